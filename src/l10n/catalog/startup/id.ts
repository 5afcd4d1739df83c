/*
 * Indonesian startup text offering two ways to update: reload or install the latest version.
 */
import type { StartupMessages } from './en';

export const id: StartupMessages = {
  startupNewerVersionBody:
    'Data di perangkat ini disimpan oleh versi Quillmoor yang lebih baru. Tidak ada yang diubah. Perbarui Quillmoor (muat ulang halaman, atau pasang versi terbaru), lalu coba lagi.',
};
