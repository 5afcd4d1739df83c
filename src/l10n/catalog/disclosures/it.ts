/*
 * Holds the Italian disclosure wording: what is collected and why, what is never collected, who
 * receives data, what each system permission is for, and the limits of liability. It is static
 * data with no functions or shared state, so a reader of the object gets finished sentences with
 * no placeholders to fill. Headings, the sharing introduction and the two footers stand alone,
 * while the other entries come as a label and a P-suffixed explanation. Key names carry the link
 * between the two halves, since the object is flat and has no nesting to group them. The type
 * import leaves no run-time dependency behind.
 */
import type { DisclosureMessages } from './en';

/**
 * Apostrophes inside the text are the typographic ’, as in "dell’accesso" and "un’email"; a
 * straight one would end the single-quoted literal early and break the syntax unless escaped.
 * Explanations agree grammatically with their labels: helpDcNoContentP says "Cifrato" and
 * "leggerlo" because helpDcNoContent is the masculine "Il contenuto", and helpPermCameraP says
 * "Usata" because "Fotocamera" is feminine. Rewording a label can therefore force a change in its
 * partner. The passphrase is "passphrase" in both helpDiscSecurityP and helpDiscScopeP, which
 * together tell the user that losing it means losing the server data without compensation, so keep
 * the term and the message aligned.
 */
export const it: DisclosureMessages = {
  helpDcCollectGroup: 'Informazioni che raccogliamo',
  helpDcRowEmail: 'Indirizzo email',
  helpDcRowEmailP: 'Registrazione, verifica dell’accesso, recupero dell’account, avvisi di servizio',
  helpDcRowUsage: 'Utilizzo (byte archiviati / numero di righe)',
  helpDcRowUsageP: 'Mostrare quanto spazio occupano i tuoi dati sincronizzati',
  helpDcRowActive: 'Ultima attività',
  helpDcRowActiveP: 'Funzionamento del servizio, calcolo del periodo di attesa del kit di emergenza',
  helpDcRowDevice: 'Piattaforma e nome del dispositivo',
  helpDcRowDeviceP: 'Gestione dei dispositivi (mostrati in "I miei dispositivi")',
  helpDcRowProfile: 'Soprannome e avatar',
  helpDcRowProfileP:
    'Riconoscimento dei membri nella condivisione familiare (salvati con crittografia end-to-end)',
  helpDcRowOcr: 'Feedback sulla qualità del riconoscimento',
  helpDcRowOcrP:
    'Solo quando invii di tua iniziativa un’email di feedback — i documenti allegati servono esclusivamente a migliorare il riconoscimento',

  helpDcNotCollectGroup: 'Informazioni che non raccogliamo mai',
  helpDcNoContent: 'Il contenuto dei tuoi dati',
  helpDcNoContentP: 'Cifrato end-to-end — il server non può leggerlo',
  helpDcNoContacts: 'Contatti / posizione / informazioni delle foto',
  helpDcNoContactsP: 'Mai raccolti né caricati',
  helpDcNoTrackers: 'Identificativi pubblicitari / ID del dispositivo',
  helpDcNoTrackersP: 'Mai raccolti',
  helpDcNoBehavior: 'Tracciamento del comportamento / flussi di clic',
  helpDcNoBehaviorP: 'Mai raccolti; nessuna analisi di terze parti',
  helpDcLogsGroup: 'Log (ultimi 30 giorni)',
  helpDcRowLog: 'Indirizzo IP e percorso della richiesta',
  helpDcRowLogP: 'Solo per la diagnosi di problemi di sicurezza; eliminati automaticamente dopo 30 giorni',
  helpDcFooter:
    'Questo elenco è fornito ai sensi dell’articolo 17 della PIPL cinese. Per i dettagli consulta l’Informativa sulla privacy.',

  helpDsIntro: 'Salvo nei casi seguenti, non comunichiamo le tue informazioni personali a terze parti.',
  helpDsMail: 'Invio delle email',
  helpDsMailP:
    'Finalità: invio di codici di verifica, codici di abbinamento e avvisi del kit di emergenza. Dati condivisi: l’indirizzo email del destinatario. Come canale di consegna usiamo un servizio cloud di invio email.',
  helpDsNoSell: 'Nessuna vendita di dati',
  helpDsNoSellP: 'Non vendiamo né scambiamo mai le tue informazioni personali con nessuno.',
  helpDsNoAds: 'Nessuna pubblicità',
  helpDsNoAdsP:
    'Niente annunci, niente SDK di analisi di terze parti, nessun tracciamento del comportamento.',
  helpDsNoTrain: 'Nessun addestramento di IA',
  helpDsNoTrainP:
    'I tuoi dati sono cifrati end-to-end; non possiamo accedervi, figuriamoci usarli per addestrare modelli.',

  helpPermCamera: 'Fotocamera (scattare foto)',
  helpPermCameraP: 'Usata solo quando scatti una foto per un allegato — mai in background.',
  helpPermPhotos: 'Libreria foto (scegliere foto)',
  helpPermPhotosP:
    'Usata quando aggiungi foto come allegati — solo le foto che scegli, mai una scansione completa.',
  helpPermNotif: 'Notifiche (promemoria di agenda / farmaci)',
  helpPermNotifP: 'Promemoria locali attivati sul dispositivo — nessuna comunicazione di rete.',
  helpPermNetwork: 'Rete (sincronizzazione dei dati)',
  helpPermNetworkP:
    'Comunica con il server di sincronizzazione cloud — per la sincronizzazione e il backup cifrati end-to-end.',
  helpPermBiometric: 'Biometria (Face ID / impronta digitale)',
  helpPermBiometricP:
    'Richiama solo la richiesta biometrica del sistema — l’app non raccoglie né conserva mai dati di impronte o del volto e riceve solo un esito riuscito/non riuscito; la credenziale di sblocco resta nell’archivio sicuro del sistema.',
  helpPermFooter:
    'Queste sono tutte le autorizzazioni di sistema richieste da questa app. Non chiediamo mai: contatti, posizione in background o accesso agli appunti in background.',

  helpDiscHealth: 'Dati sanitari',
  helpDiscHealthP:
    'Le funzioni per la salute si limitano a registrare, ricordare e archiviare visite, farmaci e risultati degli esami. Non forniscono consulenza medica, diagnosi o cure. Per qualsiasi problema di salute rivolgiti a un medico abilitato.',
  helpDiscSecurity: 'Sicurezza dei dati',
  helpDiscSecurityP:
    'I tuoi dati sono protetti dalla crittografia end-to-end. Conserva al sicuro la passphrase principale e la frase di recupero — se le perdi, i dati sul server non possono essere recuperati. Esporta regolarmente dei backup in un archivio locale sicuro.',
  helpDiscAvail: 'Disponibilità del servizio',
  helpDiscAvailP:
    'Per impostazione predefinita i tuoi dati restano sul dispositivo; un’interruzione del cloud non impedisce di registrare o consultare i dati su questo dispositivo. Non siamo responsabili per perdite causate da interruzioni o fermi del servizio cloud.',
  helpDiscUser: 'La tua responsabilità',
  helpDiscUserP:
    'Sei responsabile dell’esattezza dei dati che inserisci. Non usare questa app per conservare contenuti illeciti.',
  helpDiscScope: 'Ambito dell’esclusione di responsabilità',
  helpDiscScopeP:
    'Nella misura massima consentita dalla legge, non siamo responsabili per danni indiretti o consequenziali né per mancati guadagni. La perdita di dati causata dallo smarrimento della passphrase è una caratteristica progettuale della crittografia end-to-end e non dà diritto a risarcimento.',
};
