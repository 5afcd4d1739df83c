/*
 * Exercises the detection of recurring expenses and its helpers on in-memory rows, with no
 * database. The rows come from one factory that fills every field, so a test states just the note,
 * amount and moment that matter. The first cases run whole lists through detection and check
 * payee, cycle, count and dates; the tables after them pin the edges of each helper.
 */
import { describe, expect, it } from 'vitest';
import { toUtcIso } from '../../../core/time';
import type { TransactionEntry } from './ledger-rows';
import { detectSubscriptions, matchCycle, monthlyCostCents, nextOccurrenceYmd, parseDismissed, subscriptionKey } from './recurring-payments';

let n = 0;
/**
 * The Date is local wall time, stored as UTC text. p is spread last so it can replace any default,
 * as the salary rows do with kind.
 */
function charge(note: string | null, amount: number, at: Date, p: Partial<TransactionEntry> = {}): TransactionEntry {
  const iso = toUtcIso(at);
  return {
    uuid: `s${++n}`, ownerId: 'me', createdAt: iso, updatedAt: iso, deleted: false, bookUuid: 'b', categoryUuid: 'c', kind: 'expense', amount,
    currency: 'CNY', note, tags: null, occurredAt: iso, accountUuid: null, transferToAccountUuid: null, transferToAmount: null,
    transferRateX10000: null, groupId: null, memberUuid: null, ...p,
  };
}

/** 18 months of ledger rows: a monthly streaming plan, a yearly domain, a gym whose price rose, irregular shops. */
function eighteenMonths(): TransactionEntry[] {
  const rows: TransactionEntry[] = [];
  // Months above 11 roll into the next year, so i = 17 is June 2025.
  for (let i = 0; i < 18; i++) {
    rows.push(charge(i % 2 ? ' Video plan ' : 'Video plan', 1500, new Date(2024, i, 3, 8, 30)));
    rows.push(charge('Gym', i < 9 ? 9900 : 12900, new Date(2024, i, 15, 19)));
    // Three amounts split this shop into groups three months apart, and the shifting day breaks
    // each: 1200 goes from Jan 1 to Apr 22, 112 days, past the quarterly limit of 100.
    rows.push(charge('Corner shop', 1200 + (i % 3), new Date(2024, i, 1 + ((i * 7) % 27), 12)));
    rows.push(charge('Corner shop', 800, new Date(2024, i, 2 + ((i * 5) % 20), 18)));
    // Perfectly monthly, so its kind alone must keep it out.
    rows.push(charge('Salary', 500000, new Date(2024, i, 10), { kind: 'income' }));
  }
  // 366 days apart, inside the yearly band of 350 to 380.
  rows.push(charge('Domain name', 6800, new Date(2024, 2, 20)), charge('Domain name', 6800, new Date(2025, 2, 21)));
  // Gaps of 49 and 13 days fit no band.
  rows.push(charge('Coffee', 3000, new Date(2024, 5, 1)), charge('Coffee', 3000, new Date(2024, 6, 20)), charge('Coffee', 3000, new Date(2024, 7, 2)));
  return rows;
}

describe('detectSubscriptions', () => {
  it('finds the monthly, yearly and repriced payees of 18 months and nothing irregular', () => {
    const found = detectSubscriptions(eighteenMonths(), new Set());
    // The order is by monthly cost, not by charge: the domain's 6800 a year is 567 a month, below
    // the video plan's 1500.
    expect(found.map((c) => [c.chargeNote, c.chargeCents, c.cycle, c.chargeCount, c.lastChargeDate, c.nextChargeDate])).toEqual([
      ['Gym', 12900, 'monthly', 9, '2025-06-15', '2025-07-15'],
      ['Gym', 9900, 'monthly', 9, '2024-09-15', '2024-10-15'],
      ['Video plan', 1500, 'monthly', 18, '2025-06-03', '2025-07-03'],
      ['Domain name', 6800, 'yearly', 2, '2025-03-21', '2026-03-21'],
    ]);
    // The key holds note and amount, so ignoring the old gym price leaves the new one listed.
    const ignored = detectSubscriptions(eighteenMonths(), new Set([subscriptionKey({ chargeNote: 'Gym', chargeCents: 9900 })]));
    expect(ignored.map((c) => c.chargeCents)).toEqual([12900, 1500, 6800]);
  });

  it('takes the local day of a charge: an early morning in a zone east of UTC is that day', () => {
    // 00:30 local (Berlin) is 23:30 UTC of the day before
    const [c] = detectSubscriptions([charge('Cloud', 500, new Date(2025, 0, 1, 0, 30)), charge('Cloud', 500, new Date(2025, 1, 1, 0, 30))], new Set());
    // Taking UTC days in Berlin would give 2025-01-31 and 2025-02-28 instead.
    expect([c.lastChargeDate, c.nextChargeDate]).toEqual(['2025-02-01', '2025-03-01']);
  });

  it('counts whole calendar days across the spring change', () => {
    // 2025-03-01 → 2025-03-27 spans the change to summer time: 26 calendar days, monthly
    const found = detectSubscriptions([charge('Band', 100, new Date(2025, 2, 1, 0, 10)), charge('Band', 100, new Date(2025, 2, 27, 0, 5))], new Set());
    // The second charge is five minutes earlier in its day, so less than 26 full days elapse.
    // Rounding elapsed time down would give 25, which is no cycle.
    expect(found.map((c) => c.cycle)).toEqual(['monthly']);
  });

  // Both ends of a band count as inside. 30 and 90 each fit a band, but all gaps must fit the same
  // one.
  it.each([
    [[26], 'monthly'], [[35], 'monthly'], [[25], null], [[36], null], [[100], 'quarterly'], [[101], null],
    [[350], 'yearly'], [[380], 'yearly'], [[30, 90], null], [[0], null], [[], null],
  ])('gaps %j → %s', (gaps, cycle) => expect(matchCycle(gaps)).toBe(cycle));

  // The day is clamped to the target month's length, and December carries into the next year.
  it.each([
    ['2025-01-31', 'monthly', '2025-02-28'],
    ['2024-01-31', 'monthly', '2024-02-29'],
    ['2025-08-31', 'quarterly', '2025-11-30'],
    ['2025-12-15', 'monthly', '2026-01-15'],
  ])('next after %s (%s) is %s', (d, c, next) => expect(nextOccurrenceYmd(d, c)).toBe(next));

  // Fractions round to the nearest cent and halves go up: 18 / 12 = 1.5 gives 2.
  it.each([
    ['quarterly', 1000, 333], ['quarterly', 1001, 334], ['yearly', 18, 2], ['yearly', 6, 1],
  ] as const)('monthly cost of %s %i is %i', (cycle, cents, m) => expect(monthlyCostCents({ cycle, chargeCents: cents })).toBe(m));

  // Unusable text must give an empty list, not an error; inside an array, entries that are not
  // text are dropped.
  it.each([
    [null, []], ['  ', []], ['{"a":1}', []], ['not json', []], ['["a|1", 2, "b|2"]', ['a|1', 'b|2']],
  ])('ignore list %j', (raw, keys) => expect([...parseDismissed(raw)]).toEqual(keys));
});
