/**
 * The inventory's one data-access object: items, their events and their categories, over the
 * row store's logical tables "items", "item_events" and "item_categories". It owns the status
 * rules and the validation of every write; a refused write stores nothing.
 *
 * Updates start from the stored row map (keys written by other versions survive, "group_id" is
 * never written back), the restore to "in_place" included.
 */
import { AppException } from '../../../core/errors';
import { diagLog } from '../../../core/diag-log';
import { nowUtcIso, todayYmd } from '../../../core/time';
import { newUuid } from '../../../core/uuid';
import type { AppDb } from '../../../data/app-db';
import { type Stream, byText, mapRows, readRow, readRows, rewriteRow } from '../../../data/dao-support';
import { type RowMap, type Unsubscribe, errorTag } from '../../../data/row-store';
import { ItemCategory } from '../../../data/wire-rows';
import type { ItemReminder } from './item-reminders';
import { LiveItemReminders } from './item-reminders-live';
import { type ItemsFill, watchItemList } from './item-list-live';
import { followChanges } from '../../../data/rows/table-mirror';
import {
  ItemEntry,
  ItemEventEntry,
  isTerminalStatus,
  kEventStatus,
  kItemCategoriesTable,
  kItemEventsTable,
  kItemFormKeys,
  kItemsTable,
} from './item-rows';
import { ownEntry } from '../../../core/own-key';
import { listenerOf } from '../../../data/rows/row-stream';

/**
 * Anchored at both ends, so a time suffix or a single-digit month is refused: "2025-03-01" passes,
 * "2025-3-1" does not.
 */
const kDateRe = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Filters that are null or left out let everything through, and those given must all match. A
 * given status wins over includeTerminal: asking for one terminal status lists its items even when
 * includeTerminal is not set.
 */
export interface WatchItemsOptions {
  categoryUuid?: string | null;
  includeTerminal?: boolean;
  kind?: string | null;
  status?: string | null;
}

/**
 * Holds no rows itself: each call goes to the row store of the given database. Writes check their
 * arguments before the first put and throw an AppException whose field names the form field at
 * fault. Edits and status changes put a rewritten copy of the stored row, while the watch methods
 * return streams that do their work per subscriber.
 */
export class ItemDao {
  constructor(private readonly db: AppDb) {}

  /**
   * Looked up on each use rather than copied in the constructor, so the DAO follows whatever store
   * the database currently hands out.
   */
  private get rs() {
    return this.db.rs;
  }

  /**
   * Time comes from the database's clock, so rows written under a substituted clock carry that
   * clock's time.
   */
  private now(): string {
    return nowUtcIso(this.db.clock);
  }

  /** Filters and sorts item rows (newest change first). */
  static filterItems(items: readonly ItemEntry[], o: WatchItemsOptions): ItemEntry[] {
    // filter gives a new array, so the sort below leaves the caller's readonly list in its order.
    // A null or absent status hides terminal items unless includeTerminal is exactly true.
    const out = items.filter(
      (it) =>
        !it.deleted &&
        (o.kind == null || it.kind === o.kind) &&
        (o.categoryUuid == null || it.categoryUuid === o.categoryUuid) &&
        (o.status != null ? it.status === o.status : o.includeTerminal === true || !isTerminalStatus(it.status)),
    );
    // The arguments are swapped to sort descending by the stored time text.
    return out.sort((a, b) => byText(b.updatedAt, a.updatedAt));
  }

  /** The items of the filters, newest change first: the whole list, again after every change of an item. */
  watchItems(o: WatchItemsOptions = {}): Stream<ItemEntry[]> {
    // Shares the unfiltered list and filters per subscriber, so two pages with different filters
    // rest on the same stored items.
    const all = this.watchItemsFill();
    return {
      subscribe(listener, onError) {
        const { next, fail } = listenerOf(listener, onError);
        return all.subscribe((f) => {
          // Growing lists are dropped here: a subscriber hears nothing until the whole table is
          // read, and its first list is therefore final for that moment. The class name is needed
          // because "this" inside subscribe is the stream object, not the DAO.
          if (f.complete) next(ItemDao.filterItems(f.items, o));
        }, fail);
      },
    };
  }

  /**
   * Every live item, newest change first, filling in at the first read (growing lists marked
   * incomplete, then the complete one); then kept by the row store per item (dropped on lock),
   * again after every change of an item.
   */
  watchItemsFill(): Stream<ItemsFill> {
    return watchItemList(this.rs);
  }

