/*
 * Turkish texts for the back label, the screenshot note, the licence list error and the in-browser
 * update messages. The user is addressed politely, as in 'yükleyin'.
 */
import type { ManageExtraMessages } from './en';

/**
 * The download label inside updWebNote is typed out, not read from another catalog, so a renamed
 * button does not change it.
 */
export const tr: ManageExtraMessages = {
  manageBack: 'Geri',
  screenshotWebNote:
    'Bir web sayfası ekran görüntüsünü veya ekran kaydını engelleyemez: seçim saklanır, ancak tarayıcı ve sistem bu sayfayı her zaman yakalayabilir.',
  licListFailed: 'Lisans listesi okunamadı.',
  updWebNote:
    'Tarayıcıda uygulama kendini günceller: yeni sürüm bu siteden gelir ve duyurulan sağlama toplamıyla denetlenmez; o yalnızca Android paketini kapsar. Paketi “Tarayıcıda indir” ya da QR kodla alın.',
  updWebReady: 'Bu tarayıcıda uygulamanın yeni sürümü bekliyor. Geçmek için yeniden yükleyin.',
  updWebNoNewVersion: 'Bu tarayıcıya henüz uygulamanın yeni sürümü ulaşmadı.',
  updWebCheckAgain: 'Yeniden denetle',
  updWebReload: 'Yeniden yükle',
  updWebChecking: 'Uygulamanın yeni sürümü aranıyor…',
  updWebCheck: 'Yeni sürümü ara',
  consentReadFailed: 'Bu cihazdaki uygulama ayarları okunamadı (hata kodu consent_read_failed).',
};
