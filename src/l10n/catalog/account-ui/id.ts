/*
 * Indonesian wording for the account and code-scanning screens, using the English catalog's keys.
 * Every entry is a constant string except the refused-edits warning, which inserts its count into
 * a single template. No plural helper is imported, since the sentence keeps the same form for any
 * number.
 */
import type { AccountUiMessages } from './en';
/**
 * The shared type still requires syncWarnGroupCopyRefused to be callable with a count, even though
 * the wording does not vary, so callers can treat it like the other languages.
 */
export const id: AccountUiMessages = {
  accUrlEmpty: 'Masukkan alamat server',
  accUrlInvalid: 'Ini bukan alamat server',
  accUrlInsecure: 'Gunakan alamat https://; http:// biasa hanya untuk perangkat ini (localhost)',
  accRegCodeInvalid: 'Kode email salah',
  accRegCodeExpired: 'Kode email kedaluwarsa; kirim kode baru',
  accRegCodeLocked: 'Terlalu banyak kode salah; kirim kode baru nanti',
  accEmailTaken: 'Sudah ada akun dengan alamat email ini',
  accRateLimited: 'Terlalu banyak permintaan; tunggu sebentar lalu coba lagi',
  accLeftoverCipher:
    'Masih ada data yang dienkripsi dengan kunci lama di perangkat ini (penghapusan sebelumnya belum selesai). Tidak ada yang diubah. Coba lagi, atau bersihkan perangkat dengan "Setel ulang seperti baru".',
  accSwitchUnsyncedBody:
    'Sebagian data akun saat ini belum sampai ke server. Beralih akan menghapusnya dari perangkat ini selamanya. Tetap beralih?',
  accSwitchNoServerBody:
    'Data di perangkat ini tidak punya salinan di server. Beralih akan menghapusnya selamanya. Tetap beralih?',
  accSwitchAnyway: 'Hapus dan beralih',
  accRevokedTitle: 'Perangkat ini telah dikeluarkan',
  scanPickImage: 'Pilih gambar kode',
  scanNoCodeInImage: 'Tidak ada kode konfigurasi di gambar ini',
  scanCameraUnavailable: 'Tidak ada kamera di sini; pilih gambar kode sebagai gantinya',
  // Indonesian nouns do not change after a number, so one template serves all counts: "1" gives "1
  // perubahan baris bersama ditolak" and "5" gives "5 perubahan baris bersama ditolak". The count
  // is inserted as received, so any digit grouping must already be in the string.
  syncWarnGroupCopyRefused: (count: string) =>
    `${count} perubahan baris bersama ditolak: Anda hanya boleh membaca grup keluarga itu`,
  scanCameraDenied: 'Akses kamera tidak diizinkan; izinkan di pengaturan browser atau pilih gambar kode',
  scanCameraBusy: 'Kamera sedang dipakai aplikasi lain; tutup aplikasi itu atau pilih gambar kode',
};
