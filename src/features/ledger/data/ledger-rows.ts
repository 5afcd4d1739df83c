/**
 * The ledger's row types and their wire forms (the row maps the row store keeps in the
 * logical tables "books", "transactions", "categories", "members" and "accounts").
 *
 * Readers (`fromWire`) fail on a missing required key or a value of the wrong type, with an
 * error that names the table and key, never the value; numbers are truncated to integers;
 * amounts must be whole cents within the exact range ("amount_out_of_range" otherwise).
 * Writers (`toWire`) produce a new map with exactly the row type's keys, in their order,
 * null values included; none writes "group_id". The envelope is spelled out field by field:
 * an object spread followed by more properties is many times slower to build, and these
 * readers run over every transaction on every change.
 *
 * `Book`, `Category` and `MemberEntry` are shared with the preset data and live in
 * `src/data/wire-rows.ts`; this module re-exports them beside the transaction and account rows.
 */
import { AppException } from '../../../core/errors';
import { kAmountOutOfRange } from '../../../core/money';
import { tryParseIso } from '../../../core/time';
import type { RowMap } from '../../../data/row-store';
import { Book, Category, MemberEntry, type RowEnvelope, WireFormatError, boolOr, optText, readEnvelope, reqText, textOr, intOr, writeEnvelope } from '../../../data/wire-rows';

export { Book, Category, MemberEntry, WireFormatError };
export type { RowEnvelope };

// ---------------------------------------------------------------- tables and markers

export const kBooksTable = 'books';
export const kTransactionsTable = 'transactions';
export const kCategoriesTable = 'categories';
export const kMembersTable = 'members';
export const kAccountsTable = 'accounts';

/** The owner of rows made before a server account exists. */
export const kOwnerMe = 'me';
/** The category of transfers and balance adjustments (no category row has it). */
export const kSystemCategory = '__system__';
/** The note of an account's opening-balance row. */
export const kInitialNote = '__initial__';
/** The book of system rows when no live book exists. */
export const kSeedBookUuid = 'seed-book-daily-0001';
/** The payer a new record starts with. */
export const kSelfMemberUuid = 'seed-member-self';

export type TxnKind = 'expense' | 'income' | 'transfer_out' | 'adjust_in' | 'adjust_out';

export type AccountKind = 'savings' | 'credit' | 'virtual' | 'counterparty';
export const kAccountKinds: readonly AccountKind[] = Object.freeze([
  'savings',
  'credit',
  'virtual',
  'counterparty',
]);

/** The currencies an account may hold. */
export const kAccountCurrencies: readonly string[] = Object.freeze([
  'CNY',
  'USD',
  'EUR',
  'GBP',
  'JPY',
  'HKD',
]);

/** A book, account or category status: in use, hidden, switched off. */
export const kStatusOn = 'on';

// ---------------------------------------------------------------- readers for amounts

/** Whole cents within the exact range, truncated from any stored number. */
function cents(t: string, m: RowMap, k: string): number | null {
  const v = m[k];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new WireFormatError(t, k);
  const n = Math.trunc(v);
  if (!Number.isSafeInteger(n)) throw new AppException(kAmountOutOfRange, { field: k });
  return n === 0 ? 0 : n;
}

function reqCents(t: string, m: RowMap, k: string): number {
  const v = cents(t, m, k);
  if (v === null) throw new WireFormatError(t, k);
  return v;
}

/** A required UTC ISO time text that parses. */
function reqTime(t: string, m: RowMap, k: string): string {
  const v = reqText(t, m, k);
  if (tryParseIso(v) === null) throw new WireFormatError(t, k);
  return v;
}

// ---------------------------------------------------------------- transactions

/** One ledger record (logical table "transactions"). */
export interface TransactionEntry extends RowEnvelope {
  bookUuid: string;
  /** "__system__" for transfers and adjustments. */
  categoryUuid: string;
  kind: string;
  /** Cents, 1 or more in rows the app writes; the kind carries the direction. */
  amount: number;
  currency: string;
  /** Free text; "__initial__" marks an opening balance. */
  note: string | null;
  /** A JSON array of texts when set. */
  tags: string | null;
  occurredAt: string;
  accountUuid: string | null;
  transferToAccountUuid: string | null;
  /** Cents arriving at the target, in the target's currency. */
  transferToAmount: number | null;
  transferRateX10000: number | null;
  /** Read only: the groups the row is shared with. */
  groupId: string | null;
  memberUuid: string | null;
}

