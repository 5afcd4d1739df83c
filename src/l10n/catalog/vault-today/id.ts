/*
 * Gives the Indonesian short labels as fixed strings, with the keys set by VaultTodayMessages.
 */
import type { VaultTodayMessages } from './en';

export const id: VaultTodayMessages = {
  vltValidUntil: 'Berlaku hingga',
  vltAuthOther: 'Lainnya',
  vltCopied: 'Disalin',
  pvKeySave: 'Simpan kunci',
  ocrCopy: 'Salin',
  clFieldItem: 'Butir',
  forgetSubmit: 'Simpan',
  todayHeading: 'Hari ini',
};
