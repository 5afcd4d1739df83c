/*
 * Gives the Portuguese labels for comparing a conflict version with the current entry, and a sync
 * warning.
 */
import type { TrashMessages } from './en';

export const pt: TrashMessages = {
  trashConflictThis: 'Esta versão',
  trashConflictNow: 'Agora',
  trashConflictSealed: 'Desbloqueie para comparar com a entrada atual',
  trashConflictSame: 'Mesmo conteúdo da entrada atual',
  trashConflictGone: 'A entrada atual está na lixeira',
  // The count is appended as received, without a plural choice.
  syncWarnPhotoBlobTooLarge: (count) => `Anexos grandes demais para o servidor, mantidos apenas neste dispositivo: ${count}`,
};
