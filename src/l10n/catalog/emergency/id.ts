/*
 * Indonesian wording for emergency kits: what went wrong when one was stored or sent, what was
 * left out of it, and the prompts around it. The failure texts tell apart where a kit ended up,
 * because the user's next step depends on it: try again, save again, or delete a copy from the
 * list.
 */
import type { EmergencyMessages } from './en';
/**
 * The limits of 3 kits and 6 MB are typed into the text, so a changed limit must be edited here by
 * hand.
 */
export const id: EmergencyMessages = {
  errKitKeyMissing: "Perangkat ini tidak memiliki catatan kit ini, jadi tidak bisa menggantinya tanpa merusak kode kontak.",
  errKitConfigUnreadable: "Catatan kit di perangkat ini tidak dapat dibaca; tidak ada yang ditimpa.",
  errKitLimit: "Satu akun memiliki paling banyak 3 kit darurat.",
  errKitServerRefused: "Server menolak kit. Coba lagi nanti.",
  errKitUploadUnconfirmed:
    "Server mungkin sudah menyimpan kit ini tetapi tidak mengonfirmasinya. Buka daftar kit dan hapus kit yang tidak Anda kenali sebelum menyimpan lagi.",
  errKitTooLarge: "Kit terlalu besar untuk server.",
  errKitLocalSaveWithdrawn: "Kit tidak dapat dicatat di perangkat ini; unggahan ditarik kembali. Coba lagi.",
  errKitLocalSaveOrphan: "Kit tidak dapat dicatat di perangkat ini dan salinan di server tidak dapat ditarik. Hapus dari daftar kit.",
  errKitLocalSaveReplaced: "Server memiliki kit baru, tetapi perangkat ini tidak dapat mencatatnya. Simpan lagi.",
  errKitSaveFailed: "Kit tidak dapat dikemas atau dikirim. Coba lagi.",
  kitFilesTruncated: "Beberapa file lampiran melebihi batas 6 MB kit dan tidak disertakan.",
  kitFilesEmptyPlain: "Lampirkan file seperti wasiat atau kontrak; penerima mendapat aslinya di files/. Tanpa frasa sandi utama, file disimpan tanpa enkripsi di perangkat ini.",
  kitVetoConfirm: "Veto permintaan ini? Kontak tidak akan menerima kit darinya.",
  kitImageSaved: "Gambar disimpan",
  kitRepackBusy: "Mengemas ulang…",
};
