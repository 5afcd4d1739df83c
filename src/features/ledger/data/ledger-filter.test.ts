/*
 * Checks the ledger filter at three levels: the notifier that loads, changes and saves it, the
 * immutable filter value, and the function that picks transactions by it. Most notifier tests
 * change the filter through its methods, then read back the state or the JSON text in the test
 * database. Saves run in a queue behind the calls, so a test awaits `flush` before it looks at the
 * store. One manual clock, shared by the whole suite, decides which period holds now.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../../../platform/clock';
import { toUtcIso } from '../../../core/time';
import type { AppDb } from '../../../data/app-db';
import { type TestEnv, makeTestEnv } from '../../../data/testing/test-db';
import { LedgerFilter, LedgerFilterNotifier, filterTxnsFor } from './ledger-filter';
import { setLedgerWeekStart } from './ledger-period';
import { TransactionEntry } from './ledger-rows';

/**
 * Takes the month from 1 and gives local time, so d(2025, 3, 14, 12) is noon on 14 March.
 */
const d = (y: number, m: number, day: number, h = 0) => new Date(y, m - 1, day, h);
/** Friday 14 March 2025, noon, Berlin. */
const clock = new ManualClock(d(2025, 3, 14, 12).getTime());

let env: TestEnv;
let db: AppDb;
// The shifting test moves the shared clock to January, so it is put back before each test.
beforeEach(async () => {
  clock.set(d(2025, 3, 14, 12));
  env = await makeTestEnv();
  db = env.newDb();
});
// The week start lives outside the notifier and would carry over from the shifting test, which
// sets it to 1.
afterEach(async () => {
  setLedgerWeekStart(7);
  await env.cleanup();
});

/**
 * Waiting for `loaded` matters: a change made earlier would make the notifier discard the stored
 * filter.
 */
const open = async () => {
  const n = new LedgerFilterNotifier(db, clock);
  await n.loaded;
  return n;
};
const stored = async () => JSON.parse((await db.getMeta('ledger_filter')) ?? 'null');

describe('LedgerFilterNotifier', () => {
  it('starts as the month holding now and saves every change in order', async () => {
    const n = await open();
    expect(n.state).toEqual(new LedgerFilter());
    expect(n.currentPeriod().label).toBe('2025-03');
    n.toggleBook('b1');
    n.toggleAccount('a1');
    n.setPeriodType('quarter');
    await n.flush();
    // Compares the raw text, so the key order counts too. The anchor set by `setPeriodType` must
    // not appear in it.
    expect(await db.getMeta('ledger_filter')).toBe('{"books":["b1"],"accounts":["a1"],"period":"quarter"}');
  });

  it('toggling the only account off means all accounts, and the stored form drops "accounts"', async () => {
    const n = await open();
    n.toggleAccount('a1');
    n.toggleAccount('a1');
    await n.flush();
    expect(n.state.accounts).toBeNull();
    expect(await stored()).toEqual({ period: 'month' });
    n.setBooks(new Set(['x', 'y']));
    // Null has to go through `clearBooks`, because `copyWith` reads a null `bookUuids` as "keep
    // the old set".
    n.setBooks(null);
    await n.flush();
    expect(await stored()).toEqual({ period: 'month' });
  });

  it('shifting moves the anchor to the neighbouring period start; 0 also moves back', async () => {
    clock.set(d(2025, 1, 20, 9));
    const n = await open();
    n.shiftPeriod(-1);
    expect(n.state.anchor).toEqual(d(2024, 12, 1));
    // Any n ≤ 0 steps back one period, so 0 goes from December 2024 to November.
    n.shiftPeriod(0);
    expect(n.currentPeriod().label).toBe('2024-11');
    n.shiftPeriod(1);
    expect(n.currentPeriod().label).toBe('2024-12');
    // another period type shows the current week again
    setLedgerWeekStart(1);
    // Changing the type anchors at the clock again, which drops the December anchor. 20 January
    // 2025 is a Monday, so with week start 1 the week begins that very day.
    n.setPeriodType('week');
    expect(n.currentPeriod().start).toEqual(d(2025, 1, 20));
  });

  it('after a restart keeps books, accounts and period type but shows the period holding now', async () => {
    const n = await open();
    n.setBooks(new Set(['b1']));
    n.setAccounts(new Set(['a1', 'a2']));
    n.setPeriodType('year');
    n.shiftPeriod(-1);
    expect(n.currentPeriod().label).toBe('2024');
    await n.flush();
    // A second notifier on the same database plays the restart; without the flush above it could
    // read the meta too early.
    const again = await open();
    expect([...again.state.books!]).toEqual(['b1']);
    expect([...again.state.accounts!]).toEqual(['a1', 'a2']);
    expect(again.state.periodType).toBe('year');
    expect(again.state.anchor).toBeNull();
    expect(again.currentPeriod().label).toBe('2025');
  });

  // Only an unknown period is replaced on its own. A bad "books" or "accounts" makes `fromJson`
  // throw, so the valid "year" beside it is lost as well and the month default stays.
  it.each([
    [
      'an unknown period reads as month, keeping books and accounts',
      '{"books":["b"],"accounts":["a"],"period":"decade"}',
      ['b'],
      ['a'],
      'month',
    ],
    ['"books" that are not an array leave the default', '{"books":"b","period":"year"}', null, null, 'month'],
    ['a non-text in "accounts" leaves the default', '{"accounts":[1],"period":"year"}', null, null, 'month'],
    ['bad JSON leaves the default', '{"period":', null, null, 'month'],
    ['a JSON array leaves the default', '["year"]', null, null, 'month'],
    ['an empty text leaves the default', '', null, null, 'month'],
  ])('%s', async (_n, text, books, accounts, period) => {
    await db.setMeta('ledger_filter', text);
    const n = await open();
    expect(n.state.books ? [...n.state.books] : null).toEqual(books);
    expect(n.state.accounts ? [...n.state.accounts] : null).toEqual(accounts);
    expect(n.state.periodType).toBe(period);
  });

  it('a change made before the stored filter has loaded is not overwritten by it', async () => {
    await db.setMeta('ledger_filter', '{"books":["old"],"period":"year"}');
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Holds the read back until `release`, so the change below lands while the load is still
    // waiting.
    const slow = {
      getMeta: async (key: string) => {
        await gate;
        return db.getMeta(key);
      },
      setMeta: (key: string, v: string | null) => db.setMeta(key, v),
    };
    const n = new LedgerFilterNotifier(slow, clock);
    const seen: string[] = [];
    n.subscribe((f) => seen.push(f.periodType));
    n.setPeriodType('week');
    release();
    await n.loaded;
    await n.flush();
    expect(n.state.periodType).toBe('week');
    expect(n.state.books).toBeNull();
    // One entry shows that the late load did not emit at all, rather than being emitted and then
    // overwritten.
    expect(seen).toEqual(['week']);
    expect(await stored()).toEqual({ period: 'week' });
  });

  it('without a database, or with a failing one, works in memory', async () => {
    const none = new LedgerFilterNotifier(null, clock);
    await none.loaded;
    none.toggleBook('b');
    expect([...none.state.books!]).toEqual(['b']);
    const failing = {
      getMeta: async () => {
        throw new Error('closed');
      },
      setMeta: async () => {
        throw new Error('closed');
      },
    };
    const f = new LedgerFilterNotifier(failing, clock);
    await f.loaded;
    f.setPeriodType('year');
    // Resolves although `setMeta` rejects, since each queued save swallows its own failure and
    // leaves the queue usable.
    await f.flush();
    expect(f.state.periodType).toBe('year');
  });
});

