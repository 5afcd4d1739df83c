/*
 * Supplies the Turkish texts for the KitMessages keys.
 */
import type { KitMessages } from './en';

export const tr: KitMessages = {
  kitReorderHint: 'taşımak için sürükleyin veya yukarı ve aşağı ok tuşlarını kullanın',
  kitNotifications: 'Bildirimler',
  kitLockNow: 'Şimdi kilitle',
  kitShowSecret: 'Göster',
  kitDismiss: 'Kapat',
  kitAvatarPhoto: 'Fotoğraf seç',
  kitAvatarNumber: (id) => `Avatar ${id}`,
  // A slash separates the numbers, so no suffix has to be attached to the total.
  kitListFilling: (read, total) => `Kayıtlar okunuyor: ${read} / ${total}`,
  kitPartialFigures: 'Kısmi: kayıtlar hâlâ okunuyor',
};
