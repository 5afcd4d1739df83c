/**
 * Typed values over a `RowStore.watchFill` stream: each snapshot's rows read with the row type's
 * reader (a row that cannot be read is skipped and logged, as `readRows` does), then finished into
 * the value a screen shows, with how far the read has come.
 *
 * Rows of one read are the same objects in each of its snapshots, so each is read once per
 * subscription, not once per snapshot. While a read fills in, a new value is made only once the
 * readable rows have doubled (and at the end).
 */
import { describeError, diagLog } from '../core/diag-log';
import { type Stream, kRowReadTag, reportUnreadableRow } from './dao-support';
import type { FillStream, RowMap } from './row-store';
import { listenerOf } from './rows/row-stream';

/** How far a chunked read has come. */
export interface FillState {
  /** True once every row has been read: values computed from the rows are then whole. */
  complete: boolean;
  /** Stored records read so far. */
  read: number;
  /** Stored records when the read began. */
  total: number;
}

/** A value computed from the rows read so far. */
export interface Filling<T> extends FillState {
  value: T;
}

const kSkip: unique symbol = Symbol('skip');

/** A stream of `finish` over each snapshot's rows, each row read with `reader` once. */
export function mapFill<R, T>(
  source: FillStream,
  table: string,
  reader: (m: RowMap) => R,
  finish: (rows: R[]) => T,
): Stream<Filling<T>> {
  return {
    subscribe(listener, onError) {
      const { next, fail } = listenerOf(listener, onError);
      const seen = new WeakMap<RowMap, R | typeof kSkip>();
      // while a read fills in, a new value only once the rows have doubled since the last one
      // (what a screen computes from the values stays within about twice one whole list);
      // between, the last value with the progress moved on. Every snapshot's new rows are read
      // at once, so that work is spread over the chunks.
      let last: { count: number; value: T } | null = null;
      const readOnce = (m: RowMap): R | typeof kSkip => {
        let r = seen.get(m);
        if (r === undefined) {
          try {
            r = reader(m);
          } catch (e) {
            reportUnreadableRow(table, m, e);
            r = kSkip;
          }
          seen.set(m, r);
        }
        return r;
      };
      return source.subscribe({
        next(fill) {
          let value: T;
          try {
            const rows: R[] = [];
            for (const m of fill.rows) {
              const r = readOnce(m);
              if (r !== kSkip) rows.push(r);
            }
            if (last && !fill.complete && rows.length < 2 * last.count) {
              next({ value: last.value, complete: false, read: fill.read, total: fill.total });
              return;
            }
            value = finish(rows);
            last = { count: rows.length, value };
          } catch (e) {
            if (fail) fail(e);
            else diagLog.w(kRowReadTag, 'fill value failed', describeError(e));
            return;
          }
          next({ value, complete: fill.complete, read: fill.read, total: fill.total });
        },
        error(e) {
          if (fail) fail(e);
          else diagLog.w(kRowReadTag, 'fill read failed', describeError(e));
        },
      });
    },
  };
}
