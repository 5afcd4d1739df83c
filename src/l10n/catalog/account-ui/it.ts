/*
 * Italian wording for the account and code-scanning screens, keyed like the English catalog.
 * Callers read most entries directly as strings but must call the refused-edits warning with a
 * count to get its text. As elided articles such as "l’indirizzo" are frequent, the texts use the
 * typographic apostrophe ’, which does not close a single-quoted literal.
 */
import type { AccountUiMessages } from './en';
import { plural } from '../../plural';
/**
 * Declaring the type on the object, rather than casting to it, keeps the check strict in both
 * directions: a key left out and a key unknown to the English catalog are both compile errors.
 */
export const it: AccountUiMessages = {
  accUrlEmpty: 'Inserisci l’indirizzo del server',
  accUrlInvalid: 'Questo non è un indirizzo di server',
  accUrlInsecure:
    'Usa un indirizzo https://; http:// semplice funziona solo per questo dispositivo (localhost)',
  accRegCodeInvalid: 'Il codice e-mail non è corretto',
  accRegCodeExpired: 'Il codice e-mail è scaduto; inviane uno nuovo',
  accRegCodeLocked: 'Troppi codici errati; inviane uno nuovo più tardi',
  accEmailTaken: 'Esiste già un account con questo indirizzo e-mail',
  accRateLimited: 'Troppe richieste; attendi un momento e riprova',
  accLeftoverCipher:
    'Su questo dispositivo restano dati cifrati con una chiave precedente (una cancellazione non è terminata). Non è stato cambiato nulla. Riprova, oppure svuota il dispositivo con «Ripristina come nuovo».',
  accSwitchUnsyncedBody:
    'Alcuni dati dell’account attuale non sono arrivati al server. Cambiando account verranno cancellati definitivamente da questo dispositivo. Cambiare comunque?',
  accSwitchNoServerBody:
    'I dati di questo dispositivo non hanno copia su alcun server. Cambiando account verranno cancellati definitivamente. Cambiare comunque?',
  accSwitchAnyway: 'Cancella e cambia',
  accRevokedTitle: 'Questo dispositivo è stato disconnesso',
  scanPickImage: 'Scegli un’immagine del codice',
  scanNoCodeInImage: 'Nessun codice di configurazione trovato in questa immagine',
  scanCameraUnavailable: 'Nessuna fotocamera disponibile qui; scegli un’immagine del codice',
  // Noun and participle change together, so both belong inside the chosen form: "1" gives "1
  // modifica di righe condivise rifiutata" and "3" gives "3 modifiche di righe condivise
  // rifiutate". The count serves twice, once for plural to select the form and once as the printed
  // number, so the same value must be used in both places.
  syncWarnGroupCopyRefused: (count: string) =>
    plural('it', count, {
      one: `${count} modifica di righe condivise rifiutata: in quel gruppo familiare puoi solo leggere`,
      other: `${count} modifiche di righe condivise rifiutate: in quel gruppo familiare puoi solo leggere`,
    }),
  scanCameraDenied: 'L’accesso alla fotocamera non è stato consentito; consentilo nelle impostazioni del browser o scegli un’immagine del codice',
  scanCameraBusy: 'La fotocamera è usata da un’altra app; chiudila o scegli un’immagine del codice',
};
