/*
 * Contains the Arabic texts for importing bills, restoring packages, exporting rows and showing
 * storage use. Fixed labels are strings; messages with counts, names or reasons are functions.
 * Where a noun has to agree with its number, the function hands the candidate forms to plural
 * together with the 'ar' tag and embeds the chosen one in the sentence.
 */
import type { ImportStorageMessages } from './en';
import { plural } from '../../plural';

export const ar: ImportStorageMessages = {
  importTitle: 'استيراد',
  importPickDomains: 'اختر ما تريد استيراده',
  pickCsv: 'اختر ملف كشف CSV',
  repick: 'إعادة اختيار الملف',
  importHint:
    'يدعم ملفات CSV المصدَّرة من Alipay / WeChat / Qianji / SuiShouJi / JD Finance (GBK وUTF-8).\nتُتخطى صفوف المبالغ المستردة والمعلّقة والمستبعدة والصفوف التي ليست دخلًا ولا مصروفًا تلقائيًا (يُحتسب التحويل حسب الاتجاه الذي يذكره الكشف)؛ وإعادة استيراد الملف نفسه تُظهر 0 جديدًا.',
  importUnrecognized:
    'تنسيق كشف غير معروف: لم يُعثر على ترويسة مصدر مدعوم.\nالمدعوم حاليًا: Alipay / WeChat / Qianji / SuiShouJi / JD Finance.\nتأكد من أنك صدّرت ملف CSV الأصلي (دون إعادة حفظه في Excel).',
  readFileFailed: (error) => `تعذّرت قراءة الملف: ${error}`,
  // Only the counted noun goes through plural; the rest of the sentence is shared by all forms.
  // Arabic needs more forms than English: 3 to 10 take few and 11 to 99 take many, so '3' belongs
  // with صفوف and '11' with صفًا. The one and two forms leave out the digits because the words
  // themselves state the number.
  missingCategory: (count) =>
    `${plural('ar', count, { one: `صف واحد`, two: `صفان`, few: `${count} صفوف`, many: `${count} صفًا`, other: `${count} صف` })} بلا فئة مختارة (لم تنطبق المطابقة الافتراضية). اختر فئة لكل صف أو استخدم فئة أخرى.`,
  confirmImport: 'استيراد',
  importDone: (added, duplicates, invalid) =>
    `تم: أُضيف ${added}، وتُخطّي ${duplicates} مكررًا، و${invalid} غير صالح`,
  importFilesNotRestored: (count: string, list: string) =>
    `لم يُستعد ${plural('ar', count, { one: `ملف مرفق واحد`, two: `ملفان مرفقان`, few: `${count} ملفات مرفقة`, many: `${count} ملفًا مرفقًا`, other: `${count} ملف مرفق` })}: ${list}`,
  importFileLeftOutAtExport: 'تعذّرت قراءته عند إنشاء الحزمة',
  importFileMissing: 'غير موجود في الحزمة',
  importFileDamaged: 'تالف في الحزمة',
  importFileNotSaved: 'تعذّر حفظه على هذا الجهاز',
  importApply: 'بدء الاستعادة',
  summarySource: (source) => `المصدر: ${source}`,
  summaryImportable: (count) => `${count} قابل للاستيراد`,
  // Putting the count after a label and colon avoids noun agreement, so one template serves every
  // number without plural. exportRowsN uses the same device.
  summaryDup: (count) => `المكررات: ${count}`,
  summaryNoMap: (count) => `${count} بحاجة إلى فئة`,
  summarySkipped: (count) => `${count} تُخطّي تلقائيًا (استرداد/معلّق/مستبعد وغيرها)`,
  skipPrefix: (reason) => `تخطٍّ: ${reason}`,
  dupRow: 'مكرر (توجد البصمة نفسها)',
  suspectedDup:
    'تكرار مشتبه به: الوقت والمبلغ نفساهما كسجل موجود (بملاحظة مختلفة) — ألغِ الاستيراد إن كان هو نفسه',
  exportDomainLedger: 'الدفتر',
  exportFrom: 'من تاريخ',
  exportRowsN: (count) => `الصفوف: ${String(count)}`,
  storageUsageTitle: 'التخزين (الجهاز / السحابة)',
  storageLabelRecords: 'سجلات مشفرة',
  storageLabelBackup: 'النسخ الاحتياطية',
  storageLabelSpace: 'المساحة المستخدمة',
  storagePieTitle: 'توزيع التخزين السحابي',
  storageCountHint:
    'تشمل الأعداد سلة المهملات التي تنتظر التنظيف؛ وإجماليات السحابة على مستوى الحساب (كل الأجهزة)',
  storageLabelPhotos: 'الصور',
  importDomainAccounts: 'الحسابات',
  importZipModeDataOnly: 'البيانات فقط',
  exportDomainItems: 'الأغراض',
};
