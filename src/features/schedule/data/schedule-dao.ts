/**
 * Schedule entries: dated to-dos, events and anniversaries of the today domain, optionally at a
 * time of day, optionally repeating, optionally reminded some minutes ahead. Rows of the logical
 * table "schedules".
 *
 * Dates are calendar dates ("yyyy-MM-dd") and every step between them is done on the calendar
 * fields (year, month, day), never by adding hours to an instant, so a clock change cannot move
 * an entry to the wrong day.
 *
 * Get the one instance of a database with `db.dao(scheduleDaoOf)`.
 */
import { AppException } from '../../../core/errors';
import { clampDayToMonth, isValidHhmm, isValidYmd, nowUtcIso, todayYmd, ymdPlusDays } from '../../../core/time';
import { newUuid } from '../../../core/uuid';
import type { AppDb } from '../../../data/app-db';
import { byText, mapRows, readRow, readRows, rewriteRow, type Stream } from '../../../data/dao-support';
import type { RowMap } from '../../../data/row-store';
import { type Filling, mapFill } from '../../../data/fill-support';
import { intOr, optText, readEnvelope, reqText, textOr, type RowEnvelope, writeEnvelope } from '../../../data/wire-rows';

export const kSchedulesTable = 'schedules';

export type ScheduleKind = 'todo' | 'event' | 'anniversary';
export type ScheduleRepeat = 'none' | 'daily' | 'weekly' | 'monthly' | 'yearly';
export const kScheduleKinds: readonly ScheduleKind[] = Object.freeze(['todo', 'event', 'anniversary']);
export const kScheduleRepeats: readonly ScheduleRepeat[] = Object.freeze(['none', 'daily', 'weekly', 'monthly', 'yearly']);

export interface ScheduleEntry extends RowEnvelope {
  title: string;
  date: string;
  /** "HH:mm", or null for an all-day entry. */
  time: string | null;
  kind: string;
  repeat: string;
  remindMinutes: number;
  doneAt: string | null;
  note: string | null;
  groupId: string | null;
}

export const ScheduleEntry = {
  fromWire(m: RowMap): ScheduleEntry {
    const t = kSchedulesTable;
    return {
      ...readEnvelope(t, m),
      title: reqText(t, m, 'title'),
      date: reqText(t, m, 'date'),
      time: optText(t, m, 'time'),
      kind: textOr(t, m, 'kind', 'todo'),
      repeat: textOr(t, m, 'repeat', 'none'),
      remindMinutes: intOr(t, m, 'remind_minutes', 0),
      doneAt: optText(t, m, 'done_at'),
      note: optText(t, m, 'note'),
      groupId: optText(t, m, 'group_id'),
    };
  },
  toWire(e: ScheduleEntry): RowMap {
    return {
      ...writeEnvelope(e),
      title: e.title,
      date: e.date,
      time: e.time,
      kind: e.kind,
      repeat: e.repeat,
      remind_minutes: e.remindMinutes,
      done_at: e.doneAt,
      note: e.note,
    };
  },
  isRepeating(e: Pick<ScheduleEntry, 'repeat'>): boolean {
    return e.repeat !== 'none';
  },
};

function pad(n: number, w: number): string {
  return String(n).padStart(w, '0');
}

/**
 * The date of the next occurrence after `date` for a repeat; the text itself for "none" or an
 * unknown repeat. Month and year steps keep the day where the month has it and else take the
 * month's last day (from that day on, the entry stays on it).
 */
export function nextOccurrence(date: string, repeat: string): string {
  if (repeat === 'daily') return ymdPlusDays(date, 1);
  if (repeat === 'weekly') return ymdPlusDays(date, 7);
  if (repeat !== 'monthly' && repeat !== 'yearly') return date;
  const y = Number(date.slice(0, 4));
  const m = Number(date.slice(5, 7));
  const d = Number(date.slice(8, 10));
  if (!Number.isInteger(y) || !Number.isInteger(m) || !Number.isInteger(d)) return date;
  let ny = y;
  let nm = m;
  if (repeat === 'monthly') {
    nm = m === 12 ? 1 : m + 1;
    ny = m === 12 ? y + 1 : y;
  } else {
    ny = y + 1;
  }
  return `${pad(ny, 4)}-${pad(nm, 2)}-${pad(clampDayToMonth(d, nm, ny), 2)}`;
}

/** The first occurrence strictly after `today`, at least one step after `date`. */
export function nextOccurrenceAfter(date: string, repeat: string, today: string): string {
  let candidate = nextOccurrence(date, repeat);
  for (let i = 0; i < 100_000 && candidate <= today; i++) {
    const next = nextOccurrence(candidate, repeat);
    if (next === candidate) break;
    candidate = next;
  }
  return candidate;
}

/** The time key of the list order: all-day entries after the timed ones of their day. */
function timeKey(e: ScheduleEntry): string {
  return e.time ?? '99:99';
}

export function scheduleOrder(a: ScheduleEntry, b: ScheduleEntry): number {
  return byText(a.date, b.date) || byText(timeKey(a), timeKey(b));
}

