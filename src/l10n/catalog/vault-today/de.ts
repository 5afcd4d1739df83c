/*
 * Gives the German short labels; forgetSubmit is plain 'Speichern', while pvKeySave also names the
 * key.
 */
import type { VaultTodayMessages } from './en';

export const de: VaultTodayMessages = {
  vltValidUntil: 'Gültig bis',
  vltAuthOther: 'Sonstiges',
  vltCopied: 'Kopiert',
  pvKeySave: 'Schlüssel speichern',
  ocrCopy: 'Kopieren',
  clFieldItem: 'Punkt',
  forgetSubmit: 'Speichern',
  todayHeading: 'Heute',
};
