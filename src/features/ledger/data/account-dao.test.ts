import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { firstValue } from '../../../data/dao-support';
import { Slices } from '../../../data/slices';
import {
  balanceAtOf,
  balancesInSlices,
  balancesOf,
  runningBalancesInSlices,
  runningBalancesOf,
  withBalances,
} from './account-balances';
import { newestFirst } from './ledger-dao';
import type { TransactionEntry } from './ledger-rows';
import { type LedgerKit, collect, kTestPassphrase, logged, makeLedgerKit, rawInsert } from './test-kit';

/** An amount of 18 digits (not exactly representable: it reads as …680). */
const kEighteenDigits = Number('123456789012345678');

let k: LedgerKit;
beforeEach(async () => {
  k = await makeLedgerKit();
});
afterEach(async () => {
  await k.cleanup();
});

const account = (currency = 'CNY', initialBalanceCents?: number, name = 'Acc') =>
  k.accounts.insertAccount({ name, kind: 'savings', currency, initialBalanceCents });

const balance = (uuid: string) => firstValue(k.accounts.watchBalance(uuid));

async function txnRows() {
  const rows = await k.db.rs.scan('transactions');
  return rows.sort((a, b) => String(a.created_at).localeCompare(String(b.created_at)));
}

describe('accounts', () => {
  it.each([
    ['a blank name', { name: ' ', kind: 'bogus', currency: 'XXX' }, 'acc_name_empty', 'name'],
    ['an unknown kind', { name: 'A', kind: 'loan', currency: 'XXX' }, 'acc_kind_unknown', 'kind'],
    [
      'a currency outside the six',
      { name: 'A', kind: 'credit', currency: 'AUD' },
      'acc_currency_unknown',
      'currency',
    ],
    ['a lower-case code', { name: 'A', kind: 'credit', currency: 'cny' }, 'acc_currency_unknown', 'currency'],
    [
      'an 18-digit opening balance',
      { name: 'A', kind: 'credit', currency: 'CNY', initialBalanceCents: kEighteenDigits },
      'amount_out_of_range',
      'initialBalanceCents',
    ],
  ])('insert refuses %s', async (_n, input, code, field) => {
    await expect(k.accounts.insertAccount(input)).rejects.toMatchObject({ code, field });
    expect(await k.count('accounts')).toBe(0);
    expect(await k.count('transactions')).toBe(0);
  });

  it('writes the twelve keys, and an opening balance only when it is not 0', async () => {
    const zero = await account('CNY', 0);
    await account('CNY');
    expect(await k.count('transactions')).toBe(0);
    expect(Object.keys(await k.payload('accounts', zero))).toEqual([
      'uuid',
      'owner_id',
      'created_at',
      'updated_at',
      'deleted',
      'name',
      'kind',
      'currency',
      'institution',
      'sort_order',
      'note',
      'status',
    ]);

    const book = await k.ledger.insertBook('Daily');
    const usd = await account('USD', -1234);
    const [initial] = await txnRows();
    expect(initial).toMatchObject({
      kind: 'adjust_out',
      amount: 1234,
      currency: 'USD',
      note: '__initial__',
      account_uuid: usd,
      category_uuid: '__system__',
      book_uuid: book,
      transfer_to_account_uuid: null,
    });
    expect(initial.occurred_at).toBe(initial.created_at);
    expect(await balance(usd)).toBe(-1234);
  });

  it('system rows fall back to the seeded book when no live book exists', async () => {
    await account('CNY', 500);
    expect((await txnRows())[0]).toMatchObject({
      kind: 'adjust_in',
      amount: 500,
      book_uuid: 'seed-book-daily-0001',
    });
  });

  it('update keeps every other stored key, and the institution when none is given', async () => {
    const a = await k.accounts.insertAccount({
      name: 'Card',
      kind: 'credit',
      currency: 'CNY',
      institution: 'Bank',
    });
    const stored = await k.db.rs.byUuid('accounts', a);
    await k.db.rs.put('accounts', { ...stored, sort_order: 3, note: 'kept', future_key: { x: 1 } });
    await k.accounts.updateAccount(a, { name: 'Visa', kind: 'credit', currency: 'USD', status: 'hidden' });
    expect(await k.payload('accounts', a)).toMatchObject({
      name: 'Visa',
      currency: 'USD',
      status: 'hidden',
      institution: 'Bank',
      sort_order: 3,
      note: 'kept',
      future_key: { x: 1 },
    });
    await expect(
      k.accounts.updateAccount(a, { name: '', kind: 'credit', currency: 'USD', status: 'on' }),
    ).rejects.toMatchObject({ code: 'acc_name_empty' });
    await expect(
      k.accounts.updateAccount(a, { name: 'A', kind: 'credit', currency: 'AUD', status: 'on' }),
    ).rejects.toMatchObject({ code: 'acc_currency_unknown' });
    await k.accounts.updateAccount('missing', { name: 'A', kind: 'credit', currency: 'USD', status: 'on' });
    expect(await k.count('accounts')).toBe(1);
    // a kind this version does not know (written by a newer one) does not block a rename
    await k.db.rs.put('accounts', { ...(await k.db.rs.byUuid('accounts', a)), kind: 'loan' });
    await k.accounts.updateAccount(a, { name: 'Loan', kind: 'loan', currency: 'USD', status: 'on' });
    expect(await k.payload('accounts', a)).toMatchObject({ name: 'Loan', kind: 'loan' });
  });

  it('delete retires the opening balance, detaches other rows, and keeps them in the ledger', async () => {
    const a = await account('CNY', 1000, 'A');
    const b = await account('CNY', 0, 'B');
    const spent = await k.ledger.insertTransaction({
      amount: 300,
      bookUuid: 'b',
      categoryUuid: 'c',
      kind: 'expense',
      note: 'n',
      occurredAt: new Date(2025, 2, 1),
      accountUuid: a,
    });
    const into = await k.accounts.transferBetweenAccounts({
      fromAccountUuid: b,
      toAccountUuid: a,
      fromAmountCents: 5,
    });
    const list = collect(k.accounts.watchAccounts());
    await list.until((l) => l.length === 2);
    await k.accounts.softDeleteAccount(a);
    expect((await list.until((l) => l.length === 1))[0].uuid).toBe(b);
    list.stop();

    const rows = await txnRows();
    expect(rows.find((r) => r.note === '__initial__')).toMatchObject({ deleted: true });
    expect(rows.find((r) => r.uuid === spent)).toMatchObject({
      deleted: false,
      account_uuid: null,
      note: 'n',
      amount: 300,
    });
    expect(rows.find((r) => r.uuid === into)).toMatchObject({ transfer_to_account_uuid: a });
    expect((await k.accounts.accountByUuid(a))!.deleted).toBe(true);
    expect((await k.ledger.monthTotals('2025-03')).expense).toBe(300);
  });

  it('delete is refused while the key is locked and changes nothing', async () => {
    const a = await account('CNY', 1000, 'A');
    await k.env.mk.lock();
    await expect(k.accounts.softDeleteAccount(a)).rejects.toMatchObject({ code: 'mk_unavailable' });
    await k.env.mk.unlock(kTestPassphrase);
    expect((await k.accounts.accountByUuid(a))!.deleted).toBe(false);
    expect((await txnRows())[0]).toMatchObject({ note: '__initial__', deleted: false });
    expect(await balance(a)).toBe(1000);
  });
});

