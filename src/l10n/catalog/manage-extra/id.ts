import type { ManageExtraMessages } from './en';

export const id: ManageExtraMessages = {
  manageBack: 'Kembali',
  screenshotWebNote: 'Halaman web tidak dapat melarang tangkapan layar atau perekaman layar: pilihan disimpan, tetapi peramban dan sistem selalu dapat merekam halaman ini.',
  licListFailed: 'Daftar lisensi tidak dapat dibaca.',
  updWebNote: 'Peramban tidak dapat menyerahkan paket ke penginstal: di sini paket hanya diunduh dan diperiksa. Instal di ponsel lewat “Unduh di peramban”; aplikasi ini sendiri diperbarui ke versi barunya di peramban.',
  updWebReady: 'Paket terverifikasi. Versi baru aplikasi ini siap: Instal memuat ulang aplikasi dengan versi itu.',
  updWebNoNewVersion: 'Paket terverifikasi. Peramban tidak dapat menginstalnya, dan belum ada versi baru aplikasi ini yang sampai ke peramban ini.',
  updWebCheckAgain: 'Periksa lagi',
  consentReadFailed: 'Pengaturan aplikasi di perangkat ini tidak dapat dibaca (kode galat consent_read_failed).',
};
