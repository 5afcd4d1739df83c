/*
 * Provides the Arabic text for video and recording, attachments, text recognition, places,
 * categories and a few vault and trash labels. It is a flat table of plain strings, so nothing has
 * to be called, and its keys are fixed by the English catalog through MediaMessages.
 */
import type { MediaMessages } from './en';

/**
 * The strings hold no direction marks, so right-to-left layout is left to whatever displays them.
 * The coordinate sample stays in Western digits with latitude before longitude, the same as in the
 * other languages. albumRecRunning quotes the stop button as "إيقاف" and has to match that
 * button's Arabic label.
 */
export const ar: MediaMessages = {
  videoSourceTitle: 'اختر مصدر الفيديو',
  videoSourceRecord: 'تسجيل فيديو',
  videoSourceFromGallery: 'من المعرض',

  attachSectionTitle: 'المرفقات (مشفرة تشفيرًا تامًا بين الطرفين)',
  attachOcrHint: 'اضغط على صورة لمعاينتها — التعرف على النص متاح في المعاينة',
  attachOpen: 'فتح',
  attachAddFile: 'ملف',
  attachAddVideo: 'فيديو',
  ocrTurnToText: 'إلى نص',

  ocrResultTitle: 'النص المتعرَّف عليه',
  ocrWriteIn: 'كتابة في السجل',
  ocrEmpty: 'لم يُتعرَّف على أي نص',
  ocrFailed: 'فشل التعرف؛ أعد المحاولة أو أدخل يدويًا',

  albumRecStart: 'بدء التسجيل',
  albumRecRunning: 'جارٍ التسجيل… اضغط "إيقاف" للحفظ',
  albumRecHint: 'يُشفَّر التسجيل ويُحفظ في المقتنيات (مرئي فقط على هذا الجهاز والأجهزة المتزامنة)',
  recVideoFileWord: 'فيديو',
  recAudioFileWord: 'تسجيل',

  placeFormAdd: 'إضافة مكان',
  placeFormEdit: 'تعديل المكان',
  placeFieldName: 'اسم المكان',
  placeFieldGroup: 'المجموعة (اختياري)',
  placeFieldAddress: 'العنوان (اختياري)',
  placeFieldAddressHint: 'مثال: 88 شارع تشونغشان (اضغط للملاحة)',
  placeFieldCoord: 'الإحداثيات (اختياري)',
  placeFieldCoordHint: 'الصق رابط مشاركة خريطة أو إحداثيات، مثال: 39.9042, 116.4074',
  placeAdded: 'تم الحفظ',
  placeUpdated: 'تم التحديث',

  categoryNameHint: 'اسم الفئة',
  loadingCategories: 'جارٍ تحميل الفئات…',
  categoryTier2None: 'المستوى الأعلى فقط',
  receiptScanNoAmount: 'لم يُتعرَّف على المبلغ، يُرجى إدخاله يدويًا',

  vltHealthEntry: 'فحص سلامة الخزنة',
  segLink: 'الروابط والتذكيرات',
  trashDomainForecast: 'الميزانية',
};
