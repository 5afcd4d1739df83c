/*
 * Checks year labels and unit symbols in each health table and a few English count and date texts.
 * The Italian table is imported as itTable because vitest's own it is in use.
 */
import { describe, expect, it } from 'vitest';
import { ar } from './ar';
import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { id } from './id';
import { it as itTable } from './it';
import { ja } from './ja';
import { pl } from './pl';
import { pt } from './pt';
import { ru } from './ru';
import { tr } from './tr';
import { zh } from './zh';

const tables = { ar, de, en, es, fr, id, it: itTable, ja, pl, pt, ru, tr, zh };
/**
 * The order matters: results are compared by position with the arrays in units.
 */
const unitKeys = ['metricUnitBp', 'metricUnitGlucose', 'metricUnitWeight', 'metricUnitHeight', 'metricUnitHr', 'metricUnitTemp'] as const;
/**
 * Only languages that depart from the common symbols are listed; the rest fall back to the default
 * array below.
 */
const units: Record<string, readonly string[]> = {
  ru: ['мм рт.ст.', 'ммоль/л', 'кг', 'см', 'уд/мин', '℃'],
  zh: ['mmHg', 'mmol/L', 'kg', 'cm', '次/分', '℃'],
  es: ['mmHg', 'mmol/L', 'kg', 'cm', 'ppm', '°C'],
};

describe('health messages', () => {
  it.each(Object.entries(tables))('%s: year label and unit symbols', (code, t) => {
    // For example, de has no entry here and expects the bare "2024".
    const year = { ru: '2024 г.', zh: '2024 年' }[code] ?? '2024';
    expect(t.healthYearLabel('2024')).toBe(year);
    // Read as a value, the year label stays bound to its table.
    const label = t.healthYearLabel;
    // Calling the function detached from its table shows that it does not depend on this.
    expect(label('1999')).toBe(t.healthYearLabel('1999'));
    expect(unitKeys.map((k) => t[k])).toEqual(units[code] ?? ['mmHg', 'mmol/L', 'kg', 'cm', 'bpm', '°C']);
  });

  it('inserts counts and dates unchanged', () => {
    expect(en.examPhotoN('12')).toBe('12 photos');
    expect(en.metricCountN('0')).toBe('0 entries');
    expect(en.medEndsOn('2025/1/2')).toBe('until 2025/1/2');
  });
});
