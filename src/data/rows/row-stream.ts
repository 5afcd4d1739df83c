/** Live row lists: a read run now and after every change of `records`, one read at a time. */
import { diagLog } from '../../core/diag-log';
import type { RowDb } from './row-db';
import { type RowMap, type RowsListener, type RowsObserver, type Unsubscribe, errorTag } from './row-types';

const kLog = 'row-store';

/** A subscriber's callbacks, given as a function or as an observer; an explicit `onError` wins. */
export function listenerOf<T>(
  listener: ((value: T) => void) | { next(value: T): void; error?(err: unknown): void },
  onError?: (err: unknown) => void,
): { next: (value: T) => void; fail: ((err: unknown) => void) | undefined } {
  if (typeof listener === 'function') return { next: listener, fail: onError };
  return { next: (v) => listener.next(v), fail: onError ?? listener.error?.bind(listener) };
}

/**
 * Runs `pass` now and after every change of the table `watched`, one pass at a time: changes
 * during a pass make one more pass after it, however many they were. A pass is told whether a
 * change came in since it began (`stale`) and whether anyone still listens (`live`).
 */
export function watchPasses(
  db: Pick<RowDb, 'onTablesChanged'>,
  watched: string,
  pass: (stale: () => boolean, live: () => boolean) => Promise<void>,
  fail: (err: unknown) => void,
): Unsubscribe {
  let active = true;
  let running = false;
  let dirty = false;
  const stale = () => dirty;
  const live = () => active;

  const pump = async () => {
    if (running) {
      dirty = true;
      return;
    }
    running = true;
    try {
      do {
        dirty = false;
        try {
          await pass(stale, live);
        } catch (e) {
          if (active) fail(e);
        }
      } while (dirty && active);
    } finally {
      running = false;
    }
  };

  const off = db.onTablesChanged((tables) => {
    if (active && tables.has(watched)) void pump();
  });
  void pump();
  const stop = (() => {
    active = false;
    off();
  }) as Unsubscribe;
  stop.unsubscribe = stop;
  return stop;
}

/** Runs `read` now and after every change of the table `watched`, one read at a time (see `watchPasses`). */
export function watchReads<T>(
  db: Pick<RowDb, 'onTablesChanged'>,
  watched: string,
  read: () => Promise<T>,
  next: (value: T) => void,
  fail: (err: unknown) => void,
): Unsubscribe {
  return watchPasses(
    db,
    watched,
    async (_stale, live) => {
      const v = await read();
      if (live()) next(v);
    },
    fail,
  );
}

/** Runs `read` now and after every change of `records`, one read at a time, coalescing bursts. */
export function subscribeRows(
  db: Pick<RowDb, 'onTablesChanged'>,
  read: () => Promise<RowMap[]>,
  listener: RowsListener | RowsObserver,
  onError?: (err: unknown) => void,
): Unsubscribe {
  const { next, fail } = listenerOf(listener, onError);
  return watchReads(
    db,
    'records',
    read,
    next,
    fail ?? ((e: unknown) => diagLog.w(kLog, `watch 读取失败: ${errorTag(e)}`)),
  );
}
