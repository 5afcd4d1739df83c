/** Shared pieces of the sync accessor: wire and record row types, limits, the records select, checks. */
import { isSealedText } from '../core/crypto/envelope-codec';
import type { FieldCipher } from '../core/crypto/field-cipher';
import type { RowMap } from './row-store';
import { kMergedHoldsSql } from './tables';

/** Rows a selection gives at most. */
export const kDirtyPageSize = 500;

/** The owner recorded for another member's shared row whose payload does not name its owner. */
export const kUnknownOwner = 'unknown';

export const kTag = 'sync';
export const kShareScopeTable = 'share_scope';
export const kTieStripped = new Set(['uuid', 'owner_id', 'created_at', 'updated_at', 'deleted', 'group_id']);
/** Seals and opens in flight at once (each is a round trip to the crypto engine). */
export const kCryptoConcurrency = 64;
/**
 * The data key's id the stored `seal_stale` marks were written under. A mark says a seal is current
 * under the key that sealed it; after the device takes another data key, every mark is reset once.
 */
export const kSealMarksKeyMeta = 'seal_marks_key_id';

export interface WireRow {
  table: string;
  id: string;
  updated_at: string;
  deleted: boolean;
  payload: string;
  group_id?: string;
  owner?: string;
}

export type GroupCipherFn = (groupId: string) => Promise<FieldCipher | null>;

export interface DirtyOptions {
  tables?: readonly string[];
  groupCipher?: GroupCipherFn | null;
  /** Select only rows whose `updated_at` equals this (the cursor is then not applied). */
  atTs?: string | null;
  /** Rows to leave out, as "table|uuid" keys. */
  exclude?: ReadonlySet<string>;
  /**
   * Whether rows that hold exactly what a merge marked as stored (an echo of a pull) are selected,
   * so the cursor passes them, but neither sent nor kept as unsent.
   */
  skipMerged?: boolean;
}

/** A row that was selected but yields no wire row (unreadable, or no key for any of its groups). */
export interface UnsentRow {
  table: string;
  uuid: string;
  updatedAt: string;
}

/** One selection and what it yielded. */
export interface DirtyPage {
  rows: WireRow[];
  /** How many records rows were selected. */
  selected: number;
  /** The greatest `updated_at` of the selection (not of the emitted rows); null when empty. */
  maxUpdatedAt: string | null;
  /** "table|uuid" of every selected row at `maxUpdatedAt`. */
  atMax: string[];
  unsent: UnsentRow[];
  /** The personal rows of `rows` sent with the very envelope this device stores for them. */
  asStored: WireRow[];
}

export interface MergeOptions {
  groupCipher?: GroupCipherFn | null;
  presetUuids?: ReadonlySet<string> | null;
  onMissingKey?: ((row: WireRow) => void) | null;
  /**
   * Whether the merge marks the rows it stores (see `kMergedRevColumn`), and a local row that still
   * holds what an earlier merge stored for it (no edit on this device since) is simply replaced by
   * a newer copy, with no version of it kept.
   */
  marks?: boolean;
}

export interface MergeResult {
  merged: number;
  bad: number;
  /** Every row the merge wrote as a winner, with the payload and deleted flag it stored. */
  written: { table: string; uuid: string; payload: string; deleted: boolean }[];
}

export interface RawRecord {
  table: string;
  uuid: string;
  owner_id: string;
  created_at: string;
  updated_at: string;
  deleted: number | bigint;
  payload: string;
  group_id: string | null;
  /** 1 while the sealed copy of the columns may be stale (see `kSealStaleColumn`). */
  seal_stale: number | bigint;
  /** 1 while the row holds exactly what a merge stored for it (see `kMergedRevColumn`). */
  merged: number | bigint;
}

export const kRecordSelect =
  'SELECT "table", "uuid", "owner_id", "created_at", "updated_at", "deleted", "payload", "group_id", "seal_stale", ' +
  `${kMergedHoldsSql} AS "merged" `;

export function isPlainObject(v: unknown): v is RowMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function isOwnerMe(v: unknown): boolean {
  return v === null || v === undefined || v === '' || v === 'me';
}

/** Canonical JSON: object keys sorted by code unit, no whitespace; equal values give equal texts. */
export function canonicalJsonOf(value: unknown): string {
  if (Array.isArray(value)) return '[' + value.map((v) => canonicalJsonOf(v)).join(',') + ']';
  if (value !== null && typeof value === 'object') {
    const keys = Object.keys(value).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    const obj = value as Record<string, unknown>;
    return (
      '{' +
      keys
        .filter((k) => obj[k] !== undefined)
        .map((k) => JSON.stringify(k) + ':' + canonicalJsonOf(obj[k]))
        .join(',') +
      '}'
    );
  }
  return JSON.stringify(value) ?? 'null';
}

/** A copy without the envelope keys and "group_id". */
export function tieComparable(map: RowMap): RowMap {
  const out: RowMap = {};
  for (const [k, v] of Object.entries(map)) if (!kTieStripped.has(k)) out[k] = v;
  return out;
}

/** A stored payload that is an envelope, not a plain row map that merely looks like one. */
export function isSealedEnvelope(payload: string): boolean {
  return isSealedText(payload);
}

/** `fn` over every item with at most `limit` calls in flight; results in item order. */
export async function mapConcurrent<T, R>(
  items: readonly T[],
  limit: number,
  fn: (item: T) => Promise<R>,
): Promise<R[]> {
  const out = new Array<R>(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const i = next++;
      out[i] = await fn(items[i]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return out;
}
