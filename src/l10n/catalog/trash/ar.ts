/*
 * Gives the Arabic labels for comparing a conflict version with the current entry, and a sync
 * warning.
 */
import type { TrashMessages } from './en';

export const ar: TrashMessages = {
  trashConflictThis: 'هذا الإصدار',
  trashConflictNow: 'الآن',
  trashConflictSealed: 'افتح القفل للمقارنة مع الإدخال الحالي',
  trashConflictSame: 'المحتوى نفسه كما في الإدخال الحالي',
  trashConflictGone: 'الإدخال الحالي في سلة المهملات',
  // With the count after the colon, no plural form is needed.
  syncWarnPhotoBlobTooLarge: (count) => `مرفقات أكبر من أن يقبلها الخادم، محفوظة على هذا الجهاز فقط: ${count}`,
};
