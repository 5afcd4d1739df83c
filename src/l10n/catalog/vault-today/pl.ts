/*
 * Gives the Polish short labels as fixed strings, with the keys set by VaultTodayMessages.
 */
import type { VaultTodayMessages } from './en';

export const pl: VaultTodayMessages = {
  vltValidUntil: 'Ważne do',
  vltAuthOther: 'Inne',
  vltCopied: 'Skopiowano',
  pvKeySave: 'Zapisz klucz',
  ocrCopy: 'Kopiuj',
  clFieldItem: 'Pozycja',
  forgetSubmit: 'Zapisz',
  todayHeading: 'Dzisiaj',
};
