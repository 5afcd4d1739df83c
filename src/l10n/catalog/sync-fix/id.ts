/*
 * Indonesian refusal text naming the cause, read-only membership, and the remedy.
 */
import type { SyncFixMessages } from './en';

export const id: SyncFixMessages = {
  errSyncGroupReadOnly:
    'Anda anggota hanya-baca di grup keluarga ini, jadi entri bersama ini tidak dapat diubah. Minta izin menulis kepada pemilik grup.',
};
