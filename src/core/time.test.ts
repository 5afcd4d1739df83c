/*
 * Checks the time texts of `./time`: writing and parsing timestamps, month keys, calendar days,
 * validation and labels. Many expected values depend on local time, so the suite assumes the
 * process runs in Europe/Berlin, and its first test asserts that. Cases for other zones go through
 * `inZone`, which switches `process.env.TZ` around one call and puts it back. The module clock is
 * the other shared state, and the test that replaces it restores it. Expected instants are mostly
 * built with `Date.UTC`, which does not depend on the zone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../platform/clock';
import {
  dayHeaderLabel,
  clampDayToMonth,
  fmtLocalTime,
  isValidHhmm,
  isValidYmd,
  localDateTimeLabel,
  localDateTimeLabelOf,
  localMonthKey,
  localYm,
  localYmd,
  nowUtcIso,
  parseMonthKey,
  recentMonthKeys,
  setTimeClock,
  timeClock,
  todayYmd,
  toStandardIso,
  toUtcIso,
  tryParseIso,
  ymdPlusDays,
} from './time';

/**
 * Read once at load, before a test can switch the zone, so it is the value to go back to.
 */
const berlin = process.env.TZ;

/** Runs fn with the process zone switched (Node re-reads TZ when it is assigned). */
function inZone<T>(zone: string, fn: () => T): T {
  // The callback must be synchronous: with a promise, the zone would be switched back before the
  // awaited part ran.
  process.env.TZ = zone;
  try {
    return fn();
  } finally {
    // Runs also when `fn` throws, so a failing case does not leave its zone to the tests after it.
    process.env.TZ = berlin;
  }
}

afterEach(() => {
  process.env.TZ = berlin;
});

