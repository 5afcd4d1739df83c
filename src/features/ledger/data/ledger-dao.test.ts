/*
 * Runs the ledger's reads and writes against a kit made anew for each test, and checks the results
 * twice: as callers see them, and as they are stored in payloads, columns, tags and kept sums.
 * Month figures take up the largest part: rows are found by a tag, opened, summed, and the sum is
 * kept sealed until a write makes it stale. Those tests call `notifyRecordsChanged` to forget
 * opened rows and then read `cacheStats` to see how many a figure needed. Expected times assume
 * the Berlin zone. The pure helpers are tested on hand-built lists without the store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MasterKeyException } from '../../../core/errors';
import { firstValue } from '../../../data/dao-support';
import { type Book, Category, type TransactionEntry } from './ledger-rows';
import { currentBookOf, hierarchyRollup, monthRowsOf, monthWindow, newestFirst } from './ledger-dao';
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

/**
 * Inserts a valid expense at noon on 15 March 2025. `over` is spread last, so a test names just
 * the fields it cares about. The book and category uuids belong to no stored row, which shows that
 * an insert does not require them to exist.
 */
const expense = (over: Partial<Parameters<LedgerKit['ledger']['insertTransaction']>[0]> = {}) =>
  k.ledger.insertTransaction({
    amount: 1200,
    bookUuid: 'b1',
    categoryUuid: 'c1',
    kind: 'expense',
    note: null,
    occurredAt: new Date(2025, 2, 15, 12, 0),
    ...over,
  });

describe('books', () => {
  it('refuses a blank name and stores a padded one exactly, sealed', async () => {
    await expect(k.ledger.insertBook('  ')).rejects.toMatchObject({ code: 'book_name_empty', field: 'name' });
    expect(await k.count('books')).toBe(0);
    // Blankness is a test on the name and not a cleanup of it: the spaces around "Trip" must come
    // back unchanged.
    const uuid = await k.ledger.insertBook(' Trip ');
    expect(await k.payload('books', uuid)).toEqual({
      uuid,
      owner_id: 'me',
      created_at: '2025-03-30T00:30:00.000000Z',
      updated_at: '2025-03-30T00:30:00.000000Z',
      deleted: false,
      name: ' Trip ',
      currency: 'CNY',
      note: null,
      status: 'on',
    });
    // The column itself must not reveal the name; the readable object above comes from the kit's
    // `payload` helper.
    expect(String((await k.record('books', uuid))!.payload)).not.toContain('Trip');
  });

  it('lists live books oldest first; the default book is the oldest live one whatever its status', async () => {
    const a = await k.ledger.insertBook('A');
    // The clock stands still unless moved, so each book needs its own second for "oldest first" to
    // have one right answer.
    k.env.clock.advance(1000);
    const b = await k.ledger.insertBook('B');
    k.env.clock.advance(1000);
    const c = await k.ledger.insertBook('C');
    // The oldest book is switched off before the list is read, so it has to stay both listed and
    // the default. Deletion is what removes it from either.
    await k.ledger.setBookStatus(a, 'off');
    const books = collect(k.ledger.watchBooks());
    expect((await books.until((l) => l.length === 3)).map((x) => x.uuid)).toEqual([a, b, c]);
    expect((await k.ledger.defaultBook())!.uuid).toBe(a);

    await k.ledger.deleteBook(a);
    expect((await books.until((l) => l.length === 2)).map((x) => x.name)).toEqual(['B', 'C']);
    expect((await k.ledger.defaultBook())!.uuid).toBe(b);
    await k.ledger.deleteBook(b);
    await k.ledger.deleteBook(c);
    // With every book deleted the answer is null, so callers need a branch for having no book at
    // all.
    expect(await k.ledger.defaultBook()).toBeNull();
    books.stop();
  });

  // The calls must resolve without an error, and the count of 0 shows that none of them creates a
  // row for the unknown uuid.
  it('renames and status changes of a missing uuid do nothing', async () => {
    await k.ledger.renameBook('nope', 'X');
    await k.ledger.setBookStatus('nope', 'off');
    await k.ledger.deleteBook('nope');
    expect(await k.count('books')).toBe(0);
  });

  it('the current book is the selected one while it is listed, else the oldest', () => {
    // The cast hides that these stubs hold nothing but a uuid. If `currentBookOf` came to read
    // another field, it would find undefined here.
    const books = [{ uuid: 'a' }, { uuid: 'b' }] as Book[];
    expect(currentBookOf(books, 'b')!.uuid).toBe('b');
    expect(currentBookOf(books, 'gone')!.uuid).toBe('a');
    expect(currentBookOf(books, null)!.uuid).toBe('a');
    expect(currentBookOf([], 'a')).toBeNull();
  });
});

