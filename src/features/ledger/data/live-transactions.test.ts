/*
 * Runs the live transaction list and the shared stream against a ledger kit built anew for each
 * test, and checks both the values handed out and how the store was read to get them. The first
 * group wraps the row store in counters, subscribes, waits for the first complete list, then
 * writes and compares the fill, scan and row counts. The second group drives `sharedLatest` with a
 * hand-fed stream, then checks through the kit's accounts that three watchers share one table
 * read. Subscriptions to the kit's store are stopped before the kit is cleaned up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Filling } from '../../../data/fill-support';
import { kMirrorRereadLimit } from '../../../data/rows/table-mirror';
import { type TransactionsWithBalances, withBalances } from './account-balances';
import type { Stream } from '../../../data/dao-support';
import { type LiveTransactionsSource, sharedLatest, watchLiveTransactions } from './live-transactions';
import { type LedgerKit, collect, makeLedgerKit, rawInsert } from './test-kit';

/**
 * Assigned before each test, so the `it.each` tables below may touch it only inside their
 * functions: the tables themselves are built before the first `beforeEach` runs.
 */
let k: LedgerKit;
beforeEach(async () => {
  k = await makeLedgerKit();
});
afterEach(async () => {
  await k.cleanup();
});

/** An expense a minute after the one before. */
function expense(amount: number, accountUuid: string | null = null) {
  // Each expense gets its own, later time, which makes the newest-first order that the tests
  // expect unambiguous.
  k.env.clock.advance(60_000);
  return k.ledger.insertTransaction({
    amount,
    bookUuid: 'b',
    categoryUuid: 'food',
    kind: 'expense',
    note: null,
    occurredAt: new Date(k.env.clock.nowMs()),
    accountUuid,
  });
}

/** The store as the list sees it, counting its whole reads and its reads of single rows. */
function counted() {
  const rs = k.db.rs;
  const reads = { fills: 0, scans: 0, rows: [] as string[] };
  // Passes each call on to the real store, so the list behaves as usual while its reads are
  // counted; `rows` keeps the uuids asked for one by one.
  const source: LiveTransactionsSource = {
    watchFill: (t, o) => {
      reads.fills++;
      return rs.watchFill(t, o);
    },
    onRowsChanged: (l) => rs.onRowsChanged(l),
    byUuid: (t, u) => {
      reads.rows.push(u);
      return rs.byUuid(t, u);
    },
    scan: (t) => {
      reads.scans++;
      return rs.scan(t);
    },
  };
  return { source, reads };
}

const amounts = (f: Filling<TransactionsWithBalances>) => f.value.txns.map((t) => t.amount);

