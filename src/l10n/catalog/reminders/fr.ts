/*
 * French texts for reminders; straight apostrophes here need a backslash inside the single quotes.
 */
import type { RemindersMessages } from './en';

export const fr: RemindersMessages = {
  notifyChannelName: 'Rappels d\'agenda',
  // French typography puts a space before the colon, unlike the English template.
  notifyChannelDesc: (brand) => `${brand} : rappels des événements et tâches à échéance`,
  bellRingingStop: 'La sonnerie de rappel sonne — touchez pour l\'arrêter',
  bellStop: 'Arrêter',
  insightRunFailed: 'Enregistré, mais l\'analyse des aperçus a échoué',
};
