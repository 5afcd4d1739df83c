/*
 * Supplies the Italian help texts for the privacy page, the feature guide and the update check.
 * The long bodies refer to each other's subject matter: the privacy part states what leaves the
 * device, and the guide repeats the same statements where it describes sync, the vault and
 * backups. Three entries are functions that return a finished sentence for a given server or
 * version, and the rest are constants. No entry reads another at run time, so keeping related
 * texts in agreement is manual work.
 */
import type { HelpMessages } from './en';

/**
 * helpPrivCollectBody, helpDocSyncBody and helpDocBackupBody each tell the user that the server
 * cannot read uploaded data, and helpDocBackupBody adds that exported files are not encrypted. A
 * change to one of these statements has to be carried into the others. The help test looks for
 * Quillmoor in helpPrivIntroBody and the digits 12 in helpDocSyncBody, so "dodici parole" would
 * fail. "Gestione" is written out in the tab list, in "Gestione → Dati" and in "Gestione →
 * Account", and is not linked to the real menu labels.
 */
export const it: HelpMessages = {
  helpPrivIntroTitle: 'Principi',
  helpPrivIntroBody:
    'Quillmoor segue la minimizzazione dei dati e la privacy prima di tutto: non raccogliere nulla che non serva ed elaborare sul dispositivo ogni volta che è possibile.',
  helpPrivCollectTitle: 'Cosa raccogliamo',
  helpPrivCollectBody:
    'Solo quando ti registri e attivi la sincronizzazione viene caricato sul server ufficiale un testo cifrato end-to-end; il server non può decifrarlo. Questa app non contiene SDK di analisi o pubblicità di terze parti.',
  helpPrivLocalTitle: 'Dati locali',
  helpPrivLocalBody:
    'I dati risiedono in un database locale e vengono salvati cifrati quando la crittografia dell’intero database è attiva. Puoi esportarli o cancellarli in qualsiasi momento in Dati.',
  helpPrivCloudTitle: 'Cloud e account',
  helpPrivCloudBody:
    'Il token dell’account e la password principale identificano il tuo account e decifrano i tuoi dati; la password principale non lascia mai questo dispositivo, perché le chiavi vengono derivate localmente. Le email di feedback arrivano alla casella dell’assistenza solo quando le invii e non passano mai dal server di sincronizzazione.',
  helpPrivThirdTitle: 'Terze parti e condivisione',
  helpPrivThirdBody:
    'Non vendiamo né condividiamo mai i tuoi dati con terze parti; la condivisione familiare è visibile solo ai membri dei gruppi a cui partecipi.',
  helpPrivOcrBody:
    'Il riconoscimento del testo nelle foto avviene su questo dispositivo e i risultati non vengono mai caricati automaticamente. Se scegli di inviare un’email di feedback tramite il link "Impreciso? Aiutaci a migliorare" (con eventuali foto di documenti allegate), la leggiamo solo per migliorare il riconoscimento. Prima dell’invio puoi controllare o rimuovere gli allegati nella tua app di posta.',
  helpPrivRightsTitle: 'I tuoi diritti',
  helpPrivRightsBody:
    'Puoi esportare, modificare o eliminare i tuoi dati, oppure eliminare il tuo account (vengono cancellati anche i dati sul server), in qualsiasi momento.',
  helpPrivContactTitle: 'Contattaci',
  helpPrivContactBody: 'Per domande sulla privacy, scrivici tramite la voce Feedback.',

  helpDocIntroTitle: 'Per iniziare',
  helpDocIntroBody:
    'Pronta all’uso; per impostazione predefinita i dati restano solo su questo dispositivo. Schede: Conti / Oggetti / Salute / Agenda / Gestione. Il + in basso a destra registra un movimento; le sue scorciatoie aggiungono oggetti, dati sanitari ed eventi.',
  helpDocLedgerBody:
    'Più libri, categorie a due livelli, entrata/uscita/trasferimento/saldo iniziale/rettifica. Importa CSV da Alipay/WeChat/Qianji/Suishouji/JD; scansiona gli scontrini con l’OCR. Gli importi sono esatti al centesimo e lo storico viene solo esteso.',
  helpDocItemsBody:
    'Tieni traccia di oggetti fisici e virtuali: albero delle categorie, dizionario dei luoghi, promemoria di garanzie e polizze, rilevamento degli abbonamenti; le foto si sincronizzano cifrate end-to-end.',
  helpDocHealthTitle: 'Cartella sanitaria',
  helpDocHealthBody:
    'Visite, controlli, farmaci, parametri; foto dei documenti e collegamenti agli appuntamenti di controllo. Al primo utilizzo è richiesto il consenso.',
  helpDocScheduleTitle: 'Agenda e promemoria',
  helpDocScheduleBody:
    'Vista a elenco (gruppi scaduti/oggi/prossimi/completati), regole di ripetizione, registrazione del completamento e notifiche push (suono facoltativo).',
  helpDocVaultBody:
    'Conserva password, documenti, codici TOTP, carte bancarie e chiavi SSH; il TOTP viene calcolato sul dispositivo e i segreti non lo lasciano mai.',
  helpDocAccountsTitle: 'Conti e valute',
  helpDocAccountsBody:
    'Gestisci conti e valute: trasferimenti, istantanee del saldo, conversione valutaria; gli importi sono salvati nella più piccola unità della valuta.',
  helpDocSyncTitle: 'Sincronizzazione e crittografia end-to-end',
  helpDocSyncBody:
    'Funziona offline per impostazione predefinita. Con la E2EE attiva, tutto ciò che viene caricato sul server resta cifrato (il server non vede mai il testo in chiaro). Conserva al sicuro la passphrase principale e il codice di recupero di 12 parole; il codice di recupero può reimpostare una passphrase dimenticata.',
  helpDocFamilyTitle: 'Condivisione familiare e sovranità dei dati',
  helpDocFamilyBody:
    'Crea un gruppo familiare e condividi libri, oggetti, agende e foto per dominio intero/categoria/singolo elemento. Esportazione, importazione, cestino e registri di controllo si trovano in Gestione → Dati.',
  helpDocBackupTitle: 'Backup ed esportazione',
  helpDocBackupBody:
    'Tutti i dati possono essere esportati in qualsiasi momento come file JSON/CSV conservati sul tuo dispositivo. I dati nel cloud sono cifrati end-to-end e illeggibili per il server; i file esportati non sono cifrati — conservali in un posto sicuro.',

  helpLicenses: 'Licenze open source',
  helpFeedback: 'Segnala un bug / feedback',

  helpChecking: 'Ricerca di aggiornamenti…',
  helpUpdateNoServer: 'Server non ancora configurato (prima Gestione → Account)',
  // The address follows "da" and is copied character for character, because the test passes one
  // with a scheme and a port and expects to find it whole. The comma after the placeholder is part
  // of the sentence, so it is not a character of the address.
  helpUpdateFetchFail: (server) =>
    `Impossibile ottenere le informazioni sulla versione da ${server}, riprova più tardi`,
  helpUpdateNoInfo: 'Impossibile cercare aggiornamenti in questo momento, riprova più tardi',
  // '2.14.0+318' becomes "Ultima versione: 2.14.0+318 (pacchetto di installazione)". Nothing is
  // compared here; whether this version is newer than the running one has to be settled before the
  // text is chosen.
  helpLatestVersion: (version) => `Ultima versione: ${version} (pacchetto di installazione)`,
  // Uses the same term for the installer as helpLatestVersion and helpLocalNewer, "pacchetto di
  // installazione", so the three texts read as being about one thing. Change the term in all of
  // them or in none.
  helpApkVersion: (version) => `Versione del pacchetto di installazione: ${version}`,
  helpLocalNewer:
    'La versione attuale è più recente del pacchetto di installazione (build locale o beta — nessun download necessario)',
  helpUpdateNotes: 'Note di rilascio',
};
