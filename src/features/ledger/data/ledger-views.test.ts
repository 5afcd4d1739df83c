/*
 * Checks the figures and lists the ledger screens derive from transactions, categories, accounts
 * and balances. Small factories build rows with plain defaults, and each case overrides the fields
 * it is about. The filtering is compared with `filterTxnsFor` on random data, the overview with
 * sums worked out by hand, and the totals with amounts at the edge of exact integers. Days and
 * months are local, so one case depends on the tests running in Berlin time.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { toUtcIso } from '../../../core/time';
import { LedgerFilter, filterTxnsFor } from './ledger-filter';
import { newestFirst } from './ledger-dao';
import type { AccountEntry, Category, TransactionEntry } from './ledger-rows';
import {
  changeText,
  dayNetOf,
  detailRowsOf,
  incomeExpenseOf,
  initialCentsOf,
  netWorthOf,
  overviewFiguresOf,
  percentOf,
  prunedSelection,
  tagsText,
  visibleTxnsOf,
} from './ledger-views';

/**
 * Runs on across the tests of this file, so a row's uuid depends on how many were made before it;
 * cases compare `uuid` fields or patterns instead of fixed names.
 */
let n = 0;
/**
 * The overrides are spread last and win over the defaults. The occurrence time is required and
 * also fills the created and updated times.
 */
function txn(p: Partial<TransactionEntry> & { occurredAt: string }): TransactionEntry {
  n++;
  return {
    uuid: `t${n}`,
    ownerId: 'me',
    createdAt: p.occurredAt,
    updatedAt: p.occurredAt,
    deleted: false,
    bookUuid: 'b1',
    categoryUuid: 'c-food',
    kind: 'expense',
    amount: 100,
    currency: 'CNY',
    note: null,
    tags: null,
    accountUuid: null,
    transferToAccountUuid: null,
    transferToAmount: null,
    transferRateX10000: null,
    groupId: null,
    memberUuid: null,
    ...p,
  };
}
const cat = (uuid: string, kind: string, parentUuid: string | null = null, fixedFlag = false): Category => ({
  uuid, ownerId: 'me', createdAt: '', updatedAt: '', deleted: false, name: uuid, kind, parentUuid, sortOrder: 0, icon: null, fixedFlag,
});
/**
 * The object has no sortOrder or note, hence the cast through unknown; code that read them here
 * would get undefined.
 */
const acc = (uuid: string, currency: string, status = 'on'): AccountEntry =>
  ({ uuid, ownerId: 'me', createdAt: '', updatedAt: '', deleted: false, name: uuid, kind: 'savings', currency, status, institution: null, groupId: null }) as unknown as AccountEntry;
/**
 * Takes local clock time and gives UTC text. The default of noon keeps the local and the UTC date
 * equal in Berlin.
 */
const at = (y: number, m: number, d: number, h = 12) => toUtcIso(new Date(y, m - 1, d, h));
/**
 * The two nulls leave books and accounts unrestricted, and the 15th merely picks the month.
 */
const monthOf = (y: number, m: number) => new LedgerFilter(null, null, 'month', new Date(y, m - 1, 15));

describe('visibleTxnsOf', () => {
  it('lets through exactly what filterTxnsFor lets through', () => {
    const start = new Date(2023, 0, 1).getTime();
    // `filterTxnsFor` serves as the reference. The random rows span three years and mix books,
    // accounts and rows without an account, with each set either open or narrowed to one entry.
    fc.assert(
      fc.property(
        fc.array(fc.record({ ms: fc.integer({ min: 0, max: 3 * 365 * 86_400_000 }), book: fc.constantFrom('b1', 'b2'), acc: fc.constantFrom(null, 'a1', 'a2') }), { maxLength: 80 }),
        fc.constantFrom('week', 'month', 'quarter', 'year'),
        fc.integer({ min: 0, max: 3 * 365 }),
        fc.constantFrom(null, new Set(['b1'])),
        fc.constantFrom(null, new Set(['a2'])),
        (rows, type, anchorDay, books, accounts) => {
          // Rows are sorted newest first before either function sees them, so the property is
          // tested for lists in that order alone.
          const txns = rows
            .map((r) => txn({ occurredAt: toUtcIso(start + r.ms), bookUuid: r.book, accountUuid: r.acc }))
            .sort(newestFirst);
          const f = new LedgerFilter(books, accounts, type as never, new Date(start + anchorDay * 86_400_000));
          // Comparing uuid lists checks the order of the result as well as its content.
          expect(visibleTxnsOf(txns, f).map((t) => t.uuid)).toEqual(filterTxnsFor(txns, f).map((t) => t.uuid));
        },
      ),
    );
  });
});

