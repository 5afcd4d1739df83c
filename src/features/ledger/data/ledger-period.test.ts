/*
 * Checks the period arithmetic against hand-written local dates, then the reading and storing of
 * the week start. Expected bounds come from `d`, which builds a Date from local fields, while some
 * cases use UTC texts that fit Berlin time alone. The cases share module state: the process week
 * start, and the week start the latest `LedgerPeriod.of` recorded, which `next` and `prev` hand
 * on. An `of` call with another week start, placed between building a period and shifting it,
 * would change the result of the shift.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLedgerWeekStart as setWeekStartAtStartUp } from '../../../core/ledger-week-start';
import { toUtcIso } from '../../../core/time';
import {
  LedgerPeriod,
  type LedgerPeriodType,
  lastPeriodWeekStart,
  ledgerWeekStart,
  loadLedgerWeekStart,
  saveLedgerWeekStart,
  setLedgerWeekStart,
  weekStartFrom,
} from './ledger-period';

// The tests run in Europe/Berlin: summer time starts 30 March 2025 02:00 and ends 26 October 2025 03:00.
const d = (y: number, m: number, day: number, h = 0, mi = 0) => new Date(y, m - 1, day, h, mi);

// The week start is module state that outlives a test, so it goes back to 7 here; otherwise a case
// that sets 1 would leak into the next one.
afterEach(() => setLedgerWeekStart(7));

// Wednesday 1 January 2025 has weekday 3. With week start 1 the code steps back 2 days to 30
// December; with 7, (3 − 7) mod 7 gives 3 days, to 29 December.
describe('LedgerPeriod.of', () => {
  it.each([
    // [type, date, week start, start, end, label]
    ['week', d(2025, 1, 1, 15), 1, d(2024, 12, 30), d(2025, 1, 6), '12/30–1/5'],
    ['week', d(2025, 1, 1, 15), 7, d(2024, 12, 29), d(2025, 1, 5), '12/29–1/4'],
    ['week', d(2025, 3, 26, 12), 1, d(2025, 3, 24), d(2025, 3, 31), '3/24–3/30'], // spring forward inside
    ['week', d(2025, 3, 31, 0, 30), 7, d(2025, 3, 30), d(2025, 4, 6), '3/30–4/5'],
    ['week', d(2025, 10, 26, 23, 30), 1, d(2025, 10, 20), d(2025, 10, 27), '10/20–10/26'], // fall back inside
    ['month', d(2024, 12, 15), 7, d(2024, 12, 1), d(2025, 1, 1), '2024-12'],
    ['month', d(2024, 3, 31, 23, 59), 7, d(2024, 3, 1), d(2024, 4, 1), '2024-03'],
    ['quarter', d(2024, 11, 15), 7, d(2024, 10, 1), d(2025, 1, 1), 'Q4 2024'],
    ['quarter', d(2025, 1, 1), 7, d(2025, 1, 1), d(2025, 4, 1), 'Q1 2025'],
    ['year', d(2024, 7, 9), 7, d(2024, 1, 1), d(2025, 1, 1), '2024'],
  ] as [LedgerPeriodType, Date, number, Date, Date, string][])(
    '%s of %s (week start %d)',
    (type, date, ws, start, end, label) => {
      const p = LedgerPeriod.of(type, date, ws);
      expect([p.start, p.end, p.label]).toEqual([start, end, label]);
      // Adding 168 hours to 24 March 00:00 would land on 31 March 01:00, so the hour check catches
      // bounds built from fixed-length days.
      expect([p.start.getHours(), p.end.getHours()]).toEqual([0, 0]);
      // `of` records the week start it was given for every period type, months and years included.
      expect(lastPeriodWeekStart()).toBe(ws);
    },
  );

  it('a week across the spring change is 167 hours and ends at local midnight', () => {
    const p = LedgerPeriod.of('week', d(2025, 3, 26), 1);
    expect((p.end.getTime() - p.start.getTime()) / 3_600_000).toBe(167);
    // The end is 31 March 00:00 in summer time, two hours ahead of UTC, hence 22:00 on the 30th.
    expect(toUtcIso(p.end)).toBe('2025-03-30T22:00:00.000000Z');
    // 00:30 on Monday 31 March belongs to the next week, not this one
    expect(p.contains(toUtcIso(d(2025, 3, 31, 0, 30)))).toBe(false);
    expect(p.next().contains(toUtcIso(d(2025, 3, 31, 0, 30)))).toBe(true);
  });

  it('uses the process week start when none is given, the one start-up sets', () => {
    setLedgerWeekStart(1);
    // 5 January 2025 is a Sunday: the last day of a Monday week, so the start lies 6 days back,
    // but the first day of a Sunday week.
    expect(LedgerPeriod.of('week', d(2025, 1, 5)).start).toEqual(d(2024, 12, 30));
    setLedgerWeekStart(7);
    expect(LedgerPeriod.of('week', d(2025, 1, 5)).start).toEqual(d(2025, 1, 5));
    // The core setter and the ledger one write the same value, so a change through either shows up
    // in both `ledgerWeekStart` and `of`.
    setWeekStartAtStartUp(1);
    expect(ledgerWeekStart()).toBe(1);
    expect(LedgerPeriod.of('week', d(2025, 1, 5)).start).toEqual(d(2024, 12, 30));
  });
});

describe('shifting', () => {
  it.each([
    ['week', d(2025, 3, 26), 1, d(2025, 3, 31), d(2025, 3, 17)],
    ['week', d(2025, 10, 22), 1, d(2025, 10, 27), d(2025, 10, 13)],
    ['month', d(2025, 1, 20), 7, d(2025, 2, 1), d(2024, 12, 1)],
    ['quarter', d(2025, 11, 3), 7, d(2026, 1, 1), d(2025, 7, 1)],
    ['year', d(2025, 6, 1), 7, d(2026, 1, 1), d(2024, 1, 1)],
  ] as [LedgerPeriodType, Date, number, Date, Date][])(
    '%s of %s: next and prev start at midnight',
    (type, date, ws, next, prev) => {
      const p = LedgerPeriod.of(type, date, ws);
      expect(p.next().start).toEqual(next);
      expect(p.prev().start).toEqual(prev);
      // A shift of 0 rebuilds the date from the start's own year, month and day, so it must give
      // the same midnight.
      expect(p.shift(0)).toEqual(p.start);
    },
  );

  it('prev and next keep the week start of the period they come from', () => {
    setLedgerWeekStart(7);
    const p = LedgerPeriod.of('week', d(2025, 1, 1), 1);
    // `next` passes on the 1 recorded by the `of` call above, not the process value 7, which would
    // have given Sunday 5 January.
    expect(p.next().start).toEqual(d(2025, 1, 6));
  });
});

describe('contains', () => {
  it('holds the start instant and not the end instant, comparing instants', () => {
    const p = LedgerPeriod.of('month', d(2025, 3, 10));
    // March 2025 starts in winter time (23:00 UTC the day before) and ends in summer time (22:00
    // UTC), so the two bounds have different offsets.
    expect(p.contains('2025-02-28T23:00:00.000000Z')).toBe(true);
    expect(p.contains('2025-02-28T22:59:59.999999Z')).toBe(false);
    expect(p.contains('2025-03-31T21:59:59.999999Z')).toBe(true);
    expect(p.contains('2025-03-31T22:00:00.000000Z')).toBe(false);
    expect(() => p.contains('not a time')).toThrow(RangeError);
    expect(p.containsSafe('not a time')).toBe(false);
  });
});

describe('week start setting', () => {
  it.each([
    ['1', 'en-US', 1],
    [' 7 ', 'zh-CN', 7],
    [null, 'zh-CN', 1],
    [null, 'zh', 1],
    [null, 'en-GB', 7],
    ['', 'zh-TW', 1],
    ['abc', 'en', 7],
    ['3', 'en', 3],
    ['9', 'zh', 1],
  ])('stored %j with locale %s → %d', (stored, locale, want) => {
    // A stored 1 to 7 wins over the locale, even with spaces around it; null, empty text, words
    // and the out-of-range 9 fall back to the locale.
    expect(weekStartFrom(stored, locale)).toBe(want);
  });

  it('loads from and saves to meta "ledger_week_start"', async () => {
    const meta = new Map<string, string>();
    const db = {
      getMeta: async (key: string) => meta.get(key) ?? null,
      setMeta: async (key: string, v: string | null) => void meta.set(key, v ?? ''),
      deviceLocale: () => 'zh-CN',
    };
    // Nothing is stored yet, so the zh locale decides.
    expect(await loadLedgerWeekStart(db)).toBe(1);
    await saveLedgerWeekStart(db, 7);
    expect(meta.get('ledger_week_start')).toBe('7');
    expect(ledgerWeekStart()).toBe(7);
    // Moves the process value away from 7 so that the load below has to bring it back from the
    // stored text; the locale would give 1.
    setLedgerWeekStart(1);
    expect(await loadLedgerWeekStart(db)).toBe(7);
    expect(() => setLedgerWeekStart(0)).toThrow(RangeError);
  });
});