  /**
   * A deleted item still comes back, with its deleted flag set; applyEvent tests that flag itself.
   * Null means that no readable row has this uuid.
   */
  async itemByUuid(uuid: string): Promise<ItemEntry | null> {
    return readRow(kItemsTable, await this.rs.byUuid(kItemsTable, uuid), ItemEntry.fromWire);
  }

  /**
   * Creates or edits, depending on whether the uuid is already stored. The checks run in order and
   * the first failure throws before the store is read, so a form with both a blank kind and a
   * blank name reports only the kind.
   */
  async saveItemForm(e: ItemEntry): Promise<string> {
    if (e.kind.trim() === '') throw new AppException('item_kind_empty', { field: 'kind' });
    if (e.name.trim() === '') throw new AppException('item_name_empty', { field: 'name' });
    if (e.categoryUuid === '') throw new AppException('item_category_empty', { field: 'categoryUuid' });
    if (e.quantity < 1) throw new AppException('item_quantity_min', { field: 'quantity' });
    // Null means no return period and passes; 0 and negative numbers are refused.
    if (e.returnDays != null && e.returnDays <= 0) throw new AppException('item_return_days_min', { field: 'returnDays' });
    if (e.status.trim() === '') throw new AppException('item_status_empty', { field: 'status' });
    const stored = await this.rs.byUuid(kItemsTable, e.uuid);
    if (!stored) {
      // A new row is stored whole, with the times the caller put in the entry.
      await this.rs.put(kItemsTable, ItemEntry.toWire(e));
      return e.uuid;
    }
    // On an edit only the keys in kItemFormKeys are taken from the entry; the remaining columns
    // keep their stored values. A listed key absent from the wire map is written as null, which
    // clears the old value instead of leaving it.
    const wire = ItemEntry.toWire(e);
    const changes: RowMap = {};
    for (const k of kItemFormKeys) changes[k] = wire[k] ?? null;
    // Set after the loop so that the database's clock decides the change time, whatever the entry
    // carries in updatedAt.
    changes.updated_at = this.now();
    await this.rs.put(kItemsTable, rewriteRow(stored, changes));
    return e.uuid;
  }

  /**
   * Short way to add a virtual item from a few values: it starts as "in_place", quantity 1,
   * auto-renewing. The uuid is new, so there is no stored row to merge with and the full row is
   * put directly.
   */
  async insertItem(a: {
    categoryUuid: string;
    name: string;
    priceCents: number;
    issuer?: string | null;
    note?: string | null;
    validUntil?: string | null;
  }): Promise<string> {
    if (a.name.trim() === '') throw new AppException('item_name_empty', { field: 'name' });
    if (a.categoryUuid === '') throw new AppException('item_category_empty', { field: 'categoryUuid' });
    // One reading serves both times, so a new item has createdAt equal to updatedAt.
    const now = this.now();
    const uuid = newUuid();
    await this.rs.put(
      kItemsTable,
      ItemEntry.toWire({
        uuid,
        ownerId: 'me',
        createdAt: now,
        updatedAt: now,
        deleted: false,
        kind: 'virtual',
        name: a.name,
        categoryUuid: a.categoryUuid,
        status: 'in_place',
        quantity: 1,
        returnDays: null,
        tags: null,
        note: a.note ?? null,
        acquiredDate: null,
        priceCents: a.priceCents,
        locationRoom: null,
        locationSpot: null,
        warrantyUntil: null,
        photoMeta: null,
        issuer: a.issuer ?? null,
        validUntil: a.validUntil ?? null,
        autoRenew: true,
        balanceCents: null,
        website: null,
        accountRef: null,
        groupId: null,
      }),
    );
    return uuid;
  }

  /**
   * Marks the row deleted and stamps it with the current time; the live list then drops the item.
   */
  async softDeleteItem(uuid: string): Promise<void> {
    await this.rs.touchDeleted(kItemsTable, uuid, true, this.now());
  }

