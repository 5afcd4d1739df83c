/*
 * Arabic texts for reminder notifications, the ringing bell and a failed insight run.
 */
import type { RemindersMessages } from './en';

export const ar: RemindersMessages = {
  notifyChannelName: 'تذكيرات الجدول',
  // The brand comes first in string order, before the right-to-left text.
  notifyChannelDesc: (brand) => `${brand}: تذكيرات الجداول والمهام عند حلول موعدها`,
  bellRingingStop: 'جرس التذكير يرن — انقر للإيقاف',
  bellStop: 'إيقاف',
  insightRunFailed: 'تم الحفظ، لكن تشغيل الرؤى فشل',
};
