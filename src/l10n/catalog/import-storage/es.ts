/*
 * Holds the Spanish wording for the import, restore, export and storage screens. Callers pick a
 * key and either show the string or call the function with counts and texts they have prepared.
 * Nouns that change with the number are resolved by plural under the 'es' tag, and the shared type
 * keeps this object in step with the English one.
 */
import type { ImportStorageMessages } from './en';
import { plural } from '../../plural';

/**
 * importHint and importUnrecognized contain \n, which is a real line break in the string. The view
 * decides whether it shows as one, so keep the breaks where the separate statements begin.
 */
export const es: ImportStorageMessages = {
  importTitle: 'Importar extractos',
  importPickDomains: 'Elige qué importar',
  pickCsv: 'Elegir un extracto CSV',
  repick: 'Elegir otro archivo',
  importHint:
    'Admite exportaciones CSV de Alipay / WeChat / Qianji / SuiShouJi / JD Finance (GBK y UTF-8).\nLos reembolsos, pendientes, filas excluidas y filas que no son ni ingreso ni gasto se omiten automáticamente (una transferencia cuenta según la dirección que le da el extracto); volver a importar el mismo archivo indica 0 nuevos.',
  importUnrecognized:
    'Formato de extracto no reconocido: no se encontró ningún encabezado de origen compatible.\nCompatibles actualmente: Alipay / WeChat / Qianji / SuiShouJi / JD Finance.\nAsegúrate de exportar el CSV original (no guardado de nuevo con Excel).',
  readFileFailed: (error) => `No se pudo leer el archivo: ${error}`,
  // The instruction changes along with the noun: "Elige una" for a single row, "Elige una para
  // cada una" for several. That is why whole sentences are passed to plural and not just "fila"
  // and "filas".
  missingCategory: (count) =>
    plural('es', count, {
      one: `${count} fila sin categoría (la asignación predeterminada no coincidió). Elige una o usa otra categoría.`,
      other: `${count} filas sin categoría (la asignación predeterminada no coincidió). Elige una para cada una o usa otra categoría.`,
    }),
  confirmImport: 'Importar',
  importDone: (added, duplicates, invalid) =>
    `Listo: ${added} añadidos, ${duplicates} duplicados omitidos, ${invalid} no válidos omitidos`,
  // Noun and adjective both inflect, "archivo adjunto" against "archivos adjuntos", while "sin
  // restaurar" stays fixed. The list ends up after the colon in either form, so neither branch may
  // drop it.
  importFilesNotRestored: (count: string, list: string) =>
    plural('es', count, {
      one: `${count} archivo adjunto sin restaurar: ${list}`,
      other: `${count} archivos adjuntos sin restaurar: ${list}`,
    }),
  importFileLeftOutAtExport: 'no se pudo leer al crear el paquete',
  importFileMissing: 'no está en el paquete',
  importFileDamaged: 'dañado en el paquete',
  importFileNotSaved: 'no se pudo guardar en este dispositivo',
  importApply: 'Iniciar restauración',
  summarySource: (source) => `Origen: ${source}`,
  summaryImportable: (count) => `${count} importables`,
  summaryDup: (count) =>
    plural('es', count, { one: `${count} duplicado`, other: `${count} duplicados` }),
  summaryNoMap: (count) => `${count} sin categoría`,
  summarySkipped: (count) => `${count} omitidos automáticamente (reembolso/pendiente/excluido, etc.)`,
  // The reason is appended unchanged; it has to arrive already in Spanish, or the message will mix
  // languages.
  skipPrefix: (reason) => `Omitido: ${reason}`,
  dupRow: 'Duplicado (ya existe la misma huella)',
  suspectedDup:
    'Posible duplicado: misma hora e importe que un registro existente (nota distinta) — cancela la importación si es el mismo',
  exportDomainLedger: 'Finanzas',
  exportFrom: 'Desde la fecha',
  // With 1 the result is "1 fila" and with 250 it is "250 filas". Both templates are built before
  // plural selects one, which is harmless as they only format the number.
  exportRowsN: (count) =>
    plural('es', count, { one: `${String(count)} fila`, other: `${String(count)} filas` }),
  storageUsageTitle: 'Almacenamiento (dispositivo / nube)',
  storageLabelRecords: 'Registros cifrados',
  storageLabelBackup: 'Copias de seguridad',
  storageLabelSpace: 'Espacio usado',
  storagePieTitle: 'Desglose del almacenamiento en la nube',
  storageCountHint:
    'Los recuentos incluyen la papelera pendiente de limpieza; los totales de la nube son de toda la cuenta (todos los dispositivos)',
  storageLabelPhotos: 'Fotos',
  importDomainAccounts: 'Cuentas',
  importZipModeDataOnly: 'Solo datos',
  exportDomainItems: 'Objetos',
};
