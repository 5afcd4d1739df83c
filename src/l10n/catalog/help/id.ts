/*
 * Supplies the Indonesian help texts: what the app says about privacy, how its features are
 * introduced, and what it reports while looking for updates. Callers read a property for a fixed
 * text and call a function for the three texts that carry a server address or a version. The
 * object is built once when the module loads, and nothing in it changes afterwards. Only a type is
 * imported, so the module has no run-time dependency on the English table.
 */
import type { HelpMessages } from './en';

/**
 * Some bodies have no Title beside them: helpPrivOcrBody, helpDocLedgerBody, helpDocItemsBody and
 * helpDocVaultBody. A title added here would be a type error unless HelpMessages declares it. The
 * help test wants Quillmoor in helpPrivIntroBody and the digits 12 in helpDocSyncBody, which "12
 * kata" satisfies and "dua belas kata" would not. "Akun" serves both for the money accounts in
 * helpDocAccountsTitle and for the user account in "Kelola → Akun", so a search and replace on
 * that word would touch both meanings.
 */
export const id: HelpMessages = {
  helpPrivIntroTitle: 'Prinsip',
  helpPrivIntroBody:
    'Quillmoor menerapkan minimalisasi data dan mengutamakan privasi: tidak mengumpulkan apa pun yang tidak perlu, dan memproses di perangkat sebisa mungkin.',
  helpPrivCollectTitle: 'Apa yang kami kumpulkan',
  helpPrivCollectBody:
    'Hanya jika Anda sendiri mendaftar dan mengaktifkan sinkronisasi, ciphertext terenkripsi end-to-end diunggah ke server yang dikelola resmi; server tidak dapat mendekripsinya. Aplikasi ini tidak berisi SDK analitik atau iklan pihak ketiga.',
  helpPrivLocalTitle: 'Data lokal',
  helpPrivLocalBody:
    'Data disimpan di basis data lokal dan tersimpan terenkripsi saat enkripsi seluruh basis data aktif. Anda dapat mengekspor atau menghapusnya kapan saja di Data.',
  helpPrivCloudTitle: 'Cloud & akun',
  helpPrivCloudBody:
    'Token akun dan kata sandi utama mengidentifikasi akun Anda dan mendekripsi data Anda; kata sandi utama tidak pernah meninggalkan perangkat ini karena kunci diturunkan secara lokal. Email masukan hanya sampai ke kotak surat dukungan saat Anda mengirimkannya dan tidak pernah melewati server sinkronisasi.',
  helpPrivThirdTitle: 'Pihak ketiga & berbagi',
  helpPrivThirdBody:
    'Kami tidak pernah menjual atau membagikan data Anda kepada pihak ketiga; berbagi keluarga hanya terlihat oleh anggota grup yang Anda ikuti.',
  helpPrivOcrBody:
    'Pengenalan teks pada foto berjalan di perangkat ini, dan hasilnya tidak pernah diunggah secara otomatis. Jika Anda memilih mengirim email masukan melalui tautan "Kurang akurat? Bantu kami menjadi lebih baik" (beserta foto dokumen yang terlampir), kami membacanya hanya untuk meningkatkan pengenalan. Anda dapat memeriksa atau menghapus lampiran di aplikasi email sebelum mengirim.',
  helpPrivRightsTitle: 'Hak Anda',
  helpPrivRightsBody:
    'Anda dapat mengekspor, mengedit, atau menghapus data Anda, atau menghapus akun Anda (data di server juga dihapus) kapan saja.',
  helpPrivContactTitle: 'Hubungi kami',
  helpPrivContactBody: 'Untuk pertanyaan privasi, hubungi kami melalui entri Masukan.',

  helpDocIntroTitle: 'Memulai',
  helpDocIntroBody:
    'Siap dipakai langsung; secara bawaan data hanya ada di perangkat ini. Tab: Keuangan / Barang / Kesehatan / Jadwal / Kelola. Tombol + di kanan bawah mencatat transaksi; pintasannya menambahkan barang, catatan kesehatan, dan acara.',
  helpDocLedgerBody:
    'Banyak buku, kategori dua tingkat, pemasukan/pengeluaran/transfer/saldo awal/penyesuaian. Impor CSV dari Alipay/WeChat/Qianji/Suishouji/JD; pindai struk dengan OCR. Jumlah akurat hingga sen dan riwayat hanya bertambah.',
  helpDocItemsBody:
    'Lacak barang fisik dan virtual: pohon kategori, kamus lokasi, pengingat garansi & polis, deteksi langganan; foto disinkronkan dengan enkripsi end-to-end.',
  helpDocHealthTitle: 'Catatan kesehatan',
  helpDocHealthBody:
    'Kunjungan, pemeriksaan, obat, metrik; foto dokumen identitas dan tautan jadwal kontrol. Persetujuan diperlukan saat pertama kali digunakan.',
  helpDocScheduleTitle: 'Jadwal & pengingat',
  helpDocScheduleBody:
    'Tampilan daftar (grup terlambat/hari ini/mendatang/selesai), aturan pengulangan, tanda selesai, dan notifikasi push (suara opsional).',
  helpDocVaultBody:
    'Simpan kata sandi, kartu identitas, kode TOTP, kartu bank, kunci SSH; TOTP dihitung di perangkat dan rahasia tidak pernah meninggalkannya.',
  helpDocAccountsTitle: 'Akun & mata uang',
  helpDocAccountsBody:
    'Kelola akun dan mata uang: transfer, cuplikan saldo, konversi valuta; jumlah disimpan dalam satuan mata uang terkecil.',
  helpDocSyncTitle: 'Sinkronisasi & enkripsi end-to-end',
  helpDocSyncBody:
    'Secara bawaan berfungsi offline. Dengan E2EE aktif, semua yang diunggah ke server tetap terenkripsi (server tidak pernah melihat teks asli). Simpan frasa sandi utama dan kode pemulihan 12 kata Anda dengan aman; kode pemulihan dapat mengatur ulang frasa sandi yang hilang.',
  helpDocFamilyTitle: 'Berbagi keluarga & kedaulatan data',
  helpDocFamilyBody:
    'Buat grup keluarga dan bagikan buku, barang, jadwal, dan foto per seluruh domain/kategori/item tunggal. Ekspor, impor, tempat sampah, dan log audit ada di Kelola → Data.',
  helpDocBackupTitle: 'Cadangan & ekspor',
  helpDocBackupBody:
    'Semua data dapat diekspor kapan saja sebagai file JSON/CSV yang disimpan di perangkat Anda. Data cloud terenkripsi end-to-end dan tidak dapat dibaca server; file ekspor tidak terenkripsi — simpan di tempat yang aman.',

  helpLicenses: 'Lisensi sumber terbuka',
  helpFeedback: 'Laporkan bug / masukan',

  helpChecking: 'Memeriksa pembaruan…',
  helpUpdateNoServer: 'Server belum dikonfigurasi (Kelola → Akun terlebih dahulu)',
  // Inserts the address between "dari" and the comma, so the user learns which server failed to
  // answer with version details. helpUpdateNoInfo says that updates cannot be checked without
  // naming a server, and therefore stays a plain string.
  helpUpdateFetchFail: (server) => `Tidak dapat mengambil info versi dari ${server}, coba lagi nanti`,
  helpUpdateNoInfo: 'Saat ini tidak dapat memeriksa pembaruan, silakan coba lagi nanti',
  // With '2.14.0+318' this gives "Versi terbaru: 2.14.0+318 (paket instalasi)". The parentheses
  // tell the reader that the number belongs to the installer package, not to the copy that is
  // running.
  helpLatestVersion: (version) => `Versi terbaru: ${version} (paket instalasi)`,
  // Leaves out "terbaru", so it makes no statement about being the latest. The version is inserted
  // as received; any prefix such as a leading "v" would show up in the text too.
  helpApkVersion: (version) => `Versi paket instalasi: ${version}`,
  helpLocalNewer:
    'Versi saat ini lebih baru daripada paket instalasi (build lokal atau beta — tidak perlu mengunduh)',
  helpUpdateNotes: 'Catatan rilis',
};
