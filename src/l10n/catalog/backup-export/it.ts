/*
 * Supplies the Italian texts for backup failures, restore checks, export progress and the restore
 * plan. Values reach the functions as strings and are inserted unchanged, so number formatting has
 * to happen before the call. Keys and signatures are checked against the English catalog through a
 * type-only import.
 */
import type { BackupExportMessages } from './en';
export const it: BackupExportMessages = {
  errCbTooLarge: 'Il backup supera lo spazio consentito dal server',
  errCbNotFound: 'Quella versione del backup non è più sul server',
  errCbUnauthorized: "Il server non ha accettato l'accesso di questo dispositivo. Accedi di nuovo.",
  errCbServerError: 'Il server ha avuto un errore. Riprova più tardi.',
  errCbServerRefused: 'Il server ha rifiutato la richiesta di backup',
  errCbServerAnswerBad: 'Il server ha inviato una risposta illeggibile',
  errCbSignedOut: 'Accedi prima a un account del server',
  errCbDecryptFailed:
    'Questo backup non si apre con la chiave di questo dispositivo (altra chiave o backup danneggiato)',
  errCbFailed: 'Il backup non è riuscito. Riprova.',
  errRestoreNotApp: 'Questo file non è stato esportato da Quillmoor',
  errRestoreVersion: "Questo file proviene da una versione più recente dell'app",
  exportWhereNote:
    'Il file resta su questo dispositivo: il browser lo salva dove scegli o nella cartella download. Nulla viene inviato a un server.',
  exportSavedBrowser: 'Il browser ha salvato il file nella cartella download',
  // Takes the number without its sign: "40" gives "Creazione pacchetto… 40%".
  exportProgress: (percent: string) => `Creazione pacchetto… ${percent}%`,
  exportStop: 'Interrompi',
  exportStopped: 'Esportazione interrotta; nulla è stato salvato o registrato',
  exportRangeOrder: "L'inizio è dopo la fine dell'intervallo",
  exportCancelledSave: 'Salvataggio annullato; non è stato esportato nulla',
  // "righe" is named once, after added, and the two later numbers refer back to it. With 3, 2 and
  // 5 the sentence counts 3 added, 2 updated and 5 unchanged.
  bkRestorePlan: (added: string, updated: string, kept: string) =>
    `Verranno aggiunte ${added} righe, aggiornate ${updated} e lasciate invariate ${kept}.`,
};
