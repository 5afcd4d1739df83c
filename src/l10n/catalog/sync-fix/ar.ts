/*
 * Arabic refusal text for a read-only member changing a shared entry.
 */
import type { SyncFixMessages } from './en';

export const ar: SyncFixMessages = {
  errSyncGroupReadOnly:
    'أنت عضو للقراءة فقط في هذه المجموعة العائلية، لذا لا يمكن تغيير هذا الإدخال المشترك. اطلب من مالك المجموعة صلاحية الكتابة.',
};
