/*
 * Stores the Turkish disclosure texts, ready for display, as a flat object whose keys name the
 * topic and the item. Reading goes from data collected, to data never collected, to logs, then on
 * to sharing, permissions and disclaimers. Each explanatory entry takes its label's key and adds
 * P, which is the only thing joining the two, so renaming one key alone would split the pair.
 * Because the import brings in a type and no value, the module runs without loading anything else,
 * and the compiler still compares the literal with the declared shape.
 */
import type { DisclosureMessages } from './en';

/**
 * Turkish adds case endings to names after an apostrophe, written here as ’ in "PIPL’nin",
 * "SDK’sı" and "Politikası’na", so it does not close the single-quoted literal. The ending follows
 * the sound of the word before it, so replacing such a name usually means changing the suffix too.
 * If these strings are ever upper-cased in code, a Turkish locale is needed, because plain
 * toUpperCase turns "i" into "I" instead of "İ". The 30-day period is written in both
 * helpDcLogsGroup and helpDcRowLogP, and "parola" in helpDiscSecurityP and helpDiscScopeP refers
 * to the same secret, so update each pair together.
 */
export const tr: DisclosureMessages = {
  helpDcCollectGroup: 'Topladığımız bilgiler',
  helpDcRowEmail: 'E-posta adresi',
  helpDcRowEmailP: 'Kayıt, giriş doğrulama, hesap kurtarma, hizmet bildirimleri',
  helpDcRowUsage: 'Kullanım (depolama baytı / satır sayısı)',
  helpDcRowUsageP: 'Eşitlenen verilerinizin ne kadar depolama alanı kullandığını göstermek',
  helpDcRowActive: 'Son etkinlik zamanı',
  helpDcRowActiveP: 'Hizmetin işletilmesi, acil durum paketi bekleme süresinin hesaplanması',
  helpDcRowDevice: 'Cihaz platformu ve adı',
  helpDcRowDeviceP: 'Cihaz yönetimi ("Cihazlarım" bölümünde gösterilir)',
  helpDcRowProfile: 'Takma ad ve avatar',
  helpDcRowProfileP: 'Aile paylaşımında üyelerin tanınması (uçtan uca şifreli saklanır)',
  helpDcRowOcr: 'Tanıma kalitesi geri bildirimi',
  helpDcRowOcrP:
    'Yalnızca kendiniz bir geri bildirim e-postası gönderdiğinizde — ekli belgeler yalnızca tanımayı iyileştirmek için kullanılır',

  helpDcNotCollectGroup: 'Asla toplamadığımız bilgiler',
  helpDcNoContent: 'Verilerinizin içeriği',
  helpDcNoContentP: 'Uçtan uca şifreli — sunucu okuyamaz',
  helpDcNoContacts: 'Kişiler / konum / fotoğraf bilgileri',
  helpDcNoContactsP: 'Asla toplanmaz veya yüklenmez',
  helpDcNoTrackers: 'Reklam tanımlayıcıları / cihaz kimlikleri',
  helpDcNoTrackersP: 'Asla toplanmaz',
  helpDcNoBehavior: 'Davranış takibi / tıklama akışları',
  helpDcNoBehaviorP: 'Asla toplanmaz; üçüncü taraf analiz yok',
  helpDcLogsGroup: 'Kayıtlar (son 30 gün)',
  helpDcRowLog: 'IP adresi ve istek yolu',
  helpDcRowLogP: 'Yalnızca güvenlik sorunlarının giderilmesi için; 30 gün sonra otomatik silinir',
  helpDcFooter:
    'Bu liste Çin PIPL’nin 17. maddesi uyarınca sunulmaktadır. Ayrıntılar için Gizlilik Politikası’na bakın.',

  helpDsIntro: 'Aşağıdaki durumlar dışında kişisel bilgilerinizi hiçbir üçüncü tarafa açıklamayız.',
  helpDsMail: 'E-posta gönderimi',
  helpDsMailP:
    'Amaç: doğrulama kodları, eşleme kodları ve acil durum paketi bildirimleri göndermek. Paylaşılan: alıcının e-posta adresi. E-posta gönderim kanalı olarak bir bulut e-posta gönderim hizmeti kullanıyoruz.',
  helpDsNoSell: 'Veri satışı yok',
  helpDsNoSellP: 'Kişisel bilgilerinizi asla kimseye satmaz veya takas etmeyiz.',
  helpDsNoAds: 'Reklam yok',
  helpDsNoAdsP: 'Reklam yok, üçüncü taraf analiz SDK’sı yok, davranış takibi yok.',
  helpDsNoTrain: 'Yapay zekâ eğitimi yok',
  helpDsNoTrainP:
    'Verileriniz uçtan uca şifrelidir; onlara erişemeyiz, model eğitimi için kullanmak ise hiç söz konusu değildir.',

  helpPermCamera: 'Kamera (fotoğraf çekme)',
  helpPermCameraP: 'Yalnızca bir ek için fotoğraf çektiğinizde kullanılır — asla arka planda değil.',
  helpPermPhotos: 'Fotoğraf arşivi (fotoğraf seçme)',
  helpPermPhotosP:
    'Fotoğraf eki eklerken kullanılır — yalnızca seçtiğiniz fotoğraflar, asla tam tarama yapılmaz.',
  helpPermNotif: 'Bildirimler (takvim / ilaç hatırlatıcıları)',
  helpPermNotifP: 'Cihazda tetiklenen yerel hatırlatıcılar — hiçbir ağ iletişimi yoktur.',
  helpPermNetwork: 'Ağ (veri eşitleme)',
  helpPermNetworkP:
    'Bulut eşitleme sunucusuyla iletişim kurar — uçtan uca şifreli eşitleme ve yedekleme için.',
  helpPermBiometric: 'Biyometri (Face ID / parmak izi)',
  helpPermBiometricP:
    'Yalnızca sistemin biyometrik istemini çağırır — uygulama parmak izi veya yüz verisini asla toplamaz ya da saklamaz ve yalnızca başarılı/başarısız sonucunu alır; kilit açma kimlik bilgisi sistemin güvenli depolamasında kalır.',
  helpPermFooter:
    'Bu uygulamanın istediği sistem izinlerinin tamamı bunlardır. Asla şunları istemeyiz: kişiler, arka planda konum veya arka planda pano erişimi.',

  helpDiscHealth: 'Sağlık kayıtları',
  helpDiscHealthP:
    'Sağlık özellikleri yalnızca muayenelerinizi, ilaçlarınızı ve tahlil sonuçlarınızı kaydeder, hatırlatır ve arşivler. Tıbbi tavsiye, teşhis veya tedavi sunmaz. Her türlü sağlık sorununuz için yetkili bir hekime danışın.',
  helpDiscSecurity: 'Veri güvenliği',
  helpDiscSecurityP:
    'Verileriniz uçtan uca şifrelemeyle korunur. Ana parolanızı ve kurtarma ifadenizi güvenle saklayın — kaybolurlarsa sunucudaki veriler kurtarılamaz. Düzenli olarak güvenli bir yerel depolamaya yedek dışa aktarın.',
  helpDiscAvail: 'Hizmet erişilebilirliği',
  helpDiscAvailP:
    'Verileriniz varsayılan olarak cihazınızda durur; bulut kesintisi bu cihazda veri kaydetmeyi veya görüntülemeyi etkilemez. Bulut hizmetindeki kesinti veya duruşlardan kaynaklanan kayıplardan sorumlu değiliz.',
  helpDiscUser: 'Sizin sorumluluğunuz',
  helpDiscUserP:
    'Girdiğiniz verilerin doğruluğundan siz sorumlusunuz. Bu uygulamayı yasa dışı içerik saklamak için kullanmayın.',
  helpDiscScope: 'Sorumluluk reddinin kapsamı',
  helpDiscScopeP:
    'Yasaların izin verdiği azami ölçüde, dolaylı veya sonuç olarak ortaya çıkan zararlardan ya da kâr kaybından sorumlu değiliz. Kaybedilen bir parola nedeniyle oluşan veri kaybı, uçtan uca şifrelemenin tasarımından kaynaklanan bir özelliktir ve tazmin edilmez.',
};
