/**
 * Ledger periods: a week, month, quarter or year in local time.
 *
 * Every bound is local midnight of a calendar day, reached by calendar arithmetic (never by
 * adding multiples of 24 hours), so a week that spans a daylight-saving change still starts
 * and ends at midnight and its label names the right days.
 *
 * Two process-wide integers: `ledgerWeekStart()` (1 Monday … 7 Sunday; set at start-up from
 * meta "ledger_week_start" and by the week-start control) and `lastPeriodWeekStart()`, the
 * week start the most recent `LedgerPeriod.of` used, which `prev` and `next` pass on.
 */
import {
  ledgerWeekStart as processWeekStart,
  setLedgerWeekStart as setProcessWeekStart,
  weekStartOf,
} from '../../../core/ledger-week-start';
import { parseIso, tryParseIso, type DateTimeLike } from '../../../core/time';
import type { AppDb } from '../../../data/app-db';

export type LedgerPeriodType = 'week' | 'month' | 'quarter' | 'year';
/** The period types in order; their names are the persisted form. */
export const kLedgerPeriodTypes: readonly LedgerPeriodType[] = Object.freeze([
  'week',
  'month',
  'quarter',
  'year',
]);

/** The meta key of the week start. */
export const kLedgerWeekStartKey = 'ledger_week_start';

let lastWeekStart = 7;

/**
 * The first day of ledger weeks: 1 for Monday … 7 for Sunday. It is the one process-wide
 * value of `core/ledger-week-start`, which start-up sets.
 */
export function ledgerWeekStart(): number {
  return processWeekStart;
}

/** Sets the week start for the process (1 … 7; anything else is refused). */
export function setLedgerWeekStart(day: number): void {
  setProcessWeekStart(day);
}

/** The week start the most recent `LedgerPeriod.of` used. */
export function lastPeriodWeekStart(): number {
  return lastWeekStart;
}

/** The week start of a stored text, else 1 for a locale beginning with "zh", else 7. */
export function weekStartFrom(stored: string | null, deviceLocale: string): number {
  return weekStartOf(stored, deviceLocale);
}

/** Sets `ledgerWeekStart` from meta "ledger_week_start" and the device locale (start-up). */
export async function loadLedgerWeekStart(db: Pick<AppDb, 'getMeta' | 'deviceLocale'>): Promise<number> {
  let stored: string | null = null;
  try {
    stored = await db.getMeta(kLedgerWeekStartKey);
  } catch {
    stored = null;
  }
  setLedgerWeekStart(weekStartFrom(stored, db.deviceLocale()));
  return ledgerWeekStart();
}

/** The week-start control: sets it at once and stores the number as text. */
export async function saveLedgerWeekStart(db: Pick<AppDb, 'setMeta'>, day: number): Promise<void> {
  setLedgerWeekStart(day);
  await db.setMeta(kLedgerWeekStartKey, String(day));
}

/** Local midnight of a calendar day; months and days out of range roll over through the calendar. */
function midnight(y: number, month: number, day: number): Date {
  const d = new Date(2000, 0, 1, 0, 0, 0, 0);
  d.setFullYear(y, month - 1, day);
  d.setHours(0, 0, 0, 0);
  return d;
}

/** 1 for Monday … 7 for Sunday. */
function isoWeekday(d: Date): number {
  return d.getDay() === 0 ? 7 : d.getDay();
}

const md = (d: Date) => `${d.getMonth() + 1}/${d.getDate()}`;

export class LedgerPeriod {
  private constructor(
    readonly type: LedgerPeriodType,
    /** Local midnight of the first day. */
    readonly start: Date,
    /** Local midnight of the first day after the period. */
    readonly end: Date,
    readonly label: string,
  ) {
    Object.freeze(this);
  }

  /** The period of the type that holds the date-time (its own local calendar day). */
  static of(type: LedgerPeriodType, date: DateTimeLike, weekStartDay?: number): LedgerPeriod {
    const ws = weekStartDay ?? processWeekStart;
    lastWeekStart = ws;
    const t = new Date(typeof date === 'number' ? date : date.getTime());
    const y = t.getFullYear();
    const m = t.getMonth() + 1;
    switch (type) {
      case 'week': {
        const day = midnight(y, m, t.getDate());
        const back = (((isoWeekday(day) - ws) % 7) + 7) % 7;
        const start = midnight(y, m, t.getDate() - back);
        const end = midnight(y, m, t.getDate() - back + 7);
        const last = midnight(y, m, t.getDate() - back + 6);
        return new LedgerPeriod(type, start, end, `${md(start)}–${md(last)}`);
      }
      case 'month':
        return new LedgerPeriod(
          type,
          midnight(y, m, 1),
          midnight(y, m + 1, 1),
          `${pad4(y)}-${String(m).padStart(2, '0')}`,
        );
      case 'quarter': {
        const q = Math.floor((m - 1) / 3);
        return new LedgerPeriod(type, midnight(y, 3 * q + 1, 1), midnight(y, 3 * q + 4, 1), `Q${q + 1} ${y}`);
      }
      case 'year':
        return new LedgerPeriod(type, midnight(y, 1, 1), midnight(y + 1, 1, 1), String(y));
    }
  }

  /** The date-time that anchors the period `n` steps away (n may be negative). */
  shift(n: number): Date {
    const s = this.start;
    const y = s.getFullYear();
    const m = s.getMonth() + 1;
    switch (this.type) {
      case 'week':
        return midnight(y, m, s.getDate() + 7 * n);
      case 'month':
        return midnight(y, m + n, 1);
      case 'quarter':
        return midnight(y, m + 3 * n, 1);
      case 'year':
        return midnight(y + n, 1, 1);
    }
  }

  prev(): LedgerPeriod {
    return LedgerPeriod.of(this.type, this.shift(-1), lastWeekStart);
  }

  next(): LedgerPeriod {
    return LedgerPeriod.of(this.type, this.shift(1), lastWeekStart);
  }

  /** Whether the instant of the ISO text lies in [start, end); throws on a text that is no time. */
  contains(iso: string): boolean {
    const t = parseIso(iso);
    return t >= this.start.getTime() && t < this.end.getTime();
  }

  /** Like `contains`, but false for a text that is no time. */
  containsSafe(iso: string): boolean {
    const t = tryParseIso(iso);
    return t !== null && t >= this.start.getTime() && t < this.end.getTime();
  }
}

function pad4(y: number): string {
  return String(y).padStart(4, '0');
}
