/**
 * The parse cache of the row store: (table, uuid) → the parsed row and the payload it was made
 * from. It is bounded by an estimate of the bytes it keeps alive, not by a row count, so a
 * large table stays cached as a whole while a few huge rows cannot fill memory. The oldest
 * inserted entry leaves first; a uuid still held keeps its place when replaced. It holds
 * decrypted rows: the store clears it on every key-state change and on lock.
 *
 * An envelope is remembered by a digest of its whole text instead of the text itself, which keeps
 * the cache to about the size of the rows it holds; any change of the stored text misses.
 */
import { payloadDigest } from './payload-digest';
import type { RowMap } from './row-types';

/** The bound where the platform does not say how much memory the device has. */
export const kParseCacheBytes = 64 * 1024 * 1024;

/** A bound that grows with the device's memory (browsers report up to 8 GB): 64 to 256 MiB. */
export function defaultParseCacheBytes(): number {
  const gb = (globalThis as { navigator?: { deviceMemory?: unknown } }).navigator?.deviceMemory;
  if (typeof gb !== 'number' || !(gb > 0)) return kParseCacheBytes;
  return Math.min(256, Math.max(64, gb * 32)) * 1024 * 1024;
}

interface Entry {
  table: string;
  row: RowMap;
  key: string;
  cost: number;
}

/** Whether a payload is keyed by its digest (an envelope) rather than kept whole (plain JSON). */
export function isDigestKeyed(payload: string): boolean {
  return payload.startsWith('{"v":"');
}

/**
 * What an entry remembers of its payload: for an envelope its digest (length and a hash of the
 * whole text, as the database computes it), for anything else the payload itself.
 */
export function payloadKey(payload: string): string {
  return isDigestKeyed(payload) ? payloadDigest(payload) : payload;
}

/**
 * The bytes an entry keeps alive, estimated: the parsed map (about two thirds of the envelope
 * text, half of which is hex), what it remembers of the payload and the map's overhead.
 */
export function entryCost(payload: string, key: string): number {
  return Math.ceil(payload.length * (key === payload ? 1.65 : 0.65)) + key.length + 200;
}

function keyOf(table: string, uuid: string): string {
  return table + '\u0000' + uuid;
}

export class ParseCache {
  private readonly entries = new Map<string, Entry>();
  private readonly perTable = new Map<string, number>();
  private used = 0;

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

  /** The cached parse of this payload, or null. */
  get(table: string, uuid: string, payload: string): RowMap | null {
    const e = this.entries.get(keyOf(table, uuid));
    return e && e.key === payloadKey(payload) ? e.row : null;
  }

  /** The cached parse of the payload whose `payloadKey` is `key`, or null. */
  getByKey(table: string, uuid: string, key: string): RowMap | null {
    const e = this.entries.get(keyOf(table, uuid));
    return e && e.key === key ? e.row : null;
  }

  /** The cached row whatever its payload (the soft delete updates its flag in place). */
  peek(table: string, uuid: string): RowMap | null {
    return this.entries.get(keyOf(table, uuid))?.row ?? null;
  }

  set(table: string, uuid: string, payload: string, row: RowMap): void {
    const k = keyOf(table, uuid);
    const key = payloadKey(payload);
    const cost = entryCost(payload, key);
    if (cost > this.budget) {
      this.delete(table, uuid);
      return;
    }
    const old = this.entries.get(k);
    if (old) this.used -= old.cost;
    else this.count(table, 1);
    this.entries.set(k, { table, row, key, cost });
    this.used += cost;
    while (this.used > this.budget) {
      const first = this.entries.entries().next().value as [string, Entry];
      this.entries.delete(first[0]);
      this.used -= first[1].cost;
      this.count(first[1].table, -1);
    }
  }

  delete(table: string, uuid: string): void {
    const k = keyOf(table, uuid);
    const e = this.entries.get(k);
    if (!e) return;
    this.entries.delete(k);
    this.used -= e.cost;
    this.count(table, -1);
  }

  deleteTable(table: string): void {
    const prefix = table + '\u0000';
    for (const [k, e] of this.entries) {
      if (k.startsWith(prefix)) {
        this.entries.delete(k);
        this.used -= e.cost;
      }
    }
    this.perTable.delete(table);
  }

  clear(): void {
    this.entries.clear();
    this.perTable.clear();
    this.used = 0;
  }
}