describe('UTC timestamps', () => {
  // Guards the rest of the suite: started in another zone, tests such as the `localMonthKey` one
  // would fail for reasons unrelated to the code.
  it('runs in a zone with daylight saving', () => {
    expect(berlin).toBe('Europe/Berlin');
  });

  it.each([
    ['local time in UTC+8', 'Asia/Shanghai', [2026, 2, 5, 9, 7, 2, 500], '2026-03-05T01:07:02.500000Z'],
    ['summer time in Berlin', 'Europe/Berlin', [2026, 6, 1, 0, 30, 0, 0], '2026-06-30T22:30:00.000000Z'],
    ['winter time in Berlin', 'Europe/Berlin', [2026, 11, 24, 18, 0, 0, 0], '2026-12-24T17:00:00.000000Z'],
  ])('%s', (_name, zone, [y, mo, d, h, mi, s, ms], expected) => {
    // The Date is built inside the callback because its constructor reads the fields in the zone
    // of that moment. Months count from 0, so [2026, 2, 5, 9, 7, …] is 5 March 09:07, which is
    // 01:07 UTC in Shanghai.
    expect(inZone(zone, () => toUtcIso(new Date(y, mo, d, h, mi, s, ms)))).toBe(expected);
  });

  it('writes the microseconds within the second', () => {
    // The fraction of a number is microseconds: 4.005 ms gives 004 and 005. A double of this size
    // cannot hold .005 exactly, so the result relies on rounding to whole microseconds.
    expect(toUtcIso(Date.UTC(2026, 2, 5, 1, 2, 3) + 4.005)).toBe('2026-03-05T01:02:03.004005Z');
  });

  it.each([
    ['the epoch', 0, '1970-01-01T00:00:00.000000Z'],
    ['a millisecond before it', -1, '1969-12-31T23:59:59.999000Z'],
    ['a whole millisecond', Date.UTC(2026, 2, 5, 1, 2, 3, 4), '2026-03-05T01:02:03.004000Z'],
    ['the first millisecond of the year 0', new Date(Date.UTC(2000, 0, 1)).setUTCFullYear(0), '0000-01-01T00:00:00.000000Z'],
    ['the last millisecond of the year 9999', Date.UTC(9999, 11, 31, 23, 59, 59, 999), '9999-12-31T23:59:59.999000Z'],
    ['a leap day', Date.UTC(2024, 1, 29, 12), '2024-02-29T12:00:00.000000Z'],
    ['the day after a century without one', Date.UTC(2100, 2, 1), '2100-03-01T00:00:00.000000Z'],
  ])('writes %s as the same text whether given as a number or a Date', (_what, t, expected) => {
    // A whole number in range takes the day-count arithmetic of `wholeMsUtcIso`. For -1 the day is
    // floored to -1 and 86 399 999 ms remain, hence 23:59:59.999 of the day before.
    expect(toUtcIso(t)).toBe(expected);
    // A Date goes through `split` and the platform's own text instead, so the pair of assertions
    // holds the two paths to the same output.
    expect(toUtcIso(new Date(t))).toBe(expected);
  });

  it('writes a whole millisecond as the platform writes it, over the years 0000 to 9999', () => {
    // `Date.UTC` would read year 0 as 1900, so the year is set afterwards; `setUTCFullYear`
    // returns the new epoch milliseconds.
    const first = new Date(Date.UTC(2000, 0, 1)).setUTCFullYear(0);
    const last = Date.UTC(9999, 11, 31, 23, 59, 59, 999);
    // a fixed spread of instants, each a whole millisecond
    for (let i = 0; i <= 5000; i++) {
      // Steps are about 730 days long. The extra shift of 0 to 6 days and as many milliseconds
      // varies the day and the time of day between neighbouring samples.
      const t = Math.floor(first + ((last - first) * i) / 5000) - (i % 7) * 86_400_001;
      const at = Math.max(first, t);
      // For these years the platform's text has 23 characters up to the milliseconds; a whole
      // millisecond adds 000 microseconds.
      expect(toUtcIso(at)).toBe(`${new Date(at).toISOString().slice(0, 23)}000Z`);
    }
  });

  it('pads a year below 1000 and keeps 27 characters', () => {
    const t = new Date(Date.UTC(2000, 0, 1));
    t.setUTCFullYear(999);
    expect(toUtcIso(t)).toBe('0999-01-01T00:00:00.000000Z');
  });

  it.each([
    ['NaN', Number.NaN, 'time_invalid'],
    ['an invalid Date', new Date('nope'), 'time_invalid'],
    ['infinity', Number.POSITIVE_INFINITY, 'time_invalid'],
    ['past the last instant a Date holds', 8.64e15 + 1, 'time_out_of_range'],
    ['the year 10000', Date.UTC(10000, 0, 1), 'time_out_of_range'],
    ['a year before 0', Date.UTC(-1, 0, 1), 'time_out_of_range'],
  ])('refuses %s with a coded error, never writing NaN or a long year', (_what, t, code) => {
    // NaN and infinity fail the finite check. Out of range arises in two places: `split` refuses
    // an instant that a Date cannot hold, and `year4` refuses a year such as 10000 that a Date
    // can.
    for (const write of [toUtcIso, toStandardIso, localYmd]) {
      expect(() => write(t)).toThrow(expect.objectContaining({ name: 'TimeValueError', code }));
    }
  });

  it('sorts as strings in time order', () => {
    const base = Date.UTC(2026, 0, 1, 23, 59, 59, 999);
    // The base is the last millisecond of a day, so adding 1 carries through to
    // 2026-01-02T00:00:00.000000Z, while 0.001 and 0.999 change only the microseconds.
    const stamps = [0, 0.001, 0.999, 1, 1000, 86_400_000].map((d) => toUtcIso(base + d));
    expect([...stamps].sort()).toEqual(stamps);
    // Sorting alone would not notice two instants written as the same text; the set does.
    expect(new Set(stamps).size).toBe(stamps.length);
  });

  it('nowUtcIso and todayYmd follow the module clock or a given clock', () => {
    const clock = new ManualClock(Date.UTC(2026, 2, 28, 23, 30) + 0.25);
    // The clock is module state, so the previous one is kept and put back in `finally`, even when
    // an assertion fails.
    const previous = setTimeClock(clock);
    try {
      expect(timeClock()).toBe(clock);
      expect(nowUtcIso()).toBe('2026-03-28T23:30:00.000250Z');
      expect(todayYmd()).toBe('2026-03-29'); // 00:30 in Berlin
      // A clock passed as an argument wins over the module clock, which is still the manual one
      // here.
      expect(nowUtcIso(new ManualClock(0))).toBe('1970-01-01T00:00:00.000000Z');
    } finally {
      setTimeClock(previous);
    }
  });

  // the timestamp form has a short way in; these are read by it and, near it, the long way
  it.each([
    ['a timestamp', '2026-03-05T01:07:02.500000Z', Date.UTC(2026, 2, 5, 1, 7, 2, 500)],
    ['its microseconds', '2026-03-05T01:02:03.004005Z', Date.UTC(2026, 2, 5, 1, 2, 3, 4) + 0.005],
    ['fields past their range, rolled over', '2025-02-30T24:60:61.000000Z', Date.UTC(2025, 2, 3, 1, 1, 1)],
    ['a month 00 and a day 00', '2025-00-00T00:00:00.000000Z', Date.UTC(2024, 10, 30)],
    ['the year 0100', '0100-01-01T00:00:00.000000Z', Date.UTC(100, 0, 1)],
    ['a year below 100 (no 1900s)', '0099-01-01T00:00:00.000000Z', -59_042_995_200_000],
    ['a lower-case "t" and "z"', '2026-03-05t01:07:02.500000z', Date.UTC(2026, 2, 5, 1, 7, 2, 500)],
    ['a comma before the fraction', '2026-03-05T01:07:02,500000Z', Date.UTC(2026, 2, 5, 1, 7, 2, 500)],
    ['an offset', '2026-03-05T09:07:02.500000+08:00', Date.UTC(2026, 2, 5, 1, 7, 2, 500)],
    ['a local time (Berlin, winter)', '2026-03-05T01:07:02.500000', Date.UTC(2026, 2, 5, 0, 7, 2, 500)],
    ['a letter among the digits', '2026-03-05T01:07:0x.500000Z', null],
    ['a sign before the year', '+2026-03-05T01:07:02.50000Z', Date.UTC(2026, 2, 5, 1, 7, 2, 500)],
    ['no text of a time', 'yesterday', null],
  ])('tryParseIso reads %s', (_what, text, expected) => {
    // Rolling over, 30 February is 2 March, 24 hours make it 3 March, and 60 minutes and 61
    // seconds give 01:01:01. The signed text also has 27 characters, but its fifth one is no "-",
    // so `tryParse` reads it.
    expect(tryParseIso(text)).toBe(expected);
  });

  it('writes the standard form with three or six fractional digits', () => {
    const t = Date.UTC(2026, 2, 5, 1, 7, 2, 500);
    expect(toStandardIso(t)).toBe('2026-03-05T01:07:02.500Z');
    expect(toStandardIso(t + 0.123)).toBe('2026-03-05T01:07:02.500123Z');
  });
});

