/*
 * Checks that languages other than Japanese and Chinese contain no full-width brackets, and pins
 * the exact counted header for four languages.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations, supportedLocales } from '../../index';

const cjk = new Set(['ja', 'zh']);
/**
 * Without the g flag, test() keeps no position between texts.
 */
const fullWidth = /[（）「」『』【】]/;

/** Every text of a table, messages called with placeholder arguments. */
function textsOf(table: Record<string, unknown>): [string, string][] {
  const out: [string, string][] = [];
  for (const [key, v] of Object.entries(table)) {
    // Values that are neither strings nor functions are skipped.
    if (typeof v === 'string') out.push([key, v]);
    else if (typeof v === 'function')
      out.push([key, String((v as (...a: string[]) => unknown)('a', 'b', 'c'))]);
  }
  return out;
}

describe('brackets and quotes of each language', () => {
  it.each(supportedLocales.filter((l) => !cjk.has(l)))(
    '%s uses its own brackets, never full-width ones',
    (lang) => {
      const t = lookupAppLocalizations(lang) as unknown as Record<string, unknown>;
      // Comparing the filtered pairs with an empty list makes a failure print the offending keys
      // and texts.
      expect(textsOf(t).filter(([, text]) => fullWidth.test(text))).toEqual([]);
    },
  );

  it.each([
    ['en', 'Overdue (2)'],
    ['ar', 'Overdue (2)'],
    ['zh', 'Overdue（2）'],
    ['ja', 'Overdue（2）'],
  ] as const)('%s counted header', (lang, text) => {
    expect(lookupAppLocalizations(lang).txtCounted('Overdue', '2')).toBe(text);
  });
});
