/*
 * Checks wording in the thirteen vault tables, imported directly instead of through the locale
 * lookup. Some rows pin exact texts; the other tests call message functions or read descriptions
 * and check order and required content.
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

const tables = { ar, de, en, es, fr, id, it, ja, pl, pt, ru, tr, zh };
type Code = keyof typeof tables;
/**
 * Object.entries types its keys as plain strings; the cast restores the code union for the pairs
 * handed to test.each.
 */
const all = Object.entries(tables) as [Code, (typeof tables)[Code]][];

describe('vault and privacy check texts', () => {
  test.each([
    ['zh', 'pvGradeExcellent', '优秀'],
    ['zh', 'pvKeyLabel', 'HIBP API key'],
    ['zh', 'pvAdd', '添加'],
    ['zh', 'vltSiteTotp', '服务名'],
    ['zh', 'vltSiteBankCard', '银行'],
    ['zh', 'vltUserSsh', '用户名'],
    ['zh', 'vltAuthIcloud', 'iCloud 钥匙串'],
    ['zh', 'vltIssuer', '签发机关'],
    ['zh', 'vltNote', '备注（可空）'],
    ['ar', 'vltPassword', 'كلمة المرور'],
  ] as const)('%s %s is the fixed text', (code, key, text) => {
    expect(tables[code][key]).toBe(text);
  });

  test('Chinese puts the unit 分 after each score of the comparison', () => {
    expect(tables.zh.pvCompare('61', '78')).toMatch(/61 ?分.*78 ?分/);
  });

  test.each(all)('%s keeps the previous score before the current one', (_code, t) => {
    const text = t.pvCompare('⟦prev⟧', '⟦now⟧');
    // Rules out -1 first: a text that drops the previous score would otherwise pass the order
    // check below.
    expect(text.indexOf('⟦prev⟧')).toBeGreaterThanOrEqual(0);
    expect(text.indexOf('⟦prev⟧')).toBeLessThan(text.indexOf('⟦now⟧'));
  });

  test.each(all)('%s names the breach service and where its key is obtained', (_code, t) => {
    expect(t.pvBreachDesc).toContain('haveibeenpwned.com');
    expect(t.pvKeyHint).toContain('https://haveibeenpwned.com/API/Key');
    // Accepts a decimal point or comma, so both 3.95 and 3,95 pass.
    expect(t.pvKeyHint).toMatch(/3[.,]95/);
  });
});