describe('transactions', () => {
  // The first case breaks two rules at once, so the code it gets back fixes the order of the
  // checks: kind, then amount. The 18-digit number is a positive integer to JavaScript, yet lies
  // above the largest exact one (about 9.0e15), hence its separate range code. A missing reference
  // reports no field.
  it.each([
    [
      'a transfer kind with amount 0 fails on the kind first',
      { kind: 'transfer_out', amount: 0 },
      'txn_kind_invalid',
      'kind',
    ],
    ['amount 0', { amount: 0 }, 'txn_amount_positive_int', 'amount'],
    ['a fractional amount', { amount: 12.5 }, 'txn_amount_positive_int', 'amount'],
    ['an 18-digit amount', { amount: kEighteenDigits }, 'amount_out_of_range', 'amount'],
    ['an empty category uuid', { categoryUuid: '' }, 'txn_ref_missing', undefined],
    ['an empty book uuid', { bookUuid: '' }, 'txn_ref_missing', undefined],
  ])('%s → %s', async (_name, over, code, field) => {
    await expect(expense(over)).rejects.toMatchObject({ code, field });
    // The refusal has to come before the write, so no half-valid row is left in the table.
    expect(await k.count('transactions')).toBe(0);
  });

  it('stores "CNY" without a currency, no "member_uuid" without a member, and the UTC time', async () => {
    const plain = await expense();
    const p = await k.payload('transactions', plain);
    // Noon on 15 March is still winter time in Berlin, one hour ahead of UTC, which gives 11:00.
    expect(p).toMatchObject({ currency: 'CNY', occurred_at: '2025-03-15T11:00:00.000000Z', tags: null });
    // The count pins the exact set of keys, so a field added to the payload fails here even if its
    // value is null. `member_uuid` is absent altogether, unlike `tags`, which is stored as null.
    expect(Object.keys(p)).toHaveLength(17);
    expect(p).not.toHaveProperty('member_uuid');
    const paid = await expense({ memberUuid: 'seed-member-self', currency: 'USD', accountUuid: 'a1' });
    expect(await k.payload('transactions', paid)).toMatchObject({
      member_uuid: 'seed-member-self',
      currency: 'USD',
      account_uuid: 'a1',
    });
  });

  it('lists newest first, ties by creation; a deleted book keeps its transactions in lists and totals', async () => {
    const book = await k.ledger.insertBook('B');
    const t1 = await expense({ bookUuid: book, occurredAt: new Date(2025, 2, 10) });
    // Both rows occur at the same moment, so these five milliseconds of creation time are all that
    // puts t2 ahead of t1.
    k.env.clock.advance(5);
    const t2 = await expense({ bookUuid: book, occurredAt: new Date(2025, 2, 10) });
    const t3 = await expense({
      bookUuid: book,
      occurredAt: new Date(2025, 2, 12),
      kind: 'income',
      amount: 50,
    });
    const list = collect(k.ledger.watchTransactions());
    expect((await list.until((l) => l.length === 3)).map((t) => t.uuid)).toEqual([t3, t2, t1]);
    await k.ledger.deleteBook(book);
    // Two expenses at the default 1200 make 2400. Deleting the book must not cascade to its
    // transactions, nor may the totals check that the book is still live.
    expect(await k.ledger.monthTotals('2025-03', book)).toEqual({ expense: 2400, income: 50 });
    await k.ledger.softDeleteTransaction(t2);
    expect((await list.until((l) => l.length === 2)).map((t) => t.uuid)).toEqual([t3, t1]);
    list.stop();
  });

  it('is refused while the master key is locked, and nothing is written', async () => {
    // Locking takes the key away while the kit stays open. A write then has to reject; storing the
    // row unsealed or dropping it silently would both break this test.
    await k.env.mk.lock();
    await expect(expense()).rejects.toBeInstanceOf(MasterKeyException);
    await expect(k.ledger.insertBook('B')).rejects.toMatchObject({ code: 'mk_unavailable' });
    expect(await k.count('transactions')).toBe(0);
    await k.env.mk.unlock(kTestPassphrase);
    // The same ledger object writes again after the unlock, so it must not hold on to the earlier
    // failure.
    await expense();
    expect(await k.count('transactions')).toBe(1);
  });

  it('skips and logs a row that cannot be read, keeping the list and the totals', async () => {
    await expense({ amount: 300 });
    // `rawInsert` bypasses the amount checks that `insertTransaction` makes, which is how such
    // rows can be present at all. Both bad rows fall in March, so they would disturb the totals if
    // they were let through.
    await rawInsert(k.db, 'transactions', {
      uuid: 'bad-1',
      created_at: '2025-03-01T00:00:00.000000Z',
      updated_at: '2025-03-01T00:00:00.000000Z',
      book_uuid: 'b1',
      category_uuid: 'c1',
      kind: 'expense',
      amount: 'twelve thousand',
      occurred_at: '2025-03-02T00:00:00.000000Z',
      note: 'pharmacy receipt',
    });
    await rawInsert(k.db, 'transactions', {
      uuid: 'bad-2',
      created_at: '2025-03-01T00:00:00.000000Z',
      updated_at: '2025-03-01T00:00:00.000000Z',
      book_uuid: 'b1',
      category_uuid: 'c1',
      kind: 'expense',
      amount: kEighteenDigits,
      occurred_at: '2025-03-02T00:00:00.000000Z',
    });
    const list = collect(k.ledger.watchTransactions());
    expect(await list.until((l) => l.length === 1)).toHaveLength(1);
    list.stop();
    expect(await k.ledger.monthTotals('2025-03')).toEqual({ expense: 300, income: 0 });
    const log = logged('rows').join('\n');
    // The log must identify the row and the key that failed, but never quote the contents. The
    // 14-digit prefix is used because the big amount prints with a rounded ending (…680), so a
    // search for the full literal could miss a leak.
    expect(log).toContain('transactions/bad-1');
    expect(log).toContain('[key amount]');
    expect(log).toContain('transactions/bad-2');
    expect(log).toContain('amount_out_of_range');
    expect(log).not.toContain('twelve');
    expect(log).not.toContain('pharmacy');
    expect(log).not.toContain('12345678901234');
  });
});

