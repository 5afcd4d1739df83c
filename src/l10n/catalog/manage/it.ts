/*
 * Supplies the Italian wording for the same group of management, update, legal, feedback and
 * consent texts that ManageMessages describes. Callers read fixed entries as strings and call the
 * four function entries with the values to insert. Nothing is cached or changed by those calls, so
 * repeated calls with equal arguments give equal text. Choosing this language over another happens
 * outside the table, which knows nothing about the user's locale.
 */
import type { ManageMessages } from './en';

/**
 * Test frameworks such as Jest often provide a global function called it, and importing this
 * constant under its own name in a test hides that function there; an alias avoids the clash.
 * Within the table, bookHide is the action "Nascondi" and bookHidden the state "nascosto", so they
 * are not interchangeable. updNeedGrant ends by naming the "Installa" button and must follow a
 * change to updInstall. The consent texts and the terms both describe the passphrase and
 * end-to-end encryption, so an edit to one calls for a look at the other.
 */
export const it: ManageMessages = {
  dataImportTitle: 'Importa',
  dataImportTile: 'Importa dati',
  dataImportSub: 'Database Quillmoor (JSON/ZIP/XLSX) — ripristino backup e migrazione',
  dataExportTitle: 'Esporta',
  exportEntrySub: 'Backup JSON completo / CSV del registro, completamente offline',
  exportAuditEntry: 'Registro esportazioni',
  exportAuditEntrySub: 'Traccia locale dei dati che lasciano questo dispositivo',
  bookHide: 'Nascondi',
  bookShow: 'Mostra',
  bookHidden: 'nascosto',
  bookSharedTooltip: 'Condiviso con la famiglia',
  bookDeleteConfirm:
    'Eliminare questo libro? Le transazioni al suo interno vengono conservate (ancora visibili in "Tutti"); il libro può essere ripristinato dal cestino.',
  groupSectionTitle: 'Condivisione familiare',
  prefWeekStart: 'La settimana inizia il',
  aboutVersion: 'Versione',
  aboutBuild: 'Compilazione',
  aboutServer: 'Server',
  updStart: 'Avvia download',
  updBrowserDownload: 'Scarica nel browser',
  apkDlQrHint: 'Scansiona con un altro dispositivo per scaricare',
  updDownloading: 'Download in corso',
  updCancelDl: 'Annulla',
  updVerifying: 'Verifica in corso… (SHA256)',
  updReady: 'Download completato e verificato, pronto per l’installazione',
  updInstall: 'Installa',
  updNeedGrant:
    'Consenti prima le installazioni da questa app (impostazioni di sistema, una sola volta), poi torna qui e tocca Installa',
  updNoSha: 'Il server non ha fornito il checksum del pacchetto (SHA256); installazione rifiutata',
  updVerifyFail:
    'Checksum del pacchetto non valido (SHA256 non corrispondente); file eliminato, riprova più tardi',
  updLater: 'Più tardi',
  termsSec1Title: '1. Natura del servizio',
  termsSec1Body:
    'Quillmoor offre strumenti per la registrazione personale e familiare, tra cui un registro dei conti, un inventario dei beni, cartelle sanitarie e altro. Per impostazione predefinita i tuoi dati restano sul tuo dispositivo. Solo quando attivi la sincronizzazione vengono caricati, cifrati end-to-end, sul server che hai collegato; quel server non può decifrarli.',
  termsSec2Title: '2. Account e sicurezza',
  termsSec2Body:
    'Registri un account con un indirizzo email. La tua passphrase principale è l’unica chiave dei tuoi dati: non lascia mai i tuoi dispositivi e non possiamo ripristinarla. Senza di essa e senza un codice di recupero valido, i tuoi dati cifrati sono persi per sempre: è una conseguenza della cifratura end-to-end. Conserva al sicuro la passphrase e i codici di recupero.',
  termsSec3Title: '3. Il tuo comportamento',
  termsSec3Body:
    'Ti impegni a usare l’app in modo lecito e a non archiviare né diffondere informazioni illecite. Sei responsabile dei contenuti che archivi e della loro liceità. L’app è uno strumento di registrazione.',
  termsSec4Title: '4. Proprietà intellettuale',
  termsSec4Body:
    'Il software e la relativa proprietà intellettuale appartengono allo sviluppatore. I componenti open source sono soggetti alle proprie licenze. I contenuti che archivi appartengono a te e non ci concedi alcun diritto su di essi.',
  termsSec5Title: '5. Dati e backup',
  termsSec5Body:
    'I tuoi dati appartengono a te e possono essere esportati in qualsiasi momento. Ti consigliamo di eseguire backup regolari. Nei limiti consentiti dalla legge, non siamo responsabili dei dati persi per smarrimento del dispositivo, guasti del sistema o passphrase dimenticata.',
  termsSec6Title: '6. Esclusione di responsabilità',
  termsSec6Body:
    'Il servizio è fornito "così com’è". Le cartelle sanitarie e i promemoria servono solo a organizzare le informazioni; non costituiscono consulenza medica né diagnosi, e le decisioni sulla salute spettano a medici qualificati. Nella misura massima consentita dalla legge, non siamo responsabili di danni indiretti.',
  termsSec7Title: '7. Modifiche e cessazione del servizio',
  termsSec7Body:
    'Possiamo modificare o interrompere il servizio. Se il servizio ospitato viene interrotto, avviseremo gli utenti in anticipo e offriremo un modo per esportare i loro dati. Puoi passare in qualsiasi momento a un server gestito da te.',
  termsSec8Title: '8. Legge applicabile e contatti',
  termsSec8Body:
    'I presenti termini sono regolati dalla legge applicabile. Per domande, scrivici all’indirizzo support@quillmoor.app.',
  fbTitle: 'Segnala un bug / feedback',
  fbEmailIntro:
    'Hai un problema o un suggerimento? Scrivici un’email. L’email non dipende dal nostro server e funziona anche durante i disservizi.',
  fbEmailNote:
    'La tua email non passa dai nostri server. Se serve, allega gli screenshot direttamente nell’app di posta.',
  fbOpenMail: 'Apri l’app di posta',
  fbCopyAddress: 'Copia indirizzo email',
  fbCopied: 'Copiato: incollalo nell’app di posta',
  fbMailSubject: 'Feedback su Quillmoor',
  // Returns the body alone; the subject line is the separate entry fbMailSubject. After the prompt
  // come two empty lines, a dash and three labelled values. For "2.1", "web" and "it" these read
  // "Versione app: 2.1", "Piattaforma: web" and "Lingua: it". No default stands in for a missing
  // value: undefined would be printed as the word "undefined", so the caller should settle each
  // value before the call.
  fbMailBody: (version, platform, language) =>
    `Descrivi il problema o il suggerimento:\n\n\n—\nVersione app: ${version}\nPiattaforma: ${platform}\nLingua: ${language}`,
  diagLogIntro:
    'I log di diagnostica contengono solo informazioni tecniche (errori, stack trace, nomi dei moduli e marcature temporali), nessuno dei tuoi dati. Vengono conservati localmente per 30 giorni. Allega il file esportato a un’email di feedback per aiutarci a diagnosticare i problemi.',
  diagLogConfirm: 'Esporta',
  diagLogEmpty: 'Ancora nessun log da esportare',
  // Joins a fixed lead-in and a destination phrase. diagLogWhereShared gives "Log di diagnostica
  // esportato: foglio di condivisione (la posizione scelta salvando in File su iOS)". That phrase
  // starts in lower case because it continues a sentence after the colon; capitalising it would
  // look wrong here. A file path would also read correctly in this position.
  diagLogDone: (where) => `Log di diagnostica esportato: ${where}`,
  diagLogWhereShared: 'foglio di condivisione (la posizione scelta salvando in File su iOS)',
  diagLogWhereDownload: 'download del browser (cartella Download predefinita)',
  // Used for an export that was attempted and failed, unlike diagLogEmpty, which says there are no
  // logs yet. An argument of "permesso negato" yields "Esportazione non riuscita: permesso
  // negato". No period is added at the end, so a detail that brings its own punctuation does not
  // end up with two marks.
  diagLogFailed: (error) => `Esportazione non riuscita: ${error}`,
  consentGateTitle: 'Benvenuto in Quillmoor',
  consentGatePrivacy: 'Punti salienti dell’informativa sulla privacy',
  consentGateP1:
    'Raccogliamo solo la tua email (per la registrazione) e metadati di utilizzo: il contenuto dei tuoi dati è cifrato sul dispositivo e illeggibile per il server',
  consentGateP2:
    'Niente pubblicità, niente tracciamento, niente analisi di terze parti, nessuna vendita di dati',
  consentGateP3:
    'Questa app include cartelle sanitarie (dati personali sensibili, al primo utilizzo è richiesto un consenso separato)',
  consentGateWarn: 'Avviso importante',
  consentGateWarnBody:
    'La passphrase principale e il codice di recupero di 12 parole esistono solo sui tuoi dispositivi: se li perdi, i dati nel cloud non possono essere recuperati (una caratteristica della cifratura end-to-end). Conserva una copia del codice di recupero.',
  consentGatePrivacyLink: 'Informativa sulla privacy completa',
  consentGateTermsLink: 'Termini di servizio',
  consentGateAgree: 'Accetta e continua',
  consentGateDisagree: 'Non accetto',
  consentGateDisagreeTitle: 'Consenso necessario',
  consentGateDisagreeBody:
    'Quillmoor richiede che tu comprenda e accetti l’Informativa sulla privacy e i Termini di servizio prima dell’uso. Puoi consultarli in qualsiasi momento nel Centro assistenza.',
  consentGateDisagreeRetry: 'Rileggi',
  consentGateExit: 'Esci dall’app',
  ocrFbDialogTitle: 'Aiutaci a migliorare il riconoscimento',
  ocrFbDialogBody:
    'L’email di feedback viene letta dal nostro team di assistenza; le foto degli scontrini allegate servono solo a migliorare l’algoritmo di riconoscimento. Puoi controllare o rimuovere gli allegati nell’app di posta prima dell’invio. Il contenuto riconosciuto non viene mai caricato automaticamente: lasciano il dispositivo solo le email che invii tu.',
  ocrFbGo: 'Continua',
  ocrFbMailSubject: '[OCR] Feedback sulla qualità del riconoscimento',
  // The order of the parameters matches the first two of fbMailBody, but no language line is
  // printed, so a reader of the mail has to infer the language from the text. The prompt asks for
  // the document type and for what was wrong, then leaves two empty lines for the answer. The
  // instruction to add the photo in the mail app agrees with ocrFbDialogBody, which tells the user
  // that attachments can be checked or removed there before sending. With "2.1" and "web" the last
  // line is "Piattaforma: web".
  ocrFbMailBody: (version, platform) =>
    `Descrivi il problema di riconoscimento (tipo di documento, cosa non andava):\n\n\nAllega la foto originale del documento (aggiungila nell’app di posta): serve solo a migliorare l’algoritmo di riconoscimento.\n\n—\nVersione app: ${version}\nPiattaforma: ${platform}`,
};
