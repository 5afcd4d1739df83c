/*
 * German texts for reminder notifications, the ringing bell and a failed insight run, in the
 * informal "du" form.
 */
import type { RemindersMessages } from './en';

export const de: RemindersMessages = {
  notifyChannelName: 'Terminerinnerungen',
  // The type of `brand` is inferred from RemindersMessages.
  notifyChannelDesc: (brand) => `${brand}: Erinnerungen an fällige Termine und Aufgaben`,
  bellRingingStop: 'Die Erinnerungsglocke läutet – tippe zum Beenden',
  bellStop: 'Stopp',
  insightRunFailed: 'Gespeichert, aber der Einblick-Lauf ist fehlgeschlagen',
};