  /**
   * Sets the status back to "in_place" and records the change as an event of type "note". An
   * absent, unreadable or deleted item is refused as not found.
   */
  async restoreItem(uuid: string): Promise<string> {
    if (uuid === '') throw new AppException('item_ref_empty', { field: 'itemUuid' });
    const now = this.now();
    // Both forms are needed: the raw map is what rewriteRow starts from, the parsed entry gives
    // the status and the deleted flag.
    const stored = await this.rs.byUuid(kItemsTable, uuid);
    const item = readRow(kItemsTable, stored, ItemEntry.fromWire);
    if (!stored || !item || item.deleted) throw new AppException('item_not_found', { field: 'itemUuid' });
    const eventUuid = newUuid();
    // An item already in place is left alone: no write, so its change time and its position in the
    // list stay the same.
    if (item.status === 'in_place') return eventUuid;
    // Item and event share the same time. The parsed item was read before this put, so the note
    // below still names the old status: an item with status "x" gets a note ending in "x →
    // in_place".
    await this.rs.put(kItemsTable, rewriteRow(stored, { status: 'in_place', updated_at: now }));
    await this.rs.put(
      kItemEventsTable,
      ItemEventEntry.toWire({
        uuid: eventUuid,
        ownerId: 'me',
        createdAt: now,
        updatedAt: now,
        deleted: false,
        itemUuid: uuid,
        eventType: 'note',
        counterparty: null,
        eventDate: todayYmd(this.db.clock),
        expectedReturnDate: null,
        note: `恢复：${item.status} → in_place`,
      }),
    );
    return eventUuid;
  }

  /**
   * Records an event and, when its type has an entry in kEventStatus, moves the item to that
   * status. Arguments are checked first, then the item, and only then is anything written.
   */
  async applyEvent(a: {
    itemUuid: string;
    eventType: string;
    eventDate: string;
    counterparty?: string | null;
    expectedReturnDate?: string | null;
    note?: string | null;
  }): Promise<string> {
    if (a.itemUuid === '') throw new AppException('item_ref_empty', { field: 'itemUuid' });
    if (a.eventType.trim() === '') throw new AppException('event_type_empty', { field: 'eventType' });
    if (!kDateRe.test(a.eventDate)) throw new AppException('event_date_format', { field: 'eventDate' });
    // The expected return date is optional; only a given one has to match the date shape.
    if (a.expectedReturnDate != null && !kDateRe.test(a.expectedReturnDate)) {
      throw new AppException('event_return_date_format', { field: 'expectedReturnDate' });
    }
    const now = this.now();
    const item = await this.itemByUuid(a.itemUuid);
    // Must come before the event is put, otherwise an event could be stored for an item that is
    // absent or deleted.
    if (!item || item.deleted) throw new AppException('item_not_found', { field: 'itemUuid' });
    const uuid = await this.putNewEvent(now, {
      itemUuid: a.itemUuid,
      eventType: a.eventType,
      counterparty: a.counterparty ?? null,
      eventDate: a.eventDate,
      expectedReturnDate: a.expectedReturnDate ?? null,
      note: a.note ?? null,
    });
    // Types without an entry leave the item row untouched, its change time included; such an event
    // shows only in the event list.
    const status = ownEntry(kEventStatus, a.eventType);
    if (status) {
      // Read as the raw map, because the entry above has already been parsed and rewriting needs
      // the stored keys. The event's time is reused for the item.
      const stored = await this.rs.byUuid(kItemsTable, a.itemUuid);
      if (stored) await this.rs.put(kItemsTable, rewriteRow(stored, { status, updated_at: now }));
    }
    return uuid;
  }

  /**
   * Records an event without changing the item's status, whatever the type; applyEvent is the call
   * that does both.
   */
  async insertItemEvent(a: { itemUuid: string; eventType: string; eventDate: string; note?: string | null }): Promise<string> {
    if (a.itemUuid === '') throw new AppException('item_ref_empty', { field: 'itemUuid' });
    if (a.eventType.trim() === '') throw new AppException('event_type_empty', { field: 'eventType' });
    const now = this.now();
    return this.putNewEvent(now, {
      itemUuid: a.itemUuid,
      eventType: a.eventType,
      counterparty: null,
      eventDate: a.eventDate,
      expectedReturnDate: null,
      note: a.note ?? null,
    });
  }

  /** A new own event row of the given fields, created now; gives its uuid. */
  private async putNewEvent(
    now: string,
    fields: Pick<
      ItemEventEntry,
      'itemUuid' | 'eventType' | 'counterparty' | 'eventDate' | 'expectedReturnDate' | 'note'
    >,
  ): Promise<string> {
    // The fields are spread last, but their type leaves out uuid, owner, times and deleted, so
    // typed callers cannot replace those. Validation is the callers' part.
    const uuid = newUuid();
    await this.rs.put(
      kItemEventsTable,
      ItemEventEntry.toWire({ uuid, ownerId: 'me', createdAt: now, updatedAt: now, deleted: false, ...fields }),
    );
    return uuid;
  }

