/*
 * Pins the behaviour of the forecast code at two levels. The pure functions are called directly
 * with fixed dates and compared with literal results, so nothing there depends on the clock or on
 * storage. The DAO cases run against a fresh database kit per test and check both what a call
 * returns or throws and what the table holds afterwards. The repeat-rule cases come first because
 * the projection, the totals and the grouping are all built on that expansion.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { firstValue } from '../../../data/dao-support';
import { forecastDaoOf, occurrencesInRange, type ForecastInput } from './forecast-dao';
import { groupEntries, projectBalances, forecastTotalsInRange, startBalanceOf, weeklyBuckets, type ForecastScenario } from './forecast-projection';
import { kForecastTable } from './forecast-entry';
import { makeLedgerKit, rawInsert, type LedgerKit } from './test-kit';

describe('occurrencesInRange', () => {
  // The tuple follows the parameter order of the function: start, from, repeat, until, to, so the
  // two ends of the range are not adjacent. In the first row the start lies 1 day before the
  // range; ceil(1 / 7) = 1 week is added and the first date is 2025-04-07. The quarterly row
  // starts at step 0, since only 2 months lie between the start month and January; 2025-11-15 is
  // dropped as before the range and step 1 gives 2026-02-15.
  it.each<[string, [string, string, string, string | null, string], string[]]>([
    ['weekly catches up to the range', ['2025-03-31', '2025-04-01', 'weekly', null, '2025-04-30'], ['2025-04-07', '2025-04-14', '2025-04-21', '2025-04-28']],
    ['weekly across the spring change keeps the weekday', ['2025-03-24', '2025-03-24', 'weekly', null, '2025-04-07'], ['2025-03-24', '2025-03-31', '2025-04-07']],
    ['weekly from a very old start never emits before the range', ['1700-01-01', '2025-04-01', 'weekly', null, '2025-04-10'], ['2025-04-04']],
    ['monthly from the 31st comes back to the 31st', ['2025-01-31', '2025-01-01', 'monthly', null, '2025-04-30'], ['2025-01-31', '2025-02-28', '2025-03-31', '2025-04-30']],
    ['monthly in a leap February', ['2024-01-31', '2024-02-01', 'monthly', null, '2024-02-29'], ['2024-02-29']],
    ['yearly from 29 February', ['2024-02-29', '2025-01-01', 'yearly', null, '2028-12-31'], ['2025-02-28', '2026-02-28', '2027-02-28', '2028-02-29']],
    ['quarterly', ['2025-11-15', '2026-01-01', 'quarterly', null, '2026-12-31'], ['2026-02-15', '2026-05-15', '2026-08-15', '2026-11-15']],
    ['repeat-until on an occurrence includes it', ['2025-01-10', '2025-01-01', 'monthly', '2025-03-10', '2025-12-31'], ['2025-01-10', '2025-02-10', '2025-03-10']],
    ['repeat-until a day earlier excludes it', ['2025-01-10', '2025-01-01', 'monthly', '2025-03-09', '2025-12-31'], ['2025-01-10', '2025-02-10']],
    ['to before from', ['2025-01-10', '2025-02-01', 'monthly', null, '2025-01-01'], []],
    ['a one-off after its repeat-until', ['2025-05-01', '2025-01-01', 'none', '2025-04-01', '2025-12-31'], []],
    ['an unknown repeat', ['2025-05-01', '2025-01-01', 'daily', null, '2025-12-31'], []],
  ])('%s', (_n, [start, from, repeat, until, to], dates) => {
    expect(occurrencesInRange(start, from, repeat, until, to)).toEqual(dates);
  });
});

/**
 * The given fields are spread last, so they override the defaults. The default certainty "likely"
 * counts under neutral but not under conservative, which the scenario cases rely on. Account,
 * category and note are absent because the projection functions don't read them.
 */
const entry = (p: Partial<ForecastInput> & Pick<ForecastInput, 'direction' | 'amount' | 'expectedDate'>) => ({
  repeat: 'none',
  repeatUntil: null,
  certainty: 'likely',
  ...p,
});

