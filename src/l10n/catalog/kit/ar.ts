/*
 * Supplies the Arabic texts for the KitMessages keys.
 */
import type { KitMessages } from './en';

export const ar: KitMessages = {
  kitReorderHint: 'اسحب أو استخدم مفتاحي السهم لأعلى ولأسفل للنقل',
  kitNotifications: 'الإشعارات',
  kitLockNow: 'القفل الآن',
  kitShowSecret: 'إظهار',
  kitDismiss: 'إغلاق',
  kitAvatarPhoto: 'اختر صورة',
  kitAvatarNumber: (id) => `الصورة الرمزية ${id}`,
  // The count read comes first, then the total; both are strings inserted without formatting.
  kitListFilling: (read, total) => `جارٍ قراءة السجلات: ${read} من ${total}`,
  kitPartialFigures: 'جزئي: لا تزال السجلات قيد القراءة',
};
