/*
 * Indonesian texts for blocked or unavailable notifications and missed reminders, typed against
 * the English keys.
 */
import type { WebRemindersMessages } from './en';

/**
 * The first two messages say that no reminder was set, while the hint says reminders will not
 * appear; keep that difference when rewording.
 */
export const id: WebRemindersMessages = {
  notifyBlocked:
    'Notifikasi diblokir untuk aplikasi ini, jadi tidak ada pengingat yang dipasang. Untuk mengizinkannya, buka setelan situs (ikon di samping alamat), setel Notifikasi ke Izinkan, lalu simpan lagi.',
  notifyUnavailable:
    'Browser ini tidak dapat menampilkan notifikasi, jadi tidak ada pengingat yang dipasang.',
  notifyBlockedHint:
    'Notifikasi diblokir: pengingat tidak akan muncul. Izinkan notifikasi untuk situs ini di setelan situs browser (ikon di samping alamat), lalu simpan lagi.',
  notifyReminderInactive: 'Pengingat tidak aktif: notifikasi diblokir',
  missedWhileClosed: 'Terlewat saat aplikasi ditutup',
  missedDismiss: 'Tutup',
};
