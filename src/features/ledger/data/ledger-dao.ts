/**
 * `LedgerDao`: books, transactions and categories over the `RowStore`, and the month
 * figures of the overview, the today view and the forecast page.
 *
 * The pattern every feature DAO follows:
 * - a write validates its input in a fixed order and raises the first failure as
 *   `AppException` (snake_case code, camelCase field); a refused write stores nothing;
 * - a new row takes one `nowUtcIso` for "created_at" and "updated_at", a `newUuid`, owner
 *   "me", and is put as its row type's `toWire` map;
 * - an update copies the stored map with `rewriteRow` (other keys survive, "group_id" is
 *   never written back) and overwrites only the fields it owns;
 * - a delete is `RowStore.touchDeleted` of the one row, nothing cascades;
 * - lists come from the store's watch and are sorted in memory by a fixed key with
 *   "created_at" as tie-break; rows that cannot be read are skipped and logged.
 * Store refusals (a locked key: "mk_unavailable") reach the caller unchanged.
 *
 * Get the one instance of a database with `db.dao(ledgerDaoOf)`.
 */
import { AppException } from '../../../core/errors';
import { addCents, requireCents } from '../../../core/money';
import { nowUtcIso, parseMonthKey, toUtcIso, type DateTimeLike } from '../../../core/time';
import { newUuid } from '../../../core/uuid';
import type { AppDb } from '../../../data/app-db';
import {
  byText,
  mapRows,
  readRows,
  reportUnreadableRow,
  rewriteRow,
  type Stream,
} from '../../../data/dao-support';
import type { RowStore, TagSet } from '../../../data/row-store';
import { nextTask } from '../../../data/slices';
import {
  Book,
  Category,
  TransactionEntry,
  firstOccurredBelow,
  kBooksTable,
  kCategoriesTable,
  kOwnerMe,
  kStatusOn,
  kTransactionsTable,
} from './ledger-rows';

/** Spending and income of one month, in cents. */
export interface MonthTotals {
  expense: number;
  income: number;
}

/** One top category's spending (`hierarchyRollup`). */
export interface CategorySpend {
  cents: number;
  /** The category's name (a disabled one's stored name too), or null when no category row has it. */
  name: string | null;
  uuid: string;
}

/** The input of `LedgerDao.insertTransaction`. */
export interface NewTransaction {
  /** Cents, 1 or more. */
  amount: number;
  bookUuid: string;
  categoryUuid: string;
  /** "expense" or "income". */
  kind: string;
  note: string | null;
  occurredAt: DateTimeLike;
  accountUuid?: string | null;
  /** Default "CNY". */
  currency?: string | null;
  memberUuid?: string | null;
}

/** The local month window of a key "yyyy-MM" as UTC ISO texts: [start, end). */
export function monthWindow(monthKey: string): { start: string; end: string } {
  if (!/^\d{4}-\d{2}$/.test(monthKey)) throw new RangeError('invalid month key');
  const { year: y, month: m } = parseMonthKey(monthKey);
  return { start: toUtcIso(localMidnight(y, m, 1)), end: toUtcIso(localMidnight(y, m + 1, 1)) };
}

/** Local midnight of a calendar day; months and days out of range roll over. */
export function localMidnight(y: number, month: number, day: number): Date {
  const d = new Date(2000, 0, 1, 0, 0, 0, 0);
  d.setFullYear(y, month - 1, day);
  d.setHours(0, 0, 0, 0);
  return d;
}

/** Newest first: "occurred_at" descending, then "created_at" descending. */
export function newestFirst(a: TransactionEntry, b: TransactionEntry): number {
  return byText(b.occurredAt, a.occurredAt) || byText(b.createdAt, a.createdAt);
}

/**
 * Spending per top category: sums of the totals under each category's parent (one level). A top
 * category that is no longer listed (disabled) is named from `storedNames`, the names of every
 * category row, deleted ones included.
 */
export function hierarchyRollup(
  totals: ReadonlyMap<string, number>,
  categories: readonly Category[],
  storedNames: ReadonlyMap<string, string> = new Map(),
): CategorySpend[] {
  const topOf = new Map<string, string>();
  const nameOf = new Map<string, string>();
  for (const c of categories) {
    topOf.set(c.uuid, c.parentUuid ?? c.uuid);
    nameOf.set(c.uuid, c.name);
  }
  const sums = new Map<string, number>();
  for (const [uuid, cents] of totals) {
    const key = topOf.get(uuid) ?? uuid;
    const sum = (sums.get(key) ?? 0) + cents;
    if (Number.isSafeInteger(sum)) sums.set(key, sum); // an inexact sum is never shown
  }
  const out: CategorySpend[] = [];
  for (const [uuid, cents] of sums)
    out.push({ cents, name: nameOf.get(uuid) ?? storedNames.get(uuid) ?? null, uuid });
  return out.sort((a, b) => b.cents - a.cents);
}

