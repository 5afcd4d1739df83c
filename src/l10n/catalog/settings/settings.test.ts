/*
 * Checks fixed ledger names, then one rule that spans the whole catalogue.
 */
import { describe, expect, it } from 'vitest';
import { catalogTables } from '../../catalog';
import { de } from './de';
import { en } from './en';
import { zh } from './zh';

describe('settings messages', () => {
  it('names the ledger domain as fixed for Chinese and German', () => {
    expect(en.navLedger).toBe('Records');
    expect(zh.navLedger).toBe('记账');
    expect(de.navLedger).toBe('Buchhaltung');
  });

  // Object.entries supplies [code, table] pairs, so a newly added language is covered without
  // touching this test.
  it.each(Object.entries(catalogTables))('%s: the palette data label reads as the data group', (_, t) => {
    // Changing either label alone, in any language, fails here.
    expect(t.paletteDataLabel).toBe(t.setGroupMyData);
  });
});
