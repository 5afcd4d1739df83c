import { describe, expect, it } from 'vitest';
import { catalogTables } from '../../catalog';
import { en } from './en';
import { fr } from './fr';
import { it as itTable } from './it';

describe('emergency kit messages', () => {
  it('keeps the texts fixed for Italian and French', () => {
    expect(itTable.kitUnlockPassphraseLabel).toBe('Master passphrase');
    expect(fr.kitContacts).toBe('Contacts (1-3, chacun avec son propre code)');
  });

  it('takes the plural form of its count and leaves an empty date empty', () => {
    expect(en.kitPendingN(1, '')).toBe('1 pending request (earliest )');
    expect(en.kitWaitDaysInvalid('1', '365')).toBe('Custom waiting period must be 1-365 days');
  });

  it.each(Object.entries(catalogTables))(
    '%s: claim material is four lines headed by the app name',
    (_, t) => {
      const lines = t.kitMaterialBody('https://x.example/c/abc', 'K7-42').split('\n');
      expect(lines).toHaveLength(4);
      expect(lines[0]).toContain(t.appTitle);
      expect(lines[1]).toContain('https://x.example/c/abc');
      expect(lines[2]).toContain('K7-42');
      expect(t.kitDeleteCancel).toBe(t.cancel);
    },
  );
});
