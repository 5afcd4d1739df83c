/*
 * Turkish texts for media, attachments, text recognition, recordings, places and categories, typed
 * against MediaMessages. The reader is addressed with the polite form, as in "seçin" and
 * "dokunun".
 */
import type { MediaMessages } from './en';

/**
 * In albumRecRunning the case ending stands outside the quotes: "Durdur"a. Its vowel follows the
 * last vowel of the label, so a different label may need a different ending. attachAddVideo and
 * recVideoFileWord equal the English 'Video' and are listed under tr in same-as-en.ts.
 * media.test.ts requires '39.9334, 32.8597' in the coordinate hint.
 */
export const tr: MediaMessages = {
  videoSourceTitle: 'Video kaynağını seçin',
  videoSourceRecord: 'Video kaydet',
  videoSourceFromGallery: 'Galeriden',

  attachSectionTitle: 'Ekler (uçtan uca şifreli)',
  attachOcrHint: 'Önizlemek için bir fotoğrafa dokunun — önizlemede metin tanıma kullanılabilir',
  attachOpen: 'Aç',
  attachAddFile: 'Dosya',
  attachAddVideo: 'Video',
  ocrTurnToText: 'Metne çevir',

  ocrResultTitle: 'Tanınan metin',
  ocrWriteIn: 'Kayda yaz',
  ocrEmpty: 'Metin tanınmadı',
  ocrFailed: 'Tanıma başarısız; tekrar deneyin veya elle girin',

  albumRecStart: 'Kaydı başlat',
  albumRecRunning: 'Kaydediliyor… kaydetmek için "Durdur"a dokunun',
  albumRecHint:
    'Kayıt şifrelenir ve Anılar bölümünde saklanır (yalnızca bu cihazda ve eşitlenen cihazlarda görünür)',
  recVideoFileWord: 'Video',
  recAudioFileWord: 'Kayıt',

  placeFormAdd: 'Yer ekle',
  placeFormEdit: 'Yeri düzenle',
  placeFieldName: 'Yer adı',
  placeFieldGroup: 'Grup (isteğe bağlı)',
  placeFieldAddress: 'Adres (isteğe bağlı)',
  placeFieldAddressHint: 'örn. Zhongshan Cad. No: 88 (yol tarifi için dokunun)',
  placeFieldCoord: 'Koordinatlar (isteğe bağlı)',
  placeFieldCoordHint: 'Bir harita paylaşım bağlantısı veya koordinat yapıştırın, örn. 39.9334, 32.8597',
  placeAdded: 'Kaydedildi',
  placeUpdated: 'Güncellendi',

  categoryNameHint: 'Kategori adı',
  loadingCategories: 'Kategoriler yükleniyor…',
  categoryTier2None: 'Yalnızca üst düzey',
  receiptScanNoAmount: 'Tutar tanınmadı, lütfen elle girin',

  vltHealthEntry: 'Kasa sağlık kontrolü',
  segLink: 'Bağlantılar ve hatırlatıcılar',
  trashDomainForecast: 'Bütçe',
};
