/**
 * The live items, newest change first, as the items page lists them. The first read fills in:
 * the newest rows come first, in chunks, each emission a growing list marked incomplete with how
 * many stored rows are read, the last one complete. From then on the row store keeps the items
 * row by row (`mirrored`, dropped on lock): a change that names its rows re-reads those items
 * alone, an unknown one reads the table again, and a list opened later starts from them.
 */
import { diagLog } from '../../../core/diag-log';
import { type Stream, byText, readRow } from '../../../data/dao-support';
import { type RowMap, type RowStore, type Unsubscribe, changeTouches, errorTag } from '../../../data/row-store';
import { followChanges } from '../../../data/rows/table-mirror';
import { listenerOf } from '../../../data/rows/row-stream';
import { ItemEntry, kItemsTable } from './item-rows';

/** The list so far: every live item read, newest change first. */
export interface ItemsFill {
  readonly items: readonly ItemEntry[];
  /** True once the whole table is read: `items` is then every live item. */
  readonly complete: boolean;
  /** Stored rows read so far and stored when the read began (for a progress bar). */
  readonly read: number;
  readonly total: number;
}

const newestFirst = (a: ItemEntry, b: ItemEntry) => byText(b.updatedAt, a.updatedAt);

/** The key of the live items the row store keeps row by row (`mirrored`). */
export const kLiveItemsMirror = 'items:live';

/** A stored item row as a live item; null for a deleted or unreadable one (logged). */
export const liveItem = (m: RowMap): ItemEntry | null =>
  m.deleted === true ? null : readRow(kItemsTable, m, ItemEntry.fromWire);

/** The store calls the list needs. */
export type ItemListSource = Pick<RowStore, 'onRowsChanged' | 'watchFill' | 'mirrored' | 'isMirrored' | 'seedMirror'>;

export function watchItemList(rs: ItemListSource): Stream<ItemsFill> {
  return {
    subscribe(listener, onError) {
      const { next, fail } = listenerOf(listener, onError);
      const report = fail ?? ((e: unknown) => diagLog.w('items', `item list read failed: ${errorTag(e)}`));
      let stopped = false;
      let stopFill: Unsubscribe | null = null;

      /** Reads the table in chunks, newest first, handing out the growing list; the whole read is kept by the store. */
      const fillIn = () =>
        new Promise<void>((resolve) => {
          // the rows of one fill are the same objects in each snapshot: each is read once
          const entries = new WeakMap<RowMap, ItemEntry | null>();
          const entryOf = (m: RowMap): ItemEntry | null => {
            let e = entries.get(m);
            if (e === undefined) entries.set(m, (e = liveItem(m)));
            return e;
          };
          let ended = false;
          const end = () => {
            ended = true;
            stopFill?.();
            stopFill = null;
            resolve();
          };
          stopFill = rs.watchFill(kItemsTable).subscribe(
            (fill) => {
              if (ended) return;
              if (stopped) return end();
              if (fill.complete) {
                rs.seedMirror(kLiveItemsMirror, kItemsTable, entryOf, fill.rows);
                return end();
              }
              const items: ItemEntry[] = [];
              for (const m of fill.rows) {
                const e = entryOf(m);
                if (e) items.push(e);
              }
              next({ items: items.sort(newestFirst), complete: false, read: fill.read, total: fill.total });
            },
            (e) => {
              report(e);
              end();
            },
          );
          if (ended) stopFill?.();
        });

      // nothing kept yet (the first list, after an unlock): fill in; then the whole list from the
      // items the store keeps, where each change re-reads only the rows it names
      const stopFollow = followChanges(
        (l) =>
          rs.onRowsChanged((c) => {
            if (changeTouches(c, kItemsTable)) l(c);
          }),
        async () => {
          if (!rs.isMirrored(kLiveItemsMirror)) await fillIn();
          if (stopped) return;
          const items = (await rs.mirrored(kLiveItemsMirror, kItemsTable, liveItem)).sort(newestFirst);
          if (!stopped) next({ items, complete: true, read: items.length, total: items.length });
        },
        report,
      );
      const out = (() => {
        stopped = true;
        stopFill?.();
        stopFollow();
      }) as Unsubscribe;
      out.unsubscribe = out;
      return out;
    },
  };
}
