/*
 * Runs the emergency kit texts of every table in catalogTables through the same checks, so a
 * translation that loses the date or reshapes the claim text fails under its own table key. The
 * singular check covers English alone.
 */
import { describe, expect, it } from 'vitest';
import { catalogTables } from '../../catalog';
import { en } from './en';

describe('emergency kit messages', () => {
  it.each(Object.entries(catalogTables))('%s: the pending line and the wait range keep their values', (_, t) => {
    const line = t.kitPendingN(2, '2025-04-01');
    expect(line).toContain('2');
    expect(line).toContain('2025-04-01');
    // no date yet: nothing of a missing value shows
    expect(t.kitPendingN(1, '')).not.toMatch(/undefined|null|NaN/);
    const range = t.kitWaitDaysInvalid('1', '365');
    expect(range).toContain('1');
    expect(range).toContain('365');
  });

  it('English takes the singular for one pending request and the plural for more', () => {
    // Masking the count leaves only the wording to compare; otherwise the digits alone would make
    // the two strings differ.
    expect(en.kitPendingN(1, 'x').replace('1', '#')).not.toBe(en.kitPendingN(2, 'x').replace('2', '#'));
  });

  it.each(Object.entries(catalogTables))(
    '%s: claim material is four lines headed by the app name',
    (_, t) => {
      const lines = t.kitMaterialBody('https://x.example/c/abc', 'K7-42').split('\n');
      // A trailing line break would add a fifth, empty element and fail here.
      expect(lines).toHaveLength(4);
      expect(lines[0]).toContain(t.appTitle);
      expect(lines[1]).toContain('https://x.example/c/abc');
      expect(lines[2]).toContain('K7-42');
    },
  );
});
