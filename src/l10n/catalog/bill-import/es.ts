/*
 * Supplies the Spanish text for importing a bill file and for previewing a restore. Fixed messages
 * are plain strings, while those that carry a count, a name or progress are functions that build
 * the finished sentence from their arguments. Where a noun must agree with its count, plural
 * receives both forms; the other functions interpolate directly. Nothing is stored between calls,
 * so they can be made in any order.
 */
import type { BillImportMessages } from './en';
import { plural } from '../../plural';

/**
 * The annotation rejects keys that BillImportMessages does not know, and it also gives the arrow
 * functions below their parameter types.
 */
export const es: BillImportMessages = {
  importSkipNeutral: 'Ni ingreso ni gasto',
  importSkipDirection: (kind) => `El tipo «${kind}» no es compatible`,
  importSkipStatus: (status) => `Estado «${status}»`,
  importSkipRefund: 'Reembolso',
  importSkipPending: 'Pendiente',
  importSkipClosed: 'Cerrado o cancelado',
  importSkipNoCount: 'Marcado como no contabilizado',
  importSkipAmount: 'Importe ilegible',
  importSkipZero: 'Importe cero',
  importSkipTime: 'Hora ilegible',
  // Both templates are evaluated before plural runs, so each must be valid text for any count;
  // with 3, the "other" form reads "3 posibles duplicados".
  importFateSuspected: (count) =>
    plural('es', count, { one: `${count} posible duplicado`, other: `${count} posibles duplicados` }),
  importReading: 'Leyendo el archivo…',
  // No ratio is computed, so a total of 0 simply reads "Comprobando filas 0 / 0".
  importChecking: (done, total) => `Comprobando filas ${done} / ${total}`,
  importWriting: (done, total) => `Guardando ${done} / ${total}`,
  importTriedSources: (sources) => `Orígenes probados: ${sources}`,
  importAllSkipped:
    'Se omiten todas las filas de este archivo, así que no hay nada que importar. Los motivos se muestran abajo.',
  billSourceAlipay: 'Alipay',
  billSourceWechat: 'WeChat Pay',
  billSourceQianji: 'Qianji',
  billSourceFeidee: 'SuiShouJi',
  billSourceJdcom: 'JD Finance',
  billSourceQuillmoor: 'Quillmoor',
  errXlsxNotApp: 'No es un libro exportado por Quillmoor (falta la hoja de contabilidad «记账»)',
  importPlanTitle: 'Lo que hará la restauración',
  // The four counts are positional and "older" is labelled as kept: ('T', 3, 1, 2, 10) gives "T: 3
  // nuevas · 1 más recientes · 2 conservadas · 10 iguales".
  importPlanRow: (table, added, newer, older, same) =>
    `${table}: ${added} nuevas · ${newer} más recientes · ${older} conservadas · ${same} iguales`,
  importPlanRefused: (count) =>
    plural('es', count, { one: `${count} fila rechazada (id u hora no válidos)`, other: `${count} filas rechazadas (id u hora no válidos)` }),
  importPlanIgnored: (tables) => `Omitidas (no son tablas de esta app): ${tables}`,
  errXlsxTooLarge: "Este libro es demasiado grande para leerlo: sus hojas ocupan más de 64 MB",
  errXlsxDamaged: "Este libro está dañado y no se puede leer",
  errBillFileTooLarge: "Este archivo es demasiado grande para importarlo (16 MB como máximo)",
};
