/*
 * Supplies the Indonesian texts for the KitMessages keys.
 */
import type { KitMessages } from './en';

export const id: KitMessages = {
  kitReorderHint: 'seret, atau gunakan tombol panah atas dan bawah, untuk memindahkan',
  kitNotifications: 'Notifikasi',
  kitLockNow: 'Kunci sekarang',
  kitShowSecret: 'Tampilkan',
  kitDismiss: 'Tutup',
  kitAvatarPhoto: 'Pilih foto',
  kitAvatarNumber: (id) => `Avatar ${id}`,
  // Needs no plural form, since "catatan" stays the same for one record or many.
  kitListFilling: (read, total) => `Membaca catatan: ${read} dari ${total}`,
  kitPartialFigures: 'Sebagian: catatan masih dibaca',
};
