/**
 * Time texts of the app.
 *
 * - UTC timestamp: "yyyy-MM-ddTHH:mm:ss.ffffffZ" (27 characters, six fractional digits), compared as strings.
 * - Local date "yyyy-MM-dd", month key "yyyy-MM", time of day "HH:mm".
 *
 * A date-time is a `Date` or epoch milliseconds; a number may carry a fraction (microseconds).
 * "Own fields" of a date-time are its local calendar fields. Calendar arithmetic is done on calendar
 * fields (never by adding multiples of 24 hours), so daylight-saving changes cannot shift a date.
 */
import { systemClock, type Clock } from '../platform/clock';

export type DateTimeLike = Date | number;

let moduleClock: Clock = systemClock;

/** Replaces the clock behind `nowUtcIso` and `todayYmd` (tests); returns the previous one. */
export function setTimeClock(clock: Clock): Clock {
  const previous = moduleClock;
  moduleClock = clock;
  return previous;
}

/** The clock behind `nowUtcIso` and `todayYmd`. */
export function timeClock(): Clock {
  return moduleClock;
}

// ---------------------------------------------------------------- small helpers

/**
 * A date-time or month key this system cannot write: not a number or text it can read
 * ("time_invalid", "month_key_invalid"), or an instant outside the years 0000 to 9999
 * ("time_out_of_range"). It is a RangeError, so callers that catch those keep working.
 */
export class TimeValueError extends RangeError {
  constructor(
    message: string,
    readonly code: 'time_invalid' | 'time_out_of_range' | 'month_key_invalid',
  ) {
    super(message);
    this.name = 'TimeValueError';
  }
}

/** The year as four digits; a year outside 0000-9999 (or not a number) is refused. */
function year4(y: number): string {
  if (!(y >= 0 && y <= 9999)) throw new TimeValueError('year outside 0000-9999', 'time_out_of_range');
  return pad(y, 4);
}

function pad(n: number, width: number): string {
  const s = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? '-' + s : s;
}

/** Whole microseconds since the epoch of a date-time. */
function epochMicros(t: DateTimeLike): number {
  const ms = typeof t === 'number' ? t : t.getTime();
  if (!Number.isFinite(ms)) throw new TimeValueError('invalid date-time', 'time_invalid');
  return Math.round(ms * 1000);
}

/** Splits a date-time into a Date of its whole milliseconds and the microseconds within that millisecond. */
function split(t: DateTimeLike): { date: Date; micro: number } {
  const us = epochMicros(t);
  const ms = Math.floor(us / 1000);
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) throw new TimeValueError('date-time out of range', 'time_out_of_range');
  return { date, micro: us - ms * 1000 };
}

/** A local Date from calendar fields; out-of-range fields roll over through the calendar. */
function localDate(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): Date {
  const dt = new Date(2000, 0, 1, 0, 0, 0, 0);
  dt.setFullYear(y, mo - 1, d);
  dt.setHours(h, mi, s, ms);
  return dt;
}

/** A UTC Date from calendar fields; out-of-range fields roll over through the calendar. */
function utcDate(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): Date {
  const dt = new Date(Date.UTC(2000, 0, 1));
  dt.setUTCFullYear(y, mo - 1, d);
  dt.setUTCHours(h, mi, s, ms);
  return dt;
}

// ---------------------------------------------------------------- parsing

/** A parsed ISO-8601 text: the instant (epoch ms, may carry µs as fraction) and its own fields. */
interface ParsedTime {
  /** Epoch milliseconds of the instant, microseconds as fraction. */
  epochMs: number;
  /** The calendar date of the text's own fields: local for a local text, UTC for a text with a zone. */
  year: number;
  month: number;
  day: number;
}

const ISO_RE =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)? ?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/**
 * Parses the ISO-8601 texts this system writes: a date, optionally "T" or a space and HH:mm, seconds and a
 * fraction, optionally "Z" or a numeric offset (+08:00, +0800, +08). A text without zone is local time.
 * Impossible field values roll over through the calendar (30 February is 2 March). Null when not parseable.
 */
