/** The texts of a package's report and its attachment names, from the catalogue of the reader's language. */
import { dataTableName } from './data-table-names';
import type { PackageReportTexts } from '../core/export/package-packer';
import { kBrandName } from '../core/export/exporter';
import { isRtl, type AppLocalizations } from '../l10n';

/** The heading of each package domain key, as the wizard names the domains. */
export const kPackageKeyLabels: Readonly<Record<string, (l: AppLocalizations) => string>> = {
  ledger: (l) => l.exportDomainLedger,
  items: (l) => l.navItems,
  schedules: (l) => l.exportDomainSchedule,
  health: (l) => l.navHealth,
  checklists: (l) => l.clPageTitle,
  place_favs: (l) => l.exportDomainPlaceFavs,
  notes: (l) => l.exportDomainNotes,
  album_photos: (l) => l.exportDomainAlbum,
  vault: (l) => l.exportDomainVault,
  structure: (l) => l.pkgStructure,
};

/**
 * Looks at own keys only: with a plain index, a key such as "constructor" would find a function
 * inherited from Object.prototype and call it instead of falling back to the key.
 */
const own = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

export function packageReportTexts(l: AppLocalizations): PackageReportTexts {
  // For zh and ja, counted uses full-width brackets with no space before them; any other locale
  // gets a space and ASCII brackets, so "Books" with 1 becomes "Books (1)".
  const wide = l.localeName === 'zh' || l.localeName === 'ja';
  return {
    lang: l.localeName,
    dir: isRtl(l.localeName) ? 'rtl' : 'ltr',
    title: l.reportTitle(kBrandName),
    exportedAt: (at, mode) => l.reportExportedAt(at, mode),
    // A mode other than these two is passed through unchanged, so it still appears in the export
    // line.
    mode: (m) => (m === 'full' ? l.reportModeFull : m === 'data_only' ? l.reportModeDataOnly : m),
    message: l.reportMessage,
    // A domain key without a label becomes its own heading rather than calling undefined.
    section: (key) => (own(kPackageKeyLabels, key) ? kPackageKeyLabels[key](l) : key),
    table: (t) => dataTableName(l, t),
    counted: (label, count) => (wide ? `${label}（${count}）` : `${label} (${count})`),
    files: (count) => l.reportFiles(String(count)),
    leftOut: (count) => l.reportFilesLeftOut(String(count)),
    photo: l.reportPhoto,
    file: l.reportFile,
    bytes: (size) => l.reportBytes(String(size)),
  };
}
