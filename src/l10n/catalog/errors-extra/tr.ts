/*
 * Turkish texts for the generic failure, a failed unlock, and problems with the master key or the
 * local database key, all as fixed strings.
 */
import type { ErrorsExtraMessages } from './en';

/**
 * The database key texts must keep both halves of their advice: resetting local data starts
 * afresh, and only synced data is said to return.
 */
export const tr: ErrorsExtraMessages = {
  errGeneric: 'Bir şeyler ters gitti. Lütfen tekrar deneyin.',
  errUnlockFailed: 'Kilit açılamadı',
  errMkLocked: 'Şifreleme kilitli — önce ana parolayla kilidi açın',
  errMkKeyMismatch:
    'Sunucunun anahtarı kendi anahtar zarfıyla eşleşmiyor (zarfın üzerine yazılmış olabilir), bu yüzden kullanılmadı',
  errMkPassWrong: 'Parola yanlış',
  errMkKdfParams:
    'Anahtar zarfı izin verilen aralığın dışında anahtar türetme ayarları kullanıyor ve reddedildi',
  errMkPassInvalid: 'Parola kodlanamayan karakterler içeriyor',
  errDbKeyMissing:
    'Yerel veritabanı şifreli, ancak anahtarı bu cihazda yok. Baştan başlamak için yerel verileri sıfırlayın; eşitlenmiş veriler yeniden oturum açtıktan sonra geri gelir.',
  errDbKeyWrong:
    'Yerel veritabanı anahtarı veritabanı dosyasıyla eşleşmiyor. Baştan başlamak için yerel verileri sıfırlayın; eşitlenmiş veriler yeniden oturum açtıktan sonra geri gelir.',
};
