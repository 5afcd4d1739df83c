/*
 * Italian texts for reminders; the straight apostrophe in insightRunFailed must stay escaped.
 */
import type { RemindersMessages } from './en';

export const it: RemindersMessages = {
  notifyChannelName: 'Promemoria agenda',
  // Built on each call, so it follows whatever brand is passed.
  notifyChannelDesc: (brand) => `${brand}: promemoria di impegni e attività in scadenza`,
  bellRingingStop: 'La campanella del promemoria sta suonando: tocca per fermarla',
  bellStop: 'Ferma',
  insightRunFailed: 'Salvato, ma l\'analisi degli spunti non è riuscita',
};
