/*
 * Supplies the Indonesian texts for backup failures, restore checks, export progress and the
 * restore plan. Messages with values are functions returning one template each, with no choice by
 * number. The annotation with the English catalog's type makes a missing key a compile error.
 */
import type { BackupExportMessages } from './en';
export const id: BackupExportMessages = {
  errCbTooLarge: 'Cadangan melebihi ruang yang diizinkan server',
  errCbNotFound: 'Versi cadangan itu sudah tidak ada di server',
  errCbUnauthorized: 'Server tidak menerima login perangkat ini. Masuk lagi.',
  errCbServerError: 'Server gagal. Coba lagi nanti.',
  errCbServerRefused: 'Server menolak permintaan cadangan',
  errCbServerAnswerBad: 'Server mengirim jawaban yang tidak terbaca',
  errCbSignedOut: 'Masuk ke akun server terlebih dahulu',
  errCbDecryptFailed:
    'Cadangan ini tidak bisa dibuka dengan kunci perangkat ini (kunci lain atau cadangan rusak)',
  errCbFailed: 'Pencadangan gagal. Coba lagi.',
  errRestoreNotApp: 'Ini bukan file ekspor Quillmoor',
  errRestoreVersion: 'File ekspor ini berasal dari versi aplikasi yang lebih baru',
  exportWhereNote:
    'File tetap di perangkat ini: browser menyimpannya di tempat pilihan Anda atau di folder unduhan. Tidak ada yang dikirim ke server.',
  exportSavedBrowser: 'Browser menyimpan file di folder unduhannya',
  // The percent sign follows directly, so "40" gives "Mengemas… 40%".
  exportProgress: (percent: string) => `Mengemas… ${percent}%`,
  exportStop: 'Hentikan',
  exportStopped: 'Ekspor dihentikan; tidak ada yang disimpan atau dicatat',
  exportRangeOrder: 'Awal rentang setelah akhirnya',
  exportCancelledSave: 'Penyimpanan dibatalkan; tidak ada yang diekspor',
  // "baris" keeps its form after any number, so one sentence is enough. The order is added,
  // updated, kept; since all are strings, the compiler would not notice a swap.
  bkRestorePlan: (added: string, updated: string, kept: string) =>
    `Akan menambah ${added} baris, memperbarui ${updated}, dan membiarkan ${kept} apa adanya.`,
};
