/*
 * Gives the Indonesian wording for group key changes and sharing locks, using plain templates
 * throughout.
 */
import type { GroupKeysMessages } from './en';

export const id: GroupKeysMessages = {
  syncWarnGroupTombstonesKept: (count: string) =>
    `Pemberitahuan berhenti berbagi yang tidak terbaca (${count}) disimpan dan dicoba lagi setiap sinkronisasi; anggota mungkin masih menyimpan salinan data yang tidak lagi Anda bagikan`,
  groupMemberKeyChanged: (name: string) =>
    `Kunci identitas ${name} berubah. Anggota ini baru menerima kunci bersama setelah Anda mengonfirmasi kunci barunya.`,
  groupConfirmMemberKey: 'Konfirmasi kunci baru',
  // No plural call is needed, because an Indonesian noun keeps its form after a number: "1
  // anggota" and "3 anggota" are both right.
  groupRotatedSkipped: (count: string) =>
    `Kunci bersama diperbarui. ${count} anggota dengan kunci identitas yang berubah dilewati sampai Anda mengonfirmasi kuncinya.`,
  groupMemberMenu: 'Opsi anggota',
  shareLockNotYours: 'Konten anggota lain: hanya dia yang dapat membagikan atau berhenti membagikannya',
  shareLockOwnerOnly: 'Hanya pemilik grup yang dapat membagikan seluruh jenis catatan',
  // Keep the round brackets in step with English, since sameAsEn lists this key under id.
  shareTreeKindQualified: (name, kind) => `${name} (${kind})`,
};
