/*
 * Supplies the Spanish wording for sync status and warnings, the trash and its conflict versions,
 * family groups and sharing. Entries are fixed strings or functions that build a sentence from
 * their arguments alone, so there is no shared state and no call order. The SyncSharingMessages
 * type makes the compiler reject a missing or misspelled key and gives the unannotated parameters
 * their types. It does not look inside the text, so a forgotten `${count}` would still compile.
 * syncNever and syncSyncing must stay identical to the Portuguese entries, because the catalog's
 * test compares them.
 */
import type { SyncSharingMessages } from './en';
import { plural } from '../../plural';

export const es: SyncSharingMessages = {
  syncNever: 'Nunca sincronizado',
  syncSyncing: 'Sincronizando…',
  // The count arrives as text and does two jobs: plural chooses the form by it, and the template
  // shows it unchanged. '3' gives `Sincronizando… 3 filas enviadas hasta ahora, faltan más`.
  syncSyncingSent: (sent: string) =>
    plural('es', sent, {
      one: `Sincronizando… ${sent} fila enviada hasta ahora, faltan más`,
      other: `Sincronizando… ${sent} filas enviadas hasta ahora, faltan más`,
    }),
  syncProgressBanner: (count: string) =>
    plural('es', count, {
      one: `Sincronizando datos… (${count} fila descargada)`,
      other: `Sincronizando datos… (${count} filas descargadas)`,
    }),
  syncNotConfigured: 'Servidor no configurado',
  syncOk: (pushed, pulled) => `OK: ${pushed} enviados / ${pulled} recibidos`,
  syncFailed: (error) => `Error: ${error}`,
  syncNow: 'Sincronizar ahora',
  // Agreement reaches past the noun: `Se omitió … fila cifrada` turns into `Se omitieron … filas
  // cifradas`. That is why each form is a whole sentence and not one text with a swapped ending.
  syncWarnBadCipherSkip: (count) =>
    plural('es', count, {
      one: `Se omitió ${count} fila cifrada con una clave antigua (datos anteriores a un cambio de clave en el servidor; ilegible con la clave de este dispositivo, ignorada)`,
      other: `Se omitieron ${count} filas cifradas con una clave antigua (datos anteriores a un cambio de clave en el servidor; ilegibles con la clave de este dispositivo, ignorados)`,
    }),
  syncWarnGatedStalePush: 'Falló el envío por las nuevas rutas (agenda/bóveda/salud) — se recuperará automáticamente cuando se actualice el servidor, no hace falta hacer nada',
  syncWarnGatedStalePull: 'Falló la descarga por las nuevas rutas (agenda/bóveda/salud) — se recuperará automáticamente cuando se actualice el servidor, no hace falta hacer nada',
  syncWarnPhotoBlobFailed: (error) => `Falló el canal de fotos: ${error}`,
  syncWarnPhotoBlobDropped: (count) =>
    plural('es', count, {
      one: `El canal de fotos descartó ${count} archivo que no superó la verificación de hash`,
      other: `El canal de fotos descartó ${count} archivos que no superaron la verificación de hash`,
    }),
  syncWarnUnsentRows: (count) =>
    plural('es', count, {
      one: `No se pudo subir ${count} fila (falta la clave o el contenido es ilegible); cada sincronización lo vuelve a intentar`,
      other: `No se pudieron subir ${count} filas (falta la clave o el contenido es ilegible); cada sincronización lo vuelve a intentar`,
    }),
  syncSaved: 'Guardado',
  syncUnsaved: 'Sin guardar',
  trashScopeLedger: 'Papelera de cuentas',
  trashScopeItems: 'Papelera de objetos',
  trashScopeHealth: 'Papelera de salud',
  trashScopeToday: 'Papelera de agenda',
  trashTabDeleted: 'Eliminados',
  trashTabConflicts: 'Conflictos',
  trashEmpty: 'La papelera está vacía',
  trashSub: 'Los registros eliminados se quedan aquí y se pueden restaurar en cualquier momento',
  deletedAtLine: (time) => `Eliminado el ${time}`,
  movedToTrash: 'Movido a la papelera',
  conflictEmpty: 'No hay instantáneas de conflictos',
  conflictSub: 'Las versiones sobrescritas por conflictos de sincronización se guardan aquí 30 días y se pueden restaurar',
  // Both times follow an article (`del`, `el`), so they must read as dates. '3/5' and '7/5' give
  // `Versión del 3/5 · sobrescrita el 7/5`, with the overwritten version first.
  conflictLine: (loserTime, winnerTime) => `Versión del ${loserTime} · sobrescrita el ${winnerTime}`,
  trashCount: (count) =>
    plural('es', count, {
      one: `${count} registro guardado`,
      other: `${count} registros guardados`,
    }),
  groupCreate: 'Crear grupo familiar',
  groupJoin: 'Unirse a un grupo familiar',
  groupRoleReadwrite: 'Lectura y escritura',
  groupRoleReadonly: 'Solo lectura',
  groupInvitesManage: 'Gestionar invitaciones',
  groupInviteHint: 'Envía este código o QR a tu familia. De un solo uso, válido 7 días.',
  groupInviteRevoke: 'Revocar',
  groupMakeReadonly: 'Poner en solo lectura',
  groupMakeReadwrite: 'Poner en lectura y escritura',
  groupRemoveMember: 'Quitar miembro',
  groupLeave: 'Salir del grupo',
  groupDissolve: 'Disolver grupo',
  // The quotation marks belong to the text, so the caller passes the bare name.
  shareScopeBulkOnTitle: (name) => `Compartir «${name}»`,
  shareScopeBulkOffTitle: (name) => `Dejar de compartir «${name}»`,
  shareTreeOwnerScoped: 'Compartido por el propietario',
};
