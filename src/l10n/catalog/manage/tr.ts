/*
 * Gives the Turkish version of the management messages: moving data in and out, update steps,
 * terms, consent and the mails a user can send. Keys match the other languages and only the values
 * differ, so code that picks a catalog can use the same key with whichever one it holds. The
 * feedback and recognition entries work in sets, with an introduction or dialog text, a subject
 * and a function that builds the body. The object is built once when the module loads, and its
 * functions return a new string on each call.
 */
import type { ManageMessages } from './en';

/**
 * Suffixes on names and button labels are joined with the typographic apostrophe (’), as in
 * Yükle’ye. It needs no escaping, whereas a straight apostrophe would end the single-quoted
 * string. Yükle there is the text of updInstall, so a new label also needs its suffix in
 * updNeedGrant checked, because Turkish endings follow the vowels of the word. The consent texts
 * form two steps: consentGateDisagree is the refusal, and the consentGateDisagree entries with a
 * longer name explain why consent is needed and offer another look, with consentGateExit as the
 * way out.
 */
export const tr: ManageMessages = {
  dataImportTitle: 'İçe aktar',
  dataImportTile: 'Verileri içe aktar',
  dataImportSub: 'Quillmoor veritabanı (JSON/ZIP/XLSX) — yedek geri yükleme ve taşıma',
  dataExportTitle: 'Dışa aktar',
  exportEntrySub: 'Tam JSON yedeği / defter CSV’si, tamamen çevrimdışı',
  exportAuditEntry: 'Dışa aktarma denetimi',
  exportAuditEntrySub: 'Bu cihazdan çıkan verilerin yerel kaydı',
  bookHide: 'Gizle',
  bookShow: 'Göster',
  bookHidden: 'gizli',
  bookSharedTooltip: 'Aileyle paylaşıldı',
  bookDeleteConfirm:
    'Bu defter silinsin mi? İçindeki işlemler korunur ("Tümü" altında görünmeye devam eder); defter çöp kutusundan geri yüklenebilir.',
  groupSectionTitle: 'Aile paylaşımı',
  prefWeekStart: 'Hafta başlangıcı',
  aboutVersion: 'Sürüm',
  aboutBuild: 'Derleme',
  aboutServer: 'Sunucu',
  updStart: 'İndirmeyi başlat',
  updBrowserDownload: 'Tarayıcıda indir',
  apkDlQrHint: 'İndirmek için başka bir cihazla tarayın',
  updDownloading: 'İndiriliyor',
  updCancelDl: 'İptal',
  updVerifying: 'Doğrulanıyor… (SHA256)',
  updReady: 'İndirme tamamlandı ve doğrulandı, yüklemeye hazır',
  updInstall: 'Yükle',
  updNeedGrant:
    'Önce bu uygulamadan yüklemeye izin verin (sistem ayarları, yalnızca bir kez), sonra geri dönüp Yükle’ye dokunun',
  updNoSha: 'Sunucu paket sağlama toplamını (SHA256) vermedi; yükleme reddedildi',
  updVerifyFail:
    'Paket sağlama toplamı başarısız (SHA256 uyuşmuyor); dosya silindi, daha sonra tekrar deneyin',
  updLater: 'Daha sonra',
  termsSec1Title: '1. Hizmetin niteliği',
  termsSec1Body:
    'Quillmoor; defter, eşya envanteri, sağlık kayıtları ve daha fazlasını içeren kişisel ve ailevi kayıt tutma araçları sunar. Verileriniz varsayılan olarak cihazınızda kalır. Yalnızca senkronizasyonu etkinleştirdiğinizde uçtan uca şifrelenerek bağladığınız sunucuya yüklenir; bu sunucu verileri çözemez.',
  termsSec2Title: '2. Hesap ve güvenlik',
  termsSec2Body:
    'Hesabınızı bir e-posta adresiyle kaydedersiniz. Ana parolanız verilerinizin tek anahtarıdır: cihazlarınızdan asla çıkmaz ve biz onu geri getiremeyiz. Parola ve kullanılabilir bir kurtarma kodu olmadan şifreli verileriniz kalıcı olarak kaybolur; bu, uçtan uca şifrelemenin doğal sonucudur. Lütfen parolanızı ve kurtarma kodlarınızı güvenle saklayın.',
  termsSec3Title: '3. Davranışınız',
  termsSec3Body:
    'Uygulamayı hukuka uygun şekilde kullanmayı ve yasa dışı bilgi depolamamayı veya yaymamayı kabul edersiniz. Depoladığınız içerikten ve bu içeriğin hukuka uygunluğundan siz sorumlusunuz. Uygulama bir kayıt tutma aracıdır.',
  termsSec4Title: '4. Fikri mülkiyet',
  termsSec4Body:
    'Yazılım ve ona ait fikri mülkiyet geliştiriciye aittir. Açık kaynak bileşenler kendi lisanslarına tabidir. Depoladığınız içerik size aittir; bize üzerinde hiçbir hak tanımazsınız.',
  termsSec5Title: '5. Veriler ve yedekleme',
  termsSec5Body:
    'Verileriniz size aittir ve istediğiniz zaman dışa aktarılabilir. Düzenli yedek almanızı öneririz. Yasaların izin verdiği ölçüde, cihaz kaybı, sistem arızası veya unutulan parola nedeniyle kaybolan verilerden sorumlu değiliz.',
  termsSec6Title: '6. Sorumluluk reddi',
  termsSec6Body:
    'Hizmet "olduğu gibi" sunulur. Sağlık kayıtları ve hatırlatıcılar yalnızca bilgileri düzenlemeye yardımcı olur; tıbbi tavsiye ya da teşhis değildir ve sağlıkla ilgili kararlar yetkin hekimlere aittir. Yasaların izin verdiği azami ölçüde dolaylı zararlardan sorumlu değiliz.',
  termsSec7Title: '7. Hizmet değişiklikleri ve sona erme',
  termsSec7Body:
    'Hizmeti değiştirebilir veya sonlandırabiliriz. Barındırılan hizmet sonlandırılırsa kullanıcılara önceden bildirir ve verilerini dışa aktarmaları için bir yol sunarız. İstediğiniz zaman kendi çalıştırdığınız bir sunucuya geçebilirsiniz.',
  termsSec8Title: '8. Uygulanacak hukuk ve iletişim',
  termsSec8Body:
    'Bu koşullar yürürlükteki hukuka tabidir. Sorularınız için bize support@quillmoor.app adresinden ulaşın.',
  fbTitle: 'Hata bildir / geri bildirim',
  fbEmailIntro:
    'Bir sorununuz veya öneriniz mi var? Bize e-posta gönderin. E-posta sunucumuza bağlı değildir ve kesintiler sırasında bile çalışır.',
  fbEmailNote:
    'E-postanız sunucularımızdan geçmez. Gerekirse ekran görüntülerini doğrudan e-posta uygulamanızda ekleyin.',
  fbOpenMail: 'E-posta uygulamasını aç',
  fbCopyAddress: 'E-posta adresini kopyala',
  fbCopied: 'Kopyalandı — e-posta uygulamanıza yapıştırın',
  fbMailSubject: 'Quillmoor geri bildirimi',
  // Keeps the layout of the Polish and Portuguese drafts, with the prompt, two blank lines, a dash
  // line and three labelled details, so mails in these languages can be read by position even by
  // someone who does not know Turkish. For version 1.4, platform iOS and language tr, the footer
  // reads "Uygulama sürümü: 1.4", "Platform: iOS" and "Dil: tr". The \n escapes are real line
  // feeds in the result, so a place that shows it as HTML would need to preserve them.
  fbMailBody: (version, platform, language) =>
    `Lütfen sorununuzu veya önerinizi açıklayın:\n\n\n—\nUygulama sürümü: ${version}\nPlatform: ${platform}\nDil: ${language}`,
  diagLogIntro:
    'Tanılama günlükleri yalnızca teknik bilgiler (hatalar, yığın izleri, modül adları ve zaman damgaları) içerir — verilerinizin hiçbirini içermez. Cihazda 30 gün saklanır. Sorunları teşhis etmemize yardımcı olmak için dışa aktarılan dosyayı bir geri bildirim e-postasına ekleyin.',
  diagLogConfirm: 'Dışa aktar',
  diagLogEmpty: 'Henüz dışa aktarılacak günlük yok',
  // The colon spares the inserted phrase a Turkish case suffix, which would have to change with
  // the last vowel of each destination. Passing diagLogWhereDownload therefore works unchanged and
  // gives "Tanılama günlüğü dışa aktarıldı: tarayıcı indirmesi (varsayılan İndirilenler klasörü)".
  diagLogDone: (where) => `Tanılama günlüğü dışa aktarıldı: ${where}`,
  diagLogWhereShared: 'paylaşım sayfası (iOS’ta Dosyalar’a kaydederken seçtiğiniz konum)',
  diagLogWhereDownload: 'tarayıcı indirmesi (varsayılan İndirilenler klasörü)',
  // Inserts the error without trimming or shortening it, so a long message lengthens the notice by
  // the same amount. An Error object converted by a template literal would appear with its name,
  // for example "Error: disk full", while a plain string appears as it is.
  diagLogFailed: (error) => `Dışa aktarma başarısız: ${error}`,
  consentGateTitle: 'Quillmoor’a hoş geldiniz',
  consentGatePrivacy: 'Gizlilik Politikasının Öne Çıkanları',
  consentGateP1:
    'Yalnızca e-postanızı (kayıt için) ve kullanım meta verilerini topluyoruz — veri içeriğiniz cihazınızda şifrelenir, sunucu tarafından okunamaz',
  consentGateP2: 'Reklam yok, izleme yok, üçüncü taraf analiz yok, veri satışı yok',
  consentGateP3:
    'Bu uygulama sağlık kayıtları içerir (hassas kişisel veri; ilk kullanımda ayrıca onay gerekir)',
  consentGateWarn: 'Önemli Uyarı',
  consentGateWarnBody:
    'Ana parolanız ve 12 kelimelik kurtarma kodunuz yalnızca cihazlarınızda bulunur — kaybolursa buluttaki veriler kurtarılamaz (uçtan uca şifrelemenin tasarım özelliği). Lütfen kurtarma kodunuzu yedekleyin.',
  consentGatePrivacyLink: 'Gizlilik Politikasının Tamamı',
  consentGateTermsLink: 'Hizmet Koşulları',
  consentGateAgree: 'Kabul et ve devam et',
  consentGateDisagree: 'Kabul etmiyorum',
  consentGateDisagreeTitle: 'Onay Gerekli',
  consentGateDisagreeBody:
    'Quillmoor’u kullanmadan önce Gizlilik Politikası’nı ve Hizmet Koşulları’nı anlamanız ve kabul etmeniz gerekir. Bunları istediğiniz zaman Yardım Merkezi’nde inceleyebilirsiniz.',
  consentGateDisagreeRetry: 'Yeniden İncele',
  consentGateExit: 'Uygulamadan Çık',
  ocrFbDialogTitle: 'Tanımayı iyileştirmeye yardım edin',
  ocrFbDialogBody:
    'Geri bildirim e-postasını destek ekibimiz okur; eklenen fiş fotoğrafları yalnızca tanıma algoritmasını iyileştirmek için kullanılır. Göndermeden önce ekleri e-posta uygulamanızda inceleyebilir veya kaldırabilirsiniz. Tanınan içerik asla otomatik olarak yüklenmez — cihazınızdan yalnızca kendiniz gönderdiğiniz e-postalar çıkar.',
  ocrFbGo: 'Devam',
  ocrFbMailSubject: '[OCR] Tanıma kalitesi geri bildirimi',
  // Only version and platform are filled in here; the kind of document and the fault are left for
  // the user to describe in the gap after the prompt. The request to add the photo in the mail app
  // matches ocrFbDialogBody, which says that attachments can be checked or removed there before
  // sending. If one text changes how the photo is added or used, the other has to follow.
  ocrFbMailBody: (version, platform) =>
    `Lütfen tanıma sorununu açıklayın (belge türü, neyin yanlış olduğu):\n\n\nLütfen belgenin orijinal fotoğrafını ekleyin (e-posta uygulamanızda ekleyin) — yalnızca tanıma algoritmasını iyileştirmek için kullanılır.\n\n—\nUygulama sürümü: ${version}\nPlatform: ${platform}`,
};