describe('projection', () => {
  const today = '2025-06-01';
  const two = [
    entry({ direction: 'expense', amount: 30000, expectedDate: '2025-06-02' }),
    entry({ direction: 'income', amount: 20000, expectedDate: '2025-06-11', certainty: 'committed' }),
  ];
  // Events on one date are applied in ascending order of change: from 0, -10000 and then +20000
  // reach a low of -10000, while the day's single point keeps the closing 10000. A later equal low
  // does not replace the first, because the comparison is strict. The horizon from 2025-06-01 ends
  // on 2025-08-30, so the monthly entry occurs three times and 1 September falls outside.
  it.each<[string, readonly ReturnType<typeof entry>[], ForecastScenario, number, { end: number; lowest: [string, number] | null; points: [string, number][] }]>([
    ['conservative counts only committed entries', two, 'conservative', 100000, { end: 120000, lowest: ['2025-06-11', 120000], points: [['2025-06-11', 120000]] }],
    ['neutral adds the likely ones', two, 'neutral', 100000, { end: 90000, lowest: ['2025-06-02', 70000], points: [['2025-06-02', 70000], ['2025-06-11', 90000]] }],
    ['a possible entry only counts when optimistic', [entry({ direction: 'income', amount: 5, expectedDate: today, certainty: 'possible' })], 'neutral', 0, { end: 0, lowest: null, points: [] }],
    ['an unknown certainty counts when optimistic', [entry({ direction: 'income', amount: 5, expectedDate: today, certainty: 'maybe' })], 'optimistic', 0, { end: 5, lowest: [today, 5], points: [[today, 5]] }],
    ['outflows first on a day: the lowest lies inside it', [entry({ direction: 'income', amount: 20000, expectedDate: today }), entry({ direction: 'expense', amount: 10000, expectedDate: today })], 'neutral', 0, { end: 10000, lowest: [today, -10000], points: [[today, 10000]] }],
    ['equal lows keep the earlier day', [entry({ direction: 'expense', amount: 10, expectedDate: '2025-06-03' }), entry({ direction: 'income', amount: 10, expectedDate: '2025-06-04' }), entry({ direction: 'expense', amount: 10, expectedDate: '2025-06-05' })], 'neutral', 0, { end: -10, lowest: ['2025-06-03', -10], points: [['2025-06-03', -10], ['2025-06-04', 0], ['2025-06-05', -10]] }],
    ['monthly from today counts within 90 days', [entry({ direction: 'income', amount: 1, expectedDate: today, repeat: 'monthly' })], 'neutral', 0, { end: 3, lowest: [today, 1], points: [[today, 1], ['2025-07-01', 2], ['2025-08-01', 3]] }],
    ['an ended repeat contributes nothing', [entry({ direction: 'expense', amount: 1, expectedDate: '2025-01-01', repeat: 'weekly', repeatUntil: '2025-05-31' })], 'optimistic', 7, { end: 7, lowest: null, points: [] }],
  ])('%s', (_n, entries, scenario, start, want) => {
    const p = projectBalances(entries, scenario, start, today);
    // A null lowest stays null through the `&&`, so cases without events compare against null and
    // not a pair.
    expect({ end: p.endBalance, lowest: p.lowest && [p.lowest.date, p.lowest.balance], points: p.points.map((x) => [x.date, x.balance]) }).toEqual(want);
  });

  it('sums that would leave the exact cents leave out the occurrence (or the entry) that would: every figure stays one the screen can show', () => {
    const max = Number.MAX_SAFE_INTEGER;
    const monthly = entry({ direction: 'income', amount: max, expectedDate: today, repeat: 'monthly' });
    // The June occurrence brings the balance to exactly max; those of July and August would exceed
    // it and are skipped, which leaves one point.
    const p = projectBalances([monthly], 'neutral', 0, today);
    // Totals drop the whole entry, not single occurrences: max times 3 months is already too
    // large, so income stays 0, and the weekly expense likewise.
    const totals = forecastTotalsInRange([monthly, entry({ direction: 'expense', amount: max, expectedDate: today, repeat: 'weekly' })], today, '2025-08-31');
    // The change from -max to max is twice max, so that week's bar stays 0.
    const bars = weeklyBuckets([{ date: '2025-06-02', balance: max }], -max, today, '2025-08-30');
    const figures = [p.endBalance, p.lowest!.balance, ...p.points.map((x) => x.balance), totals.income, totals.expense, ...bars, startBalanceOf([max, 1, -5])];
    for (const v of figures) expect(Number.isSafeInteger(v)).toBe(true);
    expect([p.endBalance, p.points.length, startBalanceOf([max, 1, -5])]).toEqual([max, 1, max - 5]);
  });

  it('totals count every certainty, also before today', () => {
    // The weekly entry falls on 1, 8, 15, 22 and 29 May, hence 5 × 100 = 500.
    const es = [entry({ direction: 'income', amount: 100, expectedDate: '2025-05-01', repeat: 'weekly', certainty: 'possible' }), entry({ direction: 'expense', amount: 7, expectedDate: '2025-05-20' })];
    expect(forecastTotalsInRange(es, '2025-05-01', '2025-05-31')).toEqual({ income: 500, expense: 7 });
  });

  it('weekly bars are the net change per calendar week; a week that returns to its start is 0', () => {
    const points = [
      { date: '2025-03-25', balance: 50 },
      { date: '2025-03-27', balance: 100 },
      { date: '2025-04-02', balance: 40 },
    ];
    // Week 0 takes 50 - 100 = -50 and then 100 - 50 = +50, which cancel. 2 April is 9 days after
    // the start, so 40 - 100 = -60 lands in week 1; each change is measured from the previous
    // point, even across weeks.
    const b = weeklyBuckets(points, 100, '2025-03-24', '2025-06-22');
    expect(b.length).toBe(13);
    expect(b.slice(0, 3)).toEqual([0, -60, 0]);
  });

  it('groups by next occurrence; a one-off far ahead is later, not expired', () => {
    const es = [
      entry({ direction: 'expense', amount: 1, expectedDate: '2025-05-01' }),
      entry({ direction: 'expense', amount: 2, expectedDate: '2027-01-01' }),
      entry({ direction: 'expense', amount: 3, expectedDate: today }),
      entry({ direction: 'expense', amount: 4, expectedDate: '2025-06-20' }),
      entry({ direction: 'expense', amount: 5, expectedDate: '2025-07-20' }),
      entry({ direction: 'expense', amount: 6, expectedDate: '2025-01-01', repeat: 'monthly', repeatUntil: '2025-04-01' }),
    ];
    const g = groupEntries(es, today, '2025-06-01', '2025-06-30');
    const amounts = (k: 'expired' | 'soon' | 'period' | 'later') => g.get(k)!.map((x) => x.entry.amount);
    // Order inside a group matters here. Neither expired entry has a next occurrence, so they sort
    // by expected date: January (6) before May (1). The 2027 one-off lies beyond the 400-day
    // search, yet its date is ahead of today, so it joins "later" behind 20 July.
    expect([amounts('expired'), amounts('soon'), amounts('period'), amounts('later')]).toEqual([[6, 1], [3], [4], [5, 2]]);
  });
});

