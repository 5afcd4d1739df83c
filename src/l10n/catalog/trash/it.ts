/*
 * Gives the Italian labels for comparing a conflict version with the current entry, and a sync
 * warning.
 */
import type { TrashMessages } from './en';

export const it: TrashMessages = {
  trashConflictThis: 'Questa versione',
  trashConflictNow: 'Ora',
  trashConflictSealed: 'Sblocca per confrontare con la voce attuale',
  trashConflictSame: 'Stesso contenuto della voce attuale',
  trashConflictGone: 'La voce attuale è nel cestino',
  // The trailing count leaves 'Allegati' unchanged for any number.
  syncWarnPhotoBlobTooLarge: (count) => `Allegati troppo grandi per il server, conservati solo su questo dispositivo: ${count}`,
};
