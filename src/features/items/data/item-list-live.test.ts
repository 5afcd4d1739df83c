/*
 * Exercises the live item list against a real store from the kit. Rows are written first, a list
 * is collected, then a change is made and the emitted lists are compared with it. Several tests
 * also wrap the store's read calls to record which rows were read, since the list must re-read
 * only what a change names. Those wrappers go on after the first complete list, so the initial
 * fill is not counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FieldCipher } from '../../../core/crypto/field-cipher';
import type { AppDb } from '../../../data/app-db';
import { firstValue } from '../../../data/dao-support';
import type { RowMap } from '../../../data/row-store';
import { syncDaoOf } from '../../../data/sync-dao';
import { collect } from '../../ledger/data/test-kit';
import { ItemDao } from './item-dao';
import type { ItemsFill } from './item-list-live';
import type { MirrorShelf } from '../../../data/rows/mirror-shelf';
import { ItemEntry } from './item-rows';
import { type ItemsKit, makeItemsKit } from './test-kit';

/**
 * Made anew for each test, so rows and kept items do not carry over.
 */
let k: ItemsKit;
beforeEach(async () => {
  k = await makeItemsKit();
});
afterEach(async () => {
  // The store's real methods are put back before the kit cleans up.
  vi.restoreAllMocks();
  await k.cleanup();
});

/** The n-th second of 2025 as a stored time. */
const at = (n: number) => new Date(Date.UTC(2025, 0, 1) + n * 1000).toISOString().replace('Z', '000Z');
/**
 * The number gives uuid, name and both times, so a higher number is a newer item: without
 * overrides, item(3) is listed before item(2).
 */
function item(n: number, over: Partial<ItemEntry> = {}): RowMap {
  return ItemEntry.toWire({
    uuid: `i${n}`, ownerId: 'me', createdAt: at(n), updatedAt: at(n), deleted: false, kind: 'physical', name: `Item ${n}`,
    categoryUuid: 'c', status: 'in_place', quantity: 1, returnDays: null, tags: null, note: null, acquiredDate: null,
    priceCents: null, locationRoom: null, locationSpot: null, warrantyUntil: null, photoMeta: null, issuer: null,
    validUntil: null, autoRenew: false, balanceCents: null, website: null, accountRef: null, groupId: null, ...over,
  });
}
/**
 * Names in list order, so one comparison covers both content and sorting.
 */
const names = (f: ItemsFill) => f.items.map((i) => i.name);
/** A restart: a database over the same files whose store has read nothing yet. */
const coldDao = (): { db: AppDb; dao: ItemDao } => {
  const db = k.env.newDb();
  return { db, dao: new ItemDao(db) };
};