describe('categories', () => {
  // The first case has a bad kind as well as a blank name, and the name's code must win.
  it.each([
    ['a blank name (tested before the kind)', 'bogus', ' ', 'cat_name_empty', 'name'],
    ['a kind that is neither expense nor income', 'transfer_out', 'Food', 'cat_kind_invalid', 'kind'],
  ])('refuses %s', async (_n, kind, name, code, field) => {
    await expect(k.ledger.insertCategory(kind, name)).rejects.toMatchObject({ code, field });
    expect(await k.count('categories')).toBe(0);
  });

  it('keeps sub-categories of a disabled parent; a renamed deleted category stays deleted', async () => {
    const top = await k.ledger.insertCategory('expense', 'Food');
    const sub = await k.ledger.insertCategory('expense', 'Lunch', { parentUuid: top });
    expect(await k.payload('categories', sub)).toMatchObject({
      parent_uuid: top,
      sort_order: 0,
      icon: null,
      fixed_flag: false,
    });
    await k.ledger.disableCategory(top);
    const cats = collect(k.ledger.watchCategories());
    // The child goes on pointing at a parent that is no longer listed. Code that builds a tree
    // from this list must therefore cope with a `parentUuid` it cannot find, as `hierarchyRollup`
    // does.
    expect((await cats.until((l) => l.length === 1))[0]).toMatchObject({ uuid: sub, parentUuid: top });
    cats.stop();
    await k.ledger.renameCategory(top, 'Meals');
    expect(await k.payload('categories', top)).toMatchObject({ name: 'Meals' });
    // The rename does reach the deleted row, so its new name is stored, but writing the row back
    // must not bring it to life.
    expect((await k.record('categories', top))!.deleted).toBe(1);
  });
});

