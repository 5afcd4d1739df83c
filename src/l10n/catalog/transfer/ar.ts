/*
 * Supplies the Arabic texts for cloud backup, data export, import and storage counts. Most entries
 * are fixed strings; the functions insert values that the caller has prepared. Where a noun
 * follows a number, plural selects among the Arabic number forms, often for just a fragment inside
 * a larger template, so the fixed part of the sentence is written once. Because that fragment
 * takes its case ending from the words around it, similar lists of forms in this table are not
 * interchangeable.
 */
import type { TransferMessages } from './en';
import { plural } from '../../plural';
/**
 * The annotation makes the compiler demand exactly the keys of TransferMessages and gives types to
 * parameters written without one, such as when or rows.
 */
export const ar: TransferMessages = {
  bkSection: 'النسخ الاحتياطي السحابي (E2EE)',
  bkPrivacyNote: 'تُرفع النسخ الاحتياطية مشفّرة تشفيرًا تامًا بين الطرفين؛ ولا يرى الخادم إلا نصًا مشفّرًا.',
  bkAuto: 'نسخ احتياطي تلقائي (يوميًا، يُفحص عند التشغيل)',
  // The caller passes the time already formatted; bkNever is the text for when there is no backup
  // to date.
  bkLast: (when) => `آخر نسخة احتياطية: ${when}`,
  bkNever: 'لم يُنشأ نسخ احتياطي بعد',
  bkBackupNow: 'انسخ احتياطيًا الآن',
  // Only the phrase in brackets goes through plural; the size stands before a unit that does not
  // change. By CLDR rules 3 pruned versions use few, 11 use many and 100 use other, and each has
  // its own noun ending.
  bkDone: (sizeKb, pruned) =>
    // the count is printed in every form: a pruned count is shown as the store reports it
    `اكتمل النسخ الاحتياطي: ${sizeKb} كيلوبايت (حُذف ${plural('ar', pruned, { few: `${String(pruned)} إصدارات قديمة`, many: `${String(pruned)} إصدارًا قديمًا`, other: `${String(pruned)} إصدار قديم` })})`,
  bkRestore: 'الاستعادة من نسخة احتياطية…',
  bkNoVersions: 'لا توجد إصدارات نسخ احتياطي على الخادم بعد',
  bkPickVersion: 'اختر إصدارًا لاستعادته',
  bkNeedKeyTitle: 'استعادة التشفير',
  bkNeedKeyBody:
    'يتطلب فك تشفير النسخة الاحتياطية السحابية مفتاح التشفير التام بين الطرفين. أدخل عبارة المرور الرئيسية (تُستخدم على هذا الجهاز فقط ولا تُرفع أبدًا).',
  bkRestoreConfirmTitle: 'استعادة النسخة الاحتياطية؟',
  bkRestoreConfirmBody:
    'يُدمج محتوى النسخة الاحتياطية في قاعدة البيانات المحلية (لا يُحذف شيء؛ وعند تطابق الصفوف يُعتمد الأحدث وفق updated_at).',
  // One and two are spelled as words without a digit, since Arabic has a singular and a dual for
  // them. From 3 on the number is printed: 5 rows take few, 15 take many, 100 take other. CLDR
  // looks at the last two digits, so 103 is few again.
  bkRestored: (rows) =>
    `اكتملت الاستعادة: أُدرج/حُدّث ${plural('ar', rows, { one: `صف واحد`, two: `صفان`, few: `${String(rows)} صفوف`, many: `${String(rows)} صفًا`, other: `${String(rows)} صف` })}`,
  exportTitle: 'تصدير البيانات',
  exportStepRange: '1. النطاق',
  exportDomainLedgerSub: 'الدفاتر والفئات وجميع المعاملات (بما فيها التحويلات/التسويات)',
  exportDomainItemsSub: 'المقتنيات والأحداث وفئات المقتنيات',
  exportDomainSchedule: 'المواعيد',
  exportDomainVault: 'الخزنة',
  exportDomainVaultSub: 'بيانات الاعتماد حساسة: تُصدَّر نصًا واضحًا، فاحفظ الملف في مكان آمن',
  exportVaultConfirmTitle: 'تصدير الخزنة؟',
  exportVaultConfirmBody:
    'بيانات اعتماد الخزنة في ملف التصدير نص واضح — يستطيع أي شخص يملك الملف قراءتها. هل تريد تضمينها؟',
  exportDomainPlaceFavs: 'الأماكن المفضلة',
  exportDomainNotes: 'ملاحظات سريعة',
  exportDomainAlbum: 'الألبوم',
  exportTimeRange: 'النطاق الزمني',
  exportAllTime: 'كل الأوقات',
  exportCustomRange: 'نطاق مخصّص',
  exportTo: 'حتى تاريخ',
  exportRangeLedgerOnly: 'يُطبَّق عامل التصفية الزمني على معاملات الدفتر فقط',
  // The zone name is shown as given, so that the user can see which local time the chosen range is
  // read in.
  exportRangePrecisionNote: (timeZone) => `بدقة الثواني، ويُفسَّر حسب منطقتك الزمنية المحلية (${timeZone})`,
  exportRangeRequired: 'اختر نطاقًا زمنيًا أولًا',
  exportStepFormat: '2. الصيغة',
  exportFormatJson: 'حزمة بيانات (نسخة احتياطية كاملة zip)',
  exportFormatJsonSub:
    'البيانات + ملفات الصور/المرفقات وتقرير مقروء؛ قابلة للاستعادة كاملةً من صفحة الاستيراد',
  exportPackModeTitle: 'محتوى الحزمة',
  exportPackModeFull: 'حزمة كاملة (موصى بها)',
  exportPackModeFullSub: 'البيانات + ملفات الصور/المرفقات، مع تقرير يُقرأ دون اتصال داخل ملف zip',
  exportPackModeDataOnly: 'البيانات فقط',
  exportPackModeDataOnlySub: 'الصفوف فقط، دون ملفات الصور/المرفقات (أصغر حجمًا)',
  exportFormatCsv: 'CSV (دفتر قابل للنقل)',
  exportFormatCsvSub: 'صفوف الدخل/المصروفات، يقرؤها مستورد الفواتير',
  exportCsvLedgerOnly: 'يصدّر CSV الدفتر فقط (تُصدَّر التحويلات/التسويات صفوفًا غير محتسبة)',
  exportFormatXlsx: 'Excel كامل (.xlsx)',
  exportFormatXlsxSub:
    'ملف واحد بعدة أوراق: المعاملات/الدفاتر/الفئات/الحسابات/المقتنيات — مقروء وقابل لإعادة الاستيراد',
  exportXlsxDomainNote: 'يدعم Excel الدفتر والمقتنيات فقط؛ وسيُتخطّى ما عداهما',
  exportXlsxRangeNote: 'يُطبَّق النطاق الزمني على ورقة المعاملات فقط؛ أما الأوراق الأخرى فكاملة دائمًا.',
  exportXlsxNoDomain: 'يدعم Excel الدفتر والمقتنيات فقط — اختر واحدًا منهما على الأقل',
  exportReadyHint: 'انقر «تصدير» لإنشاء ملف محلي',
  exportDone: 'اكتمل التصدير',
  // The phrase stands alone here, so the dual is in the nominative, "ملفان مستبعدان". The count is
  // a string and goes to plural and into the text unchanged.
  exportAuditLeftOut: (count: string) =>
    plural('ar', count, { one: `ملف واحد مستبعد`, two: `ملفان مستبعدان`, few: `${count} ملفات مستبعدة`, many: `${count} ملفًا مستبعدًا`, other: `${count} ملف مستبعد` }),
  exportLeftOutTitle: 'تعذّرت قراءة بعض الملفات',
  // This is the question put before the package is written. The counted phrase comes after
  // "قراءة", which calls for the genitive, so the dual is "ملفين مرفقين" and not the form used in
  // exportAuditLeftOut. The file names are inserted as one ready-made string, so the caller picks
  // the separator and any shortening.
  exportLeftOutBody: (count: string, names: string) =>
    `تعذّرت قراءة ${plural('ar', count, { one: `ملف مرفق واحد`, two: `ملفين مرفقين`, few: `${count} ملفات مرفقة`, many: `${count} ملفًا مرفقًا`, other: `${count} ملف مرفق` })} على هذا الجهاز (مفقودة أو تالفة) ولن تدخل الحزمة: ${names}. هل تكتب الحزمة من دونها؟`,
  // Reports the result once the package has been written. The noun follows "دون", so the dual is
  // again "ملفين"; copying the nominative form here would break the grammar.
  exportDoneLeftOut: (count: string) =>
    `كُتبت الحزمة دون ${plural('ar', count, { one: `ملف واحد`, two: `ملفين`, few: `${count} ملفات`, many: `${count} ملفًا`, other: `${count} ملف` })}`,
  exportLeftOutLabel: 'المستبعدة',
  // The number stands alone before the comma with no noun after it, so no plural choice is needed.
  exportLeftOutValue: (count: string, names: string) => `${count}، تعذّرت قراءتها: ${names}`,
  exportSummaryTitle: 'سيحتوي الملف على',
  exportSummaryFiles: 'صورها وملفاتها المرفقة',
  exportSummaryVaultBoxes: 'عضوية صناديق الخزنة',
  exportSummaryHealthKinds: 'أنواع الفحوص والمقاييس لديك',
  bkNotIncluded:
    'لا تشمل النسخة السحابية: قوائم المهام والملاحظات السريعة والأماكن المفضلة وصور الألبوم وعضوية صناديق الخزنة والتفضيلات وكل ملفات الصور والمرفقات. صدّر حزمة بيانات للاحتفاظ بها.',
  exportFileName: 'الملف',
  exportFileSize: 'الحجم',
  exportRowCount: 'الصفوف',
  exportSavedTo: 'حُفظ في',
  exportAuditNote: 'سُجّل هذا التصدير في سجل التدقيق المحلي (الإدارة ← تدقيق التصدير).',
  exportCsvNote:
    'صيغة CSV قابلة للنقل: لا يمكن إعادة استيراد إلا صفوف الدخل/المصروفات؛ أما صفوف التحويل/التسوية فللاطلاع فقط. استخدم JSON للنسخ الاحتياطي الكامل.',
  exportJsonNote:
    'حزمة البيانات نسخة احتياطية كاملة: جميع الحقول والسجلات المحذوفة، يمكن عرضها بعد فك الضغط واستعادتها في أي وقت من صفحة الاستيراد.',
  exportAuditEmpty: 'لا توجد سجلات لإخراج البيانات بعد',
  exportDeleteOne: 'حذف هذا السجل',
  exportClearAudit: 'مسح كل السجلات',
  exportClearConfirm: 'مسح كل سجلات تدقيق التصدير؟',
  pickBackupHint:
    'حزمة بيانات (zip) / JSON / Excel من الإدارة ← تصدير البيانات. اختر الملف أولًا، ثم حدّد ما تريد استعادته.',
  pickBackupFile: 'اختيار ملف النسخة الاحتياطية (.zip / .json / .xlsx)',
  importBackupNote: 'قاعدة الدمج: عند تطابق الصفوف يُعتمد الأحدث وفق updated_at؛ ولا يُحذف شيء موجود.',
  importZipTitle: 'حزمة بيانات Quillmoor (zip)',
  importZipModeFull: 'حزمة كاملة',
  // A label, a colon and the number avoid noun agreement, so one template works for any count, 1
  // and 2 included.
  importZipDomainsN: (domains) => `المجالات: ${String(domains)}`,
  importZipFilesN: (files) => `المرفقات: ${String(files)}`,
  importZipAllNote:
    'يستعيد جميع المجالات في الحزمة (قاعدة الدمج: إدراج أو تحديث فقط، ولا يحذف البيانات المحلية أبدًا).',
  domainLedgerSubJ: 'الدفاتر والفئات وجميع المعاملات (بما فيها التحويلات/التسويات)',
  domainLedgerSubX: 'الدفاتر والفئات + ورقة المعاملات (تمر المعاملات عبر المعاينة)',
  externalOnlyLedger:
    'تدعم المصادر الخارجية فواتير الدفتر فقط (استخدم نسخة Quillmoor الاحتياطية للمقتنيات/الحسابات)',
  xlsxLedgerSheetBad: 'تعذّر التعرّف على ورقة المعاملات (الترويسة ناقصة)',
  // Both numbers follow verbs instead of counted nouns, so the sentence keeps one form whatever
  // written and kept hold.
  xlsxMergedSummary: (written, kept) =>
    `دُمجت المقتنيات/الحسابات/الدفاتر/الفئات: كُتب ${written}، وبقي ${kept} دون تغيير`,
  // Returns just the counted noun: 1 and 2 give words alone, 7 gives "7 سجلات", 20 gives "20
  // سجلًا" and 100 gives "100 سجل".
  storageRowsCountN: (records) =>
    plural('ar', records, { one: `سجل واحد`, two: `سجلان`, few: `${String(records)} سجلات`, many: `${String(records)} سجلًا`, other: `${String(records)} سجل` }),
  storageCloudUnavailable: 'يتطلب استخدام السحابة حسابًا مسجَّل الدخول (الخوادم القديمة غير مدعومة)',
  exportXlsxNote: 'يحوي المصنف ورقة لكل جدول من دفتر الحسابات والأغراض؛ ويمكن استعادته من صفحة الاستيراد.',
  exportRowCountAll: 'الصفوف (كل الجداول)',
};
