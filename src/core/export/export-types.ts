/**
 * The vocabulary of every export: the data domains a user can pick, the file formats, the two
 * modes of a data package, one export request and one export result.
 */
import { tryParseIso } from '../time';

/** The data domains of export, import and restore; a member's name is its stored text. */
export type ExportDomain =
  | 'ledger'
  | 'items'
  | 'accounts'
  | 'schedule'
  | 'health'
  | 'vault'
  | 'checklists'
  | 'placeFavs'
  | 'notes'
  | 'albumPhotos';

/** The domains with a place in the JSON document, in its order, with their tables and keys. */
export const kJsonDomainTables: readonly {
  readonly domain: ExportDomain;
  readonly tables: readonly { readonly table: string; readonly key: string }[];
}[] = Object.freeze([
  {
    domain: 'ledger',
    tables: [
      { table: 'books', key: 'books' },
      { table: 'categories', key: 'categories' },
      { table: 'transactions', key: 'transactions' },
      { table: 'forecast_entries', key: 'forecastEntries' },
    ],
  },
  {
    domain: 'items',
    tables: [
      { table: 'items', key: 'items' },
      { table: 'item_events', key: 'itemEvents' },
      { table: 'item_categories', key: 'itemCategories' },
    ],
  },
  { domain: 'accounts', tables: [{ table: 'accounts', key: 'accounts' }] },
  { domain: 'schedule', tables: [{ table: 'schedules', key: 'schedules' }] },
  {
    domain: 'health',
    tables: [
      { table: 'health_visits', key: 'healthVisits' },
      { table: 'health_metrics', key: 'healthMetrics' },
      { table: 'health_medications', key: 'healthMedications' },
      { table: 'health_exams', key: 'healthExams' },
    ],
  },
  { domain: 'vault', tables: [{ table: 'vault_entries', key: 'vaultEntries' }] },
]);

/** Package domain key → member; "accounts" is no package key (the package carries them in "ledger"). */
const kPackageKeyDomain: Readonly<Record<string, ExportDomain>> = Object.freeze({
  ledger: 'ledger',
  items: 'items',
  schedules: 'schedule',
  health: 'health',
  vault: 'vault',
  checklists: 'checklists',
  place_favs: 'placeFavs',
  notes: 'notes',
  album_photos: 'albumPhotos',
});

/** The member a package domain key leads to, or null for keys outside the lookup. */
export function domainOfPackageKey(key: string): ExportDomain | null {
  return Object.prototype.hasOwnProperty.call(kPackageKeyDomain, key) ? kPackageKeyDomain[key] : null;
}

export type ExportFormat = 'json' | 'csv' | 'xlsx';

export type PackMode = 'full' | 'dataOnly';

/** The wire text of a pack mode, as the package manifest's "mode" holds it. */
export function packModeWire(mode: PackMode): 'full' | 'data_only' {
  return mode === 'full' ? 'full' : 'data_only';
}

/**
 * The range test of one bound pair: a date-time text (a blank may stand for "T"; no zone means
 * local time) lies inside when it is neither before `from` nor after `to`. Texts that do not parse
 * count as inside. Both bounds are inclusive instants (epoch milliseconds).
 */
export function inRange(text: unknown, from: number | null, to: number | null): boolean {
  if (typeof text !== 'string') return true;
  const t = tryParseIso(text);
  if (t === null) return true;
  if (from !== null && t < from) return false;
  if (to !== null && t > to) return false;
  return true;
}

/** One export request. */
export class OutletRequest {
  readonly domains: readonly ExportDomain[];
  readonly format: ExportFormat;
  /** Epoch milliseconds of the bounds; either may be absent. */
  readonly rangeFrom: number | null;
  readonly rangeTo: number | null;
  readonly options: Readonly<Record<string, unknown>>;
  /** Package domain keys; present only for a zip data package. */
  readonly packageDomains: readonly string[] | null;
  readonly includeFiles: boolean;
  readonly destination: string;

  constructor(r: {
    domains: Iterable<ExportDomain>;
    format: ExportFormat;
    rangeFrom?: number | null;
    rangeTo?: number | null;
    options?: Record<string, unknown>;
    packageDomains?: Iterable<string> | null;
    includeFiles?: boolean;
    destination?: string;
  }) {
    this.domains = Object.freeze([...new Set(r.domains)]);
    this.format = r.format;
    this.rangeFrom = r.rangeFrom ?? null;
    this.rangeTo = r.rangeTo ?? null;
    this.options = Object.freeze({ ...(r.options ?? {}) });
    this.packageDomains = r.packageDomains ? Object.freeze([...new Set(r.packageDomains)]) : null;
    this.includeFiles = r.includeFiles ?? false;
    this.destination = r.destination ?? 'file';
  }

  /** Whether a transaction with this occurred_at text lies within the request's range. */
  txnInRange(occurredAt: unknown): boolean {
    return inRange(occurredAt, this.rangeFrom, this.rangeTo);
  }
}

/** One export result. */
export interface OutletPayload {
  readonly bytes: Uint8Array;
  readonly fileName: string;
  readonly mimeType: string;
  /** Row counts per domain, in insertion order. */
  readonly counts: ReadonlyMap<ExportDomain, number>;
  /** Attachments of the chosen rows a package goes without (they could not be read). */
  readonly filesLeftOut?: number;
}

/** The sum of a payload's counts (0 when it has none). */
export function itemCountOf(p: Pick<OutletPayload, 'counts'>): number {
  let n = 0;
  for (const v of p.counts.values()) n += v;
  return n;
}

export const kXlsxMime = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** The UTF-8 bytes of a text, without a byte-order mark. */
export function utf8Encode(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}
