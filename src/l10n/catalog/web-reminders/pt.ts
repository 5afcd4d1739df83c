/*
 * Portuguese texts for blocked or unavailable notifications and missed reminders, typed against
 * the English keys.
 */
import type { WebRemindersMessages } from './en';

/**
 * The wording is Brazilian ("salve", "app"). "Perdidos" is masculine plural to agree with
 * "lembretes", so a change of noun needs a change there too.
 */
export const pt: WebRemindersMessages = {
  notifyBlocked:
    'As notificações estão bloqueadas para este app, então nenhum lembrete foi definido. Para permiti-las, abra as configurações do site (o ícone ao lado do endereço), defina Notificações como Permitir e salve de novo.',
  notifyUnavailable: 'Este navegador não pode mostrar notificações, então nenhum lembrete foi definido.',
  notifyBlockedHint:
    'As notificações estão bloqueadas: os lembretes não vão aparecer. Permita as notificações deste site nas configurações do site do navegador (o ícone ao lado do endereço) e salve de novo.',
  notifyReminderInactive: 'Lembrete inativo: notificações bloqueadas',
  missedWhileClosed: 'Perdidos enquanto o app estava fechado',
  missedDismiss: 'Dispensar',
};
