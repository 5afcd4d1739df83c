// Test-only: ledger rows for the forecast and recurring-payments browser test, written while no
// app tab is open (the database file can be open in one tab only) and before the passphrase is
// set, so turning encryption on seals them like any user's existing rows.
import { createWebServices } from '../../src/shell/web-services';
import { kHarnessKeyDerivation } from './key-derivation';
import { accountDaoOf } from '../../src/features/ledger/data/account-dao';
import { ledgerDaoOf } from '../../src/features/ledger/data/ledger-dao';

/**
 * An account "Wallet" with the opening balance, and the charges of the last months: a monthly
 * streaming fee, a yearly domain, and groceries at irregular days.
 */
export async function seedCharges(openingCents: number): Promise<void> {
  const web = createWebServices(kHarnessKeyDerivation);
  const { db } = web.services;
  try {
    const ledger = db.dao(ledgerDaoOf);
    const book = (await ledger.defaultBook())?.uuid ?? (await ledger.insertBook('Daily'));
    const wallet = await db.dao(accountDaoOf).insertAccount({
      name: 'Wallet',
      kind: 'savings',
      currency: 'CNY',
      initialBalanceCents: openingCents,
      bookUuid: book,
    });
    const now = new Date();
    const monthsAgo = (m: number, day: number) => new Date(now.getFullYear(), now.getMonth() - m, day, 9, 30);
    const add = (note: string, amount: number, at: Date) =>
      ledger.insertTransaction({ kind: 'expense', amount, bookUuid: book, categoryUuid: 'seed-cat-exp-food-meals', note, occurredAt: at, accountUuid: wallet });
    for (let m = 6; m >= 1; m--) await add('Streaming', 1299, monthsAgo(m, 3));
    await add('Domain', 8800, monthsAgo(13, 20));
    await add('Domain', 8800, monthsAgo(1, 18));
    for (const [m, d] of [[5, 2], [4, 27], [4, 9], [2, 15]] as const) await add('Groceries', 4210, monthsAgo(m, d));
  } finally {
    await db.close();
    web.client.terminate();
    web.vault.close();
  }
}
