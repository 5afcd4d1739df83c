/**
 * `RowStore`: the one gateway through which every feature reads and writes its rows.
 *
 * Every feature row lives in `records` under a logical table name, one row per
 * (table, uuid). A row map is a plain JSON object with snake_case keys; `uuid`,
 * `owner_id`, `created_at`, `updated_at`, `deleted` and `group_id` mirror columns and the
 * columns win on every read, every other key lives only in the payload.
 *
 * Sealing. While the master key is unlocked every payload is sealed with the key's
 * `FieldCipher`, bound to the row identity "table|uuid" as associated data, so a sealed
 * payload copied to another row never opens. While the key is locked, writes are refused
 * (`MasterKeyException` "mk_unavailable") rather than stored in clear. With no master key
 * at all (never set up) payloads are plain JSON.
 *
 * Hidden rows. A sealed row that cannot be opened (key locked, no key, another key,
 * altered text) is left out of `scan` and `watch` and read as null by `byUuid`.
 *
 * Change streams. Every change of `records` that may touch a table and every key-state change
 * makes each open `watch` stream of that table re-read it and emit a fresh list, so sealed rows
 * vanish on lock and reappear on unlock without any page asking. The store's own writes name
 * the rows they wrote (`onRowsChanged`); every other change may touch every table.
 *
 * Rows handed out are fresh copies; callers may change them freely.
 *
 * For feature DAOs: write with `put` (or `putMany` for a batch in one transaction),
 * soft-delete with `touchDeleted`, read with `byUuid`, `scan` or `watch`. Never remove
 * rows; fill `uuid`, `owner_id`, `created_at` and `updated_at` yourself.
 */
import { MasterKeyException } from '../core/errors';
import { diagLog } from '../core/diag-log';
import { FieldCipher } from '../core/crypto/field-cipher';
import { nowUtcIso } from '../core/time';
import type { SqlExecutor, SqlValue } from './sql/driver';
import {
  RecordsCompanion,
  RecordsTable,
  freshPayloadRev,
  insertStatement,
  kPayloadRevColumn,
  kSealStaleColumn,
  payloadRevOnConflict,
  sealMarkOnConflict,
} from './tables';
import { isOwnRow, kShareScopeTable } from './share-scope';
import { sealAtRest } from './rows/at-rest';
import { ParseCache, defaultParseCacheBytes } from './rows/parse-cache';
import { kRowsPerUpsert, runRowUpserts, upsertOfRows } from './rows/row-upserts';
import { readAllRecords, readHeads, readRecords } from './rows/table-read';
import type { RowDb, RowKeys } from './rows/row-db';
import { isSealedPayload, parsePlainPayload } from './rows/row-payload';
import { type EnvelopePool, inlineEnvelopePool } from './rows/envelope-pool';
import { subscribeRows } from './rows/row-stream';
import {
  type ChunkCursor,
  type FillStream,
  type RowsFill,
  countRecords,
  kFirstChunk,
  kMaxChunk,
  readChunk,
  subscribeFills,
} from './rows/fill-read';
import { type RowChangeListener, RowChangeFeed, changeTouches, kUnknownChange } from './rows/row-changes';
import { MirrorShelf } from './rows/mirror-shelf';
import { RowTags, type TagSet, type WrittenTags } from './rows/row-tags';
import {
  type RawRecord,
  type RowMap,
  type RowStream,
  RowPayloadError,
  copyRow,
  setKey,
  errorTag,
  isOwnerMe,
  kRecordCols,
  requireText,
  requireUuid,
  syncColumns,
} from './rows/row-types';
import {
  addGroupCsv,
  applyScopeStamp,
  loadScopesSafe,
  scopeMatchSafe,
  splitGroups,
} from './rows/scope-stamp';
import type { ShareScopeEntry } from './share-scope';
import { RowStoreSyncOps } from './row-store-sync-ops';
import { GroupReadOnlyError, kReadOnlyGroupsMeta, parseReadOnlyGroups } from './rows/read-only-groups';

export type { RowDb, RowKeys } from './rows/row-db';
export type { TagSet } from './rows/row-tags';
export { isSealedPayload } from './rows/row-payload';
export { defaultParseCacheBytes, kParseCacheBytes } from './rows/parse-cache';
export type { FillObserver, FillStream, RowsFill } from './rows/fill-read';
export { type RowChange, type RowChangeListener, type RowKeyMap, changeTouches, changedUuids } from './rows/row-changes';
export {
  type RowMap,
  type RowStream,
  type RowsListener,
  type RowsObserver,
  type Unsubscribe,
  RowPayloadError,
  errorTag,
} from './rows/row-types';

/** Rows a bulk write prepares between two chances for the page to draw. */
const kBulkSlice = 500;
/** A chance for the page to draw: the scheduler's yield where there is one (a timer's is clamped to 4 ms when nested). */
const nextTask = (): Promise<void> => {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  return scheduler?.yield ? scheduler.yield() : new Promise<void>((resolve) => setTimeout(resolve, 0));
};
/**
 * Rows a large write seals and writes at a time, all in its one transaction: while one part is
 * written, the next is sealed, and no message between the threads carries a whole large write.
 */
const kWriteChunk = 2000;
const kFirstWriteChunk = 500;
/** Rows a large read lays out (columns, cache, copies) between two chances for the page to draw. */
const kReadSlice = 4000;
const kLog = 'row-store';
const kRecordsChanged: ReadonlySet<string> = new Set(['records']);
/** The store's filter of live rows. */
const kLiveOnly = ' AND "deleted" = 0';

/** A whole-table read under way, and the state of the store it began in. */
interface SharedRead {
  change: number;
  keyGen: number;
  locks: number;
  read: Promise<(RowMap | null)[] | null>;
}

/** A row map prepared for the upsert. */
interface PreparedRow {
  row: RowMap;
  uuid: string;
  groups: Set<string>;
  /** The upsert of this row alone. */
  sql: string;
  /** The same upsert of `kRowsPerUpsert` rows of the same columns at once (their values one after another). */
  many: string;
  params: SqlValue[];
}

/**
 * Writes prepared upserts in order: consecutive rows with the same statement go in one batch,
 * `kRowsPerUpsert` rows a statement (the rest one by one). Rows are written in the order given,
 * a later one over an earlier one of the same key, as one statement each would.
 */
