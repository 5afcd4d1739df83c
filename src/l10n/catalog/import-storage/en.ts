/*
 * Defines the English texts for bill import, package restore, export and storage use, and with
 * them the contract for the other languages. The type at the end is derived from the object
 * itself, so adding, removing or retyping a key here makes the compiler demand the same change in
 * each catalogue annotated with it. Messages that vary with a number pass a one and an other form
 * to plural.
 */
import { plural } from '../../plural';
/**
 * Parameter types are spelled out here because nothing else supplies them; the translations
 * inherit them. Leave off "as const": it would narrow each fixed text to its exact English
 * wording, and no translation would then fit the type.
 */
export const en = {
  importTitle: 'Import Bills',
  importPickDomains: 'Choose what to import',
  pickCsv: 'Pick a CSV bill file',
  repick: 'Re-pick file',
  importHint:
    'Supports Alipay / WeChat / Qianji / SuiShouJi / JD Finance CSV exports (GBK & UTF-8).\nRefunds, pending and excluded rows, and rows that are neither income nor expense, are skipped automatically (a transfer counts by the direction the bill gives it); re-importing the same file reports 0 new.',
  importUnrecognized:
    'Unrecognized bill format: no supported source header found.\nCurrently supported: Alipay / WeChat / Qianji / SuiShouJi / JD Finance.\nMake sure you exported the original CSV (not re-saved by Excel).',
  // Expects text, so a caught error object has to be turned into a message before the call.
  readFileFailed: (error: string) => `Failed to read file: ${error}`,
  missingCategory: (count: string) =>
    plural('en', count, {
      one: `${count} row has no category picked (default mapping missed). Pick one or use another category.`,
      other: `${count} rows have no category picked (default mapping missed). Pick each or use another category.`,
    }),
  confirmImport: 'Import',
  importDone: (added: string, duplicates: string, invalid: string) =>
    `Done: added ${added}, skipped duplicates ${duplicates}, skipped invalid ${invalid}`,
  importFilesNotRestored: (count: string, list: string) =>
    plural('en', count, { one: `${count} attached file not restored: ${list}`, other: `${count} attached files not restored: ${list}` }),
  importFileLeftOutAtExport: 'could not be read when the package was made',
  importFileMissing: 'not in the package',
  importFileDamaged: 'damaged in the package',
  importFileNotSaved: 'could not be stored on this device',
  importApply: 'Start restore',
  summarySource: (source: string) => `Source: ${source}`,
  summaryImportable: (count: string) => `${count} importable`,
  summaryDup: (count: string) =>
    plural('en', count, { one: `${count} duplicate`, other: `${count} duplicates` }),
  summaryNoMap: (count: string) => `${count} need category`,
  summarySkipped: (count: string) => `${count} auto-skipped (refund/pending/excluded etc.)`,
  skipPrefix: (reason: string) => `Skip: ${reason}`,
  dupRow: 'Duplicate (same fingerprint exists)',
  suspectedDup:
    'Suspected duplicate: same time & amount as an existing record (different note) — cancel import if it is the same one',
  exportDomainLedger: 'Ledger',
  exportFrom: 'From date',
  // The one function here that takes a number. plural therefore has to accept numbers as well as
  // the strings passed by the other messages.
  exportRowsN: (count: number) =>
    plural('en', count, { one: `${String(count)} row`, other: `${String(count)} rows` }),
  storageUsageTitle: 'Storage (device / cloud)',
  storageLabelRecords: 'Encrypted records',
  storageLabelBackup: 'Backups',
  storageLabelSpace: 'Space used',
  storagePieTitle: 'Cloud storage breakdown',
  storageCountHint: 'Counts include trash pending cleanup; cloud totals are account-wide (all devices)',
  storageLabelPhotos: 'Photos',
  importDomainAccounts: 'Accounts',
  importZipModeDataOnly: 'Data only',
  exportDomainItems: 'Items',
};
/**
 * Without literal narrowing, each fixed text has the type string and each function keeps its
 * parameters and string result. Translations are thus free in wording but not in keys or argument
 * types.
 */
export type ImportStorageMessages = typeof en;