describe('month figures', () => {
  it('month windows run from local midnight to local midnight across the change to summer time', () => {
    // March opens at UTC+1 and closes at UTC+2, so its window is one hour shorter than 31 full
    // days. An end computed as start plus 31 days would be 23:00 and would take in the first hour
    // of April.
    expect(monthWindow('2025-03')).toEqual({
      start: '2025-02-28T23:00:00.000000Z',
      end: '2025-03-31T22:00:00.000000Z',
    });
    // The end of December lies in the next year, so the month after 12 has to roll over.
    expect(monthWindow('2024-12')).toEqual({
      start: '2024-11-30T23:00:00.000000Z',
      end: '2024-12-31T23:00:00.000000Z',
    });
    // The form is strict: four digits, a hyphen, two digits, and a month from 01 to 12. A lenient
    // parse could turn 2025-13 into January 2026 without a word.
    for (const bad of ['2025/03', '2025-13', '2025-00', '2025-3', '02025-03']) {
      expect(() => monthWindow(bad)).toThrow(RangeError);
    }
  });

  it('month totals read again follow every change of the rows and of the key', async () => {
    const first = await expense({ amount: 100 });
    expect(await k.ledger.monthTotals('2025-03')).toEqual({ expense: 100, income: 0 });
    await expense({ amount: 20, kind: 'income' });
    expect(await k.ledger.monthTotals('2025-03')).toEqual({ expense: 100, income: 20 });
    await k.ledger.softDeleteTransaction(first);
    expect(await k.ledger.monthTotals('2025-03')).toEqual({ expense: 0, income: 20 });
    // a row written beside the ledger (a sync pull) counts too
    await k.db.run(`UPDATE records SET deleted = 0 WHERE uuid = ?`, [first]);
    expect(await k.ledger.monthTotals('2025-03')).toEqual({ expense: 100, income: 20 });
    await k.env.mk.lock();
    // While locked the figures read as zero and do not reject, unlike the writes. A zero total is
    // thus no proof that the month is empty.
    expect(await k.ledger.monthTotals('2025-03')).toEqual({ expense: 0, income: 0 });
    await k.env.mk.unlock(kTestPassphrase);
    // The income of 20 has category c1 as well, but the split counts expenses alone, so c1 stays
    // at 100.
    expect(await k.ledger.monthCategoryTotals('2025-03')).toEqual(new Map([['c1', 100]]));
  });

  it('counts by local month, whatever the UTC date says', async () => {
    // 23:30 on 31 March (summer time) is 21:30 UTC; 00:10 on 1 April is 22:10 UTC on 31 March
    await expense({ amount: 100, occurredAt: new Date(2025, 2, 31, 23, 30) });
    await expense({ amount: 20, occurredAt: new Date(2025, 3, 1, 0, 10) });
    // 00:10 on 1 March (winter time) is 23:10 UTC on 28 February
    await expense({ amount: 3, occurredAt: new Date(2025, 2, 1, 0, 10) });
    // March takes the 100 from its last evening and the 3 from its first minutes: 103. Grouping by
    // the UTC date would give 120 here, move the 3 to February and leave April empty.
    expect(await k.ledger.monthTotals('2025-03')).toEqual({ expense: 103, income: 0 });
    expect(await k.ledger.monthTotals('2025-04')).toEqual({ expense: 20, income: 0 });
    expect(await k.ledger.monthTotals('2025-02')).toEqual({ expense: 0, income: 0 });
  });

  it('a month read again after the zone changed sums the rows of that zone\'s month', async () => {
    // 1 May 02:00 UTC: 04:00 on 1 May in Berlin, 22:00 on 30 April in New York; 31 March 23:30 UTC:
    // 01:30 on 1 April in Berlin, 19:30 on 31 March in New York
    await expense({ amount: 7, occurredAt: new Date(Date.UTC(2025, 4, 1, 2, 0)) });
    await expense({ amount: 3, occurredAt: new Date(Date.UTC(2025, 2, 31, 23, 30)) });
    expect(await k.ledger.monthTotals('2025-04')).toEqual({ expense: 3, income: 0 });
    const berlin = process.env.TZ;
    process.env.TZ = 'America/New_York';
    // The same month string now means another window. A total remembered under "2025-04" alone
    // would still answer 3, whereas New York's April holds the row of 7 and not the row of 3.
    try {
      expect(await k.ledger.monthTotals('2025-04')).toEqual({ expense: 7, income: 0 });
      expect(await k.ledger.monthCategoryTotals('2025-04')).toEqual(new Map([['c1', 7]]));
    } finally {
      // The zone belongs to the whole process, so it has to be put back even when an expectation
      // fails; otherwise later tests would compute their windows in New York time.
      process.env.TZ = berlin;
    }
  });

  it('leaves transfers and adjustments out, filters by book, and splits expense by category', async () => {
    const cash = await k.accounts.insertAccount({
      name: 'Cash',
      kind: 'savings',
      currency: 'CNY',
      initialBalanceCents: 5000,
    });
    const bank = await k.accounts.insertAccount({ name: 'Bank', kind: 'savings', currency: 'CNY' });
    await k.accounts.transferBetweenAccounts({
      fromAccountUuid: cash,
      toAccountUuid: bank,
      fromAmountCents: 700,
    });
    // The opening balance of 5000 and the transfer of 700 move money without earning or spending
    // it, so both figures stay at 0.
    expect(await k.ledger.monthTotals('2025-03')).toEqual({ expense: 0, income: 0 });

    await expense({ amount: 100, bookUuid: 'b1', categoryUuid: 'food', occurredAt: new Date(2025, 2, 3) });
    await expense({ amount: 200, bookUuid: 'b2', categoryUuid: 'food', occurredAt: new Date(2025, 2, 4) });
    await expense({ amount: 40, bookUuid: 'b2', categoryUuid: 'rent', occurredAt: new Date(2025, 2, 5) });
    await expense({
      amount: 9,
      bookUuid: 'b2',
      categoryUuid: 'salary',
      kind: 'income',
      occurredAt: new Date(2025, 2, 5),
    });
    // Book b2 has 200 + 40 = 240 of expense. A null book means every book and adds the 100 of b1,
    // giving 340.
    expect(await k.ledger.monthTotals('2025-03', 'b2')).toEqual({ expense: 240, income: 9 });
    expect(await k.ledger.monthTotals('2025-03', null)).toEqual({ expense: 340, income: 9 });
    // Food joins the 100 and 200 of two books, as no book is given. Salary is missing because it
    // is income.
    expect(Object.fromEntries(await k.ledger.monthCategoryTotals('2025-03'))).toEqual({
      food: 300,
      rent: 40,
    });
  });
});

