/*
 * Runs `AppDb` against real database files and checks creation, upgrades from older schema
 * versions, key handling, plaintext conversion and recovery of damaged files. Most cases prepare a
 * file through a raw connection, close it, let a new `AppDb` open it, and then inspect the result.
 * `AppDb` opens lazily, so the first query in a case is what triggers the key check, conversion
 * and upgrade, even when its result is ignored. Upgraded and repaired files are judged by
 * comparing their structure with that of a newly created database. The environment is replaced
 * before each test, so files and stored keys do not carry over.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AppDb,
  DbNewerVersionError,
  LocalDbKeyException,
  kSchemaVersion,
  plainHeaderIsSound,
  upgradeSchema,
} from './app-db';
import { type SqlDriver, SqlDriverError, type SqlExecutor, kPageSize } from './sql/driver';
import { openNodeDriver } from './sql/node-driver';
import { buildLegacyDb, legacyRowIds } from './testing/legacy-db';
import { type TestEnv, makeTestEnv } from './testing/test-db';

/**
 * Assigned in `beforeEach`, so helpers that read it may run only inside a test, not while the
 * `describe` blocks are being collected.
 */
let env: TestEnv;
beforeEach(async () => {
  env = await makeTestEnv();
});
afterEach(async () => {
  await env.cleanup();
});

/**
 * Keyed by object name, so `toEqual` ignores the order in which objects were created. The column
 * lists are arrays, so a column at another position does count as a difference.
 */
interface Shape {
  tables: Record<string, string[]>;
  indexes: Record<string, string>;
  triggers: Record<string, string>;
}

/** Tables with their columns (name type notnull default pk), indexes with their columns, triggers with their text. */
async function shapeOf(db: SqlExecutor): Promise<Shape> {
  const tables: Record<string, string[]> = {};
  const indexes: Record<string, string> = {};
  const triggers: Record<string, string> = {};
  // The name filter leaves out SQLite's internal objects, such as the automatic indexes behind
  // primary keys.
  const objs = await db.all<{ type: string; name: string; tbl_name: string; sql: string }>(
    "SELECT type, name, tbl_name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY name",
  );
  for (const o of objs) {
    if (o.type === 'table') {
      const cols = await db.all<Record<string, unknown>>(`PRAGMA table_info("${o.name}")`);
      // A NOT NULL text column `a` with no default and outside the primary key becomes "a TEXT 1
      // null 0".
      tables[o.name] = cols.map((c) => `${c.name} ${c.type} ${c.notnull} ${c.dflt_value} ${c.pk}`);
    } else if (o.type === 'index') {
      const cols = await db.all<{ name: string }>(`PRAGMA index_info("${o.name}")`);
      // An index on columns a and b of table t becomes "t(a,b)", so the order of its columns is
      // part of the comparison.
      indexes[o.name] = `${o.tbl_name}(${cols.map((c) => c.name).join(',')})`;
    } else if (o.type === 'trigger') {
      // Trigger text is kept verbatim, so an upgrade step and the creation of a new schema must
      // use the same wording, down to the white space.
      triggers[o.name] = o.sql;
    }
  }
  return { tables, indexes, triggers };
}

/**
 * Gives `fn` a connection that bypasses `AppDb`, so no upgrade or clean-up runs. It is closed even
 * when `fn` throws, so that it does not hold the file during a later open.
 */
async function withRaw<T>(fn: (d: SqlDriver) => Promise<T>): Promise<T> {
  const d = await env.rawOpen();
  try {
    // The `await` matters: without it, `finally` would close the connection while `fn` was still
    // using it.
    return await fn(d);
  } finally {
    await d.close();
  }
}

/**
 * Tells apart what `getMeta` merges: undefined means there is no row, null means a row that holds
 * NULL.
 */
async function metaOf(d: SqlExecutor, key: string): Promise<string | null | undefined> {
  return (await d.get<{ value: string | null }>('SELECT value FROM meta_entries WHERE "key" = ?', [key]))
    ?.value;
}

