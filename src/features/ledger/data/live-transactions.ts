/**
 * The ledger's live transactions, newest first, with every account's balance over them.
 *
 * The first list fills in: the newest rows first, in chunks, each value a growing list marked
 * incomplete, the last one complete (`RowStore.watchFill`). From then on the list follows the
 * store's row changes on its own: a change that names its rows reads those rows alone and lays
 * them over the list, so a write costs the rows it wrote and not a read of the whole table; an
 * unknown change (a sync merge, a restore, the lock) or one of very many rows reads the table
 * again as one whole list (never from a first chunk again, which would shrink the list on
 * screen). The parse cache keeps only a part of a large table: the list is the one full copy.
 *
 * A change heard while a read runs is applied after it (reading a row again that the read already
 * had changes nothing), so no change is lost between the fill and the following.
 */
import { describeError, diagLog } from '../../../core/diag-log';
import { type Stream, kRowReadTag, readRow } from '../../../data/dao-support';
import { type Filling, mapFill } from '../../../data/fill-support';
import { type FillStream, type RowMap, type RowStore, type Unsubscribe, changeTouches, changedUuids } from '../../../data/row-store';
import { listenerOf } from '../../../data/rows/row-stream';
import { followChanges, kMirrorRereadLimit } from '../../../data/rows/table-mirror';
import { Slices } from '../../../data/slices';
import type { TransactionsWithBalances } from './account-balances';
import { TransactionEntry, kTransactionsTable } from './ledger-rows';

/** The store calls the list needs. */
export type LiveTransactionsSource = Pick<RowStore, 'watchFill' | 'onRowsChanged' | 'byUuid' | 'scan'>;

const kTable = kTransactionsTable;

/** The values of `source` up to its first complete one (which ends the subscription). */
function untilComplete(
  source: Stream<Filling<TransactionsWithBalances>>,
  next: (v: Filling<TransactionsWithBalances>) => void,
  wanted: () => boolean,
  report: (e: unknown) => void,
  onStop: (stop: Unsubscribe | null) => void,
): Promise<TransactionsWithBalances | null> {
  return new Promise((resolve) => {
    let ended = false;
    let stop: Unsubscribe | null = null;
    const end = (v: TransactionsWithBalances | null) => {
      if (ended) return;
      ended = true;
      stop?.();
      onStop(null);
      resolve(v);
    };
    stop = source.subscribe(
      (f) => {
        if (ended) return;
        if (!wanted()) return end(null);
        next(f);
        if (f.complete) end(f.value);
      },
      (e) => {
        report(e);
        end(null);
      },
    );
    if (ended) stop();
    else onStop(stop);
  });
}

/** One whole read of the table's live rows, as a fill stream that gives it once, complete. */
function wholeRead(rs: LiveTransactionsSource): FillStream {
  return {
    subscribe(listener, onError) {
      const { next, fail } = listenerOf(listener, onError);
      let stopped = false;
      rs.scan(kTable).then(
        (all) => {
          if (stopped) return;
          const rows = all.filter((m) => m.deleted !== true);
          next({ rows, complete: true, read: rows.length, total: rows.length });
        },
        (e) => {
          if (!stopped) fail?.(e);
        },
      );
      const out = (() => {
        stopped = true;
      }) as Unsubscribe;
      out.unsubscribe = out;
      return out;
    },
  };
}

/** A stored row as a live transaction; null for a deleted, hidden or unreadable one (logged). */
function liveEntry(m: RowMap | null): TransactionEntry | null {
  return m && m.deleted !== true ? readRow(kTable, m, TransactionEntry.fromWire) : null;
}

/** How a list becomes the value handed out: sorted newest first with its balances (`withBalances`). */
export type FinishTransactions = (
  list: TransactionEntry[],
  slices: Slices,
) => TransactionsWithBalances | Promise<TransactionsWithBalances>;

