/*
 * Supplies the Indonesian interface texts, typed against the English module so that both offer the
 * keys TextsMessages requires. Fixed messages are plain strings, and messages with a value are
 * arrow functions that return a finished sentence. The plural helper used by some sibling
 * languages is not imported, because the one counted sentence here reads the same for any number.
 */
import type { TextsMessages } from './en';

/**
 * Being an object literal with this annotation, the table fails type checking for a key the type
 * does not know as well as for a missing one, which catches misspelt keys.
 */
export const id: TextsMessages = {
  // The value stands in brackets after the word "kode", so the sentence stays grammatical whatever
  // the code looks like.
  errUnexpected: (code) => `Terjadi kesalahan (kode ${code}). Coba lagi; detailnya ada di log diagnostik.`,
  errPermissionDenied:
    'Akses ditolak. Izinkan untuk situs ini di pengaturan browser (ikon di samping alamat), lalu coba lagi.',
  errTimeout: 'Permintaan terlalu lama dan dihentikan. Periksa koneksi lalu coba lagi.',
  errNotFound: 'File atau perangkat tidak tersedia lagi.',
  errDeviceBusy: 'Kamera atau mikrofon sedang dipakai aplikasi lain.',
  errStorageFull: 'Penyimpanan browser untuk aplikasi ini penuh. Kosongkan ruang lalu coba lagi.',
  errNotSupported: 'Browser ini tidak dapat melakukannya.',
  errInsecureServer: 'Alamat server harus diawali https:// (http:// biasa hanya untuk komputer ini).',
  errServerAddressInvalid: 'Alamat server tidak valid.',
  errNetTimeout: 'Server tidak menjawab tepat waktu. Periksa koneksi lalu coba lagi.',
  errServerAnswerBad: 'Jawaban server tidak dapat dibaca. Periksa alamat server.',
  errServerRedirect: 'Server mengalihkan permintaan. Masukkan alamat https:// server.',
  errTokenMismatch: 'Server tidak lagi menerima login perangkat ini. Masuk lagi.',
  errServerUnknownTable: 'Server mengirim data jenis yang tidak dikenal versi ini. Perbarui aplikasi.',
  errClTitleEmpty: 'Daftar periksa perlu judul',
  errClNoItems: 'Daftar periksa perlu setidaknya satu butir',
  errClMissing: 'Daftar periksa ini sudah tidak ada',
  errNoteTextEmpty: 'Catatan kosong',
  errPackFormatBad: 'File ini bukan paket Quillmoor atau rusak.',
  errPackNoManifest: 'File ini bukan paket Quillmoor (tidak ada manifest).',
  errPackNotOurs: 'File ini bukan paket Quillmoor.',
  // The version appears as passed: 7 gives "(format 7)". The advice to update the app helps only
  // when the pack's format is newer than the app supports.
  errPackVersionUnsupported: (version) =>
    `Paket ini dibuat oleh versi yang lebih baru (format ${version}). Perbarui aplikasi untuk membukanya.`,
  errPackEntryTooLarge: 'Sebuah file dalam paket ini terlalu besar untuk dibuka.',
  txtLoadFailed: 'Tidak dapat memuat. Tutup lalu buka lagi untuk mencoba ulang.',
  lockNeedsMasterTitle: 'Penguncian belum disiapkan',
  lockNeedsMasterBody:
    'Penguncian memerlukan frasa sandi utama, yang disiapkan bersama akun sinkronisasi (enkripsi ujung ke ujung). Sampai saat itu aplikasi tidak dapat dikunci dan tetap terbuka di perangkat ini.',
  lockNeedsMasterAction: 'Siapkan akun sinkronisasi',
  autoLockNeedsMaster:
    'Kunci otomatis memerlukan frasa sandi utama yang disiapkan dengan akun sinkronisasi. Sampai saat itu tidak ada yang dikunci.',
  todayNothingDue: 'Tidak ada yang jatuh tempo hari ini',
  // The brackets are the ASCII ones with a space before them, giving "Tugas (2)"; full-width
  // brackets are kept for Japanese and Chinese.
  txtCounted: (label, count) => `${label} (${count})`,
  txtAside: (text, aside) => `${text} (${aside})`,
  // The label brings no colon of its own, since one is added here: 'Total' and '5' give "Total:
  // 5".
  txtLabeled: (label, value) => `${label}: ${value}`,
  txtNewBook: 'Buku baru',
  txtBookName: 'Nama buku',
  txtNewMember: 'Anggota baru',
  paletteNoMatch: 'Tidak ada catatan yang cocok',
  // Indonesian nouns keep their form after a number, so "1 kata sandi" and "5 kata sandi" come
  // from the same template and no plural forms are needed.
  vltBreachNotChecked: (count) =>
    `Pemeriksaan kebocoran: ${count} kata sandi belum diperiksa (tidak ada koneksi ke layanan)`,
  txtRetry: 'Coba lagi',
  txtDate: 'Tanggal',
  txtTime: 'Waktu',
  txtClearTime: 'Hapus waktu (sepanjang hari)',
  errLeftoverCipher:
    'Masih ada data yang disegel dengan kunci sebelumnya di perangkat ini (penghapusan belum selesai). Agar tidak menjadi tak terbaca selamanya, tidak ada yang diubah. Coba lagi, atau hapus data lokal untuk melepaskannya.',
  // The separator is put between the two parts without checking them, so an empty second part
  // leaves a trailing "; ".
  txtListJoin: (first, second) => `${first}; ${second}`,
  txtPartJoin: (first, second) => `${first} · ${second}`,
  errSyncRoundFailed: 'Sinkronisasi terhenti karena kegagalan tak terduga. Coba lagi; detailnya ada di log diagnostik.',
  errE2eeEnvelopeMismatch:
    'Kunci perangkat ini tidak cocok dengan amplop kunci di server, jadi tidak ada yang diunggah. Buka kunci dengan frasa sandi utama server saat ini atau gunakan kode pemulihan.',
};
