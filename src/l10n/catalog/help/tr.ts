/*
 * Holds the Turkish texts for the help and privacy screens and for the messages around checking
 * for updates. The object is a flat set of keys: most map to fixed strings, while the three that
 * depend on a server or a version are functions returning a complete sentence. Its shape is
 * dictated by HelpMessages, which is erased at compile time, so this module has no run-time
 * imports. It has no fallback to another language either; what stands under a key is what the user
 * reads.
 */
import type { HelpMessages } from './en';

/**
 * Suffixes after foreign words and abbreviations use the typographic apostrophe, as in SDK’sı,
 * token’ınız and JD’den. A straight apostrophe would end the single-quoted string and break the
 * build, so keep the curly one or escape it when editing. Menu paths such as Yönetim → Veriler and
 * the quoted link "Hatalı mı? Geliştirmemize yardım edin" are written out by hand and have to be
 * kept equal to the labels shown in the interface. The parameters below carry no types of their
 * own because they take them from HelpMessages; without the annotation they would be implicitly
 * any.
 */
export const tr: HelpMessages = {
  helpPrivIntroTitle: 'İlkeler',
  helpPrivIntroBody:
    'Quillmoor veri en aza indirme ve önce gizlilik ilkesini izler: gerekmeyen hiçbir şeyi toplamaz, mümkün olan her şeyi cihazda işler.',
  helpPrivCollectTitle: 'Neler topluyoruz',
  helpPrivCollectBody:
    'Yalnızca siz kendiniz kaydolup eşitlemeyi açtığınızda, uçtan uca şifrelenmiş metin resmî olarak barındırılan sunucuya yüklenir; sunucu bunu çözemez. Bu uygulama üçüncü taraf analiz veya reklam SDK’sı içermez.',
  helpPrivLocalTitle: 'Yerel veriler',
  helpPrivLocalBody:
    'Veriler yerel bir veritabanında durur ve tüm veritabanı şifrelemesi açıkken şifreli olarak saklanır. Bunları istediğiniz zaman Veriler bölümünden dışa aktarabilir veya silebilirsiniz.',
  helpPrivCloudTitle: 'Bulut ve hesap',
  helpPrivCloudBody:
    'Hesap token’ınız ve ana parolanız hesabınızı tanımlar ve verilerinizin şifresini çözer; anahtarlar yerel olarak türetildiği için ana parola bu cihazdan asla çıkmaz. Geri bildirim e-postaları destek posta kutusuna yalnızca siz gönderdiğinizde ulaşır ve eşitleme sunucusundan asla geçmez.',
  helpPrivThirdTitle: 'Üçüncü taraflar ve paylaşım',
  helpPrivThirdBody:
    'Verilerinizi asla satmaz veya üçüncü taraflarla paylaşmayız; aile paylaşımını yalnızca katıldığınız grupların üyeleri görür.',
  helpPrivOcrBody:
    'Fotoğraflardaki metin tanıma bu cihazda çalışır ve sonuçları asla otomatik olarak yüklenmez. "Hatalı mı? Geliştirmemize yardım edin" bağlantısıyla (varsa belge fotoğrafları ekli olarak) bir geri bildirim e-postası göndermeyi seçerseniz, onu yalnızca tanımayı iyileştirmek için okuruz. Göndermeden önce ekleri e-posta uygulamanızda inceleyebilir veya kaldırabilirsiniz.',
  helpPrivRightsTitle: 'Haklarınız',
  helpPrivRightsBody:
    'Verilerinizi istediğiniz zaman dışa aktarabilir, düzenleyebilir veya silebilir ya da hesabınızı silebilirsiniz (sunucudaki veriler de silinir).',
  helpPrivContactTitle: 'Bize ulaşın',
  helpPrivContactBody: 'Gizlilikle ilgili sorularınız için Geri bildirim girişinden bize ulaşın.',

  helpDocIntroTitle: 'Başlarken',
  helpDocIntroBody:
    'Kurulur kurulmaz kullanıma hazır; veriler varsayılan olarak yalnızca bu cihazda durur. Sekmeler: Defter / Eşyalar / Sağlık / Takvim / Yönetim. Sağ alttaki + bir işlem kaydeder; kısayolları eşya, sağlık kaydı ve etkinlik ekler.',
  helpDocLedgerBody:
    'Birden çok defter, iki düzeyli kategoriler, gelir/gider/transfer/açılış/düzeltme. Alipay/WeChat/Qianji/Suishouji/JD’den CSV içe aktarma; fişleri OCR ile tarama. Tutarlar kuruşu kuruşuna doğrudur ve geçmiş yalnızca eklenerek büyür.',
  helpDocItemsBody:
    'Fiziksel ve sanal eşyaları takip edin: kategori ağacı, konum sözlüğü, garanti ve poliçe hatırlatıcıları, abonelik tespiti; fotoğraflar uçtan uca şifreli eşitlenir.',
  helpDocHealthTitle: 'Sağlık kayıtları',
  helpDocHealthBody:
    'Muayeneler, kontroller, ilaçlar, ölçümler; kimlik fotoğrafları ve kontrol randevusu bağlantıları. İlk kullanımda onay gerekir.',
  helpDocScheduleTitle: 'Takvim ve hatırlatıcılar',
  helpDocScheduleBody:
    'Liste görünümü (gecikmiş/bugün/yaklaşan/tamamlanan grupları), tekrar kuralları, tamamlama işaretleri ve anlık bildirimler (isteğe bağlı ses).',
  helpDocVaultBody:
    'Parolaları, kimlikleri, TOTP kodlarını, banka kartlarını ve SSH anahtarlarını saklayın; TOTP cihazda hesaplanır ve gizli bilgiler cihazdan asla çıkmaz.',
  helpDocAccountsTitle: 'Hesaplar ve para birimleri',
  helpDocAccountsBody:
    'Hesapları ve para birimlerini yönetin: transferler, bakiye anlık görüntüleri, döviz çevirisi; tutarlar en küçük para birimi cinsinden saklanır.',
  helpDocSyncTitle: 'Eşitleme ve uçtan uca şifreleme',
  helpDocSyncBody:
    'Varsayılan olarak çevrimdışı çalışır. E2EE açıkken sunucuya yüklenen her şey şifreli kalır (sunucu düz metni asla görmez). Ana parolanızı ve 12 kelimelik kurtarma kodunuzu güvenle saklayın; kurtarma kodu unutulan bir parolayı sıfırlayabilir.',
  helpDocFamilyTitle: 'Aile paylaşımı ve veri egemenliği',
  helpDocFamilyBody:
    'Bir aile grubu oluşturun; defterleri, eşyaları, takvimleri ve fotoğrafları tüm alan/kategori/tek öğe düzeyinde paylaşın. Dışa aktarma, içe aktarma, çöp kutusu ve denetim kayıtları Yönetim → Veriler altındadır.',
  helpDocBackupTitle: 'Yedekleme ve dışa aktarma',
  helpDocBackupBody:
    'Tüm veriler istediğiniz zaman cihazınızda saklanan JSON/CSV dosyaları olarak dışa aktarılabilir. Buluttaki veriler uçtan uca şifrelidir ve sunucu tarafından okunamaz; dışa aktarılan dosyalar şifreli değildir — onları güvenli bir yerde saklayın.',

  helpLicenses: 'Açık kaynak lisansları',
  helpFeedback: 'Hata bildir / geri bildirim',

  helpChecking: 'Güncellemeler denetleniyor…',
  helpUpdateNoServer: 'Sunucu henüz yapılandırılmadı (önce Yönetim → Hesap)',
  // The case ending sits on the fixed word "adresinden" and not on the inserted value. Turkish
  // suffixes change with the vowels and final consonant of the word they follow, so an ending
  // attached directly to an arbitrary server would often be wrong. Keep a fixed noun after the
  // placeholder when rewording.
  helpUpdateFetchFail: (server) => `${server} adresinden sürüm bilgisi alınamadı, daha sonra tekrar deneyin`,
  helpUpdateNoInfo: 'Şu anda güncellemeler denetlenemiyor, lütfen daha sonra deneyin',
  // The value follows a colon, which again avoids having to inflect it: '2.3.0' gives "En son
  // sürüm: 2.3.0 (kurulum paketi)". The string is not parsed or compared here.
  helpLatestVersion: (version) => `En son sürüm: ${version} (kurulum paketi)`,
  // Uses the same term, "kurulum paketi", as helpLatestVersion and helpLocalNewer, so that the
  // three messages visibly talk about one package. Change the term in all of them together.
  helpApkVersion: (version) => `Kurulum paketi sürümü: ${version}`,
  helpLocalNewer: 'Geçerli sürüm kurulum paketinden daha yeni (yerel veya beta derleme — indirme gerekmez)',
  helpUpdateNotes: 'Sürüm notları',
};
