/**
 * Recurring payments found in the ledger: expenses with the same trimmed note and the same
 * amount (to the cent) charged at a stable monthly, quarterly or yearly interval.
 *
 * Charges are dated by the local calendar date of their time, so a charge early in the
 * morning shows on the day the user saw it, and gaps count calendar days (a daylight-saving
 * change never shortens a month by an hour and so by a day).
 *
 * The ignore list is the user preference "sub_dismissed": a JSON array of candidate keys in
 * the order they were ignored.
 */
import { clampDayToMonth, localYmd, tryParseIso } from '../../../core/time';
import type { TransactionEntry } from './ledger-rows';

export type SubscriptionCycle = 'monthly' | 'quarterly' | 'yearly';

export interface SubscriptionCandidate {
  /** The trimmed note shared by the charges; also the display name. */
  chargeNote: string;
  chargeCents: number;
  /** The currency of the latest charge. */
  chargeCurrency: string;
  cycle: SubscriptionCycle;
  chargeCount: number;
  /** Local date of the latest charge. */
  lastChargeDate: string;
  nextChargeDate: string;
}

/** The preference that holds the ignore list. */
export const kSubDismissedPref = 'sub_dismissed';

/** Gaps in whole calendar days, both ends included, tried in this order. */
const kCycleBands: readonly { cycle: SubscriptionCycle; min: number; max: number }[] = [
  { cycle: 'monthly', min: 26, max: 35 },
  { cycle: 'quarterly', min: 80, max: 100 },
  { cycle: 'yearly', min: 350, max: 380 },
];

/** The group and ignore-list key: note, "|", cents. */
export function subscriptionKey(c: Pick<SubscriptionCandidate, 'chargeNote' | 'chargeCents'>): string {
  return `${c.chargeNote}|${c.chargeCents}`;
}

/** Rounds halves away from zero. */
function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

/** The cost per month: the charge, a third of it, or a twelfth of it. */
export function monthlyCostCents(c: Pick<SubscriptionCandidate, 'cycle' | 'chargeCents'>): number {
  if (c.cycle === 'monthly') return c.chargeCents;
  return roundHalfAway(c.chargeCents / (c.cycle === 'quarterly' ? 3 : 12));
}

/** The first band that holds every gap, or null (no gaps, a gap outside every band, gaps in two bands). */
export function matchCycle(gaps: readonly number[]): SubscriptionCycle | null {
  if (gaps.length === 0) return null;
  for (const b of kCycleBands) {
    if (gaps.every((g) => g >= b.min && g <= b.max)) return b.cycle;
  }
  return null;
}

