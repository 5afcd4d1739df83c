/**
 * The row store's shared state, and its one way of opening stored rows through the parse cache.
 *
 * Every room of the store (reads, fill-in reads, writes, month tags, derived values) works over
 * one `StoreCore`: the database, the key, the parse cache, the envelope pool, the change feed and
 * the counters that tell a result computed across a lock, a key change or a write from a fresh one.
 */
import { diagLog } from '../../core/diag-log';
import { FieldCipher } from '../../core/crypto/field-cipher';
import { ParseCache } from './parse-cache';
import type { EnvelopePool } from './envelope-pool';
import type { RowDb, RowKeys } from './row-db';
import { isSealedPayload, parsePlainPayload } from './row-payload';
import { type RowChangeListener, RowChangeFeed, changeTouches } from './row-changes';
import { RowTags, type TagSet } from './row-tags';
import { type RawRecord, type RowMap, RowPayloadError, kRecordCols, setKey, syncColumns } from './row-types';

/**
 * A chance for the page to draw: the scheduler's yield where there is one (a timer's is clamped to
 * 4 ms when nested); with no page (Node) the event loop's next turn, which a timer would hold
 * back by a millisecond each time.
 */
export const nextTask = (): Promise<void> => {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  const immediate = typeof document === 'undefined' ? (globalThis as { setImmediate?: (fn: () => void) => unknown }).setImmediate : undefined;
  return new Promise<void>((resolve) => (immediate ? immediate(resolve) : setTimeout(resolve, 0)));
};
/** Rows a large read lays out (columns, cache, copies) between two chances for the page to draw. */
export const kReadSlice = 1000;
export const kLog = 'row-store';
const kRecordsChanged: ReadonlySet<string> = new Set(['records']);

/** A fresh copy for a caller: nested values cloned, every key an own key. */
export function handOut(parsed: RowMap): RowMap {
  // a spread defines each key as an own data property ("__proto__" too), in one fast copy
  const out = { ...parsed };
  for (const k in out) {
    const v = out[k];
    if (typeof v === 'object' && v !== null) setKey(out, k, structuredClone(v));
  }
  return out;
}

export class StoreCore {
  readonly cache: ParseCache;
  /** Which rows changed, for listeners that keep per-row results (`onRowsChanged`). */
  readonly feed = new RowChangeFeed();
  /** The derived index of rows by a bucket of a field inside the payload (`tagged`). */
  readonly tags: RowTags;
  /** The tag sets of each table (`defineTagSet`): the store tags its writes of them. */
  readonly tagSets = new Map<string, TagSet[]>();
  /** How many records each table's last whole read found (how a read is best made). */
  readonly tableRows = new Map<string, number>();
  /** Bumped by every lock, so a large read that spans one hands out nothing it opened before. */
  lockCount = 0;
  /** Bumped by every key-state change, so a cipher fetched before one is not kept after it. */
  keyGeneration = 0;
  /** Bumped by every change of `records`, so a derived value computed across one is not kept. */
  changeGeneration = 0;
  private cipher: FieldCipher | null = null;
  /** While the store itself reports a change to the database's listeners (it tells the feed apart). */
  private selfReport = false;

  constructor(
    readonly db: RowDb,
    readonly mk: RowKeys,
    /** Where envelopes are opened and sealed in batches. */
    readonly envelopes: EnvelopePool,
    cacheBytes: number,
  ) {
    this.cache = new ParseCache(cacheBytes);
    this.tags = new RowTags({
      db,
      status: () => mk.status(),
      cipher: () => this.currentCipher(),
      parse: (table, recs) => this.parseEach(table, recs),
      yieldNow: nextTask,
    });
  }

  /** Whether the change of `records` being reported now is the store's own report. */
  get reporting(): boolean {
    return this.selfReport;
  }

  /** Forgets the cipher fetched so far (a key-state change). */
  forgetCipher(): void {
    this.cipher = null;
  }

  /** Reports `records` as changed to the database's listeners, then `change` to the feed's. */
  report(change: Parameters<RowChangeListener>[0]): void {
    this.selfReport = true;
    try {
      this.db.notifyTablesChanged(['records']);
    } finally {
      this.selfReport = false;
    }
    this.feed.emit(change);
  }

  /** Runs one write statement (or transaction) of rows of `table`, so the feed hears their keys. */
  own<T>(table: string, uuids: Iterable<string>, write: () => Promise<T>): Promise<T> {
    return this.feed.write(table, uuids, write);
  }

