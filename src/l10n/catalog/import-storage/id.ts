/*
 * Holds the Indonesian texts for importing bills, restoring a package and showing storage use.
 * Fixed texts are plain strings, while texts that carry a count, a source or an error are
 * functions that build the sentence when called. Indonesian nouns keep their form after a number,
 * so one template serves every count and the plural helper is not needed here.
 */
import type { ImportStorageMessages } from './en';

/**
 * The type from en.ts also gives the bare parameters below, such as error and count, their types,
 * so a changed signature there is checked against this table.
 */
export const id: ImportStorageMessages = {
  importTitle: 'Impor Tagihan',
  importPickDomains: 'Pilih yang akan diimpor',
  pickCsv: 'Pilih berkas tagihan CSV',
  repick: 'Pilih ulang berkas',
  importHint:
    'Mendukung ekspor CSV Alipay / WeChat / Qianji / SuiShouJi / JD Finance (GBK & UTF-8).\nPengembalian dana, transaksi tertunda, baris yang dikecualikan, dan baris yang bukan pemasukan maupun pengeluaran dilewati otomatis (transfer dihitung menurut arah yang dicatat tagihan); mengimpor ulang berkas yang sama melaporkan 0 baru.',
  importUnrecognized:
    'Format tagihan tidak dikenali: tidak ada header sumber yang didukung.\nSaat ini didukung: Alipay / WeChat / Qianji / SuiShouJi / JD Finance.\nPastikan Anda mengekspor CSV asli (bukan yang disimpan ulang oleh Excel).',
  readFileFailed: (error) => `Gagal membaca berkas: ${error}`,
  // The noun stays the same for one or many: "1" gives "1 baris" and "5" gives "5 baris".
  missingCategory: (count) =>
    `${count} baris belum memiliki kategori (pemetaan bawaan tidak cocok). Pilih satu per satu atau gunakan kategori lain.`,
  confirmImport: 'Impor',
  // The arguments are placed by position, so "5", "2", "0" reads as 5 added, 2 duplicates skipped,
  // 0 invalid skipped.
  importDone: (added, duplicates, invalid) =>
    `Selesai: ${added} ditambahkan, ${duplicates} duplikat dilewati, ${invalid} tidak valid dilewati`,
  // list goes in as one ready string, so several files must be joined before the call.
  importFilesNotRestored: (count: string, list: string) => `${count} file lampiran tidak dipulihkan: ${list}`,
  importFileLeftOutAtExport: 'tidak terbaca saat paket dibuat',
  importFileMissing: 'tidak ada di paket',
  importFileDamaged: 'rusak di paket',
  importFileNotSaved: 'tidak dapat disimpan di perangkat ini',
  importApply: 'Mulai pemulihan',
  summarySource: (source) => `Sumber: ${source}`,
  summaryImportable: (count) => `${count} dapat diimpor`,
  summaryDup: (count) => `${count} duplikat`,
  summaryNoMap: (count) => `${count} perlu kategori`,
  summarySkipped: (count) => `${count} dilewati otomatis (pengembalian/tertunda/dikecualikan, dll.)`,
  skipPrefix: (reason) => `Dilewati: ${reason}`,
  dupRow: 'Duplikat (sidik yang sama sudah ada)',
  suspectedDup:
    'Dugaan duplikat: waktu & jumlah sama dengan catatan yang ada (catatan berbeda) — batalkan impor jika itu transaksi yang sama',
  exportDomainLedger: 'Pembukuan',
  exportFrom: 'Dari tanggal',
  // String(count) writes the number without digit grouping: 1200 becomes "1200 baris".
  exportRowsN: (count) => `${String(count)} baris`,
  storageUsageTitle: 'Penyimpanan (perangkat / cloud)',
  storageLabelRecords: 'Catatan terenkripsi',
  storageLabelBackup: 'Cadangan',
  storageLabelSpace: 'Ruang terpakai',
  storagePieTitle: 'Rincian penyimpanan cloud',
  storageCountHint:
    'Hitungan termasuk sampah yang belum dibersihkan; total cloud mencakup seluruh akun (semua perangkat)',
  storageLabelPhotos: 'Foto',
  importDomainAccounts: 'Akun',
  importZipModeDataOnly: 'Hanya data',
  exportDomainItems: 'Barang',
};
