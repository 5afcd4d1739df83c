/*
 * Spanish texts for blocked or unavailable notifications and missed reminders, typed against the
 * English keys.
 */
import type { WebRemindersMessages } from './en';

/**
 * Requests use the tú form ("abre", "pon", "vuelve"). "Perdidos" is masculine plural to agree with
 * "recordatorios", so a change of noun needs a change there too.
 */
export const es: WebRemindersMessages = {
  notifyBlocked:
    'Las notificaciones están bloqueadas para esta app, así que no se ha puesto ningún recordatorio. Para permitirlas, abre la configuración del sitio (el icono junto a la dirección), pon Notificaciones en Permitir y vuelve a guardar.',
  notifyUnavailable:
    'Este navegador no puede mostrar notificaciones, así que no se ha puesto ningún recordatorio.',
  notifyBlockedHint:
    'Las notificaciones están bloqueadas: los recordatorios no se mostrarán. Permite las notificaciones de este sitio en la configuración del sitio del navegador (el icono junto a la dirección) y vuelve a guardar.',
  notifyReminderInactive: 'Recordatorio inactivo: notificaciones bloqueadas',
  missedWhileClosed: 'Perdidos mientras estaba cerrada',
  missedDismiss: 'Descartar',
};
