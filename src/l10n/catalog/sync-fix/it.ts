/*
 * Italian refusal text explaining why a shared entry stays unchanged for read-only members.
 */
import type { SyncFixMessages } from './en';

export const it: SyncFixMessages = {
  errSyncGroupReadOnly:
    'Sei un membro in sola lettura di questo gruppo familiare, quindi questa voce condivisa non può essere modificata. Chiedi il permesso di scrittura al proprietario del gruppo.',
};