/** The selected book when it is still listed, else the first (oldest live) book, else null. */
export function currentBookOf(books: readonly Book[], selectedUuid: string | null): Book | null {
  if (!books.length) return null;
  return books.find((b) => b.uuid === selectedUuid) ?? books[0];
}

export class LedgerDao {
  constructor(private readonly db: AppDb) {
    // the store tags the transactions it writes by month from now on
    db.rs.defineTagSet(kTransactionsTable, kMonthTags);
  }

  private get _rs(): RowStore {
    return this.db.rs;
  }

  private now(): string {
    return nowUtcIso(this.db.clock);
  }

  // -------------------------------------------------------------------------
  // Books

  /** A new book "on" in "CNY"; the name is tested trimmed and stored as passed. */
  async insertBook(name: string): Promise<string> {
    if (name.trim() === '') throw new AppException('book_name_empty', { field: 'name' });
    const now = this.now();
    const book: Book = {
      uuid: newUuid(),
      ownerId: kOwnerMe,
      createdAt: now,
      updatedAt: now,
      deleted: false,
      name,
      currency: 'CNY',
      note: null,
      groupId: null,
      status: kStatusOn,
    };
    await this._rs.put(kBooksTable, Book.toWire(book));
    return book.uuid;
  }

  /** Sets the name (not validated); a uuid without a row changes nothing. */
  async renameBook(uuid: string, name: string): Promise<void> {
    await this.rewrite(kBooksTable, uuid, { name });
  }

  async setBookStatus(uuid: string, status: string): Promise<void> {
    await this.rewrite(kBooksTable, uuid, { status });
  }

  /** Soft-deletes the book only; its transactions keep its uuid. */
  async deleteBook(uuid: string): Promise<void> {
    await this._rs.touchDeleted(kBooksTable, uuid, true, this.now());
  }

  /** Live books, oldest first (every status). */
  watchBooks(): Stream<Book[]> {
    return mapRows(this._rs.watch(kBooksTable), (rows) =>
      sortBooks(readRows(kBooksTable, rows, Book.fromWire)),
    );
  }

  /** The oldest live book whatever its status, or null. */
  async defaultBook(): Promise<Book | null> {
    const books = readRows(kBooksTable, await this._rs.scan(kBooksTable), Book.fromWire).filter(
      (b) => !b.deleted,
    );
    return sortBooks(books)[0] ?? null;
  }

  // -------------------------------------------------------------------------
  // Transactions

  /**
   * A new expense or income. Checks, in order: the kind ("txn_kind_invalid"), the amount
   * (a whole number ≥ 1: "txn_amount_positive_int"; beyond the exact range:
   * "amount_out_of_range"), the book and category uuids ("txn_ref_missing"). The uuids are
   * not looked up.
   */
  async insertTransaction(input: NewTransaction): Promise<string> {
    const e = this._newTransaction(input, this.now());
    await this._rs.put(kTransactionsTable, TransactionEntry.toWire(e));
    return e.uuid;
  }

  /**
   * Many new transactions in one store transaction: each input is checked as by
   * `insertTransaction` before anything is written, and then all are stored or none.
   * `onProgress` hears the rows prepared so far. Gives the new uuids in input order.
   */
  async insertTransactions(
    inputs: readonly NewTransaction[],
    options: { onProgress?: (done: number, total: number) => void } = {},
  ): Promise<string[]> {
    const now = this.now();
    const entries: TransactionEntry[] = [];
    const wires = [];
    for (let i = 0; i < inputs.length; i++) {
      // a long list lets the page draw now and then
      if (i > 0 && i % 2000 === 0) await nextTask();
      const e = this._newTransaction(inputs[i], now);
      entries.push(e);
      wires.push(TransactionEntry.toWire(e));
    }
    await this._rs.putMany(kTransactionsTable, wires, options);
    return entries.map((e) => e.uuid);
  }

  private _newTransaction(input: NewTransaction, now: string): TransactionEntry {
    const { amount, kind } = input;
    if (kind !== 'expense' && kind !== 'income')
      throw new AppException('txn_kind_invalid', { field: 'kind' });
    if (typeof amount !== 'number' || !(amount >= 1) || !Number.isInteger(amount)) {
      throw new AppException('txn_amount_positive_int', { field: 'amount' });
    }
    requireCents(amount, 'amount');
    if (!input.bookUuid || !input.categoryUuid) throw new AppException('txn_ref_missing');
    return {
      uuid: newUuid(),
      ownerId: kOwnerMe,
      createdAt: now,
      updatedAt: now,
      deleted: false,
      bookUuid: input.bookUuid,
      categoryUuid: input.categoryUuid,
      kind,
      amount,
      currency: input.currency ?? 'CNY',
      note: input.note ?? null,
      tags: null,
      occurredAt: toUtcIso(input.occurredAt),
      accountUuid: input.accountUuid ?? null,
      transferToAccountUuid: null,
      transferToAmount: null,
      transferRateX10000: null,
      groupId: null,
      memberUuid: input.memberUuid ?? null,
    };
  }