describe('month figures open only the month', () => {
  /** Rows whose tag is of their current payload. */
  const tagCount = async () =>
    Number(
      (await k.db.get<{ n: number }>(
        'SELECT count(*) AS n FROM row_tags t JOIN records r ON r."table" = t."table" AND r.uuid = t.uuid AND r.payload_rev = t.rev',
      ))!.n,
    );

  it('open the rows of the month alone, found by tags that name no month, rebuilt from the rows when missing', async () => {
    // The pairs are a zero-based month and a number of rows: January 3, March 2, June 4, nine rows
    // in all.
    for (const [month, n] of [[0, 3], [2, 2], [5, 4]]) {
      for (let i = 0; i < n; i++) await expense({ amount: 10, occurredAt: new Date(2025, month, 10 + i) });
    }
    // a row written past the store (a sync pull) has no tag yet
    const pulled = await expense({ amount: 5, occurredAt: new Date(2025, 2, 20) });
    // The row is read, removed and put back as it was, so it is a normal March row that the store
    // did not write itself.
    const row = (await k.db.rs.byUuid('transactions', pulled))!;
    await k.db.run('DELETE FROM records WHERE uuid = ?', [pulled]);
    await rawInsert(k.db, 'transactions', row);
    const tags = await k.db.all<{ tag: string }>('SELECT tag FROM row_tags');
    expect(tags.every((t) => /^[0-9a-f]{32}$/.test(t.tag))).toBe(true);
    // Rows of one month share a tag, so three months give three tags. This equality is what lets a
    // read find its month without opening the others.
    expect(new Set(tags.map((t) => t.tag)).size).toBe(3);
    // The nine rows of the loop count; the pulled one does not, since it has no tag for its
    // current payload.
    expect(await tagCount()).toBe(9);
    // the write past the store dropped the mark that every row is tagged
    const marks = async () => Number((await k.db.get<{ n: number }>('SELECT count(*) AS n FROM row_tags_ok'))!.n);
    expect(await marks()).toBe(0);

    // a fresh start: nothing opened
    await k.db.rs.notifyRecordsChanged();
    expect(await k.ledger.monthTotals('2025-03')).toEqual({ expense: 25, income: 0 });
    // The total is 10 + 10 + 5 = 25 and just those three rows stay open, out of ten stored. The
    // same read has tagged the pulled row, which brings the count to ten and the mark back.
    expect(k.db.rs.cacheStats().rows).toBe(3);
    expect(await tagCount()).toBe(10);
    expect(await marks()).toBe(1);
    // the store's own writes keep it: they tag their rows as they go
    await expense({ amount: 1, occurredAt: new Date(2025, 7, 1) });
    expect(await marks()).toBe(1);
    expect(await tagCount()).toBe(11);

    // tags lost, or made under another key: made again from the rows
    await k.db.run('DELETE FROM row_tags WHERE uuid IN (SELECT uuid FROM row_tags LIMIT 5)');
    await k.db.rs.notifyRecordsChanged();
    expect(await k.ledger.monthTotals('2025-06')).toEqual({ expense: 40, income: 0 });
    // Tags made under a different key cannot be matched any more. The read has to notice the
    // changed entry and retag every row, or January would look empty.
    await k.db.run(`UPDATE meta_entries SET value = 'another key' WHERE "key" = 'row_tags_key'`);
    await k.db.rs.notifyRecordsChanged();
    expect(await k.ledger.monthTotals('2025-01')).toEqual({ expense: 30, income: 0 });
    expect(await k.ledger.monthCategoryTotals('2025-03')).toEqual(new Map([['c1', 25]]));
    expect(await tagCount()).toBe(11);
  });

  it('a row removed for good leaves its tag behind without making every later read look for untagged rows', async () => {
    for (let i = 0; i < 3; i++) await expense({ amount: 10, occurredAt: new Date(2025, 2, 10 + i) });
    const gone = await expense({ amount: 7, occurredAt: new Date(2025, 2, 20) });
    expect(await k.ledger.monthTotals('2025-03')).toEqual({ expense: 37, income: 0 });
    await k.db.run('DELETE FROM records WHERE uuid = ?', [gone]);
    const sql: string[] = [];
    // The original method is bound before the property is replaced, so the wrapper can log each
    // query and still run it on the real database.
    const all = k.db.all.bind(k.db);
    k.db.all = ((q: string, p?: never) => (sql.push(q), all(q, p))) as typeof k.db.all;
    // Two rounds are needed to show a lasting effect: the tag left behind must not trigger the
    // search on the first read or on any repeat.
    for (let r = 0; r < 2; r++) {
      await k.db.rs.notifyRecordsChanged();
      expect(await k.ledger.monthTotals('2025-03')).toEqual({ expense: 30, income: 0 });
    }
    // NOT EXISTS marks the query that looks for untagged rows. This matches on SQL text, so
    // rewording that query would make the check pass without testing anything.
    expect(sql.filter((q) => q.includes('NOT EXISTS'))).toEqual([]);
  });

  it('a live month total follows writes and a row moved to another month', async () => {
    const seen = collect(k.ledger.watchMonthTotals('2025-03', null));
    const t = await expense({ amount: 70 });
    // The total may start at 0, so it must be seen at 70 first; only then does the later 0 show
    // that the row left the month.
    await seen.until((v) => v.expense === 70);
    const row = (await k.db.rs.byUuid('transactions', t))!;
    // `put` replaces the stored row under the same uuid, so the old month has to be told of a row
    // that no longer belongs to it.
    await k.db.rs.put('transactions', { ...row, occurred_at: '2025-04-02T10:00:00.000000Z', updated_at: '2025-04-02T10:00:00.000000Z' });
    expect(await seen.until((v) => v.expense === 0)).toEqual({ expense: 0, income: 0 });
    seen.stop();
  });
});

