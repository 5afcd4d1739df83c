/*
 * Supplies the Arabic texts of the today view: summary lines, schedule labels, the reminder bell,
 * checklists and quick notes. Plain entries are fixed strings; the others build a sentence from
 * values the caller passes in. The type taken from the English table fixes the keys and types the
 * parameters, so a missing or extra key fails type checking.
 */
import type { TodayViewMessages } from './en';
import { plural } from '../../plural';

export const ar: TodayViewMessages = {
  schToday: 'اليوم',
  segChecklist: 'القوائم',
  segForget: 'الملاحظات',
  // Both counts follow a label and a colon, so no noun has to agree with them and no plural form
  // is needed.
  todayHeroSub: (date, openCount, overdueCount) =>
    `${date} · المهام: ${String(openCount)} · للمتابعة: ${String(overdueCount)}`,
  todayTodoSummary: (openCount, overdueCount) =>
    `مهام اليوم: ${String(openCount)} (المتأخرة: ${String(overdueCount)})`,
  todayViewAll: 'عرض الكل (الجدول)',
  schEmpty: 'لا توجد مواعيد بعد',
  todayDigestExpense: (amount) => `المصروف هذا الشهر: ${amount}`,
  todayDigestRemind: (count) => `تذكيرات الأغراض: ${String(count)}`,
  schAllDay: 'طوال اليوم',
  schKindAnniversary: 'ذكرى سنوية',
  schFieldNote: 'ملاحظة (اختيارية)',
  // The one and two forms spell the amount in words, the rest print it. By the CLDR rules for
  // Arabic, 10 is few, 15 is many and 100 is other.
  schRemindAt: (minutes) =>
    plural('ar', minutes, {
      one: `قبل دقيقة واحدة`,
      two: `قبل دقيقتان`,
      few: `قبل ${minutes} دقائق`,
      many: `قبل ${minutes} دقيقة`,
      other: `قبل ${minutes} دقيقة`,
    }),
  schStartsAt: (time) => `يبدأ الساعة ${time}`,
  schStartsAtDay: (date) => `في ${date} (طوال اليوم)`,
  bellSwitchTitle: 'جرس التذكير',
  bellSwitchSubtitle:
    'يرن في وقت التذكير ما دام التطبيق مفتوحًا أو في علامة تبويب في الخلفية؛ اضغط على الإشعار أو افتح التطبيق لإيقافه. يتوقف من تلقاء نفسه بعد 5 دقائق.',
  bellStyleTitle: 'صوت الجرس',
  bellPreview: 'استماع',
  rebootHintTitle: 'حول التذكيرات في المتصفح',
  rebootHintBody:
    'تظهر التذكيرات ما دام هذا التطبيق مفتوحًا، حتى في علامة تبويب في الخلفية. عند إغلاق علامة التبويب أو المتصفح لا يظهر أي إشعار ولا يرن الجرس؛ وتُعرض التذكيرات التي حان وقتها في أثناء ذلك في المرة التالية التي تفتح فيها التطبيق.',
  clCreate: 'قائمة تحقق جديدة',
  clCreateTitle: 'إنشاء قائمة تحقق',
  clResetPreset: 'إعادة إلى القالب المسبق',
  noteTitle: 'ملاحظة سريعة',
  noteFieldTitle: 'العنوان (اختياري)',
  noteFieldContent: 'المحتوى',
  noteEmpty: 'لا توجد ملاحظات بعد — اضغط + لكتابة واحدة',
  noteOptional: 'ملاحظة (اختيارية)',
  noNote: 'لا توجد ملاحظة',
};