describe('detail rows', () => {
  it('groups by local day with the day nets, months headed only when there are several', () => {
    // The transfer adds nothing to its day, so 2 April nets 0. The income at 23:30 UTC falls on 5
    // March in Berlin and joins that day's expense: 1000 − 250 = 750.
    const rows = detailRowsOf([
      txn({ occurredAt: at(2024, 4, 2), kind: 'transfer_out', amount: 900 }),
      txn({ occurredAt: '2024-03-04T23:30:00.000000Z', kind: 'income', amount: 1000 }), // 00:30 on 3/5 in Berlin
      txn({ occurredAt: at(2024, 3, 5, 9), amount: 250 }),
      txn({ occurredAt: at(2024, 3, 4), amount: 250 }),
    ]);
    // Flattens each row to a short text: months and days by label, transactions by uuid with a dot
    // when they are the last of their day.
    expect(rows.map((r) => (r.kind === 'txn' ? `${r.txn.uuid}${r.last ? '.' : ''}` : r.kind === 'day' ? `${r.day} ${r.net}` : r.month))).toEqual([
      '2024-04', '2024-04-02 0', expect.stringMatching(/\.$/),
      '2024-03', '2024-03-05 750', expect.stringMatching(/[^.]$/), expect.stringMatching(/\.$/),
      '2024-03-04 -250', expect.stringMatching(/\.$/),
    ]);
    // With a single month the heading is left out and the list opens with the day.
    expect(detailRowsOf([txn({ occurredAt: at(2024, 3, 4) })]).map((r) => r.kind)).toEqual(['day', 'txn']);
  });

  it('prunes a selection to the shown rows and keeps it as it is when all are shown', () => {
    const shown = [txn({ occurredAt: at(2024, 3, 1) }), txn({ occurredAt: at(2024, 3, 2) })];
    const all = new Set(shown.map((t) => t.uuid));
    // Checks identity, not equality: when nothing is pruned the same Set object comes back, so a
    // comparison by reference sees no change.
    expect(prunedSelection(all, shown)).toBe(all);
    expect([...prunedSelection(new Set([shown[0].uuid, 'hidden']), shown)]).toEqual([shown[0].uuid]);
  });
});

describe('overview figures', () => {
  // The change is (current − previous) / previous: (1250 − 1000) / 1000 gives +25%. A previous
  // value of 0 has no ratio and gives empty text, while no change still carries a plus sign.
  it.each([
    [1250, 1000, '+25%'],
    [0, 1000, '-100%'],
    [500, 0, ''],
    [1000, 1000, '+0%'],
    [-5, 2, '-350%'],
  ])('change of %i against %i is %j', (cur, prev, text) => expect(changeText(cur, prev)).toBe(text));

  // 1 of 8 is 12.5 and rounds up to 13; a total of 0 gives 0 instead of a division by zero.
  it.each([
    [1, 3, 33],
    [1, 8, 13],
    [5, 0, 0],
  ])('%i of %i is %i%', (v, t, p) => expect(percentOf(v, t)).toBe(p));

  it('sums the period by top category, fixed flag, account flow and six trend periods', () => {
    const categories = [cat('c-home', 'expense'), cat('c-rent', 'expense', 'c-home', true), cat('c-food', 'expense'), cat('c-pay', 'income')];
    // The sample mixes in a transfer between currencies, an income whose category has no row, an
    // expense in a subcategory, a second book, and one row just older than the six trend months.
    const txns = [
      txn({ occurredAt: at(2024, 3, 20), kind: 'transfer_out', amount: 10000, accountUuid: 'cny', transferToAccountUuid: 'usd', transferToAmount: 1400 }),
      txn({ occurredAt: at(2024, 3, 10), kind: 'income', amount: 1250, categoryUuid: 'c-pay', accountUuid: 'cny' }),
      txn({ occurredAt: at(2024, 3, 9), kind: 'income', amount: 700, categoryUuid: 'c-gone' }),
      txn({ occurredAt: at(2024, 3, 8), amount: 3000, categoryUuid: 'c-rent' }),
      txn({ occurredAt: at(2024, 3, 7), amount: 500, categoryUuid: 'c-food', bookUuid: 'b2' }),
      txn({ occurredAt: at(2024, 2, 10), kind: 'income', amount: 1000, categoryUuid: 'c-pay' }),
      txn({ occurredAt: at(2023, 10, 1), amount: 42 }),
      txn({ occurredAt: at(2023, 9, 1), amount: 99 }),
    ];
    const f = overviewFiguresOf({
      txns,
      categories,
      accounts: [acc('cny', 'CNY'), acc('usd', 'USD'), acc('old', 'CNY', 'off')],
      balances: new Map([['cny', 100_00], ['usd', -30_00], ['old', 5]]),
      filter: monthOf(2024, 3),
    });
    // Income is 1250 + 700 and expense 3000 + 500; the transfer counts in neither.
    expect(f.current).toEqual({ income: 1950, expense: 3500 });
    // February's income of 1000 is the base: (1950 − 1000) / 1000 = 95%.
    expect(changeText(f.current.income, f.previous.income)).toBe('+95%');
    // The 700 booked under the unknown category is part of the period's income above but not of
    // this breakdown, so the two totals differ.
    expect(f.income).toEqual({ total: 1250, top: [{ uuid: 'c-pay', name: 'c-pay', cents: 1250 }] });
    // Rent is flagged fixed, and its 3000 is listed under its parent c-home.
    expect(f.expense).toEqual({ fixed: 3000, variable: 500, top: [{ uuid: 'c-home', name: 'c-home', cents: 3000 }, { uuid: 'c-food', name: 'c-food', cents: 500 }] });
    // The transfer takes 10000 from the yuan account and brings 1400 to the dollar one, in the
    // target's own currency. Yuan nets 1250 − 10000 = −8750.
    expect(f.cashFlow.map((c) => [c.uuid, c.net, c.currency])).toEqual([['usd', 1400, 'USD'], ['cny', -8750, 'CNY']]);
    // Six months end with the filtered one. Months without rows stay in as 0, and the 99 of
    // September falls outside.
    expect(f.trend.map((t) => [t.label, t.expense])).toEqual([['2023-10', 42], ['2023-11', 0], ['2023-12', 0], ['2024-01', 0], ['2024-02', 0], ['2024-03', 3500]]);
    // yuan and dollars are never added: one sum per currency
    expect(f.netWorth).toEqual([{ currency: 'CNY', cents: 100_00 }, { currency: 'USD', cents: -30_00 }]);

    const bookOnly = overviewFiguresOf({ txns, categories, accounts: [], balances: new Map(), filter: new LedgerFilter(new Set(['b2']), new Set(['none']), 'month', new Date(2024, 2, 15)) });
    // No row has the account "none", so the period itself is empty.
    expect(bookOnly.current).toEqual({ income: 0, expense: 0 });
    // The book set still applies: 500 is the b2 expense alone, not the 3500 of both books.
    expect(bookOnly.trend[5]).toMatchObject({ expense: 500 }); // the trend ignores the account set
  });
});

