/**
 * The parse cache of the row store: (table, uuid) → the parsed row and the exact payload text
 * it was made from. It is bounded by an estimate of the bytes it keeps alive, not by a row
 * count, so a large table stays cached as a whole while a few huge rows cannot fill memory.
 * The oldest inserted entry leaves first; a uuid still held keeps its place when replaced.
 * It holds decrypted rows: the store clears it on every key-state change and on lock.
 */
import type { RowMap } from './row-types';

/** The default bound: about 20,000 rows of 1 KiB, 60,000 short ledger rows. */
export const kParseCacheBytes = 64 * 1024 * 1024;

interface Entry {
  row: RowMap;
  payload: string;
  cost: number;
}

/**
 * The bytes an entry keeps alive, estimated: the payload text it is compared with, the
 * parsed map (about as large again) and a fixed overhead for the map and its keys.
 */
export function entryCost(payload: string): number {
  return 2 * payload.length + 256;
}

function keyOf(table: string, uuid: string): string {
  return table + '\u0000' + uuid;
}

export class ParseCache {
  private readonly entries = new Map<string, Entry>();
  private used = 0;

  constructor(readonly budget: number = kParseCacheBytes) {}

  /** The bytes held now (estimated). */
  get bytes(): number {
    return this.used;
  }

  get size(): number {
    return this.entries.size;
  }

  has(table: string, uuid: string): boolean {
    return this.entries.has(keyOf(table, uuid));
  }

  /** The cached parse of exactly this payload text, or null. */
  get(table: string, uuid: string, payload: string): RowMap | null {
    const e = this.entries.get(keyOf(table, uuid));
    return e && e.payload === payload ? e.row : null;
  }

  /** The cached row whatever its payload (the soft delete updates its flag in place). */
  peek(table: string, uuid: string): RowMap | null {
    return this.entries.get(keyOf(table, uuid))?.row ?? null;
  }

  set(table: string, uuid: string, payload: string, row: RowMap): void {
    const k = keyOf(table, uuid);
    const cost = entryCost(payload);
    if (cost > this.budget) {
      this.delete(table, uuid);
      return;
    }
    const old = this.entries.get(k);
    if (old) this.used -= old.cost;
    this.entries.set(k, { row, payload, cost });
    this.used += cost;
    while (this.used > this.budget) {
      const first = this.entries.entries().next().value as [string, Entry];
      this.entries.delete(first[0]);
      this.used -= first[1].cost;
    }
  }

  delete(table: string, uuid: string): void {
    const k = keyOf(table, uuid);
    const e = this.entries.get(k);
    if (!e) return;
    this.entries.delete(k);
    this.used -= e.cost;
  }

  deleteTable(table: string): void {
    const prefix = table + '\u0000';
    for (const [k, e] of this.entries) {
      if (k.startsWith(prefix)) {
        this.entries.delete(k);
        this.used -= e.cost;
      }
    }
  }

  clear(): void {
    this.entries.clear();
    this.used = 0;
  }
}
