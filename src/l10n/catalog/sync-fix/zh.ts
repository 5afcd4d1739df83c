/*
 * Chinese refusal text for read-only members of a family group.
 */
import type { SyncFixMessages } from './en';

export const zh: SyncFixMessages = {
  errSyncGroupReadOnly: '你是此家庭组的只读成员，无法修改这条共享记录。请向组的创建者申请写入权限。',
};