async function writePrepared(tx: SqlExecutor, prepared: readonly PreparedRow[]): Promise<void> {
  for (let i = 0; i < prepared.length; ) {
    let j = i + 1;
    while (j < prepared.length && prepared[j].sql === prepared[i].sql) j++;
    await runRowUpserts(
      tx,
      prepared[i].sql,
      prepared[i].many,
      prepared.slice(i, j).map((p) => p.params),
    );
    i = j;
  }
}

/** After the promise jobs queued now (a seal's messages going out), before any timer. */
const handedOn = (): Promise<void> => {
  const immediate = (globalThis as { setImmediate?: (fn: () => void) => unknown }).setImmediate;
  return immediate ? new Promise<void>((resolve) => immediate(resolve)) : Promise.resolve();
};

/** A fresh copy for a caller: nested values cloned, every key an own key. */
function handOut(parsed: RowMap): RowMap {
  // a spread defines each key as an own data property ("__proto__" too), in one fast copy
  const out = { ...parsed };
  for (const k in out) {
    const v = out[k];
    if (typeof v === 'object' && v !== null) setKey(out, k, structuredClone(v));
  }
  return out;
}

export interface RowStoreOptions {
  /** The bound of the parse cache in (estimated) bytes. */
  cacheBytes?: number;
  /** Where envelopes are opened and sealed in batches (default: Web Crypto on this thread). */
  envelopes?: EnvelopePool;
}

export class RowStore {
  private readonly cache: ParseCache;
  private syncOpsMade: RowStoreSyncOps | null = null;
  private readonly envelopes: EnvelopePool;
  /** Bumped by every lock, so a large read that spans one hands out nothing it opened before. */
  private lockCount = 0;
  /** How many records each table's last whole read found (how a read is best made). */
  private readonly tableRows = new Map<string, number>();
  /** Values derived from rows (`derived`), kept until the next change of `records` or of the key. */
  private readonly derivedValues = new Map<
    string,
    { value: unknown; status: string; tables: ReadonlySet<string> | null }
  >();
  /** Which rows changed, for listeners that keep per-row results (`onRowsChanged`). */
  private readonly feed = new RowChangeFeed();
  /** While the store itself reports a change to the database's listeners (it tells the feed apart). */
  private selfReport = false;
  /** Table mirrors kept for callers (`mirrored`), emptied with every key change. */
  private readonly mirrors = new MirrorShelf(this, (l) => this.feed.on(l), () => this.feed.settled);
  /** The derived index of rows by a bucket of a field inside the payload (`tagged`). */
  private readonly tags: RowTags;
  /** Whole-table reads under way (`_sharedRead`), by table and filter. */
  private readonly readsUnderWay = new Map<string, SharedRead>();
  /** The tag sets of each table (`defineTagSet`): the store tags its writes of them. */
  private readonly tagSets = new Map<string, TagSet[]>();
  private cipher: FieldCipher | null = null;
  /** Bumped by every key-state change, so a cipher fetched before one is not kept after it. */
  private keyGeneration = 0;
  /** Bumped by every change of `records`, so a derived value computed across one is not kept. */
  private changeGeneration = 0;

  constructor(
    private readonly db: RowDb,
    private readonly mk: RowKeys,
    options: RowStoreOptions = {},
  ) {
    this.cache = new ParseCache(options.cacheBytes ?? defaultParseCacheBytes());
    this.envelopes = options.envelopes ?? inlineEnvelopePool();
    this.tags = new RowTags({
      db,
      status: () => mk.status(),
      cipher: () => this._cipher(),
      parse: (table, recs) => this._parseEach(table, recs),
      yieldNow: nextTask,
    });
    mk.addOnKeyStateChanged(async () => {
      await this.notifyRecordsChanged();
      // a lock by any path also empties the envelope workers
      if ((await mk.status()) !== 'unlocked') {
        this.lockCount++;
        await this.envelopes.lock();
      }
    });
    db.onTablesChanged((tables) => {
      if (!tables.has('records')) return;
      this.changeGeneration++;
      // values scoped to tables wait for the feed to say which tables changed
      for (const [k, v] of this.derivedValues) if (!v.tables) this.derivedValues.delete(k);
      if (!this.selfReport) this.feed.databaseChanged();
    });
    this.feed.on((change) => {
      for (const [k, v] of this.derivedValues) {
        if (v.tables && [...v.tables].some((t) => changeTouches(change, t))) this.derivedValues.delete(k);
      }
    });
  }

  /**
   * Hears which rows changed after every change of `records`: the (table, uuid) keys of the
   * store's own writes, or "unknown" (a sync merge, a restore, a key-state change, a write
   * past the store), after which a listener keeping per-row results reads everything again.
   */
  onRowsChanged(listener: RowChangeListener): () => void {
    return this.feed.on(listener);
  }

  /** Reports `records` as changed to the database's listeners, then `change` to the feed's. */
  private _report(change: Parameters<RowChangeListener>[0]): void {
    this.selfReport = true;
    try {
      this.db.notifyTablesChanged(['records']);
    } finally {
      this.selfReport = false;
    }
    this.feed.emit(change);
  }

  /** Runs one write statement (or transaction) of rows of `table`, so the feed hears their keys. */
  private _own<T>(table: string, uuids: Iterable<string>, write: () => Promise<T>): Promise<T> {
    return this.feed.write(table, uuids, write);
  }

  // -------------------------------------------------------------------------
  // Group lists

  /** The ids of a group list: split at ",", empty pieces dropped, not trimmed. */
  static splitGroups(text: string | null | undefined): string[] {
    return splitGroups(text);
  }

  /** Adds one id to a group list (no duplicates); an empty result is null. */
  static addGroupCsv(text: string | null | undefined, groupId: string): string | null {
    return addGroupCsv(text, groupId);
  }

  // -------------------------------------------------------------------------
  // Cipher

  /** The row cipher while the key is unlocked, else null. Sync and photo code seal with it. */
  async cipherOrNull(): Promise<FieldCipher | null> {
    return this._cipher();
  }

  private async _cipher(): Promise<FieldCipher | null> {
    const gen = this.keyGeneration;
    if ((await this.mk.status()) !== 'unlocked') return null;
    if (this.cipher && gen === this.keyGeneration) return this.cipher;
    const c = await this.mk.requireCipher();
    if (gen === this.keyGeneration) this.cipher = c;
    return c;
  }

