import type { GroupKeysMessages } from './en';

export const pt: GroupKeysMessages = {
  syncWarnGroupTombstonesKept: (count: string) =>
    `Avisos de deixar de partilhar que não puderam ser lidos (${count}) são mantidos e tentados de novo em cada sincronização; os membros ainda podem ter cópias do que deixou de partilhar`,
};
