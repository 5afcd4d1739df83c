/*
 * Arabic texts for group key changes, member confirmation and sharing limits; entries with a name
 * or count are functions.
 */
import type { GroupKeysMessages } from './en';
import { plural } from '../../plural';

export const ar: GroupKeysMessages = {
  syncWarnGroupTombstonesKept: (count: string) =>
    `يُحتفظ بإشعارات إلغاء المشاركة التي تعذّرت قراءتها (${count}) ويُعاد إرسالها عند كل مزامنة؛ قد يظل لدى الأعضاء نسخ من السجلات التي أوقفت مشاركتها`,
  groupMemberKeyChanged: (name: string) =>
    `تغيّر مفتاح الهوية لدى ${name}. لن يتلقى المفتاح المشترك إلا بعد أن تؤكد المفتاح الجديد.`,
  groupConfirmMemberKey: 'تأكيد المفتاح الجديد',
  // Only the noun phrase passes through plural. The one and two forms spell the number out, so
  // they omit count; with standard Arabic categories, '5' takes few and '11' takes many.
  groupRotatedSkipped: (count: string) =>
    `تم تدوير المفتاح المشترك. استُبعد ${plural('ar', count, { one: `عضو واحد`, two: `عضوان`, few: `${count} أعضاء`, many: `${count} عضوًا`, other: `${count} عضو` })} ممن تغيّر مفتاح هويتهم إلى أن تؤكد مفاتيحهم.`,
  groupMemberMenu: 'خيارات العضو',
  shareLockNotYours: 'محتوى عضو آخر: هو وحده من يمكنه مشاركته أو إلغاء مشاركته',
  shareLockOwnerOnly: 'مالك المجموعة وحده يمكنه مشاركة نوع سجلات كامل',
  shareTreeKindQualified: (name, kind) => `${name} (${kind})`,
};
