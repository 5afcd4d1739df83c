/*
 * French refusal text, double-quoted because "d'écriture" contains a straight apostrophe.
 */
import type { SyncFixMessages } from './en';

export const fr: SyncFixMessages = {
  errSyncGroupReadOnly:
    "Vous êtes membre en lecture seule de ce groupe familial : cette entrée partagée ne peut pas être modifiée. Demandez le droit d'écriture au propriétaire du groupe.",
};
