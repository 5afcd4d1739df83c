/*
 * Arabic wording for the account and code-scanning screens, held in one object that has the same
 * keys as the English catalog. Most entries are constant strings, ready once the module loads. The
 * refused-edits warning is a function, because its wording depends on a count known only at call
 * time.
 */
import type { AccountUiMessages } from './en';
import { plural } from '../../plural';
/**
 * The annotation makes the compiler reject a missing or misspelled key, so a key added in en.ts
 * has to be added here too.
 */
export const ar: AccountUiMessages = {
  accUrlEmpty: 'أدخل عنوان الخادم',
  accUrlInvalid: 'هذا ليس عنوان خادم',
  accUrlInsecure: 'استخدم عنوانًا يبدأ بـ https://؛ أما http:// العادي فيعمل لهذا الجهاز فقط (localhost)',
  accRegCodeInvalid: 'رمز البريد الإلكتروني غير صحيح',
  accRegCodeExpired: 'انتهت صلاحية رمز البريد الإلكتروني؛ أرسل رمزًا جديدًا',
  accRegCodeLocked: 'رموز خاطئة كثيرة؛ أرسل رمزًا جديدًا لاحقًا',
  accEmailTaken: 'يوجد حساب بهذا البريد الإلكتروني بالفعل',
  accRateLimited: 'طلبات كثيرة جدًا؛ انتظر قليلًا ثم أعد المحاولة',
  accLeftoverCipher:
    'ما زالت على هذا الجهاز بيانات مشفّرة بمفتاح سابق (لم يكتمل مسح سابق). لم يتغيّر شيء. أعد المحاولة، أو امسح الجهاز عبر «إعادة الضبط كتثبيت جديد».',
  accSwitchUnsyncedBody:
    'بعض بيانات الحساب الحالي لم تصل إلى الخادم. التبديل يحذفها من هذا الجهاز نهائيًا. هل تريد التبديل رغم ذلك؟',
  accSwitchNoServerBody:
    'ليست لبيانات هذا الجهاز نسخة على أي خادم. التبديل يحذفها نهائيًا. هل تريد التبديل رغم ذلك؟',
  accSwitchAnyway: 'امسح وبدّل',
  accRevokedTitle: 'تم تسجيل خروج هذا الجهاز',
  scanPickImage: 'اختر صورة للرمز',
  scanNoCodeInImage: 'لم يُعثر على رمز إعداد في هذه الصورة',
  scanCameraUnavailable: 'لا توجد كاميرا متاحة هنا؛ اختر صورة للرمز بدلًا من ذلك',
  // Only the counted noun goes through plural; the verb before it and the explanation after it
  // stay the same for each form. The one and two forms leave the digits out because the Arabic
  // singular and dual already express the number. Under the standard Arabic plural categories, 3
  // takes few, 11 takes many and 100 takes other, and those forms print the count.
  syncWarnGroupCopyRefused: (count: string) =>
    `رُفض ${plural('ar', count, { one: `تعديل واحد`, two: `تعديلان`, few: `${count} تعديلات`, many: `${count} تعديلًا`, other: `${count} تعديل` })} على الصفوف المشتركة: يمكنك القراءة فقط في مجموعة العائلة هذه`,
  scanCameraDenied: 'لم يُسمح بالوصول إلى الكاميرا؛ اسمح به في إعدادات المتصفح أو اختر صورة للرمز',
  scanCameraBusy: 'الكاميرا قيد الاستخدام من تطبيق آخر؛ أغلقه أو اختر صورة للرمز',
};
