/*
 * Supplies the Italian wording for the account screens, covering encryption status, recovery
 * codes, registration, the sign-in variants, account switching, deletion and device sessions.
 * Constant texts sit in the object as strings, and messages with a runtime value are functions
 * that return a complete sentence. AccountMessages from ./en fixes the shape, and plural chooses
 * between the singular and plural version of the one message that counts rows. The module keeps no
 * state: each function's result comes from its argument and the fixed wording.
 */
import type { AccountMessages } from './en';
import { plural } from '../../plural';
/**
 * Short status words agree in gender with the thing they describe: "Attivata" and "Non attivata"
 * are feminine for "Cifratura", while "Generato" is masculine for "codice di recupero". Renaming
 * one of those nouns can therefore force a change in the status words too. The compiler checks
 * keys and value kinds against AccountMessages but not the wording, so figures such as 12 words, 8
 * characters or 15 minutes must be kept in step with the real limits by hand.
 */
export const it: AccountMessages = {
  accAccountManage: 'Gestione account',
  accStatusTitle: 'Stato dell’account',
  accStatusUser: 'Utente',
  accStatusSync: 'Sincronizzazione',
  accStatusE2ee: 'Cifratura',
  aboutE2eeOn: 'Attivata',
  aboutE2eeOff: 'Non attivata',
  accRecoveryOn: 'Generato',
  accRecoveryOnHint: 'Generato — non visualizzabile; tocca per rigenerarlo',
  accRecoveryGenerate: 'Genera codice di recupero',
  accRecoveryOffHint:
    'Ancora nessun codice di recupero. Una passphrase principale persa non si può recuperare: generane uno ora.',
  // The count changes noun and verb, "riga … non si può" against "righe … non si possono", so each
  // form gets its own full sentence: 1 starts "1 riga sul server non si può decifrare", 5 starts
  // "5 righe sul server non si possono decifrare". The explanation from "Due possibilità" onward
  // is duplicated word for word, and a correction to one copy must go into the other. «Ignora
  // righe obsolete» must keep matching accE2eeIgnoreBtn, because the text tells the user to tap
  // that label. The 'it' argument tells plural which language's rules to apply.
  accE2eeMismatchHint: (rows) =>
    plural('it', rows, {
      one: `${rows} riga sul server non si può decifrare con la chiave di questo dispositivo. Due possibilità: ① questo dispositivo è nuovo, oppure hai cambiato la passphrase principale su un altro dispositivo — tocca «Sblocca con la passphrase principale» qui sotto per risolvere; ② sono righe obsolete cifrate con una passphrase precedente — nessuna passphrase può decifrarle (il resto dei tuoi dati non è interessato); tocca «Ignora righe obsolete» per chiudere l’avviso.`,
      other: `${rows} righe sul server non si possono decifrare con la chiave di questo dispositivo. Due possibilità: ① questo dispositivo è nuovo, oppure hai cambiato la passphrase principale su un altro dispositivo — tocca «Sblocca con la passphrase principale» qui sotto per risolvere; ② sono righe obsolete cifrate con una passphrase precedente — nessuna passphrase può decifrarle (il resto dei tuoi dati non è interessato); tocca «Ignora righe obsolete» per chiudere l’avviso.`,
    }),
  accE2eeIgnoreBtn: 'Ignora righe obsolete',
  devicesPairCodeExpires: 'Valido fino a',
  syncPlaintextDisabled:
    'La sincronizzazione in chiaro è disattivata: attiva prima l’E2EE qui sotto, poi sincronizza (i dati saranno cifrati end-to-end)',
  syncLocked: 'Bloccato — sblocca con la passphrase principale per riprendere la sincronizzazione',
  syncSessionRevoked:
    'Questo dispositivo è stato revocato da remoto — i dati locali sono stati cancellati; abbinalo di nuovo o accedi di nuovo',
  e2eeEnableDesc:
    'Una volta attivata, il server conserva solo testo cifrato e metadati di sincronizzazione (marcature temporali / indicatori di eliminazione) — nessun contenuto. All’attivazione viene generato un codice di recupero di 12 parole; annotalo. Una passphrase persa si può reimpostare con il codice di recupero.',
  e2eeEnabledToast: 'Cifratura end-to-end attivata',
  e2eeWarnRecoveryUnsupported:
    'Questo server non supporta i codici di recupero; generane uno qui dopo l’aggiornamento del server',
  // The error text is joined to the prefix without translation or trimming: "timeout" gives "Il
  // codice di recupero non è stato caricato sul server: timeout". A plain object would show as
  // "[object Object]", so the caller should extract a message first.
  e2eeWarnRecoveryNotUploaded: (error) => `Il codice di recupero non è stato caricato sul server: ${error}`,
  regConfiguring: 'Configurazione della cifratura end-to-end…',
  accE2eeRecoverTitle: 'Inserisci la passphrase principale',
  accE2eeRecoverHint:
    'Inserisci la passphrase principale di questo account (quella impostata alla prima attivazione della cifratura). Questo dispositivo rigenererà la propria chiave di decifratura; se la chiave locale non è utilizzabile, verrà usata automaticamente la busta della chiave salvata sul server.',
  accE2eeRecoverDone: 'Sbloccato, sincronizzazione in corso…',
  e2eeOldPassLabel: 'Passphrase attuale',
  e2eeNewPassLabel: 'Nuova passphrase (min. 8 caratteri)',
  e2eePassConfirmLabel: 'Ripeti per confermare',
  e2eePassChanged: 'Passphrase cambiata (dati non ricifrati; busta reimballata)',
  accRecoveryTitle: 'Codice di recupero (annotalo)',
  accRecoveryDone: 'L’ho annotato',
  accRecoveryVerify: 'Verifica la trascrizione',
  accRecoveryVerifyTitle: 'Verifica il codice di recupero',
  accRecoveryVerifyHint:
    'Reinserisci le 12 parole in ordine; facoltativo, serve solo a confermare la tua trascrizione.',
  accRecoveryVerifyOk: 'Codice di recupero verificato',
  accRecoveryVerifyFail: 'Il codice di recupero non corrisponde — controlla e riprova',
  accRecoveryCannotView:
    'Il codice di recupero viene mostrato una sola volta, quando viene generato. Il server conserva solo la busta cifrata, quindi nessun dispositivo — nemmeno quello che lo ha generato — può mostrare di nuovo le parole.',
  accRecoveryRegenerate: 'Rigenera codice di recupero',
  accRecoveryRegenConfirm: 'La rigenerazione invalida subito il vecchio codice di recupero. Continuare?',
  accRecoveryNeedPass: 'Inserisci la passphrase principale attuale per generare un codice di recupero',
  accRecoveryUseHint: 'Inserisci le 12 parole, poi imposta una nuova passphrase principale.',
  accRecoveryNewPass: 'Nuova passphrase principale (min. 8 caratteri)',
  accRecoveryNewPassConfirm: 'Conferma la nuova passphrase',
  accRecoveryPassMismatch: 'Le due passphrase non coincidono',
  accRecoveryRestored: 'Recuperato — nuova passphrase principale impostata',
  accRegisterBody:
    'URL del server + email (riceverai un codice monouso) + una password principale. Configura sincronizzazione e cifratura in un colpo solo.',
  regEmail: 'E-mail',
  regSendCode: 'Invia codice',
  // The parentheses are part of the template, so pass only the bare value: "email" gives "Codice
  // inviato (email)", whereas "(email)" would double them. The value is not translated here.
  accCodeSent: (delivery) => `Codice inviato (${delivery})`,
  // The symbol "s" serves singular and plural alike, which is why this counted message does
  // without plural: 1 gives "Reinvia tra 1 s" and 60 gives "Reinvia tra 60 s". The function knows
  // nothing of time passing; the caller owns the timer, passes the remaining seconds and stops
  // using this label when the wait ends.
  accResendIn: (seconds) => `Reinvia tra ${seconds} s`,
  regVCodeLabel: 'Codice ricevuto via email',
  regOpenModeHint:
    'Codice inviato. Inserisci il codice ricevuto per completare la registrazione; in caso di errore viene mostrato il motivo del server (finestra chiusa / quota esaurita).',
  accNewPassHint: 'Min. 8 caratteri; cifra i tuoi dati — se la perdi, reimpostala con il codice di recupero',
  regConsentLabel:
    'Ho letto e accetto i Termini di servizio e l’Informativa sulla privacy, e comprendo che con la cifratura end-to-end passphrase persa = dati nel cloud irrecuperabili',
  regConsentRequired: 'Spunta la casella del consenso per continuare',
  regSubmit: 'Registrati',
  regSwitchTitle: 'Cambiare account? Ci sono dati locali',
  regSwitchBody:
    'Questo dispositivo contiene ancora dati e chiavi dell’account attuale. Cambiando ora, quei dati verrebbero inviati al nuovo account alla prossima sincronizzazione. Consigliato: cancella i dati locali (la copia sul server del vecchio account resta intatta), poi imposta una nuova passphrase principale e sincronizza.',
  regSwitchWipe: 'Cancella e cambia',
  regDoneTitle: 'Registrato — sincronizzazione configurata',
  // Inserts the id with no check, so calling it before the id is known would print "undefined" in
  // the confirmation. For "42" the line is "ID utente: 42". The text that follows uses \n\n for an
  // empty line between the completed setup and the advice on adding a device; keep the escape when
  // rewording either half.
  regDoneUser: (userId) => `ID utente: ${userId}`,
  regDoneNextV2:
    'Password impostata, cifratura attivata, prima sincronizzazione completata.\n\nPer accedere da un altro dispositivo, genera un codice di abbinamento in I miei dispositivi.',
  accLoginBody: 'Inserisci la password principale per accedere (credenziali dal codice QR)',
  accPairLoginBody:
    'Inserisci il codice di abbinamento mostrato sul telefono e la passphrase principale. Il codice di abbinamento serve solo a ottenere un token di sessione; per decifrare i dati occorre comunque la passphrase principale. I dati locali dell’account attuale verranno cancellati (il server resta intatto), poi l’account verrà ripristinato.',
  accPairCodeHint:
    'Genera un codice di 8 cifre su un telefono connesso. Valido 5 minuti, utilizzabile una sola volta.',
  accPairCodeLogin: 'Accedi',
  accEmailLoginBody: 'Inserisci l’email collegata; verrà inviato un codice di abbinamento (valido 15 minuti)',
  admUserEmail: 'Indirizzo email',
  accEmailLoginSend: 'Invia codice di abbinamento',
  accEmailLoginCodeSent: 'Codice di abbinamento inviato; controlla la posta in arrivo',
  accEmailLoginStep2Body:
    'Inserisci il codice di abbinamento ricevuto via email e la tua password principale',
  accEmailLoginCodeHint: 'Codice di abbinamento ricevuto via email (valido 15 minuti)',
  accEmailLoginWrongPass: 'Password errata, riprova',
  accLoginDone: 'Accesso eseguito',
  accSwitchBody:
    'I dati locali dell’account attuale verranno cancellati (il server resta intatto); poi configura il nuovo account, ripristinane la chiave con la passphrase principale e sincronizza.',
  accFieldToken: 'Token dell’account',
  accSwitchTokenHint:
    'Il token dell’account: mostrato una volta alla registrazione, copiabile da «Impostazioni codice di abbinamento» sul vecchio dispositivo, oppure importato scansionando il suo QR di migrazione',
  accAdminTokenRejected:
    'Questo è il token di amministrazione (SYNC_TOKEN) e non consente di accedere come account — usa un token utente (dalla console/registrazione)',
  accDeleteNoConfig: 'Nessun account configurato su questo dispositivo',
  accDeleteWarning:
    'Eliminare definitivamente questo account? Tutti i suoi dati sul server — dati sincronizzati, foto, backup e gruppi condivisi — verranno eliminati per sempre e non potranno essere recuperati. Anche i dati locali e la configurazione di questo dispositivo verranno cancellati. Eliminare comunque?',
  accDeletePassHint: 'Inserisci la passphrase principale attuale per la verifica',
  devicesEmpty:
    'Nessun dispositivo abbinato (questo dispositivo non ha eseguito l’accesso con un codice di abbinamento, oppure il server è obsoleto)',
  // Gives the failure reason after a neutral Italian lead-in, for example "Caricamento non
  // riuscito: 503". The argument is not inspected, so different kinds of failure share this one
  // sentence and are told apart only by the detail the caller passes.
  devicesLoadFail: (error) => `Caricamento non riuscito: ${error}`,
  devicesUnsupported: 'La versione del server è troppo vecchia; la gestione dei dispositivi non è supportata',
  deviceCurrent: 'Questo dispositivo',
  // The label is built around a noun, "Ultima attività", so it fits either a formatted date or a
  // relative phrase: "ieri" gives "Ultima attività: ieri". Formatting and time zone belong to the
  // caller, because the value is inserted as received.
  deviceLastUsed: (lastUsed) => `Ultima attività: ${lastUsed}`,
  deviceRevokeTitle: 'Revoca la sessione del dispositivo',
  deviceRevokeBody:
    'Dopo la revoca, la sincronizzazione su questo dispositivo si interrompe subito; i suoi dati locali (foto e chiavi comprese) verranno cancellati automaticamente alla prossima connessione (irreversibile). Il dispositivo deve connettersi perché la cancellazione avvenga.',
  deviceRevoked: 'Dispositivo revocato',
};
