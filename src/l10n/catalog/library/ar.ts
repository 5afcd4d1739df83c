/*
 * Supplies the Arabic texts for the library, attachments, photos and location suggestions, in the
 * shape set by the English table. Fixed texts are plain strings, and texts that mention a file
 * type, room or spot are functions that insert it.
 */
import type { LibraryMessages } from './en';

/**
 * The annotation makes a missing or unknown key a compile error and gives the arrow functions
 * their string parameters. pickRoomFirst names no side of the screen, unlike the English text, so
 * it holds wherever the field is placed.
 */
export const ar: LibraryMessages = {
  albumTitle: 'المكتبة',
  dataCatPhoto: 'الصور',
  dataCatVideo: 'الفيديوهات',
  dataCatAudio: 'الصوتيات',
  dataCatFile: 'الملفات',
  dataCatPlace: 'الأماكن',
  dataCatOrderEdit: 'ترتيب فئات المكتبة',
  dataEmptyTitle: 'مكتبتك فارغة',
  dataEmptyHint:
    'الصور وكلمات المرور والهويات والبطاقات المصرفية والأماكن والملاحظات… احفظها هنا؛ وانقل العناصر إلى الخزنة لحماية إضافية.',
  attachAddRec: 'تسجيل صوتي',
  attachRecStop: 'إيقاف',
  attachMicDenied: 'تم رفض إذن الميكروفون (اسمح به في إعدادات النظام ثم أعد المحاولة)',
  attachTooLarge: 'يتجاوز الملف حد 128MB (اختر مقطعًا أقصر أو اضغطه)',
  // Text is stored in reading order, so an editor that applies right-to-left display may show the
  // dot and placeholder in an unexpected place. Move them by their stored order, not by how they
  // look.
  attachBadType: (extension) => `نوع غير مدعوم .${extension} (يُدعم PDF/Office/TXT/ZIP وغيرها)`,
  photoSourceTitle: 'إضافة صورة',
  photoSourceTakeCamera: 'التقاط صورة',
  photoSourceFromGallery: 'اختيار من المعرض',
  photoPreviewTitle: 'صورة',
  photoDelete: 'حذف الصورة',
  photoDeleteConfirm: 'حذف هذه الصورة؟ ستُحذف معها الصورة المصغرة للعنصر.',
  photoMissing: 'ليست على هذا الجهاز',
  photoMissingHint:
    'تُزامَن الصور مشفرة من طرف إلى طرف؛ ولم تصل هذه الصورة بعد — زامِن على الجهاز الذي أضافها ثم أعد المحاولة',
  photoFileMissing:
    'الصورة ليست على هذا الجهاز ولم يُعثر عليها في القناة السحابية المشفرة (جرت محاولة السحب؛ زامِن على الجهاز الذي أضافها ثم أعد المحاولة)',
  catTabLocations: 'المواقع',
  locDictHint:
    'قاموس المواقع (اقتراحات على مستويين): للاقتراح في النماذج فقط؛ وحذف الإدخالات لا يؤثر أبدًا في العناصر المحفوظة.',
  locAddRoom: 'غرفة جديدة',
  locAddSpot: 'إضافة اقتراح موضع',
  // The room name goes in verbatim between straight single quotes, which keep it apart from the
  // Arabic words around it.
  locAddSpotOf: (room) => `إضافة موضع ضمن '${room}'`,
  locRemoveRoom: 'إزالة الغرفة',
  // Warns about the cascade: the room's spot suggestions go too, but saved items stay. The
  // question comes last, after the consequences.
  locRemoveRoomConfirm: (room) =>
    `إزالة الغرفة '${room}' تزيل أيضًا اقتراحات مواضعها (لا تتأثر العناصر المحفوظة). هل تريد الإزالة؟`,
  locRemoveSpot: 'إزالة اقتراح الموضع',
  // Only one spot is named here, so there is no cascade to mention, just the note that saved items
  // stay.
  locRemoveSpotConfirm: (spot) => `إزالة اقتراح الموضع '${spot}'؟ (لا تتأثر العناصر المحفوظة)`,
  suggestionsHint: 'انقر للتعبئة · اضغط مطولًا للإزالة',
  noMatchHint: 'لا يوجد اقتراح مطابق. اكتب بحرية (يُحفظ عند الحفظ)',
  pickRoomFirst: 'اختر "أين" أولًا؛ ويتبعه "أين بالتحديد"',
  // Asks the bare question; the consequences for dependent suggestions are in removeRoomImpact,
  // which is a separate string.
  removeRoomConfirm: (suggestion) => `إزالة الاقتراح "${suggestion}"؟`,
  removeRoomImpact:
    'تُزال اقتراحات "أين بالتحديد" التابعة له أيضًا. يؤثر في الاقتراحات فقط، لا في العناصر المسجلة.',
  // Takes the room, not the spot, because the sentence limits the effect to suggestions under that
  // room.
  removeSpotImpact: (room) => `يؤثر فقط في الاقتراحات ضمن "${room}"، لا في العناصر المسجلة.`,
  btnRecord: 'تسجيل',
};
