/**
 * The forecast page's computations over 500 entries (projection under each scenario, period
 * totals, groups) and the recurring-payment detection over 100,000 transactions, both pure and
 * in memory: the work every rebuild of the page or change of the ledger repeats.
 */
import type { ForecastEntry } from '../src/features/ledger/data/forecast-entry';
import {
  forecastTotalsInRange,
  groupEntries,
  kForecastScenarios,
  projectBalances,
  weeklyBuckets,
} from '../src/features/ledger/data/forecast-projection';
import type { TransactionEntry } from '../src/features/ledger/data/ledger-rows';
import { detectSubscriptions } from '../src/features/ledger/data/recurring-payments';
import { opsPerSecond, timeMs, type Report } from './report';

/**
 * Fixed dates, not the clock's, so every run computes over the same data.
 */
const T = '2025-01-01T00:00:00.000000Z';
const today = '2026-06-15';

/**
 * Every field follows from the index, with cycles of different lengths so that the values mix.
 * Entry 5 is an expense of 1000 + 5 * 113 = 1565, expected on 2026-06-06, without repeat and
 * 'possible'. The day stops at 28, so the date exists in every month.
 */
function entries(n: number): ForecastEntry[] {
  const repeats = ['none', 'weekly', 'monthly', 'quarterly', 'yearly'];
  const certainties = ['committed', 'likely', 'possible'];
  return Array.from({ length: n }, (_, i) => ({
    uuid: `f-${i}`,
    ownerId: 'me',
    createdAt: T,
    updatedAt: T,
    deleted: false,
    direction: i % 3 === 0 ? 'income' : 'expense',
    amount: 1000 + (i % 97) * 113,
    expectedDate: `20${24 + (i % 3)}-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}`,
    repeat: repeats[i % repeats.length],
    repeatUntil: i % 7 === 0 ? '2026-12-31' : null,
    certainty: certainties[i % certainties.length],
    accountUuid: null,
    categoryUuid: null,
    note: null,
  }));
}

function transactions(n: number): TransactionEntry[] {
  const start = Date.UTC(2023, 0, 1);
  const day = 86_400_000;
  const out: TransactionEntry[] = [];
  for (let i = 0; i < n; i++) {
    // every 50th row belongs to one of 200 monthly payees, the rest are irregular notes
    const payee = i % 50 === 0 ? (i / 50) % 200 : -1;
    // A payee comes round every 10,000 rows, so each of the 200 has ten payments 30 days apart,
    // shifted by its number in hours. Row 10,050 is payee 1 (201 % 200) and falls on 2023-01-31 at
    // 01:00. For the other rows, 7919 shares no factor with 1000, so the product scatters them
    // over all 1000 days.
    const at = payee >= 0 ? start + Math.floor(i / 10_000) * 30 * day + payee * 3_600_000 : start + ((i * 7919) % 1000) * day;
    const occurredAt = new Date(at).toISOString();
    // Payee rows are multiples of 50 and so of 5 as well; without the check on payee they would
    // all turn into income. A payee's amount stays the same at each payment, 999 plus its number.
    out.push({
      uuid: `t-${i}`,
      ownerId: 'me',
      createdAt: occurredAt,
      updatedAt: occurredAt,
      deleted: false,
      bookUuid: 'b',
      categoryUuid: 'c',
      kind: i % 5 === 0 && payee < 0 ? 'income' : 'expense',
      amount: payee >= 0 ? 999 + payee : 100 + (i % 9000),
      currency: 'CNY',
      note: payee >= 0 ? `payee ${payee}` : `shop ${i % 3000}`,
      tags: null,
      occurredAt,
      accountUuid: null,
      transferToAccountUuid: null,
      transferToAmount: null,
      transferRateX10000: null,
      groupId: null,
      memberUuid: null,
    });
  }
  return out;
}

export async function run(report: Report) {
  const list = entries(500);
  const rebuild = () => {
    for (const s of kForecastScenarios) {
      const p = projectBalances(list, s, 1_000_000, today);
      weeklyBuckets(p.points, p.startBalance, today, '2026-09-13');
    }
    forecastTotalsInRange(list, '2026-06-01', '2026-06-30');
    groupEntries(list, today, '2026-06-01', '2026-06-30');
  };
  // The single run comes first, before the engine has optimised the functions; the rate after it
  // comes from repeated calls.
  report('forecast: page figures over 500 entries (3 scenarios, totals, groups)', await timeMs(rebuild), 'ms');
  report('forecast: page figures over 500 entries', await opsPerSecond(rebuild), 'ops/s');

  const txns = transactions(100_000);
  let found = 0;
  const ms = await timeMs(() => {
    // The count is kept outside the timed function so that it can be checked below.
    found = detectSubscriptions(txns, new Set()).length;
  });
  // The data holds 200 monthly payees. If fewer than half are found, the time would describe a
  // detection that did not do its work, so the bench fails instead of reporting it.
  if (found < 100) throw new Error(`only ${found} recurring payments found`);
  report('recurring payments: detection over 100,000 transactions', ms, 'ms');
  report('recurring payments: detection over 100,000 transactions', await opsPerSecond(() => detectSubscriptions(txns, new Set()), 2000), 'ops/s');
}
