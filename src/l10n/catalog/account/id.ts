/*
 * Supplies the Indonesian wording for the account screens, from encryption status and recovery
 * codes through registration, sign-in and account switching to deletion and device sessions. Texts
 * without variables are strings; the others are functions that insert the caller's value into a
 * template and return the sentence. The single import is a type, which is erased when compiled, so
 * this module has no runtime dependency. No plural helper is needed, because the counted noun
 * keeps one form. There is no shared state, and messages can be read or called in any order.
 */
import type { AccountMessages } from './en';
/**
 * The name is the language code for Indonesian, not an identifier of some record, so take care
 * when importing it next to variables called id. The AccountMessages annotation turns a forgotten
 * required key or a mistyped one into a compile error, which makes a new message in the type
 * surface here at once. Limits quoted in the texts, such as "8 digit", "5 menit" and "15 menit",
 * are only prose and follow no constant.
 */
export const id: AccountMessages = {
  accAccountManage: 'Pengelolaan akun',
  accStatusTitle: 'Status akun',
  accStatusUser: 'Pengguna',
  accStatusSync: 'Sinkronisasi',
  accStatusE2ee: 'Enkripsi',
  aboutE2eeOn: 'Aktif',
  aboutE2eeOff: 'Tidak aktif',
  accRecoveryOn: 'Sudah dibuat',
  accRecoveryOnHint: 'Sudah dibuat — tidak dapat dilihat; ketuk untuk membuat ulang',
  accRecoveryGenerate: 'Buat kode pemulihan',
  accRecoveryOffHint:
    'Belum ada kode pemulihan. Frasa sandi utama yang hilang tidak dapat dipulihkan — buat kode sekarang.',
  // Indonesian does not inflect "baris" or the verb for number, so one template covers any count:
  // "1 baris di server tidak dapat didekripsi" and "5 baris di server tidak dapat didekripsi". A
  // count of 0 would still produce the full warning, so the caller must decide whether to show it.
  // "Abaikan baris lama" inside the text is a typed copy of accE2eeIgnoreBtn and has to change
  // with it. The backtick literal also lets the button names stand in plain double quotes.
  accE2eeMismatchHint: (rows) =>
    `${rows} baris di server tidak dapat didekripsi dengan kunci perangkat ini. Ada dua kemungkinan: ① perangkat ini baru, atau Anda mengganti frasa sandi utama di perangkat lain — ketuk "Buka dengan frasa sandi utama" di bawah untuk memperbaikinya; ② ini baris lama yang dienkripsi dengan frasa sandi utama sebelumnya — tidak ada frasa sandi yang bisa mendekripsinya (data Anda yang lain tidak terpengaruh); ketuk "Abaikan baris lama" untuk menutup pesan ini.`,
  accE2eeIgnoreBtn: 'Abaikan baris lama',
  devicesPairCodeExpires: 'Berlaku hingga',
  syncPlaintextDisabled:
    'Sinkronisasi teks biasa dinonaktifkan: aktifkan E2EE di bawah terlebih dahulu, lalu sinkronkan (data akan dienkripsi ujung ke ujung)',
  syncLocked: 'Terkunci — buka dengan frasa sandi utama untuk melanjutkan sinkronisasi',
  syncSessionRevoked:
    'Perangkat ini dicabut dari jarak jauh — data lokal telah dihapus; pasangkan ulang atau masuk kembali',
  e2eeEnableDesc:
    'Setelah diaktifkan, server hanya menyimpan teks tersandi dan metadata sinkronisasi (stempel waktu / tanda hapus) — tanpa isi. Kode pemulihan 12 kata dibuat saat pengaktifan; catatlah. Frasa sandi yang hilang dapat diatur ulang dengan kode pemulihan.',
  e2eeEnabledToast: 'Enkripsi ujung ke ujung diaktifkan',
  e2eeWarnRecoveryUnsupported:
    'Server ini tidak mendukung kode pemulihan; buat kode di sini setelah server diperbarui',
  // Puts the caller's error after a fixed Indonesian prefix. The detail is not translated, so the
  // sentence can mix languages; "timeout" gives "Kode pemulihan tidak diunggah ke server:
  // timeout". The prefix carries the essential fact, that the code did not reach the server, even
  // when the detail means little to the user.
  e2eeWarnRecoveryNotUploaded: (error) => `Kode pemulihan tidak diunggah ke server: ${error}`,
  regConfiguring: 'Menyiapkan enkripsi ujung ke ujung…',
  accE2eeRecoverTitle: 'Masukkan frasa sandi utama',
  accE2eeRecoverHint:
    'Masukkan frasa sandi utama akun ini (yang ditetapkan saat enkripsi pertama kali diaktifkan). Perangkat ini akan membuat ulang kunci dekripsinya; jika kunci lokal tidak dapat dipakai, amplop kunci yang tersimpan di server akan digunakan secara otomatis.',
  accE2eeRecoverDone: 'Terbuka, menyinkronkan…',
  e2eeOldPassLabel: 'Frasa sandi saat ini',
  e2eeNewPassLabel: 'Frasa sandi baru (min. 8 karakter)',
  e2eePassConfirmLabel: 'Ulangi untuk konfirmasi',
  e2eePassChanged: 'Frasa sandi diubah (data tidak dienkripsi ulang; amplop dibungkus ulang)',
  accRecoveryTitle: 'Kode pemulihan (catatlah)',
  accRecoveryDone: 'Sudah saya catat',
  accRecoveryVerify: 'Periksa catatan',
  accRecoveryVerifyTitle: 'Verifikasi kode pemulihan',
  accRecoveryVerifyHint:
    'Masukkan ulang 12 kata secara berurutan; opsional, hanya untuk memastikan catatan Anda benar.',
  accRecoveryVerifyOk: 'Kode pemulihan terverifikasi',
  accRecoveryVerifyFail: 'Kode pemulihan tidak cocok — periksa dan coba lagi',
  accRecoveryCannotView:
    'Kode pemulihan hanya ditampilkan sekali, saat dibuat. Server hanya menyimpan amplop terenkripsi, sehingga tidak ada perangkat — termasuk yang membuatnya — yang dapat menampilkan kata-katanya lagi.',
  accRecoveryRegenerate: 'Buat ulang kode pemulihan',
  accRecoveryRegenConfirm: 'Membuat ulang akan langsung membatalkan kode pemulihan lama. Lanjutkan?',
  accRecoveryNeedPass: 'Masukkan frasa sandi utama saat ini untuk membuat kode pemulihan',
  accRecoveryUseHint: 'Masukkan 12 kata, lalu tetapkan frasa sandi utama baru.',
  accRecoveryNewPass: 'Frasa sandi utama baru (min. 8 karakter)',
  accRecoveryNewPassConfirm: 'Konfirmasi frasa sandi baru',
  accRecoveryPassMismatch: 'Kedua frasa sandi tidak cocok',
  accRecoveryRestored: 'Dipulihkan — frasa sandi utama baru telah ditetapkan',
  accRegisterBody:
    'URL server + email (kode sekali pakai dikirim ke sana) + tetapkan kata sandi utama. Sinkronisasi dan enkripsi dikonfigurasi sekaligus.',
  regEmail: 'Surel',
  regSendCode: 'Kirim kode',
  // Whatever the caller passes as delivery becomes visible text, as in "Kode terkirim (email)" for
  // "email". An internal constant passed here would be shown to the user as it is, so map it to a
  // readable word first if needed.
  accCodeSent: (delivery) => `Kode terkirim (${delivery})`,
  // "dtk" is the short form of "detik", the Indonesian word for seconds, and stays the same for
  // every count: 45 gives "Kirim ulang dalam 45 dtk". The number is inserted without rounding, so
  // a remaining time of 12.4 would show its decimal; pass whole seconds.
  accResendIn: (seconds) => `Kirim ulang dalam ${seconds} dtk`,
  regVCodeLabel: 'Kode dari email',
  regOpenModeHint:
    'Kode terkirim. Masukkan kode yang Anda terima untuk menyelesaikan pendaftaran; jika gagal, alasan dari server akan ditampilkan (jendela ditutup / kuota penuh).',
  accNewPassHint: 'Min. 8 karakter; mengenkripsi data Anda — atur ulang dengan kode pemulihan jika lupa',
  regConsentLabel:
    'Saya telah membaca dan menyetujui Ketentuan Layanan dan Kebijakan Privasi, serta memahami bahwa dengan enkripsi ujung ke ujung, frasa sandi hilang = data cloud tidak dapat dipulihkan',
  regConsentRequired: 'Centang kotak persetujuan untuk melanjutkan',
  regSubmit: 'Daftar',
  regSwitchTitle: 'Ganti akun? Ada data lokal',
  regSwitchBody:
    'Perangkat ini masih menyimpan data dan kunci akun saat ini. Jika diganti sekarang, data tersebut akan dikirim ke akun baru pada sinkronisasi berikutnya. Disarankan: hapus data lokal (salinan akun lama di server tidak tersentuh), lalu tetapkan frasa sandi utama baru dan sinkronkan.',
  regSwitchWipe: 'Hapus & ganti',
  regDoneTitle: 'Terdaftar — sinkronisasi telah dikonfigurasi',
  // The id is shown exactly as given, with no shortening or grouping: "42" reads "ID pengguna:
  // 42". Unlike the French text, no space goes before the colon. The next message holds a \n\n
  // escape that splits the finished steps from the hint about signing in elsewhere; translating it
  // as a single run of text would lose that break.
  regDoneUser: (userId) => `ID pengguna: ${userId}`,
  regDoneNextV2:
    'Kata sandi ditetapkan, enkripsi diaktifkan, sinkronisasi pertama selesai.\n\nUntuk masuk di perangkat lain, buat kode pemasangan di Perangkat saya.',
  accLoginBody: 'Masukkan kata sandi utama untuk masuk (kredensial dari QR)',
  accPairLoginBody:
    'Masukkan kode pemasangan dari ponsel Anda dan frasa sandi utama. Kode pemasangan hanya ditukar dengan token sesi; data tetap memerlukan frasa sandi utama untuk didekripsi. Data lokal akun saat ini akan dihapus (server tidak tersentuh), lalu akun dipulihkan.',
  accPairCodeHint: 'Buat kode 8 digit di ponsel yang sudah masuk. Berlaku 5 menit, sekali pakai.',
  accPairCodeLogin: 'Masuk',
  accEmailLoginBody: 'Masukkan email yang terhubung; kode pemasangan akan dikirim (berlaku 15 menit)',
  admUserEmail: 'Alamat email',
  accEmailLoginSend: 'Kirim kode pemasangan',
  accEmailLoginCodeSent: 'Kode pemasangan terkirim; silakan periksa kotak masuk Anda',
  accEmailLoginStep2Body: 'Masukkan kode pemasangan dari email dan kata sandi utama Anda',
  accEmailLoginCodeHint: 'Kode pemasangan dari email (berlaku 15 menit)',
  accEmailLoginWrongPass: 'Kata sandi salah, silakan coba lagi',
  accLoginDone: 'Berhasil masuk',
  accSwitchBody:
    'Data lokal akun saat ini akan dihapus (server tidak tersentuh); lalu konfigurasikan akun baru, pulihkan kuncinya dengan frasa sandi utama, dan sinkronkan.',
  accFieldToken: 'Token akun',
  accSwitchTokenHint:
    'Token akun: ditampilkan sekali saat pendaftaran, dapat disalin lewat "Pengaturan kode pemasangan" di perangkat lama, atau dibawa dengan memindai QR migrasinya',
  accAdminTokenRejected:
    'Itu token admin (SYNC_TOKEN) dan tidak bisa dipakai masuk sebagai akun — gunakan token pengguna (dari konsol/pendaftaran)',
  accDeleteNoConfig: 'Tidak ada akun yang dikonfigurasi di perangkat ini',
  accDeleteWarning:
    'Hapus akun ini secara permanen? Semua datanya di server — data sinkronisasi, foto, cadangan, dan grup bersama — akan dihapus selamanya dan tidak dapat dipulihkan. Data lokal dan konfigurasi di perangkat ini juga akan dihapus. Tetap hapus?',
  accDeletePassHint: 'Masukkan frasa sandi utama saat ini untuk verifikasi',
  devicesEmpty:
    'Tidak ada perangkat yang dipasangkan (perangkat ini belum masuk dengan kode pemasangan, atau server sudah usang)',
  // The reason follows the colon unchanged, so "503" reads "Gagal memuat: 503". An empty reason
  // would leave the sentence ending in a colon and a space, since the template has no variant
  // without detail.
  devicesLoadFail: (error) => `Gagal memuat: ${error}`,
  devicesUnsupported: 'Versi server terlalu lama; pengelolaan perangkat tidak didukung',
  deviceCurrent: 'Perangkat ini',
  // The caller formats the time, including its locale; this template only adds the label.
  // "kemarin" gives "Terakhir aktif: kemarin", while null would be printed literally as "null", so
  // a device with no known activity needs its own handling before this call.
  deviceLastUsed: (lastUsed) => `Terakhir aktif: ${lastUsed}`,
  deviceRevokeTitle: 'Cabut sesi perangkat',
  deviceRevokeBody:
    'Setelah dicabut, sinkronisasi di perangkat ini langsung berhenti; data lokalnya (termasuk foto dan kunci) akan dihapus otomatis saat berikutnya perangkat itu online (tidak dapat dibatalkan). Perangkat harus online agar penghapusan berjalan.',
  deviceRevoked: 'Perangkat dicabut',
};
