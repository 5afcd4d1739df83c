/*
 * Indonesian texts for a second open tab, a failed start, the local reset and an empty list, with
 * the polite "Anda".
 */
import type { ShellExtraMessages } from './en';

/**
 * startupResetConfirm states that the deletion can't be undone; a shorter wording should keep
 * that, since the user decides on it.
 */
export const id: ShellExtraMessages = {
  appOpenElsewhere:
    'Quillmoor sudah terbuka di tab atau jendela lain. Tab ini akan mengambil alih begitu yang lain ditutup.',
  startupFailedTitle: 'Quillmoor tidak dapat dimulai',
  startupFailedBody:
    'Data di perangkat ini tidak dapat dibuka. Coba lagi, atau atur ulang data lokal dan mulai dari awal. Pengaturan ulang menghapus semua yang hanya tersimpan di perangkat ini; data yang disinkronkan ke server Anda kembali setelah Anda masuk lagi.',
  startupResetLocal: 'Atur ulang data lokal',
  startupResetConfirm:
    'Hapus semua data di perangkat ini dan mulai dari awal? Tindakan ini tidak dapat dibatalkan.',
  domainEmptyHint: 'Belum ada apa-apa di sini',
  helpPrivOcrTitle: 'Pengenalan teks',
};
