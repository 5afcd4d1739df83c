/**
 * The parse cache of the row store: (table, uuid) → the parsed row and the revision of the payload
 * it was made from (`records."payload_rev"`, which every write of the payload changes). It is bounded by an estimate of the bytes it keeps alive, not by a row count, so a
 * large table stays cached as a whole while a few huge rows cannot fill memory. It holds
 * decrypted rows: the store clears it on every key-state change and on lock.
 *
 * Eviction. The least recently used entry leaves first, with one exception that keeps a scan
 * of a table larger than the cache from throwing away what the next scan needs: each read of
 * a table begins a new sweep of it (`beginSweep`), and a row of that table used in the current
 * sweep never makes room for another row of the same table. Such a scan fills the cache once,
 * keeps that part from then on and leaves the rest uncached, so every later scan finds the same
 * part (first in, first out would evict each row just before the next scan reaches it).
 * Rows of other tables, and rows not used since their table's sweep began, leave as usual.
 *
 * A row is served only for the revision it was parsed at: a reader knows from the revision column
 * alone (no payload read) whether its cached parse still holds. A row read without a revision is
 * neither kept nor served.
 */
import { deviceMemoryBytes, memoryShare } from '../../platform/device-memory';
import type { RowMap } from './row-types';

/** The bound where the platform does not say how much memory the device has. */
export const kParseCacheBytes = 64 * 1024 * 1024;

/**
 * A bound that grows with the device's memory (browsers report up to 8 GB, Node its total):
 * 1/16 of it, 64 to 512 MiB.
 */
export function defaultParseCacheBytes(device: number | null = deviceMemoryBytes()): number {
  return memoryShare(device, 16, kParseCacheBytes, 512 * 1024 * 1024);
}

interface Entry {
  table: string;
  row: RowMap;
  /** The payload revision the row was parsed at. */
  rev: number;
  cost: number;
  /** The sweep of its table in which it was last used. */
  sweep: number;
  /** Its map key, and its neighbours in the order of use (least recent first). */
  k: string;
  prev: Entry | null;
  next: Entry | null;
}

/** A revision as the database answered it, or null when there is none to trust. */
export function revOf(rev: number | bigint | null | undefined): number | null {
  if (typeof rev === 'bigint') rev = Number(rev);
  return typeof rev === 'number' && Number.isSafeInteger(rev) ? rev : null;
}

/**
 * The bytes an entry keeps alive, estimated from the payload it was parsed from: the parsed map of
 * an envelope is about two thirds of its text (half of which is hex), of plain JSON about its
 * length; and the map's overhead.
 */
export function entryCost(payload: string): number {
  return Math.ceil(payload.length * (payload.startsWith('{"v":"') ? 0.65 : 1)) + 200;
}

function keyOf(table: string, uuid: string): string {
  return table + '\u0000' + uuid;
}

export class ParseCache {
  private readonly entries = new Map<string, Entry>();
  private readonly perTable = new Map<string, number>();
  /** The current sweep of each table read so far. */
  private readonly sweeps = new Map<string, number>();
  private used = 0;
  /** The least and the most recently used entry (a list of its own: a map's order costs O(n) at its front after many deletions). */
  private lru: Entry | null = null;
  private mru: Entry | null = null;

  constructor(readonly budget: number = defaultParseCacheBytes()) {}

  /** The bytes held now (estimated). */
  get bytes(): number {
    return this.used;
  }

  get size(): number {
    return this.entries.size;
  }

  /** How many rows of the table it holds. */
  countOf(table: string): number {
    return this.perTable.get(table) ?? 0;
  }

  private count(table: string, by: number): void {
    const n = (this.perTable.get(table) ?? 0) + by;
    if (n > 0) this.perTable.set(table, n);
    else this.perTable.delete(table);
  }

  has(table: string, uuid: string): boolean {
    return this.entries.has(keyOf(table, uuid));
  }

  /** A new read of the table begins: its rows used so far may make room for others again. */
  beginSweep(table: string): void {
    this.sweeps.set(table, (this.sweeps.get(table) ?? 0) + 1);
  }

  private sweepOf(table: string): number {
    return this.sweeps.get(table) ?? 0;
  }

  private link(e: Entry): void {
    e.prev = this.mru;
    e.next = null;
    if (this.mru) this.mru.next = e;
    else this.lru = e;
    this.mru = e;
  }

  private unlink(e: Entry): void {
    if (e.prev) e.prev.next = e.next;
    else this.lru = e.next;
    if (e.next) e.next.prev = e.prev;
    else this.mru = e.prev;
    e.prev = e.next = null;
  }

  private drop(e: Entry): void {
    this.entries.delete(e.k);
    this.unlink(e);
    this.used -= e.cost;
    this.count(e.table, -1);
  }

  /** A hit: the entry becomes the most recently used, in the table's current sweep. */
  private touch(_k: string, e: Entry): RowMap {
    if (this.mru !== e) {
      this.unlink(e);
      this.link(e);
    }
    e.sweep = this.sweepOf(e.table);
    return e.row;
  }

  /** The cached parse of the row at this payload revision, or null. */
  get(table: string, uuid: string, rev: number | bigint | null | undefined): RowMap | null {
    const k = keyOf(table, uuid);
    const e = this.entries.get(k);
    return e && e.rev === revOf(rev) ? this.touch(k, e) : null;
  }

  /** The cached row whatever its payload (the soft delete updates its flag in place). */
  peek(table: string, uuid: string): RowMap | null {
    return this.entries.get(keyOf(table, uuid))?.row ?? null;
  }

  /**
   * Keeps the parse of `payload` read at revision `rev`; false when it is not kept: no revision,
   * larger than the whole bound, or room for it would take a row of the same table used in the
   * current sweep (see the eviction rule above).
   */
  set(table: string, uuid: string, rev: number | bigint | null | undefined, payload: string, row: RowMap): boolean {
    // a replaced parse goes whatever follows: it was made from another payload
    this.delete(table, uuid);
    const at = revOf(rev);
    if (at === null) return false;
    const cost = entryCost(payload);
    if (cost > this.budget) return false;
    const sweep = this.sweepOf(table);
    while (this.used + cost > this.budget && this.lru) {
      const first = this.lru;
      if (first.table === table && first.sweep === sweep) return false;
      this.drop(first);
    }
    const k = keyOf(table, uuid);
    const e: Entry = { table, row, rev: at, cost, sweep, k, prev: null, next: null };
    this.entries.set(k, e);
    this.link(e);
    this.used += cost;
    this.count(table, 1);
    return true;
  }

  delete(table: string, uuid: string): void {
    const e = this.entries.get(keyOf(table, uuid));
    if (e) this.drop(e);
  }

  deleteTable(table: string): void {
    const prefix = table + '\u0000';
    for (const [k, e] of this.entries) if (k.startsWith(prefix)) this.drop(e);
    this.perTable.delete(table);
  }

  clear(): void {
    this.entries.clear();
    this.perTable.clear();
    this.used = 0;
    this.lru = this.mru = null;
  }
}
