/*
 * Portuguese texts for reminder notifications, the ringing bell and a failed insight run.
 */
import type { RemindersMessages } from './en';

export const pt: RemindersMessages = {
  notifyChannelName: 'Lembretes da agenda',
  // The colon keeps the brand out of the sentence, so no article is needed.
  notifyChannelDesc: (brand) => `${brand}: lembretes de compromissos e tarefas no prazo`,
  bellRingingStop: 'O alarme do lembrete está tocando — toque para parar',
  bellStop: 'Parar',
  insightRunFailed: 'Salvo, mas a análise de insights falhou',
};
