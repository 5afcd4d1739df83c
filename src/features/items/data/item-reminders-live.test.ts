/*
 * Runs the live item reminders against a test database and checks both what the stream emits and
 * which rows it reads to get there. Most cases start from the same seeded rows, wait for the first
 * list, then wrap the row store's reads so that only later ones are recorded. A change is written,
 * the expected list is awaited, and the result is compared with a computation over all stored
 * rows. The last two cases cover the clearing of held rows and the kept reminders that are asked
 * for without a stream.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FieldCipher } from '../../../core/crypto/field-cipher';
import { todayYmd, ymdPlusDays } from '../../../core/time';
import { readRows } from '../../../data/dao-support';
import type { RowMap } from '../../../data/row-store';
import { syncDaoOf } from '../../../data/sync-dao';
import { collect } from '../../ledger/data/test-kit';
import { computeItemReminders, type ItemReminder } from './item-reminders';
import { LiveItemReminders, keptItemReminders, sortReminders } from './item-reminders-live';
import { ItemEntry, ItemEventEntry } from './item-rows';
import { type ItemsKit, makeItemsKit } from './test-kit';
import { kTestPassphrase } from '../../../data/testing/test-db';

let k: ItemsKit;
let today: string;
let reads: string[];

beforeEach(async () => {
  // The kit comes first because today is taken from its clock, and event() uses today as its
  // default date.
  k = await makeItemsKit();
  today = todayYmd(k.db.clock);
});
afterEach(async () => {
  // Some spies sit on the LiveItemReminders prototype, which outlives a test, so they must be
  // undone here or they would carry over into the next one.
  vi.restoreAllMocks();
  await k.cleanup();
});

const T = '2025-01-01T00:00:00.000000Z';
/**
 * Gives a stored row with snake_case keys, while over takes the camelCase names of ItemEntry. That
 * is why the cases below spread updated_at over the result instead of passing it in.
 */
function item(uuid: string, over: Partial<ItemEntry> = {}): RowMap {
  return ItemEntry.toWire({
    uuid, ownerId: 'me', createdAt: T, updatedAt: T, deleted: false, kind: 'physical', name: uuid, categoryUuid: 'c',
    status: 'in_place', quantity: 1, returnDays: null, tags: null, note: null, acquiredDate: null, priceCents: null,
    locationRoom: null, locationSpot: null, warrantyUntil: null, photoMeta: null, issuer: null, validUntil: null,
    autoRenew: false, balanceCents: null, website: null, accountRef: null, groupId: null, ...over,
  });
}
function event(uuid: string, itemUuid: string, over: Partial<ItemEventEntry> = {}): RowMap {
  return ItemEventEntry.toWire({
    uuid, ownerId: 'me', createdAt: T, updatedAt: T, deleted: false, itemUuid, eventType: 'note', counterparty: null,
    eventDate: today, expectedReturnDate: null, note: null, ...over,
  });
}

/** Reminders as "item type date". */
const shown = (l: readonly ItemReminder[]) => l.map((r) => `${r.itemUuid} ${r.type} ${r.date}`);

/** What a fresh computation over every stored row gives, in the stream's order. */
async function fresh(): Promise<string[]> {
  // These scans go through k.db.rs and so are recorded too once countReads has run. Compare reads
  // before calling this, or reset it afterwards.
  const items = readRows('items', (await k.db.rs.scan('items')).filter((m) => m.deleted !== true), ItemEntry.fromWire);
  const events = readRows('item_events', (await k.db.rs.scan('item_events')).filter((m) => m.deleted !== true), ItemEventEntry.fromWire);
  return shown(sortReminders(computeItemReminders(items, events, today)));
}

/** Counts the stream's reads from here on: "scan:table" and "table:uuid". */
function countReads() {
  reads = [];
  const rs = k.db.rs;
  // The originals are bound before the spies replace them; calling rs.scan inside the mock would
  // call the mock itself without end.
  const scan = rs.scan.bind(rs);
  const byUuid = rs.byUuid.bind(rs);
  vi.spyOn(rs, 'scan').mockImplementation((t) => (reads.push(`scan:${t}`), scan(t)));
  vi.spyOn(rs, 'byUuid').mockImplementation((t, u) => (reads.push(`${t}:${u}`), byUuid(t, u)));
}

