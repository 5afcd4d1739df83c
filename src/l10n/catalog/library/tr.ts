/*
 * Turkish texts for the library: category names, audio and photo attachments, and the room and
 * spot suggestions used in forms. Fixed texts are plain strings, while texts that name a room, a
 * spot or a file extension are functions that insert the caller's value. Their parameters need no
 * annotations because the types come from LibraryMessages.
 */
import type { LibraryMessages } from './en';

/**
 * The 128MB in attachTooLarge is plain text, so it does not follow a limit changed in code.
 */
export const tr: LibraryMessages = {
  albumTitle: 'Kitaplık',
  dataCatPhoto: 'Fotoğraflar',
  dataCatVideo: 'Videolar',
  dataCatAudio: 'Ses kayıtları',
  dataCatFile: 'Dosyalar',
  dataCatPlace: 'Yerler',
  dataCatOrderEdit: 'Kitaplık kategori sırası',
  dataEmptyTitle: 'Kitaplığınız boş',
  dataEmptyHint:
    'Fotoğraflar, parolalar, kimlikler, banka kartları, yerler, notlar… hepsini burada saklayın; ek koruma için kayıtları kasaya taşıyın.',
  attachAddRec: 'Ses kaydı',
  attachRecStop: 'Durdur',
  attachMicDenied: 'Mikrofon izni reddedildi (sistem ayarlarından izin verip tekrar deneyin)',
  attachTooLarge: 'Dosya 128MB sınırını aşıyor (daha kısa bir klip seçin veya sıkıştırın)',
  // The template supplies the dot, so the extension is passed without one: 'exe' shows as '.exe',
  // but '.exe' would show as '..exe'.
  attachBadType: (extension) => `Desteklenmeyen tür .${extension} (PDF/Office/TXT/ZIP vb. desteklenir)`,
  photoSourceTitle: 'Fotoğraf ekle',
  photoSourceTakeCamera: 'Fotoğraf çek',
  photoSourceFromGallery: 'Galeriden seç',
  photoPreviewTitle: 'Fotoğraf',
  photoDelete: 'Fotoğrafı sil',
  photoDeleteConfirm: 'Bu fotoğraf silinsin mi? Kaydın küçük resmi de silinir.',
  photoMissing: 'Bu cihazda yok',
  photoMissingHint:
    'Fotoğraflar uçtan uca şifreli eşitlenir; bu henüz gelmedi — onu ekleyen cihazda eşitleyip tekrar deneyin',
  photoFileMissing:
    'Fotoğraf bu cihazda yok ve şifreli bulut kanalında bulunamadı (çekme denendi; onu ekleyen cihazda eşitleyip tekrar deneyin)',
  catTabLocations: 'Konumlar',
  locDictHint:
    'Konum sözlüğü (iki düzeyli öneriler): yalnızca form önerileri; girdileri kaldırmak kayıtlı eşyaları asla etkilemez.',
  locAddRoom: 'Yeni oda',
  locAddSpot: 'Yer önerisi ekle',
  locAddSpotOf: (room) => `'${room}' altına yer ekle`,
  locRemoveRoom: 'Odayı kaldır',
  // Removing a room also removes its spot suggestions, so the question states this before asking
  // and adds that saved items stay untouched.
  locRemoveRoomConfirm: (room) =>
    `'${room}' odasını kaldırmak yer önerilerini de kaldırır (kayıtlı eşyalar etkilenmez). Kaldırılsın mı?`,
  locRemoveSpot: 'Yer önerisini kaldır',
  locRemoveSpotConfirm: (spot) => `'${spot}' yer önerisi kaldırılsın mı? (kayıtlı eşyalar etkilenmez)`,
  suggestionsHint: 'Doldurmak için dokunun · Kaldırmak için basılı tutun',
  noMatchHint: 'Eşleşen öneri yok. Serbestçe yazın (kaydedince hatırlanır)',
  pickRoomFirst: 'Önce soldaki "Nerede" alanını seçin; "Tam olarak nerede" ona bağlıdır',
  removeRoomConfirm: (suggestion) => `"${suggestion}" önerisi kaldırılsın mı?`,
  removeRoomImpact:
    '"Tam olarak nerede" önerileri de kaldırılır. Yalnızca önerileri etkiler, kayıtlı eşyaları değil.',
  // Names the room because the effect stops at its own suggestions.
  removeSpotImpact: (room) => `Yalnızca "${room}" altındaki önerileri etkiler, kayıtlı eşyaları değil.`,
  btnRecord: 'Kaydet',
};