describe('month keys', () => {
  // The oldest key is 23 months back: for 2026-03 that is month 3 - 23 = -20, raised by 12 twice
  // to April 2024.
  it('recentMonthKeys gives 24 months ending with the given one', () => {
    const keys = recentMonthKeys('2026-03');
    expect(keys).toHaveLength(24);
    expect(keys[0]).toBe('2024-04');
    expect(keys[1]).toBe('2024-05');
    expect(keys[23]).toBe('2026-03');
    const jan = recentMonthKeys('2026-01-15T10:00:00Z');
    expect([jan[0], jan[11], jan[12], jan[23]]).toEqual(['2024-02', '2025-01', '2025-02', '2026-01']);
  });

  it.each(['2026', '', 'x-y', '2026-ab', '2025-13', '2025-00', '2025-1', '+2025-01', '12025-01', '2025-1x'])(
    'recentMonthKeys and parseMonthKey refuse %j',
    (text) => {
      // "2025-13" and "2025-00" match the key pattern and fail only on the month range; the others
      // fail on the pattern.
      expect(() => recentMonthKeys(text)).toThrow(expect.objectContaining({ code: 'month_key_invalid' }));
      expect(() => parseMonthKey(text)).toThrow(RangeError);
    },
  );

  it('parseMonthKey reads year and month, also from a longer text', () => {
    expect(parseMonthKey('2025-12')).toEqual({ year: 2025, month: 12 });
    expect(parseMonthKey('0001-01-31T00:00:00Z')).toEqual({ year: 1, month: 1 });
  });

  it.each([
    ['garbage', 'garbage'],
    ['bad', ''],
    ['2026-03-31T23:30:00Z', '2026-04'],
    ['2026-03-31', '2026-03'],
    ['2026-03-31T23:30:00+09:00', '2026-03'],
  ])('localYm of %j in UTC+8 is %j', (text, expected) => {
    // 23:30 UTC on 31 March is 07:30 on 1 April in Shanghai, while 23:30 at +09:00 is 22:30 there,
    // still March. Unparsable text is cut to 7 characters, or gives the empty text when shorter.
    expect(inZone('Asia/Shanghai', () => localYm(text))).toBe(expected);
  });

  it('localMonthKey converts like localYm but throws on a bad text', () => {
    expect(localMonthKey('2026-03-31T22:30:00Z')).toBe('2026-04'); // 00:30 summer time in Berlin
    expect(localMonthKey('2026-03-31T21:30:00Z')).toBe('2026-03');
    expect(() => localMonthKey('garbage')).toThrow(RangeError);
  });
});

