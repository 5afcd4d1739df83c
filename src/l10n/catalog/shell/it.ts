/*
 * Supplies the Italian shell texts under the English keys, using the informal "tu" form. The
 * password field keeps the loan term "Master password", identical to the English, and is therefore
 * listed next to the app title under `it` in `sameAsEn`. Translating that label would make its
 * entry there out of date.
 */
import type { ShellMessages } from './en';

/**
 * "Passphrase" is used for unlocking and the deletion error, "master password" for the field and
 * the account token hint. Elisions such as "un’altra" use the typographic apostrophe, so the
 * single-quoted literals need no escaping. The reset text says that local data and settings are
 * erased and the server is not touched, so it has to change if the reset does.
 */
export const it: ShellMessages = {
  appTitle: 'Quillmoor',
  navToday: 'Oggi',
  navDashboard: 'Panoramica',
  privacyFirstAsk: 'Fare un’autoverifica della privacy di un minuto? (Gestisci → Difesa della privacy)',
  privacyFirstAskLater: 'Più tardi',
  next: 'Avanti',
  emptyTasksHint: 'Questa scheda attività scompare non appena avrai il tuo primo record',
  gateNoRecoveryHint:
    'Nessuna chiave recuperabile su questo dispositivo (mancano sia la busta locale sia la configurazione del server); la passphrase non può sbloccare.',
  gateSwitchRecover: 'Recupera con il token dell’account (cambia account)',
  gateSwitchRecoverHint:
    'Hai il token dell’account e la master password? Ripristina questo dispositivo direttamente dal server, senza reimpostarlo.',
  gateResetBody:
    'Cancella tutti i dati e le impostazioni locali, riportando l’app allo stato di nuova installazione (il server non viene toccato). È l’unica via d’uscita. Reimpostare?',
  paletteDataLabel: 'Dati',
  accDeleteWrongPass: 'Passphrase principale errata',
  accFieldMasterPass: 'Master password',
  avatarNotImage: 'Immagine non valida, scegline un’altra',
  e2eePassLabel: 'Passphrase principale (min. 8 caratteri)',
  errNetUnreachable:
    'Impossibile raggiungere il server. Controlla la connessione di rete e l’indirizzo del server. Se continua a non riuscire subito dopo l’installazione dell’app, consentile l’accesso alla rete nelle impostazioni di sistema (Dati wireless / Rete locale) e riprova.',
  gateRecoverWithCode: 'Recupera con il codice di recupero (passphrase dimenticata)',
  gateResetTitle: 'Reimposta dispositivo',
  trashTitle: 'Cestino',
  wipeLocalDone: 'Ripristinato come nuova installazione',
  shellSettings: 'Impostazioni',
  shellSearchHint: 'Cerca voci…',
  shellUpdateReady: 'È pronta una nuova versione di Quillmoor. Aggiornare ora? L’app si ricarica.',
  shellUpdateNow: 'Aggiorna',
  shellUpdateLater: 'Più tardi',
};