/**
 * Builds the reference structure in an environment of its own, leaving the file under test
 * untouched. The `getMeta` call is there only to force the open that creates the schema.
 */
async function freshShape(): Promise<Shape> {
  const other = await makeTestEnv();
  try {
    const db = other.newDb();
    await db.getMeta('x');
    await db.close();
    const d = await other.rawOpen();
    try {
      return await shapeOf(d);
    } finally {
      await d.close();
    }
  } finally {
    await other.cleanup();
  }
}

describe('a new database', () => {
  it('is a keyed file with the schema created in order, version 15 and no meta keys', async () => {
    const db = env.newDb();
    expect(await db.getMeta('ui_locale')).toBeNull();
    await db.close();

    // A plain SQLite file begins with this 16-byte text, including the closing NUL, so any other
    // beginning shows that the header is not stored in the clear.
    const head = (await readFile(env.dbPath)).subarray(0, 16).toString('latin1');
    expect(head).not.toBe('SQLite format 3\u0000');
    await expect(openNodeDriver({ path: env.dbPath, key: null })).rejects.toMatchObject({
      code: 'sql_wrong_key',
    });
    // 64 hex digits are a 32-byte key, stored during the first open.
    expect(env.dbkVault.entries.get('local_dbk')).toMatch(/^[0-9a-f]{64}$/);

    await withRaw(async (d) => {
      // Ordering by rowid gives the order of creation, so the list below pins the sequence of the
      // CREATE statements and not just their presence.
      const names = await d.all<{ name: string }>(
        "SELECT name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY rowid",
      );
      expect(names.map((n) => n.name)).toEqual([
        'records',
        'meta_entries',
        'export_logs',
        'conflict_snapshots',
        'forget_notes',
        'idx_records_sync',
        'idx_records_group',
        'idx_conflict_captured',
        'idx_conflict_row',
        'records_payload_rev_insert',
        'records_payload_rev_update',
        'row_tags',
        'idx_row_tags_tag',
        'row_tags_ok',
        'records_row_tags_insert',
        'records_row_tags_update',
        'row_tags_lost',
        'records_at_rest_insert',
        'records_at_rest_update',
        'records_merged_rev_local',
        'row_sums',
        'records_row_sums_insert',
        'records_row_sums_update',
        'records_row_sums_delete',
      ]);
      expect((await d.get<{ user_version: number }>('PRAGMA user_version'))?.user_version).toBe(19);
      expect(await d.all('SELECT * FROM meta_entries')).toEqual([]);
      // Runs on the raw connection, so the rejection of `deleted = 2` must come from a constraint
      // in the file itself and not from application code.
      await expect(
        d.run(
          `INSERT INTO records ("table", uuid, created_at, updated_at, deleted, payload) VALUES ('t', 'u', 'a', 'b', 2, '{}')`,
        ),
      ).rejects.toThrow(/CHECK/);
    });
  });

  it('keeps settings: absent → null, last write wins, null stores NULL', async () => {
    const db = env.newDb();
    expect(await db.getMeta('k')).toBeNull();
    await db.setMeta('k', 'one');
    await db.setMeta('k', 'two');
    expect(await db.getMeta('k')).toBe('two');
    await db.setMeta('k', null);
    expect(await db.getMeta('k')).toBeNull();
    // Setting null keeps the row and stores NULL in it; `getMeta` alone could not tell this from a
    // deleted row.
    expect(await db.all('SELECT "key", value FROM meta_entries')).toEqual([{ key: 'k', value: null }]);
    // several at once: in order, all or none
    await db.setMetas([
      ['k', 'three'],
      ['m', 'x'],
      ['k', 'four'],
    ]);
    expect([await db.getMeta('k'), await db.getMeta('m')]).toEqual(['four', 'x']);
    // Makes the second write of the next batch fail. `k` already exists, so its upsert takes the
    // update path, where this trigger fires.
    await db.run(
      "CREATE TRIGGER no_five BEFORE UPDATE ON meta_entries WHEN NEW.value = 'five' BEGIN SELECT RAISE(ABORT, 'no'); END",
    );
    await expect(
      db.setMetas([
        ['m', 'y'],
        ['k', 'five'],
      ]),
    ).rejects.toThrow(/no/);
    // `m` was already written as 'y' when `k` failed, so reading 'x' here proves that the whole
    // batch was rolled back.
    expect([await db.getMeta('k'), await db.getMeta('m')]).toEqual(['four', 'x']);
  });

  it('makes the row store and each DAO once', () => {
    const db = env.newDb();
    expect(db.rs).toBe(db.rs);
    let made = 0;
    // The cache is keyed by the function object, so the same reference has to be passed both
    // times; an inline arrow at each call would make a new object each time.
    const factory = (d: AppDb) => ({ db: d, n: ++made });
    expect(db.dao(factory)).toBe(db.dao(factory));
    expect(made).toBe(1);
  });

  it('opens once for concurrent first callers and reports table changes after writes', async () => {
    const db = env.newDb();
    const seen: string[][] = [];
    // Registered before any query: the listener sits on the hub of the `AppDb`, which exists
    // before the file is opened.
    db.onTablesChanged((t) => seen.push([...t]));
    // The first call stores the promise of the open before it yields, so the other two wait for
    // the same promise and start no second open.
    await Promise.all([db.getMeta('a'), db.setMeta('b', '1'), db.getMeta('c')]);
    expect(await db.getMeta('b')).toBe('1');
    expect(seen.some((t) => t.includes('meta_entries'))).toBe(true);
  });
});

