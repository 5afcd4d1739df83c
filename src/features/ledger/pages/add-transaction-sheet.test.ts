/*
 * Checks the receive estimate as shown text: for one of four language and currency pairs, a count
 * of cents goes through receiveEstimateText and must come back worded and formatted for that
 * language.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../l10n';
import { receiveEstimateText } from './add-transaction-sheet';

describe("a transfer's receive estimate", () => {
  it.each([
    ['en', 'USD', 1400, 'Receive ≈ $14.00'],
    ['en', 'EUR', 123450, 'Receive ≈ €1,234.50'],
    ['de', 'EUR', 123450, 'Eingang ≈ €1.234,50'],
    ['ar', 'EUR', 123450, 'المبلغ المستلم ≈ \u2066€1,234.50\u2069'],
  ] as const)('%s %s %i reads as the screen shows money', (lang, currency, cents, text) => {
    expect(receiveEstimateText(lookupAppLocalizations(lang), currency, cents)).toBe(text);
  });
});
