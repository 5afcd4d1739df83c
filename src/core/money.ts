/**
 * Money in integer cents.
 *
 * Every amount is a whole number of cents: the stored number divided by 100 is the shown
 * amount, for every currency alike (a JPY amount is also shown with two decimals). A
 * currency code travels beside each amount. Exchange rates are integers scaled by 10000.
 *
 * Cents are JavaScript numbers and therefore exact only up to `Number.MAX_SAFE_INTEGER`
 * (about 90 trillion units); every amount outside that range is refused: `parseYuanToCents`
 * gives null, the writers and `requireCents` raise `AppException` "amount_out_of_range".
 * Products of an amount and a rate are done in BigInt so they never lose digits.
 */
import { AppException } from './errors';

/** The largest amount in cents (and the most negative, negated) this system holds exactly. */
export const kMaxCents = Number.MAX_SAFE_INTEGER;

/** The code of an amount outside the range of exact cents. */
export const kAmountOutOfRange = 'amount_out_of_range';

/** True for a whole number of cents within the exact range. */
export function isSafeCents(v: unknown): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v);
}

/** The value itself when it is a whole number of cents in range, else `AppException` "amount_out_of_range". */
export function requireCents(v: number, field: string): number {
  if (!isSafeCents(v)) throw new AppException(kAmountOutOfRange, { field });
  return v === 0 ? 0 : v; // no negative zero
}

/** a + b, refused with "amount_out_of_range" when the sum leaves the exact range. */
export function addCents(a: number, b: number, field = 'amount'): number {
  return requireCents(a + b, field);
}

/**
 * a × b ÷ c with the division truncating toward zero, computed exactly (BigInt); refused
 * with "amount_out_of_range" when the result leaves the exact range. All three must be
 * safe integers and c must not be 0.
 */
export function mulDivTrunc(a: number, b: number, c: number, field = 'amount'): number {
  if (!Number.isSafeInteger(a) || !Number.isSafeInteger(b) || !Number.isSafeInteger(c) || c === 0) {
    throw new AppException(kAmountOutOfRange, { field });
  }
  const q = (BigInt(a) * BigInt(b)) / BigInt(c); // BigInt division truncates toward zero
  if (q > BigInt(kMaxCents) || q < -BigInt(kMaxCents)) throw new AppException(kAmountOutOfRange, { field });
  return Number(q);
}

/**
 * Cents as text: an optional "-", the whole units, ".", two digits of cents. No grouping,
 * no symbol (1205 → "12.05", -5 → "-0.05"). Refuses amounts outside the exact range.
 */
export function formatCents(cents: number): string {
  requireCents(cents, 'cents');
  const sign = cents < 0 ? '-' : '';
  const a = Math.abs(cents);
  const rest = a % 100;
  const whole = (a - rest) / 100; // exact: a − rest is a multiple of 100
  return `${sign}${whole}.${rest < 10 ? '0' : ''}${rest}`;
}

const kSymbols: Readonly<Record<string, string>> = Object.freeze({
  CNY: '¥',
  USD: '$',
  EUR: '€',
  GBP: '£',
  JPY: 'JP¥',
  HKD: 'HK$',
});

/** The symbol of one of the six common codes (exact, case-sensitive); any other text unchanged. */
export function currencySymbol(code: string): string {
  return Object.prototype.hasOwnProperty.call(kSymbols, code) ? kSymbols[code] : code;
}

const kAmountRe = /^(\d*)(?:\.(\d{0,2}))?$/;

/**
 * Typed text to cents: ASCII digits, optionally "." and at most two more digits, white
 * space allowed around it; a leading "-" only with `allowNegative`. Null when the text is
 * not such an amount or lies outside the exact range ("12.5" → 1250, ".5" → 50, "5." → 500,
 * "1,000" → null, "1.234" → null).
 */
export function parseYuanToCents(text: string, allowNegative = false): number | null {
  let s = text.trim();
  if (s === '') return null;
  let negative = false;
  if (s.startsWith('-')) {
    if (!allowNegative) return null;
    s = s.slice(1);
    if (s === '') return null;
    negative = true;
  }
  const m = kAmountRe.exec(s);
  if (!m) return null;
  const whole = m[1];
  const fraction = m[2] ?? '';
  if (whole === '' && fraction === '') return null;
  let v = BigInt((whole || '0') + fraction.padEnd(2, '0'));
  if (negative) v = -v;
  if (v > BigInt(kMaxCents) || v < -BigInt(kMaxCents)) return null;
  return Number(v); // Number(-0n) is 0, never negative zero
}

// ---------------------------------------------------------------- amounts on screen

const kRtlLanguages: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ur']);
const kScreenFormats = new Map<string, Intl.NumberFormat>();

function screenFormat(lang: string): Intl.NumberFormat {
  let f = kScreenFormats.get(lang);
  if (!f) {
    // the language's group and decimal signs, with the Latin digits the whole app shows
    f = new Intl.NumberFormat(`${lang}-u-nu-latn`, { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true });
    kScreenFormats.set(lang, f);
  }
  return f;
}

export interface MoneyTextOptions {
  /** The currency code whose symbol leads the digits; none: digits only. */
  readonly currency?: string | null;
  /** "+" before positive amounts as well (a net, an income line). */
  readonly signed?: boolean;
}

/**
 * An amount for the screen in the language `lang` ("en", "de" …): the sign first, then the
 * currency symbol, then the digits with the language's group and decimal signs ("-¥1,234.50",
 * "-€1.234,50"). In right-to-left languages the text is isolated left to right, so the sign stays
 * before the symbol ("-¥45.50", never "45.50-"). Files and exports keep `formatCents`.
 */
export function formatMoney(cents: number, lang: string, opts: MoneyTextOptions = {}): string {
  requireCents(cents, 'cents');
  const digits = formatCents(Math.abs(cents));
  // the exact decimal text is formatted, so no amount goes through a binary fraction
  const number = screenFormat(lang).format(digits as unknown as number);
  const sign = cents < 0 ? '-' : opts.signed && cents > 0 ? '+' : '';
  const symbol = opts.currency ? currencySymbol(opts.currency) : '';
  const text = `${sign}${symbol}${number}`;
  return kRtlLanguages.has(lang.split(/[-_]/)[0]) ? `\u2066${text}\u2069` : text;
}
