/*
 * Arabic texts for a second open tab, a failed start, the local reset and an empty list. The
 * product name stays in Latin letters.
 */
import type { ShellExtraMessages } from './en';

/**
 * startupFailedBody must keep both halves of its warning: data held only on this device is lost,
 * synced data returns after signing in.
 */
export const ar: ShellExtraMessages = {
  appOpenElsewhere:
    'تطبيق Quillmoor مفتوح بالفعل في علامة تبويب أو نافذة أخرى. ستتولى علامة التبويب هذه العمل فور إغلاق الأخرى.',
  startupFailedTitle: 'تعذّر تشغيل Quillmoor',
  startupFailedBody:
    'تعذّر فتح البيانات على هذا الجهاز. أعد المحاولة، أو أعد تعيين البيانات المحلية وابدأ من جديد. تحذف إعادة التعيين كل ما هو محفوظ على هذا الجهاز فقط؛ أما البيانات المتزامنة مع خادمك فتعود بعد تسجيل الدخول مرة أخرى.',
  startupResetLocal: 'إعادة تعيين البيانات المحلية',
  startupResetConfirm: 'حذف جميع البيانات على هذا الجهاز والبدء من جديد؟ لا يمكن التراجع عن ذلك.',
  domainEmptyHint: 'لا يوجد شيء هنا بعد',
  helpPrivOcrTitle: 'التعرّف على النص',
};
