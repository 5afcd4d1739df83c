/**
 * Plural forms of catalogue messages. A message that prints a count picks its wording with
 * `plural(lang, count, forms)`: the language's plural category of the count (Intl.PluralRules)
 * chooses one of `forms`, and `other` stands in for any category a form is not given for.
 *
 * The count arrives as its callers already pass it (a text of decimal digits, possibly grouped, or
 * an int); a text that holds no number (a placeholder) takes `other`.
 */
import type { LocaleCode } from './locales';

export type PluralCategory = Intl.LDMLPluralRule;
export type PluralForms = Partial<Record<PluralCategory, string>> & { readonly other: string };

const rules = new Map<LocaleCode, Intl.PluralRules>();

function rulesOf(lang: LocaleCode): Intl.PluralRules {
  let r = rules.get(lang);
  if (!r) {
    r = new Intl.PluralRules(lang);
    rules.set(lang, r);
  }
  return r;
}

/** The number a count text stands for, or NaN ("1,234" and "1 234" read as 1234). */
export function countValue(count: string | number): number {
  if (typeof count === 'number') return count;
  // a message never throws, even when called without its count
  if (typeof count !== 'string') return Number.NaN;
  const digits = count.replace(/[\s,.'\u00a0\u202f\u066c]/g, '');
  return /^-?\d+$/.test(digits) ? Number(digits) : Number.NaN;
}

/** The plural category of a count in a language ("other" for a count that is no number). */
export function pluralCategory(lang: LocaleCode, count: string | number): PluralCategory {
  const n = countValue(count);
  return Number.isFinite(n) ? rulesOf(lang).select(n) : 'other';
}

/** The form of `forms` for the count's plural category in `lang`. */
export function plural(lang: LocaleCode, count: string | number, forms: PluralForms): string {
  const c = pluralCategory(lang, count);
  return Object.prototype.hasOwnProperty.call(forms, c) ? (forms[c] ?? forms.other) : forms.other;
}
