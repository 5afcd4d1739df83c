/*
 * Supplies the Turkish texts for account errors, account switching and code scanning as one
 * stateless object; a caller reads a string directly, or calls the single function entry with a
 * count already turned into text.
 */
import type { AccountUiMessages } from './en';
/**
 * accLeftoverCipher quotes the reset action by its name inside the sentence, so a new name for
 * that action has to be copied into this string as well.
 */
export const tr: AccountUiMessages = {
  accUrlEmpty: 'Sunucu adresini girin',
  accUrlInvalid: 'Bu bir sunucu adresi değil',
  accUrlInsecure: 'https:// adresi kullanın; düz http:// yalnızca bu cihaz için çalışır (localhost)',
  accRegCodeInvalid: 'E-posta kodu yanlış',
  accRegCodeExpired: 'E-posta kodunun süresi doldu; yenisini gönderin',
  accRegCodeLocked: 'Çok fazla yanlış kod; daha sonra yenisini gönderin',
  accEmailTaken: 'Bu e-posta adresiyle bir hesap zaten var',
  accRateLimited: 'Çok fazla istek; biraz bekleyip yeniden deneyin',
  accLeftoverCipher:
    'Bu cihazda eski bir anahtarla şifrelenmiş veriler duruyor (önceki silme bitmedi). Hiçbir şey değiştirilmedi. Yeniden deneyin ya da cihazı "Yeni kurulum gibi sıfırla" ile temizleyin.',
  accSwitchUnsyncedBody:
    'Geçerli hesabın bazı verileri sunucuya ulaşmadı. Hesap değiştirmek bunları bu cihazdan kalıcı olarak siler. Yine de değiştirilsin mi?',
  accSwitchNoServerBody:
    'Bu cihazdaki verilerin sunucuda kopyası yok. Hesap değiştirmek bunları kalıcı olarak siler. Yine de değiştirilsin mi?',
  accSwitchAnyway: 'Sil ve değiştir',
  accRevokedTitle: 'Bu cihazın oturumu kapatıldı',
  scanPickImage: 'Kodun resmini seçin',
  scanNoCodeInImage: 'Bu resimde yapılandırma kodu bulunamadı',
  scanCameraUnavailable: 'Burada kamera yok; bunun yerine kodun resmini seçin',
  // A Turkish noun stays singular after a number, so '1 değişiklik' and '5 değişiklik' are both
  // correct and one template covers them. The count is inserted as received, so digit grouping is
  // up to the caller.
  syncWarnGroupCopyRefused: (count: string) =>
    `Paylaşılan satırlardaki ${count} değişiklik reddedildi: bu aile grubunda yalnızca okuyabilirsiniz`,
  scanCameraDenied: 'Kamera erişimine izin verilmedi; tarayıcı ayarlarından izin verin veya kodun bir resmini seçin',
  scanCameraBusy: 'Kamera başka bir uygulama tarafından kullanılıyor; onu kapatın veya kodun bir resmini seçin',
};
