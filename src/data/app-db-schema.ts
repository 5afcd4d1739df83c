/**
 * The local database's schema: the version this build writes, the upgrades from every earlier
 * version (legacy tables folded into records included) and the steps that run at every open.
 */
import { type SqlDriver, type SqlExecutor, sqlIdent } from './sql/driver';
import {
  kAtRestInsertTrigger,
  kAtRestUpdateTrigger,
  kConflictSnapshotsDdl,
  kExportLogsDdl,
  kForgetNotesDdl,
  kIdxConflictCaptured,
  kIdxConflictRow,
  kIdxRecordsGroup,
  kIdxRecordsSync,
  kMetaEntriesDdl,
  kPayloadRevInsertTrigger,
  kPayloadRevUpdateTrigger,
  kIdxRowTags,
  kRecordsDdl,
  kRowTagsDdl,
  kRowTagsInsertTrigger,
  kRowTagsLostTrigger,
  kRowTagsOkDdl,
  kRowTagsUpdateTrigger,
  kMergedRevLocalTrigger,
  kRowSumsDdl,
  kRowSumsDeleteTrigger,
  kRowSumsInsertTrigger,
  kRowSumsUpdateTrigger,
  kSchemaStatements,
} from './tables';
import {
  kLegacyAccountsDdl,
  kLegacyItemCategoriesDdl,
  kLegacyItemEventsDdl,
  kLegacyItemsDdl,
  kLegacyTables,
} from './legacy-tables';

/** The schema version this build writes and reads. */
export const kSchemaVersion = 19;

/** A newer schema than this build knows; nothing was changed. */
export class DbNewerVersionError extends Error {
  constructor(
    readonly found: number,
    readonly supported: number,
  ) {
    super(
      `数据库来自更新版本（v${found}），本应用仅支持到 v${supported}——数据未改动，请安装新版应用后再打开`,
    );
    this.name = 'DbNewerVersionError';
  }
}

/** What a legacy value counts as for the two boolean columns of the fold. */
function legacyBool(v: unknown): boolean {
  return v === 1 || v === BigInt(1);
}

function legacyValue(v: unknown): unknown {
  if (typeof v === 'bigint') return Number.isSafeInteger(Number(v)) ? Number(v) : v.toString();
  if (v === undefined) return null;
  return v;
}

