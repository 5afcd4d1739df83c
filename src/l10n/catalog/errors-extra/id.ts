/*
 * Indonesian texts for the generic failure, a failed unlock, and problems with the master key or
 * the local database key, all as fixed strings.
 */
import type { ErrorsExtraMessages } from './en';

/**
 * errMkKeyMismatch also tells the user that the server's key was not taken into use, so it belongs
 * to a path that leaves that key unadopted.
 */
export const id: ErrorsExtraMessages = {
  errGeneric: 'Terjadi kesalahan. Silakan coba lagi.',
  errUnlockFailed: 'Gagal membuka kunci',
  errMkLocked: 'Enkripsi terkunci — buka dulu dengan frasa sandi utama',
  errMkKeyMismatch:
    'Kunci server tidak cocok dengan amplop kuncinya (amplop mungkin telah ditimpa), sehingga tidak digunakan',
  errMkPassWrong: 'Frasa sandi salah',
  errMkKdfParams: 'Amplop kunci memakai parameter derivasi kunci di luar batas dan ditolak',
  errMkPassInvalid: 'Frasa sandi berisi karakter yang tidak dapat dienkode',
  errDbKeyMissing:
    'Basis data lokal terenkripsi, tetapi kuncinya tidak ada di perangkat ini. Atur ulang data lokal untuk memulai dari awal; data yang tersinkron akan kembali setelah Anda masuk lagi.',
  errDbKeyWrong:
    'Kunci basis data lokal tidak cocok dengan file basis data. Atur ulang data lokal untuk memulai dari awal; data yang tersinkron akan kembali setelah Anda masuk lagi.',
};
