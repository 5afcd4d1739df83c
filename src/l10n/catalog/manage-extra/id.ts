/*
 * Indonesian texts for the back label, the screenshot note, the licence list error and the
 * in-browser update messages. All are fixed strings that take no values from the caller.
 */
import type { ManageExtraMessages } from './en';

/**
 * updWebNote limits the announced checksum to the Android package; keep that limit when rewording,
 * since the browser version is described as not checked against it.
 */
export const id: ManageExtraMessages = {
  manageBack: 'Kembali',
  screenshotWebNote:
    'Halaman web tidak dapat melarang tangkapan layar atau perekaman layar: pilihan disimpan, tetapi peramban dan sistem selalu dapat merekam halaman ini.',
  licListFailed: 'Daftar lisensi tidak dapat dibaca.',
  updWebNote:
    'Di browser aplikasi memperbarui dirinya sendiri: versi barunya berasal dari situs ini dan tidak diperiksa dengan checksum yang diumumkan, yang hanya berlaku untuk paket Android. Dapatkan paket itu lewat “Unduh di browser” atau kode QR.',
  updWebReady: 'Versi baru aplikasi ini menunggu di browser ini. Muat ulang untuk beralih.',
  updWebNoNewVersion: 'Belum ada versi baru aplikasi ini yang sampai di browser ini.',
  updWebCheckAgain: 'Periksa lagi',
  updWebReload: 'Muat ulang',
  updWebChecking: 'Mencari versi baru aplikasi ini…',
  updWebCheck: 'Cari versi baru',
  consentReadFailed:
    'Pengaturan aplikasi di perangkat ini tidak dapat dibaca (kode galat consent_read_failed).',
};
