/*
 * Arabic texts for the back label and the web screenshot note.
 */
import type { ManageExtraMessages } from './en';

export const ar: ManageExtraMessages = {
  manageBack: 'رجوع',
  screenshotWebNote: 'لا تستطيع صفحة ويب منع لقطات الشاشة أو تسجيلها: يُحفظ اختيارك، لكن المتصفح والنظام يستطيعان دائمًا التقاط هذه الصفحة.',
};
