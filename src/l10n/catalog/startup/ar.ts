/*
 * Arabic text telling the user that a newer app version saved this data.
 */
import type { StartupMessages } from './en';

export const ar: StartupMessages = {
  startupNewerVersionBody:
    'حُفظت البيانات على هذا الجهاز بإصدار أحدث من Quillmoor. لم يتغيّر شيء. حدّث Quillmoor (أعد تحميل الصفحة أو ثبّت أحدث إصدار) ثم حاول مرة أخرى.',
};
