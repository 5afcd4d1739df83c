/*
 * Gives the Portuguese short labels; clFieldItem reads 'Tarefa', a task, not a general item.
 */
import type { VaultTodayMessages } from './en';

export const pt: VaultTodayMessages = {
  vltValidUntil: 'Válido até',
  vltAuthOther: 'Outro',
  vltCopied: 'Copiado',
  pvKeySave: 'Salvar chave',
  ocrCopy: 'Copiar',
  clFieldItem: 'Tarefa',
  forgetSubmit: 'Salvar',
  todayHeading: 'Hoje',
};
