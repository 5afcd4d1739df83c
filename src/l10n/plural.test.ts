/*
 * Tests how a count selects the wording of a message, from the plural category up to finished
 * catalogue texts. The first group covers the choice of category, the second the fallback to
 * "other", and the last calls real messages through the lookup, so a message that ignores its
 * count shows up there.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from './index';
import { plural, pluralCategory } from './plural';

describe('plural forms', () => {
  // Grouping marks are removed first, so "1,000" counts as 1000. "⟦1⟧" contains a digit but is no
  // number as a whole, so it takes "other". Russian 21 is "one" because it ends in 1 without
  // ending in 11.
  it.each([
    ['en', '1', 'one'],
    ['en', '1,000', 'other'],
    ['ar', '0', 'zero'],
    ['ar', '2', 'two'],
    ['ar', '3', 'few'],
    ['ar', '11', 'many'],
    ['pl', '22', 'few'],
    ['pl', '25', 'many'],
    ['ru', '21', 'one'],
    ['zh', '1', 'other'],
    ['en', '⟦1⟧', 'other'],
  ] as const)('%s %s is %s', (lang, count, category) => {
    expect(pluralCategory(lang, count)).toBe(category);
  });

  it('falls back to the other form for a category it is not given', () => {
    // Arabic puts 2 in the category "two", which is not among the forms given, so "b" is chosen.
    expect(plural('ar', '2', { one: 'a', other: 'b' })).toBe('b');
  });

  // Mostly counts of 1, where a fixed plural would show. Arabic may spell the number out: 1 and 2
  // print words without a digit, while 3 and 15 keep theirs and take different nouns.
  it.each([
    ['en', (t) => t.metricCountN('1'), '1 entry'],
    ['en', (t) => t.metricCountN('3'), '3 entries'],
    ['en', (t) => t.clSubtitle('1'), '1 item'],
    ['en', (t) => t.daysLeft('1'), '1 day left'],
    ['en', (t) => t.todayDigestRemind(1), '1 item reminder'],
    ['en', (t) => t.vltPwnedCount('1'), '1 password found in breaches!'],
    ['de', (t) => t.metricCountN('1'), '1 Eintrag'],
    ['fr', (t) => t.examPhotoN('1'), '1 photo'],
    ['ar', (t) => t.autoLockIdleMinutes('3'), '3 دقائق'],
    ['ar', (t) => t.autoLockIdleMinutes('1'), 'دقيقة واحدة'],
    ['ar', (t) => t.schRemindAt('15'), 'قبل 15 دقيقة'],
    ['ar', (t) => t.daysOverdue('2'), 'متأخر يومين'],
    ['pl', (t) => t.warrantyExpiredAgo('1'), 'Wygasła 1 dzień temu'],
    ['ru', (t) => t.vltPwned('3'), 'Утёк (3 раза)'],
    ['de', (t) => t.insRulePile('1'), '1 Termin überfällig – aufräumen oder neu planen'],
    ['fr', (t) => t.trashCount('1'), '1 fiche conservée'],
    ['es', (t) => t.kitPendingN(1, 'x'), '1 solicitud pendiente (la primera x)'],
    ['en', (t) => t.insRuleMeds('1', '7'), '1 medication plan ending within 7 days'],
  ] as const satisfies readonly (readonly [
    string,
    (t: ReturnType<typeof lookupAppLocalizations>) => string,
    string,
  ])[])('%s: %s', (lang, message, text) => {
    expect(message(lookupAppLocalizations(lang))).toBe(text);
  });
});
