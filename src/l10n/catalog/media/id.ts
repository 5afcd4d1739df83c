/*
 * Indonesian texts for media, attachments, text recognition, recordings, places and categories,
 * typed against MediaMessages. Since these are fixed strings with no placeholders, a caller can
 * show them as they are.
 */
import type { MediaMessages } from './en';

/**
 * The sample in placeFieldCoordHint is '-6.2088, 106.8456': latitude first, with a minus sign for
 * south, then longitude. media.test.ts looks for exactly that run of characters, so the sign, the
 * decimal points and the comma with its space must survive a rewording. attachAddVideo and
 * recVideoFileWord both read 'Video' as in English and are listed under id in same-as-en.ts.
 */
export const id: MediaMessages = {
  videoSourceTitle: 'Pilih sumber video',
  videoSourceRecord: 'Rekam video',
  videoSourceFromGallery: 'Dari galeri',

  attachSectionTitle: 'Lampiran (terenkripsi end-to-end)',
  attachOcrHint: 'Ketuk foto untuk pratinjau — pengenalan teks tersedia di pratinjau',
  attachOpen: 'Buka',
  attachAddFile: 'Berkas',
  attachAddVideo: 'Video',
  ocrTurnToText: 'Jadikan teks',

  ocrResultTitle: 'Teks yang dikenali',
  ocrWriteIn: 'Tulis ke catatan',
  ocrEmpty: 'Tidak ada teks yang dikenali',
  ocrFailed: 'Pengenalan gagal; coba lagi atau isi secara manual',

  albumRecStart: 'Mulai merekam',
  albumRecRunning: 'Merekam… ketuk "Berhenti" untuk menyimpan',
  albumRecHint:
    'Rekaman dienkripsi dan disimpan di Kenangan (hanya terlihat di perangkat ini dan perangkat yang tersinkron)',
  recVideoFileWord: 'Video',
  recAudioFileWord: 'Rekaman',

  placeFormAdd: 'Tambah tempat',
  placeFormEdit: 'Edit tempat',
  placeFieldName: 'Nama tempat',
  placeFieldGroup: 'Grup (opsional)',
  placeFieldAddress: 'Alamat (opsional)',
  placeFieldAddressHint: 'mis. Jl. Zhongshan No. 88 (ketuk untuk navigasi)',
  placeFieldCoord: 'Koordinat (opsional)',
  placeFieldCoordHint: 'Tempel tautan berbagi peta atau koordinat, mis. -6.2088, 106.8456',
  placeAdded: 'Tersimpan',
  placeUpdated: 'Diperbarui',

  categoryNameHint: 'Nama kategori',
  loadingCategories: 'Memuat kategori…',
  categoryTier2None: 'Hanya tingkat atas',
  receiptScanNoAmount: 'Jumlah tidak dikenali, silakan isi secara manual',

  vltHealthEntry: 'Pemeriksaan kesehatan brankas',
  segLink: 'Tautan & pengingat',
  trashDomainForecast: 'Anggaran',
};
