/*
 * Runs the row store's writes against a test database and compares the change reports its
 * listeners get with the rows each write named. One listener, attached anew for each test,
 * collects the reports in `heard`; a test empties that list once its own setup writes are done, so
 * that what remains belongs to the step under test. The later tests follow the same reports into
 * their two uses: watch streams, which read their table again, and derived values, which are
 * computed again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDb } from '../app-db';
import type { RowChange, RowMap, RowStore } from '../row-store';
import { type TestEnv, kTestPassphrase, makeTestEnv } from '../testing/test-db';
import { RowChangeFeed } from './row-changes';
import { kStateWait } from '../../test-wait';

let env: TestEnv;
let db: AppDb;
let rs: RowStore;
let heard: RowChange[];
let off: () => void;

beforeEach(async () => {
  env = await makeTestEnv();
  db = env.newDb();
  rs = db.rs;
  await env.mk.setup(kTestPassphrase);
  heard = [];
  off = rs.onRowsChanged((c) => heard.push(c));
});
afterEach(async () => {
  off();
  await env.cleanup();
});

const T1 = '2025-01-01T00:00:00.000000Z';
const T2 = '2025-02-01T00:00:00.000000Z';
/**
 * `extra` is spread last, so a test can replace any of these defaults.
 */
const row = (uuid: string, extra: RowMap = {}): RowMap => ({
  uuid,
  owner_id: 'me',
  created_at: T1,
  updated_at: T1,
  deleted: false,
  ...extra,
});

/** What the listeners heard: "unknown", or "table:uuid" keys sorted, one entry per change. */
const seen = () =>
  heard.map((c) =>
    c.unknown
      ? 'unknown'
      : [...c.keys]
          .flatMap(([t, us]) => [...us].map((u) => `${t}:${u}`))
          .sort()
          .join(' '),
  );

describe('the row change feed', () => {
  // Each case gives a name, a write and the expected reports, one string a report: the batch of
  // three rows must come as the single entry "items:a items:b items:c", and three separate reports
  // would fail.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['one put', () => rs.put('items', row('a', { name: 'x' })), ['items:a']],
    ['a batch', () => rs.putMany('items', [row('a'), row('b'), row('c')]), ['items:a items:b items:c']],
    ['a soft delete', () => rs.touchDeleted('items', 'p', true, T2), ['items:p']],
    ['a group change', () => rs.syncOps.setGroup('items', 'p', 'g1', T2), ['items:p']],
    ['a claim', () => rs.syncOps.claimRow('items', 'p', null, 'u1', T2), ['items:p']],
    ["the stamp of a group's rows", () => rs.syncOps.bumpGroupRows('g0', T2), ['items:q']],
    [
      'a stored sealed row',
      async () => {
        // The stored text of row p is written back under the same table and uuid, because an
        // envelope is opened with the identity of its row.
        const stored = await db.get<{ payload: string }>('SELECT payload FROM records WHERE uuid = ?', ['p']);
        await rs.syncOps.putCipher({
          table: 'items',
          uuid: 'p',
          createdAt: T1,
          updatedAt: T2,
          deleted: false,
          groupId: null,
          ownerId: 'me',
          payload: stored!.payload,
        });
      },
      ['items:p'],
    ],
    [
      'rows written past the store and named',
      () => rs.rowsWritten([{ table: 'item_events', uuid: 'e1' }]),
      ['item_events:e1'],
    ],
    [
      'a write past the store',
      () => db.run('UPDATE records SET updated_at = ? WHERE uuid = ?', [T2, 'p']),
      ['unknown'],
    ],
    ['a key-state change', () => rs.notifyRecordsChanged(), ['unknown']],
    ['a whole table removed', () => rs.deleteAll('items'), ['unknown']],
  ])('%s', async (_name, write, expected) => {
    await rs.put('items', row('p'));
    await rs.put('items', row('q'));
    // Only q joins g0, which is why stamping that group's rows is expected to name q and not p.
    await rs.syncOps.setGroup('items', 'q', 'g0', T1);
    heard = [];
    await write();
    expect(seen()).toEqual(expected);
  });

  it('a write past the store while the store writes makes the change unknown', async () => {
    await rs.put('items', row('p'));
    heard = [];
    // the merge's statement is queued between the store's reads and its write
    await Promise.all([
      rs.put('items', row('a')),
      db.run('UPDATE records SET updated_at = ? WHERE uuid = ?', [T2, 'p']),
      rs.put('items', row('b')),
    ]);
    // whether it landed inside the store's writes or between them, it is heard as unknown
    expect(seen()).toContain('unknown');
    heard = [];
    // the store's own concurrent writes alone are named, together or one by one
    await Promise.all([rs.put('items', row('c')), rs.touchDeleted('items', 'p', true, T2)]);
    // The two writes may share one report or get one each; joining and splitting again makes
    // ["items:c items:p"] and ["items:p", "items:c"] equal, while an "unknown" among them would
    // still fail.
    expect(seen().join(' ').split(' ').sort()).toEqual(['items:c', 'items:p']);
  });

  it('a refused write reports nothing; an own write that fails makes the change unknown', async () => {
    await env.mk.lock();
    await expect(rs.put('items', row('a'))).rejects.toThrow();
    expect(seen()).toEqual(['unknown']); // the lock itself
    await env.mk.unlock(kTestPassphrase);
    // A timer turn lets promise callbacks still queued after the unlock run before `heard` is
    // emptied.
    await new Promise((r) => setTimeout(r, 0));
    heard = [];
    await expect(
      rs.putMany('items', [row('a'), { ...row('b'), created_at: 5 as unknown as string }]),
    ).rejects.toThrow();
    // Not even the valid row a is named. A failure inside the feed's `write` would have been heard
    // as unknown, so the empty list also tells that the batch was refused before it.
    expect(seen()).toEqual([]);

    const feed = new RowChangeFeed();
    const got: RowChange[] = [];
    feed.on((c) => got.push(c));
    // a report more than the own writes made (someone else wrote meanwhile)
    await feed.write('items', ['w'], async () => {
      // Two reports against one finished write: the flush finds `seen` 2 and `made` 1, so the key
      // w is not named.
      feed.databaseChanged();
      feed.databaseChanged();
    });
    // Not awaited here: this write is still open when y starts below, so both end in one window
    // and one flush.
    const failing = feed.write('items', ['x'], async () => {
      feed.databaseChanged();
      throw new Error('disk full');
    });
    await Promise.all([
      feed.write('items', ['y'], async () => feed.databaseChanged()),
      failing.catch(() => undefined),
    ]);
    // The first entry is w's window, the second the one x and y shared: y succeeded, but the
    // failure of x makes the whole window unknown.
    expect(got).toEqual([{ unknown: true }, { unknown: true }]);
  });
});

