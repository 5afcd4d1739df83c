/*
 * The first group feeds `parseReceipt` literal lines and compares the whole result, so a field
 * that should be absent must not appear. The second group starts from photographed receipts: it
 * recognises the image with an engine made for a locale, then parses the text. The parser cases
 * are plain string work, while the image cases depend on the recognition engine and get a long
 * timeout.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { createNodeTextRecognizer } from '../../../platform/ocr-node';
import { parseReceipt, type ReceiptScanResult } from './receipt-scan';

/**
 * Takes the month as 1 to 12 and returns local midnight, the same form `parseReceipt` gives its
 * dates.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('parseReceipt', () => {
  // Several cases pin one rule each. In "合计 3件 ¥25.80" the line holds 300 and 2580 cents and the
  // last one wins. "20230230" would roll over to 2 March and is dropped for that. "88，5" has a
  // full-width comma and one fraction digit, so it gives 8850.
  it.each<[string, string[], ReceiptScanResult]>([
    ['a Chinese receipt with total, date and change', ['某某超市（总店）', '合计 3件 ¥25.80', '2024-03-05 12:30', '找零 ¥4.20'], { merchant: '某某超市（总店）', total: 2580, date: day(2024, 3, 5) }],
    ['one fraction digit counts as tenths', ['实付:12.5'], { total: 1250 }],
    ['no total word: the largest amount of a money line', ['牛奶 ¥6.50', '面包 12.00', '数量 3'], { total: 1200 }],
    ['an English total without fraction', ['TOTAL 30'], { total: 3000 }],
    ['a zero total and no other money line', ['Total Due 0.00'], {}],
    ['an excluded line gives no date', ['电话 2024-01-02'], {}],
    ['no such day', ['20230230'], {}],
    ['a year before 2020', ['2019/05/06'], {}],
    // 2024.3 also reads as a money amount (2024 yuan 30), as any digits do
    ['the last accepted date wins', ['2024.3.5', '20240306'], { total: 202430, date: day(2024, 3, 6) }],
    ['Latin text is no merchant', ['ACME STORE', '12.00'], { total: 1200 }],
    ['Chinese date words and a second-pass merchant', ['欢迎光临', '2025年11月2日', '应付 RMB：88，5'], { merchant: '欢迎光临', total: 8850, date: day(2025, 11, 2) }],
    ['an English receipt laid out in rows', ['GREEN LEAF GROCER', '2024-03-05 12:30', 'MILK 2L  6.50', 'TOTAL  25.80', 'CASH  30.00', 'CHANGE  4.20'], { total: 2580, date: day(2024, 3, 5) }],
    ['blank text', ['  ', ''], {}],
  ])('%s', (_name, lines, expected) => {
    expect(parseReceipt(lines.join('\n'))).toEqual(expected);
  });
});

describe('photographed receipts end to end', { timeout: 120_000 }, () => {
  it('the language a user reads in leads the engine: a Chinese merchant line stays Chinese only with Chinese first', async () => {
    const bytes = new Uint8Array(await readFile(new URL('../../../platform/fixtures/receipt-zh.png', import.meta.url)));
    const firstLine = async (locale: string) => {
      const ocr = createNodeTextRecognizer(locale);
      try {
        return ((await ocr.recognize(bytes)) ?? '').split('\n')[0];
      } finally {
        // Closing in `finally` releases the engine even when recognition throws, so one failed
        // read does not leave it open for the next.
        await ocr.close();
      }
    };
    expect(await firstLine('zh')).toContain('超市');
    // English leading reads the same Chinese words as Latin letters
    expect(await firstLine('en')).not.toMatch(/超市/);
  });

  // The locale is the user's reading language, not the receipt's: the last case reads a Chinese
  // receipt with English leading and still needs the right total and date.
  it.each([
    ['receipt-grocer.png', 'en', 2580, day(2024, 3, 5)],
    ['receipt-cafe.png', 'en', 5050, day(2025, 11, 2)],
    // small Chinese receipts whose cash handed over (¥50.00) is more than their total: read as
    // they are, the total word is lost and the cash taken for the total
    ['receipt-zh.png', 'zh', 3590, day(2025, 6, 18)],
    ['receipt-zh-small.png', 'en', 3590, day(2025, 6, 18)],
  ])('%s read for a user in %s gives its total and date', async (file, locale, total, date) => {
    const ocr = createNodeTextRecognizer(locale);
    try {
      const bytes = new Uint8Array(await readFile(new URL(`../../../platform/fixtures/${file}`, import.meta.url)));
      const text = await ocr.recognize(bytes);
      // Only total and date are compared; the merchant line may come out differently from an
      // image.
      expect(parseReceipt(text ?? '')).toMatchObject({ total, date });
    } finally {
      await ocr.close();
    }
  });
});
