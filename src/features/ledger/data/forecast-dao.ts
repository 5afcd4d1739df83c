/**
 * `ForecastDao`: forecast entries over the `RowStore` (logical table "forecast_entries"),
 * the expansion of a repeat rule into dates, and the purge of expired entries.
 *
 * Dates are local calendar dates "yyyy-MM-dd"; every step of the expansion is calendar
 * arithmetic on the date fields (never multiples of 24 hours), so daylight-saving changes cannot
 * move an occurrence. A row that cannot be read is skipped and logged; the others still show.
 */
import { AppException } from '../../../core/errors';
import { clampDayToMonth, isValidYmd, nowUtcIso } from '../../../core/time';
import { newUuid } from '../../../core/uuid';
import type { AppDb } from '../../../data/app-db';
import { kGroupIdKey, mapRows, readRows, type Stream } from '../../../data/dao-support';
import type { RowMap } from '../../../data/row-store';
import { ForecastEntry, kForecastCertainties, kForecastRepeats, kForecastTable } from './forecast-entry';
import { ownEntry } from '../../../core/own-key';
import { newRowEnvelope } from '../../../data/wire-rows';

export interface ForecastInput {
  direction: string;
  amount: number;
  expectedDate: string;
  repeat: string;
  repeatUntil: string | null;
  certainty: string;
  accountUuid: string | null;
  categoryUuid: string | null;
  note: string | null;
}

function validate(v: ForecastInput): void {
  if (v.direction !== 'income' && v.direction !== 'expense') throw new AppException('fc_direction_unknown', { field: 'direction' });
  if (!(typeof v.amount === 'number' && v.amount >= 1)) throw new AppException('fc_amount_positive', { field: 'amount' });
  if (!isValidYmd(v.expectedDate)) throw new AppException('fc_date_format', { field: 'expected_date' });
  if (!(kForecastRepeats as readonly string[]).includes(v.repeat)) throw new AppException('fc_repeat_unknown', { field: 'repeat' });
  if (!(kForecastCertainties as readonly string[]).includes(v.certainty)) throw new AppException('fc_certainty_unknown', { field: 'certainty' });
  if (v.repeatUntil !== null && !isValidYmd(v.repeatUntil)) throw new AppException('fc_until_format', { field: 'repeat_until' });
  if (v.repeatUntil !== null && v.repeatUntil < v.expectedDate) throw new AppException('fc_until_before_date', { field: 'repeat_until' });
}

function fieldsOf(v: ForecastInput): RowMap {
  return {
    direction: v.direction,
    amount: v.amount,
    expected_date: v.expectedDate,
    repeat: v.repeat,
    repeat_until: v.repeatUntil,
    certainty: v.certainty,
    account_uuid: v.accountUuid,
    category_uuid: v.categoryUuid,
    note: v.note,
  };
}

const ymdParts = (t: string) => t.split('-').map(Number) as [number, number, number];
const pad = (n: number, w: number) => String(n).padStart(w, '0');
const ymdOf = (y: number, m: number, d: number) => `${pad(y, 4)}-${pad(m, 2)}-${pad(d, 2)}`;

/** Whole calendar days from `a` to `b` (both "yyyy-MM-dd"). */
export function daysBetween(a: string, b: string): number {
  const [ya, ma, da] = ymdParts(a);
  const [yb, mb, db] = ymdParts(b);
  return Math.round((Date.UTC(yb, mb - 1, db) - Date.UTC(ya, ma - 1, da)) / 86_400_000);
}

const kDayMs = 86_400_000;

const kMonthSteps: Readonly<Record<string, number>> = { monthly: 1, quarterly: 3, yearly: 12 };

/**
 * The dates on which an entry starting `start` with the repeat rule occurs within [from, to],
 * ascending. Weekly dates jump to the first week on or after `from` arithmetically; month steps
 * are computed from the start date each time, so the 31st comes back after shorter months.
 */
