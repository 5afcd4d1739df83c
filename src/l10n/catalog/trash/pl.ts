/*
 * Gives the Polish labels for comparing a conflict version with the current entry, and a sync
 * warning.
 */
import type { TrashMessages } from './en';

export const pl: TrashMessages = {
  trashConflictThis: 'Ta wersja',
  trashConflictNow: 'Teraz',
  trashConflictSealed: 'Odblokuj, aby porównać z bieżącym wpisem',
  trashConflictSame: 'Ta sama treść co bieżący wpis',
  trashConflictGone: 'Bieżący wpis jest w koszu',
  // The count comes last, which avoids the Polish plural forms.
  syncWarnPhotoBlobTooLarge: (count) => `Załączniki zbyt duże dla serwera, zachowane tylko na tym urządzeniu: ${count}`,
};
