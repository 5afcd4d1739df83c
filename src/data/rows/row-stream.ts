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
 * Runs `read` now and after every change of the table `watched`, one read at a time: changes
 * during a read make one more read after it, however many they were.
 */
export function watchReads<T>(
  db: Pick<RowDb, 'onTablesChanged'>,
  watched: string,
  read: () => Promise<T>,
  next: (value: T) => void,
  fail: (err: unknown) => void,
): Unsubscribe {
  let active = true;
  let running = false;
  let dirty = false;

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
          const v = await read();
          if (active) next(v);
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

/** Runs `read` now and after every change of `records`, one read at a time, coalescing bursts. */
export function subscribeRows(
  db: Pick<RowDb, 'onTablesChanged'>,
  read: () => Promise<RowMap[]>,
  listener: RowsListener | RowsObserver,
  onError?: (err: unknown) => void,
): Unsubscribe {
  const { next, fail } = listenerOf(listener, onError);
  return watchReads(db, 'records', read, next, fail ?? ((e: unknown) => diagLog.w(kLog, `watch 读取失败: ${errorTag(e)}`)));
}
