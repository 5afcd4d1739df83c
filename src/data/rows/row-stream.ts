/** Live row lists: a read run now and after every change of `records`, one read at a time. */
import { diagLog } from '../../core/diag-log';
import type { RowDb } from './row-db';
import { type RowMap, type RowsListener, type RowsObserver, type Unsubscribe, errorTag } from './row-types';

const kLog = 'row-store';

/** Runs `read` now and after every change of `records`, one read at a time, coalescing bursts. */
export function subscribeRows(
  db: Pick<RowDb, 'onTablesChanged'>,
  read: () => Promise<RowMap[]>,
  listener: RowsListener | RowsObserver,
  onError?: (err: unknown) => void,
): Unsubscribe {
  const next = typeof listener === 'function' ? listener : (rows: RowMap[]) => listener.next(rows);
  const fail =
    onError ??
    (typeof listener === 'function' ? undefined : listener.error?.bind(listener)) ??
    ((e: unknown) => diagLog.w(kLog, `watch 读取失败: ${errorTag(e)}`));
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
          const rows = await read();
          if (active) next(rows);
        } catch (e) {
          if (active) fail(e);
        }
      } while (dirty && active);
    } finally {
      running = false;
    }
  };

  const off = db.onTablesChanged((tables) => {
    if (active && tables.has('records')) void pump();
  });
  void pump();
  const stop = (() => {
    active = false;
    off();
  }) as Unsubscribe;
  stop.unsubscribe = stop;
  return stop;
}
