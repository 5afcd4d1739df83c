/**
 * Numbers of metric values and the trend lines of the metrics view. Values are free text
 * ("120/80", "65.5"); only plain finite decimals count as numbers. Texts that a lax number
 * reader would take for a number in another notation ("Infinity", "0x1A", "1e3") are refused
 * when a value is stored, so they can never reach a trend.
 */
import type { HealthMetricEntry } from './health-rows';

const kDecimal = /^[+-]?(?:\d+(?:[.,]\d+)?|[.,]\d+)$/;

/** The number of a plain decimal text (point or comma, blanks around ignored), else null. */
export function metricNumber(value: string): number | null {
  const t = value.trim();
  if (!kDecimal.test(t)) return null;
  const n = Number(t.replace(',', '.'));
  return Number.isFinite(n) ? n : null;
}

/** True for a text that reads as a number only in a notation other than plain decimals. */
export function isOtherNumberNotation(value: string): boolean {
  const t = value.trim();
  if (t === '' || metricNumber(t) !== null) return false;
  return !Number.isNaN(Number(t)) || /^[+-]?(?:infinity|inf|nan)$/i.test(t);
}

export interface MetricTrendLine {
  readonly type: string;
  /** The newest entry's date (for ordering). */
  readonly date: string;
  /** The newest entry's value as stored. */
  readonly latest: string;
  /** Oldest to newest, at most 8. */
  readonly values: readonly number[];
}

export const kTrendPoints = 8;
export const kTrendLines = 4;

/**
 * Trend lines of the entries (newest first, as the list holds them): per type the newest 8
 * values, oldest first; a type with fewer than 2 entries or any non-number value gets none.
 * Newest lines first, at most 4.
 */
export function metricTrendLines(entries: readonly HealthMetricEntry[]): MetricTrendLine[] {
  const byType = new Map<string, HealthMetricEntry[]>();
  for (const e of entries) {
    const list = byType.get(e.type);
    if (list) list.push(e);
    else byType.set(e.type, [e]);
  }
  const lines: MetricTrendLine[] = [];
  for (const [type, list] of byType) {
    const newest = list.slice(0, kTrendPoints);
    if (newest.length < 2) continue;
    const values = newest.map((e) => metricNumber(e.value));
    if (values.some((v) => v === null)) continue;
    lines.push({ type, date: newest[0].date, latest: newest[0].value, values: (values as number[]).reverse() });
  }
  // stable sort keeps the first-occurrence order of equal dates
  return lines.sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0)).slice(0, kTrendLines);
}