  /**
   * Opens envelopes as the rows (table, uuid) they name, for rows not stored as they are (a pull):
   * the sealed maps exactly as sealed, no columns laid over and nothing cached. Null for one that
   * does not open, and for a sealed one while the key is locked; a plain payload is parsed.
   */
  async openSealed(items: readonly { table: string; uuid: string; payload: string }[]): Promise<(RowMap | null)[]> {
    return this._decodeMany(items, () => this._cipher(), 'hide');
  }

  /** Whether a write would be accepted now (not locked). */
  async canWrite(): Promise<boolean> {
    return (await this.mk.status()) !== 'locked';
  }

  /** Drops the parse cache, derived values and the cipher and makes every watch stream re-read. */
  async notifyRecordsChanged(): Promise<void> {
    this.keyGeneration++;
    this.cache.clear();
    this.derivedValues.clear();
    this.mirrors.clear();
    this.tags.clear();
    this.cipher = null;
    this._report(kUnknownChange);
  }

  /**
   * Refuses (`GroupReadOnlyError`) a write to stored rows shared to a group the user only reads;
   * one meta read when there is no such group.
   */
  private async _refuseReadOnly(table: string, uuids: readonly string[]): Promise<void> {
    const ro = parseReadOnlyGroups(await this.db.getMeta(kReadOnlyGroupsMeta));
    if (!ro.size) return;
    for (let i = 0; i < uuids.length; i += 500) {
      const part = uuids.slice(i, i + 500);
      const shared = await this.db.all<{ uuid: string; group_id: string }>(
        `SELECT "uuid", "group_id" FROM "records" WHERE "table" = ? AND "group_id" IS NOT NULL AND "uuid" IN (${part.map(() => '?').join(', ')})`,
        [table, ...part],
      );
      for (const r of shared) {
        if (splitGroups(r.group_id).some((g) => ro.has(g))) throw new GroupReadOnlyError(table, r.uuid);
      }
    }
  }

  /**
   * Rows written past the store (the sync merge's batch): only their parses leave the cache, and
   * every watch stream re-reads.
   */
  async rowsWritten(keys: readonly { table: string; uuid: string }[]): Promise<void> {
    for (const k of keys) this.cache.delete(k.table, k.uuid);
    const byTable = new Map<string, Set<string>>();
    for (const k of keys) {
      let set = byTable.get(k.table);
      if (!set) byTable.set(k.table, (set = new Set()));
      set.add(k.uuid);
    }
    this._report(byTable.size ? { unknown: false, keys: byTable } : kUnknownChange);
  }

  /**
   * The group-list and sealed-row writes of the sync and sharing side (`setGroup`, `claimRow`,
   * `bumpGroupRows`, `putCipher`), over this store's database, parse cache and change feed.
   */
  get syncOps(): RowStoreSyncOps {
    return (this.syncOpsMade ??= new RowStoreSyncOps({
      db: this.db,
      byUuid: (table, uuid) => this.byUuid(table, uuid),
      forget: (row) => (row ? this.cache.delete(row.table, row.uuid) : this.cache.clear()),
      own: (table, uuids, write) => this._own(table, uuids, write),
    }));
  }

  /**
   * The lock paths call this right after locking the key: every decrypted row it holds is dropped,
   * and every envelope worker drops its key and rows (batches in flight open nothing).
   */
  async onLocked(): Promise<void> {
    this.lockCount++;
    await this.notifyRecordsChanged();
    await this.envelopes.lock();
  }

  /** Starts the envelope workers ahead of a large batch that is about to come (a large pull). */
  prepareEnvelopes(): void {
    this.envelopes.prepare();
  }

  /** @internal What the envelope workers hold now (tests: nothing after a lock). */
  envelopeInventory(): Promise<{ keys: number; rows: number }> {
    return this.envelopes.inventory();
  }

  /** @internal What the parse cache holds now (tests and benches). */
  cacheStats(): { rows: number; bytes: number; budget: number; has(table: string, uuid: string): boolean } {
    return {
      rows: this.cache.size,
      bytes: this.cache.bytes,
      budget: this.cache.budget,
      has: (table, uuid) => this.cache.has(table, uuid),
    };
  }

  /**
   * A value computed from rows (a month total, an index), kept until the next change of
   * `records` or of the key state, and dropped on lock like the parse cache. A value whose
   * computation overlapped such a change is handed out but not kept. With `tables`, the value is
   * computed from those tables only and kept across changes of other tables' rows.
   */
  async derived<T>(key: string, compute: () => Promise<T>, options: { tables?: readonly string[] } = {}): Promise<T> {
    // the key state is asked too: listeners of a key change may run after its caller resumed
    const status = await this.mk.status();
    const hit = this.derivedValues.get(key);
    // a scoped value is not trusted while a reported change is not yet known to spare its tables
    if (hit && hit.status === status && (!hit.tables || this.feed.settled)) return hit.value as T;
    const change = this.changeGeneration;
    const keyGen = this.keyGeneration;
    const value = await compute();
    if (
      change === this.changeGeneration &&
      keyGen === this.keyGeneration &&
      status === (await this.mk.status())
    ) {
      this.derivedValues.set(key, { value, status, tables: options.tables ? new Set(options.tables) : null });
    }
    // every caller gets the kept value itself: none may change it for the others
    return freezeKept(value);
  }

  /**
   * A table's rows through `read` (null leaves a row out: a deleted one, say), kept by the store
   * and brought up to date when asked again: a change that names its rows re-reads those rows,
   * an unknown one the whole table. Dropped on every key change, the lock included, like the
   * parse cache. For data a caller would otherwise read whole again each time.
   */
  async mirrored<T>(key: string, table: string, read: (m: RowMap) => T | null): Promise<T[]> {
    return this.mirrors.values(key, table, read);
  }

  /** Whether the mirror `key` is held and read: `mirrored` then reads only what changed since (or the table after an unknown change). */
  isMirrored(key: string): boolean {
    return this.mirrors.isReady(key);
  }

  /**
   * Takes rows just read whole from `table` (a `watchFill` that ended complete) as the mirror
   * `key`, so it needs no read of its own; `read` as for `mirrored`.
   */
  seedMirror<T>(key: string, table: string, read: (m: RowMap) => T | null, rows: readonly RowMap[]): void {
    this.mirrors.seed(key, table, read, rows);
  }

  // -------------------------------------------------------------------------
  // Writes

  /**
   * Inserts or updates one row. Requires text `uuid`, `created_at` and `updated_at`.
   * An owner "me"/empty/missing becomes the signed-in user's id when there is one (on a
   * copy; the caller's map is never changed). On an existing row, `created_at` and
   * `group_id` stay. Groups of the user's share scopes that cover the row are added.
   * Throws `MasterKeyException` "mk_unavailable" while the key is locked; nothing is written.
   */
  async put(table: string, row: RowMap): Promise<void> {
    await this.putMany(table, [row]);
  }