export function watchLiveTransactions(
  rs: LiveTransactionsSource,
  finish: FinishTransactions,
): Stream<Filling<TransactionsWithBalances>> {
  return {
    subscribe(listener, onError) {
      const { next, fail } = listenerOf(listener, onError);
      const report = fail ?? ((e: unknown) => diagLog.w(kRowReadTag, 'live transactions failed', describeError(e)));
      let stopped = false;
      /** The read under way (the fill, or a whole read again). */
      let reading: Unsubscribe | null = null;
      /** The last whole list (null until the first fill ends). */
      let live: TransactionEntry[] | null = null;
      const wanted = () => !stopped;
      const keep = (value: TransactionsWithBalances | null) => {
        if (value) live = value.txns;
      };
      const read = (source: FillStream) =>
        untilComplete(mapFill(source, kTable, TransactionEntry.fromWire, finish), next, wanted, report, (s) => (reading = s)).then(keep);

      const stopFollow = followChanges(
        (l) =>
          rs.onRowsChanged((c) => {
            if (changeTouches(c, kTable)) l(c);
          }),
        async (change) => {
          if (stopped) return;
          if (live === null) return read(rs.watchFill(kTable));
          const uuids = change ? changedUuids(change, kTable) : null;
          if (uuids === null || uuids.size > kMirrorRereadLimit) return read(wholeRead(rs));
          if (uuids.size === 0) return;
          const fresh: TransactionEntry[] = [];
          for (const uuid of uuids) {
            const e = liveEntry(await rs.byUuid(kTable, uuid));
            if (e) fresh.push(e);
          }
          if (stopped) return;
          // a new list: the one handed out before stays as it was
          const list = live.filter((t) => !uuids.has(t.uuid));
          for (const e of fresh) list.push(e);
          const made = finish(list, new Slices({ wanted }));
          const value = made instanceof Promise ? await made : made;
          if (stopped) return;
          live = value.txns;
          next({ value, complete: true, read: value.txns.length, total: value.txns.length });
        },
        report,
      );
      const out = (() => {
        stopped = true;
        reading?.();
        reading = null;
        stopFollow();
      }) as Unsubscribe;
      out.unsubscribe = out;
      return out;
    },
  };
}

/**
 * One subscription of `source` for every subscriber: the first starts it, the last one leaving
 * stops it (and forgets its value); a subscriber that comes later hears the latest value at once,
 * unless `forgetOn` said it no longer holds (a lock or a key change: a value read before it is
 * never handed out again). The ledger's list, an account's balance and an account's rows are then
 * one copy of the rows.
 */
export function sharedLatest<T>(source: Stream<T>, forgetOn: (forget: () => void) => () => void = () => () => undefined): Stream<T> {
  type Sub = { next: (v: T) => void; fail: ((e: unknown) => void) | undefined };
  const subs = new Set<Sub>();
  let stop: Unsubscribe | null = null;
  let stopForget: (() => void) | null = null;
  let latest: { v: T } | null = null;
  return {
    subscribe(listener, onError) {
      const sub: Sub = listenerOf(listener, onError);
      subs.add(sub);
      if (latest) sub.next(latest.v);
      if (!stop) {
        stopForget = forgetOn(() => (latest = null));
        stop = source.subscribe(
          (v) => {
            latest = { v };
            for (const s of [...subs]) s.next(v);
          },
          (e) => {
            for (const s of [...subs]) {
              if (s.fail) s.fail(e);
              else diagLog.w(kRowReadTag, 'live transactions failed', describeError(e));
            }
          },
        );
      }
      const out = (() => {
        if (!subs.delete(sub) || subs.size > 0) return;
        const s = stop;
        stop = null;
        latest = null;
        s?.();
        stopForget?.();
        stopForget = null;
      }) as Unsubscribe;
      out.unsubscribe = out;
      return out;
    },
  };
}

/** The complete values of a fill stream, each as `pick` makes it. */
export function whenComplete<T, U>(source: Stream<Filling<T>>, pick: (v: T) => U): Stream<U> {
  return {
    subscribe(listener, onError) {
      const { next, fail } = listenerOf(listener, onError);
      return source.subscribe((f) => {
        if (f.complete) next(pick(f.value));
      }, fail);
    },
  };
}