describe('the month total kept sealed between reads', () => {
  const total = (book: string | null = null) => firstValue(k.ledger.watchMonthTotals('2025-03', book));
  /** The sums stored (not a reader's mark). */
  const kept = () => k.db.all<{ key: string; value: string }>(`SELECT "key", "value" FROM row_sums WHERE value NOT LIKE 'pending:%'`);
  /** A fresh start (nothing opened in memory), then the total and how many rows it opened. */
  const coldTotal = async (book: string | null = null) => {
    // The order matters: forget the opened rows, read the total, then count. An `opened` of 0
    // therefore means that the figure came from a kept sum.
    await k.db.rs.notifyRecordsChanged();
    const value = await total(book);
    return { value, opened: k.db.rs.cacheStats().rows };
  };
  // Noon keeps a row well away from midnight, so no zone offset can push it into another day.
  const march = (day: number) => new Date(2025, 2, day, 12, 0);
  const plainRow = async (uuid: string) => JSON.stringify(await k.payload('transactions', uuid));
  /** Three expenses of March in book b1, one in b2, an income, and one row of April. */
  const seed = async () => {
    // The cases below pick rows by position: 0 to 2 are the 100, 20 and 3 of b1, 3 is the 4000 of
    // b2, 4 is the income of 7. March thus sums to 4123 and 7 over five rows. The April row is not
    // returned; it is there to be left out.
    const ids = [];
    for (const [amount, day] of [[100, 3], [20, 4], [3, 5]]) ids.push(await expense({ amount, occurredAt: march(day) }));
    ids.push(await expense({ amount: 4000, bookUuid: 'b2', occurredAt: march(6) }));
    ids.push(await expense({ amount: 7, kind: 'income', occurredAt: march(7) }));
    await expense({ amount: 50, occurredAt: new Date(2025, 3, 2) });
    return ids;
  };

  it('is read from one sealed row while nothing is written, across a lock, and never shows the month or a sum', async () => {
    await seed();
    expect(await coldTotal()).toEqual({ value: { expense: 4123, income: 7 }, opened: 5 });
    const sums = await kept();
    expect(sums).toHaveLength(1);
    expect(sums[0].key).toMatch(/^[0-9a-f]{32}$/);
    expect(sums[0].value).not.toMatch(/2025|4123/);
    // Nothing was written since the first read, so the sum is taken as kept and no transaction is
    // opened.
    expect(await coldTotal()).toEqual({ value: { expense: 4123, income: 7 }, opened: 0 });
    await k.env.mk.lock();
    // The kept sum is sealed, so a locked key hides it too, but it is not discarded: after the
    // unlock it serves again with no row opened.
    expect(await total()).toEqual({ expense: 0, income: 0 });
    await k.env.mk.unlock(kTestPassphrase);
    expect(await coldTotal()).toEqual({ value: { expense: 4123, income: 7 }, opened: 0 });
    // each book is a sum of its own
    expect(await coldTotal('b2')).toEqual({ value: { expense: 4000, income: 0 }, opened: 5 });
    expect(await coldTotal('b2')).toEqual({ value: { expense: 4000, income: 0 }, opened: 0 });
    expect(await coldTotal('b1')).toEqual({ value: { expense: 123, income: 7 }, opened: 5 });
    expect(await kept()).toHaveLength(3);
  });

  // Each case gives a change and the whole month's figures after it, starting from 4123 and 7.
  // Turning the 20 into income, for example, gives 4103 and 27. Changes made through the store and
  // changes made by plain SQL must both make the kept sums stale.
  it.each<[string, (ids: string[]) => Promise<unknown>, { expense: number; income: number }]>([
    ['a new row', () => expense({ amount: 1000, occurredAt: march(9) }), { expense: 5123, income: 7 }],
    ['a new row written past the store', async (ids) => {
      const row = JSON.parse(await plainRow(ids[0])) as Record<string, unknown>;
      // The new uuid makes this a sixth March row, not a replacement of the first, so the total
      // grows by 9.
      await rawInsert(k.db, 'transactions', { ...row, uuid: 'pulled', amount: 9 });
    }, { expense: 4132, income: 7 }],
    ['an amount edited', async (ids) => {
      const row = (await k.db.rs.byUuid('transactions', ids[0]))!;
      await k.db.rs.put('transactions', { ...row, amount: 300 });
    }, { expense: 4323, income: 7 }],
    ['an expense made an income', async (ids) => {
      const row = (await k.db.rs.byUuid('transactions', ids[1]))!;
      await k.db.rs.put('transactions', { ...row, kind: 'income' });
    }, { expense: 4103, income: 27 }],
    ['a row moved to another month', async (ids) => {
      const row = (await k.db.rs.byUuid('transactions', ids[0]))!;
      await k.db.rs.put('transactions', { ...row, occurred_at: '2025-04-02T10:00:00.000000Z' });
    }, { expense: 4023, income: 7 }],
    ['a row moved to another book', async (ids) => {
      const row = (await k.db.rs.byUuid('transactions', ids[3]))!;
      // The month's total over all books stays at 4123, so the figure alone cannot reveal a stale
      // sum. The count of opened rows checked below does.
      await k.db.rs.put('transactions', { ...row, book_uuid: 'b1' });
    }, { expense: 4123, income: 7 }],
    ['a row deleted', (ids) => k.ledger.softDeleteTransaction(ids[0]), { expense: 4023, income: 7 }],
    ['a row deleted past the store', (ids) => k.db.run('UPDATE records SET deleted = 1 WHERE uuid = ?', [ids[3]]), { expense: 123, income: 7 }],
    ['a row removed for good', (ids) => k.db.run('DELETE FROM records WHERE uuid = ?', [ids[4]]), { expense: 4123, income: 0 }],
    ['a payload replaced past the store (a sync merge)', async (ids) => {
      const row = JSON.parse(await plainRow(ids[2])) as Record<string, unknown>;
      await k.db.run('UPDATE records SET payload = ? WHERE uuid = ?', [JSON.stringify({ ...row, amount: 33 }), ids[2]]);
    }, { expense: 4153, income: 7 }],
    ['a row written past the store while locked', async (ids) => {
      // The write happens while no key is at hand, so noticing that the sum is stale cannot depend
      // on being able to open anything.
      await k.env.mk.lock();
      await k.db.run('UPDATE records SET deleted = 1 WHERE uuid = ?', [ids[1]]);
      await k.env.mk.unlock(kTestPassphrase);
    }, { expense: 4103, income: 7 }],
  ])('is summed again from the rows after %s', async (_what, change, after) => {
    const ids = await seed();
    expect((await coldTotal()).value).toEqual({ expense: 4123, income: 7 });
    // Both sums must already be kept before the change. If they were not, the later reads would
    // open rows anyway and prove nothing.
    expect((await coldTotal('b2')).value).toEqual({ expense: 4000, income: 0 });
    await change(ids);
    const cold = await coldTotal();
    expect(cold.value).toEqual(after);
    // The number of rows opened differs by case, six after an insert and four after a removal, so
    // any number above 0 will do.
    expect(cold.opened).toBeGreaterThan(0);
    // the book's sum went too, and the new sums are kept again
    expect((await coldTotal('b2')).opened).toBeGreaterThan(0);
    expect(await coldTotal()).toEqual({ value: after, opened: 0 });
  });

  it('keeps no sum read across a write, nor one of a row that does not read; summed again when it does not open', async () => {
    const ids = await seed();
    await coldTotal();
    // The key is the same for every read of this month over all books. It is saved here so that
    // the competing mark can be stored under it.
    const [{ key }] = await kept();
    // This makes the kept sum stale, so the next read has to go through the rows, where the hook
    // waits for it.
    await expense({ amount: 1, occurredAt: march(8) });
    // a write past the store lands while the rows are read, and another read stores its mark after
    // it: the total read across the write is not kept
    const all = k.db.all.bind(k.db);
    let writeOnce = true;
    k.db.all = (async (q: string, p?: never) => {
      const rows = await all(q, p);
      // The rows are fetched before the write is made, so this read still sums the 100 that has
      // just been deleted. The flag lets the write happen once.
      if (writeOnce && q.includes('FROM "records"') && q.includes('"uuid" IN')) {
        writeOnce = false;
        await k.db.run('UPDATE records SET deleted = 1 WHERE uuid = ?', [ids[0]]);
        await k.db.run(`INSERT INTO row_sums ("table", "key", "value") VALUES ('transactions', ?, 'pending:another read')`, [key]);
      }
      return rows;
    }) as typeof k.db.all;
    await coldTotal();
    // The hook recognises its query by SQL text. If that text changed, the write would never run,
    // and this line fails instead of letting the test pass idly.
    expect(writeOnce).toBe(false);
    // The other reader's mark is still in place, so the read neither stored its outdated total nor
    // overwrote a mark that was not its own.
    expect(await k.db.all('SELECT "value" FROM row_sums')).toEqual([{ value: 'pending:another read' }]);
    // 4123 plus the new 1, less the deleted 100, is 4024.
    expect(await coldTotal()).toMatchObject({ value: { expense: 4024, income: 7 } });
    expect(await coldTotal()).toEqual({ value: { expense: 4024, income: 7 }, opened: 0 });

    // a kept sum that does not open (damaged, or of another key) is summed again
    await k.db.run(`UPDATE row_sums SET value = '{"v":"2","alg":"x"}'`);
    expect(await coldTotal()).toEqual({ value: { expense: 4024, income: 7 }, opened: 5 });
    expect(await coldTotal()).toEqual({ value: { expense: 4024, income: 7 }, opened: 0 });

    // a row of the month that does not read as a transaction: left out and said once, as ever, and
    // no sum is kept while it is there, so every read meets it
    const row = JSON.parse(await plainRow(ids[1])) as Record<string, unknown>;
    await k.db.run('UPDATE records SET payload = ? WHERE uuid = ?', [JSON.stringify({ ...row, amount: 'twenty' }), ids[1]]);
    const before = logged('rows').length;
    // The unreadable 20 drops out, leaving 4004, but it still counts among the five rows opened.
    // Five on the second round too shows that no sum was kept from the first.
    for (let r = 0; r < 2; r++) expect(await coldTotal()).toEqual({ value: { expense: 4004, income: 7 }, opened: 5 });
    // Two reads met the bad row, yet the log grew by one line.
    expect(logged('rows').length - before).toBe(1);
    expect(await kept()).toHaveLength(0);
  });
});

