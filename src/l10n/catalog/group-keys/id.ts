import type { GroupKeysMessages } from './en';

export const id: GroupKeysMessages = {
  syncWarnGroupTombstonesKept: (count: string) =>
    `Pemberitahuan berhenti berbagi yang tidak terbaca (${count}) disimpan dan dicoba lagi setiap sinkronisasi; anggota mungkin masih menyimpan salinan data yang tidak lagi Anda bagikan`,
};
