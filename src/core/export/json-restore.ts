/**
 * Restore from the app's own export files: the JSON document (picked, or opened from a cloud
 * backup) and the zip data package. Rows are merged by table and uuid: a missing row is inserted,
 * a row whose copy in the file is newer replaces the stored one, every other row stays. Nothing is
 * ever removed.
 *
 * The file is outside input, so it decides nothing it should not:
 * - only the app's logical tables are written: those a document key or a package domain key names
 *   (and the structure tables every package carries); other tables are reported and left out;
 * - every row's `created_at` and `updated_at` must be a zoned ISO-8601 time not later than a day
 *   from now (a copy stamped "9999-…" would otherwise win over every later edit for good); both are
 *   stored in the one normalised six-digit form, and times are compared as instants;
 * - the whole restore runs in one transaction: a failure leaves the database as it was.
 *
 * `planRestore` shows what a restore will do before it writes (rows per table: new, newer, older or
 * the same, refused).
 */
import type { AppDb } from '../../data/app-db';
import { RowStore, type RowMap } from '../../data/row-store';
import type { RowDb, RowKeys } from '../../data/rows/row-db';
import type { SqlExecutor, SqlTx } from '../../data/sql/driver';
import { camelToSnakeKeys } from '../../data/key-case';
import { DomainException } from '../errors';
import { toUtcIso, tryParseIso } from '../time';
import { type ExportDomain, kJsonDomainTables } from './export-types';
import { kPackageDomainTables, kStructureTables } from './package-packer';
import { kChecklistPresetUuids, loadSeedCatalog } from '../../data/seed';
import { readZipEntry } from '../zip-entries';

/** A file that is not one of this app's export files (or of a version this build cannot read). */
export class RestoreFormatError extends DomainException {
  constructor(
    message: string,
    code: string,
    readonly params: Readonly<Record<string, string>> = {},
  ) {
    super(message, code);
    this.name = 'RestoreFormatError';
  }
}

export interface JsonRestoreResult {
  readonly inserted: number;
  readonly updated: number;
  readonly skipped: number;
  /** Rows left out because their identity or times were not acceptable. */
  readonly refused: number;
}

/** What a restore does with one table's rows. */
export interface TablePlan {
  readonly table: string;
  /** Rows not stored yet. */
  readonly inserts: number;
  /** Rows whose copy is newer than the stored one. */
  readonly newer: number;
  /** Rows whose stored copy is newer. */
  readonly older: number;
  /** Rows stored with the same time. */
  readonly same: number;
  readonly refused: number;
}

export interface RestorePlan {
  readonly tables: readonly TablePlan[];
  /** Tables of the file that are none of the app's and are left out. */
  readonly ignoredTables: readonly string[];
}

export interface RestoreOptions {
  /** Called after each written batch with the rows handled so far and their total. */
  onProgress?: (done: number, total: number) => void;
  /**
   * The package's attachment step, run inside the restore's transaction: `incoming` may change a
   * row about to be written (its attachment names); `finish` runs after the rows are written.
   */
  rows?: RestoreRowHook;
}

/** See `RestoreOptions.rows`. */
export interface RestoreRowHook {
  /**
   * The row as it will be written; `stored` is the copy it replaces (null for a new row). Calls for
   * several rows of a table may overlap; they start in the file's order.
   */
  incoming(table: string, row: RowMap, stored: RowMap | null): Promise<RowMap>;
  /** Called once the rows are written; `written` holds "table/uuid" of every written row. */
  finish(store: RowStore, written: ReadonlySet<string>): Promise<void>;
}

/** How far ahead of now a row's time may lie (clock differences between devices). */
export const kFutureSlackMs = 24 * 3600 * 1000;
/** Rows sealed between two progress reports of a large table. */
const kProgressStep = 500;
const kZonedIso = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})$/;

export function looksLikePackageZip(bytes: Uint8Array): boolean {
  return bytes.length > 4 && bytes[0] === 0x50 && bytes[1] === 0x4b;
}

