/*
 * Checks that wire maps turn into ledger rows and back without losing or inventing data. Each case
 * starts from a small valid map, changes one thing and looks at the defaults, the error or the
 * written keys. The key names and their order are spelled out here as literals, so a renamed,
 * added or reordered key in a writer fails a test even when reader and writer still agree with
 * each other.
 */
import { describe, expect, it } from 'vitest';
import type { RowMap } from '../../../data/row-store';
import { AccountEntry, Book, Category, MemberEntry, TransactionEntry } from './ledger-rows';

/** An amount of 18 digits (not exactly representable: it reads as …680). */
const kEighteenDigits = Number('123456789012345678');

const T = '2025-03-01T10:00:00.000000Z';
/**
 * Holds just the envelope keys without a default; owner_id and deleted are left out so that the
 * readers have to fill them in.
 */
const env = (uuid = 'u1'): RowMap => ({ uuid, created_at: T, updated_at: T });

/**
 * `extra` is spread last, so it replaces any key, and a value of undefined stands for a missing
 * one.
 */
const txnMap = (extra: RowMap = {}): RowMap => ({
  ...env('t1'),
  owner_id: 'me',
  deleted: false,
  book_uuid: 'b1',
  category_uuid: 'c1',
  kind: 'expense',
  amount: 1250,
  occurred_at: T,
  ...extra,
});

describe('readers fill the defaults of absent keys', () => {
  it('a book with only its required keys', () => {
    // Compares the whole object, so an extra field with a value would fail too; the transaction
    // and account cases below check just the fields they list.
    expect(Book.fromWire({ ...env(), name: 'Daily' })).toEqual({
      uuid: 'u1',
      ownerId: 'me',
      createdAt: T,
      updatedAt: T,
      deleted: false,
      name: 'Daily',
      currency: 'CNY',
      note: null,
      groupId: null,
      status: 'on',
    });
  });

  it('a transaction with only its required keys', () => {
    const e = TransactionEntry.fromWire({
      ...env('t1'),
      book_uuid: 'b',
      category_uuid: 'c',
      kind: 'income',
      amount: 5,
      occurred_at: T,
    });
    expect(e).toMatchObject({
      ownerId: 'me',
      deleted: false,
      currency: 'CNY',
      note: null,
      tags: null,
      accountUuid: null,
      transferToAccountUuid: null,
      transferToAmount: null,
      transferRateX10000: null,
      groupId: null,
      memberUuid: null,
    });
  });

  it('an account with only its required keys', () => {
    expect(
      AccountEntry.fromWire({ ...env('a1'), name: 'Cash', kind: 'savings', institution: null }),
    ).toMatchObject({
      currency: 'CNY',
      institution: null,
      sortOrder: 0,
      note: null,
      status: 'on',
    });
  });

  // Amounts are cut toward zero, not rounded: 12.9 gives 12. Truncating −0.5 gives −0, which the
  // reader turns into plain 0.
  it.each([
    [250.0, 250],
    [12.9, 12],
    [-0.5, 0],
  ])('a stored amount of %d reads as %d cents', (stored, want) => {
    const e = TransactionEntry.fromWire(txnMap({ amount: stored }));
    expect(e.amount).toBe(want);
    expect(Object.is(e.amount, -0)).toBe(false);
  });
});

describe('readers refuse broken rows, naming the table and key but never the value', () => {
  it.each([
    ['no book_uuid', { book_uuid: undefined }, 'book_uuid'],
    ['a text amount', { amount: '12.50' }, 'amount'],
    ['a text deleted flag', { deleted: 'yes' }, 'deleted'],
    ['a numeric note', { note: 42 }, 'note'],
    ['an occurred_at that is no time', { occurred_at: 'secret-diary-entry' }, 'occurred_at'],
    ['no uuid', { uuid: undefined }, 'uuid'],
  ])('%s', (_name, extra, key) => {
    // The error is caught by hand so that several checks can run on one message. If nothing is
    // thrown the result is null, and the instance check below fails.
    const err = (() => {
      try {
        TransactionEntry.fromWire(txnMap(extra));
      } catch (e) {
        return e as Error;
      }
      return null;
    })();
    expect(err).toBeInstanceOf(TypeError);
    expect(err!.message).toContain('transactions');
    expect(err!.message).toContain(`"${key}"`);
    // Rows are private data and a message may end up in a log, so the two sample values must not
    // appear in it.
    expect(err!.message).not.toContain('secret-diary-entry');
    expect(err!.message).not.toContain('12.50');
  });

  it.each([['amount'], ['transfer_to_amount'], ['transfer_rate_x10000']])(
    'an 18-digit %s is refused with "amount_out_of_range"',
    (key) => {
      // The value is a number but lies above 2^53 − 1, where cents are no longer exact. It gets an
      // error with a code and the wire key instead of the wrong-type error.
      expect(() => TransactionEntry.fromWire(txnMap({ [key]: kEighteenDigits }))).toThrow(
        expect.objectContaining({ code: 'amount_out_of_range', field: key }),
      );
    },
  );
});