  /**
   * Writes many rows of one table in one transaction: all of them, or none on a failure (a lock
   * before the last row is sealed included). `onProgress` hears how many rows are sealed so far; a
   * large write writes each part of its rows while the next is sealed, the last after its seal.
   */
  async putMany(
    table: string,
    rows: readonly RowMap[],
    options: { onProgress?: (done: number, total: number) => void } = {},
  ): Promise<void> {
    if (!rows.length) return;
    for (const r of rows) {
      requireUuid(r.uuid);
      requireText(r, 'created_at');
      requireText(r, 'updated_at');
    }
    await this._refuseReadOnly(
      table,
      rows.map((r) => r.uuid as string),
    );
    const cipher = await this._cipher();
    if (!cipher && (await this.mk.status()) === 'locked') {
      throw new MasterKeyException('密钥不可用，已拒绝明文写入', 'mk_unavailable');
    }
    // a write sealed in parts: its envelope workers start now, while the rows are made ready
    if (cipher && rows.length > kWriteChunk) this.envelopes.prepare();
    const userIdRaw = await this.db.getMeta('sync_user_id');
    const userId = userIdRaw ? userIdRaw : null;
    const scopes = table === kShareScopeTable ? null : await loadScopesSafe(this, table);

    const owned = rows.map((original) => {
      const row = userId && isOwnerMe(original.owner_id) ? copyRow(original, { owner_id: userId }) : original;
      const owner = row.owner_id;
      if (owner !== null && owner !== undefined && typeof owner !== 'string') {
        throw new TypeError('row "owner_id" must be text');
      }
      return row;
    });
    const groupsOf: Set<string>[] = [];
    for (const row of owned) {
      groupsOf.push(scopes?.length ? await this._scopeMatch(table, row, userId, scopes) : new Set<string>());
    }
    const { onProgress } = options;
    // a large write lets the page draw now and then
    const bulk = rows.length > kBulkSlice;
    const statements = new Map<string, { sql: string; many: string }>();
    // rows [a, b) sealed and laid out as upserts; the seal binds each row's JSON text to "table|uuid"
    // and the pool seals them in batches
    const sealPart = async (a: number, b: number): Promise<PreparedRow[]> => {
      const part = owned.slice(a, b);
      const texts = part.map((row) => {
        const json = JSON.stringify(row);
        if (json === undefined) throw new TypeError('value has no JSON encoding');
        return json;
      });
      const payloads = cipher
        ? await this.envelopes.sealTexts(
            cipher,
            texts,
            part.map((row) => FieldCipher.rowAad(table, row.uuid as string)),
            onProgress && ((done) => onProgress(a + done, owned.length)),
          )
        : texts;
      const prepared: PreparedRow[] = [];
      for (let i = 0; i < part.length; i++) {
        if (bulk && i > 0 && i % kBulkSlice === 0) await nextTask();
        const row = part[i];
        const companion = RecordsCompanion.insert({
          table,
          uuid: row.uuid as string,
          ownerId: (row.owner_id as string | null | undefined) ?? 'me',
          createdAt: row.created_at as string,
          updatedAt: row.updated_at as string,
          deleted: row.deleted === true,
          payload: payloads[i],
        });
        companion.validate(true);
        const cols = companion.toColumns();
        // the seal carries the map's owner, times and deleted flag: current unless a column differs
        cols.names.push(kSealStaleColumn);
        cols.values.push(cipher && typeof row.owner_id === 'string' && typeof row.deleted === 'boolean' ? 0 : 1);
        // a new row's payload revision from here (an existing one counts up below): no trigger update
        cols.names.push(kPayloadRevColumn);
        cols.values.push(freshPayloadRev());
        // one statement text per set of columns (rows with the same one go in one batch)
        const shape = cols.names.join(',');
        let texts = statements.get(shape);
        if (texts === undefined) {
          const upsert = insertStatement(RecordsTable, cols, ['updated_at', 'owner_id', 'deleted', 'payload']);
          // an existing row keeps its `created_at`: the seal is current only when the two agree
          const sql = upsert.sql + sealMarkOnConflict(['created_at']) + payloadRevOnConflict;
          texts = { sql, many: upsertOfRows(sql, cols.names.length, kRowsPerUpsert) };
          statements.set(shape, texts);
        }
        prepared.push({ row, uuid: row.uuid as string, groups: groupsOf[a + i], ...texts, params: cols.values });
      }
      return prepared;
    };

    let prepared: PreparedRow[];
    if (owned.length <= kWriteChunk) {
      prepared = await sealPart(0, owned.length);
      for (const p of prepared) this.cache.delete(table, p.uuid);
      const tags = await this._tagsFor(table, owned);
      if (prepared.length === 1 && !tags) {
        await this._own(table, [prepared[0].uuid], () => this.db.run(prepared[0].sql, prepared[0].params));
      } else {
        await this._own(
          table,
          prepared.map((p) => p.uuid),
          () =>
            this.db.transaction(async (tx) => {
              const marks = tags && (await this.tags.marksOf(tx, table));
              await writePrepared(tx, prepared);
              if (tags && marks) await this.tags.storeWritten(tx, table, tags, marks);
            }),
        );
      }
    } else {
      // a large write: one transaction in which each part is written while the next is sealed
      const uuids = owned.map((row) => row.uuid as string);
      for (const uuid of uuids) this.cache.delete(table, uuid);
      const locks = this.lockCount;
      const unavailable = () => new MasterKeyException('密钥不可用，已拒绝明文写入', 'mk_unavailable');
      // the first part is small, so that the database starts writing soon
      const ranges: [number, number][] = [];
      for (let a = 0, b = kFirstWriteChunk; a < owned.length; a = b, b += kWriteChunk) {
        ranges.push([a, Math.min(owned.length, b)]);
      }
      // a part sealed after a lock (or sealing when one came) is never written: the write ends
      const sealChecked = async ([a, b]: [number, number]): Promise<PreparedRow[]> => {
        if (cipher && locks !== this.lockCount) throw unavailable();
        const part = await sealPart(a, b);
        if (cipher && (locks !== this.lockCount || (await this.mk.status()) !== 'unlocked')) throw unavailable();
        return part;
      };
      const parts: PreparedRow[][] = [];
      const tags = await this._tagsFor(table, owned);
      await this._own(table, uuids, () =>
        this.db.transaction(async (tx) => {
          const marks = tags && (await this.tags.marksOf(tx, table));
          const writing: Promise<void>[] = [];
          let next: Promise<PreparedRow[]> | null = sealChecked(ranges[0]);
          try {
            for (let i = 0; i < ranges.length; i++) {
              const part: PreparedRow[] = await next!;
              parts.push(part);
              next = null;
              if (i + 1 < ranges.length) {
                next = sealChecked(ranges[i + 1]);
                next.catch(() => undefined); // awaited above or below
                // the next part's seal is out before this one is written (a database on this
                // thread writes at once, and would hold the messages back until it is done)
                await handedOn();
              }
              // two parts at most wait in the database: the next is there as soon as one is written
              if (writing.length >= 2) await writing.shift();
              const w = writePrepared(tx, part);
              w.catch(() => undefined); // awaited below; a failure meanwhile is not left unheard
              writing.push(w);
            }
            await Promise.all(writing);
          } catch (e) {
            await next?.catch(() => undefined);
            await Promise.allSettled(writing);
            throw e;
          }
          if (tags && marks) await this.tags.storeWritten(tx, table, tags, marks);
        }),
      );
      prepared = parts.flat();
    }
    for (const p of prepared) {
      if (p.groups.size) await this._applyScopeStamp(table, p.row, p.groups);
    }
  }

