/*
 * Supplies the Turkish shell texts under the English keys. "Parola" covers both passphrase and
 * password, so the field label and the deletion error both say "ana parola". The two "later"
 * buttons differ here: the privacy prompt says "Daha sonra" and the update prompt "Sonra".
 */
import type { ShellMessages } from './en';

/**
 * The update prompt is in double quotes because Turkish joins a suffix to the app name with a
 * straight apostrophe, which would end a single-quoted string. The label's "en az 8" means at
 * least 8, so exactly 8 characters meets the stated minimum.
 */
export const tr: ShellMessages = {
  appTitle: 'Quillmoor',
  navToday: 'Bugün',
  navDashboard: 'Genel bakış',
  privacyFirstAsk: 'Bir dakikalık gizlilik öz denetimi yapılsın mı? (Yönet → Gizlilik savunması)',
  privacyFirstAskLater: 'Daha sonra',
  next: 'İleri',
  emptyTasksHint: 'Bu görev kartı ilk kaydınızı oluşturduğunuzda kaybolur',
  gateNoRecoveryHint:
    'Bu cihazda kurtarılabilir anahtar yok (yerel zarf ve sunucu yapılandırması eksik); parola kilidi açamaz.',
  gateSwitchRecover: 'Hesap jetonuyla kurtar (hesap değiştir)',
  gateSwitchRecoverHint:
    'Hesap jetonunuz ve ana parolanız var mı? Bu cihazı sıfırlamadan doğrudan sunucudan geri yükleyin.',
  gateResetBody:
    'Tüm yerel verileri ve ayarları silerek yeni kurulum durumuna döndürür (sunucuya dokunulmaz). Tek çıkış yolu budur. Sıfırlansın mı?',
  paletteDataLabel: 'Veri',
  accDeleteWrongPass: 'Ana parola yanlış',
  accFieldMasterPass: 'Ana parola',
  avatarNotImage: 'Geçerli bir görsel değil, lütfen başka birini seçin',
  e2eePassLabel: 'Ana parola (en az 8 karakter)',
  errNetUnreachable:
    'Sunucuya ulaşılamıyor. Ağ bağlantınızı ve sunucu adresini kontrol edin. Uygulamayı yükledikten hemen sonra hata sürerse sistem ayarlarında (Kablosuz Veri / Yerel Ağ) ağ erişimine izin verip tekrar deneyin.',
  gateRecoverWithCode: 'Kurtarma koduyla kurtar (parolamı unuttum)',
  gateResetTitle: 'Cihazı sıfırla',
  trashTitle: 'Çöp kutusu',
  wipeLocalDone: 'Yeni kurulum durumuna sıfırlandı',
  shellSettings: 'Ayarlar',
  shellSearchHint: 'Kayıtlarda ara…',
  shellUpdateReady: "Quillmoor'un yeni sürümü hazır. Şimdi güncellensin mi? Uygulama yeniden yüklenir.",
  shellUpdateNow: 'Güncelle',
  shellUpdateLater: 'Sonra',
};
