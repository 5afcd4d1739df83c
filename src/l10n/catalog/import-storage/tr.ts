/*
 * Holds the Turkish texts for importing statements, restoring a package and showing storage use. A
 * Turkish noun stays singular after a number, so count messages write the number followed by the
 * bare noun in one template and do without the plural helper. Fixed labels are plain strings, and
 * the functions only insert their arguments.
 */
import type { ImportStorageMessages } from './en';

/**
 * The English messages type supplies the parameter types, so most functions below leave them out.
 */
export const tr: ImportStorageMessages = {
  importTitle: 'Ekstre içe aktar',
  importPickDomains: 'Neyin içe aktarılacağını seçin',
  pickCsv: 'CSV ekstre dosyası seç',
  repick: 'Dosyayı yeniden seç',
  importHint:
    'Alipay / WeChat / Qianji / SuiShouJi / JD Finance CSV dışa aktarımlarını destekler (GBK ve UTF-8).\nİadeler, bekleyen işlemler, hariç tutulan satırlar ve ne gelir ne gider olan satırlar otomatik atlanır (transfer, ekstrenin verdiği yöne göre sayılır); aynı dosyayı yeniden içe aktarmak 0 yeni kayıt bildirir.',
  importUnrecognized:
    "Tanınmayan ekstre biçimi: desteklenen kaynak başlığı bulunamadı.\nŞu anda desteklenenler: Alipay / WeChat / Qianji / SuiShouJi / JD Finance.\nOrijinal CSV'yi dışa aktardığınızdan emin olun (Excel ile yeniden kaydedilmemiş).",
  readFileFailed: (error) => `Dosya okunamadı: ${error}`,
  // "satır" stays singular for any count: "1 satırda" and "8 satırda" are both correct.
  missingCategory: (count) =>
    `${count} satırda kategori seçilmedi (varsayılan eşleme bulunamadı). Her biri için seçin veya başka bir kategori kullanın.`,
  confirmImport: 'İçe aktar',
  // Arguments come in the order added, duplicates, invalid, so "3", "1", "0" reads "3 eklendi, 1
  // yinelenen atlandı, 0 geçersiz atlandı".
  importDone: (added, duplicates, invalid) =>
    `Tamamlandı: ${added} eklendi, ${duplicates} yinelenen atlandı, ${invalid} geçersiz atlandı`,
  // "dosya" also stays singular, so "1 ekli dosya" and "4 ekli dosya" share this template.
  importFilesNotRestored: (count: string, list: string) => `${count} ekli dosya geri yüklenmedi: ${list}`,
  importFileLeftOutAtExport: 'paket oluşturulurken okunamadı',
  importFileMissing: 'pakette yok',
  importFileDamaged: 'pakette bozuk',
  importFileNotSaved: 'bu cihaza kaydedilemedi',
  importApply: 'Geri yüklemeyi başlat',
  // The source name stands alone after the colon. Turkish case endings depend on the sounds of the
  // word before them, so a variable name inside the sentence would need a matching suffix.
  summarySource: (source) => `Kaynak: ${source}`,
  summaryImportable: (count) => `${count} içe aktarılabilir`,
  summaryDup: (count) => `${count} yinelenen`,
  summaryNoMap: (count) => `${count} kategori bekliyor`,
  summarySkipped: (count) => `${count} otomatik atlandı (iade/bekleyen/hariç vb.)`,
  skipPrefix: (reason) => `Atlandı: ${reason}`,
  dupRow: 'Yinelenen (aynı parmak izi mevcut)',
  suspectedDup:
    'Olası yinelenen: mevcut bir kayıtla aynı zaman ve tutar (farklı not) — aynıysa içe aktarmayı iptal edin',
  exportDomainLedger: 'Muhasebe',
  exportFrom: 'Başlangıç tarihi',
  // 1 and 250 give "1 satır" and "250 satır".
  exportRowsN: (count) => `${String(count)} satır`,
  storageUsageTitle: 'Depolama (cihaz / bulut)',
  storageLabelRecords: 'Şifreli kayıtlar',
  storageLabelBackup: 'Yedekler',
  storageLabelSpace: 'Kullanılan alan',
  storagePieTitle: 'Bulut depolama dağılımı',
  storageCountHint:
    'Sayılar temizlenmeyi bekleyen çöp kutusunu da içerir; bulut toplamları tüm hesap içindir (tüm cihazlar)',
  storageLabelPhotos: 'Fotoğraflar',
  importDomainAccounts: 'Hesaplar',
  importZipModeDataOnly: 'Yalnızca veri',
  exportDomainItems: 'Eşyalar',
};
