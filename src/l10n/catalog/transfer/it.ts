/*
 * Provides the Italian wording for the backup, export, import and record-count messages under the
 * keys fixed by TransferMessages. Fixed text is stored as strings, and messages with values are
 * functions that return a finished sentence. Most counted messages go through plural with 'it',
 * but two return a single template, because loanwords such as "file" and "record" do not change in
 * the Italian plural. Whether a message needs two forms therefore depends on the other words in
 * the sentence that must agree with the count.
 */
import type { TransferMessages } from './en';
import { plural } from '../../plural';
/**
 * The contract asks for the same keys and compatible signatures, not for the same method of
 * building the text, so an entry may skip plural where Italian has one form. Elisions such as
 * "l’avvio" use the typographic apostrophe, which keeps the single-quoted literals intact.
 */
export const it: TransferMessages = {
  bkSection: 'Backup nel cloud (E2EE)',
  bkPrivacyNote: 'I backup vengono caricati cifrati end-to-end; il server vede solo testo cifrato.',
  bkAuto: 'Backup automatico (giornaliero, verificato all’avvio)',
  // The value of when lands after the colon untouched, so an English date passed in would show up
  // in the Italian sentence.
  bkLast: (when) => `Ultimo backup: ${when}`,
  bkNever: 'Nessun backup eseguito',
  bkBackupNow: 'Esegui backup ora',
  // Noun, adjective and participle all change ending: 1 gives "1 versione vecchia rimossa", 3
  // gives "3 versioni vecchie rimosse". The size plays no part in choosing the form.
  bkDone: (sizeKb, pruned) =>
    plural('it', pruned, {
      one: `Backup completato: ${sizeKb} KB (${String(pruned)} versione vecchia rimossa)`,
      other: `Backup completato: ${sizeKb} KB (${String(pruned)} versioni vecchie rimosse)`,
    }),
  bkRestore: 'Ripristina da backup…',
  bkNoVersions: 'Ancora nessuna versione di backup sul server',
  bkPickVersion: 'Scegli una versione da ripristinare',
  bkNeedKeyTitle: 'Ripristina cifratura',
  bkNeedKeyBody:
    'Inserisci la passphrase principale per decifrare il backup nel cloud (usata solo su questo dispositivo, mai caricata).',
  bkRestoreConfirmTitle: 'Ripristinare il backup?',
  bkRestoreConfirmBody:
    'Il contenuto del backup viene unito al database locale (non si elimina nulla; tra righe omonime prevale l’updated_at più recente).',
  // Feminine agreement with "riga" sets the endings: "1 riga inserita/aggiornata" against "6 righe
  // inserite/aggiornate". Replacing the noun would mean revising both participles in both forms.
  bkRestored: (rows) =>
    plural('it', rows, {
      one: `Ripristino completato: ${String(rows)} riga inserita/aggiornata`,
      other: `Ripristino completato: ${String(rows)} righe inserite/aggiornate`,
    }),
  exportTitle: 'Esporta dati',
  exportStepRange: '1. Ambito',
  exportDomainLedgerSub: 'Libri, categorie, conti, tutti i movimenti (inclusi trasferimenti/rettifiche)',
  exportDomainItemsSub: 'Oggetti, eventi, categorie di oggetti',
  exportDomainSchedule: 'Agenda',
  exportDomainVault: 'Cassaforte',
  exportDomainVaultSub: 'Le credenziali sono sensibili: esportate in chiaro, conserva il file al sicuro',
  exportVaultConfirmTitle: 'Esportare la cassaforte?',
  exportVaultConfirmBody:
    'Le credenziali della cassaforte sono in chiaro nell’esportazione: chiunque abbia il file può leggerle. Includerle?',
  exportDomainPlaceFavs: 'Luoghi preferiti',
  exportDomainNotes: 'Note rapide',
  exportDomainAlbum: 'Album fotografico',
  exportTimeRange: 'Intervallo di tempo',
  exportAllTime: 'Sempre',
  exportCustomRange: 'Intervallo personalizzato',
  exportTo: 'Fino alla data',
  exportRangeLedgerOnly: 'Il filtro temporale vale solo per i movimenti contabili',
  // The zone arrives as text and is shown in parentheses as it is, for example "Europe/Rome".
  exportRangePrecisionNote: (timeZone) =>
    `Preciso al secondo, interpretato nel tuo fuso orario locale (${timeZone})`,
  exportRangeRequired: 'Scegli prima un intervallo di date',
  exportStepFormat: '2. Formato',
  exportFormatJson: 'Pacchetto dati (backup completo zip)',
  exportFormatJsonSub:
    'Dati + file di foto/allegati e un resoconto leggibile; interamente ripristinabile dalla pagina Importa',
  exportPackModeTitle: 'Contenuto pacchetto',
  exportPackModeFull: 'Pacchetto completo (consigliato)',
  exportPackModeFullSub: 'Dati + file di foto/allegati, con un resoconto leggibile offline nello zip',
  exportPackModeDataOnly: 'Solo dati',
  exportPackModeDataOnlySub: 'Solo righe, senza file di foto/allegati (più leggero)',
  exportFormatCsv: 'CSV (contabilità portabile)',
  exportFormatCsvSub: 'Righe di entrate/uscite, leggibili dall’importatore di estratti',
  exportCsvLedgerOnly:
    'Il CSV esporta solo la contabilità (trasferimenti/rettifiche esportati come righe non conteggiate)',
  exportFormatXlsx: 'Excel completo (.xlsx)',
  exportFormatXlsxSub:
    'Un file, più fogli: movimenti/libri/categorie/conti/oggetti — leggibile e reimportabile',
  exportXlsxDomainNote: 'Excel supporta solo contabilità e oggetti; gli altri ambiti verranno saltati',
  exportXlsxRangeNote:
    'L’intervallo vale solo per il foglio dei movimenti; gli altri fogli sono sempre completi.',
  exportXlsxNoDomain: 'Excel supporta solo contabilità e oggetti: selezionane almeno uno',
  exportReadyHint: 'Tocca Esporta per generare un file locale',
  exportDone: 'Esportazione completata',
  // "File" is invariable, yet two forms are still needed because the participle agrees: "1 file
  // escluso", "2 file esclusi".
  exportAuditLeftOut: (count: string) =>
    plural('it', count, {
      one: `${count} file escluso`,
      other: `${count} file esclusi`,
    }),
  exportLeftOutTitle: 'Alcuni file non sono leggibili',
  // The noun "file" stays the same, but "allegato", "è leggibile", "mancante o danneggiato",
  // "resterebbe" and "esso" all have plural counterparts in the second form. The joined names sit
  // before the question in both, so a long list pushes the question further down the message.
  exportLeftOutBody: (count: string, names: string) =>
    plural('it', count, {
      one: `${count} file allegato non è leggibile su questo dispositivo (mancante o danneggiato) e resterebbe fuori dal pacchetto: ${names}. Scrivere il pacchetto senza di esso?`,
      other: `${count} file allegati non sono leggibili su questo dispositivo (mancanti o danneggiati) e resterebbero fuori dal pacchetto: ${names}. Scrivere il pacchetto senza di essi?`,
    }),
  // No plural call is needed: "scritto" agrees with "pacchetto" and "file" has one form, so "1"
  // and "5" fit the same sentence. Adding a word that agrees with the files, as in
  // exportAuditLeftOut, would bring back the need for two forms.
  exportDoneLeftOut: (count: string) => `Pacchetto scritto senza ${count} file`,
  exportLeftOutLabel: 'Esclusi',
  // Count and names are both plain text and are joined without further formatting, so the
  // separators between names are those the caller chose.
  exportLeftOutValue: (count: string, names: string) => `${count}, non leggibili: ${names}`,
  exportSummaryTitle: 'Il file conterrà',
  exportSummaryFiles: 'Le loro foto e i file allegati',
  exportSummaryVaultBoxes: 'Appartenenza alle scatole della cassaforte',
  exportSummaryHealthKinds: 'I tuoi tipi di esame e di misura',
  bkNotIncluded:
    'Non sono nel backup cloud: liste, note rapide, luoghi preferiti, foto dell’album, scatole della cassaforte, preferenze e ogni file foto o allegato. Esporta un pacchetto dati per conservarli.',
  exportFileName: 'Nome file',
  exportFileSize: 'Dimensione',
  exportRowCount: 'Righe',
  exportSavedTo: 'Salvato in',
  exportAuditNote:
    'Questa esportazione è stata annotata nel registro di controllo locale (Gestisci → Registro esportazioni).',
  exportCsvNote:
    'Il CSV è portabile: solo le righe di entrate/uscite sono reimportabili; quelle di trasferimento/rettifica servono solo alla consultazione. Usa JSON per un backup completo.',
  exportJsonNote:
    'Il pacchetto dati è un backup completo: tutti i campi e i record eliminati, consultabili dopo l’estrazione e ripristinabili in qualsiasi momento dalla pagina Importa.',
  exportAuditEmpty: 'Ancora nessuna uscita di dati registrata',
  exportDeleteOne: 'Elimina questa voce',
  exportClearAudit: 'Cancella tutte le voci',
  exportClearConfirm: 'Cancellare tutte le voci del registro esportazioni?',
  pickBackupHint:
    'Pacchetto dati (zip) / JSON / Excel da Gestisci → Esporta dati. Scegli prima il file, poi cosa ripristinare.',
  pickBackupFile: 'Scegli file di backup (.zip / .json / .xlsx)',
  importBackupNote:
    'Unione: tra righe omonime prevale l’updated_at più recente; nulla di esistente viene eliminato.',
  importZipTitle: 'Pacchetto dati Quillmoor (zip)',
  importZipModeFull: 'Pacchetto completo',
  // The plural changes the final vowel instead of adding a letter: 1 gives "1 ambito", 4 gives "4
  // ambiti".
  importZipDomainsN: (domains) =>
    plural('it', domains, { one: `${String(domains)} ambito`, other: `${String(domains)} ambiti` }),
  // Here "allegato" stands as a noun and so varies, unlike "file": 1 gives "1 allegato", 7 gives
  // "7 allegati".
  importZipFilesN: (files) =>
    plural('it', files, { one: `${String(files)} allegato`, other: `${String(files)} allegati` }),
  importZipAllNote:
    'Ripristina tutti gli ambiti del pacchetto (unione: solo inserimento o aggiornamento, i dati locali non vengono mai eliminati).',
  domainLedgerSubJ: 'Libri, categorie, tutti i movimenti (inclusi trasferimenti/rettifiche)',
  domainLedgerSubX: 'Libri, categorie + foglio contabile (i movimenti passano dall’anteprima)',
  externalOnlyLedger:
    'Le fonti esterne supportano solo i movimenti contabili (per oggetti/conti usa un backup Quillmoor)',
  xlsxLedgerSheetBad: 'Foglio contabile non riconoscibile (intestazione incompleta)',
  // Argument order is written, then kept, as in the English signature; the compiler checks that
  // both are strings but not which is which. "5" and "2" end the line with "5 scritti, 2 lasciati
  // invariati".
  xlsxMergedSummary: (written, kept) =>
    `Oggetti/conti/libri/categorie uniti: ${written} scritti, ${kept} lasciati invariati`,
  // A single template covers all counts because "record" does not change: 1 gives "1 record" and 8
  // gives "8 record". The parameter is still a number, as the contract requires, and is converted
  // here.
  storageRowsCountN: (records) => `${String(records)} record`,
  storageCloudUnavailable:
    'L’uso del cloud richiede un account connesso (server meno recenti non supportati)',
  exportXlsxNote: 'La cartella di lavoro ha un foglio per ogni tabella di contabilità e oggetti; si può ripristinare dalla pagina Importa.',
  exportRowCountAll: 'Righe (tutte le tabelle)',
};