function tryParse(text: string): ParsedTime | null {
  const m = ISO_RE.exec(text);
  if (!m) return null;
  const y = Number(m[1]);
  const mo = Number(m[2]);
  const d = Number(m[3]);
  const h = m[4] ? Number(m[4]) : 0;
  const mi = m[5] ? Number(m[5]) : 0;
  const s = m[6] ? Number(m[6]) : 0;
  const frac = m[7] ? (m[7] + '000000').slice(0, 6) : '000000';
  const ms = Number(frac.slice(0, 3));
  const us = Number(frac.slice(3));
  const zoned = m[8] !== undefined || m[9] !== undefined;
  if (!zoned) {
    const dt = localDate(y, mo, d, h, mi, s, ms);
    if (Number.isNaN(dt.getTime())) return null;
    return {
      epochMs: dt.getTime() + us / 1000,
      year: dt.getFullYear(),
      month: dt.getMonth() + 1,
      day: dt.getDate(),
    };
  }
  let offsetMin = 0;
  if (m[9] !== undefined) {
    offsetMin = Number(m[10]) * 60 + (m[11] ? Number(m[11]) : 0);
    if (m[9] === '-') offsetMin = -offsetMin;
  }
  const dt = utcDate(y, mo, d, h, mi - offsetMin, s, ms);
  if (Number.isNaN(dt.getTime())) return null;
  return {
    epochMs: dt.getTime() + us / 1000,
    year: dt.getUTCFullYear(),
    month: dt.getUTCMonth() + 1,
    day: dt.getUTCDate(),
  };
}

function parseOrThrow(text: string): ParsedTime {
  const p = tryParse(text);
  if (!p) throw new TimeValueError('invalid date-time text', 'time_invalid');
  return p;
}

/** The number of the decimal digits of `text` in [a, b), or -1 when one of them is no digit. */
function digitsAt(text: string, a: number, b: number): number {
  let v = 0;
  for (let i = a; i < b; i++) {
    const c = text.charCodeAt(i) - 0x30;
    if (c < 0 || c > 9) return -1;
    v = v * 10 + c;
  }
  return v;
}

/**
 * Epoch milliseconds (µs as fraction) of a text of the form `toUtcIso` writes, with a year from
 * 0100 (27 characters, "yyyy-MM-ddTHH:mm:ss.ffffffZ"), read field by field as `tryParse` reads it;
 * null for any other text (which `tryParse` then reads). Stored and imported times are of this form.
 */
function utcTimestampMs(text: string): number | null {
  if (
    text.length !== 27 ||
    text.charCodeAt(26) !== 0x5a || // Z
    text.charCodeAt(4) !== 0x2d || // -
    text.charCodeAt(7) !== 0x2d ||
    text.charCodeAt(10) !== 0x54 || // T
    text.charCodeAt(13) !== 0x3a || // :
    text.charCodeAt(16) !== 0x3a ||
    text.charCodeAt(19) !== 0x2e // .
  ) {
    return null;
  }
  const y = digitsAt(text, 0, 4);
  const mo = digitsAt(text, 5, 7);
  const d = digitsAt(text, 8, 10);
  const h = digitsAt(text, 11, 13);
  const mi = digitsAt(text, 14, 16);
  const s = digitsAt(text, 17, 19);
  const ms = digitsAt(text, 20, 23);
  const us = digitsAt(text, 23, 26);
  // Date.UTC reads the years 0 to 99 as 1900 to 1999: those go the long way, through `utcDate`
  if (y < 100 || mo < 0 || d < 0 || h < 0 || mi < 0 || s < 0 || ms < 0 || us < 0) return null;
  // the fields roll over through the calendar as `utcDate` rolls them
  return Date.UTC(y, mo - 1, d, h, mi, s, ms) + us / 1000;
}

/** Epoch milliseconds (µs as fraction) of an ISO-8601 text, or null when it does not parse. */
export function tryParseIso(text: string): number | null {
  return utcTimestampMs(text) ?? tryParse(text)?.epochMs ?? null;
}

/** Epoch milliseconds (µs as fraction) of an ISO-8601 text; throws a RangeError when it does not parse. */
export function parseIso(text: string): number {
  return parseOrThrow(text).epochMs;
}

// ---------------------------------------------------------------- timestamps

/** The first and the last millisecond of the years 0000 to 9999 (UTC). */
const kFirstInstantMs = -62_167_219_200_000;
const kLastInstantMs = 253_402_300_799_999;

const kTwoDigits = Array.from({ length: 100 }, (_, i) => (i < 10 ? `0${String(i)}` : String(i)));
const kThreeDigits = Array.from({ length: 1000 }, (_, i) => String(i).padStart(3, '0'));

/**
 * `toUtcIso` of a whole millisecond of the years 0000 to 9999, from the day count of the epoch
 * (the civil calendar's own arithmetic, proleptic Gregorian as Date's): the same text as the
 * platform's, several times faster than a Date made and written for it (a bulk write makes
 * thousands).
 */
