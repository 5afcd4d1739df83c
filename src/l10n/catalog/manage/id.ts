/*
 * Supplies the Indonesian wording for the data, book, update, terms, feedback, diagnostic log and
 * consent screens. Plain strings cover fixed text, while four small functions place run-time
 * values such as the app version, an export destination or an error into a sentence. Each function
 * depends on its arguments alone, so entries can be read in whatever order the caller likes. The
 * type import exists for compile-time checking and leaves nothing behind at run time, which also
 * means this table has no built-in fallback to another language.
 */
import type { ManageMessages } from './en';

/**
 * Several strings state facts about how the app behaves: logs kept for 30 days, a recovery code of
 * 12 words, a SHA256 check before installing. They are literal text, not derived from settings, so
 * a change in that behaviour has to be carried into this table by hand. The section numbers are
 * part of the termsSec titles too; inserting a section means renumbering the later titles as well
 * as their keys. Where the export is imported by name, a local variable called id would shadow it.
 */
export const id: ManageMessages = {
  dataImportTitle: 'Impor',
  dataImportTile: 'Impor data',
  dataImportSub: 'Basis data Quillmoor (JSON/ZIP/XLSX) — pemulihan cadangan & migrasi',
  dataExportTitle: 'Ekspor',
  exportEntrySub: 'Cadangan JSON lengkap / CSV buku kas, sepenuhnya offline',
  exportAuditEntry: 'Audit ekspor',
  exportAuditEntrySub: 'Jejak lokal data yang keluar dari perangkat ini',
  bookHide: 'Sembunyikan',
  bookShow: 'Tampilkan',
  bookHidden: 'disembunyikan',
  bookSharedTooltip: 'Dibagikan dengan keluarga',
  bookDeleteConfirm:
    'Hapus buku ini? Transaksi di dalamnya tetap disimpan (masih terlihat di "Semua"); buku dapat dipulihkan dari sampah.',
  groupSectionTitle: 'Berbagi keluarga',
  prefWeekStart: 'Minggu dimulai pada',
  aboutVersion: 'Versi',
  aboutBuild: 'Nomor build',
  aboutServer: 'Server',
  updStart: 'Mulai unduh',
  updBrowserDownload: 'Unduh di browser',
  apkDlQrHint: 'Pindai dengan perangkat lain untuk mengunduh',
  updDownloading: 'Mengunduh',
  updCancelDl: 'Batal',
  updVerifying: 'Memverifikasi… (SHA256)',
  updReady: 'Unduhan selesai & terverifikasi, siap dipasang',
  updInstall: 'Pasang',
  updNeedGrant:
    'Izinkan pemasangan dari aplikasi ini terlebih dahulu (pengaturan sistem, cukup sekali), lalu kembali dan ketuk Pasang',
  updNoSha: 'Server tidak menyediakan checksum paket (SHA256); pemasangan ditolak',
  updVerifyFail: 'Checksum paket gagal (SHA256 tidak cocok); file dihapus, coba lagi nanti',
  updLater: 'Nanti',
  termsSec1Title: '1. Sifat layanan',
  termsSec1Body:
    'Quillmoor menyediakan alat pencatatan pribadi dan keluarga, termasuk buku kas, inventaris barang, catatan kesehatan, dan lainnya. Secara bawaan, data Anda tetap berada di perangkat Anda. Hanya ketika Anda mengaktifkan sinkronisasi, data diunggah dalam keadaan terenkripsi ujung ke ujung ke server yang Anda hubungkan; server tersebut tidak dapat mendekripsinya.',
  termsSec2Title: '2. Akun dan keamanan',
  termsSec2Body:
    'Anda mendaftarkan akun dengan alamat email. Frasa sandi utama adalah satu-satunya kunci data Anda: frasa ini tidak pernah meninggalkan perangkat Anda dan kami tidak dapat memulihkannya. Tanpa frasa sandi dan tanpa kode pemulihan yang dapat digunakan, data terenkripsi Anda hilang selamanya — ini konsekuensi enkripsi ujung ke ujung. Simpan frasa sandi dan kode pemulihan Anda dengan aman.',
  termsSec3Title: '3. Perilaku Anda',
  termsSec3Body:
    'Anda setuju menggunakan aplikasi secara sah dan tidak menyimpan atau menyebarkan informasi yang melanggar hukum. Anda bertanggung jawab atas konten yang Anda simpan beserta legalitasnya. Aplikasi ini adalah alat pencatatan.',
  termsSec4Title: '4. Kekayaan intelektual',
  termsSec4Body:
    'Perangkat lunak dan kekayaan intelektualnya adalah milik pengembang. Komponen sumber terbuka tunduk pada lisensinya masing-masing. Konten yang Anda simpan adalah milik Anda; Anda tidak memberi kami hak apa pun atasnya.',
  termsSec5Title: '5. Data dan cadangan',
  termsSec5Body:
    'Data Anda adalah milik Anda dan dapat diekspor kapan saja. Kami menyarankan pencadangan secara rutin. Sejauh diizinkan oleh hukum, kami tidak bertanggung jawab atas data yang hilang akibat kehilangan perangkat, kegagalan sistem, atau frasa sandi yang terlupa.',
  termsSec6Title: '6. Penafian',
  termsSec6Body:
    'Layanan disediakan "sebagaimana adanya". Catatan kesehatan dan pengingat hanya membantu mengatur informasi; keduanya bukan saran medis maupun diagnosis, dan keputusan kesehatan adalah wewenang dokter yang berkualifikasi. Sejauh diizinkan oleh hukum, kami tidak bertanggung jawab atas kerugian tidak langsung.',
  termsSec7Title: '7. Perubahan dan penghentian layanan',
  termsSec7Body:
    'Kami dapat mengubah atau menghentikan layanan. Jika layanan yang di-hosting dihentikan, kami akan memberi tahu pengguna terlebih dahulu dan menyediakan cara untuk mengekspor data mereka. Anda dapat pindah ke server yang Anda jalankan sendiri kapan saja.',
  termsSec8Title: '8. Hukum yang berlaku dan kontak',
  termsSec8Body:
    'Ketentuan ini tunduk pada hukum yang berlaku. Untuk pertanyaan, hubungi kami di support@quillmoor.app.',
  fbTitle: 'Laporkan bug / masukan',
  fbEmailIntro:
    'Ada masalah atau saran? Kirimi kami email. Email tidak bergantung pada server kami dan tetap berfungsi saat terjadi gangguan.',
  fbEmailNote:
    'Email Anda tidak melewati server kami. Lampirkan tangkapan layar langsung di aplikasi email Anda jika perlu.',
  fbOpenMail: 'Buka aplikasi email',
  fbCopyAddress: 'Salin alamat email',
  fbCopied: 'Disalin — tempelkan di aplikasi email Anda',
  fbMailSubject: 'Masukan Quillmoor',
  // The arguments are positional: version, platform, then language. If they are plain strings,
  // swapping two of them still compiles and simply puts the values under the wrong labels. For
  // "2.1", "android" and "id" the closing lines are "Versi aplikasi: 2.1", "Platform: android" and
  // "Bahasa: id". The labels are translated but the values are not, so a language code appears as
  // a code. The dash line keeps these details apart from what the user writes above it.
  fbMailBody: (version, platform, language) =>
    `Jelaskan masalah atau saran Anda:\n\n\n—\nVersi aplikasi: ${version}\nPlatform: ${platform}\nBahasa: ${language}`,
  diagLogIntro:
    'Log diagnostik hanya berisi info teknis (galat, jejak tumpukan, nama modul, dan stempel waktu) — tidak ada data Anda. Disimpan secara lokal selama 30 hari. Lampirkan file yang diekspor ke email masukan untuk membantu kami mendiagnosis masalah.',
  diagLogConfirm: 'Ekspor',
  diagLogEmpty: 'Belum ada log untuk diekspor',
  // Expects a ready-made Indonesian phrase rather than a bare flag such as "shared", because the
  // argument is shown to the user word for word. With diagLogWhereDownload the result is "Log
  // diagnostik diekspor: unduhan browser (folder Unduhan bawaan)". The wording announces a
  // finished export, so it fits only after the export has succeeded; diagLogEmpty covers the case
  // with nothing to export.
  diagLogDone: (where) => `Log diagnostik diekspor: ${where}`,
  diagLogWhereShared: 'lembar berbagi (lokasi yang Anda pilih saat menyimpan ke File di iOS)',
  diagLogWhereDownload: 'unduhan browser (folder Unduhan bawaan)',
  // Template interpolation turns the argument into text. A string such as "timeout" gives "Ekspor
  // gagal: timeout", whereas a plain object would appear as "[object Object]", so a caller should
  // pass a readable message. An empty string leaves just the lead-in and the colon.
  diagLogFailed: (error) => `Ekspor gagal: ${error}`,
  consentGateTitle: 'Selamat datang di Quillmoor',
  consentGatePrivacy: 'Sorotan Kebijakan Privasi',
  consentGateP1:
    'Kami hanya mengumpulkan email Anda (untuk pendaftaran) dan metadata penggunaan — isi data Anda dienkripsi di perangkat Anda dan tidak dapat dibaca oleh server',
  consentGateP2: 'Tanpa iklan, tanpa pelacakan, tanpa analitik pihak ketiga, tanpa penjualan data',
  consentGateP3:
    'Aplikasi ini mencakup catatan kesehatan (data pribadi sensitif, persetujuan terpisah diperlukan saat pertama kali digunakan)',
  consentGateWarn: 'Pemberitahuan Penting',
  consentGateWarnBody:
    'Frasa sandi utama dan kode pemulihan 12 kata Anda hanya ada di perangkat Anda — jika hilang, data cloud tidak dapat dipulihkan (sifat rancangan enkripsi ujung ke ujung). Harap cadangkan kode pemulihan Anda.',
  consentGatePrivacyLink: 'Kebijakan Privasi Lengkap',
  consentGateTermsLink: 'Ketentuan Layanan',
  consentGateAgree: 'Setuju & Lanjutkan',
  consentGateDisagree: 'Tidak setuju',
  consentGateDisagreeTitle: 'Persetujuan Diperlukan',
  consentGateDisagreeBody:
    'Quillmoor memerlukan pemahaman dan persetujuan Anda atas Kebijakan Privasi dan Ketentuan Layanan sebelum digunakan. Anda dapat meninjaunya kapan saja di Pusat Bantuan.',
  consentGateDisagreeRetry: 'Tinjau Lagi',
  consentGateExit: 'Keluar Aplikasi',
  ocrFbDialogTitle: 'Bantu tingkatkan pengenalan',
  ocrFbDialogBody:
    'Email masukan dibaca oleh tim dukungan kami; foto struk yang dilampirkan hanya digunakan untuk meningkatkan algoritme pengenalan. Anda dapat meninjau atau menghapus lampiran di aplikasi email sebelum mengirim. Konten hasil pengenalan tidak pernah diunggah otomatis — hanya email yang Anda kirim sendiri yang keluar dari perangkat Anda.',
  ocrFbGo: 'Lanjutkan',
  ocrFbMailSubject: '[OCR] Masukan kualitas pengenalan',
  // Puts the user's description first, then the photo request, then the technical lines, so that
  // the part to fill in is seen at once when the mail opens. The \n escapes in a template literal
  // are real line breaks; indenting the source by breaking this literal over several lines would
  // add spaces to the mail. With "2.1" and "android" it ends in "Versi aplikasi: 2.1" and
  // "Platform: android", with no break after the last value.
  ocrFbMailBody: (version, platform) =>
    `Jelaskan masalah pengenalan (jenis dokumen, apa yang salah):\n\n\nLampirkan foto asli dokumen (tambahkan di aplikasi email Anda) — hanya digunakan untuk meningkatkan algoritme pengenalan.\n\n—\nVersi aplikasi: ${version}\nPlatform: ${platform}`,
};