describe('monthRowsOf', () => {
  // `createdAt` follows `occurredAt` unless overridden, so a test of ties has to set it by hand,
  // as mid-b does with one second more than mid-a.
  const txn = (uuid: string, occurredAt: string, over: Partial<TransactionEntry> = {}): TransactionEntry => ({
    uuid,
    ownerId: 'me',
    createdAt: occurredAt,
    updatedAt: occurredAt,
    deleted: false,
    bookUuid: 'b1',
    categoryUuid: 'c1',
    kind: 'expense',
    amount: 1,
    currency: 'CNY',
    note: null,
    tags: null,
    occurredAt,
    accountUuid: null,
    transferToAccountUuid: null,
    transferToAmount: null,
    transferRateX10000: null,
    groupId: null,
    memberUuid: null,
    ...over,
  });
  // The edges come from `monthWindow` itself, so the rows named start and end sit exactly on them.
  // The rows named before and last lie one microsecond ahead of each.
  const { start, end } = monthWindow('2025-03');
  // newest first, as the live list is: both edges of the month, rows just outside them, a
  // deleted row and one of another book inside
  const list = [
    txn('after-a', '2025-04-20T10:00:00.000000Z'),
    txn('end', end),
    txn('last', '2025-03-31T21:59:59.999999Z'),
    txn('other-book', '2025-03-20T10:00:00.000000Z', { bookUuid: 'b2' }),
    txn('mid-b', '2025-03-15T10:00:00.000000Z', { createdAt: '2025-03-15T10:00:01.000000Z' }),
    txn('mid-a', '2025-03-15T10:00:00.000000Z'),
    txn('deleted', '2025-03-10T10:00:00.000000Z', { deleted: true }),
    txn('start', start),
    txn('before', '2025-02-28T22:59:59.999999Z'),
    txn('before-b', '2025-01-02T10:00:00.000000Z'),
  ].sort(newestFirst);

  // The row at the start is in, the one at the end is out, and the deleted row is dropped although
  // it lies inside the month. The order of the list is kept.
  it.each([
    ['every book', null, ['last', 'other-book', 'mid-b', 'mid-a', 'start']],
    ['one book', 'b1', ['last', 'mid-b', 'mid-a', 'start']],
    ['a book with no rows', 'b3', []],
  ])('finds the month of a newest-first list, its first moment in and its end out (%s)', (_what, book, uuids) => {
    expect(monthRowsOf(list, '2025-03', book).map((t) => t.uuid)).toEqual(uuids);
  });

  it('finds nothing in an empty list or a month without rows', () => {
    expect(monthRowsOf([], '2025-03', null)).toEqual([]);
    expect(monthRowsOf(list, '2024-07', null)).toEqual([]);
    // The row left out at the end of March is found in April, so a row on the boundary is counted
    // once and not lost.
    expect(monthRowsOf(list, '2025-04', null).map((t) => t.uuid)).toEqual(['after-a', 'end']);
  });
});