  async softDeleteTransaction(uuid: string): Promise<void> {
    await this._rs.touchDeleted(kTransactionsTable, uuid, true, this.now());
  }

  /** Live transactions of every book, newest first. */
  watchTransactions(): Stream<TransactionEntry[]> {
    return mapRows(this._rs.watch(kTransactionsTable), (rows) =>
      readRows(kTransactionsTable, rows, TransactionEntry.fromWire).sort(newestFirst),
    );
  }

  // -------------------------------------------------------------------------
  // Categories

  /** A new category ("sort_order" 0, no icon, not fixed). Checks the name, then the kind. */
  async insertCategory(
    kind: string,
    name: string,
    options: { parentUuid?: string | null } = {},
  ): Promise<string> {
    if (name.trim() === '') throw new AppException('cat_name_empty', { field: 'name' });
    if (kind !== 'expense' && kind !== 'income')
      throw new AppException('cat_kind_invalid', { field: 'kind' });
    const now = this.now();
    const c: Category = {
      uuid: newUuid(),
      ownerId: kOwnerMe,
      createdAt: now,
      updatedAt: now,
      deleted: false,
      parentUuid: options.parentUuid ?? null,
      name,
      kind,
      sortOrder: 0,
      icon: null,
      fixedFlag: false,
    };
    await this._rs.put(kCategoriesTable, Category.toWire(c));
    return c.uuid;
  }

  /** Sets the name (not validated), also of a deleted category (which stays deleted). */
  async renameCategory(uuid: string, name: string): Promise<void> {
    await this.rewrite(kCategoriesTable, uuid, { name });
  }

  /** Soft-deletes the category only; sub-categories and transactions stay as they are. */
  async disableCategory(uuid: string): Promise<void> {
    await this._rs.touchDeleted(kCategoriesTable, uuid, true, this.now());
  }

  /** Live categories of both kinds: "sort_order" ascending, then "created_at". */
  watchCategories(): Stream<Category[]> {
    return mapRows(this._rs.watch(kCategoriesTable), (rows) =>
      readRows(kCategoriesTable, rows, Category.fromWire).sort(
        (a, b) => a.sortOrder - b.sortOrder || byText(a.createdAt, b.createdAt),
      ),
    );
  }

  // -------------------------------------------------------------------------
  // Month figures

  /**
   * Live transactions of the local month (of one book when given). Only the rows of the month's
   * UTC months are opened, found through the month tags; the list is kept by the row store until
   * the next change of the transactions or of the key (it drops it on lock).
   */
  private async _monthRows(monthKey: string, bookUuid: string | null): Promise<TransactionEntry[]> {
    const { start, end } = monthWindow(monthKey);
    // named by the window in UTC: the same month in another time zone opens other UTC months
    const rows = await this._rs.derived(
      `ledger:month-rows:${start}:${end}`,
      async () => readRows(kTransactionsTable, await this._rs.tagged(kTransactionsTable, kMonthTags, utcMonthsOf(start, end)), TransactionEntry.fromWire),
      { tables: [kTransactionsTable] },
    );
    return inWindow(rows, start, end, bookUuid);
  }

  /**
   * The expense and income of a local month (of one book when given), live: only the month's rows
   * are read, and while none of the transactions is written, only their sums kept from the last read.
   */
  watchMonthTotals(monthKey: string, bookUuid: string | null): Stream<MonthTotals> {
    const { start, end } = monthWindow(monthKey);
    // the window in UTC is in the name: the same month in another time zone sums other rows
    const name = JSON.stringify(['month-totals', start, end, bookUuid]);
    return this._rs.watchTaggedSum(kTransactionsTable, kMonthTags, utcMonthsOf(start, end), name, {
      of: (rows) => {
        const entries = readRows(kTransactionsTable, rows, TransactionEntry.fromWire);
        let clean = entries.length === rows.length;
        const value = monthTotalsOf(inWindow(entries, start, end, bookUuid), () => (clean = false));
        return { value, clean };
      },
      revive: reviveMonthTotals,
    });
  }

