/**
 * Recurring expenses found in the transactions: charges with the same trimmed note and amount at a
 * stable monthly, quarterly or yearly interval. Dates are the local calendar days of the charges,
 * and gaps are whole calendar days between them, so time zones and daylight saving cannot move a
 * charge to another day or shorten a gap.
 */
import { clampDayToMonth } from '../../../core/time';
import { daysBetween } from './forecast-dao';
import type { TransactionEntry } from './ledger-rows';
import { localDayKey } from './ledger-views';

export const kSubDismissedKey = 'sub_dismissed';

export interface SubscriptionCandidate {
  readonly chargeNote: string;
  readonly chargeCents: number;
  readonly chargeCurrency: string;
  readonly cycle: 'monthly' | 'quarterly' | 'yearly';
  readonly chargeCount: number;
  readonly lastChargeDate: string;
  readonly nextChargeDate: string;
}

const kBands = [
  ['monthly', 26, 35, 1],
  ['quarterly', 80, 100, 3],
  ['yearly', 350, 380, 12],
] as const;

export const subscriptionKey = (c: Pick<SubscriptionCandidate, 'chargeNote' | 'chargeCents'>) => `${c.chargeNote}|${c.chargeCents}`;

const roundAway = (v: number) => (v < 0 ? -Math.round(-v) : Math.round(v));

export function monthlyCostCents(c: Pick<SubscriptionCandidate, 'cycle' | 'chargeCents'>): number {
  if (c.cycle === 'monthly') return c.chargeCents;
  return roundAway(c.chargeCents / (c.cycle === 'quarterly' ? 3 : 12));
}

export function matchCycle(gaps: readonly number[]): SubscriptionCandidate['cycle'] | null {
  if (gaps.length === 0) return null;
  for (const [cycle, lo, hi] of kBands) if (gaps.every((g) => g >= lo && g <= hi)) return cycle;
  return null;
}

export function nextOccurrenceYmd(ymd: string, cycle: string): string {
  const n = cycle === 'monthly' ? 1 : cycle === 'quarterly' ? 3 : 12;
  const [y, m, d] = ymd.split('-').map(Number);
  const index = y * 12 + (m - 1) + n;
  const ty = Math.floor(index / 12);
  const tm = (index % 12) + 1;
  return `${String(ty).padStart(4, '0')}-${String(tm).padStart(2, '0')}-${String(clampDayToMonth(d, tm, ty)).padStart(2, '0')}`;
}

/** The ignore list from its stored text: the texts of a JSON array, else empty. */
export function parseDismissed(raw: string | null): Set<string> {
  if (!raw || raw.trim() === '') return new Set();
  try {
    const v: unknown = JSON.parse(raw);
    return Array.isArray(v) ? new Set(v.filter((x): x is string => typeof x === 'string')) : new Set();
  } catch {
    return new Set();
  }
}

export function detectSubscriptions(txns: readonly TransactionEntry[], ignored: ReadonlySet<string>): SubscriptionCandidate[] {
  const groups = new Map<string, { t: TransactionEntry; day: string }[]>();
  for (const t of txns) {
    if (t.deleted || t.kind !== 'expense' || !(t.amount >= 1)) continue;
    const note = (t.note ?? '').trim();
    if (note === '') continue;
    const day = localDayKey(t.occurredAt);
    if (day === null) continue;
    const key = `${note}|${t.amount}`;
    let g = groups.get(key);
    if (!g) groups.set(key, (g = []));
    g.push({ t, day });
  }
  const out: SubscriptionCandidate[] = [];
  for (const [key, rows] of groups) {
    if (rows.length < 2) continue;
    rows.sort((a, b) => (a.t.occurredAt < b.t.occurredAt ? -1 : a.t.occurredAt > b.t.occurredAt ? 1 : 0));
    const gaps = rows.slice(1).map((r, i) => daysBetween(rows[i].day, r.day));
    const cycle = matchCycle(gaps);
    if (!cycle || ignored.has(key)) continue;
    const last = rows[rows.length - 1];
    out.push({
      chargeNote: (last.t.note ?? '').trim(),
      chargeCents: last.t.amount,
      chargeCurrency: last.t.currency,
      cycle,
      chargeCount: rows.length,
      lastChargeDate: last.day,
      nextChargeDate: nextOccurrenceYmd(last.day, cycle),
    });
  }
  return out.sort((a, b) => monthlyCostCents(b) - monthlyCostCents(a));
}