describe('upgrading old databases', () => {
  // Covers each version from 1 to 18, that is, those below the current 19. A further schema
  // version needs its predecessor added here.
  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18])(
    'brings version %i to the current one with its rows intact',
    async (v) => {
      await withRaw((d) => buildLegacyDb(d, v));
      const db = env.newDb();
      // The version 1 fixture has no stored locale; from version 2 on it holds 'en', which has to
      // survive the upgrade.
      expect(await db.getMeta('ui_locale')).toBe(v >= 2 ? 'en' : null);
      const rows = await db.all<{ table: string; uuid: string }>(
        'SELECT "table", uuid FROM records ORDER BY "table", uuid',
      );
      // The expected ids are sorted by "table|uuid" to line up with the ORDER BY of the query,
      // since `toEqual` compares arrays position by position.
      expect(rows.map((r) => [r.table, r.uuid])).toEqual(
        legacyRowIds(v).sort((a, b) => (a.join('|') < b.join('|') ? -1 : 1)),
      );
      await db.close();
      const shape = await withRaw(async (d) => {
        expect((await d.get<{ user_version: number }>('PRAGMA user_version'))?.user_version).toBe(
          kSchemaVersion,
        );
        return shapeOf(d);
      });
      const fresh = await freshShape();
      // Compared in three steps, so that a failure shows whether tables, indexes or triggers
      // differ.
      expect(shape.tables).toEqual(fresh.tables);
      expect(shape.indexes).toEqual(fresh.indexes);
      expect(shape.triggers).toEqual(fresh.triggers);
    },
  );

  it.each([16, 17, 18])(
    'brings version %i to the current one, its index of tags holding the revisions and its tags kept',
    async (v) => {
      await withRaw(async (d) => {
        await buildLegacyDb(d, v);
        // Planted before the upgrade with a revision other than zero, so an upgrade that emptied
        // the tag index or reset its revisions would be noticed.
        await d.run(`INSERT INTO row_tags ("table", tag_set, uuid, rev, tag) VALUES ('notes', 'month', 'n1', 5, 'x')`);
      });
      const db = env.newDb();
      await db.getMeta('x');
      await db.close();
      const shape = await withRaw(async (d) => {
        expect((await d.get<{ user_version: number }>('PRAGMA user_version'))?.user_version).toBe(kSchemaVersion);
        expect(await d.all('SELECT uuid, rev, tag FROM row_tags')).toEqual([{ uuid: 'n1', rev: 5, tag: 'x' }]);
        return shapeOf(d);
      });
      expect(shape).toEqual(await freshShape());
    },
  );

  it.each([8, 9, 14])('keeps the rows of version %i at payload revision 0, then counts each payload write', async (v) => {
    await withRaw((d) => buildLegacyDb(d, v));
    const db = env.newDb();
    const revs = async () =>
      (await db.all<{ uuid: string; payload_rev: number }>(
        `SELECT uuid, payload_rev FROM records WHERE "table" = 'books' ORDER BY uuid`,
      )).map((r) => [r.uuid, r.payload_rev]);
    // The upgrade may rewrite rows, but that must not count as a payload write, so the counters
    // still stand at 0.
    expect((await revs()).every(([, r]) => r === 0)).toBe(true);
    // Plain SQL that does not set `payload_rev`, so the step from 0 to 1 has to come from the
    // database's own triggers and not from the row store.
    await db.run(`UPDATE records SET payload = '{"uuid":"b1","name":"Home"}' WHERE uuid = 'b1'`);
    expect((await revs())[0]).toEqual(['b1', 1]);
  });

  it.each([9, 13])('marks the rows of version %i for one seal check before their next push', async (v) => {
    await withRaw((d) => buildLegacyDb(d, v));
    const db = env.newDb();
    // Nothing is written between building the file and this read, so the marks can come only from
    // the upgrade.
    const marks = await db.all<{ uuid: string; seal_stale: number }>(
      'SELECT uuid, seal_stale FROM records ORDER BY uuid',
    );
    expect(marks).toEqual([
      { uuid: 'b1', seal_stale: 1 },
      { uuid: 'c1', seal_stale: 1 },
    ]);
  });

  it('folds the legacy rows with payload keys in order, booleans and owners mapped', async () => {
    await withRaw((d) => buildLegacyDb(d, 4));
    // the fold alone, as the upgrade runs it, before the first open's clean-up
    await withRaw(async (d) => {
      // Called directly from version 4 to 15 without an `AppDb`, so `pending_vacuum` is still '1'
      // below; a full open would already have acted on it and cleared it.
      await d.transaction((tx) => upgradeSchema(tx, 4, 15));
      expect(await metaOf(d, 'pending_vacuum')).toBe('1');
      const b2 = await d.get<Record<string, unknown>>(
        `SELECT * FROM records WHERE "table" = 'books' AND uuid = 'b2'`,
      );
      // The owner is mapped in the column only: `owner_id` reads 'me' here, while the payload
      // below keeps null. Likewise `deleted` is 1 in the column and true in the payload.
      expect(b2).toMatchObject({ owner_id: 'me', deleted: 1, group_id: null });
      // Compares the stored text and not a parsed object, so the order of the keys is checked too.
      expect(b2?.payload).toBe(
        JSON.stringify({
          uuid: 'b2',
          owner_id: null,
          created_at: '2024-01-02T03:04:05.000000Z',
          updated_at: '2024-01-02T03:04:05.000000Z',
          deleted: true,
          name: 'Old',
          currency: 'CNY',
          note: null,
        }),
      );
      const item = JSON.parse(
        (await d.get<{ payload: string }>(`SELECT payload FROM records WHERE "table" = 'items'`))!.payload,
      );
      expect(Object.keys(item).slice(-5)).toEqual([
        'valid_until',
        'auto_renew',
        'balance_cents',
        'website',
        'account_ref',
      ]);
      expect(item).toMatchObject({ deleted: true, auto_renew: false });
      // The backup is one JSON object kept in a meta entry, with an array of rows for each legacy
      // table that had rows.
      const backup = JSON.parse((await metaOf(d, 'pre_v9_backup')) as string);
      // accounts was created by the upgrade itself and stayed empty
      expect(Object.keys(backup)).toEqual([
        'books',
        'categories',
        'transactions',
        'items',
        'item_events',
        'item_categories',
      ]);
      expect(backup.books).toHaveLength(2);
      const legacy = await d.all("SELECT name FROM sqlite_master WHERE name IN ('books','items','accounts')");
      expect(legacy).toEqual([]);
    });
  });

  it('compacts after the fold on the first open and purges the backup on the second', async () => {
    await withRaw((d) => buildLegacyDb(d, 4));
    const first = env.newDb();
    expect(await first.getMeta('pending_vacuum')).toBeNull();
    // The purge is spread over two opens: the first only sets this mark and leaves the backup
    // readable, and the next one removes both.
    expect(await first.getMeta('pending_purge_pre_v9_backup')).toBe('1');
    expect(await first.getMeta('pre_v9_backup')).not.toBeNull();
    await first.close();
    // A new object is needed, because an `AppDb` runs its opening steps once and then keeps the
    // connection.
    const second = env.newDb();
    expect(await second.getMeta('pre_v9_backup')).toBeNull();
    expect(await second.getMeta('pending_purge_pre_v9_backup')).toBeNull();
    expect(await second.getMeta('ui_locale')).toBe('en');
  });

  it('drops empty legacy tables without writing a backup of them', async () => {
    await withRaw(async (d) => {
      await buildLegacyDb(d, 8);
      for (const t of [
        'books',
        'categories',
        'transactions',
        'items',
        'item_events',
        'item_categories',
        'accounts',
      ]) {
        await d.run(`DELETE FROM "${t}"`);
      }
      await d.transaction((tx) => upgradeSchema(tx, 8, 15));
      // Undefined and not null: no backup entry was written, not even an empty one.
      expect(await metaOf(d, 'pre_v9_backup')).toBeUndefined();
      expect(await d.all('SELECT * FROM records')).toEqual([]);
      expect(await d.all("SELECT name FROM sqlite_master WHERE name = 'books'")).toEqual([]);
    });
  });

  it('refuses a version-20 file and leaves it unchanged', async () => {
    await withRaw(async (d) => {
      await d.exec('CREATE TABLE future (a)');
      // One above the current version 19, the smallest number that has to be refused.
      await d.exec('PRAGMA user_version = 20');
    });
    const before = await readFile(env.dbPath);
    const db = env.newDb();
    // Turning the rejection into a value lets the second call be compared by identity: `ready()`
    // keeps the rejected promise, so the very same error object comes back.
    const err = await db.getMeta('x').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(DbNewerVersionError);
    expect((err as Error).message).toBe(
      '数据库来自更新版本（v20），本应用仅支持到 v19——数据未改动，请安装新版应用后再打开',
    );
    // the failure stays with this database object
    await expect(db.getMeta('y')).rejects.toBe(err);
    // A byte comparison of the whole file also rules out a changed version number or header field.
    expect((await readFile(env.dbPath)).equals(before)).toBe(true);
  });

  it('leaves an interrupted upgrade at its old version and completes it on the next open', async () => {
    await withRaw((d) => buildLegacyDb(d, 3));
    // Disarmed by the first hit, so the trap fails a single statement.
    let armed = true;
    // a failure late in the upgrade, after the ALTERs and the fold have run
    const faulty = async (o: { path: string; key: string | null }): Promise<SqlDriver> => {
      const d = await openNodeDriver(o);
      // Only `exec` is replaced; the spread carries over the other members of `tx`. The trap
      // matches the quoted table name in the SQL text, so it depends on how the upgrade writes
      // that statement.
      const trap = (tx: SqlExecutor): SqlExecutor => ({
        ...tx,
        exec: async (sql) => {
          if (armed && sql.includes('"forget_notes"')) {
            armed = false;
            throw new Error('power cut');
          }
          return tx.exec(sql);
        },
      });
      // The wrapper has the real driver as its prototype, so other methods are inherited and only
      // `transaction` is overridden. The real transaction still surrounds the trap, so the thrown
      // error makes it roll back.
      return Object.assign(Object.create(d) as SqlDriver, {
        transaction: <T>(fn: (tx: SqlExecutor) => Promise<T>) => d.transaction((tx) => fn(trap(tx))),
      });
    };
    const broken = env.newDb({ openDriver: faulty });
    await expect(broken.getMeta('x')).rejects.toThrow('power cut');
    await broken.close();

    await withRaw(async (d) => {
      // SQLite rolls back `user_version` and schema changes together with the rows, so the file is
      // a plain version 3 file again and the upgrade can start from the beginning.
      expect((await d.get<{ user_version: number }>('PRAGMA user_version'))?.user_version).toBe(3);
      const cols = await d.all<{ name: string }>('PRAGMA table_info(items)');
      expect(cols.map((c) => c.name)).not.toContain('website');
      expect(await d.all("SELECT name FROM sqlite_master WHERE name = 'records'")).toEqual([]);
      expect(await d.all('SELECT uuid FROM books ORDER BY uuid')).toEqual([{ uuid: 'b1' }, { uuid: 'b2' }]);
    });

    const again = env.newDb();
    expect(await again.getMeta('ui_locale')).toBe('en');
    const rows = await again.all<{ table: string; uuid: string }>('SELECT "table", uuid FROM records');
    expect(rows).toHaveLength(legacyRowIds(3).length);
    const item = JSON.parse(
      (await again.get<{ payload: string }>(`SELECT payload FROM records WHERE "table" = 'items'`))!.payload,
    );
    // The column did not exist in version 3, so its presence, as null, shows that the second open
    // ran the added steps in full.
    expect(item).toHaveProperty('website', null);
  });
});