/** The decoded object unchanged when it is a JSON document of this app; otherwise a format error. */
export function validateBackupJson(doc: unknown): Record<string, unknown> {
  const o = doc && typeof doc === 'object' && !Array.isArray(doc) ? (doc as Record<string, unknown>) : null;
  if (!o || o.app !== 'quillmoor')
    throw new RestoreFormatError('不是Quillmoor导出的 JSON 文件', 'restore_not_app');
  const v = o.exportVersion;
  if (typeof v !== 'number' || !Number.isInteger(v) || v > 1) {
    throw new RestoreFormatError(
      `导出文件版本不支持：${v === undefined ? 'null' : JSON.stringify(v)}（本机支持 ≤1）`,
      'restore_version',
    );
  }
  return o;
}

const kManifestLimit = 64 * 1024 * 1024;

/** The manifest of a zip data package; a zip that is not one of ours fails with a format error. */
export function decodePackageManifest(bytes: Uint8Array): Record<string, unknown> {
  const noManifest = () =>
    new RestoreFormatError('压缩包内无 manifest.json（不是数据包？）', 'pack_no_manifest');
  let raw: Uint8Array | null;
  try {
    raw = readZipEntry(
      bytes,
      'manifest.json',
      kManifestLimit,
      (name) => new RestoreFormatError(`zip entry too large: ${name}`, 'pack_entry_too_large'),
    );
  } catch (e) {
    if (e instanceof RestoreFormatError) throw e;
    throw noManifest();
  }
  if (!raw) throw noManifest();
  let m: unknown;
  try {
    m = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(raw));
  } catch {
    throw new RestoreFormatError('manifest.json 不是 JSON 对象', 'pack_no_manifest');
  }
  if (!m || typeof m !== 'object' || Array.isArray(m)) {
    throw new RestoreFormatError('manifest.json 不是 JSON 对象', 'pack_no_manifest');
  }
  const o = m as Record<string, unknown>;
  if (o.kind !== 'quillmoor.package')
    throw new RestoreFormatError('不是 Quillmoor 数据包（kind 不符）', 'pack_not_ours');
  const v = o.v;
  if (typeof v !== 'number' || !Number.isInteger(v) || v > 2) {
    throw new RestoreFormatError(
      `数据包版本不支持：${v === undefined ? 'null' : JSON.stringify(v)}（本机支持 ≤2）`,
      'pack_version_unsupported',
      { version: v === undefined ? 'null' : String(v) },
    );
  }
  return o;
}

/** The rows of a file, per logical table, in the order of restoring. */
interface TableRows {
  readonly table: string;
  readonly rows: readonly unknown[];
  /** Whether the keys are the document's camelCase. */
  readonly camel: boolean;
}

function documentTables(doc: Record<string, unknown>, domains?: Iterable<ExportDomain>): TableRows[] {
  const wanted = domains ? new Set(domains) : null;
  // the order of restoring: accounts before items, item categories before items
  const order: ExportDomain[] = ['ledger', 'accounts', 'items', 'schedule', 'health', 'vault'];
  const out: TableRows[] = [];
  for (const d of order) {
    if (wanted && !wanted.has(d)) continue;
    const spec = kJsonDomainTables.find((x) => x.domain === d)!;
    const tables = d === 'items' ? [spec.tables[2], spec.tables[0], spec.tables[1]] : spec.tables;
    for (const { table, key } of tables) {
      const v = doc[key];
      if (v === undefined || v === null) continue;
      if (!Array.isArray(v)) throw new TypeError(`document key "${key}" is not a list`);
      out.push({ table, rows: v, camel: true });
    }
  }
  return out;
}