describe('the live reminders', () => {
  // Stores four items and two events and waits for the three reminders they give: z ends 30 days
  // ahead, outside the seven-day horizon, and the note on b yields none.
  async function seeded() {
    const d = (n: number) => ymdPlusDays(today, n);
    await k.db.rs.putMany('items', [
      item('a', { warrantyUntil: d(3) }),
      item('b', { warrantyUntil: d(2) }),
      item('c', { status: 'lent_out' }),
      item('z', { warrantyUntil: d(30) }),
    ]);
    await k.db.rs.putMany('item_events', [
      event('e1', 'c', { eventType: 'lend', expectedReturnDate: d(4) }),
      event('e2', 'b', { eventType: 'note' }),
    ]);
    const c = collect(k.items.watchReminders());
    await c.until((l) => l.length === 3);
    expect(shown(c.values.at(-1)!)).toEqual([`b warranty ${d(2)}`, `a warranty ${d(3)}`, `c return_due ${d(4)}`]);
    // Counting starts after the first list has arrived, so the two scans of the first load are not
    // in reads.
    countReads();
    return { c, d };
  }

  // Each row holds the name, the change, the reads it may cause and the list afterwards, where
  // "+2" stands for the date two days from today. The claim on b needs its later createdAt: the
  // note e2 was created at T, and a claim counts only while no event of the item is newer. Moving
  // e1 to a gives a no return date, since a is not lent out.
  it.each<[string, (d: (n: number) => string) => Promise<unknown>, string[], string[]]>([
    [
      'an item sold loses its warranty; only that item is read again',
      () => k.db.rs.put('items', { ...item('a', { status: 'sold' }), updated_at: '2025-02-01T00:00:00.000000Z' }),
      ['items:a'],
      ['b warranty +2', 'c return_due +4'],
    ],
    [
      'a claim on an item: that event is read, its item recomputed',
      (d) => k.db.rs.put('item_events', event('e3', 'b', { eventType: 'claim', eventDate: d(0), createdAt: '2025-02-01T00:00:00.000000Z' })),
      ['item_events:e3'],
      ['b warranty +2', 'b claim +2', 'a warranty +3', 'c return_due +4'],
    ],
    [
      'an event moved to another item recomputes both',
      () => k.db.rs.put('item_events', { ...event('e1', 'a', { eventType: 'lend' }), updated_at: '2025-02-01T00:00:00.000000Z' }),
      ['item_events:e1'],
      ['b warranty +2', 'a warranty +3'],
    ],
    [
      'a deleted item is gone',
      () => k.items.softDeleteItem('b'),
      ['items:b'],
      ['a warranty +3', 'c return_due +4'],
    ],
    [
      'a deleted event takes its return date with it',
      () => k.db.rs.touchDeleted('item_events', 'e1', true, '2025-02-01T00:00:00.000000Z'),
      ['item_events:e1'],
      ['b warranty +2', 'a warranty +3'],
    ],
    [
      'a new item is read alone',
      (d) => k.db.rs.put('items', item('n', { warrantyUntil: d(1) })),
      ['items:n'],
      ['n warranty +1', 'b warranty +2', 'a warranty +3', 'c return_due +4'],
    ],
  ])('%s', async (_name, change, wantReads, want) => {
    const { c, d } = await seeded();
    // Turns "b warranty +2" into "b warranty " followed by d(2), the form shown() gives.
    const expected = want.map((w) => w.replace(/\+(\d+)/, (_m, n: string) => d(Number(n))));
    await change(d);
    expect(shown(await c.until((l) => shown(l).join() === expected.join()))).toEqual(expected);
    // Checked before fresh(), whose own scans would be added to the list.
    expect(reads).toEqual(wantReads);
    expect(shown(c.values.at(-1)!)).toEqual(await fresh());
    c.stop();
  });

  it('changes that leave the reminders as they are emit nothing, and other tables read nothing', async () => {
    const { c } = await seeded();
    const before = c.values.length;
    await k.db.rs.put('items', { ...item('z', { name: 'renamed' }), updated_at: '2025-02-01T00:00:00.000000Z' });
    await k.db.rs.put('books', { uuid: 'bk', owner_id: 'me', created_at: T, updated_at: T, deleted: false, name: 'b' });
    // then a change that does move them: once it shows, the two before it were handled
    await k.db.rs.put('items', item('y', { warrantyUntil: ymdPlusDays(today, 1) }));
    await c.until((l) => l.some((r) => r.itemUuid === 'y'));
    // Three writes but one emission: z stays 30 days ahead under its new name and the books row
    // belongs to another table, so only y moves the list.
    expect(c.values.length).toBe(before + 1);
    expect(reads).toEqual(['items:z', 'items:y']);
    c.stop();
  });

  it('a sync merge (rows not named) reads both tables again and recomputes every item', async () => {
    const { c, d } = await seeded();
    const cipher = (await k.db.rs.cipherOrNull())!;
    // The new date moves b from first place (+2) to last (+5), so the awaited list cannot be
    // mistaken for the one before the merge.
    const plain = { ...item('b', { warrantyUntil: d(5) }), updated_at: '2025-06-01T00:00:00.000000Z' };
    const merged = await k.db.dao(syncDaoOf).mergeCipherRows([
      {
        table: 'items', id: 'b', updated_at: plain.updated_at as string, deleted: false,
        payload: await cipher.seal(plain, { aad: FieldCipher.rowAad('items', 'b') }),
      },
    ]);
    expect(merged.merged).toBe(1);
    const want = [`a warranty ${d(3)}`, `c return_due ${d(4)}`, `b warranty ${d(5)}`];
    expect(shown(await c.until((l) => shown(l).join() === want.join()))).toEqual(want);
    // Only scans are compared; single-row reads made along the way are left out.
    expect(reads.filter((r) => r.startsWith('scan:'))).toEqual(['scan:items', 'scan:item_events']);
    c.stop();
  });

  it('a new day recomputes from what is held; a lock leaves nothing, an unlock reads again', async () => {
    const { c } = await seeded();
    // After 25 days z is 5 days ahead and enters the horizon, while the dates of a, b and c have
    // passed and stay listed as overdue. That makes the four reminders awaited after the unlock.
    k.env.clock.advance(25 * 86_400_000);
    // any change brings the new day in: the warranty of z is now within the week
    await k.db.rs.put('books', { uuid: 'bk', owner_id: 'me', created_at: T, updated_at: T, deleted: false, name: 'b' });
    await c.until((l) => l.some((r) => r.itemUuid === 'z'));
    expect(reads).toEqual([]);
    // fresh() computes as of this variable, so it has to follow the advanced clock first.
    today = todayYmd(k.db.clock);
    expect(shown(c.values.at(-1)!)).toEqual(await fresh());
    await k.env.mk.lock();
    await c.until((l) => l.length === 0);
    await k.env.mk.unlock(kTestPassphrase);
    await c.until((l) => l.length === 4);
    c.stop();
  });

  it('the rows it holds are registered for the lock: its clear drops them, the end of the stream unregisters', async () => {
    await k.db.rs.putMany('items', [item('a', { warrantyUntil: today, note: 'secret' })]);
    const held: LiveItemReminders[] = [];
    const update = LiveItemReminders.prototype.update;
    // The stream creates its LiveItemReminders out of reach, so the spy catches the instance
    // through this and then runs the real update.
    vi.spyOn(LiveItemReminders.prototype, 'update').mockImplementation(function (this: LiveItemReminders, ...args) {
      held.push(this);
      return update.apply(this, args);
    });
    const clears: (() => void)[] = [];
    let released = 0;
    // hold receives the clear function and returns the release; the comma expression stores the
    // first and hands back the second.
    const c = collect(k.items.watchReminders({ hold: (clear) => (clears.push(clear), () => released++) }));
    await c.until((l) => l.length === 1);
    // One registration and one held row: the item, with no events stored.
    expect([clears.length, held[0].heldRows]).toEqual([1, 1]);
    clears[0]();
    expect(held[0].heldRows).toBe(0);
    c.stop();
    expect(released).toBe(1);
  });

  it('asked now and then, the kept reminders read again only the rows changed since', async () => {
    const { c, d } = await seeded();
    // The stream ends first, so reads made from here on come from keptItemReminders alone.
    c.stop();
    reads = [];
    const first = shown(await keptItemReminders(k.db.rs, today));
    expect(reads.sort()).toEqual(['scan:item_events', 'scan:items']);
    expect(first).toEqual(await fresh());
    // Drops the scans fresh() has just added, leaving only what the second call reads.
    reads = [];
    await k.db.rs.put('item_events', event('e9', 'a', { eventType: 'claim', eventDate: d(0), createdAt: '2025-02-01T00:00:00.000000Z' }));
    await k.db.rs.put('items', { ...item('b', { status: 'sold' }), updated_at: '2025-02-01T00:00:00.000000Z' });
    const later = shown(await keptItemReminders(k.db.rs, today));
    expect(reads.sort()).toEqual(['item_events:e9', 'items:b']);
    expect(later).toEqual(await fresh());
    // The claim is dated today, and its reminder falls two days after the event.
    expect(later).toContain(`a claim ${d(2)}`);
  });
});
