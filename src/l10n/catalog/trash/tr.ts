/*
 * Gives the Turkish labels for comparing a conflict version with the current entry, and a sync
 * warning.
 */
import type { TrashMessages } from './en';

export const tr: TrashMessages = {
  trashConflictThis: 'Bu sürüm',
  trashConflictNow: 'Şimdi',
  trashConflictSealed: 'Geçerli kayıtla karşılaştırmak için kilidi açın',
  trashConflictSame: 'Geçerli kayıtla aynı içerik',
  trashConflictGone: 'Geçerli kayıt çöp kutusunda',
  // '3' ends the text with 'tutuluyor: 3'.
  syncWarnPhotoBlobTooLarge: (count) => `Sunucu için fazla büyük ekler yalnızca bu cihazda tutuluyor: ${count}`,
};