  /** The tags of rows about to be written of a table that has tag sets (null: none, or none can be made now). */
  private async _tagsFor(table: string, rows: readonly RowMap[]): Promise<WrittenTags | null> {
    const sets = this.tagSets.get(table);
    if (!sets?.length) return null;
    try {
      return await this.tags.tagsFor(table, sets, rows);
    } catch (e) {
      // the next read tags them
      diagLog.w(kLog, `行标签未能随写入保存: ${table} (${errorTag(e)})`);
      return null;
    }
  }

  /** @internal The groups whose share scopes cover the row; empty (and logged) on any failure. */
  async _scopeMatch(
    table: string,
    row: RowMap,
    userId: string | null,
    scopes?: readonly ShareScopeEntry[],
  ): Promise<Set<string>> {
    return scopeMatchSafe(this, table, row, userId, scopes);
  }

  /** @internal Adds the groups to the written row and, for a transaction, to its category and accounts. Never fails. */
  async _applyScopeStamp(table: string, row: RowMap, groups: ReadonlySet<string>): Promise<void> {
    let now: string;
    try {
      now = nowUtcIso(this.db.clock);
    } catch (e) {
      diagLog.w(kLog, `scope 打标失败: ${table}/${errorTag(e)}`);
      return;
    }
    await applyScopeStamp(this, now, table, row, groups);
  }

  /** @internal Appends the ids the row lacks to its group list (stamping `updatedAt`); returns those added. */
  async _mergeGroups(
    table: string,
    uuid: string,
    groups: Iterable<string>,
    updatedAt: string,
  ): Promise<Set<string>> {
    const rec = await this._select(table, uuid);
    if (!rec || (await this._parse(table, rec)) === null) return new Set();
    // only the user's own rows are stamped (a transaction's category may be another member's)
    if (!isOwnRow(rec.owner_id, (await this.db.getMeta('sync_user_id')) || null)) return new Set();
    const have = new Set(splitGroups(rec.group_id));
    const missing = new Set<string>();
    for (const g of groups) if (!have.has(g)) missing.add(g);
    if (!missing.size) return missing;
    let text: string | null = rec.group_id;
    for (const g of missing) text = addGroupCsv(text, g);
    await this.syncOps.setGroup(table, uuid, text, updatedAt);
    return missing;
  }

  /** Soft delete (true) or restore (false); payload, owner and groups stay. Returns rows changed (0 or 1). */
  async touchDeleted(table: string, uuid: string, deleted: boolean, updatedAt: string): Promise<number> {
    await this._refuseReadOnly(table, [uuid]);
    const cached = this.cache.peek(table, uuid);
    if (cached) cached.deleted = deleted;
    const res = await this._own(table, [uuid], () =>
      this.db.run(
        'UPDATE "records" SET "deleted" = ?, "updated_at" = ?, "seal_stale" = 1 WHERE "table" = ? AND "uuid" = ?',
        [deleted ? 1 : 0, updatedAt, table, uuid],
      ),
    );
    return res.changes;
  }

  /** Removes every row of one logical table, deleted ones included (the full local wipe only). */
  async deleteAll(table: string): Promise<void> {
    this.cache.deleteTable(table);
    await this.db.run('DELETE FROM "records" WHERE "table" = ?', [table]);
    await this.tags.dropTable(table);
  }

  // -------------------------------------------------------------------------
  // Reads by a bucket of a field inside the payload

  /**
   * Names a way to bucket a table's rows (a transaction's month): from now on the store tags its
   * writes of the table, and `tagged` finds rows by bucket. Defining the same set again is a no-op.
   */
  defineTagSet(table: string, set: TagSet): void {
    const sets = this.tagSets.get(table) ?? [];
    if (sets.some((s) => s.name === set.name)) return;
    this.tagSets.set(table, [...sets, set]);
  }

  /**
   * The readable rows of the table whose bucket of `set` is one of `buckets` (live rows only unless
   * `includeDeleted`), no order promised. Only those rows are opened, and the rows whose tag is
   * missing or outdated (written past the store, or before the set was defined) once to tag them.
   */
  async tagged(
    table: string,
    set: TagSet,
    buckets: readonly string[],
    options: { includeDeleted?: boolean } = {},
  ): Promise<RowMap[]> {
    this.defineTagSet(table, set);
    for (;;) {
      const locks = this.lockCount;
      const recs = await this.tags.records(table, set, buckets, options.includeDeleted === true);
      const parsed = await this._parseEach(table, recs);
      const rows = await this._handOutAll(parsed, locks);
      if (rows && locks === this.lockCount) return rows;
    }
  }

  /** A live list of `tagged`: emits on subscribe and after every change that may touch the table. */
  watchTagged(table: string, set: TagSet, buckets: readonly string[]): RowStream {
    const read = () => this.tagged(table, set, buckets);
    return {
      subscribe: (listener, onError) => subscribeRows(this._changesOf(table), read, listener, onError),
    };
  }

  // -------------------------------------------------------------------------
  // Reads

