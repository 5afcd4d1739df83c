/*
 * Checks the ledger page and forecast texts through the combined catalogTables. A few translations
 * are pinned word for word, and the remaining cases call the message functions with sample values,
 * mostly once per language.
 */
import { describe, expect, it } from 'vitest';
import { catalogTables } from '../../catalog';

/**
 * Object.keys is typed as string[], so the cast restores the language codes. A table added to the
 * catalog is covered without editing this list.
 */
const languages = Object.keys(catalogTables) as (keyof typeof catalogTables)[];

describe('ledger page and forecast messages', () => {
  it.each([
    ['zh', 'ledgerSegDetail', '明细'],
    ['zh', 'overviewTrend', '趋势'],
    ['pl', 'accHidden', 'ukryte'],
    ['ru', 'accHidden', 'скрыт'],
    ['zh', 'fcScenarioNeutral', '中性'],
    ['fr', 'fcGroupExpired', 'Expirées'],
    ['es', 'fcGroupExpired', 'Caducadas'],
    ['zh', 'overviewFixedTag', '固定'],
  ] as const)('%s %s is the fixed text', (code, key, text) => {
    expect(catalogTables[code][key]).toBe(text);
  });

  it.each(languages)('%s writes the day counts itself and ignores the argument', (code) => {
    const t = catalogTables[code];
    // Two different arguments must give one text, which proves the number is not interpolated.
    expect(t.fcHorizonDays(30)).toBe(t.fcHorizonDays(90));
    expect(t.fcHorizonDays(30)).toContain('90');
    expect(t.fcGroupSoonDays(3)).toBe(t.fcGroupSoonDays(7));
    expect(t.fcGroupSoonDays(3)).toContain('7');
  });

  // Languages whose sentence names the date before the amount; the others must do the opposite.
  const dateFirst = new Set(['zh', 'ja', 'tr']);
  it.each(languages)('%s places the shortfall amount and date in its order', (code) => {
    const text = catalogTables[code].fcShortfall('3/14', '¥1,280.00');
    const date = text.indexOf('3/14');
    const amount = text.indexOf('¥1,280.00');
    // indexOf gives -1 for absent text, which would otherwise count as coming first.
    expect(date).toBeGreaterThanOrEqual(0);
    expect(amount).toBeGreaterThanOrEqual(0);
    expect(date < amount).toBe(dateFirst.has(code));
  });

  it.each(languages)('%s inserts both arguments of the lowest point and the purge count', (code) => {
    const t = catalogTables[code];
    // Also fixes the order: date, then amount, on one line.
    expect(t.fcLowestAt('3/14', '¥-20.00')).toMatch(/3\/14.*¥-20\.00/);
    expect(t.fcPurgeDone(12)).toContain('12');
  });

  it('counts cleared forecasts with 条 in Chinese', () => {
    expect(catalogTables.zh.fcPurgeDone(3)).toContain('3 条');
    expect(catalogTables.en.fcPurgeDone(-2)).toBe('Cleared -2');
  });
});
