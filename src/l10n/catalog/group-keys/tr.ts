/*
 * Gives the Turkish wording for group key changes and sharing locks, using plain templates
 * throughout.
 */
import type { GroupKeysMessages } from './en';

export const tr: GroupKeysMessages = {
  syncWarnGroupTombstonesKept: (count: string) =>
    `Okunamayan paylaşımı kaldırma bildirimleri (${count}) saklanıyor ve her eşitlemede yeniden deneniyor; üyelerde paylaşmayı bıraktığınız kayıtların kopyaları hâlâ olabilir`,
  // Turkish suffixes follow the vowels of the word they join, so the name is inserted bare.
  groupMemberKeyChanged: (name: string) =>
    `${name} kimlik anahtarı değişti. Yeni anahtarı onaylayana kadar ortak anahtarı alamaz.`,
  groupConfirmMemberKey: 'Yeni anahtarı onayla',
  // A noun stays singular after a number, "1 üye" and "3 üye", so one template covers all counts.
  groupRotatedSkipped: (count: string) =>
    `Ortak anahtar yenilendi. Kimlik anahtarı değişen ${count} üye, anahtarlarını onaylayana kadar dışarıda bırakıldı.`,
  groupMemberMenu: 'Üye seçenekleri',
  shareLockNotYours: 'Başka bir üyenin içeriği: yalnızca o paylaşabilir veya paylaşımı kaldırabilir',
  shareLockOwnerOnly: 'Yalnızca grup sahibi bir kayıt türünün tamamını paylaşabilir',
  shareTreeKindQualified: (name, kind) => `${name} (${kind})`,
};
