/*
 * Exercises ItemDao against a ledger kit opened anew in each test, from form validation through
 * events and restore to the watched queries. The tests write through the DAO and then check either
 * its own reads or the raw stored payload, the latter where keys unknown to the typed entry must
 * survive. The reminder test also moves the kit's clock by hand and counts the emitted values.
 * Because each test opens its own kit and cleanup follows it, the row counts cover that test's
 * writes alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { firstValue } from '../../../data/dao-support';
import { newUuid } from '../../../core/uuid';
import { type LedgerKit, collect, makeLedgerKit } from '../../ledger/data/test-kit';
import { ItemDao } from './item-dao';
import type { ItemEntry } from './item-rows';

/**
 * A complete, valid item with a new uuid on each call, so entries saved side by side stay separate
 * rows. Overrides are spread last and therefore win over the defaults.
 */
function entry(over: Partial<ItemEntry> = {}): ItemEntry {
  const now = '2025-03-30T00:30:00.000000Z';
  return {
    uuid: newUuid(), ownerId: 'me', createdAt: now, updatedAt: now, deleted: false, kind: 'physical', name: 'Drill',
    categoryUuid: 'cat', status: 'in_place', quantity: 1, returnDays: 7, tags: null, note: 'n', acquiredDate: '2025-03-30',
    priceCents: null, locationRoom: null, locationSpot: null, warrantyUntil: null, photoMeta: '[]', issuer: null,
    validUntil: null, autoRenew: false, balanceCents: null, website: null, accountRef: null, groupId: null, ...over,
  };
}

