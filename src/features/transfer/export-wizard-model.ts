/** The export wizard's pure rules: range bounds, the domains of each format, the time zone label. */
import { type ExportDomain, type ExportFormat, domainOfPackageKey } from '../../core/export/export-types';

/** The local time zone's offset as "UTC+08:00". */
export function tzLabel(at: Date = new Date()): string {
  const off = -at.getTimezoneOffset();
  const abs = Math.abs(off);
  const hh = String(Math.floor(abs / 60)).padStart(2, '0');
  const mm = String(abs % 60).padStart(2, '0');
  return `UTC${off < 0 ? '-' : '+'}${hh}:${mm}`;
}

/** The epoch milliseconds of a datetime-local text; the "to" bound takes in its whole minute. */
export function boundOf(text: string, end: boolean): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?$/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  if (m[4] === undefined) {
    // a day without a time: its start, or for the "to" bound its end
    return end ? new Date(y, mo, d, 23, 59, 59, 999).getTime() : new Date(y, mo, d, 0, 0, 0, 0).getTime();
  }
  const h = Number(m[4]);
  const mi = Number(m[5]);
  return end ? new Date(y, mo, d, h, mi, 59, 999).getTime() : new Date(y, mo, d, h, mi, 0, 0).getTime();
}

/** The domains a format exports, from the selected package domain keys (null: nothing to build). */
export function domainsFor(format: ExportFormat, keys: readonly string[]): ExportDomain[] | null {
  if (format === 'csv') return ['ledger'];
  if (format === 'json') return keys.map(domainOfPackageKey).filter((d): d is ExportDomain => d !== null);
  const out: ExportDomain[] = [];
  if (keys.includes('ledger')) out.push('ledger', 'accounts');
  if (keys.includes('items')) out.push('items');
  return out.length ? out : null;
}
