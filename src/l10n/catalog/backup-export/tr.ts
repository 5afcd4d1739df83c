/*
 * Supplies the Turkish texts for backup failures, restore checks, export progress and the restore
 * plan. The English catalog provides the type only, which turns a missing translation key into a
 * compile error and adds no run-time import.
 */
import type { BackupExportMessages } from './en';
export const tr: BackupExportMessages = {
  errCbTooLarge: 'Yedek, sunucunun izin verdiği alandan büyük',
  errCbNotFound: 'Bu yedek sürümü artık sunucuda yok',
  errCbUnauthorized: 'Sunucu bu cihazın oturumunu kabul etmedi. Yeniden giriş yapın.',
  errCbServerError: 'Sunucu hata verdi. Daha sonra yeniden deneyin.',
  errCbServerRefused: 'Sunucu yedekleme isteğini reddetti',
  errCbServerAnswerBad: 'Sunucu okunamayan bir yanıt gönderdi',
  errCbSignedOut: 'Önce bir sunucu hesabına giriş yapın',
  errCbDecryptFailed: 'Bu yedek bu cihazın anahtarıyla açılamıyor (başka anahtar ya da bozuk yedek)',
  errCbFailed: 'Yedekleme başarısız. Yeniden deneyin.',
  errRestoreNotApp: 'Bu dosya Quillmoor tarafından dışa aktarılmamış',
  errRestoreVersion: 'Bu dosya uygulamanın daha yeni bir sürümünden',
  exportWhereNote:
    'Dosya bu cihazda kalır: tarayıcı onu seçtiğiniz yere ya da indirilenler klasörüne kaydeder. Hiçbir şey sunucuya gönderilmez.',
  exportSavedBrowser: 'Tarayıcı dosyayı indirilenler klasörüne kaydetti',
  // Turkish writes the percent sign before the number, so "40" gives "Paketleniyor… %40". Joining
  // a sign to the number in the caller would break this order.
  exportProgress: (percent: string) => `Paketleniyor… %${percent}`,
  exportStop: 'Durdur',
  exportStopped: 'Dışa aktarma durduruldu; hiçbir şey kaydedilmedi',
  exportRangeOrder: 'Başlangıç, aralığın sonundan sonra',
  exportCancelledSave: 'Kaydetme iptal edildi; hiçbir şey dışa aktarılmadı',
  // A Turkish noun stays singular after a number, so "satır" suits any count and no second variant
  // is needed.
  bkRestorePlan: (added: string, updated: string, kept: string) =>
    `${added} satır eklenecek, ${updated} satır güncellenecek ve ${kept} satır olduğu gibi kalacak.`,
};
