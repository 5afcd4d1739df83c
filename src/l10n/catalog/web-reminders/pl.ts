/*
 * Polish texts for blocked or unavailable notifications and missed reminders, typed against the
 * English keys.
 */
import type { WebRemindersMessages } from './en';

/**
 * Requests use the singular imperative ("otwórz", "ustaw", "zapisz"). "Zezwalaj" is the value to
 * choose in the site settings, not a request to the reader.
 */
export const pl: WebRemindersMessages = {
  notifyBlocked:
    'Powiadomienia są zablokowane dla tej aplikacji, więc nie ustawiono przypomnienia. Aby je zezwolić, otwórz ustawienia witryny (ikona obok adresu), ustaw Powiadomienia na Zezwalaj i zapisz ponownie.',
  notifyUnavailable: 'Ta przeglądarka nie może wyświetlać powiadomień, więc nie ustawiono przypomnienia.',
  notifyBlockedHint:
    'Powiadomienia są zablokowane: przypomnienia się nie pojawią. Zezwól na powiadomienia dla tej witryny w ustawieniach witryny przeglądarki (ikona obok adresu), a potem zapisz ponownie.',
  notifyReminderInactive: 'Przypomnienie nieaktywne: powiadomienia zablokowane',
  missedWhileClosed: 'Pominięte, gdy aplikacja była zamknięta',
  missedDismiss: 'Odrzuć',
};