describe('local dates', () => {
  it.each([
    ['2024-02-28', 2, '2024-03-01'],
    ['2026-01-01', -1, '2025-12-31'],
    ['2026-12-31', 1, '2027-01-01'],
    ['2025-03-01', -365, '2024-03-01'],
    ['2026-03-28', 1, '2026-03-29'], // the night clocks go forward in Berlin
    ['2026-03-29', 1, '2026-03-30'],
    ['2026-10-25', 1, '2026-10-26'], // the night clocks go back
    ['2026-10-25', -1, '2026-10-24'],
    ['2026-02-30', 0, '2026-03-02'], // impossible days roll over
  ])('ymdPlusDays(%s, %i) = %s', (text, days, expected) => {
    // The sum is made on UTC fields, where no day has 23 or 25 hours, so the nights of the clock
    // change still move the date by exactly one.
    expect(ymdPlusDays(text, days)).toBe(expected);
  });

  it('ymdPlusDays throws on an unparsable text', () => {
    expect(() => ymdPlusDays('soon', 1)).toThrow(RangeError);
  });

  it('localYmd uses the local calendar fields', () => {
    expect(localYmd(new Date(2026, 2, 5, 23, 59))).toBe('2026-03-05');
    // 22:30 UTC is 00:30 summer time in Berlin, already the next day.
    expect(localYmd(Date.UTC(2026, 5, 30, 22, 30))).toBe('2026-07-01');
  });

  it.each([
    ['2024-02-29', true],
    ['2025-02-29', false],
    ['2026-04-31', false],
    ['2026-13-01', false],
    ['2026-00-10', false],
    ['2026-1-01', false],
    ['2026-03-29', true],
    ['2026-03-05T00:00', false],
    ['２０２６-03-05', false],
  ])('isValidYmd(%j) = %s', (text, ok) => {
    // 2025-02-29 has the right shape but parses to 1 March; the date written back differs from the
    // text, and that refuses it. The full-width digits fail because `\d` matches ASCII digits
    // only.
    expect(isValidYmd(text)).toBe(ok);
  });

  it.each([
    ['00:00', true],
    ['23:59', true],
    ['24:00', false],
    ['12:60', false],
    ['7:30', false],
    ['07:30 ', false],
    ['07-30', false],
  ])('isValidHhmm(%j) = %s', (text, ok) => {
    expect(isValidHhmm(text)).toBe(ok);
  });

  it.each([
    [31, 2, 2025, 28],
    [31, 2, 2024, 29],
    [15, 4, 2026, 15],
    [31, 12, 2026, 31],
    [31, 4, 2026, 30],
    [29, 2, 1900, 28],
  ])('clampDayToMonth(%i, %i, %i) = %i', (day, month, year, expected) => {
    // The month's length is day 0 of the following month, which also works for December as month
    // 13. 1900 is no leap year, so 29 becomes 28.
    expect(clampDayToMonth(day, month, year)).toBe(expected);
  });
});

