/*
 * Checks the insight rules as a pure function: data, thresholds and today go in, hits come out,
 * with no database or clock. Small builders fill in what a case does not mention, so each case
 * shows just the rows that matter to its rule. The cases sit mostly on the edges of a rule, such
 * as the last day that counts, a tie or a gap between months. A final test fixes the order of the
 * hits.
 */
import { describe, expect, it } from 'vitest';
import { type InsightData, type InsightTxn, evaluateAll, kDefaultInsightParams } from './insight-rules';

const today = '2025-03-30'; // the spring clock-change day in the test zone

/**
 * Anything not overridden is empty, so a case cannot hit through data it does not state.
 */
function data(over: Partial<InsightData> = {}): InsightData {
  return { transactions: [], categories: new Map(), reminders: [], schedules: [], meds: [], today, ...over };
}
/**
 * The tenth of the month at 10:00 UTC falls in the same month in any time zone, so the local month
 * is never in doubt.
 */
const txn = (kind: string, amount: number, month: string, cat: string | null = 'food', currency = 'CNY'): InsightTxn => ({
  kind, amount, currency, categoryUuid: cat, occurredAt: `${month}-10T10:00:00.000000Z`,
});
const cats = new Map([['food', 'Food'], ['rent', 'Rent']]);
/**
 * Each month spends 200 and earns 100, a deficit of 100. The income has no category.
 */
const deficit = (months: string[], cur = 'CNY') => months.flatMap((m) => [txn('expense', 200, m, 'food', cur), txn('income', 100, m, null, cur)]);

describe('evaluateAll', () => {
  const p = kDefaultInsightParams;
  // Each case names one rule, its data and thresholds, and the parameters wanted, or null for no
  // hit. The medication cases cross the clock change: 2025-03-30 and 2025-04-07 are eight calendar
  // days apart, but their local midnights are an hour short of that, so counting whole 24-hour
  // days would give 7 and a false hit. When the top category is missing from the map the rule
  // stays silent instead of falling back to the second one.
  it.each([
    ['nothing at all', '*', data(), p, null],
    ['lent item due today', 'borrow_overdue', data({ reminders: [{ kind: 'return_due', date: today }] }), p, { n: '1' }],
    ['lent item due tomorrow', 'borrow_overdue', data({ reminders: [{ kind: 'return_due', date: '2025-03-31' }] }), p, null],
    ['three undone schedules yesterday', 'schedule_pile', data({ schedules: Array(3).fill({ date: '2025-03-29', done: false }) }), p, { n: '3' }],
    ['two undone, one done, one today', 'schedule_pile', data({ schedules: [...Array(2).fill({ date: '2025-03-29', done: false }), { date: '2025-03-01', done: true }, { date: today, done: false }] }), p, null],
    ['one warranty reminder', 'warranty_soon', data({ reminders: [{ kind: 'warranty', date: '2025-04-02' }] }), p, { n: '1' }],
    ['plan ending today', 'meds_ending', data({ meds: [{ endDate: today }] }), p, { n: '1', days: '7' }],
    ['plan ending exactly 7 calendar days ahead', 'meds_ending', data({ meds: [{ endDate: '2025-04-06' }] }), p, { n: '1', days: '7' }],
    ['plan ending 8 days ahead, ongoing or ended', 'meds_ending', data({ meds: [{ endDate: '2025-04-07' }, { endDate: null }, { endDate: '2025-03-29' }] }), p, null],
    ['deficit in the last three months', 'deficit_streak', data({ transactions: deficit(['2025-01', '2025-02', '2025-03']) }), p, { n: '3', cur: 'CNY' }],
    ['a month without rows breaks the streak', 'deficit_streak', data({ transactions: deficit(['2024-12', '2025-01', '2025-03']) }), p, null],
    ['a threshold of 0 never hits', 'deficit_streak', data({ transactions: deficit(['2025-03']) }), { ...p, deficitMonths: 0 }, null],
    ['60 : 40 this month', 'category_share', data({ categories: cats, transactions: [txn('expense', 6000, '2025-03'), txn('expense', 4000, '2025-03', 'rent')] }), p, { cat: 'Food', share: '60', cur: 'CNY' }],
    ['50 : 50 goes to the first met', 'category_share', data({ categories: cats, transactions: [txn('expense', 5000, '2025-03', 'rent'), txn('expense', 5000, '2025-03')] }), p, { cat: 'Rent', share: '50', cur: 'CNY' }],
    ['49 : 51 under a threshold of 52', 'category_share', data({ categories: cats, transactions: [txn('expense', 4900, '2025-03'), txn('expense', 5100, '2025-03', 'rent')] }), { ...p, categorySharePercent: 52 }, null],
    ['top category deleted', 'category_share', data({ categories: new Map([['rent', 'Rent']]), transactions: [txn('expense', 9000, '2025-03'), txn('expense', 1000, '2025-03', 'rent')] }), p, null],
    ['equal currencies: the first met is dominant', 'category_share', data({ categories: cats, transactions: [txn('expense', 100, '2025-03', 'rent', 'EUR'), txn('expense', 100, '2025-03', 'food', 'CNY')] }), p, { cat: 'Rent', share: '100', cur: 'EUR' }],
  ])('%s', (_name, rule, d, params, want) => {
    const hits = evaluateAll(d, params);
    // Other rules may hit on the same data, as the deficit rows also put all March spending in one
    // category, so just the named rule is compared. The `*` case demands that nothing hits at all.
    if (rule === '*') expect(hits).toEqual([]);
    else expect(hits.filter((h) => h.ruleId === rule)).toEqual(want ? [{ ruleId: rule, params: want }] : []);
  });

  // The warranty reminder is given before the return date, yet `borrow_overdue` must come first,
  // so the order comes from the rules and not from the input. `InsightEngine.writeCards` builds
  // its rows in this order.
  it('lists hits in the fixed rule order', () => {
    const d = data({
      categories: cats,
      reminders: [{ kind: 'warranty', date: today }, { kind: 'return_due', date: today }],
      schedules: Array(3).fill({ date: '2025-03-01', done: false }),
      meds: [{ endDate: today }],
      transactions: deficit(['2025-01', '2025-02', '2025-03']),
    });
    expect(evaluateAll(d, kDefaultInsightParams).map((h) => h.ruleId)).toEqual([
      'borrow_overdue', 'schedule_pile', 'warranty_soon', 'meds_ending', 'deficit_streak', 'category_share',
    ]);
  });
});