function packageTables(manifest: Record<string, unknown>): { tables: TableRows[]; ignored: string[] } {
  const data = manifest.data ?? {};
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    throw new TypeError('package "data" is not an object');
  const tables: TableRows[] = [];
  const ignored: string[] = [];
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new TypeError(`package data "${key}" is not an object`);
    }
    const allowed: readonly string[] =
      key === 'structure'
        ? kStructureTables
        : Object.prototype.hasOwnProperty.call(kPackageDomainTables, key)
          ? kPackageDomainTables[key]
          : [];
    for (const [table, rows] of Object.entries(value as Record<string, unknown>)) {
      if (!allowed.includes(table)) {
        ignored.push(`${key}/${table}`);
        continue;
      }
      if (!Array.isArray(rows)) throw new TypeError(`package table "${table}" is not a list`);
      tables.push({ table, rows, camel: false });
    }
  }
  return { tables, ignored };
}

/** A row's time in the stored form, or null when it is not an acceptable time. */
function normalTime(v: unknown, nowMs: number): string | null {
  if (typeof v !== 'string' || !kZonedIso.test(v)) return null;
  const t = tryParseIso(v);
  if (t === null || t > nowMs + kFutureSlackMs) return null;
  return toUtcIso(t);
}

/** The row as it will be written, or null when it is refused. */
function acceptRow(raw: unknown, camel: boolean, nowMs: number): RowMap | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) throw new TypeError('row is not an object');
  const row = camel
    ? camelToSnakeKeys(raw as Record<string, unknown>)
    : { ...(raw as Record<string, unknown>) };
  if (typeof row.uuid !== 'string' || row.uuid.trim() === '' || row.uuid.length > 200) return null;
  const updated = normalTime(row.updated_at, nowMs);
  const created = normalTime(row.created_at, nowMs);
  if (!updated || !created) return null;
  if (row.deleted !== undefined && typeof row.deleted !== 'boolean') return null;
  if (row.owner_id !== undefined && row.owner_id !== null && typeof row.owner_id !== 'string') return null;
  if (row.group_id !== undefined && row.group_id !== null && typeof row.group_id !== 'string') return null;
  row.updated_at = updated;
  row.created_at = created;
  // sharing belongs to the device's own groups: its share scopes give the row its groups again
  delete row.group_id;
  return row;
}

/** The row store's database over one open transaction. */
function txRowDb(db: AppDb, tx: SqlTx): RowDb {
  return {
    clock: db.clock,
    run: (sql, params) => tx.run(sql, params),
    all: (sql, params) => tx.all(sql, params),
    get: (sql, params) => tx.get(sql, params),
    exec: (sql) => tx.exec(sql),
    transaction: (fn) => tx.transaction((inner) => fn(inner)),
    getMeta: async (key) => {
      const r = await tx.get<{ value: string | null }>('SELECT "value" FROM "meta_entries" WHERE "key" = ?', [
        key,
      ]);
      return r?.value ?? null;
    },
    onTablesChanged: () => () => undefined,
    notifyTablesChanged: () => undefined,
  };
}

function txKeys(db: AppDb): RowKeys {
  return {
    status: () => db.mk.status(),
    requireCipher: () => db.mk.requireCipher(),
    addOnKeyStateChanged: () => undefined,
  };
}

interface Decision {
  table: string;
  /** The rows to write by uuid; a later copy in the file replaces an earlier one. */
  writes: Map<string, RowMap>;
  /** The stored copies of the rows in `writes` that replace one (kept only when `keepStored`). */
  stored: Map<string, RowMap>;
  plan: TablePlan;
}

/**
 * Sorts the rows of each table into inserts, newer, older, same and refused. A preset row as this
 * device seeded it (never edited: created and updated at the same time, uuid among `presets`)
 * gives way to the file's copy however late it was seeded, as in the sync merge.
 */
