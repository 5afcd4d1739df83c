/*
 * Supplies the Italian text for importing a bill file and for describing what a restore will do.
 * Static labels are strings, and messages with runtime values are pure functions of their
 * arguments. Duplicate and refusal counts pass through plural, since Italian changes the noun and
 * its adjective or participle together.
 */
import type { BillImportMessages } from './en';
import { plural } from '../../plural';

/**
 * The sheet name 记账 is left untranslated inside errXlsxNotApp, and only the words around it are
 * Italian.
 */
export const it: BillImportMessages = {
  importSkipNeutral: 'Né entrata né uscita',
  importSkipDirection: (kind) => `Il tipo «${kind}» non è supportato`,
  importSkipStatus: (status) => `Stato «${status}»`,
  importSkipRefund: 'Rimborso',
  importSkipPending: 'In sospeso',
  importSkipClosed: 'Chiuso o annullato',
  importSkipNoCount: 'Segnato come non conteggiato',
  importSkipAmount: 'Importo illeggibile',
  importSkipZero: 'Importo zero',
  importSkipTime: 'Ora illeggibile',
  // The whole phrase is supplied twice because "probabile duplicato" and "probabili duplicati"
  // differ in both words, so a suffix added to one form would not do.
  importFateSuspected: (count) =>
    plural('it', count, { one: `${count} probabile duplicato`, other: `${count} probabili duplicati` }),
  importReading: 'Lettura del file…',
  importChecking: (done, total) => `Controllo righe ${done} / ${total}`,
  importWriting: (done, total) => `Salvataggio ${done} / ${total}`,
  // The sources value is inserted once as it stands; no separator or fallback is added, so an
  // empty value leaves the text ending after the colon.
  importTriedSources: (sources) => `Origini provate: ${sources}`,
  importAllSkipped:
    'Tutte le righe di questo file vengono saltate: non c’è nulla da importare. I motivi sono elencati sotto.',
  billSourceAlipay: 'Alipay',
  billSourceWechat: 'WeChat Pay',
  billSourceQianji: 'Qianji',
  billSourceFeidee: 'SuiShouJi',
  billSourceJdcom: 'JD Finance',
  billSourceQuillmoor: 'Quillmoor',
  errXlsxNotApp: 'Non è una cartella esportata da Quillmoor (manca il foglio del registro «记账»)',
  importPlanTitle: 'Cosa farà il ripristino',
  // Arguments map left to right onto the labels: ('T', 2, 1, 3, 9) gives "T: 2 nuove · 1 più
  // recenti · 3 mantenute · 9 uguali".
  importPlanRow: (table, added, newer, older, same) =>
    `${table}: ${added} nuove · ${newer} più recenti · ${older} mantenute · ${same} uguali`,
  // Only "riga rifiutata" and "righe rifiutate" differ; the reason in brackets is repeated in both
  // forms, so an edit to it has to be made twice.
  importPlanRefused: (count) =>
    plural('it', count, { one: `${count} riga rifiutata (id o ora non validi)`, other: `${count} righe rifiutate (id o ora non validi)` }),
  importPlanIgnored: (tables) => `Escluse (non sono tabelle dell’app): ${tables}`,
  errXlsxTooLarge: "Questa cartella di lavoro è troppo grande da leggere: i suoi fogli superano i 64 MB",
  errXlsxDamaged: "Questa cartella di lavoro è danneggiata e non si può leggere",
  errBillFileTooLarge: "Questo file è troppo grande da importare (al massimo 16 MB)",
};