describe('the live item list', () => {
  it('fills in newest first, then hands out every item once, with a change during the read', async () => {
    // Enough rows that the first emission is still a partial list; a cold database is opened below
    // so the fill starts from nothing.
    await k.db.rs.putMany('items', Array.from({ length: 1200 }, (_, i) => item(i)));
    await k.db.rs.touchDeleted('items', 'i5', true, at(5));
    const { db, dao } = coldDao();
    const c = collect(dao.watchItemsFill());
    const first = await c.until(() => true);
    expect(first.complete).toBe(false);
    // the newest rows first (i5 was stamped again but is deleted)
    expect(names(first).slice(0, 3)).toEqual(['Item 1199', 'Item 1198', 'Item 1197']);
    // The total counts stored rows, the deleted one included, hence 1200 against 1199 live items.
    expect([first.items.length < 1199, first.read <= first.total, first.total]).toEqual([true, true, 1200]);
    // a row written while the rest is read: its newer copy is not lost, none shows twice
    await db.rs.put('items', item(3, { name: 'Renamed', updatedAt: at(5000) }));
    // The rename is stamped at second 5000, later than any other row, so the item must lead the
    // finished list.
    const done = await c.until((f) => f.complete && f.items[0]?.name === 'Renamed');
    expect(done.items).toHaveLength(1199);
    // Compares distinct uuids with the length above: an old and a new copy of i3 together would
    // make them differ.
    expect(new Set(done.items.map((i) => i.uuid)).size).toBe(1199);
    // Before the last emission at most one complete list may appear, the first one; everything
    // else there must be partial.
    expect(c.values.slice(0, -1).every((f) => !f.complete || f === c.values.find((v) => v.complete))).toBe(true);
    // Sorting a copy and comparing shows that the partial lists never shrink.
    const growing = c.values.filter((f) => !f.complete).map((f) => f.items.length);
    expect(growing).toEqual([...growing].sort((a, b) => a - b));
    c.stop();
  });

  // Each case gives a name, the change, the reads expected from it and a test for the list that
  // must follow.
  it.each<[string, (db: AppDb, dao: ItemDao) => Promise<unknown>, string[] | 'read again', (l: string[]) => boolean]>([
    [
      'a changed item is read alone and moves to the top',
      (db) => db.rs.put('items', item(1, { name: 'Changed', updatedAt: at(100) })),
      ['items:i1'],
      (l) => l[0] === 'Changed' && l.length === 3,
    ],
    ['a deleted item is gone', (_db, dao) => dao.softDeleteItem('i2'), ['items:i2'], (l) => l.join() === 'Item 3,Item 1'],
    [
      'a new item is read alone',
      (db) => db.rs.put('items', item(9)),
      ['items:i9'],
      (l) => l.join() === 'Item 9,Item 3,Item 2,Item 1',
    ],
    [
      'a sync merge reads the table again',
      async (db) => {
        // The peer's row is sealed with the same table and id as additional data that the merge is
        // given, so that it can be opened as i2.
        const cipher = (await db.rs.cipherOrNull())!;
        const plain = item(2, { name: 'From the peer', updatedAt: at(200) });
        await db.dao(syncDaoOf).mergeCipherRows([
          { table: 'items', id: 'i2', updated_at: plain.updated_at as string, deleted: false, payload: await cipher.seal(plain, { aad: FieldCipher.rowAad('items', 'i2') }) },
        ]);
      },
      // the merge reads the row itself, and names it once written: only the whole read matters here
      'read again',
      (l) => l.join() === 'From the peer,Item 3,Item 1',
    ],
  ])('%s', async (_name, change, wantReads, want) => {
    await k.db.rs.putMany('items', [item(1), item(2), item(3)]);
    const c = collect(k.items.watchItemsFill());
    await c.until((f) => f.complete && f.items.length === 3);
    const reads: string[] = [];
    const rs = k.db.rs;
    // The real methods are bound before the spies replace them; calling through rs inside a spy
    // would call the spy again.
    const scan = rs.scan.bind(rs);
    const byUuid = rs.byUuid.bind(rs);
    vi.spyOn(rs, 'scan').mockImplementation((t) => (reads.push(`scan:${t}`), scan(t)));
    vi.spyOn(rs, 'byUuid').mockImplementation((t, u) => (reads.push(`${t}:${u}`), byUuid(t, u)));
    const dao = k.items;
    await change(k.db, dao);
    // Emissions that do not yet show the change are passed over, so the reads are compared only
    // once it has arrived.
    await c.until((f) => f.complete && want(names(f)));
    if (wantReads === 'read again') expect(reads).toContain('scan:items');
    else expect(reads).toEqual(wantReads);
    // the filtered list of the page follows the same rows
    expect((await new Promise<ItemEntry[]>((r) => dao.watchItems({}).subscribe(r))).map((i) => i.name)).toEqual(names(c.values.at(-1)!));
    c.stop();
  });

  it('a list stopped as soon as it is heard reads nothing more', async () => {
    await k.db.rs.putMany('items', [item(1), item(2)]);
    // Opens and leaves the list three times in a row, so that any listener left behind would have
    // a chance to read later.
    for (let i = 0; i < 3; i++) expect(await firstValue(k.items.watchItems({}))).toHaveLength(2);
    // one list that stays open: once it has the new row, the stopped ones have heard it too
    const open = collect(k.items.watchItemsFill());
    await open.until((f) => f.complete && f.items.length === 2);
    const reads: string[] = [];
    const byUuid = k.db.rs.byUuid.bind(k.db.rs);
    const scan = k.db.rs.scan.bind(k.db.rs);
    vi.spyOn(k.db.rs, 'byUuid').mockImplementation((t, u) => (reads.push(`${t}:${u}`), byUuid(t, u)));
    vi.spyOn(k.db.rs, 'scan').mockImplementation((t) => (reads.push(`scan:${t}`), scan(t)));
    await k.db.rs.put('items', item(3));
    await open.until((f) => f.items.length === 3);
    // Exactly one read for the new row: the open list's own, with none added by the three stopped
    // ones.
    expect(reads).toEqual(['items:i3']);
    open.stop();
  });

  it('a list opened again starts from the items the store keeps; a lock leaves none of them', async () => {
    await k.db.rs.putMany('items', [item(1), item(2)]);
    const first = collect(k.items.watchItemsFill());
    await first.until((f) => f.complete);
    // Stopped before reopening, so what the second list starts from is held by the store and not
    // by a running subscriber.
    first.stop();
    const reads: string[] = [];
    const scan = k.db.rs.scan.bind(k.db.rs);
    vi.spyOn(k.db.rs, 'scan').mockImplementation((t) => (reads.push(`scan:${t}`), scan(t)));
    // Watched as well as scan, because the first fill goes through watchFill.
    const watchFill = vi.spyOn(k.db.rs, 'watchFill');
    const c = collect(k.items.watchItemsFill());
    expect(names(await c.until((f) => f.complete))).toEqual(['Item 2', 'Item 1']);
    // Neither a scan nor a new fill took place: the reopened list came from the kept items.
    expect([reads, watchFill.mock.calls.length]).toEqual([[], 0]);
    await k.env.mk.lock();
    // A lock must reach the open list as a complete, empty one, so a page does not go on showing
    // items.
    await c.until((f) => f.complete && f.items.length === 0);
    // The cast reaches the store's internal shelf to check that the kept items themselves are
    // gone, not just the emitted list.
    expect((k.db.rs as unknown as { mirrors: MirrorShelf }).mirrors.size).toBe(0);
    c.stop();
  });
});
