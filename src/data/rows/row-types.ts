/**
 * The shapes the row store hands out and the small pure helpers its modules share: row maps,
 * the `records` row as selected, streams, and the checks of what a write takes.
 */

export { isPlainObject, mapConcurrent } from './row-basics';

/** One feature row: snake_case keys to JSON values. */
export type RowMap = Record<string, unknown>;

/** A listener of a `RowStream`, or an observer with `next` and optional `error`. */
export type RowsListener = (rows: RowMap[]) => void;
export interface RowsObserver {
  next(rows: RowMap[]): void;
  error?(err: unknown): void;
}

/** Stops a subscription. Callable, and also has `unsubscribe()` for observable consumers. */
export type Unsubscribe = (() => void) & { unsubscribe(): void };

/**
 * A live list of rows. `subscribe` emits the current list at once and a fresh list after
 * every change of `records` and every key-state change; lists come in order.
 */
export interface RowStream {
  subscribe(listener: RowsListener | RowsObserver, onError?: (err: unknown) => void): Unsubscribe;
}

/** A stored plaintext payload that is not a JSON object. The message never carries the payload. */
export class RowPayloadError extends Error {
  constructor(
    readonly table: string,
    readonly uuid: string,
  ) {
    super(`行载荷不是 JSON 对象: ${table}/${uuid}`);
    this.name = 'RowPayloadError';
  }
}

/** What a failure may show in the diagnostic log: its kind and code, never its text (it may quote row content). */
export function errorTag(e: unknown): string {
  if (e && typeof e === 'object') {
    const name = (e as { name?: unknown }).name;
    const code = (e as { code?: unknown }).code;
    const n = typeof name === 'string' && name ? name : 'Error';
    return typeof code === 'string' && code ? `${n}(${code})` : n;
  }
  return typeof e;
}

/** A `records` row as selected by the store. */
export interface RawRecord {
  uuid: string;
  owner_id: string;
  created_at: string;
  updated_at: string;
  deleted: number | bigint;
  payload: string;
  group_id: string | null;
  /** The payload's revision (`records."payload_rev"`): the parse cache keeps a parse for it. */
  payload_rev?: number | bigint;
}

/** The columns of a `RawRecord`, for SELECT lists. */
export const kRecordCols =
  '"uuid", "owner_id", "created_at", "updated_at", "deleted", "payload", "group_id", "payload_rev"';

export function isOwnerMe(v: unknown): boolean {
  return v === null || v === undefined || v === '' || v === 'me';
}

export function requireText(row: RowMap, key: string): string {
  const v = row[key];
  if (typeof v !== 'string') throw new TypeError(`row "${key}" must be text`);
  return v;
}

const kLoneSurrogate = /\p{Cs}/u;

/** A uuid the store accepts: text that is well-formed Unicode (a lone surrogate cannot round-trip). */
export function requireUuid(uuid: unknown): string {
  if (typeof uuid !== 'string') throw new TypeError('row "uuid" must be text');
  if (kLoneSurrogate.test(uuid)) throw new TypeError('row "uuid" must be well-formed Unicode text');
  return uuid;
}

/** Sets one key as an own data property, so that "__proto__" stays a plain key. */
export function setKey(map: RowMap, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    map[key] = value;
  }
}

/** A shallow copy with `changes` laid over it; every key, "__proto__" included, stays an own key. */
export function copyRow(row: RowMap, changes?: RowMap): RowMap {
  const out: RowMap = {};
  for (const k of Object.keys(row)) setKey(out, k, row[k]);
  if (changes) for (const k of Object.keys(changes)) setKey(out, k, changes[k]);
  return out;
}

/**
 * Lays the column values of a stored row over a decoded map; `group_id` only when the column holds
 * one. A text the map already holds stays the same text (a cached row read again keeps the copies
 * it shares, see the parse cache).
 */
export function syncColumns(
  map: RowMap,
  rec: Pick<RawRecord, 'uuid' | 'owner_id' | 'created_at' | 'updated_at' | 'deleted' | 'group_id'>,
): void {
  if (map.uuid !== rec.uuid) map.uuid = rec.uuid;
  if (map.owner_id !== rec.owner_id) map.owner_id = rec.owner_id;
  if (map.created_at !== rec.created_at) map.created_at = rec.created_at;
  if (map.updated_at !== rec.updated_at) map.updated_at = rec.updated_at;
  map.deleted = Number(rec.deleted) !== 0;
  if (rec.group_id !== null && map.group_id !== rec.group_id) map.group_id = rec.group_id;
}
