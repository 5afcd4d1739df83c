/*
 * Turkish texts under the keys of the English type, so a forgotten key fails type checking.
 */
import type { VaultTodayMessages } from './en';

export const tr: VaultTodayMessages = {
  vltValidUntil: 'Geçerlilik sonu',
  vltAuthOther: 'Diğer',
  vltCopied: 'Kopyalandı',
  pvKeySave: 'Anahtarı kaydet',
  ocrCopy: 'Kopyala',
  clFieldItem: 'Madde',
  forgetSubmit: 'Kaydet',
  todayHeading: 'Bugün',
};
