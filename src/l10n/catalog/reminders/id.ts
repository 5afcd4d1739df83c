/*
 * Indonesian texts for reminder notifications, the ringing bell and a failed insight run.
 */
import type { RemindersMessages } from './en';

export const id: RemindersMessages = {
  notifyChannelName: 'Pengingat jadwal',
  // The caller passes the brand, so the name isn't fixed in this text.
  notifyChannelDesc: (brand) => `${brand}: pengingat jadwal dan tugas saat jatuh tempo`,
  bellRingingStop: 'Bel pengingat berbunyi — ketuk untuk menghentikan',
  bellStop: 'Hentikan',
  insightRunFailed: 'Tersimpan, tetapi analisis wawasan gagal',
};