  private async _select(table: string, uuid: string): Promise<RawRecord | undefined> {
    return this.db.get<RawRecord>(`SELECT ${kRecordCols} FROM "records" WHERE "table" = ? AND "uuid" = ?`, [
      table,
      uuid,
    ]);
  }

  /** The cached parse of a stored row when it was made from exactly this payload, columns refreshed. */
  private _cached(table: string, rec: RawRecord): RowMap | null {
    const hit = this.cache.get(table, rec.uuid, rec.payload_rev);
    if (!hit) return null;
    syncColumns(hit, rec);
    return hit;
  }

  /**
   * Decodes a stored payload: plaintext JSON (which must be an object), or an envelope opened
   * as this row. Null when the row is hidden (no cipher, or it does not open as this row).
   */
  private async _decode(
    table: string,
    rec: RawRecord,
    cipherOf: () => Promise<FieldCipher | null>,
  ): Promise<RowMap | null> {
    const [one] = await this._decodeMany([{ table, uuid: rec.uuid, payload: rec.payload }], cipherOf, 'throw');
    return one;
  }

  /**
   * Decodes many payloads: plain ones here, the sealed ones in one batch of the envelope pool
   * (the key status asked once). A plain payload that is not a JSON object throws
   * `RowPayloadError` (`damaged` "throw"), is logged and left out ("log"), or left out ("hide").
   */
  private async _decodeMany(
    items: readonly { table: string; uuid: string; payload: string }[],
    cipherOf: () => Promise<FieldCipher | null>,
    damaged: 'throw' | 'log' | 'hide',
  ): Promise<(RowMap | null)[]> {
    const out = new Array<RowMap | null>(items.length).fill(null);
    const sealed: number[] = [];
    for (let i = 0; i < items.length; i++) {
      // a large read lets the page draw now and then
      if (i > 0 && i % kReadSlice === 0) await nextTask();
      const it = items[i];
      if (isSealedPayload(it.payload)) {
        sealed.push(i);
        continue;
      }
      try {
        out[i] = parsePlainPayload(it.table, it);
      } catch (e) {
        if (damaged === 'throw' || !(e instanceof RowPayloadError)) throw e;
        // one damaged row never blanks a whole list: leave it out and say which one
        if (damaged === 'log') diagLog.w(kLog, `行内容无法解析（已跳过）: ${it.table}/${it.uuid}`);
      }
    }
    if (!sealed.length) return out;
    const cipher = await cipherOf();
    if (!cipher) return out;
    const opened = await this.envelopes.openRows(
      cipher,
      sealed.map((i) => ({
        aad: FieldCipher.rowAad(items[i].table, items[i].uuid),
        uuid: items[i].uuid,
        payload: items[i].payload,
      })),
    );
    for (let j = 0; j < sealed.length; j++) {
      const r = opened[j];
      const it = items[sealed[j]];
      if (typeof r === 'string') diagLog.w(kLog, `密文行不可读（按不可见处理）: ${it.table}/${it.uuid} (${r})`);
      else out[sealed[j]] = r;
    }
    return out;
  }

  /** Lays the columns over a decoded map and caches it (unless the key changed meanwhile). */
  private _remember(
    table: string,
    rec: RawRecord,
    decoded: RowMap,
    gen: number,
  ): RowMap {
    // `decoded` is a fresh parse owned here: the columns go on it in place
    syncColumns(decoded, rec);
    if (gen === this.keyGeneration) this.cache.set(table, rec.uuid, rec.payload_rev, rec.payload, decoded);
    return decoded;
  }

  /** One stored row as a parsed map (cached), or null when it is hidden. */
  private async _parse(table: string, rec: RawRecord): Promise<RowMap | null> {
    this.cache.beginSweep(table);
    const hit = this._cached(table, rec);
    if (hit) return hit;
    const gen = this.keyGeneration;
    const decoded = await this._decode(table, rec, () => this._cipher());
    return decoded ? this._remember(table, rec, decoded, gen) : null;
  }

  /**
   * Parses many records: those that miss the cache are opened in one batch of the envelope pool
   * (the key status is asked once), results are cached; null for a hidden or damaged row, in the
   * order of `recs`.
   */
  private async _parseEach(table: string, recs: readonly RawRecord[]): Promise<(RowMap | null)[]> {
    let pending: Promise<FieldCipher | null> | null = null;
    const cipherOf = () => (pending ??= this._cipher());
    const gen = this.keyGeneration;
    // (nothing of the table cached, as in a first read: no look-up per row)
    const hits = this.cache.countOf(table)
      ? recs.map((rec) => this._cached(table, rec))
      : new Array<RowMap | null>(recs.length).fill(null);
    const missed: number[] = [];
    for (let i = 0; i < recs.length; i++) if (!hits[i]) missed.push(i);
    const decoded = await this._decodeMany(
      missed.map((i) => ({ table, uuid: recs[i].uuid, payload: recs[i].payload })),
      cipherOf,
      'log',
    );
    const out = hits as (RowMap | null)[];
    const locks = this.lockCount;
    for (let j = 0; j < missed.length; j++) {
      if (j > 0 && j % kReadSlice === 0) {
        await nextTask();
        // a lock meanwhile: nothing opened before it is handed out
        if (locks !== this.lockCount) return out.map(() => null);
      }
      const d = decoded[j];
      const i = missed[j];
      out[i] = d ? this._remember(table, recs[i], d, gen) : null;
    }
    return out;
  }

  /**
   * The readable rows of a table (with an extra condition of the store's own), handed out in
   * the order the database gives. Rows the cache holds are recognised from their columns and
   * payload revision, no payload read; only the others are read whole and opened.
   */
  private async _readTable(table: string, filter: string): Promise<RowMap[]> {
    // a lock at any point of a read: nothing opened or cached before it is handed out, the table
    // is read again as it reads now (the plain rows, say)
    for (;;) {
      const locks = this.lockCount;
      const parsed = await this._sharedRead(table, filter, locks);
      const rows = parsed && (await this._handOutAll(parsed, locks));
      if (rows && locks === this.lockCount) return rows;
    }
  }

