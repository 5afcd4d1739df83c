/*
 * Gives the German labels for comparing a conflict version with the current entry, and a sync
 * warning.
 */
import type { TrashMessages } from './en';

export const de: TrashMessages = {
  trashConflictThis: 'Diese Version',
  trashConflictNow: 'Jetzt',
  trashConflictSealed: 'Entsperren, um mit dem aktuellen Eintrag zu vergleichen',
  trashConflictSame: 'Gleicher Inhalt wie der aktuelle Eintrag',
  trashConflictGone: 'Der aktuelle Eintrag liegt im Papierkorb',
  // The count stands last, so 'Anhänge' stays the same for every number.
  syncWarnPhotoBlobTooLarge: (count) => `Anhänge zu groß für den Server, nur auf diesem Gerät gespeichert: ${count}`,
};
