/*
 * Turkish wording for emergency kits, a table of fixed strings for failed saves and uploads,
 * attachments, the veto question and status labels.
 */
import type { EmergencyMessages } from './en';
/**
 * Some texts promise a state as well as name an error. errKitConfigUnreadable says that nothing
 * was overwritten, and errKitLocalSaveWithdrawn that the upload was taken back, so each fits only
 * a failure path where that is true. errKitKeyMissing gives the reason for not replacing a kit:
 * the contacts' codes would break.
 */
export const tr: EmergencyMessages = {
  errKitKeyMissing: "Bu cihazda bu kitin kaydı yok; kişilerin kodlarını bozmadan değiştirilemez.",
  errKitConfigUnreadable: "Bu cihazdaki kit kayıtları okunamadı; hiçbir şeyin üzerine yazılmadı.",
  errKitLimit: "Bir hesapta en fazla 3 acil durum kiti olabilir.",
  errKitServerRefused: "Sunucu kiti reddetti. Daha sonra yeniden deneyin.",
  errKitUploadUnconfirmed:
    "Sunucu bu kiti kaydetmiş olabilir ama bunu doğrulamadı. Yeniden kaydetmeden önce kit listesini açın ve tanımadığınız kiti silin.",
  errKitTooLarge: "Kit sunucu için çok büyük.",
  errKitLocalSaveWithdrawn: "Kit bu cihaza kaydedilemedi; yükleme geri çekildi. Yeniden deneyin.",
  errKitLocalSaveOrphan: "Kit bu cihaza kaydedilemedi ve sunucudaki kopya geri çekilemedi. Kit listesinden silin.",
  errKitLocalSaveReplaced: "Sunucuda yeni kit var ama bu cihaz onu kaydedemedi. Yeniden kaydedin.",
  errKitSaveFailed: "Kit paketlenemedi veya gönderilemedi. Yeniden deneyin.",
  kitFilesTruncated: "Bazı ekli dosyalar kitin 6 MB sınırına sığmadı ve dışarıda bırakıldı.",
  kitFilesEmptyPlain: "Vasiyet veya sözleşme gibi dosyalar ekleyin; alıcılar asıllarını files/ içinde alır. Ana parola olmadan bu cihazda şifrelenmeden tutulurlar.",
  kitVetoConfirm: "Bu isteği veto etmek istiyor musunuz? Kişi bu istekle kiti almayacak.",
  kitImageSaved: "Görsel kaydedildi",
  kitRepackBusy: "Yeniden paketleniyor…",
};