  /** Expense and income of the month; transfers and adjustments are left out. */
  async monthTotals(monthKey: string, bookUuid: string | null = null): Promise<MonthTotals> {
    return monthTotalsOf(await this._monthRows(monthKey, bookUuid));
  }

  /** Expense of the month per category uuid, all books. */
  async monthCategoryTotals(monthKey: string): Promise<Map<string, number>> {
    return categoryExpenseOf(await this._monthRows(monthKey, null));
  }

  // -------------------------------------------------------------------------

  /** Copies the stored row, lays `changes` and a new "updated_at" over it, and puts it back. */
  private async rewrite(table: string, uuid: string, changes: Record<string, unknown>): Promise<void> {
    const stored = await this._rs.byUuid(table, uuid);
    if (!stored) return;
    await this._rs.put(table, rewriteRow(stored, { ...changes, updated_at: this.now() }));
  }
}

/**
 * Transactions by the UTC month of their "occurred_at" text ("yyyy-MM"): the tags a month's rows
 * are found by (a blind tag of the month, see the row store's `tagged`).
 */
export const kMonthTags: TagSet = {
  name: 'month',
  bucketOf: (row) => (typeof row.occurred_at === 'string' ? row.occurred_at.slice(0, 7) : null),
};

/** The UTC months ("yyyy-MM") a window of UTC ISO texts [start, end) touches, in order. */
export function utcMonthsOf(start: string, end: string): string[] {
  const out: string[] = [];
  let y = Number(start.slice(0, 4));
  let m = Number(start.slice(5, 7));
  const last = end.slice(0, 7);
  for (;;) {
    const key = `${String(y).padStart(4, '0')}-${String(m).padStart(2, '0')}`;
    if (key > last) return out;
    out.push(key);
    if (++m > 12) {
      m = 1;
      y++;
    }
  }
}

/** The live transactions with "occurred_at" in [start, end), of one book when given. */
function inWindow(
  rows: readonly TransactionEntry[],
  start: string,
  end: string,
  bookUuid: string | null,
): TransactionEntry[] {
  return rows.filter(
    (t) => !t.deleted && t.occurredAt >= start && t.occurredAt < end && (bookUuid === null || t.bookUuid === bookUuid),
  );
}

function sortBooks(books: Book[]): Book[] {
  return books.sort((a, b) => byText(a.createdAt, b.createdAt));
}

/** total + amount, or null (the row skipped and logged) when the sum leaves the exact range. */
export function checkedSum(total: number, t: TransactionEntry, amount = t.amount): number | null {
  try {
    return addCents(total, amount);
  } catch (e) {
    reportUnreadableRow(kTransactionsTable, { uuid: t.uuid, updated_at: t.updatedAt }, e);
    return null;
  }
}

/** Expense per category uuid of a list of transactions. */
export function categoryExpenseOf(rows: readonly TransactionEntry[]): Map<string, number> {
  const out = new Map<string, number>();
  for (const t of rows) {
    if (t.kind !== 'expense') continue;
    const sum = checkedSum(out.get(t.categoryUuid) ?? 0, t);
    if (sum !== null) out.set(t.categoryUuid, sum);
  }
  return out;
}

/**
 * The live transactions of a newest-first list (`newestFirst`) that fall in the local month (of
 * one book when given): the month's rows lie together in such a list, found by a binary search.
 */
export function monthRowsOf(
  txns: readonly TransactionEntry[],
  monthKey: string,
  bookUuid: string | null,
): TransactionEntry[] {
  const { start, end } = monthWindow(monthKey);
  return txns
    .slice(firstOccurredBelow(txns, end), firstOccurredBelow(txns, start))
    .filter((t) => !t.deleted && (bookUuid === null || t.bookUuid === bookUuid));
}

/** Expense and income sums of a list of transactions; `skipped` hears of each row left out (logged). */
export function monthTotalsOf(rows: readonly TransactionEntry[], skipped?: () => void): MonthTotals {
  const totals: MonthTotals = { expense: 0, income: 0 };
  for (const t of rows) {
    if (t.kind !== 'expense' && t.kind !== 'income') continue;
    const sum = checkedSum(totals[t.kind], t);
    if (sum !== null) totals[t.kind] = sum;
    else skipped?.();
  }
  return totals;
}

/** Month totals back from their stored JSON, or null when it is not such totals. */
function reviveMonthTotals(json: unknown): MonthTotals | null {
  if (typeof json !== 'object' || json === null) return null;
  const { expense, income } = json as Record<string, unknown>;
  const cents = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
  return cents(expense) && cents(income) ? { expense, income } : null;
}

/** The factory of the one `LedgerDao` of a database: `db.dao(ledgerDaoOf)`. */
export function ledgerDaoOf(db: AppDb): LedgerDao {
  return new LedgerDao(db);
}
