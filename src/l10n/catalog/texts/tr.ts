/*
 * Supplies the Turkish interface texts, with the keys and parameter types fixed by TextsMessages.
 * Entries are either finished strings or small arrow functions that put their arguments into a
 * sentence and return it. No plural helper is imported, because the only message that counts
 * something uses one wording for any number.
 */
import type { TextsMessages } from './en';

/**
 * Instructions use the polite plural imperative (deneyin, girin), so a new text in the familiar
 * form would stand out.
 */
export const tr: TextsMessages = {
  // The value stands in brackets after a bare noun, so no Turkish suffix has to follow it.
  // Attached to the value, a suffix would have to change its vowels with the way the code is
  // pronounced.
  errUnexpected: (code) => `Bir sorun oluştu (kod ${code}). Yeniden deneyin; ayrıntılar tanılama günlüğünde.`,
  errPermissionDenied:
    'Erişim reddedildi. Tarayıcı ayarlarında (adresin yanındaki simge) bu siteye izin verin ve yeniden deneyin.',
  errTimeout: 'İstek çok uzun sürdü ve durduruldu. Bağlantıyı kontrol edip yeniden deneyin.',
  errNotFound: 'Dosya veya cihaz artık kullanılamıyor.',
  errDeviceBusy: 'Kamera veya mikrofon başka bir uygulama tarafından kullanılıyor.',
  errStorageFull: 'Tarayıcının bu uygulama için ayırdığı depolama dolu. Yer açıp yeniden deneyin.',
  errNotSupported: 'Bu tarayıcı bunu yapamıyor.',
  errInsecureServer: 'Sunucu adresi https:// ile başlamalıdır (düz http:// yalnızca bu bilgisayar için).',
  errServerAddressInvalid: 'Sunucu adresi geçersiz.',
  errNetTimeout: 'Sunucu zamanında yanıt vermedi. Bağlantıyı kontrol edip yeniden deneyin.',
  errServerAnswerBad: 'Sunucunun yanıtı okunamadı. Sunucu adresini kontrol edin.',
  errServerRedirect: 'Sunucu isteği yönlendirdi. Sunucunun https:// adresini girin.',
  errTokenMismatch: 'Sunucu bu cihazın oturumunu artık kabul etmiyor. Yeniden oturum açın.',
  errServerUnknownTable: 'Sunucu bu sürümün bilmediği türde veri gönderdi. Uygulamayı güncelleyin.',
  errClTitleEmpty: 'Listenin bir başlığı olmalı',
  errClNoItems: 'Listede en az bir madde olmalı',
  errClMissing: 'Bu liste artık yok',
  errNoteTextEmpty: 'Not boş',
  errPackFormatBad: 'Bu dosya bir Quillmoor paketi değil veya hasarlı.',
  errPackNoManifest: 'Bu dosya bir Quillmoor paketi değil (manifest yok).',
  errPackNotOurs: 'Bu dosya bir Quillmoor paketi değil.',
  // For the same reason the format number is bracketed: 7 gives "(biçim 7)". The sentence speaks
  // of a newer version, so it is wrong for a pack that is merely damaged.
  errPackVersionUnsupported: (version) =>
    `Bu paket daha yeni bir sürümle oluşturulmuş (biçim ${version}). Açmak için uygulamayı güncelleyin.`,
  errPackEntryTooLarge: 'Bu paketteki bir dosya açılamayacak kadar büyük.',
  txtLoadFailed: 'Yüklenemedi. Kapatıp yeniden açarak tekrar deneyin.',
  lockNeedsMasterTitle: 'Kilit henüz ayarlanmadı',
  lockNeedsMasterBody:
    'Kilitleme, bir eşitleme hesabıyla birlikte ayarlanan ana parolayı gerektirir (uçtan uca şifreleme). O zamana kadar uygulama kilitlenemez ve bu cihazda açık kalır.',
  lockNeedsMasterAction: 'Eşitleme hesabı ayarla',
  autoLockNeedsMaster:
    'Otomatik kilit, bir eşitleme hesabıyla ayarlanan ana parolayı gerektirir. O zamana kadar hiçbir şey kilitlenmez.',
  todayNothingDue: 'Bugün yapılacak bir şey yok',
  // Gives "Görevler (2)" with a plain space and ASCII brackets.
  txtCounted: (label, count) => `${label} (${count})`,
  txtAside: (text, aside) => `${text} (${aside})`,
  // The colon follows the label directly and the space comes after it: "Toplam: 5".
  txtLabeled: (label, value) => `${label}: ${value}`,
  txtNewBook: 'Yeni defter',
  txtBookName: 'Defter adı',
  txtNewMember: 'Yeni üye',
  paletteNoMatch: 'Eşleşen kayıt yok',
  // Turkish leaves a noun in the singular after a number, so "1 parola" and "5 parola" are both
  // correct and a single template is enough.
  vltBreachNotChecked: (count) =>
    `İhlal kontrolü: ${count} parola kontrol edilemedi (ihlal hizmetine bağlantı yok)`,
  txtRetry: 'Yeniden dene',
  txtDate: 'Tarih',
  txtTime: 'Saat',
  txtClearTime: 'Saati kaldır (tüm gün)',
  errLeftoverCipher:
    'Bu cihazda hâlâ önceki bir anahtarla mühürlenmiş veriler var (silme tamamlanmadı). Sonsuza dek okunamaz olmasınlar diye hiçbir şey değiştirilmedi. Yeniden deneyin ya da bunlardan vazgeçmek için yerel verileri temizleyin.',
  // Nothing is appended after the second part, so the result can be passed in again as the first
  // part of a longer list.
  txtListJoin: (first, second) => `${first}; ${second}`,
  txtPartJoin: (first, second) => `${first} · ${second}`,
  errSyncRoundFailed: 'Eşitleme beklenmeyen bir hata nedeniyle durdu. Yeniden deneyin; ayrıntılar tanılama günlüğünde.',
  errE2eeEnvelopeMismatch:
    'Bu cihazın anahtarı sunucudaki anahtar zarfıyla eşleşmiyor, bu yüzden hiçbir şey yüklenmedi. Sunucunun güncel ana parolasıyla kilidi açın veya kurtarma kodunu kullanın.',
};
