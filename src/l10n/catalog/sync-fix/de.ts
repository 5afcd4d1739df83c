/*
 * German refusal text; it sends the reader to the group owner for write access.
 */
import type { SyncFixMessages } from './en';

export const de: SyncFixMessages = {
  errSyncGroupReadOnly:
    'Du bist in dieser Familiengruppe nur Leser, daher kann dieser geteilte Eintrag nicht geändert werden. Bitte den Besitzer der Gruppe um Schreibrechte.',
};
