/*
 * Holds the Spanish wording for the same backup, export, import and record-count messages as the
 * English catalog. The TransferMessages annotation ties the two together: a missing key, an
 * unknown key or an incompatible function signature is a compile error. The import of that type is
 * erased at build time, so the English text is not loaded through it, while plural is a real
 * runtime import. Functions that count things pass 'es' along with complete singular and plural
 * sentences, since Spanish changes participles and verbs as well as nouns. Nothing is stored or
 * computed beyond the returned text.
 */
import type { TransferMessages } from './en';
import { plural } from '../../plural';
/**
 * Annotating the constant, rather than letting its type be inferred, is what triggers the key
 * check and gives untyped parameters such as when and rows their types. The check covers keys and
 * signatures but not meaning, so a reworded English string leaves the Spanish one outdated without
 * any error.
 */
export const es: TransferMessages = {
  bkSection: 'Copia en la nube (E2EE)',
  bkPrivacyNote: 'Las copias se suben cifradas de extremo a extremo; el servidor solo ve texto cifrado.',
  bkAuto: 'Copia automática (diaria, comprobada al iniciar)',
  // The type of when comes from the English signature, a string; the date has to be formatted
  // before it gets here.
  bkLast: (when) => `Última copia: ${when}`,
  bkNever: 'Nunca se ha hecho una copia',
  bkBackupNow: 'Hacer copia ahora',
  // The count moves inside the parentheses ahead of the noun, and the participle agrees with it: 1
  // gives "1 versión antigua eliminada", 3 gives "3 versiones antiguas eliminadas". The locale tag
  // must stay 'es', as it is written by hand in each call and a copied tag would compile.
  bkDone: (sizeKb, pruned) =>
    plural('es', pruned, {
      one: `Copia terminada: ${sizeKb} KB (${String(pruned)} versión antigua eliminada)`,
      other: `Copia terminada: ${sizeKb} KB (${String(pruned)} versiones antiguas eliminadas)`,
    }),
  bkRestore: 'Restaurar desde una copia…',
  bkNoVersions: 'Aún no hay versiones de copia en el servidor',
  bkPickVersion: 'Elige una versión para restaurar',
  bkNeedKeyTitle: 'Restaurar cifrado',
  bkNeedKeyBody:
    'Descifrar la copia en la nube requiere la clave E2EE. Introduce la frase de contraseña maestra (se usa solo en este dispositivo, nunca se sube).',
  bkRestoreConfirmTitle: '¿Restaurar la copia?',
  bkRestoreConfirmBody:
    'El contenido de la copia se fusiona con la base de datos local (no se borra nada; entre filas homónimas gana el updated_at más reciente).',
  // Three words vary with the count, "fila insertada/actualizada" against "filas
  // insertadas/actualizadas", which is why each form is a whole sentence instead of a noun with an
  // added "s".
  bkRestored: (rows) =>
    plural('es', rows, {
      one: `Restauración terminada: ${String(rows)} fila insertada/actualizada`,
      other: `Restauración terminada: ${String(rows)} filas insertadas/actualizadas`,
    }),
  exportTitle: 'Exportar datos',
  exportStepRange: '1. Alcance',
  exportDomainLedgerSub: 'Libros, categorías, todos los movimientos (incl. transferencias/ajustes)',
  exportDomainItemsSub: 'Objetos, eventos, categorías de objetos',
  exportDomainSchedule: 'Agenda',
  exportDomainVault: 'Bóveda',
  exportDomainVaultSub:
    'Las credenciales son sensibles: se exportan sin cifrar, guarda el archivo en un lugar seguro',
  exportVaultConfirmTitle: '¿Exportar la bóveda?',
  exportVaultConfirmBody:
    'Las credenciales de la bóveda van sin cifrar en la exportación: cualquiera con el archivo puede leerlas. ¿Incluirlas?',
  exportDomainPlaceFavs: 'Lugares favoritos',
  exportDomainNotes: 'Notas rápidas',
  exportDomainAlbum: 'Álbum',
  exportTimeRange: 'Periodo',
  exportAllTime: 'Todo el tiempo',
  exportCustomRange: 'Periodo personalizado',
  exportTo: 'Hasta la fecha',
  exportRangeLedgerOnly: 'El filtro de tiempo solo se aplica a los movimientos de la contabilidad',
  // The zone identifier stays untranslated inside the parentheses, so "Europe/Madrid" appears just
  // as the caller passed it.
  exportRangePrecisionNote: (timeZone) =>
    `Preciso al segundo, interpretado en tu zona horaria local (${timeZone})`,
  exportRangeRequired: 'Elige primero un periodo',
  exportStepFormat: '2. Formato',
  exportFormatJson: 'Paquete de datos (copia completa en zip)',
  exportFormatJsonSub:
    'Datos + archivos de fotos/adjuntos y un informe legible; totalmente restaurable desde la página Importar',
  exportPackModeTitle: 'Contenido del paquete',
  exportPackModeFull: 'Paquete completo (recomendado)',
  exportPackModeFullSub:
    'Datos + archivos de fotos/adjuntos, con un informe legible sin conexión dentro del zip',
  exportPackModeDataOnly: 'Solo datos',
  exportPackModeDataOnlySub: 'Solo filas, sin archivos de fotos/adjuntos (más pequeño)',
  exportFormatCsv: 'CSV (contabilidad portable)',
  exportFormatCsvSub: 'Filas de ingresos/gastos, legibles por el importador de facturas',
  exportCsvLedgerOnly:
    'El CSV solo exporta la contabilidad (transferencias/ajustes exportados como filas que no cuentan)',
  exportFormatXlsx: 'Excel completo (.xlsx)',
  exportFormatXlsxSub:
    'Un archivo, varias hojas: movimientos/libros/categorías/cuentas/objetos — legible y reimportable',
  exportXlsxDomainNote: 'Excel solo admite contabilidad y objetos; los demás ámbitos se omitirán',
  exportXlsxRangeNote:
    'El periodo solo se aplica a la hoja de movimientos; las demás hojas siempre van completas.',
  exportXlsxNoDomain: 'Excel solo admite contabilidad y objetos: selecciona al menos uno',
  exportReadyHint: 'Pulsa Exportar para generar un archivo local',
  exportDone: 'Exportación completada',
  // The explicit string annotation repeats what the contract already gives. Changing it to number
  // here alone would fail to compile against TransferMessages.
  exportAuditLeftOut: (count: string) =>
    plural('es', count, {
      one: `${count} archivo omitido`,
      other: `${count} archivos omitidos`,
    }),
  exportLeftOutTitle: 'Algunos archivos no se pueden leer',
  // Agreement runs through the whole sentence: "no se puede leer", "falta o está dañado",
  // "quedaría" and "sin él" become "no se pueden leer", "faltan o están dañados", "quedarían" and
  // "sin ellos". An edit to one form therefore needs the matching edit in the other. Both are
  // built before plural chooses, so names is inserted into each, though one sentence is returned.
  exportLeftOutBody: (count: string, names: string) =>
    plural('es', count, {
      one: `${count} archivo adjunto no se puede leer en este dispositivo (falta o está dañado) y quedaría fuera del paquete: ${names}. ¿Escribir el paquete sin él?`,
      other: `${count} archivos adjuntos no se pueden leer en este dispositivo (faltan o están dañados) y quedarían fuera del paquete: ${names}. ¿Escribir el paquete sin ellos?`,
    }),
  // The noun alone changes here, because "escrito" agrees with "paquete" and not with the files:
  // "Paquete escrito sin 1 archivo", "Paquete escrito sin 4 archivos".
  exportDoneLeftOut: (count: string) =>
    plural('es', count, {
      one: `Paquete escrito sin ${count} archivo`,
      other: `Paquete escrito sin ${count} archivos`,
    }),
  exportLeftOutLabel: 'Omitidos',
  // The names follow the colon as one string, with whatever separators the caller used.
  exportLeftOutValue: (count: string, names: string) => `${count}, no se pudieron leer: ${names}`,
  exportSummaryTitle: 'El archivo contendrá',
  exportSummaryFiles: 'Sus fotos y archivos adjuntos',
  exportSummaryVaultBoxes: 'Pertenencia a cajas de la bóveda',
  exportSummaryHealthKinds: 'Tus tipos de examen y de medida',
  bkNotIncluded:
    'No están en la copia en la nube: listas, notas rápidas, lugares favoritos, fotos del álbum, cajas de la bóveda, preferencias ni ningún archivo de foto o adjunto. Exporta un paquete de datos para conservarlos.',
  exportFileName: 'Archivo',
  exportFileSize: 'Tamaño',
  exportRowCount: 'Filas',
  exportSavedTo: 'Guardado en',
  exportAuditNote:
    'Esta exportación se ha registrado en el registro de auditoría local (Gestionar → Auditoría de exportaciones).',
  exportCsvNote:
    'El CSV es portable: solo las filas de ingresos/gastos se pueden reimportar; las de transferencia/ajuste son solo de consulta. Usa JSON para una copia completa.',
  exportJsonNote:
    'El paquete de datos es una copia completa: todos los campos y los registros eliminados, visibles tras descomprimir y restaurables en cualquier momento desde la página Importar.',
  exportAuditEmpty: 'Aún no hay registros de salida de datos',
  exportDeleteOne: 'Eliminar este registro',
  exportClearAudit: 'Borrar todos los registros',
  exportClearConfirm: '¿Borrar todos los registros de auditoría de exportación?',
  pickBackupHint:
    'Paquete de datos (zip) / JSON / Excel de Gestionar → Exportar datos. Elige primero el archivo y luego qué restaurar.',
  pickBackupFile: 'Elegir archivo de copia (.zip / .json / .xlsx)',
  importBackupNote:
    'Fusión: entre filas homónimas gana el updated_at más reciente; no se borra nada de lo existente.',
  importZipTitle: 'Paquete de datos de Quillmoor (zip)',
  importZipModeFull: 'Paquete completo',
  // "Ámbito" is also the word used in exportXlsxDomainNote and importZipAllNote, so a change of
  // term should cover all three.
  importZipDomainsN: (domains) =>
    plural('es', domains, { one: `${String(domains)} ámbito`, other: `${String(domains)} ámbitos` }),
  // The count is a number here and is turned into digits for display; 2 gives "2 adjuntos".
  importZipFilesN: (files) =>
    plural('es', files, { one: `${String(files)} adjunto`, other: `${String(files)} adjuntos` }),
  importZipAllNote:
    'Restaura todos los ámbitos del paquete (fusión: solo inserta o actualiza, nunca borra datos locales).',
  domainLedgerSubJ: 'Libros, categorías, todos los movimientos (incl. transferencias/ajustes)',
  domainLedgerSubX: 'Libros, categorías + hoja de movimientos (los movimientos pasan por la vista previa)',
  externalOnlyLedger:
    'Las fuentes externas solo admiten facturas de contabilidad (usa una copia de Quillmoor para objetos/cuentas)',
  xlsxLedgerSheetBad: 'Hoja de movimientos no reconocible (encabezado incompleto)',
  // The first argument is the count of rows written and the second the count left as they were.
  // Both are strings, so their order is the caller's responsibility: "5" and "2" give "5 escritos,
  // 2 sin cambios".
  xlsxMergedSummary: (written, kept) =>
    `Objetos/cuentas/libros/categorías fusionados: ${written} escritos, ${kept} sin cambios`,
  // Same digits in either form; just the noun varies, so 1 reads "1 registro" and 8 reads "8
  // registros".
  storageRowsCountN: (records) =>
    plural('es', records, {
      one: `${String(records)} registro`,
      other: `${String(records)} registros`,
    }),
  storageCloudUnavailable:
    'El uso de la nube requiere una cuenta iniciada (servidores antiguos no compatibles)',
  exportXlsxNote: 'El libro tiene una hoja por cada tabla de la contabilidad y los objetos; se puede restaurar desde la página Importar.',
  exportRowCountAll: 'Filas (todas las tablas)',
};