describe('the database key', () => {
  it('is never made anew over a keyed file; resetting the local file is the way out', async () => {
    const first = env.newDb();
    await first.setMeta('k', 'v');
    await first.close();
    // Leaves a keyed file on disk with no stored key.
    env.dbkVault.entries.clear();

    const db = env.newDb();
    const err = await db.getMeta('k').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(LocalDbKeyException);
    expect(err).toMatchObject({ code: 'db_key_missing' });
    // `databaseKey` has to throw before `readOrCreate` is reached; a key stored here would make
    // the next open report a wrong key and hide that the old one is missing.
    expect(env.dbkVault.entries.size).toBe(0);

    // Once the file is gone its size counts as 0, so the next open may create a key. The failed
    // `db` stopped before it opened a driver and holds nothing.
    await AppDb.resetLocalFile(env.deps);
    const fresh = env.newDb();
    expect(await fresh.getMeta('k')).toBeNull();
    expect(env.dbkVault.entries.get('local_dbk')).toMatch(/^[0-9a-f]{64}$/);
  });

  it('reports a key that does not open the file as db_key_wrong', async () => {
    const first = env.newDb();
    await first.setMeta('k', 'v');
    await first.close();
    // Well formed, 64 hex digits, so it is the file that rejects it and not a check of the key's
    // format.
    env.dbkVault.entries.set('local_dbk', 'a'.repeat(64));
    await expect(env.newDb().getMeta('k')).rejects.toMatchObject({ code: 'db_key_wrong' });
  });

  it('converts a plaintext version-1 file into a keyed one and upgrades it', async () => {
    const plain = await openNodeDriver({ path: env.dbPath, key: null });
    await buildLegacyDb(plain, 1);
    await plain.close();
    const db = env.newDb();
    const rows = await db.all<{ uuid: string }>(
      `SELECT uuid FROM records WHERE "table" = 'books' ORDER BY uuid`,
    );
    expect(rows).toEqual([{ uuid: 'b1' }, { uuid: 'b2' }]);
    expect((await readFile(env.dbPath)).subarray(0, 6).toString('latin1')).not.toBe('SQLite');
    // The backup of the conversion is purged within the same open, so no readable copy stays
    // behind.
    expect(await env.documents.exists('quillmoor.sqlite.plaintext.bak')).toBe(false);
    expect(await db.get('PRAGMA page_size')).toEqual({ page_size: kPageSize });
  });

  it('retries a key check that met a busy file instead of calling the key wrong', async () => {
    const first = env.newDb();
    await first.setMeta('k', 'v');
    await first.close();
    // Two failures stay below the five tries of `open()`. Its pause is 50 ms times the attempt
    // number, so two retries add 50 + 100 = 150 ms.
    let busy = 2;
    const flaky = async (o: { path: string; key: string | null }): Promise<SqlDriver> => {
      // Only keyed opens fail; those without a key pass through and use up none of the failures.
      if (o.key !== null && busy > 0) {
        busy--;
        throw new SqlDriverError('database is locked', 'sql_busy');
      }
      return openNodeDriver(o);
    };
    expect(await env.newDb({ openDriver: flaky }).getMeta('k')).toBe('v');
    // Shows that both failures were really met and the value was not read by an open that skipped
    // them.
    expect(busy).toBe(0);
  });
});