describe('the live transactions follow the changes row by row', () => {
  it.each([
    [
      'a new row',
      async () => {
        // Booked without an account, so the list grows but the account's balance stays at -(1 + 2
        // + 3) = -6.
        await expense(5);
      },
      [5, 3, 2, 1],
      -6,
    ],
    [
      'a row deleted',
      async (uuids: string[]) => {
        // Removes the expense of 2; 3 and 1 remain, which gives -4.
        await k.ledger.softDeleteTransaction(uuids[1]);
      },
      [3, 1],
      -4,
    ],
    [
      'a row rewritten',
      async (uuids: string[]) => {
        // The oldest row goes from 1 to 7 but keeps its `occurred_at`, so it stays last in the
        // list, and the balance becomes -(3 + 2 + 7) = -12.
        const row = (await k.db.rs.byUuid('transactions', uuids[0]))!;
        await k.db.rs.put('transactions', { ...row, amount: 7, updated_at: '2030-01-01T00:00:00.000Z' });
      },
      [3, 2, 7],
      -12,
    ],
  ])('%s: only what the write names is read again', async (_what, write, after, balance) => {
    const acc = await k.accounts.insertAccount({ name: 'A', kind: 'savings', currency: 'CNY' });
    const uuids = [await expense(1, acc), await expense(2, acc), await expense(3, acc)];
    const { source, reads } = counted();
    const c = collect(watchLiveTransactions(source, withBalances));
    try {
      await c.until((f) => f.complete && f.value.txns.length === 3);
      // Only the single-row reads start again from zero; the fill count keeps the first fill,
      // hence the 1 expected below.
      reads.rows.length = 0;
      const before = c.values.length;
      await write(uuids);
      // The first complete list would also satisfy `complete`, so the count of values must have
      // grown past the one taken before the write.
      const f = await c.until((v) => c.values.length > before && v.complete);
      expect(amounts(f)).toEqual(after);
      expect(f.value.balances.get(acc)).toBe(balance);
      // A deleted row costs one read too: it is looked up by uuid, found not to be live, and left
      // out of the new list.
      expect({ fills: reads.fills, scans: reads.scans, rows: reads.rows.length }).toEqual({ fills: 1, scans: 0, rows: 1 });
    } finally {
      c.stop();
    }
  });

  // Both writes end in `wholeRead`: the first gives no uuids to follow, the second names one row
  // more than `kMirrorRereadLimit`, the smallest number over the limit.
  it.each([
    ['a change past the store', () => rawInsert(k.db, 'transactions', raw('x1', 9))],
    [
      'more rows than are worth reading one by one',
      () =>
        k.ledger.insertTransactions(
          Array.from({ length: kMirrorRereadLimit + 1 }, () => ({ amount: 9, bookUuid: 'b', categoryUuid: 'food', kind: 'expense', note: null, occurredAt: new Date(k.env.clock.nowMs()) })),
        ),
    ],
  ])('%s: the table is read again as one whole list', async (_what, write) => {
    await expense(1);
    const { source, reads } = counted();
    const c = collect(watchLiveTransactions(source, withBalances));
    try {
      await c.until((f) => f.complete && f.value.txns.length === 1);
      const before = c.values.length;
      await write();
      const f = await c.until((v) => c.values.length > before && v.complete && v.value.txns.length > 1);
      // never a growing list again: every value after the first whole one is whole
      expect(c.values.slice(before).every((v) => v.complete)).toBe(true);
      // The row from before the write appears once: the whole read replaces the list and is not
      // added to it.
      expect(amounts(f).filter((a) => a === 1)).toHaveLength(1);
      expect(f.value.txns.length).toBe(1 + (await k.count('transactions')) - 1);
      expect({ fills: reads.fills, scans: reads.scans }).toEqual({ fills: 1, scans: 1 });
    } finally {
      c.stop();
    }
  });

  it('shows a write made while the first read runs, and hears nothing once stopped', async () => {
    await expense(1);
    const { source } = counted();
    const c = collect(watchLiveTransactions(source, withBalances));
    // written before the first read has given anything
    await expense(2);
    const f = await c.until((v) => v.complete && v.value.txns.length === 2);
    expect(amounts(f)).toEqual([2, 1]);
    c.stop();
    const seen = c.values.length;
    await expense(3);
    // Waiting for another read of the store gives a late value time to arrive before the count is
    // compared.
    await k.db.rs.scan('transactions');
    expect(c.values.length).toBe(seen);
  });
});

function raw(uuid: string, amount: number) {
  return {
    uuid,
    owner_id: 'me',
    created_at: '2030-01-01T00:00:00.000Z',
    updated_at: '2030-01-01T00:00:00.000Z',
    deleted: false,
    book_uuid: 'b',
    category_uuid: 'food',
    kind: 'expense',
    amount,
    currency: 'CNY',
    note: null,
    tags: null,
    occurred_at: '2030-01-01T00:00:00.000Z',
    account_uuid: null,
    transfer_to_account_uuid: null,
    transfer_to_amount: null,
    transfer_rate_x10000: null,
  };
}