export function occurrencesInRange(start: string, from: string, repeat: string, repeatUntil: string | null, to: string): string[] {
  if (to < from || !isValidYmd(start) || !isValidYmd(from) || !isValidYmd(to)) return [];
  const end = repeatUntil !== null && repeatUntil < to ? repeatUntil : to;
  if (repeat === 'none') return start >= from && start <= end ? [start] : [];
  if (repeat === 'weekly') {
    // whole weeks on the calendar day number: one step to the range, then seven days at a time
    const [ys, ms, ds] = ymdParts(start);
    const startDay = Date.UTC(ys, ms - 1, ds) / kDayMs;
    const lag = start < from ? daysBetween(start, from) : 0;
    const endDay = startDay + daysBetween(start, end);
    const out: string[] = [];
    for (let day = startDay + 7 * Math.ceil(lag / 7); day <= endDay; day += 7) {
      const dt = new Date(day * kDayMs);
      out.push(ymdOf(dt.getUTCFullYear(), dt.getUTCMonth() + 1, dt.getUTCDate()));
    }
    return out;
  }
  const k = ownEntry(kMonthSteps, repeat);
  if (!k) return [];
  const [y0, m0, d0] = ymdParts(start);
  const [ye, me] = ymdParts(end);
  const [yf, mf] = ymdParts(from);
  // skip whole steps before the month of `from` arithmetically
  const monthsToFrom = (yf - y0) * 12 + (mf - m0);
  let i = monthsToFrom > 0 ? Math.floor(monthsToFrom / k) : 0;
  const out: string[] = [];
  for (;; i++) {
    const m = m0 - 1 + i * k;
    const y = y0 + Math.floor(m / 12);
    const month = (((m % 12) + 12) % 12) + 1;
    if (y > ye || (y === ye && month > me)) break;
    const cand = ymdOf(y, month, clampDayToMonth(d0, month, y));
    if (cand >= from && cand <= end) out.push(cand);
  }
  return out;
}

/** Whether an entry is past: a one-off before today, a repeating one whose repeat-until is before today. */
export function isExpiredEntry(e: { repeat: string; expectedDate: string; repeatUntil: string | null }, today: string): boolean {
  return e.repeat === 'none' ? e.expectedDate < today : e.repeatUntil !== null && e.repeatUntil < today;
}

export class ForecastDao {
  constructor(private readonly db: AppDb) {}

  private now(): string {
    return nowUtcIso(this.db.clock);
  }

  async insertEntry(v: ForecastInput): Promise<string> {
    validate(v);
    const now = this.now();
    const uuid = newUuid();
    await this.db.rs.put(kForecastTable, {
      ...newRowEnvelope(uuid, now),
      ...fieldsOf(v),
    });
    return uuid;
  }

  /** Rewrites the nine fields of a stored row (other keys survive, "group_id" is dropped); an unknown uuid does nothing. */
  async updateEntry(uuid: string, v: ForecastInput): Promise<void> {
    const stored = await this.db.rs.byUuid(kForecastTable, uuid);
    if (!stored) return;
    validate(v);
    const copy: RowMap = { ...stored };
    delete copy[kGroupIdKey];
    await this.db.rs.put(kForecastTable, { ...copy, ...fieldsOf(v), updated_at: this.now() });
  }

  async softDeleteEntry(uuid: string): Promise<void> {
    await this.db.rs.touchDeleted(kForecastTable, uuid, true, this.now());
  }

  /** Live entries by expected date, then amount; unreadable rows are skipped and logged. */
  watchEntries(): Stream<ForecastEntry[]> {
    return mapRows(this.db.rs.watch(kForecastTable), (rows) =>
      readRows(kForecastTable, rows, ForecastEntry.fromWire).sort(
        (a, b) => (a.expectedDate < b.expectedDate ? -1 : a.expectedDate > b.expectedDate ? 1 : a.amount - b.amount),
      ),
    );
  }

  /** Soft-deletes every expired live entry, one after another; the count. */
  async purgeExpired(today: string): Promise<number> {
    let n = 0;
    for (const m of await this.db.rs.scan(kForecastTable)) {
      if (m.deleted === true || typeof m.uuid !== 'string') continue;
      const entry = {
        repeat: typeof m.repeat === 'string' ? m.repeat : 'none',
        expectedDate: typeof m.expected_date === 'string' ? m.expected_date : '',
        repeatUntil: typeof m.repeat_until === 'string' ? m.repeat_until : null,
      };
      if (!entry.expectedDate && entry.repeat === 'none') continue;
      if (!isExpiredEntry(entry, today)) continue;
      await this.db.rs.touchDeleted(kForecastTable, m.uuid, true, this.now());
      n++;
    }
    return n;
  }
}

export function forecastDaoOf(db: AppDb): ForecastDao {
  return new ForecastDao(db);
}
