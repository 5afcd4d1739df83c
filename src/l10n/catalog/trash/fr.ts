/*
 * Gives the French labels for comparing a conflict version with the current entry, and a sync
 * warning.
 */
import type { TrashMessages } from './en';

export const fr: TrashMessages = {
  trashConflictThis: 'Cette version',
  trashConflictNow: 'Actuel',
  trashConflictSealed: 'Déverrouillez pour comparer avec l’entrée actuelle',
  trashConflictSame: 'Même contenu que l’entrée actuelle',
  trashConflictGone: 'L’entrée actuelle est dans la corbeille',
  // Keep the space before the colon, as French spelling asks for it.
  syncWarnPhotoBlobTooLarge: (count) => `Pièces jointes trop volumineuses pour le serveur, gardées sur cet appareil seulement : ${count}`,
};
