/*
 * Spanish texts for reminder notifications, the ringing bell and a failed insight run, in the
 * informal "tú" form.
 */
import type { RemindersMessages } from './en';

export const es: RemindersMessages = {
  notifyChannelName: 'Recordatorios de agenda',
  // Yields one string, brand first, then a colon.
  notifyChannelDesc: (brand) => `${brand}: avisos de agenda y tareas cuando vencen`,
  bellRingingStop: 'La campana de recordatorio está sonando: toca para detenerla',
  bellStop: 'Detener',
  insightRunFailed: 'Guardado, pero el análisis de ideas falló',
};
