import { describe, expect, it } from 'vitest';
import { catalogTables } from '../../catalog';
import { en } from './en';

/** Labels shown with another key's texts: [member, key whose texts it holds]. */
const twins = [
  ['exportDomainItems', 'navItems'],
  ['exportDomainHealth', 'navHealth'],
  ['exportDomainChecklists', 'clPageTitle'],
] as const;

describe('import, export and storage messages', () => {
  // the same text apart from the number, whatever the count: these messages take no plural form
  const sameButNumber = (one: string, five: string) => one.replace(/1/g, '#') === five.replace(/5/g, '#');

  it.each(Object.entries(catalogTables))('%s: counts of rows and duplicates take no plural form', (_, t) => {
    expect(sameButNumber(t.exportRowsN(1), t.exportRowsN(5))).toBe(true);
    expect(sameButNumber(t.summaryDup('1'), t.summaryDup('5'))).toBe(true);
    expect(sameButNumber(t.importDone('1', '1', '1'), t.importDone('5', '5', '5'))).toBe(true);
    for (const text of [t.exportRowsN(5), t.summaryDup('5'), t.importDone('5', '5', '5')]) expect(text).toContain('5');
  });

  it.each(Object.entries(catalogTables).filter(([code]) => code !== 'en'))(
    '%s: names the import page in its own words',
    (_, t) => {
      expect(t.importTitle).not.toBe(en.importTitle);
    },
  );

  it.each(twins)('%s holds the texts of %s in every language', (member, key) => {
    for (const [code, t] of Object.entries(catalogTables)) {
      const table = t as unknown as Record<string, unknown>;
      expect(table[key], `${code} ${key}`).toBeTypeOf('string');
      expect(table[member], `${code} ${member}`).toBe(table[key]);
    }
  });
});
