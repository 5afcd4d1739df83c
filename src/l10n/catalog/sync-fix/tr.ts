/*
 * Turkish refusal text pointing to the group owner for write permission.
 */
import type { SyncFixMessages } from './en';

export const tr: SyncFixMessages = {
  errSyncGroupReadOnly:
    'Bu aile grubunda yalnızca okuma yetkiniz var, bu yüzden bu paylaşılan kayıt değiştirilemez. Grubun sahibinden yazma izni isteyin.',
};