describe('ItemDao', () => {
  let k: LedgerKit;
  let dao: ItemDao;
  afterEach(() => k?.cleanup());
  const open = async () => {
    k = await makeLedgerKit();
    dao = new ItemDao(k.db);
  };

  // Each case spoils one field of an otherwise valid entry, so the code and field of the rejection
  // can only come from that field. The count of 0 shows the check runs before any write.
  it.each([
    [{ kind: ' ' }, 'item_kind_empty', 'kind'],
    [{ name: ' ' }, 'item_name_empty', 'name'],
    [{ categoryUuid: '' }, 'item_category_empty', 'categoryUuid'],
    [{ quantity: 0 }, 'item_quantity_min', 'quantity'],
    [{ returnDays: 0 }, 'item_return_days_min', 'returnDays'],
    [{ status: '' }, 'item_status_empty', 'status'],
  ])('saveItemForm refuses %j with %s and writes nothing', async (over, code, field) => {
    await open();
    await expect(dao.saveItemForm(entry(over))).rejects.toMatchObject({ code, field });
    expect(await k.count('items')).toBe(0);
  });

  it('an edit keeps keys it does not own and clears what the form left empty', async () => {
    await open();
    const e = entry();
    await dao.saveItemForm(e);
    // Written past the DAO: the form entry carries tags as null and has no future_key, so their
    // survival shows that the edit merges into the stored row instead of replacing it.
    await k.db.rs.put('items', { ...(await k.payload('items', e.uuid)), tags: 't', future_key: 42 });
    // The kind is sent as virtual yet must stay physical below: an edit does not move an item to
    // another kind.
    await dao.saveItemForm({ ...e, categoryUuid: 'other', note: null, kind: 'virtual' });
    const p = await k.payload('items', e.uuid);
    expect(p).toMatchObject({ category_uuid: 'other', note: null, kind: 'physical', tags: 't', future_key: 42 });
    // A group_id of null ends as an absent key, whereas the cleared note is stored as an explicit
    // null.
    expect(p).not.toHaveProperty('group_id');
  });

  it('events move the status; a note does not; a deleted item refuses events', async () => {
    await open();
    const e = entry();
    await dao.saveItemForm(e);
    await dao.applyEvent({ itemUuid: e.uuid, eventType: 'lend', eventDate: '2025-03-30', counterparty: 'Ann', expectedReturnDate: '2025-04-13' });
    expect((await dao.itemByUuid(e.uuid))!.status).toBe('lent_out');
    await dao.applyEvent({ itemUuid: e.uuid, eventType: 'return', eventDate: '2025-03-31' });
    await dao.applyEvent({ itemUuid: e.uuid, eventType: 'note', eventDate: '2025-03-31', note: 'oiled' });
    expect((await dao.itemByUuid(e.uuid))!.status).toBe('in_place');
    const events = await firstValue(dao.watchItemEvents(e.uuid));
    expect(events.map((x) => x.eventType).sort()).toEqual(['lend', 'note', 'return']);
    // custom event types named like inherited properties leave a sold item sold
    await dao.applyEvent({ itemUuid: e.uuid, eventType: 'sell', eventDate: '2025-04-01' });
    // Looked up in a plain object, these names give inherited values instead of undefined. A
    // status map read that way would take them for a match and overwrite sold, so the raw stored
    // status is checked afterwards.
    for (const t of ['constructor', 'toString', '__proto__', 'hasOwnProperty']) {
      await dao.applyEvent({ itemUuid: e.uuid, eventType: t, eventDate: '2025-04-01' });
    }
    expect((await k.payload('items', e.uuid)).status).toBe('sold');
    await expect(dao.applyEvent({ itemUuid: e.uuid, eventType: 'x', eventDate: '30.03.2025' })).rejects.toMatchObject({ code: 'event_date_format' });
    await dao.softDeleteItem(e.uuid);
    await expect(dao.applyEvent({ itemUuid: e.uuid, eventType: 'lend', eventDate: '2025-03-30' })).rejects.toMatchObject({ code: 'item_not_found' });
    // The lend, return, note and sell events plus the four custom types make 8; the event with the
    // malformed date and the one on the deleted item left no row.
    expect(await k.count('item_events')).toBe(8);
  });

  it('restore copies the stored row, so keys of other versions survive, and notes the change', async () => {
    await open();
    const e = entry({ status: 'sold' });
    await dao.saveItemForm(e);
    await k.db.rs.put('items', { ...(await k.payload('items', e.uuid)), future_key: 'x' });
    const ev = await dao.restoreItem(e.uuid);
    expect(await k.payload('items', e.uuid)).toMatchObject({ status: 'in_place', future_key: 'x' });
    expect(await k.payload('item_events', ev)).toMatchObject({ event_type: 'note', note: '恢复：sold → in_place', event_date: '2025-03-30' });
    // The item is already in_place, so a second restore has no change to note and the count stays
    // at 1.
    await dao.restoreItem(e.uuid);
    expect(await k.count('item_events')).toBe(1);
  });

  it('watchItems filters kind, category, status and terminal items', async () => {
    await open();
    await dao.saveItemForm(entry({ name: 'kept' }));
    await dao.saveItemForm(entry({ name: 'lost', status: 'lost' }));
    await dao.saveItemForm(entry({ name: 'card', kind: 'virtual', categoryUuid: 'c2' }));
    const names = async (o: Parameters<ItemDao['watchItems']>[0]) => (await firstValue(dao.watchItems(o))).map((i) => i.name).sort();
    expect(await names({})).toEqual(['card', 'kept']);
    expect(await names({ includeTerminal: true, kind: 'physical' })).toEqual(['kept', 'lost']);
    // Asking for a terminal status by name returns it even without includeTerminal, which the
    // empty filter above leaves out.
    expect(await names({ status: 'lost' })).toEqual(['lost']);
    expect(await names({ categoryUuid: 'c2' })).toEqual(['card']);
  });

  it('categories: a disabled top category leaves its children live; kinds are distinct', async () => {
    await open();
    await expect(dao.insertItemCategory('physical', ' ')).rejects.toMatchObject({ code: 'icat_name_empty' });
    const top = await dao.insertItemCategory('collection', 'Stamps');
    await dao.insertItemCategory('collection', 'Old', { parentUuid: top });
    await dao.insertItemCategory('collection', 'New', { parentUuid: top });
    await dao.renameItemCategory(top, 'Stamps!');
    await dao.disableItemCategory(top);
    const cats = await firstValue(dao.watchItemCategories());
    // The disabled parent is gone although both children still point to it. Nothing is sorted
    // here, so New before Old is the stream's own order, the reverse of insertion.
    expect(cats.filter((c) => c.kind === 'collection').map((c) => c.name)).toEqual(['New', 'Old']);
    // Three collection categories were inserted, one now disabled, and the kind must still come
    // back once; the filter ignores other kinds.
    expect([...(await dao.scanKinds())].filter((x) => x === 'collection')).toEqual(['collection']);
  });

  it('the reminder stream recomputes only when items, events or the day change', async () => {
    await open();
    const c = collect(dao.watchReminders());
    await c.until((v) => v.length === 0);
    const e = entry({ warrantyUntil: '2025-04-02' });
    await dao.saveItemForm(e);
    await c.until((v) => v.some((r) => r.type === 'warranty'));
    // Taken once the warranty reminder has arrived, so the count below covers only what follows
    // it.
    const before = c.values.length;
    await k.ledger.insertBook('Another table');
    // an event alone changes them: a claim gives a deadline two days on, a later event ends it
    k.at(Date.parse('2025-03-30T08:00:00Z'));
    await dao.insertItemEvent({ itemUuid: e.uuid, eventType: 'claim', eventDate: '2025-03-30' });
    await c.until((v) => v.some((r) => r.type === 'claim' && r.date === '2025-04-01'));
    // the book before it gave nothing: the claim's list is the one new value
    expect(c.values.length).toBe(before + 1);
    // Both events carry the same eventDate; the clock moved on by an hour is what makes the note
    // the later one and ends the claim.
    k.at(Date.parse('2025-03-30T09:00:00Z'));
    await dao.insertItemEvent({ itemUuid: e.uuid, eventType: 'note', eventDate: '2025-03-30' });
    await c.until((v) => !v.some((r) => r.type === 'claim'));
    c.stop();
  });
});
