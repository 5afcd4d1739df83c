/*
 * Gives the Arabic versions of the short labels defined by VaultTodayMessages, as fixed strings.
 */
import type { VaultTodayMessages } from './en';

export const ar: VaultTodayMessages = {
  vltValidUntil: 'صالح حتى',
  vltAuthOther: 'أخرى',
  vltCopied: 'تم النسخ',
  pvKeySave: 'حفظ المفتاح',
  ocrCopy: 'نسخ',
  clFieldItem: 'البند',
  forgetSubmit: 'حفظ',
  todayHeading: 'اليوم',
};
