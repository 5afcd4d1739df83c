/*
 * Supplies the Spanish texts for backup errors, export progress, the restore plan, table names and
 * the package report. Callers pass values as ready-made strings, and the functions only place them
 * in a sentence. Two of them, bkRestorePlan and reportBytes, build a singular and a plural variant
 * and let plural pick one for the tag 'es'. The type import keeps the keys in step with the
 * English catalog and disappears at run time, whereas plural is a real dependency.
 */
import type { BackupExportMessages } from './en';
import { plural } from '../../plural';
export const es: BackupExportMessages = {
  errCbTooLarge: 'La copia supera el espacio que permite el servidor',
  errCbNotFound: 'Esa versión de la copia ya no está en el servidor',
  errCbUnauthorized:
    'El servidor no aceptó el inicio de sesión de este dispositivo. Vuelve a iniciar sesión.',
  errCbServerError: 'El servidor falló. Inténtalo más tarde.',
  errCbServerRefused: 'El servidor rechazó la solicitud de copia',
  errCbServerAnswerBad: 'El servidor envió una respuesta ilegible',
  errCbSignedOut: 'Primero inicia sesión en una cuenta del servidor',
  errCbDecryptFailed:
    'Esta copia no se puede abrir con la clave de este dispositivo (otra clave o copia dañada)',
  errCbFailed: 'La copia falló. Inténtalo de nuevo.',
  errRestoreNotApp: 'Este archivo no fue exportado por Quillmoor',
  errRestoreVersion: 'Este archivo procede de una versión más reciente de la app',
  exportWhereNote:
    'El archivo se queda en este dispositivo: el navegador lo guarda donde elijas o en su carpeta de descargas. No se envía nada a ningún servidor.',
  exportSavedBrowser: 'El navegador guardó el archivo en su carpeta de descargas',
  // The space and the percent sign belong to the template, so "40" becomes "Empaquetando… 40 %"
  // and percent must not carry a sign.
  exportProgress: (percent: string) => `Empaquetando… ${percent} %`,
  exportStop: 'Detener',
  exportStopped: 'Exportación detenida; no se guardó ni registró nada',
  exportRangeOrder: 'El inicio es posterior al final del intervalo',
  exportCancelledSave: 'Guardado cancelado; no se ha exportado nada',
  // The verb and its complement agree with kept: "quedará como está" for one row, "quedarán como
  // están" for several. That is why kept, and not added or updated, goes to plural. Both variants
  // must mention all three numbers, since only one of them is shown. With 3, 2 and 5 the second
  // ends in "5 quedarán como están."
  bkRestorePlan: (added: string, updated: string, kept: string) =>
    plural('es', kept, {
      one: `Se añadirán ${added} filas, se actualizarán ${updated} y ${kept} quedará como está.`,
      other: `Se añadirán ${added} filas, se actualizarán ${updated} y ${kept} quedarán como están.`,
    }),
  tblBooks: "Libros",
  tblCategories: "Categorías",
  tblTransactions: "Movimientos",
  tblForecastEntries: "Previsiones",
  tblAccounts: "Cuentas",
  tblItems: "Objetos",
  tblItemEvents: "Eventos de objetos",
  tblItemCategories: "Categorías de objetos",
  tblSchedules: "Agenda",
  tblHealthVisits: "Visitas médicas",
  tblHealthMetrics: "Mediciones de salud",
  tblHealthMedications: "Medicamentos",
  tblHealthExams: "Informes de pruebas",
  tblVaultEntries: "Entradas de la bóveda",
  tblChecklists: "Listas de tareas",
  tblPlaceFavs: "Lugares favoritos",
  tblNotes: "Notas rápidas",
  tblAlbumPhotos: "Fotos del álbum",
  tblUserPrefs: "Preferencias",
  tblVaultMembers: "Contenido de las cajas de la bóveda",
  tblKitFiles: "Archivos del kit",
  pkgStructure: "Estructura y preferencias",
  reportTitle: (brand: string) => `${brand} contenido del paquete`,
  // mode goes in untranslated, so it has to be Spanish text already, such as that of
  // reportModeFull, which gives a line ending in "· paquete completo".
  reportExportedAt: (at: string, mode: string) =>
    `Exportado el ${at} · ${mode}`,
  reportMessage: "Mensaje",
  // Brackets keep the count apart from the noun, so "Adjuntos (1)" and "Adjuntos (4)" need no
  // separate forms.
  reportFiles: (count: string) =>
    `Adjuntos (${count})`,
  reportFilesLeftOut: (count: string) =>
    `Adjuntos ilegibles, no incluidos en el paquete (${count})`,
  reportPhoto: "Foto",
  reportFile: "Archivo",
  // The same string drives the choice and appears in the result, so the number shown cannot differ
  // from the one judged: "1 byte" or "512 bytes".
  reportBytes: (size: string) =>
    plural('es', size, {
      one: `${size} byte`,
      other: `${size} bytes`,
    }),
  reportModeFull: "paquete completo",
  reportModeDataOnly: "solo datos",
};
