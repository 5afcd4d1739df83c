/*
 * Russian refusal text saying that read-only membership blocks changes to a shared entry.
 */
import type { SyncFixMessages } from './en';

export const ru: SyncFixMessages = {
  errSyncGroupReadOnly:
    'Вы участник этой семейной группы только для чтения, поэтому эту общую запись нельзя изменить. Попросите владельца группы о праве на запись.',
};
