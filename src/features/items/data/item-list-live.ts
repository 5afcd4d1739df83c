/**
 * The live items, newest change first, as the items page lists them. The first read fills in:
 * the newest rows come first, in chunks, each emission a growing list marked incomplete with how
 * many stored rows are read, the last one complete. From then on the items are kept by uuid: a
 * change that names its rows re-reads those items alone, an unknown one reads the table again.
 */
import { diagLog } from '../../../core/diag-log';
import { type Stream, byText, readRow } from '../../../data/dao-support';
import { type RowMap, type RowStore, type Unsubscribe, errorTag } from '../../../data/row-store';
import { TableMirror, followChanges } from '../../../data/rows/table-mirror';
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

/** The store calls the list needs. */
export type ItemListSource = Pick<RowStore, 'scan' | 'byUuid' | 'onRowsChanged' | 'watchFill'>;

export function watchItemList(
  rs: ItemListSource,
  options: { hold?: (clear: () => void) => () => void } = {},
): Stream<ItemsFill> {
  return {
    subscribe(listener, onError) {
      const { next, fail } = listenerOf(listener, onError);
      const report = fail ?? ((e: unknown) => diagLog.w('items', `item list read failed: ${errorTag(e)}`));
      // the rows of one fill are the same objects in each snapshot: each is read once
      let entries = new WeakMap<RowMap, ItemEntry | null>();
      const entryOf = (m: RowMap): ItemEntry | null => {
        let e = entries.get(m);
        if (e === undefined) {
          e = m.deleted === true ? null : readRow(kItemsTable, m, ItemEntry.fromWire);
          entries.set(m, e);
        }
        return e;
      };
      const mirror = new TableMirror(rs, kItemsTable, entryOf);
      let stopped = false;
      let filled = false;
      let stopFollow: (() => void) | null = null;
      const complete = () => {
        const items = [...mirror.rows.values()].sort(newestFirst);
        return { items, complete: true, read: items.length, total: items.length };
      };

      let stopFill: Unsubscribe | null = null;
      let fillEnded = false;
      const endFill = () => {
        fillEnded = true;
        stopFill?.();
      };
      stopFill = rs.watchFill(kItemsTable).subscribe(
        (fill) => {
          if (stopped || filled) return;
          if (!fill.complete) {
            const items: ItemEntry[] = [];
            for (const m of fill.rows) {
              const e = entryOf(m);
              if (e) items.push(e);
            }
            next({ items: items.sort(newestFirst), complete: false, read: fill.read, total: fill.total });
            return;
          }
          filled = true;
          mirror.seed(fill.rows);
          entries = new WeakMap();
          endFill();
          // a change during the read made the fill read again: from here on, each change as it comes
          // (followed before the list goes out: a listener may stop the stream when it hears it)
          stopFollow = followChanges(
            (l) => rs.onRowsChanged(l),
            async (change) => {
              if (!change) {
                if (!stopped) next(complete());
                return;
              }
              const d = await mirror.apply(change);
              if (!stopped && (d === 'all' || d.length > 0)) next(complete());
            },
            report,
          );
          if (stopped) stopFollow();
        },
        report,
      );
      if (fillEnded) stopFill();
      const release = options.hold?.(() => {
        mirror.clear();
        entries = new WeakMap();
      });
      const out = (() => {
        stopped = true;
        stopFill?.();
        stopFollow?.();
        release?.();
        mirror.clear();
      }) as Unsubscribe;
      out.unsubscribe = out;
      return out;
    },
  };
}
