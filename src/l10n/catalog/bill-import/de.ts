/*
 * Supplies the German texts for importing a bill file: why a row is skipped, how far reading and
 * saving have come, what a restore would change and why a file is rejected. The size limits of 64
 * MB and 16 MB are fixed words in the messages, so they do not follow a limit changed elsewhere.
 */
import type { BillImportMessages } from './en';
import { plural } from '../../plural';

/**
 * The annotation also gives the functions below their parameter types, which is why none are
 * written out; each is inferred as string.
 */
export const de: BillImportMessages = {
  importSkipNeutral: 'Weder Einnahme noch Ausgabe',
  importSkipDirection: (kind) => `Typ „${kind}“ wird nicht unterstützt`,
  importSkipStatus: (status) => `Status „${status}“`,
  importSkipRefund: 'Erstattung',
  importSkipPending: 'Ausstehend',
  importSkipClosed: 'Geschlossen oder storniert',
  importSkipNoCount: 'Als nicht gezählt markiert',
  importSkipAmount: 'Betrag nicht lesbar',
  importSkipZero: 'Betrag null',
  importSkipTime: 'Zeit nicht lesbar',
  // Adjective and noun both change, "vermutetes Duplikat" against "vermutete Duplikate", so whole
  // phrases are given to plural.
  importFateSuspected: (count) =>
    plural('de', count, { one: `${count} vermutetes Duplikat`, other: `${count} vermutete Duplikate` }),
  importReading: 'Datei wird gelesen…',
  importChecking: (done, total) => `Zeilen werden geprüft: ${done} / ${total}`,
  importWriting: (done, total) => `Speichern ${done} / ${total}`,
  importTriedSources: (sources) => `Geprüfte Quellen: ${sources}`,
  importAllSkipped:
    'Jede Zeile dieser Datei wird übersprungen, es gibt nichts zu importieren. Die Gründe stehen unten.',
  billSourceAlipay: 'Alipay',
  billSourceWechat: 'WeChat Pay',
  billSourceQianji: 'Qianji',
  billSourceFeidee: 'SuiShouJi',
  billSourceJdcom: 'JD Finance',
  billSourceQuillmoor: 'Quillmoor',
  errXlsxNotApp: 'Keine von Quillmoor exportierte Arbeitsmappe (das Buchungsblatt „记账“ fehlt)',
  importPlanTitle: 'Was die Wiederherstellung tut',
  // older is labelled "behalten", meaning those rows are kept; the argument order must match the
  // English signature.
  importPlanRow: (table, added, newer, older, same) =>
    `${table}: ${added} neu · ${newer} neuer · ${older} behalten · ${same} gleich`,
  // The bracketed reason is repeated in both variants and must be edited in both.
  importPlanRefused: (count) =>
    plural('de', count, { one: `${count} Zeile abgelehnt (ungültige Kennung oder Zeit)`, other: `${count} Zeilen abgelehnt (ungültige Kennung oder Zeit)` }),
  importPlanIgnored: (tables) => `Ausgelassen (keine Tabellen dieser App): ${tables}`,
  errXlsxTooLarge: "Diese Arbeitsmappe ist zu groß zum Lesen: ihre Tabellen enthalten mehr als 64 MB",
  errXlsxDamaged: "Diese Arbeitsmappe ist beschädigt und kann nicht gelesen werden",
  errBillFileTooLarge: "Diese Datei ist zu groß für den Import (höchstens 16 MB)",
};
