/*
 * Contains the Turkish wording for the keys that ErrorMessages lists. An entry is either a
 * finished string or, in five cases, a small function that inserts one value into a sentence; the
 * type decides which form a key has, so a string cannot be swapped for a function in this language
 * alone. The object holds text only, with no lookup, fallback or validation, and choosing the
 * language and the key is left to the code that imports it. Because the import is type-only, the
 * catalog has no runtime dependency on './en'.
 */
import type { ErrorMessages } from './en';

/**
 * Suffixes attached to a foreign word or abbreviation, as in token’ı and E2EE’yi, use the
 * typographic apostrophe ’. A straight one would end the single-quoted string and break the syntax
 * unless it were escaped. Double quotes around action names need no escaping for the same reason.
 * Where a message names permitted values, errTxnKindInvalid and errCatKindInvalid show the literal
 * expense|income, while errFcDirectionUnknown shows the Turkish words gider|gelir. Amounts are
 * described as positive whole numbers of kuruş, so 12.50 corresponds to 1250.
 */
export const tr: ErrorMessages = {
  errSchTitleEmpty: 'Başlık zorunludur',
  errSchDateFormat: 'Tarih yyyy-MM-dd biçiminde olmalıdır',
  errSchTimeFormat: 'Saat HH:mm biçiminde olmalıdır',
  errSchKindUnknown: 'Bilinmeyen tür',
  errSchRepeatUnknown: 'Bilinmeyen tekrar',

  errVltSiteEmpty: 'Ad zorunludur',
  errVltUserEmpty: 'Hesap zorunludur',
  errVltSecretEmpty: 'Gizli anahtar/numara zorunludur',
  errVltTypeUnknown: 'Bilinmeyen kayıt türü',
  errVltTotpBase32: 'TOTP gizli anahtarı Base32 olmalıdır',

  errItemKindEmpty: 'Çeşit zorunludur',
  errItemRefEmpty: 'Eşya zorunludur',
  errItemNameEmpty: 'Eşya adı zorunludur',
  errItemCategoryEmpty: 'Kategori zorunludur',
  errItemQuantityMin: 'Miktar ≥ 1 olmalıdır',
  errItemReturnDaysMin: 'İade/deneme gün sayısı ≥ 1 olmalıdır',
  errItemStatusEmpty: 'Durum zorunludur',
  errItemNotFound: 'Eşya bulunamadı veya silinmiş',
  errEventTypeEmpty: 'Olay türü zorunludur',
  errEventDateFormat: 'Tarih yyyy-MM-dd biçiminde olmalıdır',
  errEventReturnDateFormat: 'Beklenen iade tarihi yyyy-MM-dd biçiminde olmalıdır',
  errIcatNameEmpty: 'Kategori adı zorunludur',
  errIcatKindEmpty: 'Çeşit zorunludur',

  errVisitDateFormat: 'Muayene tarihi yyyy-MM-dd biçiminde olmalıdır',
  errVisitFollowupDateFormat: 'Kontrol tarihi yyyy-MM-dd biçiminde olmalıdır',
  errMetricDateFormat: 'Ölçüm tarihi yyyy-MM-dd biçiminde olmalıdır',
  errMetricTypeEmpty: 'Ölçüm türü zorunludur',
  errMetricValueEmpty: 'Değer zorunludur',
  errMedNameEmpty: 'İlaç adı zorunludur',
  // The limit is inserted between fixed words and takes no suffix, so the sentence reads correctly
  // for any number: max = 6 gives "Günlük kullanım sayısı 1~6 olmalıdır". A suffix added directly
  // to the number would have to follow vowel harmony and change with the value. The minimum of 1
  // is written into the text.
  errMedTimesCount: (max) => `Günlük kullanım sayısı 1~${max} olmalıdır`,
  errMedTimeFormat: 'Saat HH:mm biçiminde olmalıdır',
  errMedStartDateFormat: 'Başlangıç tarihi yyyy-MM-dd biçiminde olmalıdır',
  errMedEndDateFormat: 'Bitiş tarihi yyyy-MM-dd biçiminde olmalıdır',
  errMedEndBeforeStart: 'Bitiş tarihi başlangıç tarihinden önce olamaz',
  errExamDateFormat: 'Tetkik tarihi yyyy-MM-dd biçiminde olmalıdır',
  errExamKindEmpty: 'Tetkik türü zorunludur',

  errAccNameEmpty: 'Hesap adı zorunludur',
  errAccKindUnknown: 'Bilinmeyen hesap türü',
  errAccCurrencyUnknown: 'Bilinmeyen para birimi (yaygın set)',
  errAccNotFound: 'Hesap bulunamadı veya silinmiş',
  errAccTransferSame: 'Transfer hesapları farklı olmalıdır',
  errAccAmountPositive: 'Tutar pozitif olmalıdır',
  errAccToAmountPositive: 'Alınan tutar pozitif olmalıdır',
  errAccRateInvalid: 'Döviz kuru geçersiz',
  errAmountOutOfRange: 'Tutar izin verilen aralığın dışında',
  errTxnKindInvalid: 'expense|income olmalıdır',
  errTxnAmountPositiveInt: 'Tutar pozitif bir tam sayı olmalıdır (kuruş)',
  errTxnRefMissing: 'Defter/kategori zorunludur',
  errBookNameEmpty: 'Defter adı zorunludur',
  errCatNameEmpty: 'Kategori adı zorunludur',
  errCatKindInvalid: 'Kategori türü expense|income olmalıdır',
  errMemberNameEmpty: 'Üye adı boş olamaz',
  errSubCategoryCreateFailed: 'Kategori oluşturulamadı',

  errFcDirectionUnknown: 'Yön gider|gelir olmalıdır',
  errFcAmountPositive: 'Tutar pozitif bir tam sayı olmalıdır (kuruş)',
  errFcDateFormat: 'Tarih yyyy-MM-dd biçiminde olmalıdır',
  errFcRepeatUnknown: 'Bilinmeyen tekrar',
  errFcUntilFormat: 'Tekrar bitişi yyyy-MM-dd biçiminde olmalıdır',
  errFcUntilBeforeDate: 'Tekrar bitişi beklenen tarihten önce olamaz',
  errFcCertaintyUnknown: 'Bilinmeyen kesinlik düzeyi',

  errHibpKeyInvalid: 'HIBP API anahtarı geçersiz (aboneliği ve anahtarı kontrol edin)',
  errHibpRateLimited: 'HIBP istek sınırına ulaşıldı — daha sonra tekrar deneyin',
  // The HTTP code is appended in parentheses, outside the grammar of the sentence, so 503 simply
  // gives "İhlal sorgusu başarısız (HTTP 503)". The parameter has no annotation of its own; its
  // type comes from ErrorMessages, and changing it there affects this function as well.
  errHibpQueryFailed: (status) => `İhlal sorgusu başarısız (HTTP ${status})`,
  // Used for the password check, while the entry above names the breach query, so both need to
  // stay recognisable as different operations. A status of 429 passed here is shown as "(HTTP
  // 429)"; the function does not switch to the rate-limit message by itself, so that choice must
  // be made before it is called.
  errHibpPasswordCheckFailed: (status) => `Parola kontrolü başarısız (HTTP ${status})`,
  errHibpEmailInvalid: 'Geçersiz e-posta biçimi',

  // The separate word "ile" joins the two numbers, which keeps suffixes off the inserted value:
  // max = 5 gives "Kişi sayısı 1 ile 5 arasında olmalıdır". The limits are meant to be included,
  // so 1 and 5 are themselves acceptable. As the upper limit arrives as an argument, this text
  // stays correct when the limit changes.
  errKitContactsRange: (max) => `Kişi sayısı 1 ile ${max} arasında olmalıdır`,
  errKitSlotDuplicate: 'Yinelenen kişi yuvaları — düzeltip tekrar deneyin',
  errKitConfigUnavailable: 'Yerel yapılandırma kullanılamıyor (anahtar kilitli veya yapılandırılmamış)',

  errShareConflictAncestor:
    'Bu öğe zaten üst düzey bir paylaşım kapsamına (alan/kategori) dahil — önce üst düzey paylaşımı kaldırın',
  errGroupKeyEnvelopeMissing: 'Bu cihazda grup anahtarı zarfı eksik — bir davet koduyla yeniden katılın',
  // The missing-key count follows the statement in parentheses, so the wording is the same for 1
  // and for 4, for example "Üye kimlik açık anahtarları eksik (4) — anahtar yenileme durduruldu".
  // The second half says that the renewal was stopped, which the user relies on to know that the
  // shared key was not replaced. When the keys cannot be fetched at all,
  // errGroupMemberKeysUnavailable is the matching text, as no count exists then.
  errGroupMemberKeysMissing: (count) =>
    `Üye kimlik açık anahtarları eksik (${count}) — anahtar yenileme durduruldu`,
  errGroupMemberKeysUnavailable:
    'Üye kimlik açık anahtarları alınamıyor — anahtar yenileme şu an yapılamıyor',
  errGroupInviteEnvelopeMissing: 'Davette anahtar zarfı eksik',
  errGroupKeyNotReady: 'Gruba katıldınız, ancak grup anahtarı henüz hazır değil',
  errGroupKeyUnavailable: 'Grup anahtarı kullanılamıyor — lütfen gruba yeniden girin',
  errGkPhotoFekFail:
    'Fotoğraf anahtarı açılamadı (yerel anahtar uyuşmuyor) — paylaşmadan önce anahtarları geri yükleyin',
  errGkInviteBad: 'Davet kodu hatalı veya zarf bozuk',
  errGkInviteNoEnvelope: 'Davette anahtar zarfı yok — grup sahibinden yeni bir davet oluşturmasını isteyin',
  errGkJoinKeysPending:
    'Gruba katıldınız, ancak anahtarı henüz hazır değil — eşitlemeyi yeniden deneyin veya sahibinden anahtarı yenileyip tekrar davet etmesini isteyin',
  errGkRotateMembersMissing:
    'Bazı üyelerin kimlik açık anahtarı yok; anahtar yenileme durduruldu — önce anahtar kurulumunu tamamlamalarını isteyin',
  errGkEnvelopeBad: 'Grup zarfı açılamadı (anahtar uyuşmuyor veya alıcı değilsiniz)',
  errGkContentBad: 'Grup zarfının içeriği geçersiz',

  errMkPassSet: 'Ana parola zaten ayarlı (Parolayı değiştir seçeneğini kullanın)',
  errMkPassUnset: 'Ana parola henüz ayarlanmadı',
  errMkUnavailable: 'Şifreleme hazır değil — ana parolayla geri yükleyin',
  errCbKeyUnavailable: 'Şifreleme hazır değil (önce parolayla geri yükleyin)',
  errCbFormatBad: 'Yedek içeriğinin biçimi uyuşmuyor',

  errSyncNotConfigured: 'Lütfen önce sunucu adresini ve token’ı yapılandırın',
  errE2eeAlreadyEnabled:
    'Sunucuda E2EE zaten etkin — "Ana parolayla kilidi aç" seçeneğine dokunup orijinal parolayı girin. Yeniden etkinleştirmek yeni bir anahtar oluşturur ve eski verilerin şifresi çözülemez hale gelir',
  errE2eeLocalDataNoEnvelope:
    'Bu cihazda eski bir anahtarla şifrelenmiş veriler var, ancak sunucuda eşleşen bir anahtar zarfı yok. Yeniden etkinleştirmek bu verilerin şifresini kalıcı olarak çözülemez hale getirir. Anahtarı geri yüklemek için orijinal sunucuya bağlanın (hesabı değiştirip orijinal parolayı girin) veya bunlardan vazgeçmek için "Yerel verileri sil" seçeneğini seçin',
  errE2eeOtherDeviceEnabled:
    'Başka bir cihaz E2EE’yi önce etkinleştirdi. "Ana parolayla kilidi aç" seçeneğine dokunup orijinal parolayı kullanın — yeniden etkinleştirmek eski verilerin şifresini çözülemez hale getirir',
  errE2eeEnvelopeMissing: 'Sunucuda anahtar zarfı yok (önce orijinal cihazda etkinleştirin)',
  errE2eeEnvelopeIncomplete: 'Sunucudaki anahtar zarfı eksik (wrapped_dek yok)',
  errE2eeRecoveryUnsupported: 'Sunucu sürümü kurtarma kodlarını desteklemiyor — önce sunucuyu güncelleyin',
  errE2eeRecoveryEnvelopeMissing:
    'Sunucuda kurtarma kodu zarfı yok (önce orijinal cihazda bir tane oluşturun)',
  errE2eeRecoveryEnvelopeIncomplete: 'Sunucudaki kurtarma zarfı eksik (wrapped_dek yok)',
  errE2eeNoLocalRecoveryEnvelope: 'Bu cihazda kurtarma kodu zarfı yok',
  errE2eeKeyMismatchServer:
    'Yerel anahtar sunucudaki zarfla eşleşmiyor ve parola onu çözemiyor. Eski yerel anahtar artık devre dışı; sunucunun geçerli ana parolasıyla kilidi açın veya bir kurtarma kodu kullanın',
  errE2eePassWrong:
    'Parola yanlış (sunucudaki zarf da denendi). Parolayı yakın zamanda başka bir cihazda değiştirdiyseniz en yenisini girin; yine başarısız olursa ağı kontrol edip tekrar deneyin',
  errE2eeLockedHint: 'Kilitli — kilidi açmak ve otomatik eşitlemek için ana parolayı girin',
  errE2eeDecryptMismatch:
    'Şifre çözme başarısız: yerel anahtar sunucudaki şifreli metinle eşleşmiyor — yeni bir cihazda veya yeniden kurulumdan sonra anahtarı geri yüklemek için "Ana parolayla kilidi aç" seçeneğini kullanın',
};