describe('hierarchyRollup', () => {
  // The dates are just "x", so `fromWire` must take them as they come; the rollup depends on uuid,
  // name and parent.
  const cat = (uuid: string, name: string, parentUuid: string | null = null) =>
    Category.fromWire({
      uuid,
      name,
      kind: 'expense',
      parent_uuid: parentUuid,
      created_at: 'x',
      updated_at: 'x',
    });

  it('rolls sub-categories up one level; a uuid no category row has is unnamed', () => {
    const cats = [cat('A', 'Food'), cat('A1', 'Lunch', 'A'), cat('B', 'Rent')];
    const totals = new Map([
      ['A1', 300],
      ['A', 200],
      ['B', 100],
      ['X', 50],
    ]);
    // Food is its own 200 plus Lunch's 300, and Lunch gets no line of its own. X has no category
    // row, so its 50 is kept with a null name; dropping it would make the parts fall short of the
    // month's total.
    expect(hierarchyRollup(totals, cats)).toEqual([
      { cents: 500, name: 'Food', uuid: 'A' },
      { cents: 100, name: 'Rent', uuid: 'B' },
      { cents: 50, name: null, uuid: 'X' },
    ]);
  });

  it('spending under a disabled parent rolls up under it, named by its stored name, never by its uuid', () => {
    // The list has the child but not its parent, as `watchCategories` gives it once the parent is
    // disabled. The third argument supplies the names of such parents.
    expect(hierarchyRollup(new Map([['A1', 300]]), [cat('A1', 'Lunch', 'A')], new Map([['A', 'Food']]))).toEqual([
      { cents: 300, name: 'Food', uuid: 'A' },
    ]);
    // Without that map the amount still goes to A, and the name is null, so the caller has to
    // choose a label.
    expect(hierarchyRollup(new Map([['A1', 300]]), [cat('A1', 'Lunch', 'A')])).toEqual([{ cents: 300, name: null, uuid: 'A' }]);
  });
});
