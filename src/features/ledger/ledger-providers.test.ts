/*
 * Drives the ledger's container values against a test database: a case writes through the DAOs, or
 * straight into the store, then waits with `until` for a provider to reach the expected value. The
 * waiting is needed because stream values start as promises and follow the store's changes
 * afterwards. The cases work through the shared `k` and `store`. The last one moves the store to a
 * second database over the same files, whose driver holds back part of the reads, so that a
 * half-filled list can be observed.
 */
import { describe, expect, it, vi } from 'vitest';
import { rawInsert } from './data/test-kit';
import {
  accountBalanceProvider,
  booksProvider,
  currentBookProvider,
  hierarchySpendProvider,
  ledgerFilterNotifierProvider,
  ledgerFilterProvider,
  membersProvider,
  monthTotalsProvider,
  selectedBookUuidProvider,
  transactionsFillNow,
  transactionsFillProvider,
  transactionsProvider,
} from './ledger-providers';
import { balancesAtNow } from './ledger-page-providers';
import type { FillState } from '../../data/fill-support';
import { k, stops, store, until, useStoreOver, withLedgerStore } from './testing/ledger-store';
import { kStateWait } from '../../test-wait';
import { openNodeDriver } from '../../data/sql/node-driver';
import type { SqlDriver, SqlValue } from '../../data/sql/driver';

withLedgerStore();

/**
 * Dated by the test clock rather than the real one: the '2025-03' totals below count on that clock
 * standing in March 2025. The default category is a bare uuid, so cases that check category names
 * pass an inserted one.
 */
const expense = (amount: number, bookUuid: string, categoryUuid = 'food') =>
  k.ledger.insertTransaction({
    amount,
    bookUuid,
    categoryUuid,
    kind: 'expense',
    note: null,
    occurredAt: new Date(k.env.clock.nowMs()),
  });

describe('ledger providers follow the store', () => {
  it('books, the current book and the month totals of the current book', async () => {
    const a = await k.ledger.insertBook('A');
    // The second between the inserts makes A strictly the older book, which both the expected
    // order and the fallback at the end rely on.
    k.env.clock.advance(1000);
    const b = await k.ledger.insertBook('B');
    expect((await until(booksProvider, (l) => l.length === 2)).map((x) => x.uuid)).toEqual([a, b]);
    expect((await store.get(currentBookProvider))!.uuid).toBe(a);
    store.set(selectedBookUuidProvider, b);
    expect((await store.get(currentBookProvider))!.uuid).toBe(b);

    const month = monthTotalsProvider('2025-03');
    // The same key must give the same value object; a new one per call would start another stream
    // each time.
    expect(monthTotalsProvider('2025-03')).toBe(month);
    await expense(100, a);
    await expense(40, b);
    // With B selected only its 40 counts; 140 would mean that the books were mixed.
    expect(await until(month, (t) => t.expense === 40)).toEqual({ expense: 40, income: 0 });
    await k.ledger.deleteBook(b);
    // the deleted book is no longer listed: the current book falls back to the oldest
    expect(await until(month, (t) => t.expense === 100)).toEqual({ expense: 100, income: 0 });
  });

  it('the month totals open the month alone, not the whole list', async () => {
    await expense(100, 'b');
    // Months count from 0 in `Date`, so this is 10 June 2024, well outside the month asked for
    // below.
    const older = await k.ledger.insertTransaction({
      amount: 7,
      bookUuid: 'b',
      categoryUuid: 'food',
      kind: 'expense',
      note: null,
      occurredAt: new Date(2024, 5, 10),
    });
    // a fresh start: nothing of the table has been opened yet
    await k.db.rs.notifyRecordsChanged();
    expect(await until(monthTotalsProvider('2025-03'), (t) => t.expense === 100)).toEqual({ expense: 100, income: 0 });
    // The total could not show this by itself, since the 7 of June 2024 is left out of March
    // either way; the row's absence from the cache shows that it was never opened.
    expect(k.db.rs.cacheStats().has('transactions', older)).toBe(false);
  });

  it('the spending of this month per top category', async () => {
    const food = await k.ledger.insertCategory('expense', 'Food');
    const lunch = await k.ledger.insertCategory('expense', 'Lunch', { parentUuid: food });
    await expense(300, 'b', lunch);
    await expense(200, 'b', food);
    // 300 filed under Lunch and 200 filed directly under Food roll up into one line of 500.
    expect(await until(hierarchySpendProvider, (l) => l.length === 1)).toEqual([
      { cents: 500, name: 'Food', uuid: food },
    ]);
  });

  it('a disabled top category still names what was spent under it', async () => {
    const food = await k.ledger.insertCategory('expense', 'Food');
    const lunch = await k.ledger.insertCategory('expense', 'Lunch', { parentUuid: food });
    await expense(300, 'b', lunch);
    // Lunch stays live while its parent is marked deleted, so Food's name has to come from the
    // stored rows and not from the live category list.
    await k.db.rs.touchDeleted('categories', food, true, '2030-01-01T00:00:00.000000Z');
    expect(await until(hierarchySpendProvider, (l) => l.length === 1)).toEqual([{ cents: 300, name: 'Food', uuid: food }]);
  });

  it('members leave out the retired presets', async () => {
    await k.members.seedMembersIfEmpty('en');
    // Seeding gives the four presets expected below; this fifth row goes in under a retired uuid.
    // If it were not filtered out, the list would hold five and the wait for four would fail.
    await rawInsert(k.db, 'members', {
      uuid: 'seed-member-son',
      created_at: '2024-01-01T00:00:00.000000Z',
      updated_at: '2024-01-01T00:00:00.000000Z',
      name: 'Son',
    });
    const names = (await until(membersProvider, (l) => l.length === 4)).map((m) => m.name);
    expect(names).toEqual(['Self', 'Spouse', 'Parents', 'Children']);
  });

  it('one ledger filter: its changes show in the filter value and are kept', async () => {
    const n = store.get(ledgerFilterNotifierProvider);
    expect(store.get(ledgerFilterNotifierProvider)).toBe(n);
    // The stored filter is read first, so that its loading cannot overlap the change made next.
    await n.loaded;
    n.setPeriodType('year');
    expect((await until(ledgerFilterProvider, (f) => f.periodType === 'year')).periodType).toBe('year');
    // Waits for the pending write; the stored text then holds just the field that was changed.
    await n.flush();
    expect(await k.db.getMeta('ledger_filter')).toBe('{"period":"year"}');
  });

  it('balances of one account and running balances', async () => {
    const acc = await k.accounts.insertAccount({
      name: 'Cash',
      kind: 'savings',
      currency: 'CNY',
      initialBalanceCents: 1000,
    });
    expect(await until(accountBalanceProvider(acc), (v) => v === 1000)).toBe(1000);
    // Takes the target and not the difference: 1000 becomes 250, not 1250.
    await k.accounts.adjustBalanceTo(acc, 250);
    expect(await until(accountBalanceProvider(acc), (v) => v === 250)).toBe(250);
  });
});

