/**
 * The inventory's one data-access object: items, their events and their categories, over the
 * row store's logical tables "items", "item_events" and "item_categories". It owns the status
 * rules and the validation of every write; a refused write stores nothing.
 *
 * Updates start from the stored row map (keys written by other versions survive, "group_id" is
 * never written back), the restore to "in_place" included.
 */
import { AppException } from '../../../core/errors';
import { nowUtcIso, todayYmd } from '../../../core/time';
import { newUuid } from '../../../core/uuid';
import type { AppDb } from '../../../data/app-db';
import { type Stream, byText, mapRows, readRow, readRows, rewriteRow } from '../../../data/dao-support';
import type { RowMap, Unsubscribe } from '../../../data/row-store';
import { ItemCategory } from '../../../data/wire-rows';
import { computeItemReminders, type ItemReminder } from './item-reminders';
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

const kDateRe = /^\d{4}-\d{2}-\d{2}$/;

export interface WatchItemsOptions {
  categoryUuid?: string | null;
  includeTerminal?: boolean;
  kind?: string | null;
  status?: string | null;
}

export class ItemDao {
  constructor(private readonly db: AppDb) {}

  private get rs() {
    return this.db.rs;
  }

  private now(): string {
    return nowUtcIso(this.db.clock);
  }

  /** Filters and sorts item rows (newest change first). */
  static filterItems(items: readonly ItemEntry[], o: WatchItemsOptions): ItemEntry[] {
    const out = items.filter(
      (it) =>
        !it.deleted &&
        (o.kind == null || it.kind === o.kind) &&
        (o.categoryUuid == null || it.categoryUuid === o.categoryUuid) &&
        (o.status != null ? it.status === o.status : o.includeTerminal === true || !isTerminalStatus(it.status)),
    );
    return out.sort((a, b) => byText(b.updatedAt, a.updatedAt));
  }

  watchItems(o: WatchItemsOptions = {}): Stream<ItemEntry[]> {
    return mapRows(this.rs.watch(kItemsTable), (rows) => ItemDao.filterItems(readRows(kItemsTable, rows, ItemEntry.fromWire), o));
  }

  async itemByUuid(uuid: string): Promise<ItemEntry | null> {
    return readRow(kItemsTable, await this.rs.byUuid(kItemsTable, uuid), ItemEntry.fromWire);
  }

  async saveItemForm(e: ItemEntry): Promise<string> {
    if (e.kind.trim() === '') throw new AppException('item_kind_empty', { field: 'kind' });
    if (e.name.trim() === '') throw new AppException('item_name_empty', { field: 'name' });
    if (e.categoryUuid === '') throw new AppException('item_category_empty', { field: 'categoryUuid' });
    if (e.quantity < 1) throw new AppException('item_quantity_min', { field: 'quantity' });
    if (e.returnDays != null && e.returnDays <= 0) throw new AppException('item_return_days_min', { field: 'returnDays' });
    if (e.status.trim() === '') throw new AppException('item_status_empty', { field: 'status' });
    const stored = await this.rs.byUuid(kItemsTable, e.uuid);
    if (!stored) {
      await this.rs.put(kItemsTable, ItemEntry.toWire(e));
      return e.uuid;
    }
    const wire = ItemEntry.toWire(e);
    const changes: RowMap = {};
    for (const k of kItemFormKeys) changes[k] = wire[k] ?? null;
    changes.updated_at = this.now();
    await this.rs.put(kItemsTable, rewriteRow(stored, changes));
    return e.uuid;
  }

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

  async softDeleteItem(uuid: string): Promise<void> {
    await this.rs.touchDeleted(kItemsTable, uuid, true, this.now());
  }

  async restoreItem(uuid: string): Promise<string> {
    if (uuid === '') throw new AppException('item_ref_empty', { field: 'itemUuid' });
    const now = this.now();
    const stored = await this.rs.byUuid(kItemsTable, uuid);
    const item = readRow(kItemsTable, stored, ItemEntry.fromWire);
    if (!stored || !item || item.deleted) throw new AppException('item_not_found', { field: 'itemUuid' });
    const eventUuid = newUuid();
    if (item.status === 'in_place') return eventUuid;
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
    if (a.expectedReturnDate != null && !kDateRe.test(a.expectedReturnDate)) {
      throw new AppException('event_return_date_format', { field: 'expectedReturnDate' });
    }
    const now = this.now();
    const item = await this.itemByUuid(a.itemUuid);
    if (!item || item.deleted) throw new AppException('item_not_found', { field: 'itemUuid' });
    const uuid = newUuid();
    await this.rs.put(
      kItemEventsTable,
      ItemEventEntry.toWire({
        uuid,
        ownerId: 'me',
        createdAt: now,
        updatedAt: now,
        deleted: false,
        itemUuid: a.itemUuid,
        eventType: a.eventType,
        counterparty: a.counterparty ?? null,
        eventDate: a.eventDate,
        expectedReturnDate: a.expectedReturnDate ?? null,
        note: a.note ?? null,
      }),
    );
    const status = ownEntry(kEventStatus, a.eventType);
    if (status) {
      const stored = await this.rs.byUuid(kItemsTable, a.itemUuid);
      if (stored) await this.rs.put(kItemsTable, rewriteRow(stored, { status, updated_at: now }));
    }
    return uuid;
  }

