/**
 * What every feature data-access object shares:
 *
 * - `rewriteRow`: the one copy-and-rewrite of a stored row map. Updates start from the
 *   stored map (so keys written by other app versions survive), overwrite only the fields
 *   they own, and never write "group_id" back into a payload: the row store keeps the
 *   share groups in their own column and lays them over every read.
 * - `readRows`: row maps to typed rows; a row that cannot be read is skipped and logged
 *   (table, uuid and the reader's error, never a value), so one bad row never blanks a
 *   whole list or total.
 * - `Stream` and `mapRows`: typed live values over a `RowStore.watch` stream.
 * - `byText`: the text comparison of sort keys (code units, as the UTC ISO texts are compared).
 */
import { describeError, diagLog } from '../core/diag-log';
import type { RowMap, RowStream, RowsObserver, Unsubscribe } from './row-store';
import { listenerOf } from './rows/row-stream';

/** The column the row store keeps for share groups; never part of a written payload. */
export const kGroupIdKey = 'group_id';

/** A copy of the stored map without "group_id", with `changes` laid over it. */
export function rewriteRow(stored: RowMap, changes: RowMap): RowMap {
  const out: RowMap = { ...stored, ...changes };
  delete out[kGroupIdKey];
  return out;
}

/** The log tag of rows skipped by `readRows`. */
export const kRowReadTag = 'rows';

/** Rows already reported, so a watch that re-reads a bad row does not log it on every change. */
const reported = new Set<string>();
const kReportedLimit = 2000;

/** Logs (once per row version) that a row was skipped; the text holds no value of the row. */
export function reportUnreadableRow(table: string, row: RowMap, error: unknown): void {
  const uuid = typeof row.uuid === 'string' ? row.uuid : '?';
  const stamp = typeof row.updated_at === 'string' ? row.updated_at : '';
  const key = `${table}|${uuid}|${stamp}`;
  if (reported.has(key)) return;
  if (reported.size >= kReportedLimit) reported.clear();
  reported.add(key);
  // the reader's message quotes the key, which `describeError` blanks: name it plainly
  const k = (error as { key?: unknown } | null)?.key;
  const detail =
    describeError(error) + (typeof k === 'string' && /^[a-z0-9_]+$/.test(k) ? ` [key ${k}]` : '');
  diagLog.w(kRowReadTag, `row skipped (unreadable): ${table}/${uuid}`, detail);
}

/** Each map read with `reader`, in order; maps the reader refuses are skipped and logged. */
export function readRows<T>(table: string, maps: readonly RowMap[], reader: (m: RowMap) => T): T[] {
  const out: T[] = [];
  for (const m of maps) {
    try {
      out.push(reader(m));
    } catch (e) {
      reportUnreadableRow(table, m, e);
    }
  }
  return out;
}

/** One map read with `reader`, or null (logged) when it cannot be read. */
export function readRow<T>(table: string, map: RowMap | null, reader: (m: RowMap) => T): T | null {
  if (!map) return null;
  try {
    return reader(map);
  } catch (e) {
    reportUnreadableRow(table, map, e);
    return null;
  }
}

export interface Observer<T> {
  next(value: T): void;
  error?(err: unknown): void;
}

/**
 * A live value: `subscribe` emits the current value at once and a fresh one after every
 * change of the records; the returned function (also `.unsubscribe()`) stops it.
 */
export interface Stream<T> {
  subscribe(listener: ((value: T) => void) | Observer<T>, onError?: (err: unknown) => void): Unsubscribe;
}

/** A stream of `fn` of each list of the row stream; a throwing `fn` reports an error, not a value. */
export function mapRows<T>(source: RowStream, fn: (rows: RowMap[]) => T): Stream<T> {
  return {
    subscribe(listener, onError) {
      const { next, fail } = listenerOf(listener, onError);
      const observer: RowsObserver = {
        next(rows) {
          let value: T;
          try {
            value = fn(rows);
          } catch (e) {
            if (fail) fail(e);
            else diagLog.w(kRowReadTag, 'stream value failed', describeError(e));
            return;
          }
          next(value);
        },
        error(e) {
          if (fail) fail(e);
          else diagLog.w(kRowReadTag, 'stream read failed', describeError(e));
        },
      };
      return source.subscribe(observer);
    },
  };
}

/** The first value of a stream. */
export function firstValue<T>(stream: Stream<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false;
    let stop: Unsubscribe | null = null;
    stop = stream.subscribe({
      next(v) {
        if (done) return;
        done = true;
        resolve(v);
        stop?.();
      },
      error(e) {
        if (done) return;
        done = true;
        reject(e);
        stop?.();
      },
    });
    if (done) stop();
  });
}

/** Compares two texts by code unit (-1, 0, 1), the order of the UTC ISO texts. */
export function byText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
