/*
 * Gives the French short labels; double quotes surround the texts that contain an apostrophe.
 */
import type { VaultTodayMessages } from './en';

export const fr: VaultTodayMessages = {
  vltValidUntil: "Valable jusqu'au",
  vltAuthOther: 'Autre',
  vltCopied: 'Copié',
  pvKeySave: 'Enregistrer la clé',
  ocrCopy: 'Copier',
  clFieldItem: 'Élément',
  forgetSubmit: 'Enregistrer',
  todayHeading: "Aujourd'hui",
};