describe('transfers', () => {
  it.each([
    // [name, from currency, to currency, amount, given rate, credited, stored rate]
    ['same currency, no rate: one to one', 'CNY', 'CNY', 250, undefined, 250, 10000],
    ['CNY→USD at 1400', 'CNY', 'USD', 100, 1400, 14, 1400],
    ['1 cent at 72000 stores the effective rate', 'USD', 'CNY', 1, undefined, 7, 70000],
    ['1 cent at a given 72000 stores the given rate', 'USD', 'CNY', 1, 72000, 7, 72000],
    ['no earlier rate: one to one', 'EUR', 'GBP', 999, undefined, 999, 10000],
  ])('%s', async (_n, fc, tc, amount, rate, credited, storedRate) => {
    if (_n.startsWith('1 cent at 72000')) {
      // an earlier USD→CNY transfer leaves its rate to be used again
      const x = await account('USD', 0, 'x');
      const y = await account('CNY', 0, 'y');
      await k.accounts.transferBetweenAccounts({
        fromAccountUuid: x,
        toAccountUuid: y,
        fromAmountCents: 100,
        rateX10000: 72000,
      });
    }
    const from = await account(fc, 0, 'from');
    const to = await account(tc, 0, 'to');
    const uuid = await k.accounts.transferBetweenAccounts({
      fromAccountUuid: from,
      toAccountUuid: to,
      fromAmountCents: amount,
      rateX10000: rate,
    });
    expect(await k.payload('transactions', uuid)).toMatchObject({
      kind: 'transfer_out',
      category_uuid: '__system__',
      amount,
      currency: fc,
      account_uuid: from,
      transfer_to_account_uuid: to,
      transfer_to_amount: credited,
      transfer_rate_x10000: storedRate,
      note: null,
    });
    const balances = await firstValue(k.accounts.watchBalances());
    expect([balances.get(from), balances.get(to)]).toEqual([-amount, credited]);
  });

  it('uses the latest earlier rate between the two currencies', async () => {
    const cny = await account('CNY', 0, 'c');
    const usd = await account('USD', 0, 'u');
    const t = (rateX10000: number, occurredAt: Date) =>
      k.accounts.transferBetweenAccounts({
        fromAccountUuid: cny,
        toAccountUuid: usd,
        fromAmountCents: 10000,
        rateX10000,
        occurredAt,
      });
    await t(1300, new Date(2025, 0, 5));
    await t(1450, new Date(2025, 0, 9));
    await t(1350, new Date(2025, 0, 7));
    expect(await k.accounts.lastRateFor('CNY', 'USD')).toBe(1450);
    expect(await k.accounts.lastRateFor('USD', 'CNY')).toBeNull();
    // a later row from elsewhere with an unusable rate is passed over, not used as one to one
    await rawInsert(k.db, 'transactions', {
      uuid: 'foreign-rate-0',
      created_at: '2025-01-10T00:00:00.000000Z',
      updated_at: '2025-01-10T00:00:00.000000Z',
      book_uuid: 'b',
      category_uuid: '__system__',
      kind: 'transfer_out',
      amount: 100,
      currency: 'CNY',
      occurred_at: '2025-01-10T00:00:00.000000Z',
      account_uuid: cny,
      transfer_to_account_uuid: usd,
      transfer_to_amount: 1,
      transfer_rate_x10000: 0,
    });
    expect(await k.accounts.lastRateFor('CNY', 'USD')).toBe(1450);
    const uuid = await k.accounts.transferBetweenAccounts({
      fromAccountUuid: cny,
      toAccountUuid: usd,
      fromAmountCents: 1000,
    });
    expect(await k.payload('transactions', uuid)).toMatchObject({
      transfer_to_amount: 145,
      transfer_rate_x10000: 1450,
    });
  });

  it.each([
    ['the same account (before any lookup)', 'same', 100, undefined, 'acc_transfer_same', 'toAccountUuid'],
    ['an amount of 0', 'usd', 0, undefined, 'acc_amount_positive', 'fromAmountCents'],
    ['an 18-digit amount', 'usd', kEighteenDigits, undefined, 'amount_out_of_range', 'fromAmountCents'],
    ['a fractional rate', 'usd', 100, 1400.5, 'acc_rate_invalid', 'rateX10000'],
    ['a rate of 0', 'usd', 100, 0, 'acc_rate_invalid', 'rateX10000'],
    ['a rate beyond the bound', 'usd', 100, 10_000_000_000_001, 'acc_rate_invalid', 'rateX10000'],
    ['a rate that credits nothing', 'usd', 100, 10, 'acc_to_amount_positive', 'toAmountCents'],
    [
      'a product beyond the exact range',
      'usd',
      9_000_000_000_000_000,
      20000,
      'amount_out_of_range',
      'toAmountCents',
    ],
    ['a deleted target', 'deleted', 100, undefined, 'acc_not_found', undefined],
    ['a missing target', 'missing', 100, undefined, 'acc_not_found', undefined],
  ])('refuses %s', async (_n, target, amount, rate, code, field) => {
    const cny = await account('CNY', 0, 'c');
    const to = {
      same: cny,
      usd: await account('USD', 0, 'u'),
      deleted: await account('CNY', 0, 'd'),
      missing: 'nope',
    }[target]!;
    if (target === 'deleted') await k.accounts.softDeleteAccount(to);
    const before = await k.count('transactions');
    await expect(
      k.accounts.transferBetweenAccounts({
        fromAccountUuid: cny,
        toAccountUuid: to,
        fromAmountCents: amount,
        rateX10000: rate,
      }),
    ).rejects.toMatchObject({ code, field });
    expect(await k.count('transactions')).toBe(before);
  });
});