describe('ForecastDao on the sealed database', () => {
  let k: LedgerKit;
  beforeEach(async () => {
    k = await makeLedgerKit();
  });
  afterEach(() => k.cleanup());
  // A function, because `k` is only assigned in `beforeEach` and changes with each test.
  const dao = () => k.db.dao(forecastDaoOf);
  const input = (p: Partial<ForecastInput> = {}): ForecastInput => ({
    direction: 'expense', amount: 100, expectedDate: '2025-06-10', repeat: 'none', repeatUntil: null, certainty: 'likely', accountUuid: null, categoryUuid: null, note: 'rent', ...p,
  });

  // Each row spoils one field of an otherwise valid input, since validation throws at the first
  // failing check and a second bad field could hide the expected code.
  it.each<[string, Partial<ForecastInput>, string]>([
    ['direction', { direction: 'gift' }, 'fc_direction_unknown'],
    ['amount', { amount: 0 }, 'fc_amount_positive'],
    ['date', { expectedDate: '2025-02-30' }, 'fc_date_format'],
    ['repeat', { repeat: 'daily' }, 'fc_repeat_unknown'],
    ['certainty', { certainty: 'sure' }, 'fc_certainty_unknown'],
    ['until format', { repeatUntil: '2025-6-1' }, 'fc_until_format'],
    ['until before date', { repeatUntil: '2025-06-09' }, 'fc_until_before_date'],
  ])('refuses a bad %s and writes nothing', async (_n, bad, code) => {
    await expect(dao().insertEntry(input(bad))).rejects.toMatchObject({ code });
    expect(await k.count(kForecastTable)).toBe(0);
  });

  it('updates only its fields, never seals "group_id", and a refused update leaves the row', async () => {
    const uuid = await dao().insertEntry(input());
    await k.db.rs.syncOps.setGroup(kForecastTable, uuid, 'g1', '2025-06-01T00:00:00.000000Z');
    await dao().updateEntry(uuid, input({ note: null, amount: 250 }));
    const p = await k.payload(kForecastTable, uuid);
    expect(p).toMatchObject({ amount: 250, note: null });
    expect(p).not.toHaveProperty('group_id');
    // Validation runs before the put, so the stored date is still 2025-06-10 afterwards.
    await expect(dao().updateEntry(uuid, input({ expectedDate: '2025-07-01', repeatUntil: '2025-06-15' }))).rejects.toMatchObject({ code: 'fc_until_before_date' });
    expect((await k.payload(kForecastTable, uuid)).expected_date).toBe('2025-06-10');
  });

  it('purges exactly the expired entries, once', async () => {
    const today = '2025-06-10';
    await dao().insertEntry(input({ expectedDate: '2025-06-09' }));
    await dao().insertEntry(input({ expectedDate: today }));
    await dao().insertEntry(input({ expectedDate: '2025-01-01', repeat: 'monthly', repeatUntil: '2025-06-09' }));
    await dao().insertEntry(input({ expectedDate: '2025-01-01', repeat: 'monthly' }));
    // The one-off of 9 June and the repeat ending that day are before today; the one-off due today
    // and the open-ended repeat are not. The second run finds the purged rows marked deleted and
    // skips them.
    expect(await dao().purgeExpired(today)).toBe(2);
    expect(await dao().purgeExpired(today)).toBe(0);
    expect((await firstValue(dao().watchEntries())).map((e) => e.expectedDate)).toEqual(['2025-01-01', today]);
  });

  it('lists by date then amount and skips an unreadable row', async () => {
    await dao().insertEntry(input({ amount: 900 }));
    await dao().insertEntry(input({ amount: 100 }));
    // Written past the DAO's validation: the text amount and the absent direction make the row
    // fail to parse, and it must not take the two good rows down with it.
    await rawInsert(k.db, kForecastTable, { uuid: 'broken-row', owner_id: 'me', created_at: 'x', updated_at: 'x', deleted: false, amount: 'lots' });
    expect((await firstValue(dao().watchEntries())).map((e) => e.amount)).toEqual([100, 900]);
  });
});
