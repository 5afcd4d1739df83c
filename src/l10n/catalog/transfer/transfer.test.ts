/*
 * Checks the export, import and backup tables of all languages listed in tables against rules that
 * the type checker can't see: exact wording, the product name, number order and plain digits.
 * Cases are written with test, because the name it belongs to the Italian table here.
 */
import { describe, expect, test } from 'vitest';
import { ar } from './ar';
import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { id } from './id';
import { it } from './it';
import { ja } from './ja';
import { pl } from './pl';
import { pt } from './pt';
import { ru } from './ru';
import { tr } from './tr';
import { zh } from './zh';

/**
 * The shorthand names become the keys, so each variable must be named after its language code.
 */
const tables = { ar, de, en, es, fr, id, it, ja, pl, pt, ru, tr, zh };
type Code = keyof typeof tables;
/**
 * Object.entries types its keys as string; the cast brings back the language codes.
 */
const all = Object.entries(tables) as [Code, (typeof tables)[Code]][];

describe('export, import and backup texts', () => {
  // as const keeps codes and keys as literals, so that tables[code][key] type-checks.
  test.each([
    ['zh', 'exportStepFormat', '② 选择格式'],
    ['zh', 'exportDomainAlbum', '相册'],
    ['zh', 'exportFileName', '文件名'],
    ['zh', 'domainLedgerSubJ', '账本、分类、全部流水（含转账/调整）'],
    ['fr', 'exportDomainVault', 'Coffre-fort'],
    ['it', 'exportPackModeTitle', 'Contenuto pacchetto'],
  ] as const)('%s %s is the fixed text', (code, key, text) => {
    expect(tables[code][key]).toBe(text);
  });

  test.each(all)('%s names the package by the Latin product name', (_code, t) => {
    expect(t.importZipTitle).toContain('Quillmoor');
  });

  test('Chinese names the product 羽泽 where the bill importer turns external sources away', () => {
    expect(tables.zh.externalOnlyLedger).toContain('羽泽');
  });

  test.each(['zh', 'ru'] as const)('%s numbers the scope step with a circled digit', (code) => {
    expect(tables[code].exportStepRange.startsWith('①')).toBe(true);
  });

  test.each([
    ['ru', 'importZipDomainsN'],
    ['ru', 'importZipFilesN'],
    ['ru', 'storageRowsCountN'],
    ['pl', 'storageRowsCountN'],
  ] as const)('%s %s puts the number after the noun', (code, key) => {
    // Requires a non-digit before 42 and nothing after it.
    expect(tables[code][key](42)).toMatch(/\D+42$/);
  });

  test.each(['ru', 'pl'] as const)('%s puts each merged count after its verb', (code) => {
    // The bracketed marks can't be mistaken for words of the message.
    const text = tables[code].xlsxMergedSummary('⟦w⟧', '⟦k⟧');
    expect(text).toMatch(/[^\s:]\s⟦w⟧.*[^\s:]\s⟦k⟧$/);
  });

  test.each(all)('%s prints int arguments as plain digits', (_code, t) => {
    expect(t.bkRestored(1234567)).toContain('1234567');
    expect(t.bkDone('12.5', -2)).toContain('-2');
    expect(t.bkDone('12.5', -2)).toContain('12.5');
    expect(t.storageRowsCountN(1234567)).toContain('1234567');
  });
});