describe('writers produce the exact keys in order and never "group_id"', () => {
  it('transactions: 17 keys without a member, 18 with one', () => {
    const e = TransactionEntry.fromWire(txnMap({ group_id: 'g1' }));
    // The group is read into the entry, yet the key lists below show that it is not written back.
    expect(e.groupId).toBe('g1');
    const keys17 = [
      'uuid',
      'owner_id',
      'created_at',
      'updated_at',
      'deleted',
      'book_uuid',
      'category_uuid',
      'kind',
      'amount',
      'currency',
      'note',
      'tags',
      'occurred_at',
      'account_uuid',
      'transfer_to_account_uuid',
      'transfer_to_amount',
      'transfer_rate_x10000',
    ];
    // Object.keys follows insertion order and array equality respects it, so this pins the order
    // as well as the set of keys.
    expect(Object.keys(TransactionEntry.toWire(e))).toEqual(keys17);
    // A member adds its key at the end; without one the key is absent rather than null.
    const withMember = TransactionEntry.toWire({ ...e, memberUuid: 'seed-member-self' });
    expect(Object.keys(withMember)).toEqual([...keys17, 'member_uuid']);
    // Other empty fields are written as null, not dropped.
    expect(TransactionEntry.toWire(e).note).toBeNull();
  });

  // Each map carries a group_id on the way in, so its absence from the keys shows that the writer
  // leaves it out.
  it.each([
    [
      'books',
      () => Object.keys(Book.toWire(Book.fromWire({ ...env(), name: 'B', group_id: 'g' }))),
      ['name', 'currency', 'note', 'status'],
    ],
    [
      'categories',
      () =>
        Object.keys(
          Category.toWire(Category.fromWire({ ...env(), name: 'C', kind: 'expense', group_id: 'g' })),
        ),
      ['parent_uuid', 'name', 'kind', 'sort_order', 'icon', 'fixed_flag'],
    ],
    [
      'members',
      () => Object.keys(MemberEntry.toWire(MemberEntry.fromWire({ ...env(), name: 'M', group_id: 'g' }))),
      ['name', 'sort_order'],
    ],
    [
      'accounts',
      () =>
        Object.keys(
          AccountEntry.toWire(AccountEntry.fromWire({ ...env(), name: 'A', kind: 'credit', group_id: 'g' })),
        ),
      ['name', 'kind', 'currency', 'institution', 'sort_order', 'note', 'status'],
    ],
  ])('%s', (_t, keysOf, own) => {
    // The five envelope keys come first in each table, followed by the table's own keys.
    expect(keysOf()).toEqual(['uuid', 'owner_id', 'created_at', 'updated_at', 'deleted', ...own]);
  });

  it('a read and written row round-trips', () => {
    // Optional fields get values that differ from their defaults, so a field dropped on the way
    // would show. A group_id would break the equality, as it is read but not written.
    const m = txnMap({
      owner_id: 'u9',
      currency: 'USD',
      note: 'n',
      tags: '["a"]',
      account_uuid: 'a1',
      transfer_to_account_uuid: 'a2',
      transfer_to_amount: 14,
      transfer_rate_x10000: 1400,
      member_uuid: 'm1',
    });
    expect(TransactionEntry.toWire(TransactionEntry.fromWire(m))).toEqual(m);
  });
});
