/*
 * Supplies the Indonesian texts for the library, attachments, photos and location suggestions, in
 * the shape set by the English table. Fixed texts are strings, and functions place a name or file
 * type wherever the Indonesian sentence needs it.
 */
import type { LibraryMessages } from './en';

/**
 * The constant is named after the language code for Indonesian and does not hold an identifier.
 * Its annotation makes the compiler report any key that is missing or not in the English table.
 */
export const id: LibraryMessages = {
  albumTitle: 'Pustaka',
  dataCatPhoto: 'Foto',
  dataCatVideo: 'Video',
  dataCatAudio: 'Rekaman suara',
  dataCatFile: 'Berkas',
  dataCatPlace: 'Tempat',
  dataCatOrderEdit: 'Urutan kategori pustaka',
  dataEmptyTitle: 'Pustaka Anda kosong',
  dataEmptyHint:
    'Foto, kata sandi, identitas, kartu bank, tempat, catatan… simpan di sini; pindahkan entri ke brankas untuk perlindungan ekstra.',
  attachAddRec: 'Rekam suara',
  attachRecStop: 'Berhenti',
  attachMicDenied: 'Izin mikrofon ditolak (izinkan di pengaturan sistem lalu coba lagi)',
  attachTooLarge: 'Berkas melebihi batas 128MB (pilih klip yang lebih pendek atau kompres)',
  // The extension lands in the middle of the sentence, unlike in English: 'exe' gives "Jenis .exe
  // tidak didukung". The dot comes from the template and must not be part of the argument.
  attachBadType: (extension) => `Jenis .${extension} tidak didukung (PDF/Office/TXT/ZIP dll. didukung)`,
  photoSourceTitle: 'Tambah foto',
  photoSourceTakeCamera: 'Ambil foto',
  photoSourceFromGallery: 'Pilih dari galeri',
  photoPreviewTitle: 'Foto',
  photoDelete: 'Hapus foto',
  photoDeleteConfirm: 'Hapus foto ini? Gambar mini barang ikut terhapus.',
  photoMissing: 'Tidak ada di perangkat ini',
  photoMissingHint:
    'Foto disinkronkan dengan enkripsi end-to-end; foto ini belum tiba — sinkronkan di perangkat yang menambahkannya, lalu coba lagi',
  photoFileMissing:
    'Foto tidak ada di perangkat ini dan tidak ditemukan di kanal cloud terenkripsi (sudah dicoba diambil; sinkronkan di perangkat yang menambahkannya, lalu coba lagi)',
  catTabLocations: 'Lokasi',
  locDictHint:
    'Kamus lokasi (saran dua tingkat): hanya saran formulir; menghapus entri tidak pernah memengaruhi barang tersimpan.',
  locAddRoom: 'Ruangan baru',
  locAddSpot: 'Tambah saran tempat',
  // The name follows the preposition unchanged, so 'Dapur' gives "Tambah tempat di 'Dapur'".
  locAddSpotOf: (room) => `Tambah tempat di '${room}'`,
  locRemoveRoom: 'Hapus ruangan',
  // Announces that the spot suggestions of the room are deleted with it, notes that saved items
  // are unaffected, and ends with the one-word question.
  locRemoveRoomConfirm: (room) =>
    `Menghapus ruangan '${room}' juga menghapus saran tempatnya (barang tersimpan tidak terpengaruh). Hapus?`,
  locRemoveSpot: 'Hapus saran tempat',
  // Removing a spot has no dependent entries to announce, so the question comes first and the note
  // about saved items after it.
  locRemoveSpotConfirm: (spot) => `Hapus saran tempat '${spot}'? (barang tersimpan tidak terpengaruh)`,
  suggestionsHint: 'Ketuk untuk mengisi · Tekan lama untuk menghapus',
  noMatchHint: 'Tidak ada saran yang cocok. Ketik bebas (diingat saat disimpan)',
  pickRoomFirst: 'Pilih "Di mana" di kiri dulu; "Tepatnya di mana" mengikutinya',
  // The straight double quotes around the name match those around the field labels in
  // pickRoomFirst; a template literal lets them appear unescaped.
  removeRoomConfirm: (suggestion) => `Hapus saran "${suggestion}"?`,
  removeRoomImpact:
    'Saran "Tepatnya di mana" miliknya juga dihapus. Hanya memengaruhi saran, bukan barang yang tercatat.',
  // The room name marks the limit of the effect: suggestions beneath it change, recorded items do
  // not.
  removeSpotImpact: (room) => `Hanya memengaruhi saran di bawah "${room}", bukan barang yang tercatat.`,
  btnRecord: 'Catat',
};
