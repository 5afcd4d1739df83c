/*
 * Supplies the Portuguese text for bill import and the restore preview. Callers use the strings as
 * they are and call the functions with counts, names or progress to get a complete sentence. Two
 * of the counted messages give plural a full singular and a full plural phrase; the remaining
 * functions only insert their arguments.
 */
import type { BillImportMessages } from './en';
import { plural } from '../../plural';

/**
 * Keys must match BillImportMessages, but the wording is not checked by the type: text left in
 * another language would still compile.
 */
export const pt: BillImportMessages = {
  importSkipNeutral: 'Nem receita nem despesa',
  importSkipDirection: (kind) => `O tipo “${kind}” não é suportado`,
  importSkipStatus: (status) => `Estado “${status}”`,
  importSkipRefund: 'Reembolso',
  importSkipPending: 'Pendente',
  importSkipClosed: 'Fechado ou cancelado',
  importSkipNoCount: 'Marcado como não contabilizado',
  importSkipAmount: 'Valor ilegível',
  importSkipZero: 'Valor zero',
  importSkipTime: 'Hora ilegível',
  // Accents change along with the ending ("possível", "possíveis"), so both phrases are written
  // out in full; with 2, the "other" form is "2 possíveis duplicados".
  importFateSuspected: (count) =>
    plural('pt', count, { one: `${count} possível duplicado`, other: `${count} possíveis duplicados` }),
  importReading: 'Lendo o arquivo…',
  // The caller supplies running totals; 40 and 200 give "Verificando linhas 40 / 200", with no
  // percentage worked out.
  importChecking: (done, total) => `Verificando linhas ${done} / ${total}`,
  importWriting: (done, total) => `Salvando ${done} / ${total}`,
  importTriedSources: (sources) => `Origens testadas: ${sources}`,
  importAllSkipped:
    'Todas as linhas deste arquivo são ignoradas, então não há nada a importar. Os motivos estão listados abaixo.',
  billSourceAlipay: 'Alipay',
  billSourceWechat: 'WeChat Pay',
  billSourceQianji: 'Qianji',
  billSourceFeidee: 'SuiShouJi',
  billSourceJdcom: 'JD Finance',
  billSourceQuillmoor: 'Quillmoor',
  errXlsxNotApp: 'Não é uma pasta de trabalho exportada pelo Quillmoor (falta a folha do livro “记账”)',
  importPlanTitle: 'O que a restauração fará',
  // "older" is worded as rows that are kept: ('T', 6, 2, 1, 4) gives "T: 6 novas · 2 mais recentes
  // · 1 mantidas · 4 iguais".
  importPlanRow: (table, added, newer, older, same) =>
    `${table}: ${added} novas · ${newer} mais recentes · ${older} mantidas · ${same} iguais`,
  // The agreement covers "linha recusada" against "linhas recusadas", while the bracketed reason
  // is the same in both and must be kept in step.
  importPlanRefused: (count) =>
    plural('pt', count, { one: `${count} linha recusada (id ou hora inválidos)`, other: `${count} linhas recusadas (id ou hora inválidos)` }),
  importPlanIgnored: (tables) => `Deixadas de fora (não são tabelas do app): ${tables}`,
  errXlsxTooLarge: "Esta pasta de trabalho é grande demais para ser lida: suas planilhas ocupam mais de 64 MB",
  errXlsxDamaged: "Esta pasta de trabalho está danificada e não pode ser lida",
  errBillFileTooLarge: "Este arquivo é grande demais para importar (no máximo 16 MB)",
};
