/**
 * The six insight rules: pure functions of the collected data and the thresholds. Every day
 * count is calendar arithmetic on "yyyy-MM-dd" dates (never an instant plus hours), so a clock
 * change cannot shorten a window by a day.
 */
import { localYm, recentMonthKeys, ymdPlusDays } from '../../../core/time';

export interface InsightParams {
  deficitMonths: number;
  categorySharePercent: number;
  schedulePileCount: number;
  medsEndingDays: number;
}

export const kDefaultInsightParams: Readonly<InsightParams> = Object.freeze({
  deficitMonths: 3,
  categorySharePercent: 50,
  schedulePileCount: 3,
  medsEndingDays: 7,
});

/** JSON key, field and the limits applied when saving, in stored order. */
export const kInsightParamSpecs = Object.freeze([
  { key: 'deficit_months', field: 'deficitMonths', min: 1, max: 120 },
  { key: 'category_share_percent', field: 'categorySharePercent', min: 1, max: 100 },
  { key: 'schedule_pile_count', field: 'schedulePileCount', min: 1, max: 1000 },
  { key: 'meds_ending_days', field: 'medsEndingDays', min: 1, max: 180 },
] as const);

export interface InsightTxn {
  kind: string;
  amount: number;
  currency: string;
  categoryUuid: string | null;
  occurredAt: string;
}

export interface InsightReminder {
  kind: string;
  date: string;
}

export interface InsightData {
  transactions: readonly InsightTxn[];
  /** Live category names by uuid. */
  categories: ReadonlyMap<string, string>;
  reminders: readonly InsightReminder[];
  schedules: readonly { date: string; done: boolean }[];
  /** End dates of live medication plans with reminders on (null: ongoing). */
  meds: readonly { endDate: string | null }[];
  today: string;
}

export interface InsightHit {
  ruleId: string;
  /** In the order the card stores them; numbers in decimal digits. */
  params: Record<string, string>;
}

interface Totals {
  expense: number;
  income: number;
}

/** The local month ("yyyy-MM") of each transaction, in list order. */
export function txnMonths(txns: readonly InsightTxn[]): string[] {
  return txns.map((t) => localYm(t.occurredAt));
}

/** Per currency (in first-met order), per month: expense and income totals. */
export function monthTotalsByCurrency(txns: readonly InsightTxn[], months: readonly string[] = txnMonths(txns)): Map<string, Map<string, Totals>> {
  const out = new Map<string, Map<string, Totals>>();
  for (let i = 0; i < txns.length; i++) {
    const t = txns[i];
    let byMonth = out.get(t.currency);
    if (!byMonth) out.set(t.currency, (byMonth = new Map()));
    const month = months[i];
    let tot = byMonth.get(month);
    if (!tot) byMonth.set(month, (tot = { expense: 0, income: 0 }));
    if (t.kind === 'expense') tot.expense += t.amount;
    else if (t.kind === 'income') tot.income += t.amount;
  }
  return out;
}

/** The currency with the largest expense in the month (it must exceed 0; a tie goes to the first met). */
export function dominantCurrency(totals: Map<string, Map<string, Totals>>, month: string): string | null {
  let best: string | null = null;
  let bestAmount = 0;
  for (const [cur, byMonth] of totals) {
    const e = byMonth.get(month)?.expense ?? 0;
    if (e > bestAmount) {
      best = cur;
      bestAmount = e;
    }
  }
  return best;
}

/** Halves away from zero. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

export function evaluateAll(data: InsightData, p: InsightParams): InsightHit[] {
  const hits: InsightHit[] = [];
  const today = data.today;
  const month = today.slice(0, 7);

  const borrow = data.reminders.filter((r) => r.kind === 'return_due' && r.date <= today).length;
  if (borrow > 0) hits.push({ ruleId: 'borrow_overdue', params: { n: String(borrow) } });

  const pile = data.schedules.filter((s) => !s.done && s.date < today).length;
  if (pile >= p.schedulePileCount) hits.push({ ruleId: 'schedule_pile', params: { n: String(pile) } });

  const warranty = data.reminders.filter((r) => r.kind === 'warranty').length;
  if (warranty > 0) hits.push({ ruleId: 'warranty_soon', params: { n: String(warranty) } });

  const windowEnd = ymdPlusDays(today, p.medsEndingDays);
  const ending = data.meds.filter((m) => m.endDate !== null && today <= m.endDate && m.endDate <= windowEnd).length;
  if (ending > 0) hits.push({ ruleId: 'meds_ending', params: { n: String(ending), days: String(p.medsEndingDays) } });

  const months = txnMonths(data.transactions);
  const totals = monthTotalsByCurrency(data.transactions, months);
  if (p.deficitMonths > 0) {
    const months = recentMonthKeys(month).reverse();
    for (const [cur, byMonth] of totals) {
      let streak = 0;
      for (const m of months) {
        const t = byMonth.get(m);
        if (!t || !(t.expense > t.income)) break;
        streak++;
      }
      if (streak >= p.deficitMonths) {
        hits.push({ ruleId: 'deficit_streak', params: { n: String(streak), cur } });
        break;
      }
    }
  }

  const cur = dominantCurrency(totals, month);
  if (cur === null) return hits;
  const perCat = new Map<string | null, number>();
  let overall = 0;
  for (let i = 0; i < data.transactions.length; i++) {
    const t = data.transactions[i];
    if (t.kind !== 'expense' || t.currency !== cur || months[i] !== month) continue;
    perCat.set(t.categoryUuid, (perCat.get(t.categoryUuid) ?? 0) + t.amount);
    overall += t.amount;
  }
  if (overall <= 0) return hits;
  let top: string | null = null;
  let topAmount = 0;
  for (const [cat, amount] of perCat) {
    if (amount > topAmount) {
      top = cat;
      topAmount = amount;
    }
  }
  const name = top === null ? undefined : data.categories.get(top);
  if (name === undefined) return hits;
  const share = roundHalfAway((topAmount * 100) / overall);
  if (share >= p.categorySharePercent) {
    hits.push({ ruleId: 'category_share', params: { cat: name, share: String(share), cur } });
  }
  return hits;
}
