/*
 * These tests feed small hand-made section tables to `checkSections` and compare the problems it
 * returns. `section` builds a complete input that passes for every language; a test then patches
 * single languages, so a reported problem can only come from that patch. `messages` flattens each
 * problem into one line of section, language, key and text, leaving out the absent parts. No files
 * are loaded, because the checker takes its tables as plain objects.
 */
import { describe, expect, it } from 'vitest';
import { checkSections, languages, type Language, type SectionInput, type Table } from './l10n-check-core';

const en: Table = {
  title: 'Title',
  brand: 'Quillmoor',
  count: (n: string) => `${n} selected`,
  range: (from: string, to: string) => `${from} to ${to}`,
  // Declares a parameter that its text never shows, so the translated version below may take none
  // without being reported as dropping one.
  unusedArg: (_max: number) => 'Days (1-365)',
};

function translated(language: Language): Table {
  return {
    title: `T-${language}`,
    brand: 'Quillmoor',
    count: (n: string) => `${language} ${n}`,
    // Swaps the two arguments on purpose: a translation may reorder them, since only their
    // presence in the text is checked.
    range: (from: string, to: string) => `${to} ← ${from} ${language}`,
    unusedArg: () => `Tage ${language}`,
  };
}

function section(name: string, patch: Partial<Record<Language, Table | undefined>> = {}): SectionInput {
  const tables: Partial<Record<Language, Table>> = {};
  for (const language of languages) tables[language] = language === 'en' ? en : translated(language);
  // A patch entry with a table replaces that language's table whole; an entry set to undefined
  // removes it, which stands for a file that does not exist.
  for (const [language, table] of Object.entries(patch)) {
    if (table) tables[language as Language] = table;
    else delete tables[language as Language];
  }
  // The brand is identical in every language, so each non-English language must be allowed to
  // repeat it or the unpatched section would fail.
  const sameAsEn = Object.fromEntries(languages.filter((l) => l !== 'en').map((l) => [l, ['brand']]));
  return { name, tables, sameAsEn, registered: true };
}

const messages = (s: SectionInput[]) =>
  checkSections(s).map((p) => [p.section, p.language, p.key, p.message].filter(Boolean).join(' '));

describe('checkSections', () => {
  it('passes complete sections; an unused argument English does not use may be dropped', () => {
    expect(checkSections([section('a')])).toEqual([]);
  });

  it.each([
    ['an empty text', { de: { ...translated('de'), title: '  ' } }, 'a de title is empty'],
    ['a missing key', { fr: (({ title: _t, ...rest }) => rest)(translated('fr')) }, 'a fr title missing'],
    ['an extra key', { it: { ...translated('it'), extra: 'x' } }, 'a it extra not in the English table'],
    [
      'a dropped argument',
      { es: { ...translated('es'), range: (from: string) => `desde ${from}` } },
      'a es range drops argument(s) {2}',
    ],
    ['English left', { pl: { ...translated('pl'), title: 'Title' } }, 'a pl title is the English text'],
    [
      'a getter turned function',
      { ru: { ...translated('ru'), title: () => 'x' } },
      'a ru title must be plain text like English',
    ],
    [
      'a throwing message',
      {
        tr: {
          ...translated('tr'),
          count: () => {
            throw new Error('boom');
          },
        },
      },
      'a tr count throws: boom',
    ],
  ])('reports %s', (_name, patch, expected) => {
    const found = messages([section('a', patch as Partial<Record<Language, Table>>)]);
    // Exactly one problem per fault: a missing key, for example, must not be reported again by the
    // later text comparison.
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(expected);
  });

  it('reports missing files and unregistered sections without skipping them', () => {
    const s = { ...section('b', { ja: undefined, zh: undefined }), registered: false };
    expect(messages([s])).toEqual([
      'b not registered in src/l10n/catalog.ts',
      'b missing file(s): ja.ts, zh.ts',
    ]);
  });

  it('reports a key defined in two sections, in both', () => {
    // The two sections share all five keys, which gives ten problems; the filter keeps the two
    // about `title`.
    const found = messages([section('a'), section('b')]).filter((m) => m.includes(' title '));
    expect(found).toEqual([
      'a title is defined in 2 sections: a, b',
      'b title is defined in 2 sections: a, b',
    ]);
  });
});
