/*
 * Gives the Spanish short labels as fixed strings, with the keys set by VaultTodayMessages.
 */
import type { VaultTodayMessages } from './en';

export const es: VaultTodayMessages = {
  vltValidUntil: 'Válido hasta',
  vltAuthOther: 'Otro',
  vltCopied: 'Copiado',
  pvKeySave: 'Guardar clave',
  ocrCopy: 'Copiar',
  clFieldItem: 'Elemento',
  forgetSubmit: 'Guardar',
  todayHeading: 'Hoy',
};
