/*
 * Provides the Arabic texts for general failures, app locking and small shared labels. The keys
 * and parameters come from the English table through TextsMessages, so a key added there stops
 * this object from compiling until it is translated. Most entries are fixed; the functions insert
 * their arguments as they are, and the one counted text goes through plural. The strings are
 * stored in reading order, so an editor that reorders right-to-left text may show `${…}` in an
 * unexpected place.
 */
import type { TextsMessages } from './en';
import { plural } from '../../plural';

export const ar: TextsMessages = {
  errUnexpected: (code) => `حدث خطأ ما (الرمز ${code}). حاول مرة أخرى؛ التفاصيل في سجل التشخيص.`,
  errPermissionDenied:
    'تم رفض الوصول. اسمح به لهذا الموقع من إعدادات المتصفح (الرمز بجانب العنوان)، ثم حاول مرة أخرى.',
  errTimeout: 'استغرق الطلب وقتًا طويلًا فأُوقف. تحقق من الاتصال وحاول مرة أخرى.',
  errNotFound: 'الملف أو الجهاز لم يعد متاحًا.',
  errDeviceBusy: 'الكاميرا أو الميكروفون قيد الاستخدام من تطبيق آخر.',
  errStorageFull: 'مساحة المتصفح المخصصة لهذا التطبيق ممتلئة. أفرغ بعض المساحة وحاول مرة أخرى.',
  errNotSupported: 'لا يستطيع هذا المتصفح القيام بذلك.',
  errInsecureServer: 'يجب أن يبدأ عنوان الخادم بـ https:// (يُسمح بـ http:// لهذا الحاسوب فقط).',
  errServerAddressInvalid: 'عنوان الخادم غير صالح.',
  errNetTimeout: 'لم يستجب الخادم في الوقت المحدد. تحقق من الاتصال وحاول مرة أخرى.',
  errServerAnswerBad: 'تعذرت قراءة رد الخادم. تحقق من عنوان الخادم.',
  errServerRedirect: 'أعاد الخادم توجيه الطلب. أدخل عنوان https:// للخادم.',
  errTokenMismatch: 'لم يعد الخادم يقبل تسجيل دخول هذا الجهاز. سجّل الدخول مرة أخرى.',
  errServerUnknownTable: 'أرسل الخادم بيانات من نوع لا يعرفه هذا الإصدار. حدّث التطبيق.',
  errClTitleEmpty: 'تحتاج القائمة إلى عنوان',
  errClNoItems: 'تحتاج القائمة إلى عنصر واحد على الأقل',
  errClMissing: 'هذه القائمة لم تعد موجودة',
  errNoteTextEmpty: 'الملاحظة فارغة',
  errPackFormatBad: 'هذا الملف ليس حزمة Quillmoor أو أنه تالف.',
  errPackNoManifest: 'هذا الملف ليس حزمة Quillmoor (لا يحتوي على بيان).',
  errPackNotOurs: 'هذا الملف ليس حزمة Quillmoor.',
  // The version is shown only for information; this function compares nothing. '3' puts `(الصيغة
  // 3)` into the sentence.
  errPackVersionUnsupported: (version) =>
    `أُنشئت هذه الحزمة بإصدار أحدث (الصيغة ${version}). حدّث التطبيق لفتحها.`,
  errPackEntryTooLarge: 'أحد الملفات في هذه الحزمة أكبر من أن يُفتح.',
  txtLoadFailed: 'تعذّر التحميل. أغلقه ثم افتحه مرة أخرى لإعادة المحاولة.',
  lockNeedsMasterTitle: 'لم يُعدّ القفل بعد',
  lockNeedsMasterBody:
    'يتطلب القفل عبارة المرور الرئيسية، التي تُعدّها مع حساب مزامنة (التشفير من طرف إلى طرف). حتى ذلك الحين لا يمكن قفل التطبيق ويبقى مفتوحًا على هذا الجهاز.',
  lockNeedsMasterAction: 'إعداد حساب المزامنة',
  autoLockNeedsMaster:
    'يحتاج القفل التلقائي إلى عبارة المرور الرئيسية التي تُعدّ مع حساب مزامنة. حتى ذلك الحين لا يُقفل شيء.',
  todayNothingDue: 'لا شيء مستحق اليوم',
  txtCounted: (label, count) => `${label} (${count})`,
  txtAside: (text, aside) => `${text} (${aside})`,
  txtLabeled: (label, value) => `${label}: ${value}`,
  txtNewBook: 'دفتر جديد',
  txtBookName: 'اسم الدفتر',
  txtNewMember: 'عضو جديد',
  paletteNoMatch: 'لا توجد سجلات مطابقة',
  // Arabic needs more forms than one and other. The forms for one and two carry the number in the
  // words themselves and leave out `${count}`, so they suit exactly those counts. From 3 to 10 the
  // noun is plural, as in `few`; from 11 on it is singular again, as in `other`.
  vltBreachNotChecked: (count) =>
    plural('ar', count, {
      one: `فحص التسريبات: لم تُفحص كلمة مرور واحدة (لا اتصال بخدمة التسريبات)`,
      two: `فحص التسريبات: لم تُفحص كلمتا مرور (لا اتصال بخدمة التسريبات)`,
      few: `فحص التسريبات: لم تُفحص ${count} كلمات مرور (لا اتصال بخدمة التسريبات)`,
      other: `فحص التسريبات: لم تُفحص ${count} كلمة مرور (لا اتصال بخدمة التسريبات)`,
    }),
  txtRetry: 'إعادة المحاولة',
  txtDate: 'التاريخ',
  txtTime: 'الوقت',
  txtClearTime: 'مسح الوقت (طوال اليوم)',
  errLeftoverCipher:
    'لا تزال على هذا الجهاز بيانات مختومة بمفتاح سابق (لم يكتمل المسح). حتى لا تصبح غير قابلة للقراءة إلى الأبد، لم يُغيَّر شيء. حاول مرة أخرى، أو امسح البيانات المحلية للتخلي عنها.',
  // The separator is the Arabic semicolon `؛`, not the Latin one used in the English and German
  // tables, so callers should join through this entry and not write their own.
  txtListJoin: (first, second) => `${first}؛ ${second}`,
  // The middle dot is the same in the English and German tables.
  txtPartJoin: (first, second) => `${first} · ${second}`,
  errSyncRoundFailed: 'توقفت المزامنة بسبب خطأ غير متوقع. حاول مرة أخرى؛ التفاصيل في سجل التشخيص.',
  errE2eeEnvelopeMismatch:
    'مفتاح هذا الجهاز لا يطابق مغلّف المفتاح على الخادم، لذا لم يُرفع شيء. افتح القفل بعبارة المرور الرئيسية الحالية للخادم أو استخدم رمز الاسترداد.',
};
