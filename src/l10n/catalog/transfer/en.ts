/*
 * Supplies the English wording for cloud backup, data export, data import and record counts, as
 * one object that holds no state. Fixed text is a plain string; text that carries a runtime value
 * is a function returning the finished sentence. Where a noun must agree with a count, the
 * function builds a singular and a plural sentence and lets plural pick one for the 'en' locale.
 * The object's inferred type is exported as well and serves as the contract for the Spanish,
 * French and Italian catalogs, so a key added, renamed or removed here has to change there too.
 */
import { plural } from '../../plural';
/**
 * Left without a type annotation so that TransferMessages can be inferred from it. Several strings
 * describe behaviour implemented elsewhere, such as merging by newest updated_at or what the cloud
 * backup omits, so a change in that behaviour means rewording them in all four languages.
 */
export const en = {
  bkSection: 'Cloud backup (E2EE)',
  bkPrivacyNote: 'Backups upload end-to-end encrypted; the server sees only ciphertext.',
  bkAuto: 'Auto backup (daily, checked on launch)',
  // The caller formats the date; the string is inserted as received, so its locale should match
  // the sentence.
  bkLast: (when: string) => `Last backup: ${when}`,
  bkNever: 'Never backed up',
  bkBackupNow: 'Back up now',
  // Pluralises on pruned, not on the size: "512" and 1 fill the singular form as "Backup done: 512
  // KB (pruned 1 old version)". The size arrives as text, so rounding is settled before the call.
  bkDone: (sizeKb: string, pruned: number) =>
    plural('en', pruned, {
      one: `Backup done: ${sizeKb} KB (pruned ${String(pruned)} old version)`,
      other: `Backup done: ${sizeKb} KB (pruned ${String(pruned)} old versions)`,
    }),
  bkRestore: 'Restore from backup…',
  bkNoVersions: 'No backup versions on the server yet',
  bkPickVersion: 'Pick a version to restore',
  bkNeedKeyTitle: 'Restore encryption',
  bkNeedKeyBody:
    'Decrypting the cloud backup needs the E2EE key. Enter the master passphrase (used on this device only, never uploaded).',
  bkRestoreConfirmTitle: 'Restore backup?',
  bkRestoreConfirmBody:
    'Backup content merges into the local DB (nothing is deleted; same-name rows resolve by newest updated_at).',
  // String() gives bare digits without grouping, so 1200 rows read "1200 rows inserted/updated".
  bkRestored: (rows: number) =>
    plural('en', rows, { one: `Restore done: ${String(rows)} row inserted/updated`, other: `Restore done: ${String(rows)} rows inserted/updated` }),
  exportTitle: 'Export data',
  exportStepRange: '1. Scope',
  exportDomainLedgerSub: 'Books, categories, all transactions (incl. transfers/adjustments)',
  exportDomainItemsSub: 'Items, events, item categories',
  exportDomainSchedule: 'Schedules',
  exportDomainVault: 'Vault',
  exportDomainVaultSub: 'Credentials are sensitive: exported in plaintext, keep the file safe',
  exportVaultConfirmTitle: 'Export the vault?',
  exportVaultConfirmBody:
    'Vault credentials in the export are plaintext — anyone with the file can read them. Include them?',
  exportDomainPlaceFavs: 'Favorite places',
  exportDomainNotes: 'Quick notes',
  exportDomainAlbum: 'Album',
  exportTimeRange: 'Time range',
  exportAllTime: 'All time',
  exportCustomRange: 'Custom range',
  exportTo: 'To date',
  exportRangeLedgerOnly: 'Time filter applies to ledger transactions only',
  // Shows the zone name exactly as passed, for example "Europe/Rome", with no lookup or
  // translation.
  exportRangePrecisionNote: (timeZone: string) =>
    `Precise to seconds, interpreted in your local timezone (${timeZone})`,
  exportRangeRequired: 'Pick a date range first',
  exportStepFormat: '2. Format',
  exportFormatJson: 'Data package (zip full backup)',
  exportFormatJsonSub: 'Data + photo/attachment files and a readable report; fully restorable in Import page',
  exportPackModeTitle: 'Package contents',
  exportPackModeFull: 'Full package (recommended)',
  exportPackModeFullSub: 'Data + photo/attachment files, with an offline-readable report inside the zip',
  exportPackModeDataOnly: 'Data only',
  exportPackModeDataOnlySub: 'Rows only, no photo/attachment files (smaller)',
  exportFormatCsv: 'CSV (ledger portable)',
  exportFormatCsvSub: 'Income/expense rows, readable by the bill importer',
  exportCsvLedgerOnly: 'CSV exports ledger only (transfers/adjustments exported as no-count rows)',
  exportFormatXlsx: 'Excel full (.xlsx)',
  exportFormatXlsxSub:
    'One file, multiple sheets: ledger/books/categories/accounts/items — readable & re-importable',
  exportXlsxDomainNote: 'Excel supports ledger and items only; other domains will be skipped',
  exportXlsxRangeNote: 'Time range applies to the ledger sheet only; other sheets are always full.',
  exportXlsxNoDomain: 'Excel supports ledger and items only — select at least one',
  exportReadyHint: 'Click Export to generate a local file',
  exportDone: 'Export complete',
  // Here count is text that serves twice: plural chooses the form from it and the sentence prints
  // it unchanged.
  exportAuditLeftOut: (count: string) => plural('en', count, { one: `${count} file left out`, other: `${count} files left out` }),
  exportLeftOutTitle: 'Some files cannot be read',
  // Both arguments are strings, so swapping them would still compile. The names come already
  // joined, and the two forms differ in the closing question as well as the noun: "without it"
  // against "without them".
  exportLeftOutBody: (count: string, names: string) =>
    plural('en', count, {
      one: `${count} attached file cannot be read on this device (missing or damaged) and would be left out of the package: ${names}. Write the package without it?`,
      other: `${count} attached files cannot be read on this device (missing or damaged) and would be left out of the package: ${names}. Write the package without them?`,
    }),
  // Completed counterpart of exportLeftOutBody: that one asks before writing, this one reports
  // afterwards, so it carries the count without the names.
  exportDoneLeftOut: (count: string) =>
    plural('en', count, { one: `Package written without ${count} file`, other: `Package written without ${count} files` }),
  exportLeftOutLabel: 'Left out',
  // Needs no plural because the count stands alone before the comma: "2, could not be read: a.jpg,
  // b.pdf".
  exportLeftOutValue: (count: string, names: string) => `${count}, could not be read: ${names}`,
  exportSummaryTitle: 'The file will hold',
  exportSummaryFiles: 'Their photo and attachment files',
  exportSummaryVaultBoxes: 'Vault box membership',
  exportSummaryHealthKinds: 'Your exam and metric kinds',
  bkNotIncluded:
    'Not in the cloud backup: checklists, quick notes, favorite places, album photos, vault box membership, preferences and every photo or attachment file. Export a data package to keep those.',
  exportFileName: 'File',
  exportFileSize: 'Size',
  exportRowCount: 'Rows',
  exportSavedTo: 'Saved to',
  exportAuditNote: 'This export has been recorded in the local audit log (Manage → Export audit).',
  exportCsvNote:
    'CSV is portable: only income/expense rows are re-importable; transfer/adjustment rows are for review only. Use JSON for full backup.',
  exportJsonNote:
    'The data package is a full backup: all fields and soft-deleted records, viewable after unzip and restorable anytime via Import page.',
  exportAuditEmpty: 'No data outlet records yet',
  exportDeleteOne: 'Delete this record',
  exportClearAudit: 'Clear all records',
  exportClearConfirm: 'Clear all export audit records?',
  pickBackupHint:
    'Data package (zip) / JSON / Excel from Manage → Export data. Pick the file first, then choose what to restore.',
  pickBackupFile: 'Pick backup file (.zip / .json / .xlsx)',
  importBackupNote:
    'Merge semantics: same-name rows resolve by newest updated_at; nothing existing is deleted.',
  importZipTitle: 'Quillmoor data package (zip)',
  importZipModeFull: 'Full package',
  // A bare fragment without a full stop, so it can sit beside other text; 3 gives "3 domains".
  importZipDomainsN: (domains: number) =>
    plural('en', domains, { one: `${String(domains)} domain`, other: `${String(domains)} domains` }),
  // The number is printed in both forms, so 1 gives "1 attachment".
  importZipFilesN: (files: number) =>
    plural('en', files, { one: `${String(files)} attachment`, other: `${String(files)} attachments` }),
  importZipAllNote:
    'Restores all domains in the package (merge semantics: insert or update only, never deletes local data).',
  domainLedgerSubJ: 'Books, categories, all transactions (incl. transfers/adjustments)',
  domainLedgerSubX: 'Books, categories + ledger sheet (transactions go through preview)',
  externalOnlyLedger: 'External sources support ledger bills only (use Quillmoor backup for items/accounts)',
  xlsxLedgerSheetBad: 'Ledger sheet unrecognizable (incomplete header)',
  // Written comes first, kept second; with two string parameters the compiler cannot catch a swap.
  // "5" and "2" end the line as "5 written, 2 kept as-is".
  xlsxMergedSummary: (written: string, kept: string) =>
    `Items/accounts/books/categories merged: ${written} written, ${kept} kept as-is`,
  // Takes a number, unlike the left-out messages, and converts it itself; 1 gives "1 record".
  storageRowsCountN: (records: number) =>
    plural('en', records, { one: `${String(records)} record`, other: `${String(records)} records` }),
  storageCloudUnavailable: 'Cloud usage needs a signed-in account (older servers unsupported)',
  exportXlsxNote: 'The workbook holds one sheet per table of the ledger and items; it can be restored from the Import page.',
  exportRowCountAll: 'Rows (all tables)',
};
/**
 * The strings widen to string because en has no "as const", which is what lets a translation hold
 * different words. Adding "as const" would make each plain string its own literal type and the
 * other catalogs would stop compiling. Function entries contribute their parameter types, so
 * translations can leave those out.
 */
export type TransferMessages = typeof en;