describe('labels', () => {
  // Built from local fields and read back as local fields, so the labels come out the same
  // whatever the zone.
  const t = new Date(2026, 2, 5, 9, 7, 2);

  it.each([
    [{}, '2026-03-05 09:07:02'],
    [{ seconds: false }, '2026-03-05 09:07'],
    [{ year: false }, '03-05 09:07:02'],
    [{ year: false, seconds: false }, '03-05 09:07'],
  ])('localDateTimeLabel %j', (options, expected) => {
    expect(localDateTimeLabel(t, options)).toBe(expected);
  });

  it('localDateTimeLabelOf converts to local time and returns a bad text unchanged', () => {
    expect(localDateTimeLabelOf('2026-03-05T08:07:02Z')).toBe('2026-03-05 09:07:02');
    expect(localDateTimeLabelOf('2026-07-05T08:07:02.123456Z', { year: false })).toBe('07-05 10:07:02');
    // A text without a zone is taken as local time, so the hour stays 09 and the absent seconds
    // show as 00.
    expect(localDateTimeLabelOf('2026-03-05 09:07')).toBe('2026-03-05 09:07:00');
    expect(localDateTimeLabelOf('not a date')).toBe('not a date');
  });

  it.each([
    ['Asia/Shanghai', '2026-03-05T01:07:00Z', '2026-03-05 09:07 UTC+8'],
    ['Asia/Kolkata', '2026-03-05T01:07:00Z', '2026-03-05 06:37 UTC+5:30'],
    ['America/St_Johns', '2026-01-05T12:37:00Z', '2026-01-05 09:07 UTC-3:30'],
    ['UTC', '2026-03-05T09:07:00Z', '2026-03-05 09:07 UTC+0'],
    ['Europe/Berlin', '2026-03-29T00:59:00Z', '2026-03-29 01:59 UTC+1'],
    ['Europe/Berlin', '2026-03-29T01:00:00Z', '2026-03-29 03:00 UTC+2'],
    ['Europe/Berlin', '2026-03-05T09:07:00+08:00', '2026-03-05 02:07 UTC+1'],
  ])('fmtLocalTime in %s of %s', (zone, text, expected) => {
    // Sign and size are worked out apart: St. John's is -210 minutes, and 210 splits into 3 and
    // 30, where flooring -210 / 60 would give -4. The two Berlin rows lie a minute either side of
    // the change, when 01:59 is followed by 03:00.
    expect(inZone(zone, () => fmtLocalTime(text))).toBe(expected);
  });

  // "2026-03" is a month key and lacks the day that a parsable text needs.
  it.each(['', 'x', '2026-03', '05.03.2026'])('fmtLocalTime(%j) is an em dash', (text) => {
    expect(fmtLocalTime(text)).toBe('—');
  });
});

describe('day headers', () => {
  it.each([
    ['en', /^Mon, 12\/28$/],
    ['de', /^Mo\.?, 28\.12\.?$/],
    ['ru', /^пн, 28\.12$/],
    ['zh', /^12\/28\s?周一$/],
    ['xx-not-a-tag!', /^Mon, 12\/28$/],
  ])('%s: day and month in the language\'s own order, with the weekday', (locale, shape) => {
    // Day 28 cannot be taken for a month, so a swapped order would show. The malformed tag makes
    // `Intl.DateTimeFormat` throw, and the English fallback answers.
    expect(dayHeaderLabel(new Date(2026, 11, 28), locale)).toMatch(shape);
  });
});