export const TransactionEntry = {
  fromWire(m: RowMap): TransactionEntry {
    const t = kTransactionsTable;
    // the envelope's fields spelled out, as `readEnvelope` reads them: a spread first makes every
    // later field an out-of-object one (a larger object, kept once per row of a long list)
    return {
      uuid: reqText(t, m, 'uuid'),
      ownerId: textOr(t, m, 'owner_id', 'me'),
      createdAt: reqText(t, m, 'created_at'),
      updatedAt: reqText(t, m, 'updated_at'),
      deleted: boolOr(t, m, 'deleted', false),
      bookUuid: reqText(t, m, 'book_uuid'),
      categoryUuid: reqText(t, m, 'category_uuid'),
      kind: reqText(t, m, 'kind'),
      amount: reqCents(t, m, 'amount'),
      currency: textOr(t, m, 'currency', 'CNY'),
      note: optText(t, m, 'note'),
      tags: optText(t, m, 'tags'),
      occurredAt: reqTime(t, m, 'occurred_at'),
      accountUuid: optText(t, m, 'account_uuid'),
      transferToAccountUuid: optText(t, m, 'transfer_to_account_uuid'),
      transferToAmount: cents(t, m, 'transfer_to_amount'),
      transferRateX10000: cents(t, m, 'transfer_rate_x10000'),
      groupId: optText(t, m, 'group_id'),
      memberUuid: optText(t, m, 'member_uuid'),
    };
  },

  /** 17 keys in order, then "member_uuid" only when a member is set. */
  toWire(e: TransactionEntry): RowMap {
    // the envelope's fields spelled out (a spread first is many times slower on a large import)
    const out: RowMap = {
      uuid: e.uuid,
      owner_id: e.ownerId,
      created_at: e.createdAt,
      updated_at: e.updatedAt,
      deleted: e.deleted,
      book_uuid: e.bookUuid,
      category_uuid: e.categoryUuid,
      kind: e.kind,
      amount: e.amount,
      currency: e.currency,
      note: e.note,
      tags: e.tags,
      occurred_at: e.occurredAt,
      account_uuid: e.accountUuid,
      transfer_to_account_uuid: e.transferToAccountUuid,
      transfer_to_amount: e.transferToAmount,
      transfer_rate_x10000: e.transferRateX10000,
    };
    if (e.memberUuid !== null && e.memberUuid !== undefined) out.member_uuid = e.memberUuid;
    return out;
  },
};

// ---------------------------------------------------------------- accounts

/** A place where money sits (logical table "accounts"); its balance is derived, never stored. */
export interface AccountEntry extends RowEnvelope {
  name: string;
  /** "savings", "credit", "virtual" or "counterparty". */
  kind: string;
  currency: string;
  institution: string | null;
  sortOrder: number;
  note: string | null;
  /** "on", "hidden" or "off". */
  status: string;
}

export const AccountEntry = {
  fromWire(m: RowMap): AccountEntry {
    const t = kAccountsTable;
    return {
      ...readEnvelope(t, m),
      name: reqText(t, m, 'name'),
      kind: reqText(t, m, 'kind'),
      currency: textOr(t, m, 'currency', 'CNY'),
      institution: optText(t, m, 'institution'),
      sortOrder: intOr(t, m, 'sort_order', 0),
      note: optText(t, m, 'note'),
      status: textOr(t, m, 'status', kStatusOn),
    };
  },

  /** All twelve keys in order, null values included. */
  toWire(a: AccountEntry): RowMap {
    return {
      ...writeEnvelope(a),
      name: a.name,
      kind: a.kind,
      currency: a.currency,
      institution: a.institution,
      sort_order: a.sortOrder,
      note: a.note,
      status: a.status,
    };
  },
};

/** A row that counts as active on the pages: status neither "off" nor "hidden". */
export function isActiveStatus(status: string): boolean {
  return status !== 'off' && status !== 'hidden';
}

/** First index of a newest-first list whose "occurred_at" text is below `iso`. */
export function firstOccurredBelow(txns: readonly TransactionEntry[], iso: string): number {
  let lo = 0;
  let hi = txns.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (txns[mid].occurredAt >= iso) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}
