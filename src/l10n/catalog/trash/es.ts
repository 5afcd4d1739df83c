/*
 * Gives the Spanish labels for comparing a conflict version with the current entry, and a sync
 * warning.
 */
import type { TrashMessages } from './en';

export const es: TrashMessages = {
  trashConflictThis: 'Esta versión',
  trashConflictNow: 'Ahora',
  trashConflictSealed: 'Desbloquea para comparar con la entrada actual',
  trashConflictSame: 'Mismo contenido que la entrada actual',
  trashConflictGone: 'La entrada actual está en la papelera',
  // count gets its type from TrashMessages and closes the text unchanged.
  syncWarnPhotoBlobTooLarge: (count) => `Adjuntos demasiado grandes para el servidor, guardados solo en este dispositivo: ${count}`,
};
