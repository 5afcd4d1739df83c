/*
 * Gives the Indonesian labels for comparing a conflict version with the current entry, and a sync
 * warning.
 */
import type { TrashMessages } from './en';

export const id: TrashMessages = {
  trashConflictThis: 'Versi ini',
  trashConflictNow: 'Sekarang',
  trashConflictSealed: 'Buka kunci untuk membandingkan dengan entri saat ini',
  trashConflictSame: 'Isi sama dengan entri saat ini',
  trashConflictGone: 'Entri saat ini ada di tempat sampah',
  // '3' ends the text with 'di perangkat ini: 3'.
  syncWarnPhotoBlobTooLarge: (count) => `Lampiran terlalu besar untuk server, hanya disimpan di perangkat ini: ${count}`,
};