describe('a long ledger fills in', () => {
  it('shows the rows read so far, keeps running balances back until every row is read, then totals all', async () => {
    // Has to be more than one chunk of the fill's reads, or no read would be held back and no
    // partial snapshot would appear.
    const n = 1200;
    const acc = await k.accounts.insertAccount({ name: 'Cash', kind: 'savings', currency: 'CNY' });
    const inputs = Array.from({ length: n }, (_, i) => ({
      amount: i + 1,
      bookUuid: 'b',
      categoryUuid: 'food',
      kind: 'expense',
      note: null,
      occurredAt: new Date(k.env.clock.nowMs()),
      accountUuid: acc,
    }));
    await k.ledger.insertTransactions(inputs);
    // a fresh start over the same files, whose read of every chunk after the first waits until
    // the test has seen the first rows
    let release!: () => void;
    // A promise runs its executor at once, so `release` is set before anything can call it.
    const held = new Promise<void>((r) => (release = r));
    const openDriver: typeof openNodeDriver = async (o) => {
      const d = await openNodeDriver(o);
      // Bound before the method is replaced below; otherwise the wrapper would end up calling
      // itself.
      const all = d.all.bind(d);
      return Object.assign(d, {
        all: async (sql: string, params?: readonly SqlValue[]) => {
          // Chunks after the first are recognised by the cursor condition in their SQL. Other
          // reads pass straight through, so the first rows and the month total are not held up.
          // The match depends on the query's wording and has to change with it.
          if (sql.includes('rowid AS "rid"') && sql.includes('("updated_at", rowid) <')) await held;
          return all(sql, params);
        },
      }) as SqlDriver;
    };
    useStoreOver(k.env.newDb({ openDriver }));
    const seen: { fill: FillState | null; rows: number; runningKnown: boolean }[] = [];
    // The empty listener keeps the running balances mounted, so they follow the fill while the
    // other listener records them.
    stops.push(store.sub(balancesAtNow, () => undefined));
    stops.push(
      store.sub(transactionsFillProvider, () => {
        const rows = store.get(transactionsProvider);
        // -1 marks a list that is still a promise, which keeps it apart from an empty list with 0
        // rows.
        seen.push({
          fill: store.get(transactionsFillNow),
          rows: rows instanceof Promise ? -1 : rows.length,
          runningKnown: store.get(balancesAtNow) !== null,
        });
      }),
    );
    // A partial snapshot must be recorded before the release, or the list could complete without
    // one having been seen.
    await vi.waitFor(() => expect(seen.some((x) => x.fill?.complete === false)).toBe(true), kStateWait);
    release();
    // The amounts run from 1 to 1200, so the sum is 1200 × 1201 / 2 = 720600.
    const total = (n * (n + 1)) / 2;
    // (the month total reads the month alone: it is whole before the list is)
    expect(await until(monthTotalsProvider('2025-03'), (t) => t.expense === total)).toEqual({ expense: total, income: 0 });
    await until(transactionsFillNow, (f) => f?.complete === true);
    await until(balancesAtNow, (b) => b !== null);
    const partial = seen.filter((s) => s.fill?.complete === false);
    // `every` holds for an empty list too, so the check below would prove nothing without this
    // one.
    expect(partial.length).toBeGreaterThan(0);
    expect(partial[0].rows).toBeLessThan(n);
    expect(partial.every((s) => !s.runningKnown && s.rows === s.fill!.read)).toBe(true);
    expect(seen.at(-1)).toMatchObject({ fill: { complete: true, read: n, total: n }, rows: n, runningKnown: true });
  });
});
