/*
 * Fixed tables of input and expected text or number pin down the money functions: cents to plain
 * text, cents to localized text, typed text back to cents, and exact arithmetic. The edges are
 * placed around Number.MAX_SAFE_INTEGER, the last amount accepted in either direction. Refusal
 * takes two forms: the parser answers null, while the formatters and the arithmetic throw
 * AppException. The cases share no changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from './errors';
import { addCents, currencySymbol, formatCents, formatMoney, mulDivTrunc, parseYuanToCents, requireCents } from './money';

/** An amount of 18 digits (not exactly representable: it reads as …680). */
const kEighteenDigits = Number('123456789012345678');

describe('formatCents', () => {
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [100, '1.00'],
    [1205, '12.05'],
    [98765, '987.65'],
    [-5, '-0.05'],
    [-305, '-3.05'],
    [Number.MAX_SAFE_INTEGER, '90071992547409.91'],
    [-Number.MAX_SAFE_INTEGER, '-90071992547409.91'],
  ])('%d → %s', (cents, text) => {
    expect(formatCents(cents)).toBe(text);
  });

  // All three fail Number.isSafeInteger, so requireCents throws before any text is built.
  it.each([[Number.MAX_SAFE_INTEGER + 1], [12.5], [Number.NaN]])('refuses %d with a coded error', (cents) => {
    expect(() => formatCents(cents)).toThrow(AppException);
  });
});

describe('formatMoney', () => {
  // A null currency leaves the digits without a symbol. The Arabic rows expect U+2066 and U+2069
  // around the text, invisible when printed, hence the escapes.
  it.each([
    [-2350, 'en', 'CNY', '-¥23.50'],
    [123456789, 'en', 'CNY', '¥1,234,567.89'],
    [-123450, 'de', 'EUR', '-€1.234,50'],
    [123450, 'fr', null, '1\u202f234,50'],
    [5, 'zh', 'CNY', '¥0.05'],
    [-4550, 'ar', 'CNY', '\u2066-¥45.50\u2069'],
    [123450, 'ar', null, '\u20661,234.50\u2069'],
    [9007199254740991, 'en', null, '90,071,992,547,409.91'],
  ] as const)('%i in %s (%s) is %j', (cents, lang, currency, text) => {
    expect(formatMoney(cents, lang, { currency })).toBe(text);
  });

  it('signs positive amounts only when asked', () => {
    expect(formatMoney(100, 'en', { signed: true })).toBe('+1.00');
    expect(formatMoney(0, 'en', { signed: true })).toBe('0.00');
  });
});

describe('currencySymbol', () => {
  // "toString" guards the own-property check: a plain lookup would find the function inherited
  // from Object.prototype.
  it.each([
    ['CNY', '¥'],
    ['USD', '$'],
    ['EUR', '€'],
    ['GBP', '£'],
    ['JPY', 'JP¥'],
    ['HKD', 'HK$'],
    ['cny', 'cny'],
    ['AUD', 'AUD'],
    ['', ''],
    ['toString', 'toString'],
  ])('%j → %j', (code, symbol) => {
    expect(currencySymbol(code)).toBe(symbol);
  });
});

describe('parseYuanToCents', () => {
  // The fraction is padded to two digits and joined to the units: "12.5" becomes "12" + "50", read
  // as 1250.
  it.each([
    ['12', 1200],
    ['12.5', 1250],
    ['12.05', 1205],
    ['.5', 50],
    ['5.', 500],
    ['0', 0],
    ['007.10', 710],
    ['  7.1 ', 710],
    ['90071992547409.91', Number.MAX_SAFE_INTEGER],
  ])('%j → %d', (text, cents) => {
    expect(parseYuanToCents(text)).toBe(cents);
  });

  // "." matches the pattern but has no digit on either side; the last row is well formed and
  // exceeds the limit by one cent.
  it.each([
    ['1,000'],
    ['1.234'],
    ['12.5.1'],
    ['- 3'],
    [''],
    ['   '],
    ['.'],
    ['+5'],
    ['12,5'],
    ['1 000'],
    ['-3.2'],
    ['١٢'], // digits of another script
    ['12345678901234567890'], // twenty digits: beyond 64 bits
    ['123456789012345678'], // eighteen digits of units
    ['1234567890123456.78'], // eighteen digits of cents: beyond the exact range
    ['90071992547409.92'],
  ])('%j → null', (text) => {
    expect(parseYuanToCents(text)).toBeNull();
  });

  it.each([
    ['-3.2', -320],
    ['-0', 0],
    ['-.05', -5],
    ['-90071992547409.91', -Number.MAX_SAFE_INTEGER],
  ])('%j with allowNegative → %d', (text, cents) => {
    const v = parseYuanToCents(text, true);
    expect(v).toBe(cents);
    expect(Object.is(v, -0)).toBe(false);
  });

  // After the first "-" is cut off, "--3" still starts with a sign, which the pattern refuses.
  it.each([['-'], ['--3'], ['-1234567890123456.78']])('%j with allowNegative → null', (text) => {
    expect(parseYuanToCents(text, true)).toBeNull();
  });
});

describe('exact arithmetic', () => {
  it('multiplies and divides in BigInt, truncating toward zero', () => {
    expect(mulDivTrunc(100, 1400, 10000)).toBe(14);
    expect(mulDivTrunc(1, 72000, 10000)).toBe(7);
    // -7.2 becomes -7, where rounding down would give -8.
    expect(mulDivTrunc(-1, 72000, 10000)).toBe(-7);
    // in floating point this product rounds to …197
    expect(mulDivTrunc(900719925474099, 71234, 10000)).toBe(6416188317122196);
  });

  // The range is checked on the quotient, here twice the limit. Each call is wrapped in a function
  // so that it throws inside expect.
  it.each([
    ['a product beyond the range', () => mulDivTrunc(Number.MAX_SAFE_INTEGER, 20000, 10000)],
    ['an 18-digit amount', () => requireCents(kEighteenDigits, 'amount')],
    ['a sum beyond the range', () => addCents(Number.MAX_SAFE_INTEGER, 1)],
    ['a division by zero', () => mulDivTrunc(1, 1, 0)],
  ])('refuses %s with "amount_out_of_range"', (_name, fn) => {
    expect(fn).toThrow(expect.objectContaining({ code: 'amount_out_of_range' }));
  });
});