async function decide(
  store: RowStore,
  tables: readonly TableRows[],
  nowMs: number,
  presets: ReadonlySet<string>,
  keepStored = false,
): Promise<Decision[]> {
  const out = new Map<string, Decision>();
  const stored = new Map<string, Map<string, number>>();
  const copies = new Map<string, Map<string, RowMap>>();
  const seeded = new Set<string>();
  for (const { table, rows, camel } of tables) {
    let known = stored.get(table);
    let copiesOf = copies.get(table);
    if (!known || !copiesOf) {
      known = new Map();
      copiesOf = new Map();
      for (const r of await store.scan(table)) {
        // the copies a write replaces are taken from this one read, not read again row by row
        if (keepStored) copiesOf.set(String(r.uuid), r);
        const t = typeof r.updated_at === 'string' ? tryParseIso(r.updated_at) : null;
        known.set(String(r.uuid), t ?? -Infinity);
        if (presets.has(String(r.uuid)) && r.deleted !== true && r.created_at === r.updated_at && t !== null)
          seeded.add(`${table}/${String(r.uuid)}`);
      }
      stored.set(table, known);
      copies.set(table, copiesOf);
    }
    let d = out.get(table);
    if (!d) {
      d = { table, writes: new Map(), stored: new Map(), plan: { table, inserts: 0, newer: 0, older: 0, same: 0, refused: 0 } };
      out.set(table, d);
    }
    const plan = d.plan as { -readonly [K in keyof TablePlan]: TablePlan[K] };
    for (const raw of rows) {
      const row = acceptRow(raw, camel, nowMs);
      if (!row) {
        plan.refused++;
        continue;
      }
      const uuid = row.uuid as string;
      const incoming = tryParseIso(row.updated_at as string)!;
      const have = known.get(uuid);
      if (have === undefined) {
        plan.inserts++;
      } else if (incoming > have || (incoming < have && seeded.delete(`${table}/${uuid}`))) {
        // (an only-seeded preset takes the file's copy even when it was seeded later)
        plan.newer++;
      } else {
        if (incoming === have) plan.same++;
        else plan.older++;
        continue;
      }
      // a later copy of the same row in the file decides against the one before it
      known.set(uuid, incoming);
      d.writes.delete(uuid);
      d.writes.set(uuid, row);
      const copy = copiesOf.get(uuid);
      if (copy) d.stored.set(uuid, copy);
    }
  }
  return [...out.values()];
}

/** The uuids of the rows this device seeds (preset book, categories, item categories, checklists). */
async function presetUuids(db: AppDb): Promise<Set<string>> {
  const out = new Set<string>(kChecklistPresetUuids);
  try {
    const cat = await loadSeedCatalog(db);
    out.add(cat.book.uuid);
    for (const c of cat.categories) out.add(c.uuid);
    for (const c of cat.itemCategories) out.add(c.uuid);
  } catch {
    // without the catalogue every row is decided by its time alone
  }
  return out;
}

/** Rows whose attachment step runs at once. */
const kHookConcurrency = 8;

/**
 * `fn` of every item, at most `limit` at once, started in item order; results in item order. After
 * a failure no further item is started, and the failure is thrown once those running have ended.
 */
async function inOrder<T, R>(items: readonly T[], limit: number, fn: (item: T) => Promise<R>): Promise<R[]> {
  const out = new Array<R>(items.length);
  let next = 0;
  let failed = false;
  const lane = async () => {
    while (!failed && next < items.length) {
      const i = next++;
      try {
        out[i] = await fn(items[i]);
      } catch (e) {
        failed = true;
        throw e;
      }
    }
  };
  const lanes = await Promise.allSettled(Array.from({ length: Math.min(limit, items.length) }, lane));
  for (const l of lanes) if (l.status === 'rejected') throw l.reason;
  return out;
}

export class JsonRestore {
  constructor(readonly db: AppDb) {}

  /** What restoring the document would do, without writing. */
  async planDocument(doc: unknown, domains?: Iterable<ExportDomain>): Promise<RestorePlan> {
    const tables = documentTables(validateBackupJson(doc), domains);
    const decided = await decide(this.db.rs, tables, this.db.clock.nowMs(), await presetUuids(this.db));
    return { tables: decided.map((d) => d.plan), ignoredTables: [] };
  }

