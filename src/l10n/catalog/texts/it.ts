/*
 * Supplies the Italian interface texts as a stateless table shaped by TextsMessages. A caller
 * reads a fixed message directly as a string and calls the entries that need a value, which return
 * the finished sentence. Counting matters in one message only, where the choice between the
 * singular and plural wording is left to plural.
 */
import type { TextsMessages } from './en';
import { plural } from '../../plural';

/**
 * Elided words such as l’app use the typographic ’, so the single-quoted strings need no escaping.
 * Instructions use the tu form (Riprova, Controlla), and mixing in the formal one would make the
 * app change its tone between messages.
 */
export const it: TextsMessages = {
  // Interpolation turns the value into text without a check, so a missing code would be printed as
  // "undefined" in the sentence.
  errUnexpected: (code) =>
    `Qualcosa è andato storto (codice ${code}). Riprova; i dettagli sono nel registro diagnostico.`,
  errPermissionDenied:
    'Accesso negato. Consentilo per questo sito nelle impostazioni del browser (l’icona accanto all’indirizzo), poi riprova.',
  errTimeout:
    'La richiesta ha impiegato troppo tempo ed è stata interrotta. Controlla la connessione e riprova.',
  errNotFound: 'Il file o il dispositivo non è più disponibile.',
  errDeviceBusy: 'La fotocamera o il microfono sono usati da un’altra app.',
  errStorageFull: 'Lo spazio del browser per questa app è pieno. Libera spazio e riprova.',
  errNotSupported: 'Questo browser non può farlo.',
  errInsecureServer: 'L’indirizzo del server deve iniziare con https:// (http:// solo per questo computer).',
  errServerAddressInvalid: 'L’indirizzo del server non è valido.',
  errNetTimeout: 'Il server non ha risposto in tempo. Controlla la connessione e riprova.',
  errServerAnswerBad: 'Impossibile leggere la risposta del server. Controlla l’indirizzo del server.',
  errServerRedirect: 'Il server ha reindirizzato la richiesta. Inserisci l’indirizzo https:// del server.',
  errTokenMismatch: 'Il server non accetta più l’accesso di questo dispositivo. Accedi di nuovo.',
  errServerUnknownTable:
    'Il server ha inviato dati di un tipo che questa versione non conosce. Aggiorna l’app.',
  errClTitleEmpty: 'La lista ha bisogno di un titolo',
  errClNoItems: 'Una lista ha bisogno di almeno una voce',
  errClMissing: 'Questa lista non esiste più',
  errNoteTextEmpty: 'La nota è vuota',
  errPackFormatBad: 'Questo file non è un pacchetto Quillmoor o è danneggiato.',
  errPackNoManifest: 'Questo file non è un pacchetto Quillmoor (manca il manifest).',
  errPackNotOurs: 'Questo file non è un pacchetto Quillmoor.',
  // Written for packs with a newer format than the app reads, since the remedy it offers is an
  // update. Format 7 gives "(formato 7)"; a damaged file has its own message above.
  errPackVersionUnsupported: (version) =>
    `Questo pacchetto è stato creato da una versione più recente (formato ${version}). Aggiorna l’app per aprirlo.`,
  errPackEntryTooLarge: 'Un file di questo pacchetto è troppo grande per essere aperto.',
  txtLoadFailed: 'Impossibile caricare. Chiudi e riapri per riprovare.',
  lockNeedsMasterTitle: 'Il blocco non è ancora configurato',
  lockNeedsMasterBody:
    'Per bloccare serve la passphrase principale, che si configura insieme a un account di sincronizzazione (crittografia end-to-end). Fino ad allora l’app non può bloccarsi e resta aperta su questo dispositivo.',
  lockNeedsMasterAction: 'Configura account di sincronizzazione',
  autoLockNeedsMaster:
    'Il blocco automatico richiede la passphrase principale, configurata con un account di sincronizzazione. Fino ad allora non si blocca nulla.',
  todayNothingDue: 'Nulla in scadenza oggi',
  // The label comes already translated from the caller; only the brackets and the count are added,
  // as in "Attività (2)".
  txtCounted: (label, count) => `${label} (${count})`,
  // Builds the same string as txtCounted but takes free text instead of a count, so a language can
  // change one without the other.
  txtAside: (text, aside) => `${text} (${aside})`,
  txtLabeled: (label, value) => `${label}: ${value}`,
  txtNewBook: 'Nuovo libro contabile',
  txtBookName: 'Nome del libro contabile',
  txtNewMember: 'Nuovo membro',
  paletteNoMatch: 'Nessun record corrisponde',
  // "password" does not change in the Italian plural, so the participle alone carries the number:
  // "1 password non controllata", "4 password non controllate". Both wordings have to be kept even
  // though the noun looks the same.
  vltBreachNotChecked: (count) =>
    plural('it', count, {
      one: `Controllo violazioni: ${count} password non controllata (nessuna connessione al servizio)`,
      other: `Controllo violazioni: ${count} password non controllate (nessuna connessione al servizio)`,
    }),
  txtRetry: 'Riprova',
  txtDate: 'Data',
  txtTime: 'Ora',
  txtClearTime: 'Togli l’ora (tutto il giorno)',
  errLeftoverCipher:
    'Su questo dispositivo ci sono ancora dati sigillati con una chiave precedente (la cancellazione non è terminata). Per evitare che diventino illeggibili per sempre, non è stato cambiato nulla. Riprova, oppure cancella i dati locali per rinunciarvi.',
  // Calls can be nested for more than two items: joining "a; b" with "c" gives "a; b; c".
  txtListJoin: (first, second) => `${first}; ${second}`,
  // The dot has a space on each side, so 'Oggi' and '10:00' give "Oggi · 10:00".
  txtPartJoin: (first, second) => `${first} · ${second}`,
  errSyncRoundFailed: 'La sincronizzazione si è interrotta per un errore imprevisto. Riprova; i dettagli sono nel registro diagnostico.',
  errE2eeEnvelopeMismatch:
    'La chiave di questo dispositivo non corrisponde alla busta della chiave del server, quindi non è stato caricato nulla. Sblocca con la passphrase principale attuale del server o usa il codice di recupero.',
};