describe('one live list for every subscriber', () => {
  /** A stream that counts its subscriptions and emits what the test gives it. */
  function source() {
    const listeners = new Set<(v: number) => void>();
    // Only ever grows, while `open` tells how many listeners are attached now; a restart shows in
    // the first, a leak in the second.
    let subscriptions = 0;
    const stream: Stream<number> = {
      subscribe(l) {
        subscriptions++;
        // A listener may be a plain function or an object with `next`; both are stored as a
        // function, so removal must use this same `f`.
        const f = typeof l === 'function' ? l : (v: number) => l.next(v);
        listeners.add(f);
        const out = (() => void listeners.delete(f)) as ReturnType<Stream<number>['subscribe']>;
        out.unsubscribe = out;
        return out;
      },
    };
    return { stream, emit: (v: number) => listeners.forEach((f) => f(v)), open: () => listeners.size, subscriptions: () => subscriptions };
  }

  it('subscribes once, gives a later subscriber the latest value, and stops with the last one leaving', () => {
    const s = source();
    const shared = sharedLatest(s.stream);
    const a: number[] = [];
    const b: number[] = [];
    const stopA = shared.subscribe((v) => a.push(v));
    s.emit(1);
    // Joins after 1 was emitted, so its 1 can only come from the value `sharedLatest` kept.
    const stopB = shared.subscribe((v) => b.push(v));
    s.emit(2);
    expect([a, b, s.subscriptions()]).toEqual([[1, 2], [1, 2], 1]);
    stopA();
    expect(s.open()).toBe(1);
    stopB();
    expect(s.open()).toBe(0);
    // a new first subscriber starts again, with no value of the last run
    const c: number[] = [];
    shared.subscribe((v) => c.push(v));
    expect([c, s.subscriptions()]).toEqual([[], 2]);
  });

  it('hands a later subscriber no value from before it was told to forget', () => {
    const s = source();
    // Replaced once `sharedLatest` calls its `forgetOn`, which happens at the first subscription,
    // so `forget()` must come after that.
    let forget = () => undefined as void;
    const shared = sharedLatest(s.stream, (f) => {
      forget = f;
      return () => undefined;
    });
    // Keeps the source subscribed throughout, so the value is dropped by `forget` and not by the
    // last subscriber leaving.
    shared.subscribe(() => undefined);
    s.emit(1);
    forget();
    const late: number[] = [];
    shared.subscribe((v) => late.push(v));
    s.emit(2);
    expect(late).toEqual([2]);
  });

  it('an account\'s balance and rows come from the ledger\'s list: one read of the table for all three', async () => {
    const acc = await k.accounts.insertAccount({ name: 'A', kind: 'savings', currency: 'CNY', initialBalanceCents: 100 });
    await expense(30, acc);
    await expense(5);
    // Set after the inserts and before the subscriptions, so the calls counted are those of the
    // three watchers.
    const fills = vi.spyOn(k.db.rs, 'watchFill');
    const watches = vi.spyOn(k.db.rs, 'watch');
    const list = collect(k.accounts.watchTransactionsFill());
    const balance = collect(k.accounts.watchBalance(acc));
    const rows = collect(k.accounts.watchAccountTransactions(acc));
    try {
      await list.until((f) => f.complete);
      // 100 - 30 = 70; the expense of 5 has no account and does not count.
      expect(await balance.until((v) => v === 70)).toBe(70);
      // The opening balance is a transaction row of its own, older than the expenses, so 100 comes
      // last.
      expect((await rows.until((r) => r.length === 2)).map((t) => t.amount)).toEqual([30, 100]);
      await expense(20, acc);
      expect(await balance.until((v) => v === 50)).toBe(50);
      expect((await rows.until((r) => r.length === 3)).map((t) => t.amount)).toEqual([20, 30, 100]);
      expect([fills.mock.calls.length, watches.mock.calls.length]).toEqual([1, 0]);
    } finally {
      list.stop();
      balance.stop();
      rows.stop();
    }
  });
});