export interface ScheduleFields {
  date: string;
  kind: string;
  remindMinutes: number;
  title: string;
  time?: string | null;
  repeat?: string;
  note?: string | null;
}

export class ScheduleDao {
  constructor(private readonly db: AppDb) {}

  /** Live entries in list order; an unreadable row is skipped and logged. */
  watchEntries(): Stream<ScheduleEntry[]> {
    return mapRows(this.db.rs.watch(kSchedulesTable), (rows) =>
      readRows(kSchedulesTable, rows, ScheduleEntry.fromWire)
        .filter((e) => !e.deleted)
        .sort(scheduleOrder),
    );
  }

  /** The same list while it fills in: the most recently written entries first, until complete. */
  watchEntriesFill(): Stream<Filling<ScheduleEntry[]>> {
    return mapFill(this.db.rs.watchFill(kSchedulesTable), kSchedulesTable, ScheduleEntry.fromWire, (list) =>
      list.filter((e) => !e.deleted).sort(scheduleOrder),
    );
  }

  async entryByUuid(uuid: string): Promise<ScheduleEntry | null> {
    return readRow(kSchedulesTable, await this.db.rs.byUuid(kSchedulesTable, uuid), ScheduleEntry.fromWire);
  }

  /** Every entry, deleted ones included, unreadable ones skipped. */
  async scanEntries(): Promise<ScheduleEntry[]> {
    return readRows(kSchedulesTable, await this.db.rs.scan(kSchedulesTable), ScheduleEntry.fromWire);
  }

  static validate(date: string, kind: string, repeat: string, time: string | null, title: string): void {
    if (title.trim() === '') throw new AppException('sch_title_empty', { field: 'title' });
    if (!isValidYmd(date)) throw new AppException('sch_date_format', { field: 'date' });
    if (time !== null && !isValidHhmm(time)) throw new AppException('sch_time_format', { field: 'time' });
    if (!(kScheduleKinds as readonly string[]).includes(kind)) throw new AppException('sch_kind_unknown', { field: 'kind' });
    if (!(kScheduleRepeats as readonly string[]).includes(repeat)) {
      throw new AppException('sch_repeat_unknown', { field: 'repeat' });
    }
  }

  async insertEntry(f: ScheduleFields): Promise<string> {
    const time = f.time ?? null;
    const repeat = f.repeat ?? 'none';
    ScheduleDao.validate(f.date, f.kind, repeat, time, f.title);
    const now = nowUtcIso(this.db.clock);
    const e: ScheduleEntry = {
      uuid: newUuid(),
      ownerId: 'me',
      createdAt: now,
      updatedAt: now,
      deleted: false,
      title: f.title.trim(),
      date: f.date,
      time,
      kind: f.kind,
      repeat,
      remindMinutes: Math.trunc(f.remindMinutes),
      doneAt: null,
      note: f.note ?? null,
      groupId: null,
    };
    await this.db.rs.put(kSchedulesTable, ScheduleEntry.toWire(e));
    return e.uuid;
  }

  /** Rewrites the fields of a stored entry (the title trimmed, as on insert); nothing for an unknown uuid. */
  async updateEntry(uuid: string, f: Required<ScheduleFields>): Promise<void> {
    const stored = await this.db.rs.byUuid(kSchedulesTable, uuid);
    if (!stored) return;
    ScheduleDao.validate(f.date, f.kind, f.repeat, f.time, f.title);
    await this.db.rs.put(
      kSchedulesTable,
      rewriteRow(stored, {
        title: f.title.trim(),
        date: f.date,
        time: f.time,
        kind: f.kind,
        repeat: f.repeat,
        remind_minutes: Math.trunc(f.remindMinutes),
        note: f.note,
        updated_at: nowUtcIso(this.db.clock),
      }),
    );
  }

  async softDeleteEntry(uuid: string): Promise<void> {
    await this.db.rs.touchDeleted(kSchedulesTable, uuid, true, nowUtcIso(this.db.clock));
  }

  /**
   * Completes or re-opens an entry: a done entry opens again; an open one-off entry is done now;
   * an open repeating entry moves to its first occurrence after today.
   */
  async toggleDone(uuid: string): Promise<void> {
    const stored = await this.db.rs.byUuid(kSchedulesTable, uuid);
    if (!stored) return;
    const now = nowUtcIso(this.db.clock);
    const changes: RowMap = { updated_at: now };
    const repeat = typeof stored.repeat === 'string' ? stored.repeat : 'none';
    if (stored.done_at !== null && stored.done_at !== undefined) {
      changes.done_at = null;
    } else if (repeat === 'none') {
      changes.done_at = now;
    } else {
      const date = typeof stored.date === 'string' ? stored.date : todayYmd(this.db.clock);
      changes.date = nextOccurrenceAfter(date, repeat, todayYmd(this.db.clock));
    }
    await this.db.rs.put(kSchedulesTable, rewriteRow(stored, changes));
  }
}

export const scheduleDaoOf = (db: AppDb): ScheduleDao => new ScheduleDao(db);
