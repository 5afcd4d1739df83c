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
 *
 * The store is one surface over rooms of one concern each (src/data/rows/store-*.ts): the shared
 * state and the opening of rows through the parse cache, whole-table reads, fill-in reads, writes,
 * the month tags and derived values; the sync side's writes are `syncOps`.
 */
import type { FieldCipher } from '../core/crypto/field-cipher';
import type { ShareScopeEntry } from './share-scope';
import { sealAtRest } from './rows/at-rest';
import { type ParseCache, defaultParseCacheBytes } from './rows/parse-cache';
import type { RowDb, RowKeys } from './rows/row-db';
import { type EnvelopePool, inlineEnvelopePool } from './rows/envelope-pool';
import type { FillStream } from './rows/fill-read';
import { type RowChangeListener, kUnknownChange } from './rows/row-changes';
import { MirrorShelf } from './rows/mirror-shelf';
import type { TagSet } from './rows/row-tags';
import type { RowMap, RowStream } from './rows/row-types';
import { addGroupCsv, splitGroups } from './rows/scope-stamp';
import { StoreCore } from './rows/store-core';
import { DerivedValues } from './rows/store-derived';
import { StoreFills } from './rows/store-fills';
import { StoreReads } from './rows/store-reads';
import { StoreTagged, type TaggedSum, type ValueStream } from './rows/store-tagged';
import { StoreWrites } from './rows/store-writes';
import { RowStoreSyncOps } from './row-store-sync-ops';

export type { RowDb, RowKeys } from './rows/row-db';
export type { TagSet } from './rows/row-tags';
export type { TaggedSum, ValueStream } from './rows/store-tagged';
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

export interface RowStoreOptions {
  /** The bound of the parse cache in (estimated) bytes. */
  cacheBytes?: number;
  /** Where envelopes are opened and sealed in batches (default: Web Crypto on this thread). */
  envelopes?: EnvelopePool;
}

export class RowStore {
  /** The database, key, parse cache, envelope pool and change feed every room below works over. */
  private readonly core: StoreCore;
  /** The parse cache (the core's), dropped whole on every key change. */
  private readonly cache: ParseCache;
  private readonly reads: StoreReads;
  private readonly fills: StoreFills;
  private readonly writes: StoreWrites;
  private readonly byTag: StoreTagged;
  /** Values derived from rows (`derived`), kept until the next change of `records` or of the key. */
  private readonly kept: DerivedValues;
  /** Table mirrors kept for callers (`mirrored`), emptied with every key change. */
  private readonly mirrors: MirrorShelf;
  private syncOpsMade: RowStoreSyncOps | null = null;

  constructor(db: RowDb, mk: RowKeys, options: RowStoreOptions = {}) {
    const core = new StoreCore(
      db,
      mk,
      options.envelopes ?? inlineEnvelopePool(),
      options.cacheBytes ?? defaultParseCacheBytes(),
    );
    this.core = core;
    this.cache = core.cache;
    this.kept = new DerivedValues(core);
    this.mirrors = new MirrorShelf(this, (l) => core.feed.on(l), () => core.feed.settled);
    this.reads = new StoreReads(core);
    this.fills = new StoreFills(core, this.reads);
    this.byTag = new StoreTagged(core);
    this.writes = new StoreWrites(core, this, (table, uuid, groupId, updatedAt) =>
      this.syncOps.setGroup(table, uuid, groupId, updatedAt),
    );
    mk.addOnKeyStateChanged(async () => {
      await this.notifyRecordsChanged();
      // a lock by any path also empties the envelope workers
      if ((await mk.status()) !== 'unlocked') {
        core.lockCount++;
        await core.envelopes.lock();
      }
    });
    db.onTablesChanged((tables) => {
      if (!tables.has('records')) return;
      core.changeGeneration++;
      this.kept.recordsChanged();
      if (!core.reporting) core.feed.databaseChanged();
    });
    core.feed.on((change) => this.kept.rowsChanged(change));
  }