  /**
   * One read of a table for every reader that asks for it while it runs: a reader joins a read
   * under way only when nothing changed since it began (no write, key change or lock), and each
   * reader gets its own copies of the rows.
   */
  private _sharedRead(table: string, filter: string, locks: number): Promise<(RowMap | null)[] | null> {
    const key = `${table}\u0000${filter}`;
    const joins = (hit: SharedRead | undefined): hit is SharedRead =>
      hit !== undefined && hit.change === this.changeGeneration && hit.keyGen === this.keyGeneration && hit.locks === locks;
    const hit = this.readsUnderWay.get(key);
    if (joins(hit)) return hit.read;
    // live rows only: a read of all rows under way serves too, its deleted rows left out
    if (filter === kLiveOnly) {
      const all = this.readsUnderWay.get(`${table}\u0000`);
      if (joins(all)) return all.read.then((rows) => rows && rows.filter((r) => r !== null && r.deleted !== true));
    }
    const entry = { change: this.changeGeneration, keyGen: this.keyGeneration, locks, read: this._readTableOnce(table, filter, locks) };
    this.readsUnderWay.set(key, entry);
    const done = () => {
      if (this.readsUnderWay.get(key) === entry) this.readsUnderWay.delete(key);
    };
    entry.read.then(done, done);
    return entry.read;
  }

  private async _readTableOnce(table: string, filter: string, locks: number): Promise<(RowMap | null)[] | null> {
    // a table larger than the cache keeps one stable part across reads
    this.cache.beginSweep(table);
    const cached = this.cache.countOf(table);
    if (cached === 0 || cached * 2 < (this.tableRows.get(table) ?? 0)) {
      // little or nothing of the table is cached (first read, after a lock, a table much larger
      // than the cache): one whole read is cheaper than recognising the few cached rows first
      // each page is opened while the next one is read
      let parts: Promise<(RowMap | null)[]>[] = [];
      const recs = await readAllRecords(
        this.db,
        table,
        filter,
        (page) => {
          const part = this._parseEach(table, page);
          part.catch(() => undefined); // (awaited below; a failure then is the read's)
          parts.push(part);
        },
        () => (parts = []),
      );
      this.tableRows.set(table, recs.length);
      const parsed = (await Promise.all(parts)).flat();
      return locks === this.lockCount ? parsed : null;
    }
    const heads = await readHeads(this.db, table, filter);
    this.tableRows.set(table, heads.length);
    const rows = new Array<RowMap | null>(heads.length).fill(null);
    const missing: number[] = [];
    for (let i = 0; i < heads.length; i++) {
      const h = heads[i];
      const hit = this.cache.get(table, h.uuid, h.payload_rev);
      if (hit) {
        syncColumns(hit, h);
        rows[i] = hit;
      } else {
        missing.push(i);
      }
    }
    if (missing.length) {
      const uuids = missing.map((i) => heads[i].uuid);
      const fetched = await readRecords(this.db, table, filter, uuids, heads.length);
      const recs: RawRecord[] = [];
      const at: number[] = [];
      for (const i of missing) {
        const rec = fetched.get(heads[i].uuid);
        if (rec) {
          recs.push(rec);
          at.push(i);
        }
      }
      const parsed = await this._parseEach(table, recs);
      for (let j = 0; j < recs.length; j++) rows[at[j]] = parsed[j];
    }
    return locks === this.lockCount ? rows : null;
  }

  /**
   * Copies of the readable rows for a caller, the page let draw between slices; null when a lock
   * came after `locks` was read.
   */
  private async _handOutAll(rows: readonly (RowMap | null)[], locks: number): Promise<RowMap[] | null> {
    const out: RowMap[] = [];
    if (locks !== this.lockCount) return null;
    for (let i = 0; i < rows.length; i++) {
      if (i > 0 && i % kReadSlice === 0) {
        await nextTask();
        if (locks !== this.lockCount) return null;
      }
      const r = rows[i];
      if (r) out.push(handOut(r));
    }
    return out;
  }

  /** The row, or null when it does not exist or is hidden. Deleted rows are returned too. */
  async byUuid(table: string, uuid: string): Promise<RowMap | null> {
    const rec = await this._select(table, uuid);
    if (!rec) return null;
    const p = await this._parse(table, rec);
    return p ? handOut(p) : null;
  }

  /** Every readable row of the table, deleted ones included, hidden ones left out; no order promised. */
  async scan(table: string): Promise<RowMap[]> {
    return this._readTable(table, '');
  }

  /**
   * A live list of the table's readable rows: live rows only, or deleted ones too with
   * `includeDeleted`. Emits on subscribe and after every change of `records` that may touch the
   * table (a write of the store that names only other tables' rows does not) and every
   * key-state change.
   */
  watch(table: string, options: { includeDeleted?: boolean } = {}): RowStream {
    const filter = options.includeDeleted ? '' : kLiveOnly;
    const read = () => this._readTable(table, filter);
    return {
      subscribe: (listener, onError) => subscribeRows(this._changesOf(table), read, listener, onError),
    };
  }

  /** Reports of a change of `records` that may touch `table`: a change naming only other tables' rows is left out. */
  private _changesOf(table: string): Pick<RowDb, 'onTablesChanged'> {
    return {
      onTablesChanged: (listener) =>
        this.feed.on((change) => {
          if (changeTouches(change, table)) listener(kRecordsChanged);
        }),
    };
  }

  /**
   * The readable rows of a table in chunks, newest `updated_at` first (oldest first with
   * `newestFirst: false`), live rows only unless `includeDeleted`. Chunks start small and double
   * up to a bound, or all hold `chunk` records; each chunk is opened in one batch. A change during
   * the read may move a row past the cursor (it is then missed or read twice): `watchFill` takes
   * care of that.
   */
  async *scanChunks(
    table: string,
    options: { chunk?: number; newestFirst?: boolean; includeDeleted?: boolean } = {},
  ): AsyncGenerator<RowMap[], void, undefined> {
    for await (const c of this._chunks(table, options)) yield c.rows;
  }

  private async *_chunks(
    table: string,
    options: { chunk?: number; newestFirst?: boolean; includeDeleted?: boolean },
  ): AsyncGenerator<{ rows: RowMap[]; read: number; last: boolean }, void, undefined> {
    const fixed = options.chunk;
    if (fixed !== undefined && !(Number.isSafeInteger(fixed) && fixed > 0)) {
      throw new RangeError('chunk must be a positive whole number');
    }
    const newestFirst = options.newestFirst ?? true;
    let size = fixed ?? kFirstChunk;
    let pending = readChunk(this.db, table, null, size, newestFirst);
    for (;;) {
      const recs = await pending;
      const last = recs.length < size;
      if (!last) {
        // the next chunk is read while this one is opened
        const cursor: ChunkCursor = { updatedAt: recs[recs.length - 1].updated_at, rid: recs[recs.length - 1].rid };
        if (fixed === undefined) size = Math.min(size * 2, kMaxChunk);
        pending = readChunk(this.db, table, cursor, size, newestFirst);
        // a reader that stops early leaves it unread: its failure is not an unhandled one
        pending.catch(() => undefined);
      }
      const wanted = options.includeDeleted ? recs : recs.filter((r) => Number(r.deleted) === 0);
      const rows: RowMap[] = [];
      for (const p of await this._parseEach(table, wanted)) if (p) rows.push(handOut(p));
      yield { rows, read: recs.length, last };
      if (last) return;
    }
  }