describe('files this build cannot simply open', () => {
  it('refuses a plaintext file of a newer version before converting it', async () => {
    const plain = await openNodeDriver({ path: env.dbPath, key: null });
    // The version is read from the plain header before a key is requested or the conversion
    // starts, which is why neither a changed byte nor a backup file may appear below.
    await plain.exec('CREATE TABLE future (a); PRAGMA user_version = 20');
    await plain.close();
    const before = await readFile(env.dbPath);
    const err = await env
      .newDb()
      .getMeta('x')
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(DbNewerVersionError);
    expect((await readFile(env.dbPath)).equals(before)).toBe(true);
    expect(await env.documents.exists('quillmoor.sqlite.plaintext.bak')).toBe(false);
  });

  it('does not take a damaged plaintext header with large version bytes for a newer version', async () => {
    const plain = await openNodeDriver({ path: env.dbPath, key: null });
    await plain.exec('CREATE TABLE t (a); PRAGMA user_version = 15');
    await plain.close();
    const sound = await readFile(env.dbPath);
    // Establishes that the undamaged header passes, so the damage below is what changes the
    // outcome.
    expect(plainHeaderIsSound(sound.subarray(0, 100))).toBe(true);
    // the magic text stays, the page size and format bytes are garbage, the version bytes say 0x7f…
    const damaged = Buffer.from(sound);
    // The end is exclusive: bytes 16 to 59 change, while the magic text in 0 to 15 stays. The page
    // size becomes 0xeeee = 61166, above the limit of 32768, so the header no longer counts as
    // sound.
    damaged.fill(0xee, 16, 60);
    // Read as a version this is 2130706432, far above 19. With an unsound header
    // `plaintextVersion` returns null, so the number is never compared.
    damaged.writeInt32BE(0x7f000000, 60);
    await writeFile(env.dbPath, damaged);
    const err = await env
      .newDb()
      .getMeta('x')
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(Error);
    expect(err).not.toBeInstanceOf(DbNewerVersionError);
  });

  it('makes lost tables and indexes of a current file again instead of failing with a raw error', async () => {
    const first = env.newDb();
    await first.setMeta('k', 'v');
    await first.close();
    await withRaw(async (d) => {
      // The version number stays current, so no upgrade step is due and the open itself has to
      // notice what is missing.
      await d.exec('DROP TABLE records; DROP TABLE meta_entries; DROP INDEX idx_conflict_row');
    });
    const db = env.newDb();
    // The table comes back empty: its structure is restored, but the value stored before the drop
    // is gone.
    expect(await db.getMeta('k')).toBeNull();
    expect(await db.rs.scan('notes')).toEqual([]);
    await db.close();
    expect(await withRaw(shapeOf)).toEqual(await freshShape());
  });

  it('opens an older file that lost its rows table with the tables made again, its settings kept', async () => {
    const first = env.newDb();
    await first.setMeta('k', 'v');
    await first.close();
    await withRaw(async (d) => {
      const tables = (await d.all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'")).map((r) => r.name);
      // SQLite refuses to drop its own `sqlite_` tables, so they are skipped. Dropping a table
      // also removes its indexes and triggers.
      for (const t of tables) if (t !== 'meta_entries' && !t.startsWith('sqlite_')) await d.exec(`DROP TABLE "${t}"`);
      // Sends the open through the upgrade steps after version 13, which then meet a file without
      // the tables they would normally change.
      await d.exec('PRAGMA user_version = 13');
    });
    const db = env.newDb();
    expect(await db.getMeta('k')).toBe('v');
    expect(await db.rs.scan('notes')).toEqual([]);
    await db.close();
    expect(await withRaw(shapeOf)).toEqual(await freshShape());
  });
});
