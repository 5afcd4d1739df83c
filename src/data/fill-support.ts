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
import type { FillStream, RowMap, RowsFill, Unsubscribe } from './row-store';
import { listenerOf } from './rows/row-stream';
import { Slices, SlicesDropped, nextTask } from './slices';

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

/**
 * How long a value reads rows or finishes before the page gets a chance to draw: the reads of a
 * large snapshot (and of a whole table at once) go in slices of about this long, each its own task.
 */
const kSliceMs = 8;
/** Rows read between two looks at the clock. */
const kClockEvery = 256;
/** From this many rows a value is finished in a task of its own (the screen's derived values follow in it). */
const kOwnTaskRows = 4000;

export { nextTask } from './slices';

/**
 * A stream of `finish` over each snapshot's rows, each row read with `reader` once. A snapshot
 * small enough is read and finished as it comes; a larger one is read in slices of a few
 * milliseconds and finished in a task of its own, so the page never waits long for a draw. A
 * snapshot that comes while an older one is still being read takes its place (the rows already
 * read stay read); values keep the order of the snapshots, the last one always given. A `finish`
 * that returns a promise may work in slices of its own with the `slices` given (they stop once the
 * stream is unsubscribed); a snapshot that comes meanwhile waits for it.
 */
export function mapFill<R, T>(
  source: FillStream,
  table: string,
  reader: (m: RowMap) => R,
  finish: (rows: R[], slices: Slices) => T | Promise<T>,
): Stream<Filling<T>> {
  return {
    subscribe(listener, onError) {
      const { next, fail } = listenerOf(listener, onError);
      const report = (what: string, e: unknown) => {
        if (fail) fail(e);
        else diagLog.w(kRowReadTag, what, describeError(e));
      };
      // (a new read hands out new objects: a whole read's table is let go once its value is given)
      let seen = new WeakMap<RowMap, R | typeof kSkip>();
      // while a read fills in, a new value only once the rows have doubled since the last one
      // (what a screen computes from the values stays within about twice one whole list);
      // between, the last value with the progress moved on. Every snapshot's new rows are read
      // as it comes, so that work is spread over the chunks.
      let last: { count: number; value: T } | null = null;
      /** The newest snapshot not yet given as a value. */
      let pending: RowsFill | null = null;
      let draining = false;
      let stopped = false;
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
      const drain = async () => {
        draining = true;
        let sliceStart = performance.now();
        /** Whether this slice has run its time (no await before it is due: a small snapshot stays synchronous). */
        const due = () => performance.now() - sliceStart >= kSliceMs;
        /** Lets the page draw; false when the snapshot is no longer wanted after it. */
        const pause = async (fill: RowsFill): Promise<boolean> => {
          await nextTask();
          sliceStart = performance.now();
          return !stopped && pending === fill;
        };
        try {
          while (pending && !stopped) {
            const fill: RowsFill = pending;
            try {
              // a snapshot too small to make a new value has its rows read, but no list made of them
              // (a large read would leave a list of every row read so far behind per chunk)
              const keep = !last || fill.complete || fill.rows.length >= 2 * last.count;
              const rows: R[] = [];
              let wanted = true;
              for (let i = 0; i < fill.rows.length; i++) {
                if (i % kClockEvery === kClockEvery - 1 && due() && !(wanted = await pause(fill))) break;
                const r = readOnce(fill.rows[i]);
                if (keep && r !== kSkip) rows.push(r);
              }
              if (!wanted) continue;
              if (last && !fill.complete && (!keep || rows.length < 2 * last.count)) {
                pending = null;
                next({ value: last.value, complete: false, read: fill.read, total: fill.total });
                continue;
              }
              if ((rows.length >= kOwnTaskRows || due()) && !(await pause(fill))) continue;
              pending = null;
              // a long finish goes in slices of its own; a newer snapshot waits for it (values keep their order)
              const made = finish(rows, new Slices({ sliceMs: kSliceMs, wanted: () => !stopped }));
              const value = made instanceof Promise ? await made : made;
              if (stopped) break;
              last = { count: rows.length, value };
              if (fill.complete) seen = new WeakMap();
              next({ value, complete: fill.complete, read: fill.read, total: fill.total });
            } catch (e) {
              if (pending === fill) pending = null;
              if (!(e instanceof SlicesDropped)) report('fill value failed', e);
            }
          }
        } finally {
          draining = false;
        }
      };
      const stop = source.subscribe({
        next(fill) {
          pending = fill;
          if (!draining) void drain();
        },
        error(e) {
          report('fill read failed', e);
        },
      });
      const unsubscribe = (() => {
        stopped = true;
        pending = null;
        stop();
      }) as Unsubscribe;
      unsubscribe.unsubscribe = unsubscribe;
      return unsubscribe;
    },
  };
}
