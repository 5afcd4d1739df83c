/**
 * `parseReceipt`: recognised receipt text to a suggested merchant, total and date. Tuned for
 * receipts printed in Chinese with yuan amounts; knows a few English words. Text it cannot use
 * gives absent fields; it never fails.
 */

export interface ReceiptScanResult {
  /** One line of the receipt, trimmed. */
  merchant?: string;
  /** The amount paid in cents. */
  total?: number;
  /** The receipt's day at 00:00 local time. */
  date?: Date;
}

interface Tables {
  amount: RegExp;
  dates: RegExp[];
  chinese: RegExp;
  excluded: readonly string[];
  totalWords: readonly string[];
  endings: readonly string[];
}

/**
 * Built on the first call of `t()` and then shared by all the functions here, so nothing may
 * change its contents. The global patterns are used through `matchAll`, which works on a copy and
 * leaves their `lastIndex` alone.
 */
let tables: Tables | null = null;

function t(): Tables {
  tables ??= {
    amount: /(?:¥|￥|RMB[:：]?)?\s*(\d{1,7})(?:[.,，]\s*(\d{1,2}))?/g,
    dates: [/(\d{4})[-/.年](\d{1,2})[-/.月](\d{1,2})日?/g, /(\d{4})(\d{2})(\d{2})/g],
    chinese: /[\u3400-\u4dbf\u4e00-\u9fff]/,
    excluded: Object.freeze(['找零', '会员', '积分', '单号', '流水', '工单', '收银', '电话', '微信', '支付宝', '收款码', 'CHANGE', 'NO.', 'ID']),
    totalWords: Object.freeze(['合计', '总计', '实付', '应付', '实收', '总额', '小计', 'TOTAL', 'Total', 'total', 'AMOUNT', 'Amount', 'PAID']),
    endings: Object.freeze(['店', '超市', '中心', '药房', '药店', '餐厅', '便利店', '商场', '百货', '书城', '药房', '门诊', '医院', '银行', '加油站']),
  };
  return tables;
}

const hasAny = (line: string, words: readonly string[]) => words.some((w) => line.includes(w));

/** Every amount of a line in cents, left to right (one fraction digit counts as tenths). */
export function amountsOf(line: string): number[] {
  const out: number[] = [];
  for (const m of line.matchAll(t().amount)) {
    const frac = m[2] ?? '';
    // Whole numbers throughout, so no rounding error: "12.5" gives 1200 + 50 = 1250 and "25.80"
    // gives 2500 + 80 = 2580.
    out.push(Number(m[1]) * 100 + (frac.length === 2 ? Number(frac) : frac.length === 1 ? Number(frac) * 10 : 0));
  }
  return out;
}

function findTotal(lines: readonly string[]): number | undefined {
  const { excluded, totalWords } = t();
  // First pass: the first line with a total word and a non-zero amount decides. A total line
  // showing only 0.00 is passed over and the search goes on.
  for (const line of lines) {
    if (hasAny(line, excluded) || !hasAny(line, totalWords)) continue;
    const amounts = amountsOf(line).filter((a) => a >= 1);
    // The last amount is taken because a count may stand before the price, as in "合计 3件 ¥25.80".
    if (amounts.length) return amounts[amounts.length - 1];
  }
  // Second pass, without a total word: a line counts only with a fraction or a yuan sign, so "数量
  // 3" is no price. The largest amount of these lines wins.
  const moneyLine = /[.,，]\s*\d{1,2}\b|[¥￥]/;
  let best: number | undefined;
  for (const line of lines) {
    if (hasAny(line, excluded)) continue;
    const amounts = amountsOf(line);
    if (!amounts.length || !moneyLine.test(line)) continue;
    for (const a of amounts) if (a > 0 && (best === undefined || a > best)) best = a;
  }
  return best;
}

function findDate(lines: readonly string[]): Date | undefined {
  const { excluded, dates } = t();
  let found: Date | undefined;
  for (const line of lines) {
    if (hasAny(line, excluded)) continue;
    for (const re of dates) {
      for (const m of line.matchAll(re)) {
        const y = Number(m[1]), mo = Number(m[2]), d = Number(m[3]);
        if (y < 2020 || y > 2030 || mo < 1 || mo > 12 || d < 1 || d > 31) continue;
        // `Date` rolls an impossible day over, 30 February 2023 to 2 March, so the month and day
        // are compared with what was read.
        const day = new Date(y, mo - 1, d, 0, 0, 0, 0);
        if (day.getMonth() !== mo - 1 || day.getDate() !== d) continue; // no such day
        found = day;
      }
    }
  }
  return found;
}

function findMerchant(lines: readonly string[]): string | undefined {
  const { amount, dates, chinese, endings } = t();
  const head = lines.slice(0, 5);
  // A copy without the global flag: `test` on a global pattern remembers its position and could
  // miss a match on the next line.
  const amountTest = new RegExp(amount.source);
  for (const line of head) {
    if (line.length < 2) continue;
    if (amountTest.test(line) && line.replace(/[¥￥\d.,，\s]/g, '') === '') continue;
    if (dates.some((re) => new RegExp(re.source).test(line)) && !chinese.test(line)) continue;
    // Closing brackets are ignored for the ending test only: "某某超市（总店）" is seen to end in "店" but
    // is returned whole.
    const bare = line.replace(/[）)\]】」]+$/, '');
    if (endings.some((e) => bare.endsWith(e))) return line;
  }
  // Fallback when no line has a shop ending: the first of the top five lines with a Chinese
  // character and no digit.
  return head.find((line) => chinese.test(line) && !amountTest.test(line));
}

export function parseReceipt(text: string): ReceiptScanResult {
  const lines = text
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '');
  if (!lines.length) return {};
  const out: ReceiptScanResult = {};
  const merchant = findMerchant(lines);
  const total = findTotal(lines);
  const date = findDate(lines);
  // Fields are set only when found, so an absent one has no key rather than an undefined value.
  if (merchant !== undefined) out.merchant = merchant;
  if (total !== undefined) out.total = total;
  if (date !== undefined) out.date = date;
  return out;
}