  async insertItemEvent(a: { itemUuid: string; eventType: string; eventDate: string; note?: string | null }): Promise<string> {
    if (a.itemUuid === '') throw new AppException('item_ref_empty', { field: 'itemUuid' });
    if (a.eventType.trim() === '') throw new AppException('event_type_empty', { field: 'eventType' });
    const now = this.now();
    const uuid = newUuid();
    await this.rs.put(
      kItemEventsTable,
      ItemEventEntry.toWire({
        uuid,
        ownerId: 'me',
        createdAt: now,
        updatedAt: now,
        deleted: false,
        itemUuid: a.itemUuid,
        eventType: a.eventType,
        counterparty: null,
        eventDate: a.eventDate,
        expectedReturnDate: null,
        note: a.note ?? null,
      }),
    );
    return uuid;
  }

  watchItemEvents(itemUuid: string): Stream<ItemEventEntry[]> {
    return mapRows(this.rs.watch(kItemEventsTable), (rows) =>
      readRows(kItemEventsTable, rows, ItemEventEntry.fromWire)
        .filter((e) => e.itemUuid === itemUuid)
        .sort((a, b) => byText(b.createdAt, a.createdAt) || byText(b.uuid, a.uuid)),
    );
  }

  watchItemCategories(): Stream<ItemCategory[]> {
    return mapRows(this.rs.watch(kItemCategoriesTable), (rows) =>
      readRows(kItemCategoriesTable, rows, ItemCategory.fromWire).sort(
        (a, b) => byText(a.kind, b.kind) || a.sortOrder - b.sortOrder || byText(a.name, b.name),
      ),
    );
  }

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

  async renameItemCategory(uuid: string, name: string): Promise<void> {
    const stored = await this.rs.byUuid(kItemCategoriesTable, uuid);
    if (!stored) return;
    await this.rs.put(kItemCategoriesTable, rewriteRow(stored, { name, updated_at: this.now() }));
  }

  async disableItemCategory(uuid: string): Promise<void> {
    await this.rs.touchDeleted(kItemCategoriesTable, uuid, true, this.now());
  }

  async scanKinds(): Promise<Set<string>> {
    const out = new Set<string>();
    for (const m of await this.rs.scan(kItemCategoriesTable)) {
      if (m.deleted !== true && typeof m.kind === 'string') out.add(m.kind);
    }
    return out;
  }

  /**
   * The reminders, again after every change of the records. Unchanged input (same day, same
   * items and events) emits nothing new. The events are checked by their stored columns first:
   * only events that changed since the last emission are read and opened again.
   */
  watchReminders(): Stream<ItemReminder[]> {
    const db = this.db;
    const rs = this.rs;
    return {
      subscribe(listener, onError) {
        const { next, fail } = listenerOf(listener, onError);
        let lastSig: string | null = null;
        let last: ItemReminder[] | null = null;
        let passed: ItemReminder[] | null = null;
        let chain = Promise.resolve();
        let stopped = false;
        const events = new Map<string, { stamp: string; entry: ItemEventEntry | null }>();

        const readEvents = async (): Promise<{ sig: string; list: ItemEventEntry[] }> => {
          const cols = await db.all<{ uuid: string; updated_at: string }>(
            'SELECT uuid, updated_at FROM records WHERE "table" = ? AND deleted = 0',
            [kItemEventsTable],
          );
          const changed = cols.filter((c) => events.get(c.uuid)?.stamp !== c.updated_at);
          if (changed.length > 500) {
            events.clear();
            for (const m of await rs.scan(kItemEventsTable)) {
              if (m.deleted === true) continue;
              const e = readRows(kItemEventsTable, [m], ItemEventEntry.fromWire)[0] ?? null;
              events.set(String(m.uuid), { stamp: String(m.updated_at), entry: e });
            }
          } else {
            for (const c of changed) {
              const e = readRow(kItemEventsTable, await rs.byUuid(kItemEventsTable, c.uuid), ItemEventEntry.fromWire);
              events.set(c.uuid, { stamp: c.updated_at, entry: e });
            }
          }
          const live = new Set(cols.map((c) => c.uuid));
          for (const k of [...events.keys()]) if (!live.has(k)) events.delete(k);
          const list: ItemEventEntry[] = [];
          const parts: string[] = [];
          for (const c of cols) {
            parts.push(`|e:${c.uuid}:${c.updated_at}`);
            const e = events.get(c.uuid)?.entry;
            if (e) list.push(e);
          }
          return { sig: parts.join(''), list };
        };

        const stop: Unsubscribe = rs.watch(kItemsTable).subscribe(
          (rows) => {
            chain = chain.then(async () => {
              if (stopped) return;
              try {
                const ev = await readEvents();
                const today = todayYmd(db.clock);
                const parts = [today];
                for (const r of rows) parts.push(`|i:${String(r.uuid)}:${String(r.updated_at)}`);
                parts.push(ev.sig);
                const sig = parts.join('');
                if (sig !== lastSig || !last) {
                  lastSig = sig;
                  last = computeItemReminders(readRows(kItemsTable, rows, ItemEntry.fromWire), ev.list, today);
                }
                if (last !== passed && !stopped) {
                  passed = last;
                  next(last);
                }
              } catch (e) {
                fail?.(e);
              }
            });
          },
          (e) => fail?.(e),
        );
        const out = (() => {
          stopped = true;
          events.clear();
          stop();
        }) as Unsubscribe;
        out.unsubscribe = out;
        return out;
      },
    };
  }
}

export const itemDaoOf = (db: AppDb) => new ItemDao(db);
