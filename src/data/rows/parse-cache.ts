/**
 * The parse cache of the row store: (table, uuid) → the parsed row and the payload it was made
 * from. It is bounded by an estimate of the bytes it keeps alive, not by a row count, so a
 * large table stays cached as a whole while a few huge rows cannot fill memory. The oldest
 * inserted entry leaves first; a uuid still held keeps its place when replaced. It holds
 * decrypted rows: the store clears it on every key-state change and on lock.
 *
 * An envelope in the writer's own layout is remembered by its length, nonce and tag instead
 * of its whole text (a fresh seal always has a fresh nonce; a text altered elsewhere with both
 * kept would not open at all), which keeps the cache to about the size of the rows it holds.
 */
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

const kEnvelopeHead = /^\{"v":"[12]","alg":"aes-256-gcm","iv":"$/;
const kHeadLength = 35;
const kIvLength = 24;
const kTagLength = 32;
const kIvHex = /^[0-9a-f]{24}$/;
const kTagHex = /^[0-9a-f]{32}$/;

/**
 * The short key of an envelope from its parts: its length, version, nonce and tag (lower-case
 * hex, as the cipher writes them); null when a part is not what the cipher writes.
 */
export function envelopeKey(length: number, version: string, ivHex: string, tagHex: string): string | null {
  if ((version !== '1' && version !== '2') || !kIvHex.test(ivHex) || !kTagHex.test(tagHex)) return null;
  // numbers, not slices: a slice could keep the whole payload text alive
  const n = (hex: string, from: number, to: number) => Number.parseInt(hex.slice(from, to), 16);
  return `${length}:${version}:${n(ivHex, 0, 12)}:${n(ivHex, 12, 24)}:${n(tagHex, 0, 12)}:${n(tagHex, 12, 24)}:${n(tagHex, 24, 32)}`;
}

/** The minimum length of an envelope in the cipher's layout (an empty ciphertext and its tag). */
export const kEnvelopeMinLength = kHeadLength + kIvLength + 8 + kTagLength + 2;

/** Characters of a payload's start and end that hold an envelope's version, nonce and tag. */
export const kKeyHeadLength = kHeadLength + kIvLength + 8;
export const kKeyTailLength = kTagLength + 2;

/**
 * The short key of a payload of `length` characters that starts with `head` (its first
 * `kKeyHeadLength` characters) and ends with `tail` (its last `kKeyTailLength`); null when
 * it is not an envelope in the cipher's own layout.
 */
export function keyOfParts(length: number, head: string, tail: string): string | null {
  if (length < kEnvelopeMinLength || head.length !== kKeyHeadLength || tail.length !== kKeyTailLength)
    return null;
  if (
    !kEnvelopeHead.test(head.substr(0, kHeadLength)) ||
    head.substr(kHeadLength + kIvLength) !== '","ct":"'
  ) {
    return null;
  }
  if (!tail.endsWith('"}')) return null;
  return envelopeKey(length, head[6], head.substr(kHeadLength, kIvLength), tail.substr(0, kTagLength));
}

/**
 * What an entry remembers of its payload: for an envelope as the cipher writes it, a short
 * text made from its length, nonce and tag; for anything else the payload itself.
 */
export function payloadKey(payload: string): string {
  const n = payload.length;
  return keyOfParts(n, payload.substr(0, kKeyHeadLength), payload.substr(n - kKeyTailLength)) ?? payload;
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