/** The upgrade of a database of version `from` (1 … 18) to `to`, inside one transaction. */
export async function upgradeSchema(tx: SqlExecutor, from: number, to: number): Promise<void> {
  if (to < from) throw new DbNewerVersionError(from, to);
  if (from === 1) await tx.exec(kMetaEntriesDdl);
  if (from < 3) {
    await tx.exec(kLegacyItemsDdl);
    await tx.exec(kLegacyItemEventsDdl);
    await tx.exec(kLegacyItemCategoriesDdl);
  }
  if (from === 3) {
    await tx.exec('ALTER TABLE items ADD COLUMN website TEXT');
    await tx.exec('ALTER TABLE items ADD COLUMN account_ref TEXT');
  }
  if (from < 5) {
    await tx.exec(kLegacyAccountsDdl);
    await tx.exec('ALTER TABLE transactions ADD COLUMN account_uuid TEXT');
  }
  if (from === 6) await tx.exec('DROP TABLE IF EXISTS exchange_pairs');
  if (from < 7) {
    await tx.exec('ALTER TABLE transactions ADD COLUMN transfer_to_account_uuid TEXT');
    await tx.exec('ALTER TABLE transactions ADD COLUMN transfer_to_amount INTEGER');
    await tx.exec('ALTER TABLE transactions ADD COLUMN transfer_rate_x10000 INTEGER');
  }
  if (from < 8) await tx.exec(kExportLogsDdl);
  if (from < 9) await foldLegacyTables(tx);
  if (from === 9) await tx.exec('ALTER TABLE records ADD COLUMN group_id TEXT NULL');
  if (from < 11) {
    await tx.exec(kConflictSnapshotsDdl);
    await tx.exec(kIdxConflictRow);
    await tx.exec(kIdxConflictCaptured);
  }
  if (from < 12) await tx.exec(kIdxRecordsGroup);
  if (from < 13) await tx.exec(kForgetNotesDdl);
  // the fold (before 9) creates records with the mark already; rows kept from before are checked once
  if (from >= 9 && from < 14) {
    await tx.exec(
      'ALTER TABLE records ADD COLUMN seal_stale INTEGER NOT NULL DEFAULT 1 CHECK (seal_stale IN (0, 1))',
    );
  }
  // rows kept from before start at revision 0 (no rewrite of the table); the triggers count on
  if (from >= 9 && from < 15)
    await tx.exec('ALTER TABLE records ADD COLUMN payload_rev INTEGER NOT NULL DEFAULT 0');
  if (from < 15) {
    await tx.exec(kPayloadRevInsertTrigger);
    await tx.exec(kPayloadRevUpdateTrigger);
    // the index by time takes the columns a whole read of a table starts with
    await tx.exec('DROP INDEX IF EXISTS idx_records_sync');
    await tx.exec(kIdxRecordsSync);
  }
  if (from < 16) {
    await tx.exec(kRowTagsDdl);
    await tx.exec(kIdxRowTags);
    await tx.exec(kRowTagsOkDdl);
    await tx.exec(kRowTagsInsertTrigger);
    await tx.exec(kRowTagsUpdateTrigger);
    await tx.exec(kRowTagsLostTrigger);
    await tx.exec(kAtRestInsertTrigger);
    await tx.exec(kAtRestUpdateTrigger);
  }
  // rows kept from before hold no mark of a merge: each counts as this device's until merged again
  if (from >= 9 && from < 17) await tx.exec('ALTER TABLE records ADD COLUMN merged_rev INTEGER NULL');
  if (from < 17) await tx.exec(kMergedRevLocalTrigger);
  // the index of tags takes the revision (see tables.ts); before 16 it was made so above
  if (from >= 16 && from < 18) {
    await tx.exec('DROP INDEX IF EXISTS idx_row_tags_tag');
    await tx.exec(kIdxRowTags);
  }
  if (from < 19) {
    await tx.exec(kRowSumsDdl);
    await tx.exec(kRowSumsInsertTrigger);
    await tx.exec(kRowSumsUpdateTrigger);
    await tx.exec(kRowSumsDeleteTrigger);
  }
}

/** Folds the per-feature tables of versions 1 to 8 into `records`. */
async function foldLegacyTables(tx: SqlExecutor): Promise<void> {
  await tx.exec(kRecordsDdl);
  await tx.exec('CREATE INDEX IF NOT EXISTS idx_records_sync ON records ("table", "updated_at")');
  const backup: Record<string, Record<string, unknown>[]> = {};
  for (const legacy of kLegacyTables) {
    const found = await tx.get("SELECT name FROM sqlite_master WHERE type='table' AND name=?", [legacy.name]);
    if (!found) continue;
    const rows = await tx.all<Record<string, unknown>>(`SELECT * FROM ${sqlIdent(legacy.name)}`);
    const objs: Record<string, unknown>[] = [];
    for (const row of rows) {
      const map: Record<string, unknown> = {};
      for (const c of legacy.columns) {
        map[c] = c === 'deleted' || c === 'auto_renew' ? legacyBool(row[c]) : legacyValue(row[c]);
      }
      for (const c of ['uuid', 'created_at', 'updated_at']) {
        if (typeof map[c] !== 'string') {
          throw new TypeError(`legacy ${legacy.name} row: ${c} is not text`);
        }
      }
      const owner = map.owner_id === null ? 'me' : String(map.owner_id);
      await tx.run(
        'INSERT INTO "records" ("table", "uuid", "owner_id", "created_at", "updated_at", "deleted", "payload") ' +
          'VALUES (?, ?, ?, ?, ?, ?, ?)',
        [
          legacy.name,
          map.uuid as string,
          owner,
          map.created_at as string,
          map.updated_at as string,
          map.deleted ? 1 : 0,
          JSON.stringify(map),
        ],
      );
      objs.push(map);
    }
    if (objs.length) backup[legacy.name] = objs;
  }
  if (Object.keys(backup).length) {
    await tx.run(
      'INSERT INTO "meta_entries" ("key", "value") VALUES (?, ?) ON CONFLICT ("key") DO UPDATE SET "value" = excluded."value"',
      ['pre_v9_backup', JSON.stringify(backup)],
    );
  }
  for (const legacy of kLegacyTables) await tx.exec(`DROP TABLE IF EXISTS ${sqlIdent(legacy.name)}`);
  await tx.exec(`INSERT OR REPLACE INTO meta_entries ("key","value") VALUES ('pending_vacuum','1')`);
}