/** The date 1, 3 or 12 months on, the day limited to the target month's length. */
export function nextOccurrenceYmd(ymd: string, cycle: string): string {
  const n = cycle === 'monthly' ? 1 : cycle === 'quarterly' ? 3 : 12;
  const y = Number(ymd.slice(0, 4));
  const m = Number(ymd.slice(5, 7));
  const d = Number(ymd.slice(8, 10));
  const idx = y * 12 + (m - 1) + n;
  const ty = Math.floor(idx / 12);
  const tm = (idx % 12) + 1;
  const day = clampDayToMonth(d, tm, ty);
  return `${String(ty).padStart(4, '0')}-${String(tm).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** Calendar days from one "yyyy-MM-dd" date to another. */
function ymdDaysBetween(a: string, b: string): number {
  const day = (t: string) => Date.UTC(Number(t.slice(0, 4)), Number(t.slice(5, 7)) - 1, Number(t.slice(8, 10)));
  return Math.round((day(b) - day(a)) / 86_400_000);
}

const kUtcPrefix = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}/;

/** The local calendar date of a stored UTC time; its first ten characters when it does not parse. */
function localDateOf(occurredAt: string): string {
  let ms: number | null;
  if (occurredAt.endsWith('Z') && kUtcPrefix.test(occurredAt)) {
    // the fixed form the store writes: read the fields directly (the fraction cannot move the day)
    ms = Date.UTC(
      Number(occurredAt.slice(0, 4)),
      Number(occurredAt.slice(5, 7)) - 1,
      Number(occurredAt.slice(8, 10)),
      Number(occurredAt.slice(11, 13)),
      Number(occurredAt.slice(14, 16)),
      Number(occurredAt.slice(17, 19)),
    );
  } else {
    ms = tryParseIso(occurredAt);
  }
  return ms === null || Number.isNaN(ms) ? occurredAt.slice(0, 10) : localYmd(ms);
}

/** The band every neighbouring gap of the sorted rows falls in, or null; stops at the first misfit. */
function cycleOf(dates: (i: number) => string, n: number): SubscriptionCycle | null {
  const first = ymdDaysBetween(dates(0), dates(1));
  const band = kCycleBands.find((b) => first >= b.min && first <= b.max);
  if (!band) return null;
  for (let i = 2; i < n; i++) {
    const g = ymdDaysBetween(dates(i - 1), dates(i));
    if (g < band.min || g > band.max) return null;
  }
  return band.cycle;
}

/**
 * The recurring expenses among the transactions, the most costly per month first. Deleted
 * rows, other kinds, rows without a note and rows below one cent are passed over, and so
 * are groups whose key is ignored.
 */
export function detectSubscriptions(
  transactions: Iterable<TransactionEntry>,
  ignored: ReadonlySet<string>,
): SubscriptionCandidate[] {
  const groups = new Map<string, TransactionEntry[]>();
  for (const t of transactions) {
    if (t.deleted || t.kind !== 'expense' || !(t.amount >= 1)) continue;
    const note = (t.note ?? '').trim();
    if (note === '') continue;
    const key = `${note}|${t.amount}`;
    const list = groups.get(key);
    if (list) list.push(t);
    else groups.set(key, [t]);
  }
  const out: SubscriptionCandidate[] = [];
  for (const [key, rows] of groups) {
    if (rows.length < 2 || ignored.has(key)) continue;
    rows.sort((a, b) => (a.occurredAt < b.occurredAt ? -1 : a.occurredAt > b.occurredAt ? 1 : 0));
    // the bands do not overlap: the first gap picks the only band the others may fall in
    const dates: string[] = [];
    const dateAt = (i: number) => (dates[i] ??= localDateOf(rows[i].occurredAt));
    const cycle = cycleOf(dateAt, rows.length);
    if (cycle === null) continue;
    const last = rows[rows.length - 1];
    const lastDate = dateAt(rows.length - 1);
    out.push({
      chargeNote: (last.note ?? '').trim(),
      chargeCents: last.amount,
      chargeCurrency: last.currency,
      cycle,
      chargeCount: rows.length,
      lastChargeDate: lastDate,
      nextChargeDate: nextOccurrenceYmd(lastDate, cycle),
    });
  }
  return out.sort((a, b) => monthlyCostCents(b) - monthlyCostCents(a));
}

/** The ignore list stored as text: the set of its text elements; anything unreadable is empty. */
export function parseDismissed(value: string | null): Set<string> {
  if (value === null || value.trim() === '') return new Set();
  try {
    const v: unknown = JSON.parse(value);
    if (!Array.isArray(v)) return new Set();
    return new Set(v.filter((x): x is string => typeof x === 'string'));
  } catch {
    return new Set();
  }
}

/** What the ignore list is read from and written to (the user preferences). */
export interface PrefsPort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/** The ignore list as stored. */
export async function readDismissed(prefs: PrefsPort): Promise<Set<string>> {
  return parseDismissed(await prefs.get(kSubDismissedPref));
}

/** Adds a key to the ignore list (once) and writes the list in its order. */
export async function dismissSubscription(
  prefs: PrefsPort,
  current: ReadonlySet<string>,
  key: string,
): Promise<void> {
  const next = new Set(current);
  next.add(key);
  await prefs.set(kSubDismissedPref, JSON.stringify([...next]));
}