describe('adjustments', () => {
  it('writes the difference to the target and nothing when already there', async () => {
    const a = await account('HKD', -200);
    expect(await k.accounts.adjustBalanceTo(a, 500)).toBe(700);
    const last = (await txnRows()).at(-1)!;
    expect(last).toMatchObject({
      kind: 'adjust_in',
      amount: 700,
      currency: 'HKD',
      note: null,
      occurred_at: last.created_at,
    });
    expect(await k.accounts.adjustBalanceTo(a, 500)).toBe(0);
    expect(await k.accounts.adjustBalanceTo(a, -50)).toBe(-550);
    expect((await txnRows()).at(-1)).toMatchObject({ kind: 'adjust_out', amount: 550 });
    expect(await k.count('transactions')).toBe(3);
    expect(await balance(a)).toBe(-50);
  });

  it('runs one at a time, so two corrections to one target write one difference', async () => {
    const a = await account('CNY', 100);
    const [x, y] = await Promise.all([
      k.accounts.adjustBalanceTo(a, 1000),
      k.accounts.adjustBalanceTo(a, 1000),
    ]);
    expect([x, y]).toEqual([900, 0]);
    expect(await balance(a)).toBe(1000);
  });

  it.each([
    ['a deleted account', true, 5, 'acc_not_found', 'accountUuid'],
    ['an 18-digit target', false, kEighteenDigits, 'amount_out_of_range', 'targetCents'],
  ])('refuses %s', async (_n, del, target, code, field) => {
    const a = await account('CNY', 0);
    if (del) await k.accounts.softDeleteAccount(a);
    await expect(k.accounts.adjustBalanceTo(a, target)).rejects.toMatchObject({ code, field });
    await expect(k.accounts.adjustBalanceTo('missing', 5)).rejects.toMatchObject({ code: 'acc_not_found' });
  });
});

