/*
 * Polish refusal text for a read-only member who tries to change a shared entry.
 */
import type { SyncFixMessages } from './en';

export const pl: SyncFixMessages = {
  errSyncGroupReadOnly:
    'Jesteś członkiem tylko do odczytu tej grupy rodzinnej, więc tego udostępnionego wpisu nie można zmienić. Poproś właściciela grupy o prawo zapisu.',
};
