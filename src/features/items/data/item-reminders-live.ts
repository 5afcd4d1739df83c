/**
 * The reminders of the stored items, kept per item: a change that names its rows re-reads those
 * items and events and recomputes the reminders of the items they belong to (before and after
 * the change); an unknown change (a sync merge, a restore, a key change) reads both tables again.
 * A new day recomputes every item from what is held, without reading.
 */
import { readRow } from '../../../data/dao-support';
import type { RowChange, RowMap } from '../../../data/row-store';
import { type MirrorDelta, type MirrorSource, TableMirror } from '../../../data/rows/table-mirror';
import { computeItemReminders, type ItemReminder } from './item-reminders';
import { kLiveItemsMirror, liveItem } from './item-list-live';
import { ItemEntry, ItemEventEntry, kItemEventsTable, kItemsTable } from './item-rows';

const liveEvent = (m: RowMap) => (m.deleted === true ? null : readRow(kItemEventsTable, m, ItemEventEntry.fromWire));

/** Reminders by date, ties by item (each item's own in their order). */
function byDateThenItem(a: ItemReminder, b: ItemReminder): number {
  if (a.date !== b.date) return a.date < b.date ? -1 : 1;
  return a.itemUuid < b.itemUuid ? -1 : a.itemUuid > b.itemUuid ? 1 : 0;
}

/** Every reminder, in the order the live state hands them out (a fresh computation sorted the same way). */
export function sortReminders(list: readonly ItemReminder[]): ItemReminder[] {
  return [...list].sort(byDateThenItem);
}

function sameList(a: readonly ItemReminder[] | undefined, b: readonly ItemReminder[]): boolean {
  if (!a || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (a[i].type !== b[i].type || a[i].date !== b[i].date) return false;
  }
  return true;
}

/** What `keptItemReminders` needs of the row store. */
export interface KeptRowsSource {
  mirrored<T>(key: string, table: string, read: (m: RowMap) => T | null): Promise<T[]>;
}

/**
 * The reminders as of `today`, from the items and events the row store keeps row by row
 * (`mirrored`): a later call reads again only the rows changed since, for callers that ask now
 * and then rather than follow a stream (the insight run).
 */
export async function keptItemReminders(rs: KeptRowsSource, today: string): Promise<ItemReminder[]> {
  const items = await rs.mirrored(kLiveItemsMirror, kItemsTable, liveItem);
  const events = await rs.mirrored('items:live-events', kItemEventsTable, liveEvent);
  return sortReminders(computeItemReminders(items, events, today));
}

export class LiveItemReminders {
  private readonly items: TableMirror<ItemEntry>;
  private readonly events: TableMirror<ItemEventEntry>;
  /** Events by the item they belong to (uuid → event). */
  private eventsOf = new Map<string, Map<string, ItemEventEntry>>();
  /** Reminders by item; items without any have none here. */
  private perItem = new Map<string, ItemReminder[]>();
  private today: string | null = null;
  private list: ItemReminder[] | null = null;

  constructor(source: MirrorSource) {
    this.items = new TableMirror(source, kItemsTable, liveItem);
    this.events = new TableMirror(source, kItemEventsTable, liveEvent);
  }

  /**
   * Brings the reminders up to date (null: the first read): the new list, or null when it is
   * the same as the one handed out last.
   */
  async update(change: RowChange | null, today: string): Promise<ItemReminder[] | null> {
    const dirty = new Set<string>();
    let all = this.list === null || today !== this.today;
    if (change === null || !this.items.isLoaded || !this.events.isLoaded) {
      await this.items.load();
      await this.events.load();
      this.rebuildEvents();
      all = true;
    } else {
      const items = await this.items.apply(change);
      const events = await this.events.apply(change);
      if (items === 'all') all = true;
      else for (const d of items) dirty.add(d.uuid);
      if (events === 'all') {
        this.rebuildEvents();
        all = true;
      } else {
        this.moveEvents(events, dirty);
      }
    }
    // a new day is handed out even with the same dates: the days left changed
    let changed = this.list === null || today !== this.today;
    if (all) {
      const next = new Map<string, ItemReminder[]>();
      for (const it of this.items.rows.values()) {
        const r = this.remindersOf(it, today);
        if (r.length) next.set(it.uuid, r);
      }
      changed ||= next.size !== this.perItem.size || [...next].some(([k, v]) => !sameList(this.perItem.get(k), v));
      this.perItem = next;
    } else {
      for (const uuid of dirty) {
        const it = this.items.rows.get(uuid);
        const r = it ? this.remindersOf(it, today) : [];
        const had = this.perItem.get(uuid);
        if (r.length === 0 && !had) continue;
        if (sameList(had, r)) continue;
        changed = true;
        if (r.length) this.perItem.set(uuid, r);
        else this.perItem.delete(uuid);
      }
    }
    this.today = today;
    if (!changed) return null;
    const out: ItemReminder[] = [];
    for (const r of this.perItem.values()) out.push(...r);
    this.list = out.sort(byDateThenItem);
    return this.list;
  }

  /** @internal How many rows it holds now (tests). */
  get heldRows(): number {
    return this.items.rows.size + this.events.rows.size;
  }

  /** Drops every decrypted value held (the lock); the next update reads everything again. */
  clear(): void {
    this.items.clear();
    this.events.clear();
    this.eventsOf = new Map();
    this.perItem = new Map();
    this.list = null;
    this.today = null;
  }

  private remindersOf(it: ItemEntry, today: string): ItemReminder[] {
    const evs = this.eventsOf.get(it.uuid);
    return computeItemReminders([it], evs ? [...evs.values()] : [], today);
  }

  private rebuildEvents(): void {
    this.eventsOf = new Map();
    for (const [uuid, e] of this.events.rows) this.addEvent(uuid, e);
  }

  private addEvent(uuid: string, e: ItemEventEntry): void {
    let m = this.eventsOf.get(e.itemUuid);
    if (!m) this.eventsOf.set(e.itemUuid, (m = new Map()));
    m.set(uuid, e);
  }

  private moveEvents(deltas: readonly MirrorDelta<ItemEventEntry>[], dirty: Set<string>): void {
    for (const d of deltas) {
      if (d.before) {
        dirty.add(d.before.itemUuid);
        if (d.after?.itemUuid !== d.before.itemUuid) {
          const m = this.eventsOf.get(d.before.itemUuid);
          m?.delete(d.uuid);
          if (m?.size === 0) this.eventsOf.delete(d.before.itemUuid);
        }
      }
      if (d.after) {
        dirty.add(d.after.itemUuid);
        this.addEvent(d.uuid, d.after);
      }
    }
  }
}
