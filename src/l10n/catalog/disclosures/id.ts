/*
 * Supplies the Indonesian text for the app's data and legal disclosures as one constant object of
 * plain strings. The entries run in reading order: data collected and not collected, logs, sharing
 * with third parties, system permissions, then disclaimers. A short label is usually followed by
 * its longer explanation under the same key plus a final P, so the two belong together and are
 * edited together. Nothing is computed here, and figures such as the 30 days are written straight
 * into the sentences. The import is type-only, so it is erased on compilation and this module does
 * not load './en' at run time.
 */
import type { DisclosureMessages } from './en';

/**
 * The annotation has the compiler check this literal against DisclosureMessages, but it cannot
 * check meaning, so several facts must be kept in step by hand. The 30-day log period stands in
 * both helpDcLogsGroup and helpDcRowLogP; changing one to 60 would leave the other still promising
 * 30. "paket darurat" appears in helpDcRowActiveP and helpDsMailP and should stay one term.
 * helpPermFooter says the permissions above it are the full list, so a sixth permission needs its
 * own label and explanation before that sentence holds again. Single quotes delimit the strings,
 * which lets "Perangkat Saya" carry double quotes unescaped.
 */
export const id: DisclosureMessages = {
  helpDcCollectGroup: 'Informasi yang kami kumpulkan',
  helpDcRowEmail: 'Alamat email',
  helpDcRowEmailP: 'Pendaftaran, verifikasi login, pemulihan akun, pemberitahuan layanan',
  helpDcRowUsage: 'Penggunaan (byte penyimpanan / jumlah baris)',
  helpDcRowUsageP: 'Menampilkan besar penyimpanan yang dipakai data tersinkron Anda',
  helpDcRowActive: 'Waktu aktif terakhir',
  helpDcRowActiveP: 'Operasional layanan, perhitungan masa tunggu paket darurat',
  helpDcRowDevice: 'Platform dan nama perangkat',
  helpDcRowDeviceP: 'Pengelolaan perangkat (ditampilkan di "Perangkat Saya")',
  helpDcRowProfile: 'Nama panggilan dan avatar',
  helpDcRowProfileP: 'Pengenalan anggota dalam berbagi keluarga (disimpan terenkripsi end-to-end)',
  helpDcRowOcr: 'Masukan kualitas pengenalan',
  helpDcRowOcrP:
    'Hanya jika Anda sendiri mengirim email masukan — dokumen terlampir hanya digunakan untuk meningkatkan pengenalan',

  helpDcNotCollectGroup: 'Informasi yang tidak pernah kami kumpulkan',
  helpDcNoContent: 'Isi data Anda',
  helpDcNoContentP: 'Terenkripsi end-to-end — server tidak dapat membacanya',
  helpDcNoContacts: 'Kontak / lokasi / info foto',
  helpDcNoContactsP: 'Tidak pernah dikumpulkan atau diunggah',
  helpDcNoTrackers: 'ID iklan / ID perangkat',
  helpDcNoTrackersP: 'Tidak pernah dikumpulkan',
  helpDcNoBehavior: 'Pelacakan perilaku / aliran klik',
  helpDcNoBehaviorP: 'Tidak pernah dikumpulkan; tanpa analitik pihak ketiga',
  helpDcLogsGroup: 'Log (30 hari bergulir)',
  helpDcRowLog: 'Alamat IP dan jalur permintaan',
  helpDcRowLogP: 'Hanya untuk penelusuran masalah keamanan; dihapus otomatis setelah 30 hari',
  helpDcFooter:
    'Daftar ini disediakan sesuai Pasal 17 PIPL Tiongkok. Lihat Kebijakan Privasi untuk detailnya.',

  helpDsIntro:
    'Kecuali untuk kasus di bawah ini, kami tidak mengungkapkan informasi pribadi Anda kepada pihak ketiga mana pun.',
  helpDsMail: 'Pengiriman email',
  helpDsMailP:
    'Tujuan: mengirim kode verifikasi, kode pemasangan, dan pemberitahuan paket darurat. Yang dibagikan: alamat email penerima. Kami menggunakan layanan pengiriman email berbasis cloud sebagai saluran pengiriman email.',
  helpDsNoSell: 'Tidak menjual data',
  helpDsNoSellP: 'Kami tidak pernah menjual atau memperdagangkan informasi pribadi Anda kepada siapa pun.',
  helpDsNoAds: 'Tanpa iklan',
  helpDsNoAdsP: 'Tanpa iklan, tanpa SDK analitik pihak ketiga, tanpa pelacakan perilaku.',
  helpDsNoTrain: 'Tidak untuk melatih AI',
  helpDsNoTrainP:
    'Data Anda terenkripsi end-to-end; kami tidak dapat mengaksesnya, apalagi menggunakannya untuk melatih model.',

  helpPermCamera: 'Kamera (ambil foto)',
  helpPermCameraP:
    'Hanya digunakan saat Anda mengambil foto untuk lampiran — tidak pernah di latar belakang.',
  helpPermPhotos: 'Galeri foto (pilih foto)',
  helpPermPhotosP:
    'Digunakan saat menambahkan lampiran foto — hanya foto yang Anda pilih, tidak pernah memindai seluruhnya.',
  helpPermNotif: 'Notifikasi (pengingat jadwal / obat)',
  helpPermNotifP: 'Pengingat lokal yang dipicu di perangkat — tanpa komunikasi jaringan.',
  helpPermNetwork: 'Jaringan (sinkronisasi data)',
  helpPermNetworkP:
    'Berkomunikasi dengan server sinkronisasi cloud — untuk sinkronisasi dan pencadangan terenkripsi end-to-end.',
  helpPermBiometric: 'Biometrik (Face ID / sidik jari)',
  helpPermBiometricP:
    'Hanya memanggil permintaan biometrik sistem — aplikasi tidak pernah mengumpulkan atau menyimpan data sidik jari maupun wajah dan hanya menerima hasil berhasil/gagal; kredensial pembuka kunci tetap berada di penyimpanan aman sistem.',
  helpPermFooter:
    'Inilah semua izin sistem yang diminta aplikasi ini. Kami tidak pernah meminta: kontak, lokasi di latar belakang, atau akses papan klip di latar belakang.',

  helpDiscHealth: 'Catatan kesehatan',
  helpDiscHealthP:
    'Fitur kesehatan hanya mencatat, mengingatkan, dan mengarsipkan kunjungan, obat, dan hasil tes Anda. Fitur ini tidak memberikan saran medis, diagnosis, atau pengobatan. Konsultasikan setiap masalah kesehatan dengan dokter berizin.',
  helpDiscSecurity: 'Keamanan data',
  helpDiscSecurityP:
    'Data Anda dilindungi enkripsi end-to-end. Simpan frasa sandi utama dan frasa pemulihan Anda dengan aman — jika hilang, data di server tidak dapat dipulihkan. Ekspor cadangan secara berkala ke penyimpanan lokal yang aman.',
  helpDiscAvail: 'Ketersediaan layanan',
  helpDiscAvailP:
    'Secara bawaan data Anda berada di perangkat; gangguan cloud tidak memengaruhi pencatatan atau penayangan data di perangkat ini. Kami tidak bertanggung jawab atas kerugian akibat gangguan atau henti layanan cloud.',
  helpDiscUser: 'Tanggung jawab Anda',
  helpDiscUserP:
    'Anda bertanggung jawab atas keakuratan data yang Anda masukkan. Jangan gunakan aplikasi ini untuk menyimpan konten yang melanggar hukum.',
  helpDiscScope: 'Cakupan penafian',
  helpDiscScopeP:
    'Sejauh diizinkan oleh hukum, kami tidak bertanggung jawab atas kerugian tidak langsung atau konsekuensial maupun hilangnya keuntungan. Kehilangan data akibat frasa sandi yang hilang adalah sifat rancangan enkripsi end-to-end dan tidak dapat diganti rugi.',
};