  /**
   * Hears which rows changed after every change of `records`: the (table, uuid) keys of the
   * store's own writes, or "unknown" (a sync merge, a restore, a key-state change, a write
   * past the store), after which a listener keeping per-row results reads everything again.
   */
  onRowsChanged(listener: RowChangeListener): () => void {
    return this.core.feed.on(listener);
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
  // Cipher and key state

  /** The row cipher while the key is unlocked, else null. Sync and photo code seal with it. */
  cipherOrNull(): Promise<FieldCipher | null> {
    return this.core.currentCipher();
  }

  /**
   * Opens envelopes as the rows (table, uuid) they name, for rows not stored as they are (a pull):
   * the sealed maps exactly as sealed, no columns laid over and nothing cached. Null for one that
   * does not open, and for a sealed one while the key is locked; a plain payload is parsed.
   */
  openSealed(items: readonly { table: string; uuid: string; payload: string }[]): Promise<(RowMap | null)[]> {
    return this.core.decodeMany(items, () => this.core.currentCipher(), 'hide');
  }

  /** Whether a write would be accepted now (not locked). */
  async canWrite(): Promise<boolean> {
    return (await this.core.mk.status()) !== 'locked';
  }

  /** Drops the parse cache, derived values and the cipher and makes every watch stream re-read. */
  async notifyRecordsChanged(): Promise<void> {
    this.core.keyGeneration++;
    this.cache.clear();
    this.kept.clear();
    this.mirrors.clear();
    this.core.tags.clear();
    this.core.forgetCipher();
    this.core.report(kUnknownChange);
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
    this.core.report(byTable.size ? { unknown: false, keys: byTable } : kUnknownChange);
  }

  /**
   * The group-list and sealed-row writes of the sync and sharing side (`setGroup`, `claimRow`,
   * `bumpGroupRows`, `putCipher`), over this store's database, parse cache and change feed.
   */
  get syncOps(): RowStoreSyncOps {
    return (this.syncOpsMade ??= new RowStoreSyncOps({
      db: this.core.db,
      byUuid: (table, uuid) => this.byUuid(table, uuid),
      forget: (row) => (row ? this.cache.delete(row.table, row.uuid) : this.cache.clear()),
      own: (table, uuids, write) => this.core.own(table, uuids, write),
    }));
  }

  /**
   * The lock paths call this right after locking the key: every decrypted row it holds is dropped,
   * and every envelope worker drops its key and rows (batches in flight open nothing).
   */
  async onLocked(): Promise<void> {
    this.core.lockCount++;
    await this.notifyRecordsChanged();
    await this.core.envelopes.lock();
  }

  /** Starts the envelope workers ahead of a large batch that is about to come (a large pull). */
  prepareEnvelopes(): void {
    this.core.envelopes.prepare();
  }

  /**
   * A write of about `rows` rows may come soon (a file previewed for import): when it would be
   * sealed in parts, the envelope workers start now, so that the write itself does not wait for
   * their start-up.
   */
  expectWrite(rows: number): void {
    this.writes.expectWrite(rows);
  }

  /** @internal What the envelope workers hold now (tests: nothing after a lock). */
  envelopeInventory(): Promise<{ keys: number; rows: number }> {
    return this.core.envelopes.inventory();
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

  // -------------------------------------------------------------------------
  // Values kept for callers

  /**
   * A value computed from rows (a month total, an index), kept until the next change of
   * `records` or of the key state, and dropped on lock like the parse cache. A value whose
   * computation overlapped such a change is handed out but not kept. With `tables`, the value is
   * computed from those tables only and kept across changes of other tables' rows.
   */
  derived<T>(key: string, compute: () => Promise<T>, options: { tables?: readonly string[] } = {}): Promise<T> {
    return this.kept.get(key, compute, options);
  }

  /**
   * A table's rows through `read` (null leaves a row out: a deleted one, say), kept by the store
   * and brought up to date when asked again: a change that names its rows re-reads those rows,
   * an unknown one the whole table. Dropped on every key change, the lock included, like the
   * parse cache. For data a caller would otherwise read whole again each time.
   */
  mirrored<T>(key: string, table: string, read: (m: RowMap) => T | null): Promise<T[]> {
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
   * large write writes each part of its rows while the next two are sealed, the last after its seal.
   */
  putMany(
    table: string,
    rows: readonly RowMap[],
    options: { onProgress?: (done: number, total: number) => void } = {},
  ): Promise<void> {
    return this.writes.putMany(table, rows, options);
  }

  /** @internal The groups whose share scopes cover the row; empty (and logged) on any failure. */
  _scopeMatch(
    table: string,
    row: RowMap,
    userId: string | null,
    scopes?: readonly ShareScopeEntry[],
  ): Promise<Set<string>> {
    return this.writes.scopeMatch(table, row, userId, scopes);
  }

  /** @internal Adds the groups to the written row and, for a transaction, to its category and accounts. Never fails. */
  _applyScopeStamp(table: string, row: RowMap, groups: ReadonlySet<string>): Promise<void> {
    return this.writes.applyScopeStamp(table, row, groups);
  }

  /** @internal Appends the ids the row lacks to its group list (stamping `updatedAt`); returns those added. */
  _mergeGroups(table: string, uuid: string, groups: Iterable<string>, updatedAt: string): Promise<Set<string>> {
    return this.writes.mergeGroups(table, uuid, groups, updatedAt);
  }

  /** Soft delete (true) or restore (false); payload, owner and groups stay. Returns rows changed (0 or 1). */
  touchDeleted(table: string, uuid: string, deleted: boolean, updatedAt: string): Promise<number> {
    return this.writes.touchDeleted(table, uuid, deleted, updatedAt);
  }

  /** Removes every row of one logical table, deleted ones included (the full local wipe only). */
  deleteAll(table: string): Promise<void> {
    return this.writes.deleteAll(table);
  }

  // -------------------------------------------------------------------------
  // Reads by a bucket of a field inside the payload

  /**
   * Names a way to bucket a table's rows (a transaction's month): from now on the store tags its
   * writes of the table, and `tagged` finds rows by bucket. Defining the same set again is a no-op.
   */
  defineTagSet(table: string, set: TagSet): void {
    this.byTag.defineTagSet(table, set);
  }

  /**
   * The readable rows of the table whose bucket of `set` is one of `buckets` (live rows only unless
   * `includeDeleted`), no order promised. Only those rows are opened, and the rows whose tag is
   * missing or outdated (written past the store, or before the set was defined) once to tag them.
   */
  tagged(
    table: string,
    set: TagSet,
    buckets: readonly string[],
    options: { includeDeleted?: boolean } = {},
  ): Promise<RowMap[]> {
    return this.byTag.tagged(table, set, buckets, options);
  }

  /** A live list of `tagged`: emits on subscribe and after every change that may touch the table. */
  watchTagged(table: string, set: TagSet, buckets: readonly string[]): RowStream {
    return this.byTag.watchTagged(table, set, buckets);
  }

  /**
   * A live sum of the rows `tagged` finds, `name` saying what is summed: kept sealed in `row_sums`
   * and read from there while no row of the table is written (see `StoreTagged.taggedSum`).
   */
  watchTaggedSum<T>(table: string, set: TagSet, buckets: readonly string[], name: string, sum: TaggedSum<T>): ValueStream<T> {
    return this.byTag.watchTaggedSum(table, set, buckets, name, sum);
  }

  // -------------------------------------------------------------------------
  // Reads

  /** The row, or null when it does not exist or is hidden. Deleted rows are returned too. */
  byUuid(table: string, uuid: string): Promise<RowMap | null> {
    return this.reads.byUuid(table, uuid);
  }

  /** Every readable row of the table, deleted ones included, hidden ones left out; no order promised. */
  scan(table: string): Promise<RowMap[]> {
    return this.reads.scan(table);
  }

  /**
   * A live list of the table's readable rows: live rows only, or deleted ones too with
   * `includeDeleted`. Emits on subscribe and after every change of `records` that may touch the
   * table (a write of the store that names only other tables' rows does not) and every
   * key-state change.
   */
  watch(table: string, options: { includeDeleted?: boolean } = {}): RowStream {
    return this.reads.watch(table, options);
  }

  /**
   * The readable rows of a table in chunks, newest `updated_at` first (oldest first with
   * `newestFirst: false`), live rows only unless `includeDeleted`. Chunks start small and double
   * up to a bound, or all hold `chunk` records; each chunk is opened in one batch. A change during
   * the read may move a row past the cursor (it is then missed or read twice): `watchFill` takes
   * care of that.
   */
  scanChunks(
    table: string,
    options: { chunk?: number; newestFirst?: boolean; includeDeleted?: boolean } = {},
  ): AsyncGenerator<RowMap[], void, undefined> {
    return this.fills.scanChunks(table, options);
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
    return this.fills.watchFill(table, options);
  }

  /** Whether share_scope has at least one live row (one small probe). */
  hasRows(): Promise<boolean> {
    return this.reads.hasRows();
  }

  /** Whether any row of any table, deleted ones included, holds a sealed payload. */
  hasCipherPayloadRows(): Promise<boolean> {
    return this.reads.hasCipherPayloadRows();
  }

  /** Whether the table stores any row at all: deleted and hidden rows count. */
  hasAnyRow(table: string): Promise<boolean> {
    return this.reads.hasAnyRow(table);
  }

  /** Whether any table stores any row at all: deleted and hidden rows count. */
  hasAnyRecord(): Promise<boolean> {
    return this.reads.hasAnyRecord();
  }

  /** The uuids stored for a table, whatever their state: deleted and hidden rows included. */
  presentUuids(table: string): Promise<Set<string>> {
    return this.reads.presentUuids(table);
  }

  /** The distinct logical table names in `records`, sorted by code unit. */
  allTableNames(): Promise<string[]> {
    return this.reads.allTableNames();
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
    const cipher = await this.core.currentCipher();
    if (!cipher) return 0;
    try {
      return await sealAtRest(this.core.db, cipher);
    } finally {
      this.cache.clear();
    }
  }
}
