/*
 * Supplies the Italian text for the same set of error keys, grouped by the feature that raises
 * them. A caller reads a property and either shows the string directly or, for the five entries
 * that carry a limit, a status or a count, calls it first to build the sentence. The object keeps
 * no state and the functions depend only on their argument, so entries can be used in any order
 * and as often as needed. Deciding that an error has occurred, and which key fits it, is left to
 * the calling code.
 */
import type { ErrorMessages } from './en';

/**
 * Apostrophes inside the words are the typographic ’, as in L’ora or dell’oggetto. A straight one
 * would end the single-quoted string early and break the file unless it were escaped, so keep the
 * curly form when editing. Double quotes need no escaping here and mark labels the user is told to
 * tap, such as "Sblocca con la passphrase principale", which occurs in three E2EE messages; reword
 * all three together, or the instructions will name different labels for the same action.
 */
export const it: ErrorMessages = {
  errSchTitleEmpty: 'Il titolo è obbligatorio',
  errSchDateFormat: 'La data deve essere nel formato yyyy-MM-dd',
  errSchTimeFormat: 'L’ora deve essere nel formato HH:mm',
  errSchKindUnknown: 'Tipo sconosciuto',
  errSchRepeatUnknown: 'Ripetizione sconosciuta',

  errVltSiteEmpty: 'Il nome è obbligatorio',
  errVltUserEmpty: 'L’account è obbligatorio',
  errVltSecretEmpty: 'Il segreto/numero è obbligatorio',
  errVltTypeUnknown: 'Tipo di voce sconosciuto',
  errVltTotpBase32: 'Il segreto TOTP deve essere in Base32',

  errItemKindEmpty: 'Il genere è obbligatorio',
  errItemRefEmpty: 'L’oggetto è obbligatorio',
  errItemNameEmpty: 'Il nome dell’oggetto è obbligatorio',
  errItemCategoryEmpty: 'La categoria è obbligatoria',
  errItemQuantityMin: 'La quantità deve essere ≥ 1',
  errItemReturnDaysMin: 'I giorni di reso/prova devono essere ≥ 1',
  errItemStatusEmpty: 'Lo stato è obbligatorio',
  errItemNotFound: 'Oggetto non trovato o eliminato',
  errEventTypeEmpty: 'Il tipo di evento è obbligatorio',
  errEventDateFormat: 'La data deve essere nel formato yyyy-MM-dd',
  errEventReturnDateFormat: 'La data di restituzione prevista deve essere nel formato yyyy-MM-dd',
  errIcatNameEmpty: 'Il nome della categoria è obbligatorio',
  errIcatKindEmpty: 'Il genere è obbligatorio',

  errVisitDateFormat: 'La data della visita deve essere nel formato yyyy-MM-dd',
  errVisitFollowupDateFormat: 'La data del controllo deve essere nel formato yyyy-MM-dd',
  errMetricDateFormat: 'La data di misurazione deve essere nel formato yyyy-MM-dd',
  errMetricTypeEmpty: 'Il tipo di parametro è obbligatorio',
  errMetricValueEmpty: 'Il valore è obbligatorio',
  errMedNameEmpty: 'Il nome del farmaco è obbligatorio',
  // Builds the sentence at call time from the limit it is given: max = 4 produces "Le assunzioni
  // giornaliere devono essere 1~4". The value is neither checked nor clamped, so a max of 0 would
  // read "1~0". Both ends belong to the range. The neighbouring time message covers the format of
  // a single entry, whereas this one is about how many entries a day has.
  errMedTimesCount: (max) => `Le assunzioni giornaliere devono essere 1~${max}`,
  errMedTimeFormat: 'L’ora deve essere nel formato HH:mm',
  errMedStartDateFormat: 'La data di inizio deve essere nel formato yyyy-MM-dd',
  errMedEndDateFormat: 'La data di fine deve essere nel formato yyyy-MM-dd',
  errMedEndBeforeStart: 'La data di fine non può precedere la data di inizio',
  errExamDateFormat: 'La data dell’esame deve essere nel formato yyyy-MM-dd',
  errExamKindEmpty: 'Il tipo di esame è obbligatorio',

  errAccNameEmpty: 'Il nome del conto è obbligatorio',
  errAccKindUnknown: 'Tipo di conto sconosciuto',
  errAccCurrencyUnknown: 'Valuta sconosciuta (set comune)',
  errAccNotFound: 'Conto non trovato o eliminato',
  errAccTransferSame: 'I conti del trasferimento devono essere diversi',
  errAccAmountPositive: 'L’importo deve essere positivo',
  errAccToAmountPositive: 'L’importo ricevuto deve essere positivo',
  errAccRateInvalid: 'Il tasso di cambio non è valido',
  errAmountOutOfRange: 'L’importo è fuori dall’intervallo consentito',
  errTxnKindInvalid: 'Deve essere expense|income',
  errTxnAmountPositiveInt: 'L’importo deve essere un intero positivo (centesimi)',
  errTxnRefMissing: 'Il libro/la categoria è obbligatorio',
  errBookNameEmpty: 'Il nome del libro è obbligatorio',
  errCatNameEmpty: 'Il nome della categoria è obbligatorio',
  errCatKindInvalid: 'Il tipo di categoria deve essere expense|income',
  errMemberNameEmpty: 'Il nome del membro non può essere vuoto',
  errSubCategoryCreateFailed: 'Impossibile creare la categoria',

  errFcDirectionUnknown: 'La direzione deve essere spesa|entrata',
  errFcAmountPositive: 'L’importo deve essere un intero positivo (centesimi)',
  errFcDateFormat: 'La data deve essere nel formato yyyy-MM-dd',
  errFcRepeatUnknown: 'Ripetizione sconosciuta',
  errFcUntilFormat: 'La fine della ripetizione deve essere nel formato yyyy-MM-dd',
  errFcUntilBeforeDate: 'La fine della ripetizione non può precedere la data prevista',
  errFcCertaintyUnknown: 'Livello di certezza sconosciuto',

  errHibpKeyInvalid: 'La chiave API di HIBP non è valida (controlla abbonamento e chiave)',
  errHibpRateLimited: 'Limite di richieste HIBP raggiunto — riprova più tardi',
  // "Violazioni" here means data breaches, not rule violations by the user. A call with 500 ends
  // in "(HTTP 500)". The number is there for diagnosis, so pass the status actually received; a
  // request that got no response has no status, and an undefined value would be printed literally
  // as "HTTP undefined".
  errHibpQueryFailed: (status) => `Ricerca delle violazioni non riuscita (HTTP ${status})`,
  // Differs from the line above only in naming the password check as the step that failed. Italian
  // keeps "password" for this and "passphrase" for the secret that unlocks encryption, which
  // matters because errE2eePassWrong asks the user to re-enter the passphrase, while this message
  // is about a request that did not succeed and says nothing on whether the password is good or
  // bad.
  errHibpPasswordCheckFailed: (status) => `Controllo della password non riuscito (HTTP ${status})`,
  errHibpEmailInvalid: 'Formato email non valido',

  // The plural "contatti" stays fixed whatever the limit, since it refers to the contacts in
  // general and not to the number after it. With max = 3 the text ends in "da 1 a 3", meaning one,
  // two or three contacts. The limit comes from the caller, so the sentence follows a changed
  // maximum without an edit here.
  errKitContactsRange: (max) => `I contatti devono essere da 1 a ${max}`,
  errKitSlotDuplicate: 'Posizioni dei contatti duplicate — correggi e riprova',
  errKitConfigUnavailable: 'Configurazione locale non disponibile (chiave bloccata o non configurata)',

  errShareConflictAncestor:
    'Questo elemento è già coperto da un ambito di condivisione superiore (dominio/categoria) — rimuovi prima la condivisione superiore',
  errGroupKeyEnvelopeMissing:
    'Su questo dispositivo manca la busta della chiave del gruppo — rientra con un codice di invito',
  // The number stands alone in parentheses, which avoids choosing between singular and plural
  // forms: one missing key and four missing keys differ only in "(1)" and "(4)". A count of 0
  // would still produce the error sentence, so the caller must test for missing keys before using
  // it. The words after the dash report a cancelled rotation, in contrast to the following entry,
  // where the keys could not be obtained and rotation is not available.
  errGroupMemberKeysMissing: (count) =>
    `Chiavi pubbliche di identità dei membri mancanti (${count}) — rotazione annullata`,
  errGroupMemberKeysUnavailable:
    'Impossibile ottenere le chiavi pubbliche di identità dei membri — rotazione non disponibile',
  errGroupInviteEnvelopeMissing: 'All’invito manca la sua busta della chiave',
  errGroupKeyNotReady: 'Sei entrato nel gruppo, ma la chiave del gruppo non è ancora pronta',
  errGroupKeyUnavailable: 'Chiave del gruppo non disponibile — rientra nel gruppo',
  errGkPhotoFekFail:
    'Impossibile estrarre la chiave della foto (chiave locale non corrispondente) — ripristina le chiavi prima di condividere',
  errGkInviteBad: 'Codice di invito errato o busta danneggiata',
  errGkInviteNoEnvelope:
    'L’invito non ha una busta della chiave — chiedi al proprietario del gruppo di creare un nuovo invito',
  errGkJoinKeysPending:
    'Sei entrato nel gruppo, ma la sua chiave non è ancora pronta — riprova la sincronizzazione o chiedi al proprietario di ruotare la chiave e invitarti di nuovo',
  errGkRotateMembersMissing:
    'Alcuni membri non hanno una chiave pubblica di identità; rotazione annullata — chiedi loro di completare prima la configurazione delle chiavi',
  errGkEnvelopeBad:
    'Impossibile aprire la busta del gruppo (chiave non corrispondente o non sei un destinatario)',
  errGkContentBad: 'Contenuto della busta del gruppo non valido',

  errMkPassSet: 'La passphrase principale è già impostata (usa Cambia passphrase)',
  errMkPassUnset: 'La passphrase principale non è ancora impostata',
  errMkUnavailable: 'Crittografia non pronta — ripristina con la passphrase principale',
  errCbKeyUnavailable: 'Crittografia non pronta (ripristina prima con la passphrase)',
  errCbFormatBad: 'Il formato del contenuto del backup non corrisponde',

  errSyncNotConfigured: 'Configura prima l’indirizzo del server e il token',
  errE2eeAlreadyEnabled:
    'La E2EE è già attiva sul server — tocca "Sblocca con la passphrase principale" e inserisci la passphrase originale. Riattivarla genererebbe una nuova chiave e renderebbe i vecchi dati indecifrabili',
  errE2eeLocalDataNoEnvelope:
    'Questo dispositivo contiene dati cifrati con una vecchia chiave, ma il server non ha una busta della chiave corrispondente. Riattivarla renderebbe questi dati indecifrabili per sempre. Collegati al server originale per ripristinare la chiave (cambia account e inserisci la passphrase originale) oppure scegli "Cancella dati locali" per scartarli',
  errE2eeOtherDeviceEnabled:
    'Un altro dispositivo ha attivato la E2EE per primo. Tocca "Sblocca con la passphrase principale" e usa la passphrase originale — riattivarla renderebbe i vecchi dati indecifrabili',
  errE2eeEnvelopeMissing: 'Nessuna busta della chiave sul server (attivala prima sul dispositivo originale)',
  errE2eeEnvelopeIncomplete: 'La busta della chiave sul server è incompleta (manca wrapped_dek)',
  errE2eeRecoveryUnsupported:
    'La versione del server non supporta i codici di recupero — aggiorna prima il server',
  errE2eeRecoveryEnvelopeMissing:
    'Nessuna busta del codice di recupero sul server (generane una prima sul dispositivo originale)',
  errE2eeRecoveryEnvelopeIncomplete: 'La busta di recupero sul server è incompleta (manca wrapped_dek)',
  errE2eeNoLocalRecoveryEnvelope: 'Nessuna busta del codice di recupero su questo dispositivo',
  errE2eeKeyMismatchServer:
    'La chiave locale non corrisponde alla busta del server e la passphrase non riesce a decifrarla. La vecchia chiave locale è ora disattivata; sblocca con l’attuale passphrase principale del server o usa un codice di recupero',
  errE2eePassWrong:
    'Passphrase errata (è stata provata anche la busta del server). Se di recente hai cambiato la passphrase su un altro dispositivo, inserisci quella più recente; se continua a non funzionare, controlla la rete e riprova',
  errE2eeLockedHint:
    'Bloccato — inserisci la passphrase principale per sbloccare e sincronizzare automaticamente',
  errE2eeDecryptMismatch:
    'Decifratura non riuscita: la chiave locale non corrisponde al testo cifrato del server — su un nuovo dispositivo o dopo una reinstallazione, usa "Sblocca con la passphrase principale" per ripristinare la chiave',
};
