import type { GroupKeysMessages } from './en';

export const tr: GroupKeysMessages = {
  syncWarnGroupTombstonesKept: (count: string) =>
    `Okunamayan paylaşımı kaldırma bildirimleri (${count}) saklanıyor ve her eşitlemede yeniden deneniyor; üyelerde paylaşmayı bıraktığınız kayıtların kopyaları hâlâ olabilir`,
};