  /**
   * Watches the whole event table and picks out this item's rows in memory. Newest comes first;
   * events created at the same time are ordered by uuid, so their order stays stable between
   * emissions.
   */
  watchItemEvents(itemUuid: string): Stream<ItemEventEntry[]> {
    return mapRows(this.rs.watch(kItemEventsTable), (rows) =>
      readRows(kItemEventsTable, rows, ItemEventEntry.fromWire)
        .filter((e) => e.itemUuid === itemUuid)
        .sort((a, b) => byText(b.createdAt, a.createdAt) || byText(b.uuid, a.uuid)),
    );
  }

  /**
   * Ordered by kind, then sortOrder as a number, then name. Categories created here all get
   * sortOrder 0, so within one kind "A" precedes "B" until an order is set.
   */
  watchItemCategories(): Stream<ItemCategory[]> {
    return mapRows(this.rs.watch(kItemCategoriesTable), (rows) =>
      readRows(kItemCategoriesTable, rows, ItemCategory.fromWire).sort(
        (a, b) => byText(a.kind, b.kind) || a.sortOrder - b.sortOrder || byText(a.name, b.name),
      ),
    );
  }

  /**
   * Returns the new category's uuid. Without parentUuid the parent is stored as null.
   */
  async insertItemCategory(kind: string, name: string, opts: { parentUuid?: string | null } = {}): Promise<string> {
    if (name.trim() === '') throw new AppException('icat_name_empty', { field: 'name' });
    if (kind.trim() === '') throw new AppException('item_kind_empty', { field: 'kind' });
    const now = this.now();
    const uuid = newUuid();
    await this.rs.put(
      kItemCategoriesTable,
      ItemCategory.toWire({
        uuid,
        ownerId: 'me',
        createdAt: now,
        updatedAt: now,
        deleted: false,
        kind,
        parentUuid: opts.parentUuid ?? null,
        name,
        sortOrder: 0,
        icon: null,
      }),
    );
    return uuid;
  }

  /**
   * A uuid with no stored row is ignored without an error.
   */
  async renameItemCategory(uuid: string, name: string): Promise<void> {
    const stored = await this.rs.byUuid(kItemCategoriesTable, uuid);
    if (!stored) return;
    await this.rs.put(kItemCategoriesTable, rewriteRow(stored, { name, updated_at: this.now() }));
  }

  /**
   * The row stays stored and is only marked deleted; scanKinds then passes over it.
   */
  async disableItemCategory(uuid: string): Promise<void> {
    await this.rs.touchDeleted(kItemCategoriesTable, uuid, true, this.now());
  }

  /**
   * Collects kinds from the raw category rows without parsing them, so the type test keeps a
   * missing or non-text kind out. A kind shared by several categories appears once.
   */
  async scanKinds(): Promise<Set<string>> {
    const out = new Set<string>();
    for (const m of await this.rs.scan(kItemCategoriesTable)) {
      if (m.deleted !== true && typeof m.kind === 'string') out.add(m.kind);
    }
    return out;
  }

  /**
   * The reminders, again after every change of the items, their events or the day that changes
   * them. They are kept per item: a change of some rows re-reads those rows alone and recomputes
   * the items they belong to; a change of unknown rows (a sync merge, a restore, a key change)
   * reads everything again. `hold` registers the held rows for clearing on lock while subscribed.
   */
  watchReminders(options: { hold?: (clear: () => void) => () => void } = {}): Stream<ItemReminder[]> {
    const db = this.db;
    const rs = this.rs;
    return {
      subscribe(listener, onError) {
        const { next, fail } = listenerOf(listener, onError);
        // Each subscriber has its own held rows, cleared when it unsubscribes.
        const live = new LiveItemReminders(rs);
        let stopped = false;
        const release = options.hold?.(() => live.clear());
        const stop = followChanges(
          (l) => rs.onRowsChanged(l),
          async (change) => {
            // The day is taken at every update rather than at subscription, so a list open past
            // midnight counts from the new day at its next update. A null result sends nothing,
            // while an empty list is sent; an update still running when the subscriber leaves is
            // dropped.
            const list = await live.update(change, todayYmd(db.clock));
            if (list && !stopped) next(list);
          },
          (e) => (fail ? fail(e) : diagLog.w('items', `reminders read failed: ${errorTag(e)}`)),
        );
        const out = (() => {
          // Set first, so an update already under way cannot reach the listener. The hold is
          // released before the rows are cleared for good.
          stopped = true;
          stop();
          release?.();
          live.clear();
        }) as Unsubscribe;
        // The same function serves both ways of stopping: calling it directly or through its
        // unsubscribe member.
        out.unsubscribe = out;
        return out;
      },
    };
  }
}

export const itemDaoOf = (db: AppDb) => new ItemDao(db);