describe('sums that would leave the exact cents', () => {
  // The largest integer a number holds exactly along with its neighbours; adding 1 already leaves
  // that range.
  const max = Number.MAX_SAFE_INTEGER;
  const day = at(2024, 3, 10);
  // Expenses and incomes each hold the maximum plus one more cent, so both directions would
  // overflow if simply added up.
  const big = [
    txn({ occurredAt: day, amount: max, accountUuid: 'cny', categoryUuid: 'c-food' }),
    txn({ occurredAt: day, amount: 1, accountUuid: 'cny', categoryUuid: 'c-food' }),
    txn({ occurredAt: day, kind: 'income', amount: max, accountUuid: 'cny', categoryUuid: 'c-pay' }),
    txn({ occurredAt: day, kind: 'income', amount: 1, accountUuid: 'cny', categoryUuid: 'c-pay' }),
  ];
  // The note marks these rows as opening balances, the kind of row `initialCentsOf` adds up.
  const opening = [
    txn({ occurredAt: day, kind: 'adjust_in', amount: max, accountUuid: 'cny', note: '__initial__' }),
    txn({ occurredAt: day, kind: 'adjust_in', amount: 1, accountUuid: 'cny', note: '__initial__' }),
  ];

  // each sum skips the row that would leave the range: every figure stays one the screen can show
  it.each([
    ['a day net', () => [dayNetOf(big.slice(0, 2)), dayNetOf(big.slice(2))]],
    ['income and expense', () => Object.values(incomeExpenseOf(big))],
    ['an opening balance', () => [initialCentsOf('cny', opening)]],
    ['a net worth', () => netWorthOf([acc('a', 'CNY'), acc('b', 'CNY')], new Map([['a', max], ['b', 1]])).map((c) => c.cents)],
    [
      'the overview',
      () => {
        const f = overviewFiguresOf({
          txns: big,
          categories: [cat('c-food', 'expense'), cat('c-pay', 'income')],
          accounts: [acc('cny', 'CNY')],
          balances: new Map(),
          filter: monthOf(2024, 3),
        });
        // Collects totals, category sums, account flows and trend values into one list, so that a
        // single check covers them; net worth has its own case above.
        return [
          f.current.income,
          f.current.expense,
          f.income.total,
          ...f.income.top.map((c) => c.cents),
          f.expense.variable,
          ...f.expense.top.map((c) => c.cents),
          ...f.cashFlow.map((c) => c.net),
          ...f.trend.flatMap((t) => [t.income, t.expense]),
        ];
      },
    ],
  ] as const)('%s', (_name, figures) => {
    const values = figures();
    // An empty list would let the loop below pass without checking anything.
    expect(values.length).toBeGreaterThan(0);
    for (const v of values) expect(Number.isSafeInteger(v)).toBe(true);
  });
});

describe('tags text', () => {
  // A JSON array made up of texts is joined with dots. A mixed array, an object or text that is
  // not JSON comes back unchanged, so the user still sees what is stored.
  it.each([
    ['["a","b"]', 'a · b'],
    ['[1,"b"]', '[1,"b"]'],
    ['{"a":1}', '{"a":1}'],
    ['plain words', 'plain words'],
  ])('%s → %s', (tags, text) => expect(tagsText(tags)).toBe(text));
});
