/*
 * Gives the Italian short labels, with the same keys as the English table.
 */
import type { VaultTodayMessages } from './en';

export const it: VaultTodayMessages = {
  vltValidUntil: 'Valido fino al',
  vltAuthOther: 'Altro',
  vltCopied: 'Copiato',
  pvKeySave: 'Salva chiave',
  ocrCopy: 'Copia',
  clFieldItem: 'Voce',
  forgetSubmit: 'Salva',
  todayHeading: 'Oggi',
};
