/*
 * Contains the Turkish account wording, read by key as strings or called as small template
 * functions when a value has to appear in the sentence. Together the entries follow an account
 * from registration and email code through encryption, recovery code, pairing and sign-in to
 * revocation and deletion. The functions are pure: they return text and leave display, timing and
 * choice of message to the caller. Turkish keeps a noun singular after a number and builds grammar
 * with suffixes, so the templates attach endings to fixed words instead of to inserted values.
 */
import type { AccountMessages } from './en';
/**
 * Apostrophes before suffixes, as in E2EE’yi and Koşulları’nı, are the typographic ’ and not the
 * straight quote. These strings are delimited by straight single quotes, so an unescaped straight
 * apostrophe would end the literal early and cause a syntax error. Straight double quotes around
 * button names need no escaping inside single quotes or backticks. The type annotation catches a
 * forgotten required key at compile time, but not a text left untranslated or out of date.
 */
export const tr: AccountMessages = {
  accAccountManage: 'Hesap yönetimi',
  accStatusTitle: 'Hesap durumu',
  accStatusUser: 'Kullanıcı',
  accStatusSync: 'Eşitleme',
  accStatusE2ee: 'Şifreleme',
  aboutE2eeOn: 'Etkin',
  aboutE2eeOff: 'Etkin değil',
  accRecoveryOn: 'Oluşturuldu',
  accRecoveryOnHint: 'Oluşturuldu — görüntülenemez; yeniden oluşturmak için dokunun',
  accRecoveryGenerate: 'Kurtarma kodu oluştur',
  accRecoveryOffHint:
    'Henüz kurtarma kodu yok. Kaybedilen ana parola kurtarılamaz — şimdi bir kod oluşturun.',
  // One template covers each count because satır stays singular after a numeral: rows = 1 gives
  // “Sunucudaki 1 satırın şifresi” and rows = 12 gives “Sunucudaki 12 satırın şifresi”. The
  // genitive ending sits on the fixed word satırın, so vowel harmony does not depend on the
  // digits. Case ① is solved by unlocking, while the rows of case ② can just be dismissed, hence
  // the two buttons named. “Eski satırları yoksay” must match accE2eeIgnoreBtn. A count of 0 would
  // still produce the full warning, so call this when such rows exist.
  accE2eeMismatchHint: (rows) =>
    `Sunucudaki ${rows} satırın şifresi bu cihazın anahtarıyla çözülemiyor. İki olasılık var: ① bu cihaz yeni ya da ana parolayı başka bir cihazda değiştirdiniz — düzeltmek için aşağıdaki "Ana parolayla kilidi aç" düğmesine dokunun; ② bunlar önceki bir ana parolayla şifrelenmiş eski satırlar — hiçbir parola bunları çözemez (diğer verileriniz etkilenmez); kapatmak için "Eski satırları yoksay" düğmesine dokunun.`,
  accE2eeIgnoreBtn: 'Eski satırları yoksay',
  devicesPairCodeExpires: 'Geçerlilik sonu',
  syncPlaintextDisabled:
    'Düz metin eşitleme devre dışı: önce aşağıdan E2EE’yi etkinleştirin, sonra eşitleyin (veriler uçtan uca şifrelenecek)',
  syncLocked: 'Kilitli — eşitlemeye devam etmek için ana parolanızla kilidi açın',
  syncSessionRevoked:
    'Bu cihaz uzaktan iptal edildi — yerel veriler silindi; yeniden eşleştirin veya tekrar oturum açın',
  e2eeEnableDesc:
    'Etkinleştirildikten sonra sunucu yalnızca şifreli metni ve eşitleme meta verilerini (zaman damgaları / silme işaretleri) saklar — içerik saklamaz. Etkinleştirirken 12 kelimelik bir kurtarma kodu oluşturulur; bunu not edin. Kaybedilen parola kurtarma koduyla sıfırlanabilir.',
  e2eeEnabledToast: 'Uçtan uca şifreleme etkinleştirildi',
  e2eeWarnRecoveryUnsupported:
    'Bu sunucu kurtarma kodlarını desteklemiyor; sunucu güncellendikten sonra burada bir kod oluşturun',
  // The cause follows the colon as a separate part, so it takes no Turkish suffix and can be in
  // another language.
  e2eeWarnRecoveryNotUploaded: (error) => `Kurtarma kodu sunucuya yüklenmedi: ${error}`,
  regConfiguring: 'Uçtan uca şifreleme ayarlanıyor…',
  accE2eeRecoverTitle: 'Ana parolayı girin',
  accE2eeRecoverHint:
    'Bu hesabın ana parolasını girin (şifreleme ilk etkinleştirildiğinde belirlenen). Bu cihaz şifre çözme anahtarını yeniden oluşturacak; yerel anahtar kullanılamazsa sunucuda saklanan anahtar zarfı otomatik olarak kullanılır.',
  accE2eeRecoverDone: 'Kilit açıldı, eşitleniyor…',
  e2eeOldPassLabel: 'Mevcut parola',
  e2eeNewPassLabel: 'Yeni parola (en az 8 karakter)',
  e2eePassConfirmLabel: 'Onaylamak için tekrarlayın',
  e2eePassChanged: 'Parola değiştirildi (veriler yeniden şifrelenmedi; zarf yeniden sarıldı)',
  accRecoveryTitle: 'Kurtarma kodu (not edin)',
  accRecoveryDone: 'Not ettim',
  accRecoveryVerify: 'Yazdıklarımı doğrula',
  accRecoveryVerifyTitle: 'Kurtarma kodunu doğrula',
  accRecoveryVerifyHint:
    '12 kelimeyi sırayla yeniden girin; isteğe bağlıdır, yalnızca doğru yazdığınızı teyit etmek içindir.',
  accRecoveryVerifyOk: 'Kurtarma kodu doğrulandı',
  accRecoveryVerifyFail: 'Kurtarma kodu eşleşmiyor — lütfen kontrol edip yeniden deneyin',
  accRecoveryCannotView:
    'Kurtarma kodu yalnızca bir kez, oluşturulduğunda gösterilir. Sunucu yalnızca şifreli zarfı saklar; bu yüzden hiçbir cihaz — onu oluşturan cihaz dahil — kelimeleri yeniden gösteremez.',
  accRecoveryRegenerate: 'Kurtarma kodunu yeniden oluştur',
  accRecoveryRegenConfirm: 'Yeniden oluşturmak eski kurtarma kodunu hemen geçersiz kılar. Devam edilsin mi?',
  accRecoveryNeedPass: 'Kurtarma kodu oluşturmak için mevcut ana parolanızı girin',
  accRecoveryUseHint: '12 kelimeyi girin, ardından yeni bir ana parola belirleyin.',
  accRecoveryNewPass: 'Yeni ana parola (en az 8 karakter)',
  accRecoveryNewPassConfirm: 'Yeni parolayı onaylayın',
  accRecoveryPassMismatch: 'İki parola eşleşmiyor',
  accRecoveryRestored: 'Kurtarıldı — yeni ana parola belirlendi',
  accRegisterBody:
    'Sunucu adresi + e-posta adresi (tek kullanımlık bir kod gönderilir) + bir ana parola belirleyin. Eşitleme ve şifreleme tek seferde ayarlanır.',
  regEmail: 'E-posta',
  regSendCode: 'Kod gönder',
  // The parentheses keep delivery free of case suffixes, so an address or a channel name would
  // read equally well.
  accCodeSent: (delivery) => `Kod gönderildi (${delivery})`,
  // Turkish puts the wait first, so the template opens with the number: 45 gives “45 sn sonra
  // yeniden gönder”. The lower-case sn is right after a digit; a rewording that starts with a word
  // should capitalise it, as the other labels do.
  accResendIn: (seconds) => `${seconds} sn sonra yeniden gönder`,
  regVCodeLabel: 'E-posta kodu',
  regOpenModeHint:
    'Kod gönderildi. Kaydı tamamlamak için aldığınız kodu girin; başarısız olursa sunucunun gerekçesi gösterilir (süre kapandı / kota doldu).',
  accNewPassHint: 'En az 8 karakter; verilerinizi şifreler — kaybederseniz kurtarma koduyla sıfırlayın',
  regConsentLabel:
    'Hizmet Koşulları’nı ve Gizlilik Politikası’nı okudum ve kabul ediyorum; uçtan uca şifrelemede parolanın kaybı = bulut verilerinin geri alınamaması demek olduğunu anlıyorum',
  regConsentRequired: 'Devam etmek için onay kutusunu işaretleyin',
  regSubmit: 'Kaydol',
  regSwitchTitle: 'Hesap değiştirilsin mi? Yerel veriler var',
  regSwitchBody:
    'Bu cihaz hâlâ mevcut hesabın verilerini ve anahtarlarını barındırıyor. Şimdi geçiş yapmak bu verileri bir sonraki eşitlemede yeni hesaba gönderir. Önerilen: yerel verileri silin (eski hesabın sunucudaki kopyasına dokunulmaz), ardından yeni bir ana parola belirleyip eşitleyin.',
  regSwitchWipe: 'Sil ve geç',
  regDoneTitle: 'Kayıt tamamlandı — eşitleme ayarlandı',
  // Writing the id after a colon avoids a suffix on it, whose vowels would depend on how the id is
  // read aloud.
  regDoneUser: (userId) => `Kullanıcı kimliği: ${userId}`,
  regDoneNextV2:
    'Parola belirlendi, şifreleme etkinleştirildi, ilk eşitleme tamamlandı.\n\nBaşka bir cihazda oturum açmak için Cihazlarım bölümünde bir eşleştirme kodu oluşturun.',
  accLoginBody: 'Oturum açmak için ana parolayı girin (kimlik bilgileri QR koddan)',
  accPairLoginBody:
    'Telefonunuzdaki eşleştirme kodunu ve ana parolayı girin. Eşleştirme kodu yalnızca bir oturum belirteciyle değiştirilir; verilerin şifresini çözmek için yine ana parola gerekir. Mevcut hesabın yerel verileri silinir (sunucuya dokunulmaz), ardından hesap geri yüklenir.',
  accPairCodeHint:
    'Oturum açılmış bir telefonda 8 haneli bir kod oluşturun. 5 dakika geçerli, tek kullanımlık.',
  accPairCodeLogin: 'Oturum aç',
  accEmailLoginBody: 'Bağlı e-posta adresinizi girin; bir eşleştirme kodu gönderilecek (15 dakika geçerli)',
  admUserEmail: 'E-posta adresi',
  accEmailLoginSend: 'Eşleştirme kodu gönder',
  accEmailLoginCodeSent: 'Eşleştirme kodu gönderildi; lütfen gelen kutunuzu kontrol edin',
  accEmailLoginStep2Body: 'E-postadaki eşleştirme kodunu ve ana parolanızı girin',
  accEmailLoginCodeHint: 'E-postadaki eşleştirme kodu (15 dakika geçerli)',
  accEmailLoginWrongPass: 'Parola yanlış, lütfen yeniden deneyin',
  accLoginDone: 'Oturum açıldı',
  accSwitchBody:
    'Mevcut hesabın yerel verileri silinir (sunucuya dokunulmaz); ardından yeni hesabı ayarlayın, anahtarını ana parolayla geri yükleyin ve eşitleyin.',
  accFieldToken: 'Hesap belirteci',
  accSwitchTokenHint:
    'Hesabın belirteci: kayıtta bir kez gösterilir, eski cihazda "Eşleştirme kodu ayarları" üzerinden kopyalanabilir ya da taşıma QR kodu taranarak aktarılabilir',
  accAdminTokenRejected:
    'Bu yönetici belirtecidir (SYNC_TOKEN) ve hesap olarak oturum açamaz — bir kullanıcı belirteci kullanın (konsoldan/kayıttan)',
  accDeleteNoConfig: 'Bu cihazda yapılandırılmış bir hesap yok',
  accDeleteWarning:
    'Bu hesap kalıcı olarak silinsin mi? Hesabın sunucudaki tüm verileri — eşitleme verileri, fotoğraflar, yedekler ve paylaşılan gruplar — kalıcı olarak silinir ve geri alınamaz. Bu cihazdaki yerel veriler ve yapılandırma da silinir. Yine de silinsin mi?',
  accDeletePassHint: 'Doğrulamak için mevcut ana parolayı girin',
  devicesEmpty:
    'Eşleştirilmiş cihaz yok (bu cihaz eşleştirme koduyla oturum açmadı ya da sunucu güncel değil)',
  // Yüklenemedi already says that loading failed, so error should hold the cause and not repeat
  // that.
  devicesLoadFail: (error) => `Yüklenemedi: ${error}`,
  devicesUnsupported: 'Sunucu sürümü çok eski; cihaz yönetimi desteklenmiyor',
  deviceCurrent: 'Bu cihaz',
  // lastUsed has to be worded and localised before it gets here, since the template adds just the
  // label; a raw numeric timestamp would be shown as digits.
  deviceLastUsed: (lastUsed) => `Son etkinlik: ${lastUsed}`,
  deviceRevokeTitle: 'Cihaz oturumunu iptal et',
  deviceRevokeBody:
    'İptal edildikten sonra bu cihazdaki eşitleme hemen durur; yerel verileri (fotoğraflar ve anahtarlar dahil) bir sonraki çevrimiçi olduğunda otomatik olarak silinir (geri alınamaz). Silme işleminin gerçekleşmesi için cihazın çevrimiçi olması gerekir.',
  deviceRevoked: 'Cihaz iptal edildi',
};
