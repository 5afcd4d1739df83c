/*
 * Holds the Spanish texts for the item list, warranty and reminder labels, the item menu and the
 * editing of kinds. Messages with a number of days hand a singular and a plural sentence to plural
 * with the code 'es', since the verb can change as well as the noun. Names, statuses and ids are
 * inserted as they arrive.
 */
import type { ItemsMessages } from './en';
import { plural } from '../../plural';

/**
 * The English messages type gives the bare parameters their types.
 */
export const es: ItemsMessages = {
  itemsSegVaultPlain: 'Bóveda',
  itemsDomainSettings: 'Ajustes de objetos',
  itemsEmpty: 'Aún no hay objetos. Toca + para añadir',
  filterAllCategories: 'Todas las categorías',
  filterAllStatuses: 'Todos los estados',
  warrantyFilterLabel: 'Garantía',
  warrantyAll: 'Todos los objetos',
  warrantyIn: 'En garantía',
  warrantyExpiring: 'Vence pronto',
  warrantyExpired: 'Vencida',
  filterAll: 'Todo',
  // Verb and noun both follow the count: 1 gives "Queda 1 día de garantía", 5 gives "Quedan 5 días
  // de garantía". Changing the noun alone would break the agreement.
  warrantyLeft: (days) =>
    plural('es', days, { one: `Queda ${days} día de garantía`, other: `Quedan ${days} días de garantía` }),
  // The verb stays "Venció" in both forms because its subject is the warranty, not the days. days
  // counts backwards from today as a positive number: 3 reads "Venció hace 3 días".
  warrantyExpiredAgo: (days) =>
    plural('es', days, { one: `Venció hace ${days} día`, other: `Venció hace ${days} días` }),
  reminderWarranty: 'Garantía',
  reminderValid: 'Válido hasta',
  reminderReturnDue: 'Devolución pendiente',
  reminderTrial: 'Fin de la prueba',
  reminderPremium: 'Renovación automática próxima',
  reminderGrace: 'Vencido — confirma el pago',
  reminderClaim: 'Plazo para declarar el siniestro',
  // Same agreement as the warranty text, without naming the warranty: "Queda 1 día", "Quedan 2
  // días".
  daysLeft: (days) => plural('es', days, { one: `Queda ${days} día`, other: `Quedan ${days} días` }),
  daysOverdue: (days) =>
    plural('es', days, { one: `${days} día de retraso`, other: `${days} días de retraso` }),
  dueToday: 'Vence hoy',
  menuReturn: 'Devolver',
  menuRestore: 'Devolver a su sitio',
  menuGiveAway: 'Regalar',
  menuReportLost: 'Declarar perdido',
  menuDiscard: 'Desechar',
  menuAddNote: 'Añadir nota',
  menuHistory: 'Historial de eventos',
  // Both values stand inside Spanish guillemets, which mark where a name of several words ends.
  restoreConfirm: (name, status) =>
    `«${name}» está actualmente en estado «${status}». ¿Devolverlo a la lista principal? El historial original se conserva y se añade automáticamente una nota de restauración.`,
  restoreDone: 'Restaurado',
  restore: 'Restaurar',
  itemsDomainCats: 'Categorías de objetos y lugares',
  showTerminal: 'Mostrar los que ya no están (transferidos/desechados)',
  hideTerminal: 'Ocultar los que ya no están',
  newKind: 'Nuevo tipo',
  newKindTitle: 'Nombre del nuevo tipo',
  disableKeepHistoryItems: 'Desactivar (se conservan los objetos)',
  itemCategoriesTitle: 'Categorías de objetos',
  kindListHint:
    'Diccionario de tipos (sincronizado): los tipos añadidos aparecen en el desplegable del formulario correspondiente.',
  kindListAdd: 'Añadir tipo',
  // Only the id is variable; the note about renaming is fixed text.
  kindIdSubtitle: (id) => `id ${id} (cambiar el nombre no afecta a los registros guardados)`,
  kindNewNameLabel: 'Nuevo nombre',
  kindRemoveTitle: 'Quitar tipo',
  kindRemoveConfirm:
    'Los tipos quitados ya no aparecen en los desplegables de los formularios; el historial los sigue mostrando. ¿Quitar?',
  itemMoreActions: (name: string) => `Más acciones para ${name}`,
};
