import type { GroupKeysMessages } from './en';

export const fr: GroupKeysMessages = {
  syncWarnGroupTombstonesKept: (count: string) =>
    `Les avis d'arrêt de partage illisibles (${count}) sont conservés et réessayés à chaque synchronisation ; des membres peuvent encore détenir des copies des éléments que vous ne partagez plus`,
};