describe('watch streams', () => {
  it('read their table again after a change that may touch it, not after one of other tables', async () => {
    const lists: string[][] = [];
    const stop = rs.watch('items').subscribe((rows) => lists.push(rows.map((r) => String(r.uuid)).sort()));
    // each step waits for the list it brings; a read after the other tables' changes would add one
    const listsOf = (n: number) => vi.waitFor(() => expect(lists).toHaveLength(n), kStateWait);
    // Waiting for the first, empty list keeps it apart from the lists that the later writes bring.
    await listsOf(1);
    await rs.put('books', row('b1'));
    await rs.putMany('item_events', [row('e1'), row('e2')]);
    await rs.put('items', row('a'));
    await listsOf(2);
    await db.run('UPDATE records SET deleted = 1 WHERE uuid = ?', ['a']);
    await listsOf(3);
    await env.mk.lock();
    await listsOf(4);
    // In order: the first read, the put of a, its deletion past the store, the lock. Row a is
    // already deleted when the lock comes, so the fourth list shows that a lock brings a new read.
    expect(lists).toEqual([[], ['a'], [], []]);
    stop();
  });
});

describe('values derived from named tables', () => {
  it('survive changes of other tables and go with a change of theirs or an unknown one', async () => {
    let computed = 0;
    const total = () =>
      rs.derived(
        'test:items',
        async () => {
          computed++;
          return (await rs.scan('items')).length;
        },
        { tables: ['items'] },
      );
    const unscoped = () => rs.derived('test:any', async () => (await rs.scan('items')).length);
    await rs.put('items', row('a'));
    expect(await total()).toBe(1);
    await rs.put('item_events', row('e1'));
    // Array items are evaluated in order, so `computed` is read after `total()` has finished;
    // still 1 means the kept value was used.
    expect([await total(), computed]).toEqual([1, 1]);
    // Computed once while only a is stored, so the 2 expected after b is written cannot be a kept
    // value.
    await unscoped();
    await rs.put('items', row('b'));
    expect([await total(), computed, await unscoped()]).toEqual([2, 2, 2]);
    await db.run('UPDATE records SET deleted = 1 WHERE uuid = ?', ['b']);
    // Row b still counts in this scan, so the total stays 2 and only the counter, going from 2 to
    // 3, shows the new computation.
    expect([await total(), computed]).toEqual([2, 3]);
    await rs.onLocked();
    // Locking only drops the value; the next call computes it, which takes the counter to 4.
    expect(computed).toBe(3);
    expect(await total()).toBe(2);
    expect(computed).toBe(4);
  });
});