describe('balances', () => {
  it('follow every kind, leave unknown accounts out, and skip a row that would overflow', async () => {
    const a = await account('CNY', 1000, 'a');
    const b = await account('CNY', 0, 'b');
    const idle = await account('CNY', 0, 'idle');
    const add = (kind: 'expense' | 'income', amount: number) =>
      k.ledger.insertTransaction({
        amount,
        bookUuid: 'b',
        categoryUuid: 'c',
        kind,
        note: null,
        occurredAt: new Date(2025, 2, 1),
        accountUuid: a,
      });
    await add('expense', 300);
    await add('income', 50);
    await k.accounts.transferBetweenAccounts({ fromAccountUuid: a, toAccountUuid: b, fromAmountCents: 200 });
    // two rows that cannot both be counted: whichever comes second is skipped and logged
    const big = await account('CNY', 0, 'big');
    for (const uuid of ['huge-1', 'huge-2']) {
      await rawInsert(k.db, 'transactions', {
        uuid,
        created_at: '2025-03-02T00:00:00.000000Z',
        updated_at: '2025-03-02T00:00:00.000000Z',
        book_uuid: 'b',
        category_uuid: 'c',
        kind: 'income',
        amount: Number.MAX_SAFE_INTEGER,
        occurred_at: '2025-03-02T00:00:00.000000Z',
        account_uuid: big,
      });
    }
    const live = collect(k.accounts.watchBalances());
    const m = await live.until((x) => x.get(b) === 200);
    expect(m.get(a)).toBe(550);
    expect(m.get(big)).toBe(Number.MAX_SAFE_INTEGER);
    expect(m.has(idle)).toBe(false);
    expect(logged('rows').some((l) => /transactions\/huge-[12]\n.*amount_out_of_range/.test(l))).toBe(true);
    await k.ledger.softDeleteTransaction((await txnRows()).find((r) => r.kind === 'expense')!.uuid as string);
    expect((await live.until((x) => x.get(a) === 850)).get(b)).toBe(200);
    live.stop();
    expect(await balance(idle)).toBe(0);
  });

  it('running balances walk time, then creation, then uuid; a transfer keys both sides', async () => {
    const a = await account('CNY', 0, 'a');
    const b = await account('USD', 0, 'b');
    const at = new Date(2025, 2, 1, 9);
    const first = await k.ledger.insertTransaction({
      amount: 100,
      bookUuid: 'x',
      categoryUuid: 'c',
      kind: 'income',
      note: null,
      occurredAt: at,
      accountUuid: a,
    });
    const second = await k.ledger.insertTransaction({
      amount: 30,
      bookUuid: 'x',
      categoryUuid: 'c',
      kind: 'expense',
      note: null,
      occurredAt: at,
      accountUuid: a,
    });
    k.env.clock.advance(1000);
    const tr = await k.accounts.transferBetweenAccounts({
      fromAccountUuid: a,
      toAccountUuid: b,
      fromAmountCents: 50,
      rateX10000: 1400,
      occurredAt: new Date(2025, 2, 2),
    });
    const map = await firstValue(k.accounts.watchBalancesAtAll());
    // first and second share time and creation stamp: the uuid decides
    const [lo, hi] = [first, second].sort();
    const loDelta = lo === first ? 100 : -30;
    expect(balanceAtOf(map, lo, a)).toBe(loDelta);
    expect(balanceAtOf(map, hi, a)).toBe(70);
    expect(balanceAtOf(map, tr, a)).toBe(20);
    expect(balanceAtOf(map, tr, b)).toBe(7);
    expect(balanceAtOf(map, tr, 'other')).toBeNull();
    expect(balanceAtOf(null, tr, a)).toBeNull();

    const txns = await firstValue(k.accounts.watchAccountTransactions(b));
    expect(txns.map((t) => t.uuid)).toEqual([tr]);
  });
});

