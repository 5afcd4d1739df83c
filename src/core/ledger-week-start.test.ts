/*
 * Checks the locale's default weekday and how a stored setting overrides it.
 */
import { describe, expect, it } from 'vitest';
import { defaultWeekStartOf, weekStartOf } from './ledger-week-start';

describe('ledger week start', () => {
  it.each([
    ['zh_CN', 1],
    ['zh_Hans_CN', 1],
    ['zh-TW', 1],
    ['en_US', 7],
    ['de-DE', 7],
  ])('defaults to %s → %i', (locale, day) => {
    expect(defaultWeekStartOf(locale)).toBe(day);
  });

  // " 3 " is accepted because the pattern allows outer spaces; "2.5" fails it as a whole, so it is
  // not cut down to 2.
  it.each([
    ['1', 'en_US', 1],
    ['7', 'zh_CN', 7],
    [' 3 ', 'en_US', 3],
    [null, 'zh_CN', 1],
    ['', 'en_US', 7],
    ['monday', 'zh_CN', 1],
    ['0', 'en_US', 7],
    ['8', 'en_US', 7],
    ['2.5', 'en_US', 7],
    ['99999999999999999999', 'zh_CN', 1],
  ])('stored %j on %s gives %i (a bad value falls back to the default)', (stored, locale, day) => {
    expect(weekStartOf(stored, locale)).toBe(day);
  });
});
