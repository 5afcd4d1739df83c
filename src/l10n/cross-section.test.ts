/*
 * Checks wording that has to agree between messages of different screens, reading whole tables
 * through the public lookup. One helper turns a member into text whether it is a string or a
 * function, so the tests can scan a table without knowing its members.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations, supportedLocales, type AppLocalizations } from './index';

type Member = keyof AppLocalizations;

/** Texts that name a button of another screen, and the member that labels that button. */
const quotes: [Member, Member][] = [
  ['errE2eeAlreadyEnabled', 'accE2eeRecoverBtn'],
  ['errE2eeOtherDeviceEnabled', 'accE2eeRecoverBtn'],
  ['errE2eeDecryptMismatch', 'accE2eeRecoverBtn'],
  ['errMkPassSet', 'e2eeChangePassBtn'],
];

/**
 * Message functions are called with "7" as their only argument, so further parameters print as
 * undefined; that is enough for checks that search for words.
 */
function text(l10n: AppLocalizations, member: Member): string {
  const value = l10n[member] as unknown;
  return typeof value === 'function' ? String((value as (a: string) => string)('7')) : String(value);
}

describe('texts that quote a button', () => {
  // Crosses the locales with the quoted pairs: 13 locales and 4 pairs give 52 cases.
  it.each(supportedLocales.flatMap((code) => quotes.map(([t, b]) => [code, t, b] as const)))(
    '%s %s names %s exactly',
    (code, textMember, buttonMember) => {
      const l10n = lookupAppLocalizations(code);
      expect(text(l10n, textMember)).toContain(text(l10n, buttonMember));
    },
  );
});

describe('one word for the master passphrase per language', () => {
  const values = (code: 'pt' | 'zh') => {
    const l10n = lookupAppLocalizations(code);
    return (Object.keys(l10n) as Member[]).map((key) => [key, text(l10n, key)] as const);
  };

  it('Portuguese is Brazilian: "frase-senha", never "frase-passe" or "frase secreta"', () => {
    const european = values('pt').filter(([, v]) => /frase-passe|frase secreta/i.test(v));
    // Comparing the keys with an empty list makes a failure name the offending messages.
    expect(european.map(([key]) => key)).toEqual([]);
  });

  it('Chinese says 主密码, not 主口令', () => {
    expect(
      values('zh')
        .filter(([, v]) => v.includes('主口令'))
        .map(([key]) => key),
    ).toEqual([]);
  });
});

describe('one form of address per language', () => {
  it('German says du throughout, never Sie', () => {
    const l10n = lookupAppLocalizations('de');
    // A bare "Sie" is not matched because it can also mean "she" or "they"; it counts only after a
    // word ending in "en", as in "öffnen Sie". The match is case-sensitive, so "ihre" passes and
    // "Ihre" does not.
    const formal = (Object.keys(l10n) as Member[]).filter((key) =>
      /\b\p{L}+en Sie\b|\b(Ihnen|Ihre[mnrs]?)\b/u.test(text(l10n, key)),
    );
    expect(formal).toEqual([]);
  });
});
