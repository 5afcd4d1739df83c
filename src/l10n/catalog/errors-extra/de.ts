/*
 * German texts for the generic failure, a failed unlock, and problems with the master key or the
 * local database key, all as fixed strings.
 */
import type { ErrorsExtraMessages } from './en';

/**
 * The type is derived from the English object, so a missing or misspelled key here fails to
 * compile. The wording addresses the user as "du", as in "versuche es" and "Setze", and new texts
 * should match.
 */
export const de: ErrorsExtraMessages = {
  errGeneric: 'Etwas ist schiefgelaufen. Bitte versuche es erneut.',
  errUnlockFailed: 'Entsperren fehlgeschlagen',
  errMkLocked: 'Die Verschlüsselung ist gesperrt — entsperre sie zuerst mit der Master-Passphrase',
  errMkKeyMismatch:
    'Der Schlüssel des Servers passt nicht zu seinem Schlüsselumschlag (der Umschlag wurde möglicherweise überschrieben) und wurde daher nicht übernommen',
  errMkPassWrong: 'Falsche Passphrase',
  errMkKdfParams:
    'Der Schlüsselumschlag hat Einstellungen zur Schlüsselableitung außerhalb des zulässigen Bereichs und wurde abgelehnt',
  errMkPassInvalid: 'Die Passphrase enthält Zeichen, die sich nicht kodieren lassen',
  errDbKeyMissing:
    'Die lokale Datenbank ist verschlüsselt, aber ihr Schlüssel fehlt auf diesem Gerät. Setze die lokalen Daten zurück, um neu zu beginnen; synchronisierte Daten kommen nach der erneuten Anmeldung zurück.',
  errDbKeyWrong:
    'Der Schlüssel der lokalen Datenbank passt nicht zur Datenbankdatei. Setze die lokalen Daten zurück, um neu zu beginnen; synchronisierte Daten kommen nach der erneuten Anmeldung zurück.',
};