function wholeMsUtcIso(t: number): string {
  const days = Math.floor(t / 86_400_000);
  let rem = t - days * 86_400_000;
  // eras of 400 years from 0000-03-01, each of 146 097 days
  const z = days + 719_468;
  const era = Math.floor(z / 146_097);
  const dayOfEra = z - era * 146_097;
  const yearOfEra = Math.floor(
    (dayOfEra - Math.floor(dayOfEra / 1460) + Math.floor(dayOfEra / 36_524) - Math.floor(dayOfEra / 146_096)) / 365,
  );
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  // months counted from March
  const mp = Math.floor((5 * dayOfYear + 2) / 153);
  const d = dayOfYear - Math.floor((153 * mp + 2) / 5) + 1;
  const m = mp < 10 ? mp + 3 : mp - 9;
  const y = yearOfEra + era * 400 + (m <= 2 ? 1 : 0);
  const h = Math.floor(rem / 3_600_000);
  rem -= h * 3_600_000;
  const mi = Math.floor(rem / 60_000);
  rem -= mi * 60_000;
  const s = Math.floor(rem / 1000);
  return (
    `${kTwoDigits[Math.floor(y / 100)]}${kTwoDigits[y % 100]}-${kTwoDigits[m]}-${kTwoDigits[d]}` +
    `T${kTwoDigits[h]}:${kTwoDigits[mi]}:${kTwoDigits[s]}.${kThreeDigits[rem - s * 1000]}000Z`
  );
}

/** The UTC timestamp text of a date-time: six fractional digits and "Z" (27 characters). */
export function toUtcIso(t: DateTimeLike): string {
  if (typeof t === 'number' && Number.isInteger(t) && t >= kFirstInstantMs && t <= kLastInstantMs) {
    return wholeMsUtcIso(t);
  }
  const { date, micro } = split(t);
  const y = date.getUTCFullYear();
  if (y >= 0 && y <= 9999) {
    // the platform's own text up to the milliseconds (four-digit years), then the microseconds
    return `${date.toISOString().slice(0, 23)}${micro < 10 ? '00' : micro < 100 ? '0' : ''}${String(micro)}Z`;
  }
  return (
    `${year4(date.getUTCFullYear())}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}` +
    `T${pad(date.getUTCHours(), 2)}:${pad(date.getUTCMinutes(), 2)}:${pad(date.getUTCSeconds(), 2)}` +
    `.${pad(date.getUTCMilliseconds() * 1000 + micro, 6)}Z`
  );
}

/**
 * The standard ISO-8601 UTC form: three fractional digits, three more only when the microseconds are not
 * zero, then "Z" (2026-03-05T01:07:02.500Z, 2026-03-05T01:07:02.500123Z).
 */
export function toStandardIso(t: DateTimeLike): string {
  const { date, micro } = split(t);
  return (
    `${year4(date.getUTCFullYear())}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}` +
    `T${pad(date.getUTCHours(), 2)}:${pad(date.getUTCMinutes(), 2)}:${pad(date.getUTCSeconds(), 2)}` +
    `.${pad(date.getUTCMilliseconds(), 3)}${micro === 0 ? '' : pad(micro, 3)}Z`
  );
}

/** The UTC timestamp of the current instant (microsecond resolution where the clock offers it). */
export function nowUtcIso(clock: Clock = moduleClock): string {
  return toUtcIso(clock.nowMs());
}

// ---------------------------------------------------------------- dates and months

