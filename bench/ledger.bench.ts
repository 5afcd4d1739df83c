/**
 * Ledger data over a real keyed database with sealed payloads: 10,000 transactions
 * inserted (one by one through `LedgerDao.insertTransaction` for a sample, the rest as one
 * batch), then the month totals and the account balances computed from all of them.
 * Every figure is the time per operation.
 */
import { firstValue, readRows } from '../src/data/dao-support';
import { makeTestEnv, kTestPassphrase } from '../src/data/testing/test-db';
import { TransactionEntry } from '../src/features/ledger/data/ledger-rows';
import { balancesOf } from '../src/features/ledger/data/account-balances';
import { accountDaoOf } from '../src/features/ledger/data/account-dao';
import { ledgerDaoOf, monthTotalsOf, monthWindow } from '../src/features/ledger/data/ledger-dao';
import { newUuid } from '../src/core/uuid';
import { toUtcIso } from '../src/core/time';
import { type Report, timeMs } from './report';

const kTotal = 10_000;
const kSingles = 500;
/** Each full read decrypts the rows the store's 1000-row parse cache does not hold: few repetitions. */
const kReps = 3;

/**
 * Sorts by number, since a plain sort would order the times as text, and takes the middle one:
 * index 1 of 3 runs, index 10 of 20 (the upper of the two middle ones).
 */
async function median(fn: () => Promise<unknown>, reps = kReps): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < reps; i++) times.push(await timeMs(fn));
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/**
 * The order matters: the one-by-one inserts and the batch both have to be in the database before
 * the reads, whose figures are named after the full kTotal.
 */
export async function run(report: Report) {
  const env = await makeTestEnv();
  try {
    const db = env.newDb();
    await env.mk.setup(kTestPassphrase);
    const ledger = db.dao(ledgerDaoOf);
    const accounts = db.dao(accountDaoOf);
    const book = await ledger.insertBook('Daily');
    const accs: string[] = [];
    for (let i = 0; i < 5; i++) {
      accs.push(
        await accounts.insertAccount({
          name: `A${i}`,
          kind: 'savings',
          currency: 'CNY',
          initialBalanceCents: 100_000,
        }),
      );
    }
    // Spreads the rows over 2025 by their index: i = 500 gives month index 8 (September), day 1 +
    // 24 = 25 and hour 9. Days stop at 28, so no date rolls over into the next month, February
    // included.
    const when = (i: number) => new Date(2025, i % 12, 1 + (i % 28), 9 + (i % 10));

    // One clock runs around all 500 awaited inserts and the sum is divided by kSingles for the
    // report, so a single slow insert is averaged in rather than shown.
    const singles = await timeMs(async () => {
      for (let i = 0; i < kSingles; i++) {
        await ledger.insertTransaction({
          amount: 100 + i,
          bookUuid: book,
          categoryUuid: 'seed-cat-exp-food-meals',
          kind: i % 7 === 0 ? 'income' : 'expense',
          note: `lunch ${i}`,
          occurredAt: when(i),
          accountUuid: accs[i % accs.length],
        });
      }
    });
    report('ledger: insertTransaction, one at a time (sealed)', singles / kSingles, 'ms/op');

    const rest: ReturnType<typeof TransactionEntry.toWire>[] = [];
    // Goes on from the index where the singles ended, so dates, kinds and accounts keep their
    // cycles. It stops at 10,000 - 5 = 9,995 and builds 9,495 rows: the two inserts together stay
    // one row per account below kTotal.
    for (let i = kSingles; i < kTotal - accs.length; i++) {
      const now = toUtcIso(when(i));
      rest.push(
        TransactionEntry.toWire({
          uuid: newUuid(),
          ownerId: 'me',
          createdAt: now,
          updatedAt: now,
          deleted: false,
          bookUuid: book,
          categoryUuid: `cat-${i % 20}`,
          kind: i % 7 === 0 ? 'income' : 'expense',
          amount: 100 + (i % 5000),
          currency: 'CNY',
          note: `row ${i}`,
          tags: null,
          occurredAt: now,
          accountUuid: accs[i % accs.length],
          transferToAccountUuid: null,
          transferToAmount: null,
          transferRateX10000: null,
          groupId: null,
          memberUuid: null,
        }),
      );
    }
    // The rows, their uuids and their wire form are ready before the clock starts, and the batch
    // goes straight to the row store without `insertTransaction`.
    const batch = await timeMs(() => db.rs.putMany('transactions', rest));
    report(`ledger: batch insert of ${rest.length} transactions (sealed)`, batch / rest.length, 'ms/row');

    // where the time goes: the store's read of every row (opening the sealed rows that its
    // 1000-row parse cache does not hold), beside the ledger's own work on the rows read
    report(
      `ledger: row store scan of ${kTotal} sealed rows`,
      await median(() => db.rs.scan('transactions')),
      'ms/op',
    );
    // Read once outside the clock, so the next two figures hold the ledger's own work and no store
    // read.
    const maps = await db.rs.scan('transactions');
    const { start, end } = monthWindow('2025-03');
    report(
      `ledger: month totals computed from ${kTotal} read rows`,
      await median(async () => {
        // Parsing is inside the clock: each of the 20 runs turns all the rows into entries before
        // the filter keeps one book's month. A row exactly at `start` counts, one exactly at `end`
        // does not.
        const rows = readRows('transactions', maps, TransactionEntry.fromWire);
        monthTotalsOf(
          rows.filter(
            (t) => !t.deleted && t.bookUuid === book && t.occurredAt >= start && t.occurredAt < end,
          ),
        );
      }, 20),
      'ms/op',
    );
    report(
      `ledger: balances computed from ${kTotal} read rows`,
      await median(async () => balancesOf(readRows('transactions', maps, TransactionEntry.fromWire)), 20),
      'ms/op',
    );
    // From here on the DAOs are asked end to end, so these figures compare with the scan and the
    // computed ones above.
    report(
      `ledger: monthTotals over ${kTotal} transactions`,
      await median(() => ledger.monthTotals('2025-03', book)),
      'ms/op',
    );
    report(
      `ledger: monthCategoryTotals over ${kTotal}`,
      await median(() => ledger.monthCategoryTotals('2025-03')),
      'ms/op',
    );
    // A watch is timed up to its first value only; later updates are not measured.
    report(
      `ledger: account balances over ${kTotal}`,
      await median(() => firstValue(accounts.watchBalances())),
      'ms/op',
    );
    report(
      `ledger: running balances over ${kTotal}`,
      await median(() => firstValue(accounts.watchBalancesAtAll())),
      'ms/op',
    );
    report(
      `ledger: transactions list over ${kTotal}`,
      await median(() => firstValue(ledger.watchTransactions())),
      'ms/op',
    );
    // No transaction inserted above is given a transfer rate, so the lookup has none of them to
    // find.
    report(
      `ledger: lastRateFor over ${kTotal}`,
      await median(() => accounts.lastRateFor('CNY', 'USD')),
      'ms/op',
    );
  } finally {
    await env.cleanup();
  }
}
