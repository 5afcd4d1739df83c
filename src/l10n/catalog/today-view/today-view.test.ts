/*
 * Checks the today view tables against each other and pins a few exact texts, including how counts
 * are printed.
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

/**
 * The Italian table is imported as itTable because vitest's own "it" takes that name; its key
 * stays "it" for the test titles.
 */
const tables = { ar, de, en, es, fr, id, it: itTable, ja, pl, pt, ru, tr, zh };

describe('today view messages', () => {
  it.each(Object.entries(tables))('%s: the schedule note label follows its key', (code, t) => {
    expect(t.schFieldNote).toBe(t.noteOptional);
    if (code === 'zh') expect(t.schFieldNote).toBe('备注（可空）');
  });

  it('keeps the texts fixed for Chinese and the counts as plain digits', () => {
    expect(zh.segForget).toBe('健忘');
    expect(tr.clCreateTitle).not.toBe(tr.clCreate);
    expect(en.todayTodoSummary(0, 0)).toBe('0 to-dos today (0 overdue)');
    expect(en.todayTodoSummary(1, 0)).toBe('1 to-do today (0 overdue)');
    // A large and a negative count show that digits get no grouping and no clamping.
    expect(en.todayHeroSub('5/3 Sat', 1234567, -2)).toBe('5/3 Sat · 1234567 tasks · -2 to follow up');
  });
});
