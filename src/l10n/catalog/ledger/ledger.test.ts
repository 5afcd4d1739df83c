/*
 * Checks the ledger texts through catalogTables and the English table directly. Two lists drive
 * the repeated cases: exact texts for single languages, and pairs of keys that must read the same
 * in each language. The other cases call message functions with sample money texts.
 */
import { describe, expect, it } from 'vitest';
import { catalogTables } from '../../catalog';
import { en } from './en';

const codes = Object.keys(catalogTables) as (keyof typeof catalogTables)[];

/** Texts fixed for one language: [language, key, text]. */
const fixedTexts: [string, 'subMonthlyTotal' | 'subYearlyTotal' | 'quickCaptureTxn', string][] = [
  ['ru', 'subMonthlyTotal', 'В среднем за месяц'],
  ['ru', 'subYearlyTotal', 'В среднем за год'],
  ['zh', 'subMonthlyTotal', '月均支出'],
  ['zh', 'subYearlyTotal', '年均支出'],
  ['pl', 'quickCaptureTxn', 'Zapisz'],
  ['tr', 'quickCaptureTxn', 'Kaydet'],
];

/** Members that show another key's texts: [member, key whose texts it holds]. */
const twins = [
  ['detailCategory', 'fieldCategory'],
] as const;

describe('ledger messages', () => {
  it.each(fixedTexts)('%s %s is the fixed text', (code, key, text) => {
    // The list types its language as a plain string, so the cast is needed to index the tables.
    expect(catalogTables[code as keyof typeof catalogTables][key]).toBe(text);
  });

  it.each(twins)('%s holds the texts of %s in every language', (member, key) => {
    for (const code of codes) {
      const table = catalogTables[code] as unknown as Record<string, unknown>;
      // Without this check, two missing keys would both be undefined and pass as equal.
      expect(table[key], `${code} ${key}`).toBeTypeOf('string');
      expect(table[member], `${code} ${member}`).toBe(table[key]);
    }
  });

  it.each(codes)('%s: category rows and rate lines', (code) => {
    const t = catalogTables[code];
    // Chinese and Japanese wrap the count in full-width brackets with no space before them.
    const fullWidth = code === 'zh' || code === 'ja';
    expect(t.categoryWithCount('Food', '0')).toBe(fullWidth ? 'Food（0）' : 'Food (0)');
    // The rate keeps its trailing zero because it is passed as text.
    expect(t.rateOneTo('¥', '0.1380', '$')).toBe('1 ¥ = 0.1380 $');
  });

  it('inserts money texts and symbols unchanged', () => {
    // The minus sign stays after the currency symbol, showing that the text is not reformatted.
    expect(en.balanceInline('¥-0.05')).toBe('Balance ¥-0.05');
    expect(en.transferFromAmount('HK$')).toBe('Amount (HK$)');
    expect(en.transferToLine('?')).toBe('Transfer to ?');
    expect(en.accountDeleteConfirm('Cash')).toBe(
      'Delete "Cash"?\nIts transactions stay (account field cleared); the initial-balance entry is removed too.',
    );
  });
});
