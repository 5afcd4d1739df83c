/*
 * Japanese refusal text directing view-only members to the group owner.
 */
import type { SyncFixMessages } from './en';

export const ja: SyncFixMessages = {
  errSyncGroupReadOnly:
    'このファミリーグループでは閲覧のみのメンバーのため、この共有項目は変更できません。グループのオーナーに書き込み権限を依頼してください。',
};
