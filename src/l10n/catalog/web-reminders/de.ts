/*
 * German texts for reminders that cannot be shown or were missed while the app was closed.
 */
import type { WebRemindersMessages } from './en';

/**
 * Requests use the du form ("Erlaube", "speichere") or a bare infinitive; the German check in
 * cross-section.test.ts rejects forms such as "öffnen Sie" in the table it looks up.
 */
export const de: WebRemindersMessages = {
  notifyBlocked:
    'Benachrichtigungen sind für diese App blockiert, daher ist keine Erinnerung eingestellt. Zum Erlauben die Website-Einstellungen öffnen (das Symbol neben der Adresse), Benachrichtigungen auf Zulassen stellen und erneut speichern.',
  notifyUnavailable:
    'Dieser Browser kann keine Benachrichtigungen anzeigen, daher ist keine Erinnerung eingestellt.',
  notifyBlockedHint:
    'Benachrichtigungen sind blockiert: Erinnerungen werden nicht angezeigt. Erlaube Benachrichtigungen für diese Website in den Website-Einstellungen des Browsers (das Symbol neben der Adresse) und speichere dann erneut.',
  notifyReminderInactive: 'Erinnerung inaktiv: Benachrichtigungen blockiert',
  missedWhileClosed: 'Verpasst, während die App geschlossen war',
  missedDismiss: 'Ausblenden',
};