/** A date-time's own (local) calendar fields as "yyyy-MM-dd". */
export function localYmd(t: DateTimeLike): string {
  const { date } = split(t);
  return `${year4(date.getFullYear())}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** Today's local date. */
export function todayYmd(clock: Clock = moduleClock): string {
  return localYmd(clock.nowMs());
}

function ymdOfFields(y: number, mo: number, d: number): string {
  return `${year4(y)}-${pad(mo, 2)}-${pad(d, 2)}`;
}

/** The local date that many calendar days after the date of the text; throws on an unparsable text. */
export function ymdPlusDays(text: string, days: number): string {
  if (!Number.isInteger(days)) throw new RangeError('days must be a whole number');
  const p = parseOrThrow(text);
  const dt = utcDate(p.year, p.month, p.day + days);
  return ymdOfFields(dt.getUTCFullYear(), dt.getUTCMonth() + 1, dt.getUTCDate());
}

function localMonthOf(epochMs: number): string {
  const { date } = split(epochMs);
  return `${year4(date.getFullYear())}-${pad(date.getMonth() + 1, 2)}`;
}

/**
 * Month key of the instant of the text in local time. Never fails: an unparsable text gives its first
 * 7 characters, or the empty text when it is shorter than 7.
 */
export function localYm(text: string): string {
  const p = tryParse(text);
  if (p) return localMonthOf(p.epochMs);
  return text.length < 7 ? '' : text.slice(0, 7);
}

/** Month key of the instant of the text in local time; throws on an unparsable text. */
export function localMonthKey(text: string): string {
  return localMonthOf(parseOrThrow(text).epochMs);
}

const MONTH_KEY_RE = /^(\d{4})-(\d{2})(?:$|-)/;

/**
 * The year and month (1-12) of a month key "yyyy-MM" (a longer text is read by its first
 * two parts); a `TimeValueError` "month_key_invalid" for anything else, "2025-13" included.
 */
export function parseMonthKey(monthKey: string): { year: number; month: number } {
  const m = typeof monthKey === 'string' ? MONTH_KEY_RE.exec(monthKey) : null;
  const month = m ? Number(m[2]) : 0;
  if (!m || month < 1 || month > 12) throw new TimeValueError('invalid month key', 'month_key_invalid');
  return { year: Number(m[1]), month };
}

/** The 24 month keys ending with the given month, oldest first. Throws on a text without year and month. */
export function recentMonthKeys(monthKey: string): string[] {
  const { year: y, month: m } = parseMonthKey(monthKey);
  const out: string[] = [];
  for (let n = 23; n >= 0; n--) {
    let month = m - n;
    let year = y;
    while (month < 1) {
      month += 12;
      year -= 1;
    }
    out.push(`${year4(year)}-${pad(month, 2)}`);
  }
  return out;
}

// ---------------------------------------------------------------- validation

const HHMM_RE = /^\d{2}:\d{2}$/;
const YMD_RE = /^\d{4}-\d{2}-\d{2}$/;

/** True for a valid "HH:mm" time of day (00:00 to 23:59). */
export function isValidHhmm(text: string): boolean {
  if (typeof text !== 'string' || !HHMM_RE.test(text)) return false;
  return Number(text.slice(0, 2)) <= 23 && Number(text.slice(3, 5)) <= 59;
}

/** True when the text is a real calendar day written as "yyyy-MM-dd". */
export function isValidYmd(text: string): boolean {
  if (typeof text !== 'string' || !YMD_RE.test(text)) return false;
  const p = tryParse(text);
  if (!p) return false;
  return ymdOfFields(p.year, p.month, p.day) === text;
}

/** The day, limited to the number of days of that month (1-12) in that year. */
export function clampDayToMonth(day: number, month: number, year: number): number {
  const days = utcDate(year, month + 1, 0).getUTCDate();
  return Math.min(days, day);
}

// ---------------------------------------------------------------- labels

export interface DateTimeLabelOptions {
  /** Show ":" and the seconds (default true). */
  seconds?: boolean;
  /** Show the year and its "-" (default true). */
  year?: boolean;
}

/** "yyyy-MM-dd HH:mm:ss" of the date-time's own (local) fields; without year or seconds on request. */
export function localDateTimeLabel(t: DateTimeLike, options: DateTimeLabelOptions = {}): string {
  const { seconds = true, year = true } = options;
  const { date } = split(t);
  const md = `${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  let s =
    (year ? `${year4(date.getFullYear())}-${md}` : md) +
    ` ${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}`;
  if (seconds) s += `:${pad(date.getSeconds(), 2)}`;
  return s;
}

/** Date-time label (seconds shown) of the instant of the text in local time; the text itself when unparsable. */
export function localDateTimeLabelOf(text: string, options: { year?: boolean } = {}): string {
  const p = tryParse(text);
  if (!p) return text;
  return localDateTimeLabel(p.epochMs, { seconds: true, year: options.year ?? true });
}

/** "2026-03-05 09:07 UTC+8" of the instant of the text in local time, or "—" for an empty or bad text. */
export function fmtLocalTime(text: string): string {
  if (!text) return '—';
  const p = tryParse(text);
  if (!p) return '—';
  const { date } = split(p.epochMs);
  const offset = Math.trunc(-date.getTimezoneOffset());
  const abs = Math.abs(offset);
  const hours = Math.floor(abs / 60);
  const minutes = abs % 60;
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)} UTC${offset < 0 ? '-' : '+'}${hours}` +
    (minutes ? `:${pad(minutes, 2)}` : '')
  );
}

/**
 * A list's day header: month, day and short weekday in the order and form of the UI language
 * ("Mon, 12/28", "Mo., 28.12.", "пн, 28.12"); an unknown language tag falls back to English.
 */
export function dayHeaderLabel(date: Date, locale: string): string {
  const options: Intl.DateTimeFormatOptions = { month: 'numeric', day: 'numeric', weekday: 'short' };
  try {
    return new Intl.DateTimeFormat(locale || 'en', options).format(date);
  } catch {
    return new Intl.DateTimeFormat('en', options).format(date);
  }
}
