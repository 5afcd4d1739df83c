/*
 * Checks the import and storage messages across the language tables: English plural wording, a
 * translated import title, and labels that must equal another key's text.
 */
import { describe, expect, it } from 'vitest';
import { catalogTables } from '../../catalog';
import { en } from './en';

/** Labels shown with another key's texts: [member, key whose texts it holds]. */
const twins = [
  ['exportDomainItems', 'navItems'],
] as const;

describe('import, export and storage messages', () => {
  // Row counts are passed as numbers and duplicate counts as strings, so both kinds of argument
  // are covered.
  it('words counts by their plural form', () => {
    expect([en.exportRowsN(1), en.exportRowsN(2)]).toEqual(['1 row', '2 rows']);
    expect([en.summaryDup('1'), en.summaryDup('3')]).toEqual(['1 duplicate', '3 duplicates']);
    expect(en.importDone('0', '0', '0')).toBe('Done: added 0, skipped duplicates 0, skipped invalid 0');
  });

  // English is filtered out because its title would be compared with itself and fail.
  it.each(Object.entries(catalogTables).filter(([code]) => code !== 'en'))(
    '%s: names the import page in its own words',
    (_, t) => {
      expect(t.importTitle).not.toBe(en.importTitle);
    },
  );

  // The type check on the source key comes first; without it, two missing keys would compare as
  // equal undefined values and pass.
  it.each(twins)('%s holds the texts of %s in every language', (member, key) => {
    for (const [code, t] of Object.entries(catalogTables)) {
      const table = t as unknown as Record<string, unknown>;
      expect(table[key], `${code} ${key}`).toBeTypeOf('string');
      expect(table[member], `${code} ${member}`).toBe(table[key]);
    }
  });
});
