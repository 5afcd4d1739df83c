/*
 * Holds the Indonesian wording for the app's validation, account, breach-lookup, group-key and
 * encryption errors as one constant object. It checks nothing itself: code that detects a failure
 * picks a key, and the value under that key is the text to show. Fixed sentences are stored as
 * strings, while the five messages that contain a number are functions the caller must invoke with
 * that number. The shape comes from ErrorMessages, a type-only import that is erased on
 * compilation, so loading this module does not load the './en' module.
 */
import type { ErrorMessages } from './en';

/**
 * The annotation ties this literal to the shared key set: a key that ErrorMessages does not
 * declare is rejected here, and the untyped arrow parameters below take their types from it.
 * Tokens such as yyyy-MM-dd, HH:mm, expense|income and wrapped_dek stay untranslated because they
 * name exact input or field values. Identical sentences are repeated under separate keys, for
 * example errSchDateFormat, errEventDateFormat and errFcDateFormat, so rewording one leaves the
 * other two as they were.
 */
export const id: ErrorMessages = {
  errSchTitleEmpty: 'Judul wajib diisi',
  errSchDateFormat: 'Tanggal harus berformat yyyy-MM-dd',
  errSchTimeFormat: 'Waktu harus berformat HH:mm',
  errSchKindUnknown: 'Jenis tidak dikenal',
  errSchRepeatUnknown: 'Pengulangan tidak dikenal',

  errVltSiteEmpty: 'Nama wajib diisi',
  errVltUserEmpty: 'Akun wajib diisi',
  errVltSecretEmpty: 'Rahasia/nomor wajib diisi',
  errVltTypeUnknown: 'Jenis entri tidak dikenal',
  errVltTotpBase32: 'Rahasia TOTP harus berformat Base32',

  errItemKindEmpty: 'Macam wajib diisi',
  errItemRefEmpty: 'Barang wajib diisi',
  errItemNameEmpty: 'Nama barang wajib diisi',
  errItemCategoryEmpty: 'Kategori wajib diisi',
  errItemQuantityMin: 'Jumlah harus ≥ 1',
  errItemReturnDaysMin: 'Hari pengembalian/uji coba harus ≥ 1',
  errItemStatusEmpty: 'Status wajib diisi',
  errItemNotFound: 'Barang tidak ditemukan atau sudah dihapus',
  errEventTypeEmpty: 'Jenis peristiwa wajib diisi',
  errEventDateFormat: 'Tanggal harus berformat yyyy-MM-dd',
  errEventReturnDateFormat: 'Tanggal pengembalian yang diharapkan harus berformat yyyy-MM-dd',
  errIcatNameEmpty: 'Nama kategori wajib diisi',
  errIcatKindEmpty: 'Macam wajib diisi',

  errVisitDateFormat: 'Tanggal kunjungan harus berformat yyyy-MM-dd',
  errVisitFollowupDateFormat: 'Tanggal kontrol lanjutan harus berformat yyyy-MM-dd',
  errMetricDateFormat: 'Tanggal pengukuran harus berformat yyyy-MM-dd',
  errMetricTypeEmpty: 'Jenis metrik wajib diisi',
  errMetricValueEmpty: 'Nilai wajib diisi',
  errMedNameEmpty: 'Nama obat wajib diisi',
  // Only the upper limit is a parameter; the lower limit of 1 is part of the sentence. With max =
  // 6 the result ends in "1~6". Nothing here enforces the range, so the caller has to pass the
  // same limit it validated against, and a change to the minimum means editing this text too. Zero
  // medication times is out of range by this wording.
  errMedTimesCount: (max) => `Jumlah waktu minum per hari harus 1~${max}`,
  errMedTimeFormat: 'Waktu harus berformat HH:mm',
  errMedStartDateFormat: 'Tanggal mulai harus berformat yyyy-MM-dd',
  errMedEndDateFormat: 'Tanggal selesai harus berformat yyyy-MM-dd',
  errMedEndBeforeStart: 'Tanggal selesai tidak boleh sebelum tanggal mulai',
  errExamDateFormat: 'Tanggal pemeriksaan harus berformat yyyy-MM-dd',
  errExamKindEmpty: 'Jenis pemeriksaan wajib diisi',

  errAccNameEmpty: 'Nama akun wajib diisi',
  errAccKindUnknown: 'Jenis akun tidak dikenal',
  errAccCurrencyUnknown: 'Mata uang tidak dikenal (set umum)',
  errAccNotFound: 'Akun tidak ditemukan atau sudah dihapus',
  errAccTransferSame: 'Akun transfer harus berbeda',
  errAccAmountPositive: 'Jumlah harus positif',
  errAccToAmountPositive: 'Jumlah yang diterima harus positif',
  errAccRateInvalid: 'Kurs tidak valid',
  errAmountOutOfRange: 'Jumlah di luar rentang yang diizinkan',
  errTxnKindInvalid: 'Harus expense|income',
  errTxnAmountPositiveInt: 'Jumlah harus bilangan bulat positif (sen)',
  errTxnRefMissing: 'Buku/kategori wajib diisi',
  errBookNameEmpty: 'Nama buku wajib diisi',
  errCatNameEmpty: 'Nama kategori wajib diisi',
  errCatKindInvalid: 'Jenis kategori harus expense|income',
  errMemberNameEmpty: 'Nama anggota tidak boleh kosong',
  errSubCategoryCreateFailed: 'Gagal membuat kategori',

  errFcDirectionUnknown: 'Arah harus pengeluaran|pemasukan',
  errFcAmountPositive: 'Jumlah harus bilangan bulat positif (sen)',
  errFcDateFormat: 'Tanggal harus berformat yyyy-MM-dd',
  errFcRepeatUnknown: 'Pengulangan tidak dikenal',
  errFcUntilFormat: 'Batas pengulangan harus berformat yyyy-MM-dd',
  errFcUntilBeforeDate: 'Batas pengulangan tidak boleh lebih awal dari tanggal yang diharapkan',
  errFcCertaintyUnknown: 'Tingkat kepastian tidak dikenal',

  errHibpKeyInvalid: 'Kunci API HIBP tidak valid (periksa langganan dan kunci)',
  errHibpRateLimited: 'Batas permintaan HIBP tercapai — coba lagi nanti',
  // The status is inserted unchanged, so 503 gives "Pencarian kebocoran gagal (HTTP 503)". It
  // suits failures that have no wording of their own: a bad API key and a reached request limit
  // are covered by the two fixed strings above, which tell the user what to do instead of showing
  // a number.
  errHibpQueryFailed: (status) => `Pencarian kebocoran gagal (HTTP ${status})`,
  // Kept apart from the breach search message so the user can tell which of the two requests
  // failed. "Kata sandi" is the password being checked; the encryption messages further down say
  // "frasa sandi" for the master passphrase, and the two terms should not be swapped.
  errHibpPasswordCheckFailed: (status) => `Pemeriksaan kata sandi gagal (HTTP ${status})`,
  errHibpEmailInvalid: 'Format email tidak valid',

  // States an inclusive range, so with max = 5 both 1 and 5 contacts are acceptable and an empty
  // list is not. It speaks only about how many contacts there are; two contacts in the same slot
  // have their own message in the next entry.
  errKitContactsRange: (max) => `Kontak harus antara 1 dan ${max}`,
  errKitSlotDuplicate: 'Slot kontak duplikat — sesuaikan lalu coba lagi',
  errKitConfigUnavailable: 'Konfigurasi lokal tidak tersedia (kunci terkunci atau belum dikonfigurasi)',

  errShareConflictAncestor:
    'Item ini sudah tercakup oleh cakupan berbagi tingkat lebih tinggi (domain/kategori) — hapus dulu berbagi tingkat atas',
  errGroupKeyEnvelopeMissing:
    'Perangkat ini tidak memiliki amplop kunci grup — bergabung lagi dengan kode undangan',
  // The count goes in parentheses, so 2 yields "(2)" and the sentence needs no other change. The
  // text also says that the rotation was cancelled, so it is true only if the caller has stopped
  // before replacing the group key. Use it when the keys were looked up and some were absent;
  // errGroupMemberKeysUnavailable is for keys that could not be fetched at all, and
  // errGkRotateMembersMissing adds advice but gives no number.
  errGroupMemberKeysMissing: (count) =>
    `Kunci publik identitas anggota tidak ada (${count}) — rotasi dibatalkan`,
  errGroupMemberKeysUnavailable:
    'Tidak dapat mengambil kunci publik identitas anggota — rotasi tidak tersedia',
  errGroupInviteEnvelopeMissing: 'Undangan tidak memiliki amplop kunci',
  errGroupKeyNotReady: 'Sudah bergabung dengan grup, tetapi kunci grup belum siap',
  errGroupKeyUnavailable: 'Kunci grup tidak tersedia — silakan masuk lagi ke grup',
  errGkPhotoFekFail: 'Gagal membuka kunci foto (kunci lokal tidak cocok) — pulihkan kunci sebelum berbagi',
  errGkInviteBad: 'Kode undangan salah atau amplop rusak',
  errGkInviteNoEnvelope: 'Undangan tidak memiliki amplop kunci — minta pemilik grup membuat undangan baru',
  errGkJoinKeysPending:
    'Sudah bergabung dengan grup, tetapi kuncinya belum siap — coba sinkronkan lagi, atau minta pemilik merotasi kunci dan mengundang ulang',
  errGkRotateMembersMissing:
    'Beberapa anggota tidak memiliki kunci publik identitas; rotasi dibatalkan — minta mereka menyelesaikan penyiapan kunci dulu',
  errGkEnvelopeBad: 'Amplop grup gagal dibuka (kunci tidak cocok atau bukan penerima)',
  errGkContentBad: 'Isi amplop grup tidak valid',

  errMkPassSet: 'Frasa sandi utama sudah diatur (gunakan Ubah frasa sandi)',
  errMkPassUnset: 'Frasa sandi utama belum diatur',
  errMkUnavailable: 'Enkripsi belum siap — pulihkan dengan frasa sandi utama',
  errCbKeyUnavailable: 'Enkripsi belum siap (pulihkan dulu dengan frasa sandi)',
  errCbFormatBad: 'Format isi cadangan tidak cocok',

  errSyncNotConfigured: 'Silakan atur alamat server dan token terlebih dahulu',
  errE2eeAlreadyEnabled:
    'E2EE sudah diaktifkan di server — ketuk "Buka dengan frasa sandi utama" dan masukkan frasa sandi asli. Mengaktifkan ulang akan membuat kunci baru dan data lama tidak dapat didekripsi',
  errE2eeLocalDataNoEnvelope:
    'Perangkat ini menyimpan data yang dienkripsi dengan kunci lama, tetapi server tidak memiliki amplop kunci yang cocok. Mengaktifkan ulang akan membuat data ini tidak dapat didekripsi selamanya. Sambungkan ke server asli untuk memulihkan kunci (ganti akun dan masukkan frasa sandi asli), atau pilih "Hapus data lokal" untuk membuangnya',
  errE2eeOtherDeviceEnabled:
    'Perangkat lain sudah mengaktifkan E2EE lebih dulu. Ketuk "Buka dengan frasa sandi utama" dan gunakan frasa sandi asli — mengaktifkan ulang akan membuat data lama tidak dapat didekripsi',
  errE2eeEnvelopeMissing: 'Tidak ada amplop kunci di server (aktifkan dulu di perangkat asli)',
  errE2eeEnvelopeIncomplete: 'Amplop kunci server tidak lengkap (wrapped_dek tidak ada)',
  errE2eeRecoveryUnsupported: 'Versi server tidak mendukung kode pemulihan — perbarui server terlebih dahulu',
  errE2eeRecoveryEnvelopeMissing: 'Tidak ada amplop kode pemulihan di server (buat dulu di perangkat asli)',
  errE2eeRecoveryEnvelopeIncomplete: 'Amplop pemulihan server tidak lengkap (wrapped_dek tidak ada)',
  errE2eeNoLocalRecoveryEnvelope: 'Tidak ada amplop kode pemulihan di perangkat ini',
  errE2eeKeyMismatchServer:
    'Kunci lokal tidak cocok dengan amplop server dan frasa sandi tidak dapat mendekripsinya. Kunci lokal lama kini dinonaktifkan; buka dengan frasa sandi utama server saat ini atau gunakan kode pemulihan',
  errE2eePassWrong:
    'Frasa sandi salah (amplop server juga sudah dicoba). Jika Anda baru saja mengubah frasa sandi di perangkat lain, masukkan yang terbaru; jika masih gagal, periksa jaringan lalu coba lagi',
  errE2eeLockedHint: 'Terkunci — masukkan frasa sandi utama untuk membuka dan menyinkronkan secara otomatis',
  errE2eeDecryptMismatch:
    'Dekripsi gagal: kunci lokal tidak cocok dengan ciphertext server — di perangkat baru atau setelah instal ulang, gunakan "Buka dengan frasa sandi utama" untuk memulihkan kunci',
};
