import type { RemindersMessages } from './en';

export const de: RemindersMessages = {
  notifyChannelName: 'Terminerinnerungen',
  notifyChannelDesc: (brand) => `${brand}: Erinnerungen an fällige Termine und Aufgaben`,
  bellRingingStop: 'Die Erinnerungsglocke läutet – tippe zum Beenden',
  insightRunFailed: 'Gespeichert, aber der Einblick-Lauf ist fehlgeschlagen',
};