describe('balances in slices', () => {
  const txn = (i: number, over: Partial<TransactionEntry>): TransactionEntry => {
    const at = `2025-03-${String(1 + (i % 28)).padStart(2, '0')}T10:00:00.000000Z`;
    return {
      uuid: `t${String(i).padStart(5, '0')}`,
      ownerId: 'me',
      createdAt: at,
      updatedAt: at,
      deleted: false,
      bookUuid: 'b1',
      categoryUuid: 'c1',
      kind: 'expense',
      amount: 1,
      currency: 'CNY',
      note: null,
      tags: null,
      occurredAt: at,
      accountUuid: 'a',
      transferToAccountUuid: null,
      transferToAmount: null,
      transferRateX10000: null,
      groupId: null,
      memberUuid: null,
      ...over,
    };
  };
  /** Every kind of row in turn, over three accounts, each amount its own power of two. */
  const list = (n: number) =>
    Array.from({ length: n }, (_, i) => {
      const amount = 2 ** (i % 40);
      switch (i % 4) {
        case 0:
          return txn(i, { kind: 'income', amount, accountUuid: 'a' });
        case 1:
          return txn(i, { kind: 'expense', amount, accountUuid: 'b' });
        case 2:
          return txn(i, { kind: 'transfer_out', amount, accountUuid: 'a', transferToAccountUuid: 'c', transferToAmount: amount });
        default:
          return txn(i, { kind: 'adjust_in', amount, accountUuid: 'c' });
      }
    });
  // slices of 3 rows: each length ends a slice at a different place
  const slices = () => new Slices({ sliceMs: 0, every: 3, run: 4, now: () => 0, next: () => Promise.resolve() });

  it.each([1, 2, 3, 4, 6, 7, 11])('sum %i rows to the balances of one pass', async (n) => {
    const txns = list(n);
    expect(await balancesInSlices(txns, slices())).toEqual(balancesOf(txns));
  });

  it.each([1, 3, 4, 9, 13])('give each of %i rows the running balance of one pass', async (n) => {
    const txns = list(n).reverse();
    const whole = runningBalancesOf(txns);
    const sliced = await runningBalancesInSlices(txns, slices());
    expect(sliced.size).toBe(whole.size);
    for (const t of txns) {
      for (const acc of [t.accountUuid, t.transferToAccountUuid]) {
        if (acc !== null) expect(balanceAtOf(sliced, t.uuid, acc)).toBe(balanceAtOf(whole, t.uuid, acc));
      }
    }
  });

  it('a list long enough to go in slices comes sorted newest first with the balances of every row', async () => {
    const txns = list(9001);
    const made = await withBalances(txns.slice(), new Slices());
    expect(made.txns).toEqual(txns.slice().sort(newestFirst));
    expect(made.balances).toEqual(balancesOf(txns));
  });
});