  /**
   * A live list of the table's readable rows that fills in: while nothing of the table is
   * cached (the first read, after an unlock) the rows arrive in chunks, newest first, each
   * emission a growing snapshot with `complete` false and the records `read` of `total`; the
   * last one of the read is complete. With the table cached, every read is whole and complete.
   * A change of `records` during a read makes its last snapshot incomplete and one whole read
   * follow, so no row is lost and none shows twice. A key change during a read ends it with
   * nothing more handed out. Rows of one read are the same objects in each of its snapshots.
   */
  watchFill(table: string, options: { includeDeleted?: boolean } = {}): FillStream {
    const includeDeleted = options.includeDeleted === true;
    const filter = includeDeleted ? '' : kLiveOnly;
    return {
      subscribe: (listener, onError) => {
        // rows this subscription has handed out: a read again after a change never starts over
        // from a first chunk, which would shrink the list on screen
        let shown = false;
        return subscribeFills(
          this.db,
          async (emit, changed) => {
            // a whole read only when the cache holds the whole table: a part of it (a job's read
            // that the cache bound cut, say) is no reason to hold back the first rows
            const known = this.tableRows.get(table);
            if (shown || (known !== undefined && this.cache.countOf(table) >= known)) {
              const rows = await this._readTable(table, filter);
              emit({ rows, complete: true, read: rows.length, total: rows.length });
              return;
            }
            shown = true;
            const keyGen = this.keyGeneration;
            const total = await countRecords(this.db, table);
            const byUuid = new Map<string, RowMap>();
            let read = 0;
            for await (const c of this._chunks(table, { includeDeleted })) {
              // a lock during the read: what was opened before it is never handed out
              if (keyGen !== this.keyGeneration) return;
              for (const r of c.rows) byUuid.set(r.uuid as string, r);
              read += c.read;
              if (c.last) break;
              emit({ rows: [...byUuid.values()], complete: false, read, total: Math.max(total, read) } satisfies RowsFill);
            }
            const complete = !changed();
            if (complete) this.tableRows.set(table, includeDeleted ? read : byUuid.size);
            emit({ rows: [...byUuid.values()], complete, read, total: complete ? read : Math.max(total, read) });
          },
          listener,
          onError,
        );
      },
    };
  }

  /** Whether share_scope has at least one live row (one small probe). */
  async hasRows(): Promise<boolean> {
    const r = await this.db.get('SELECT 1 AS x FROM records WHERE "table" = ? AND deleted = 0 LIMIT 1', [
      kShareScopeTable,
    ]);
    return r !== undefined;
  }

  /** Whether any row of any table, deleted ones included, holds a sealed payload. */
  async hasCipherPayloadRows(): Promise<boolean> {
    const r = await this.db.get(
      `SELECT 1 AS x FROM "records" WHERE length("payload") > 2 AND substr("payload", 1, 1) = '{' ` +
        `AND instr("payload", '"alg"') > 0 AND instr("payload", '"uuid"') = 0 LIMIT 1`,
    );
    return r !== undefined;
  }

  /** Whether the table stores any row at all: deleted and hidden rows count. */
  async hasAnyRow(table: string): Promise<boolean> {
    return (
      (await this.db.get('SELECT 1 AS x FROM "records" WHERE "table" = ? LIMIT 1', [table])) !== undefined
    );
  }

  /** The uuids stored for a table, whatever their state: deleted and hidden rows included. */
  async presentUuids(table: string): Promise<Set<string>> {
    const rows = await this.db.all<{ uuid: string }>('SELECT "uuid" FROM "records" WHERE "table" = ?', [
      table,
    ]);
    return new Set(rows.map((r) => r.uuid));
  }

  /** The distinct logical table names in `records`, sorted by code unit. */
  async allTableNames(): Promise<string[]> {
    const rows = await this.db.all<{ table: string }>('SELECT DISTINCT "table" FROM "records"');
    return rows.map((r) => r.table).sort();
  }

  // -------------------------------------------------------------------------
  // At-rest pass

  /**
   * Seals every plaintext payload and re-seals every version-1 envelope bound to its row
   * (one whose content names another row is left as it is). Needs the key unlocked (else
   * returns 0 and changes nothing). `updated_at` is never touched. A row that cannot be
   * converted is logged and skipped; the rest are written in one transaction, each only when
   * its payload is still the text that was read. Returns the number of rows converted.
   */
  async ensureAtRestEncrypted(): Promise<number> {
    const cipher = await this._cipher();
    if (!cipher) return 0;
    try {
      return await sealAtRest(this.db, cipher);
    } finally {
      this.cache.clear();
    }
  }
}

/** Refuses a write to a kept map or set. */
function refuseKeptWrite(): never {
  throw new TypeError('a value kept by the row store cannot be changed');
}

/**
 * Freezes a kept value through and through: arrays, maps, sets and objects (a map or a set
 * refuses its writes, which freezing alone does not stop).
 */
function freezeKept<T>(value: T, seen: WeakSet<object> = new WeakSet()): T {
  // a frozen value was frozen here whole (its parts first)
  if (value === null || typeof value !== 'object' || seen.has(value) || Object.isFrozen(value)) return value;
  seen.add(value);
  if (value instanceof Map) {
    for (const [k, v] of value) {
      freezeKept(k, seen);
      freezeKept(v, seen);
    }
    for (const m of ['set', 'delete', 'clear']) Object.defineProperty(value, m, { value: refuseKeptWrite });
  } else if (value instanceof Set) {
    for (const v of value) freezeKept(v, seen);
    for (const m of ['add', 'delete', 'clear']) Object.defineProperty(value, m, { value: refuseKeptWrite });
  } else if (ArrayBuffer.isView(value)) {
    return value; // typed arrays cannot be frozen; none is kept
  } else {
    for (const v of Object.values(value)) freezeKept(v, seen);
  }
  return Object.freeze(value);
}
