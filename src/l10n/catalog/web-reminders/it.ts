/*
 * Italian texts for blocked or unavailable notifications and missed reminders, typed against the
 * English keys.
 */
import type { WebRemindersMessages } from './en';

/**
 * Requests use the tu form ("apri", "salva"). Double quotes hold the texts with an apostrophe,
 * such as "l'icona", so that it needs no escape.
 */
export const it: WebRemindersMessages = {
  notifyBlocked:
    "Le notifiche sono bloccate per questa app, quindi nessun promemoria è impostato. Per consentirle, apri le impostazioni del sito (l'icona accanto all'indirizzo), imposta Notifiche su Consenti e salva di nuovo.",
  notifyUnavailable: 'Questo browser non può mostrare notifiche, quindi nessun promemoria è impostato.',
  notifyBlockedHint:
    "Le notifiche sono bloccate: i promemoria non verranno mostrati. Consenti le notifiche per questo sito nelle impostazioni del sito del browser (l'icona accanto all'indirizzo), poi salva di nuovo.",
  notifyReminderInactive: 'Promemoria inattivo: notifiche bloccate',
  missedWhileClosed: "Persi mentre l'app era chiusa",
  missedDismiss: 'Ignora',
};