  /** What restoring the package would do, without writing. */
  async planPackage(bytes: Uint8Array): Promise<RestorePlan> {
    const { tables, ignored } = packageTables(decodePackageManifest(bytes));
    const decided = await decide(this.db.rs, tables, this.db.clock.nowMs(), await presetUuids(this.db));
    return { tables: decided.map((d) => d.plan), ignoredTables: ignored };
  }

  /** Merges a JSON document (all six document domains unless `domains` names some). */
  async restore(
    doc: unknown,
    opts: RestoreOptions & { domains?: Iterable<ExportDomain> } = {},
  ): Promise<JsonRestoreResult> {
    const tables = documentTables(validateBackupJson(doc), opts.domains);
    return this._write(tables, opts);
  }

  /** Merges every table of a package's "data" that is one of the app's. */
  async restoreFromZipBytes(bytes: Uint8Array, opts: RestoreOptions = {}): Promise<JsonRestoreResult> {
    return this.restoreFromManifest(decodePackageManifest(bytes), opts);
  }

  /** The same for a manifest `decodePackageManifest` gave. */
  async restoreFromManifest(
    manifest: Record<string, unknown>,
    opts: RestoreOptions = {},
  ): Promise<JsonRestoreResult> {
    const { tables } = packageTables(manifest);
    return this._write(tables, opts);
  }

  /** Decides and writes in one transaction; the row store's caches are dropped afterwards. */
  private async _write(tables: readonly TableRows[], opts: RestoreOptions): Promise<JsonRestoreResult> {
    const nowMs = this.db.clock.nowMs();
    const presets = await presetUuids(this.db);
    let result: JsonRestoreResult = { inserted: 0, updated: 0, skipped: 0, refused: 0 };
    let wrote = false;
    try {
      result = await this.db.transaction(async (tx: SqlExecutor) => {
        // sealed through the database's envelope pool, as the app's own writes are
        const store = new RowStore(txRowDb(this.db, tx as SqlTx), txKeys(this.db), {
          envelopes: this.db.envelopes,
        });
        const decided = await decide(store, tables, nowMs, presets, opts.rows !== undefined);
        const total = decided.reduce((n, d) => n + d.writes.size, 0);
        const written = new Set<string>();
        let done = 0;
        opts.onProgress?.(0, total);
        for (const d of decided) {
          let rows = [...d.writes.values()];
          const hook = opts.rows;
          if (hook) {
            // a few rows at once (an attachment step waits on files), each started in file order
            rows = await inOrder(rows, kHookConcurrency, (r) => hook.incoming(d.table, r, d.stored.get(String(r.uuid)) ?? null));
          }
          for (const r of rows) written.add(`${d.table}/${String(r.uuid)}`);
          // one write of the table's rows: sealed in parts by the pool, each part written while the
          // next is sealed; progress as the parts are sealed, and once more when all are written
          if (!rows.length) continue;
          wrote = true;
          const before = done;
          const onProgress = opts.onProgress;
          let heard = 0;
          await store.putMany(d.table, rows, {
            onProgress:
              onProgress &&
              ((sealed) => {
                if (sealed >= rows.length || sealed - heard < kProgressStep) return;
                heard = sealed;
                onProgress(before + sealed, total);
              }),
          });
          done += rows.length;
          onProgress?.(done, total);
        }
        if (opts.rows) {
          wrote = true;
          await opts.rows.finish(store, written);
        }
        let inserted = 0;
        let updated = 0;
        let skipped = 0;
        let refused = 0;
        for (const { plan } of decided) {
          inserted += plan.inserts;
          updated += plan.newer;
          skipped += plan.older + plan.same;
          refused += plan.refused;
        }
        return { inserted, updated, skipped, refused };
      });
    } finally {
      if (wrote) await this.db.rs.notifyRecordsChanged();
    }
    return result;
  }
}
