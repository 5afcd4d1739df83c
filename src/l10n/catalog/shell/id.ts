/*
 * Supplies the Indonesian shell texts under the English keys, with the user addressed as "Anda".
 * Apart from the app title, one value is identical to the English: the palette label "Data", the
 * ordinary Indonesian word. Both keys are listed under `id` in `sameAsEn`, so a change to either
 * text should be matched there.
 */
import type { ShellMessages } from './en';

/**
 * "Frasa sandi" is the passphrase and "kata sandi" the password; they differ by one word, so check
 * which one a key needs before copying text between entries. The minimum of 8 characters is
 * literal text in the label, and a changed limit has to be edited by hand.
 */
export const id: ShellMessages = {
  appTitle: 'Quillmoor',
  navToday: 'Hari ini',
  navDashboard: 'Ikhtisar',
  privacyFirstAsk: 'Lakukan pemeriksaan privasi mandiri satu menit? (Kelola → Pertahanan privasi)',
  privacyFirstAskLater: 'Nanti',
  next: 'Berikutnya',
  emptyTasksHint: 'Kartu tugas ini hilang setelah Anda memiliki catatan pertama',
  gateNoRecoveryHint:
    'Tidak ada kunci yang dapat dipulihkan di perangkat ini (amplop lokal dan konfigurasi server sama-sama tidak ada); frasa sandi tidak dapat membuka kunci.',
  gateSwitchRecover: 'Pulihkan dengan token akun (ganti akun)',
  gateSwitchRecoverHint:
    'Punya token akun dan kata sandi utama? Pulihkan perangkat ini langsung dari server — tanpa perlu reset.',
  gateResetBody:
    'Menghapus semua data & konfigurasi lokal hingga kembali seperti baru dipasang (server tidak tersentuh). Ini satu-satunya jalan keluar. Reset sekarang?',
  paletteDataLabel: 'Data',
  accDeleteWrongPass: 'Frasa sandi utama salah',
  accFieldMasterPass: 'Kata sandi utama',
  avatarNotImage: 'Bukan gambar yang valid, silakan pilih yang lain',
  e2eePassLabel: 'Frasa sandi utama (min. 8 karakter)',
  errNetUnreachable:
    'Tidak dapat menjangkau server. Periksa koneksi jaringan dan alamat server. Jika terus gagal tepat setelah memasang aplikasi, izinkan akses jaringan untuknya di pengaturan sistem (Data Nirkabel / Jaringan Lokal) lalu coba lagi.',
  gateRecoverWithCode: 'Pulihkan dengan kode pemulihan (lupa frasa sandi)',
  gateResetTitle: 'Reset perangkat',
  trashTitle: 'Sampah',
  wipeLocalDone: 'Direset seperti baru dipasang',
  shellSettings: 'Pengaturan',
  shellSearchHint: 'Cari catatan…',
  shellUpdateReady: 'Versi baru Quillmoor sudah siap. Perbarui sekarang? Aplikasi akan dimuat ulang.',
  shellUpdateNow: 'Perbarui',
  shellUpdateLater: 'Nanti',
};
