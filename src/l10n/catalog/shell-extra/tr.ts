/*
 * Turkish texts for a second open tab, a failed start, the local reset and an empty list.
 */
import type { ShellExtraMessages } from './en';

/**
 * The product name carries no suffix in these sentences, so a new name would fit without adjusting
 * vowels or adding an apostrophe.
 */
export const tr: ShellExtraMessages = {
  appOpenElsewhere:
    'Quillmoor zaten başka bir sekmede veya pencerede açık. O kapatıldığı anda bu sekme devralır.',
  startupFailedTitle: 'Quillmoor başlatılamadı',
  startupFailedBody:
    'Bu cihazdaki veriler açılamadı. Yeniden deneyin ya da yerel verileri sıfırlayıp baştan başlayın. Sıfırlama yalnızca bu cihazda saklanan her şeyi siler; sunucunuzla eşitlenen veriler yeniden giriş yaptıktan sonra geri gelir.',
  startupResetLocal: 'Yerel verileri sıfırla',
  startupResetConfirm: 'Bu cihazdaki tüm veriler silinip baştan başlansın mı? Bu işlem geri alınamaz.',
  domainEmptyHint: 'Burada henüz bir şey yok',
  helpPrivOcrTitle: 'Metin tanıma',
};
