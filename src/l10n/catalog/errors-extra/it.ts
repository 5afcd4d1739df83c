/*
 * Italian texts for the generic failure, a failed unlock, and problems with the master key or the
 * local database key, all as fixed strings.
 */
import type { ErrorsExtraMessages } from './en';

/**
 * Two passphrase errors stay distinct: errMkPassWrong is for one that does not match,
 * errMkPassInvalid for one with characters that cannot be encoded, where typing the same text
 * again would not help.
 */
export const it: ErrorsExtraMessages = {
  errGeneric: 'Qualcosa è andato storto. Riprova.',
  errUnlockFailed: 'Sblocco non riuscito',
  errMkLocked: 'La crittografia è bloccata — sbloccala prima con la passphrase principale',
  errMkKeyMismatch:
    'La chiave del server non corrisponde alla sua busta della chiave (la busta potrebbe essere stata sovrascritta), quindi non è stata adottata',
  errMkPassWrong: 'Passphrase errata',
  errMkKdfParams:
    'La busta della chiave usa parametri di derivazione della chiave fuori intervallo ed è stata rifiutata',
  errMkPassInvalid: 'La passphrase contiene caratteri che non possono essere codificati',
  errDbKeyMissing:
    'Il database locale è cifrato, ma la sua chiave manca su questo dispositivo. Reimposta i dati locali per ricominciare da capo; i dati sincronizzati tornano dopo un nuovo accesso.',
  errDbKeyWrong:
    'La chiave del database locale non corrisponde al file del database. Reimposta i dati locali per ricominciare da capo; i dati sincronizzati tornano dopo un nuovo accesso.',
};
