/*
 * French texts for blocked or unavailable notifications and missed reminders, typed against the
 * English keys.
 */
import type { WebRemindersMessages } from './en';

/**
 * Requests use the vous form ("ouvrez", "réglez"). Texts with an elision such as "l'icône" sit in
 * double quotes so that the apostrophe needs no escape.
 */
export const fr: WebRemindersMessages = {
  notifyBlocked:
    "Les notifications sont bloquées pour cette app, aucun rappel n'est donc programmé. Pour les autoriser, ouvrez les paramètres du site (l'icône à côté de l'adresse), réglez Notifications sur Autoriser, puis enregistrez à nouveau.",
  notifyUnavailable:
    "Ce navigateur ne peut pas afficher de notifications, aucun rappel n'est donc programmé.",
  notifyBlockedHint:
    "Les notifications sont bloquées : les rappels ne s'afficheront pas. Autorisez les notifications de ce site dans les paramètres du site du navigateur (l'icône à côté de l'adresse), puis enregistrez à nouveau.",
  notifyReminderInactive: 'Rappel inactif : notifications bloquées',
  missedWhileClosed: 'Manqués pendant la fermeture',
  missedDismiss: 'Masquer',
};
