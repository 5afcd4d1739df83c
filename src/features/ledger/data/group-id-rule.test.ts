// Every update that copies a stored row and writes it back goes through `rewriteRow`, which
// must never seal the share-group list into the payload: the store keeps it in its column.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type LedgerKit, makeLedgerKit } from './test-kit';

let k: LedgerKit;
beforeEach(async () => {
  k = await makeLedgerKit();
});
afterEach(async () => {
  await k.cleanup();
});

/**
 * The uuid that `make` resolves to is the one handed to `update` and looked up in `table`, so both
 * must concern the same row.
 */
type Case = [
  name: string,
  table: string,
  make: () => Promise<string>,
  update: (uuid: string) => Promise<unknown>,
];

/**
 * This table is built when the module loads, before `beforeEach` has set `k`. The steps are
 * therefore closures that read `k` only when they run.
 */
const cases: Case[] = [
  ['renameBook', 'books', () => k.ledger.insertBook('B'), (u) => k.ledger.renameBook(u, 'B2')],
  ['setBookStatus', 'books', () => k.ledger.insertBook('B'), (u) => k.ledger.setBookStatus(u, 'hidden')],
  [
    'renameCategory',
    'categories',
    () => k.ledger.insertCategory('expense', 'C'),
    (u) => k.ledger.renameCategory(u, 'C2'),
  ],
  [
    'updateAccount',
    'accounts',
    () => k.accounts.insertAccount({ name: 'A', kind: 'savings', currency: 'CNY' }),
    (u) => k.accounts.updateAccount(u, { name: 'A2', kind: 'savings', currency: 'USD', status: 'off' }),
  ],
  [
    'softDeleteAccount (its transactions are rewritten)',
    'transactions',
    async () => {
      const acc = await k.accounts.insertAccount({ name: 'A', kind: 'savings', currency: 'CNY' });
      // The case follows the transaction, not the account, so `update` has to read the account's
      // uuid back from the stored row.
      return k.ledger.insertTransaction({
        amount: 5,
        bookUuid: 'b',
        categoryUuid: 'c',
        kind: 'expense',
        note: null,
        occurredAt: new Date(2025, 2, 1),
        accountUuid: acc,
      });
    },
    async (u) =>
      k.accounts.softDeleteAccount((await k.db.rs.byUuid('transactions', u))!.account_uuid as string),
  ],
];

describe('copy-and-rewrite updates never write "group_id" into the payload', () => {
  it.each(cases)('%s', async (_name, table, make, update) => {
    const uuid = await make();
    await k.db.rs.syncOps.setGroup(table, uuid, 'g1,g2', '2025-03-30T00:40:00.000000Z');
    // One minute on from the kit's 00:30 start gives the 00:31 expected in `updated_at`, which
    // proves that the update really rewrote the row.
    k.env.clock.advance(60_000);
    // The row as read carries `group_id`, so a copy of it does too. Without this, the absence
    // checked in the payload below would prove nothing.
    expect((await k.db.rs.byUuid(table, uuid))!.group_id).toBe('g1,g2');

    await update(uuid);

    const payload = await k.payload(table, uuid);
    expect(payload).not.toHaveProperty('group_id');
    expect(payload.updated_at).toBe('2025-03-30T00:31:00.000000Z');
    expect((await k.record(table, uuid))!.group_id).toBe('g1,g2');
    // after an unshare the row no longer reads as shared
    await k.db.rs.syncOps.setGroup(table, uuid, null, '2025-03-30T00:50:00.000000Z');
    expect(await k.db.rs.byUuid(table, uuid)).not.toHaveProperty('group_id');
  });
});
