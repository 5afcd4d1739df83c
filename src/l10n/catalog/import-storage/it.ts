/*
 * Holds the Italian texts for importing statements, restoring a package and showing storage use.
 * Italian nouns, and the participles that go with them, change with number, so several count
 * messages build a singular and a plural sentence and hand both to plural together with the code
 * 'it' and the count. The remaining functions insert their arguments into a single template.
 */
import type { ImportStorageMessages } from './en';
import { plural } from '../../plural';

/**
 * Typed against en.ts, so the parameters without annotations take their types from the English
 * messages.
 */
export const it: ImportStorageMessages = {
  importTitle: 'Importa estratti',
  importPickDomains: 'Scegli cosa importare',
  pickCsv: 'Scegli un estratto CSV',
  repick: 'Scegli un altro file',
  importHint:
    'Supporta le esportazioni CSV di Alipay / WeChat / Qianji / SuiShouJi / JD Finance (GBK e UTF-8).\nRimborsi, operazioni in sospeso, righe escluse e righe che non sono né entrata né uscita vengono saltati automaticamente (un trasferimento conta secondo la direzione indicata nell’estratto); reimportare lo stesso file segnala 0 nuovi.',
  importUnrecognized:
    "Formato dell'estratto non riconosciuto: nessuna intestazione di origine supportata.\nAttualmente supportati: Alipay / WeChat / Qianji / SuiShouJi / JD Finance.\nAssicurati di aver esportato il CSV originale (non risalvato con Excel).",
  readFileFailed: (error) => `Impossibile leggere il file: ${error}`,
  // More than the noun differs between the forms: "1" asks the user to pick one category, while
  // "3" asks for one for each row. Keep whole sentences in both forms when editing.
  missingCategory: (count) =>
    plural('it', count, {
      one: `${count} riga senza categoria (la mappatura predefinita non ha funzionato). Scegline una o usa un'altra categoria.`,
      other: `${count} righe senza categoria (la mappatura predefinita non ha funzionato). Scegline una per ciascuna o usa un'altra categoria.`,
    }),
  confirmImport: 'Importa',
  // Order matters here: added, duplicates, invalid. "4", "1", "0" gives "Fatto: 4 aggiunti, 1
  // duplicati saltati, 0 non validi saltati".
  importDone: (added, duplicates, invalid) =>
    `Fatto: ${added} aggiunti, ${duplicates} duplicati saltati, ${invalid} non validi saltati`,
  // Noun, adjective and participle all agree with the count, as in "1 file allegato non
  // ripristinato" against "2 file allegati non ripristinati". The word file itself does not
  // change.
  importFilesNotRestored: (count: string, list: string) =>
    plural('it', count, {
      one: `${count} file allegato non ripristinato: ${list}`,
      other: `${count} file allegati non ripristinati: ${list}`,
    }),
  importFileLeftOutAtExport: 'non leggibile alla creazione del pacchetto',
  importFileMissing: 'non presente nel pacchetto',
  importFileDamaged: 'danneggiato nel pacchetto',
  importFileNotSaved: 'non è stato possibile salvarlo su questo dispositivo',
  importApply: 'Avvia ripristino',
  summarySource: (source) => `Origine: ${source}`,
  summaryImportable: (count) => `${count} importabili`,
  // The count is used twice, once to choose the form and once inside the text: "1" reads "1
  // duplicato", "3" reads "3 duplicati".
  summaryDup: (count) =>
    plural('it', count, { one: `${count} duplicato`, other: `${count} duplicati` }),
  // "senza categoria" is the same for singular and plural, so no choice of form is needed.
  summaryNoMap: (count) => `${count} senza categoria`,
  summarySkipped: (count) => `${count} saltati automaticamente (rimborso/in sospeso/escluso ecc.)`,
  skipPrefix: (reason) => `Saltato: ${reason}`,
  dupRow: 'Duplicato (esiste la stessa impronta)',
  suspectedDup:
    "Possibile duplicato: stessa ora e importo di un record esistente (nota diversa) — annulla l'importazione se è lo stesso",
  exportDomainLedger: 'Contabilità',
  exportFrom: 'Dalla data',
  // In Italian only 1 takes the singular, so 1 is "1 riga", while 0 and 2 take "righe".
  exportRowsN: (count) =>
    plural('it', count, { one: `${String(count)} riga`, other: `${String(count)} righe` }),
  storageUsageTitle: 'Spazio (dispositivo / cloud)',
  storageLabelRecords: 'Record cifrati',
  storageLabelBackup: 'Backup',
  storageLabelSpace: 'Spazio usato',
  storagePieTitle: 'Ripartizione dello spazio cloud',
  storageCountHint:
    "I conteggi includono il cestino in attesa di pulizia; i totali cloud riguardano l'intero account (tutti i dispositivi)",
  storageLabelPhotos: 'Foto',
  importDomainAccounts: 'Conti',
  importZipModeDataOnly: 'Solo dati',
  exportDomainItems: 'Oggetti',
};
