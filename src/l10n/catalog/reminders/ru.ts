/*
 * Russian texts for reminder notifications, the ringing bell and a failed insight run.
 */
import type { RemindersMessages } from './en';

export const ru: RemindersMessages = {
  notifyChannelName: 'Напоминания расписания',
  // The brand is set off by a colon, so it isn't declined.
  notifyChannelDesc: (brand) => `${brand}: напоминания о делах и событиях в срок`,
  bellRingingStop: 'Звучит сигнал напоминания — нажмите, чтобы остановить',
  bellStop: 'Остановить',
  insightRunFailed: 'Сохранено, но анализ подсказок не удался',
};
