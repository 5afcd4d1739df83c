/*
 * Supplies the Arabic texts for backup failures, restore checks, export progress and the restore
 * plan. Its type comes from the English catalog, so a key defined there and absent here fails
 * compilation. The import is type-only and loads no English text at run time.
 */
import type { BackupExportMessages } from './en';
export const ar: BackupExportMessages = {
  errCbTooLarge: 'النسخة الاحتياطية أكبر من المساحة التي يسمح بها الخادم',
  errCbNotFound: 'إصدار النسخة هذا لم يعد على الخادم',
  errCbUnauthorized: 'لم يقبل الخادم تسجيل دخول هذا الجهاز. سجّل الدخول مجددًا.',
  errCbServerError: 'تعطّل الخادم. حاول لاحقًا.',
  errCbServerRefused: 'رفض الخادم طلب النسخ الاحتياطي',
  errCbServerAnswerBad: 'أرسل الخادم ردًا لا يمكن قراءته',
  errCbSignedOut: 'سجّل الدخول إلى حساب على الخادم أولًا',
  errCbDecryptFailed: 'لا يمكن فتح هذه النسخة بمفتاح هذا الجهاز (مفتاح آخر أو نسخة تالفة)',
  errCbFailed: 'فشل النسخ الاحتياطي. حاول مجددًا.',
  errRestoreNotApp: 'هذا الملف لم يصدّره Quillmoor',
  errRestoreVersion: 'ملف التصدير هذا من إصدار أحدث من التطبيق',
  exportWhereNote:
    'يبقى الملف على هذا الجهاز: يحفظه المتصفح حيث تختار أو في مجلد التنزيلات. لا يُرسل شيء إلى أي خادم.',
  exportSavedBrowser: 'حفظ المتصفح الملف في مجلد التنزيلات',
  // The Arabic percent sign is added here, so percent must arrive as bare digits: "40" is shown as
  // 40٪.
  exportProgress: (percent: string) => `جارٍ التحزيم… ${percent}٪`,
  exportStop: 'إيقاف',
  exportStopped: 'أُوقف التصدير؛ لم يُحفظ أو يُسجَّل شيء',
  exportRangeOrder: 'البداية بعد نهاية المدة',
  exportCancelledSave: 'أُلغي الحفظ؛ لم يُصدَّر شيء',
  // All three arguments are strings, so swapping them still compiles but misreports the plan.
  bkRestorePlan: (added: string, updated: string, kept: string) =>
    `ستُضاف ${added} صفوف، وتُحدَّث ${updated}، وتبقى ${kept} كما هي.`,
};
