/*
 * Portuguese refusal text; it gives the reason before suggesting whom to ask.
 */
import type { SyncFixMessages } from './en';

export const pt: SyncFixMessages = {
  errSyncGroupReadOnly:
    'Você é membro somente leitura deste grupo familiar, por isso esta entrada compartilhada não pode ser alterada. Peça permissão de escrita ao dono do grupo.',
};