describe('LedgerFilter', () => {
  it('copyWith clears only on request and cannot clear an anchor', () => {
    const f = new LedgerFilter(new Set(['b']), new Set(['a']), 'month', d(2024, 5, 5));
    expect(f.copyWith({ periodType: 'week' })).toEqual(
      new LedgerFilter(new Set(['b']), new Set(['a']), 'week', d(2024, 5, 5)),
    );
    // A clear flag wins over a set passed with it, while a null anchor falls back to the present
    // one.
    const cleared = f.copyWith({
      clearBooks: true,
      clearAccounts: true,
      bookUuids: new Set(['z']),
      anchor: null,
    });
    expect([cleared.books, cleared.accounts, cleared.anchor]).toEqual([null, null, d(2024, 5, 5)]);
  });
});

describe('filterTxnsFor', () => {
  // `extra` is spread last, so a row can override any default, such as its kind or book.
  const txn = (uuid: string, at: Date, extra: Record<string, unknown> = {}) =>
    TransactionEntry.fromWire({
      uuid,
      created_at: toUtcIso(at),
      updated_at: toUtcIso(at),
      book_uuid: 'b1',
      category_uuid: 'c',
      kind: 'expense',
      amount: 1,
      occurred_at: toUtcIso(at),
      ...extra,
    });
  // The April and February rows sit just outside March in local time. East of Greenwich, 1 April
  // at midnight is still 31 March in UTC, so comparing the month of the stored text would wrongly
  // let it in.
  const list = [
    txn('in-march', d(2025, 3, 3), { account_uuid: 'A' }),
    txn('transfer-b-to-a', d(2025, 3, 4), {
      kind: 'transfer_out',
      account_uuid: 'B',
      transfer_to_account_uuid: 'A',
      transfer_to_amount: 1,
    }),
    txn('no-account', d(2025, 3, 5)),
    txn('other-book', d(2025, 3, 6), { book_uuid: 'b2', account_uuid: 'B' }),
    txn('april-first-0030', d(2025, 4, 1, 0), { account_uuid: 'A' }),
    txn('last-of-feb-2330', d(2025, 2, 28, 23), { account_uuid: 'A' }),
  ];
  const uuids = (f: LedgerFilter) => filterTxnsFor(list, f, clock).map((t) => t.uuid);

  // These filters are built while the tests are collected, but one without an anchor asks the
  // clock only when its test runs, and so gets March 2025. The expected uuids follow the order of
  // `list`, which filtering keeps.
  it.each([
    ['the period alone', new LedgerFilter(), ['in-march', 'transfer-b-to-a', 'no-account', 'other-book']],
    [
      'account A: a transfer into A passes, a row without account is dropped',
      new LedgerFilter(null, new Set(['A'])),
      ['in-march', 'transfer-b-to-a'],
    ],
    [
      'account B: the transfer passes by its source',
      new LedgerFilter(null, new Set(['B'])),
      ['transfer-b-to-a', 'other-book'],
    ],
    ['book b2', new LedgerFilter(new Set(['b2'])), ['other-book']],
    ['April by anchor', new LedgerFilter(null, null, 'month', d(2025, 4, 15)), ['april-first-0030']],
  ])('%s', (_n, f, want) => {
    expect(uuids(f)).toEqual(want);
  });
});
