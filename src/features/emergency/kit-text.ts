/** Texts of the kit screens: save results, domain names, dates and the claim material text. */
import type { AppLocalizations } from '../../l10n';
import { errorMessageOf } from '../../core/errors';
import type { KitClaimMaterial } from '../../core/crypto/kit-cipher';
import type { KitSaveResult } from './data/kit-service';
import { kPackageDomainTables } from '../../core/export/package-packer';

/** The message of a failed save: its code's catalogue text (a failure always carries a code). */
export function kitSaveErrorText(l10n: AppLocalizations, r: KitSaveResult): string {
  return errorMessageOf({ code: r.code ?? 'kit_save_failed', params: r.params, message: r.message ?? '' }, l10n);
}

/** The package domain keys the editor offers, in order ("vault" is chosen entry by entry). */
export const kKitDomainKeys: readonly string[] = Object.freeze([
  'ledger',
  'items',
  'schedules',
  'health',
  'checklists',
  'place_favs',
  'notes',
  'album_photos',
]);

/**
 * The tables whose rows a user knows as a domain's records (a ledger's books and categories are no
 * records of it); a domain not named here counts every table it packs.
 */
const kKitRecordTables: Readonly<Record<string, readonly string[]>> = Object.freeze({
  ledger: ['transactions'],
  items: ['items'],
});

/** How many records of a domain a kit holds, from its per-table row counts. */
export function kitRecordCount(domain: string, counts: Readonly<Record<string, number | undefined>>): number {
  const own = (table: Readonly<Record<string, readonly string[]>>) =>
    Object.prototype.hasOwnProperty.call(table, domain) ? table[domain] : null;
  const tables = own(kKitRecordTables) ?? own(kPackageDomainTables) ?? [];
  return tables.reduce((s, t) => s + (counts[t] ?? 0), 0);
}

export function kitDomainLabel(l10n: AppLocalizations, key: string): string {
  if (key === 'ledger') return l10n.navLedger;
  if (key === 'items') return l10n.navItems;
  if (key === 'schedules') return l10n.navSchedule;
  if (key === 'health') return l10n.navHealth;
  if (key === 'checklists') return l10n.kitDomainChecklists;
  if (key === 'place_favs') return l10n.kitDomainPlaces;
  if (key === 'notes') return l10n.kitDomainNotes;
  if (key === 'album_photos') return l10n.kitDomainAlbum;
  return key;
}

/** The material text: four lines with the link (without the code) and the code. */
export function kitMaterialText(l10n: AppLocalizations, m: KitClaimMaterial): string {
  return l10n.kitMaterialBody(m.claimUrl, m.code);
}

/** A byte count in KiB with `decimals` fraction digits, without a unit. */
export function kibLabel(bytes: number, decimals = 0): string {
  return (bytes / 1024).toFixed(decimals);
}

export function shortDate(v: unknown): string {
  const t = typeof v === 'string' ? v : v == null ? '' : String(v);
  if (t === '') return '-';
  return t.length < 10 ? t : t.slice(0, 10);
}

export function shortDateTime(v: unknown): string {
  const t = typeof v === 'string' ? v : v == null ? '' : String(v);
  if (t === '') return '-';
  if (t.length < 16) return shortDate(t);
  return `${t.slice(0, 10)} ${t.slice(11, 16)}`;
}

/** The earliest "ready_at" date of waiting requests, by text; empty when none has one. */
export function earliestReady(requests: readonly { ready_at?: unknown }[]): string {
  let min: string | null = null;
  for (const r of requests) {
    if (typeof r.ready_at !== 'string') continue;
    if (min === null || r.ready_at < min) min = r.ready_at;
  }
  return min === null || min.length < 10 ? '' : min.slice(0, 10);
}
