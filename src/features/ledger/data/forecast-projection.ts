/**
 * Pure computations over forecast entries: the day-by-day balance over the next 90 days under a
 * scenario with its lowest point, the expected totals of a date range, the weekly net changes of
 * a projection, the grouping of the forecast page and the next occurrence.
 */
import { ymdPlusDays } from '../../../core/time';
import { daysBetween, occurrencesInRange } from './forecast-dao';
import type { ForecastEntry } from './forecast-entry';

export type ForecastScenario = 'conservative' | 'neutral' | 'optimistic';
export const kForecastScenarios: readonly ForecastScenario[] = Object.freeze(['conservative', 'neutral', 'optimistic']);
export const kHorizonDays = 90;

export interface ForecastPoint {
  date: string;
  balance: number;
}

export interface ForecastProjection {
  startBalance: number;
  endBalance: number;
  lowest: ForecastPoint | null;
  points: ForecastPoint[];
}

export interface ForecastTotals {
  income: number;
  expense: number;
}

type Entry = Pick<ForecastEntry, 'direction' | 'amount' | 'expectedDate' | 'repeat' | 'repeatUntil' | 'certainty'>;

export function countsIn(scenario: ForecastScenario, certainty: string): boolean {
  if (scenario === 'optimistic') return true;
  if (scenario === 'neutral') return certainty === 'committed' || certainty === 'likely';
  return certainty === 'committed';
}

/** The projection's start: the balances summed, one that would take the sum beyond the exact cents left out. */
export function startBalanceOf(balances: readonly number[]): number {
  let sum = 0;
  for (const b of balances) if (Number.isSafeInteger(sum + b)) sum += b;
  return sum;
}

export function projectBalances(entries: readonly Entry[], scenario: ForecastScenario, startBalance: number, today: string): ForecastProjection {
  const end = ymdPlusDays(today, kHorizonDays);
  const events: { date: string; delta: number }[] = [];
  for (const e of entries) {
    if (!countsIn(scenario, e.certainty)) continue;
    const delta = e.direction === 'income' ? e.amount : -e.amount;
    for (const date of occurrencesInRange(e.expectedDate, today, e.repeat, e.repeatUntil, end)) events.push({ date, delta });
  }
  if (events.length === 0) return { startBalance, endBalance: startBalance, lowest: null, points: [] };
  events.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : a.delta - b.delta));
  let b = startBalance;
  let lowest: ForecastPoint | null = null;
  const points: ForecastPoint[] = [];
  for (const ev of events) {
    // an occurrence that would take the balance beyond the exact cents is left out
    if (!Number.isSafeInteger(b + ev.delta)) continue;
    b += ev.delta;
    if (!lowest || b < lowest.balance) lowest = { date: ev.date, balance: b };
    const last = points[points.length - 1];
    if (last && last.date === ev.date) last.balance = b;
    else points.push({ date: ev.date, balance: b });
  }
  return { startBalance, endBalance: b, lowest, points };
}

export function forecastTotalsInRange(entries: readonly Entry[], from: string, to: string): ForecastTotals {
  let income = 0;
  let expense = 0;
  for (const e of entries) {
    const n = occurrencesInRange(e.expectedDate, from, e.repeat, e.repeatUntil, to).length;
    if (n === 0) continue;
    // an entry whose sum would leave the exact cents is left out
    const sum = e.amount * n;
    if (e.direction === 'income') income = Number.isSafeInteger(income + sum) ? income + sum : income;
    else expense = Number.isSafeInteger(expense + sum) ? expense + sum : expense;
  }
  return { income, expense };
}

/** The net change of each week of the horizon (13 weeks for 90 days), by calendar days after `from`. */
export function weeklyBuckets(points: readonly ForecastPoint[], startBalance: number, from: string, to: string): number[] {
  const weeks = Math.ceil((daysBetween(from, to) + 1) / 7);
  const out = new Array<number>(Math.max(0, weeks)).fill(0);
  let prev = startBalance;
  for (const p of points) {
    const w = Math.floor(daysBetween(from, p.date) / 7);
    if (w < 0 || w >= weeks) continue;
    // a change beyond the exact cents is left out of its week's bar
    const bar = out[w] + (p.balance - prev);
    if (Number.isSafeInteger(bar)) out[w] = bar;
    prev = p.balance;
  }
  return out;
}

/** The first occurrence from today within 400 days, or null. */
export function nextOccurrence(e: Entry, today: string): string | null {
  return occurrencesInRange(e.expectedDate, today, e.repeat, e.repeatUntil, ymdPlusDays(today, 400))[0] ?? null;
}

export type ForecastGroup = 'expired' | 'soon' | 'period' | 'later';
export const kForecastGroups: readonly ForecastGroup[] = Object.freeze(['expired', 'soon', 'period', 'later']);

/**
 * The page's groups: no next occurrence within 400 days and past → expired; no next occurrence
 * but still ahead (a one-off far in the future) → later; due within 7 days → soon; inside the
 * period → period; else later. Each group ordered by next occurrence (or expected date).
 */
export function groupEntries<T extends Entry>(entries: readonly T[], today: string, periodFrom: string, periodTo: string): Map<ForecastGroup, { entry: T; next: string | null }[]> {
  const soonLimit = ymdPlusDays(today, 7);
  const groups = new Map<ForecastGroup, { entry: T; next: string | null }[]>(kForecastGroups.map((g) => [g, []]));
  for (const entry of entries) {
    const next = nextOccurrence(entry, today);
    let g: ForecastGroup;
    if (next === null) g = entry.expectedDate > today && (entry.repeatUntil === null || entry.repeatUntil >= today) ? 'later' : 'expired';
    else if (next <= soonLimit) g = 'soon';
    else if (next < periodFrom || next > periodTo) g = 'later';
    else g = 'period';
    groups.get(g)!.push({ entry, next });
  }
  for (const list of groups.values()) {
    list.sort((a, b) => {
      const ka = a.next ?? a.entry.expectedDate;
      const kb = b.next ?? b.entry.expectedDate;
      return ka < kb ? -1 : ka > kb ? 1 : 0;
    });
  }
  return groups;
}
