/*
 * Supplies the Indonesian text for bill import and for the restore preview, as fixed strings plus
 * functions that place their arguments in a sentence. Indonesian nouns keep one form whatever the
 * number, so counted messages use a single template and the plural helper is not imported.
 */
import type { BillImportMessages } from './en';

export const id: BillImportMessages = {
  importSkipNeutral: 'Bukan pemasukan maupun pengeluaran',
  importSkipDirection: (kind) => `Jenis “${kind}” tidak didukung`,
  importSkipStatus: (status) => `Status “${status}”`,
  importSkipRefund: 'Pengembalian dana',
  importSkipPending: 'Tertunda',
  importSkipClosed: 'Ditutup atau dibatalkan',
  importSkipNoCount: 'Ditandai tidak dihitung',
  importSkipAmount: 'Jumlah tidak terbaca',
  importSkipZero: 'Jumlah nol',
  importSkipTime: 'Waktu tidak terbaca',
  // One template covers every count: 1 gives "1 dugaan duplikat" and 5 gives "5 dugaan duplikat".
  importFateSuspected: (count) => `${count} dugaan duplikat`,
  importReading: 'Membaca berkas…',
  // Both numbers are printed as given, with no clamping, so the caller must keep done within
  // total.
  importChecking: (done, total) => `Memeriksa baris ${done} / ${total}`,
  importWriting: (done, total) => `Menyimpan ${done} / ${total}`,
  importTriedSources: (sources) => `Sumber yang dicoba: ${sources}`,
  importAllSkipped:
    'Semua baris berkas ini dilewati, jadi tidak ada yang diimpor. Alasannya tercantum di bawah.',
  billSourceAlipay: 'Alipay',
  billSourceWechat: 'WeChat Pay',
  billSourceQianji: 'Qianji',
  billSourceFeidee: 'SuiShouJi',
  billSourceJdcom: 'JD Finance',
  billSourceQuillmoor: 'Quillmoor',
  errXlsxNotApp: 'Bukan buku kerja yang diekspor Quillmoor (lembar buku kas “记账” tidak ada)',
  importPlanTitle: 'Yang akan dilakukan pemulihan',
  // The third count, "older", appears as "dipertahankan" (kept): ('T', 4, 0, 2, 6) gives "T: 4
  // baru · 0 lebih baru · 2 dipertahankan · 6 sama". Zero counts are still shown.
  importPlanRow: (table, added, newer, older, same) =>
    `${table}: ${added} baru · ${newer} lebih baru · ${older} dipertahankan · ${same} sama`,
  importPlanRefused: (count) => `${count} baris ditolak (id atau waktu tidak valid)`,
  importPlanIgnored: (tables) => `Dilewati (bukan tabel aplikasi ini): ${tables}`,
};