/** Runs at every open, after creation or upgrade (outside any transaction: it may VACUUM). */
async function beforeOpen(db: SqlDriver): Promise<void> {
  await db.exec('PRAGMA foreign_keys = ON');
  const pendingVacuum = await db.get(`SELECT value FROM meta_entries WHERE "key" = 'pending_vacuum'`);
  if (pendingVacuum) {
    await db.exec('VACUUM');
    await db.exec(`DELETE FROM meta_entries WHERE "key" = 'pending_vacuum'`);
  }
  if (await db.get(`SELECT value FROM meta_entries WHERE "key" = 'pending_purge_pre_v9_backup'`)) {
    await db.exec(`DELETE FROM meta_entries WHERE "key" = 'pre_v9_backup'`);
    await db.exec(`DELETE FROM meta_entries WHERE "key" = 'pending_purge_pre_v9_backup'`);
  }
  if (pendingVacuum) {
    await db.exec(
      `INSERT OR REPLACE INTO meta_entries ("key","value") VALUES ('pending_purge_pre_v9_backup','1')`,
    );
  }
}

/**
 * Brings an open connection to the current schema. The whole create or upgrade and its
 * `user_version` write run in one transaction: an interrupted upgrade leaves the old
 * version intact and runs again in full at the next open.
 */
export async function migrateToCurrent(db: SqlDriver): Promise<void> {
  const row = await db.get<{ user_version: number | bigint }>('PRAGMA user_version');
  const stored = Number(row?.user_version ?? 0);
  if (stored > kSchemaVersion) throw new DbNewerVersionError(stored, kSchemaVersion);
  if (stored !== kSchemaVersion) {
    // every step of an upgrade from the rows table on alters that table: a damaged file without
    // it (only its settings left, say) gets the current tables, empty, as a new file would
    const rowsLost = stored >= 9 && !(await hasTable(db, 'records'));
    await db.transaction(async (tx) => {
      if (stored === 0) {
        for (const s of kSchemaStatements) await tx.exec(s);
      } else if (rowsLost) {
        for (const s of kSchemaStatements) await tx.exec(ifNotExists(s));
      } else {
        await upgradeSchema(tx, stored, kSchemaVersion);
      }
      await tx.exec(`PRAGMA user_version = ${kSchemaVersion}`);
    });
  }
  await restoreMissingSchema(db);
  await beforeOpen(db);
}

/** The tables, indexes and triggers every database of the current version has. */
const kSchemaObjects: readonly string[] = kSchemaStatements.map((s) => {
  const m = /^CREATE (?:TABLE|INDEX|TRIGGER)(?: IF NOT EXISTS)? "?([A-Za-z_]+)"?/.exec(s);
  if (!m) throw new Error('schema statement without a name');
  return m[1];
});

/** A schema statement that leaves an object of its name in place. */
function ifNotExists(statement: string): string {
  return statement.replace(/^CREATE INDEX (?!IF NOT EXISTS)/, 'CREATE INDEX IF NOT EXISTS ');
}

async function hasTable(db: SqlDriver, name: string): Promise<boolean> {
  return (await db.get("SELECT 1 AS one FROM sqlite_master WHERE type = 'table' AND name = ?", [name])) != null;
}

/**
 * A file at the current version whose tables, indexes or triggers were lost (a damaged or hand-edited
 * file) gets them made again, empty, so that no caller meets a raw "no such table" error.
 */
async function restoreMissingSchema(db: SqlDriver): Promise<void> {
  const present = new Set(
    (
      await db.all<{ name: string }>(
        "SELECT name FROM sqlite_master WHERE type IN ('table', 'index', 'trigger')",
      )
    ).map((r) => r.name),
  );
  if (kSchemaObjects.every((n) => present.has(n))) return;
  await db.transaction(async (tx) => {
    for (const s of kSchemaStatements) await tx.exec(ifNotExists(s));
  });
}