  async currentCipher(): Promise<FieldCipher | null> {
    const gen = this.keyGeneration;
    if ((await this.mk.status()) !== 'unlocked') return null;
    if (this.cipher && gen === this.keyGeneration) return this.cipher;
    const c = await this.mk.requireCipher();
    if (gen === this.keyGeneration) this.cipher = c;
    return c;
  }

  /** The database's write mark now, or null where it has none (see `RowDb.writeMark`). */
  async writeMark(): Promise<string | null> {
    if (!this.db.writeMark) return null;
    try {
      return await this.db.writeMark();
    } catch {
      // no mark: the read asks the database for its rows as it would without one
      return null;
    }
  }

  async select(table: string, uuid: string): Promise<RawRecord | undefined> {
    return this.db.get<RawRecord>(`SELECT ${kRecordCols} FROM "records" WHERE "table" = ? AND "uuid" = ?`, [
      table,
      uuid,
    ]);
  }

  /** The cached parse of a stored row when it was made from exactly this payload, columns refreshed. */
  private cached(table: string, rec: RawRecord): RowMap | null {
    const hit = this.cache.get(table, rec.uuid, rec.payload_rev);
    if (!hit) return null;
    syncColumns(hit, rec);
    return hit;
  }

  /**
   * Decodes a stored payload: plaintext JSON (which must be an object), or an envelope opened
   * as this row. Null when the row is hidden (no cipher, or it does not open as this row).
   */
  private async decode(
    table: string,
    rec: RawRecord,
    cipherOf: () => Promise<FieldCipher | null>,
  ): Promise<RowMap | null> {
    const [one] = await this.decodeMany([{ table, uuid: rec.uuid, payload: rec.payload }], cipherOf, 'throw');
    return one;
  }

  /**
   * Decodes many payloads: plain ones here, the sealed ones in one batch of the envelope pool
   * (the key status asked once). A plain payload that is not a JSON object throws
   * `RowPayloadError` (`damaged` "throw"), is logged and left out ("log"), or left out ("hide").
   */
  async decodeMany(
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
  private remember(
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
  async parse(table: string, rec: RawRecord): Promise<RowMap | null> {
    this.cache.beginSweep(table);
    const hit = this.cached(table, rec);
    if (hit) return hit;
    const gen = this.keyGeneration;
    const decoded = await this.decode(table, rec, () => this.currentCipher());
    return decoded ? this.remember(table, rec, decoded, gen) : null;
  }

  /**
   * Parses many records: those that miss the cache are opened in one batch of the envelope pool
   * (the key status is asked once), results are cached; null for a hidden or damaged row, in the
   * order of `recs`.
   */
  async parseEach(table: string, recs: readonly RawRecord[]): Promise<(RowMap | null)[]> {
    let pending: Promise<FieldCipher | null> | null = null;
    const cipherOf = () => (pending ??= this.currentCipher());
    const gen = this.keyGeneration;
    // (nothing of the table cached, as in a first read: no look-up per row)
    const hits = this.cache.countOf(table)
      ? recs.map((rec) => this.cached(table, rec))
      : new Array<RowMap | null>(recs.length).fill(null);
    const missed: number[] = [];
    for (let i = 0; i < recs.length; i++) if (!hits[i]) missed.push(i);
    const decoded = await this.decodeMany(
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
      out[i] = d ? this.remember(table, recs[i], d, gen) : null;
    }
    return out;
  }


  /**
   * Copies of the readable rows for a caller, the page let draw between slices; null when a lock
   * came after `locks` was read. `flat`: no row holds a nested value, so a copy of each is its spread.
   */
  async handOutAll(rows: readonly (RowMap | null)[], locks: number, flat = false): Promise<RowMap[] | null> {
    const out: RowMap[] = [];
    if (locks !== this.lockCount) return null;
    for (let i = 0; i < rows.length; i++) {
      if (i > 0 && i % kReadSlice === 0) {
        await nextTask();
        if (locks !== this.lockCount) return null;
      }
      const r = rows[i];
      if (r) out.push(flat ? { ...r } : handOut(r));
    }
    return out;
  }

  /** Reports of a change of `records` that may touch `table`: a change naming only other tables' rows is left out. */
  changesOf(table: string): Pick<RowDb, 'onTablesChanged'> {
    return {
      onTablesChanged: (listener) =>
        this.feed.on((change) => {
          if (changeTouches(change, table)) listener(kRecordsChanged);
        }),
    };
  }
}
