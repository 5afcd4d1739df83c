/*
 * Pins the texts and number rules of small helpers from the today, forget, insight, checklist and
 * schedule folders as tables of input and expected result. The helpers are called directly, with
 * no page rendered, and times are measured from one fixed instant so that results do not move with
 * the real clock. Expected texts mostly come from the English catalogue itself, so a reworded
 * entry does not break these tests, while the countdown strings are spelled out.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations, supportedLocales } from '../../l10n';
import type { ScheduleEntry } from '../schedule/data/schedule-dao';
import { countdownText, dueStateOf } from './pages/today-page';
import { burnLabel } from '../forget/widgets/forget-list';
import { initialDays, parseDays } from '../forget/widgets/forget-form';
import { insightCardText } from '../insight/widgets/insight-digest';
import { fieldNumber } from '../insight/widgets/insight-section';
import { carriedTicks } from '../checklist/widgets/checklist-editor';
import { notifyErrorText, reminderBodyOf } from '../schedule/widgets/schedule-form';

const en = lookupAppLocalizations('en');
const now = new Date(2025, 2, 29, 12, 0).getTime(); // the day before the spring clock change (Berlin)
/**
 * The cast lets an entry carry just these three fields, so a helper that starts reading another
 * field finds undefined here.
 */
const entry = (date: string, time: string | null, doneAt: string | null = null) => ({ date, time, doneAt }) as ScheduleEntry;

describe('today texts', () => {
  it.each([
    ['2025-03-30', '13:00', 'in 1d 0h 00m'], // 25 calendar hours, 24 real hours across the change
    ['2025-03-29', '13:30', 'in 1h 30m'],
    ['2025-03-29', '12:05', 'in 5m'],
    ['2025-03-29', '11:00', ''],
    ['2025-03-29', null, ''],
  ])('countdown to %s %s is %j', (date, time, want) => {
    // The first row needs a local time zone that skips an hour that night: without the change the
    // same entry is 25 hours away, not one day. A past time and an entry without a time both give
    // an empty text.
    expect(countdownText(en, entry(date, time), now)).toBe(want);
  });

  it.each([
    [entry('2025-03-28', null), 'overdue'],
    [entry('2025-03-29', null), 'today'],
    [entry('2025-03-30', null), 'upcoming'],
    [entry('2025-03-29', null, 'x'), 'done'],
  ])('due state of %o', (e, want) => {
    // Dates compare as days, and a set doneAt wins over the date: the entry due today reads done,
    // even though 'x' is no real timestamp.
    expect(dueStateOf(e, '2025-03-29')).toBe(want);
  });

  // Under 24 hours reads today and under 48 reads tomorrow; from there days are rounded up, so 49
  // hours (2.04 days) already reads 3.
  const h = 3600_000;
  it.each([
    [-1, en.forgetBurnNow],
    [23 * h + 59 * 60_000, en.forgetBurnToday],
    [24 * h, en.forgetBurnTomorrow],
    [47 * h + 59 * 60_000, en.forgetBurnTomorrow],
    [48 * h, en.forgetBurnInDays(2)],
    [49 * h, en.forgetBurnInDays(3)],
    [7 * 24 * h, en.forgetBurnInDays(7)],
  ])('a note with %d ms left reads %j', (left, want) => {
    expect(burnLabel(en, new Date(now + left).toISOString(), now)).toBe(want);
  });

  it.each([
    [7 * 24 * h - 1000, 7], // right after saving a 7-day note
    [2 * h, 1],
    [10 * 24 * h + 5, 11],
  ])('an edited note with %d ms left opens with %d days', (left, want) => {
    // Rounding up gives a 7-day note its 7 back one second after saving, and keeps 2 hours from
    // opening as 0 days.
    expect(initialDays(new Date(now + left).toISOString(), now)).toBe(want);
  });

  it.each([
    ['365', 365],
    [' 12 ', 12],
    ['0', null],
    ['366', null],
    ['abc', null],
    ['', null],
    ['1e2', null],
  ])('custom days %j → %j', (text, want) => {
    // Accepted are whole numbers from 1 to 365, spaces around them allowed. '1e2' is refused
    // although Number() would read it as 100.
    expect(parseDays(text)).toBe(want);
  });

  it.each([
    ['schedule_pile', '{"n":"4"}', en.insRulePile('4')],
    ['schedule_pile', '{"n":4}', en.insRulePile('')],
    ['meds_ending', '{"n":"1","days":"7"}', en.insRuleMeds('1', '7')],
    ['category_share', 'not json', en.insRuleShare('', '')],
    ['unknown_rule', '{"n":"1"}', ''],
    [null, null, ''],
  ])('card %s %s', (rule, params, want) => {
    // Parameters count only as strings: a numeric 4, or text that is not JSON, leaves the gap
    // empty instead of throwing. An unknown or null rule gives no text at all.
    expect(insightCardText(en, rule, params)).toBe(want);
  });

  it.each([
    ['500', 500],
    ['-3', -3],
    ['', 50],
    ['4.5', 50],
  ])('threshold field %j reads %d', (text, want) => {
    // Negative whole numbers pass; an empty or fractional entry falls back to the second argument,
    // here 50.
    expect(fieldNumber(text, 50)).toBe(want);
  });

  it('edited items keep their ticks by text; a preset reset clears them', () => {
    const before = [{ t: 'A', d: null, c: true }, { t: 'B', d: null, c: false }];
    const after = [{ t: 'A', d: null, c: false }, { t: 'C', d: null, c: false }, { t: 'A', d: null, c: false }, { t: ' A', d: null, c: false }];
    // The match is on the exact text: both copies of 'A' take the tick, while ' A' with a leading
    // space and the new 'C' stay unticked.
    expect(carriedTicks(before, after, false).map((i) => i.c)).toEqual([true, false, true, false]);
    expect(carriedTicks(before, after, true).every((i) => !i.c)).toBe(true);
  });

  it('reminder texts', () => {
    expect(reminderBodyOf(en)('09:30')).toBe(en.schStartsAt('09:30'));
    expect(reminderBodyOf(en)('2025-03-30')).toBe(en.schStartsAtDay('2025-03-30'));
    // The part after the colon is the value put into the message, here 15.
    expect(notifyErrorText(en, 'TOO_CLOSE:15')).toBe(en.schRemindTooClose('15'));
    expect(notifyErrorText(en, 'NOTIFY_FAIL')).toBe(en.schNotifyFail);
    expect(notifyErrorText(en, null)).toBeNull();
  });

  it.each(supportedLocales.map((l) => [l]))('the reminder channel speaks %s', (code) => {
    const t = lookupAppLocalizations(code);
    expect(t.notifyChannelName.trim()).not.toBe('');
    expect(t.notifyChannelDesc('Quillmoor')).toContain('Quillmoor');
    // only the Chinese and Japanese tables are written in Han characters
    if (code !== 'zh' && code !== 'ja') expect(t.notifyChannelName + t.notifyChannelDesc('Q')).not.toMatch(/[\u4e00-\u9fff]/);
  });
});
