/*
 * Puts fixture images of lab sheets through the real text recognizer, merges the text into an
 * empty item list and checks the resulting lines. Both cases share one recognizer, which is closed
 * after the last of them.
 */
import { readFile } from 'node:fs/promises';
import { afterAll, describe, expect, it } from 'vitest';
import { createNodeTextRecognizer } from '../../../platform/ocr-node';
import { examItemLines, mergeExamItems } from './exam-items';

describe('recognising photographed lab sheets into exam items', { timeout: 120_000 }, () => {
  const ocr = createNodeTextRecognizer();
  afterAll(() => ocr.close());

  it.each([
    ['lab-blood.png', [/^GLU\s+5[.,]6\s+mmol\/L\s+3[.,]9-6[.,]1$/m, /^ALT\s+21\s+U\/L\s+7-40$/im, /^HGB\s+142\s+g\/L/m]],
    ['lab-urine.png', [/^PH\s+6[.,]0\s+4[.,]5-8[.,]0$/m, /^SG\s+1[.,]020\s+1[.,]005-1[.,]030$/m, /^PROTEIN\s+NEG\s+NEG$/m]],
  ])('%s: each result row becomes one item line', async (file, rows) => {
    const bytes = new Uint8Array(await readFile(new URL(`./fixtures/${file}`, import.meta.url)));
    const text = await ocr.recognize(bytes);
    expect(text).not.toBeNull();
    const items = mergeExamItems('', text!);
    // The patterns take a point or a comma as the decimal mark, so "5.6" and "5,6" both pass.
    for (const r of rows) expect(items).toMatch(r);
    // Only the first word of each parsed name is compared, and further items on the sheet are
    // allowed.
    const names = examItemLines(items).map((l) => l.name.split(/\s/)[0]);
    expect(names).toEqual(expect.arrayContaining(file === 'lab-blood.png' ? ['GLU', 'ALT', 'CHOL', 'HGB'] : ['PH', 'SG', 'PROTEIN']));
  });
});
