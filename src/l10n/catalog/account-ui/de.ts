/*
 * German wording for the account and code-scanning screens, keyed like the English catalog so that
 * a caller can read the same key in either language. The constant strings need no processing,
 * while the refused-edits warning is built per call from a count. The English import is type-only
 * and disappears on compilation, so loading this catalog does not load the English texts through
 * it.
 */
import type { AccountUiMessages } from './en';
import { plural } from '../../plural';
/**
 * Keys must match the English ones exactly, but the texts are checked only as strings. A wrong or
 * untranslated sentence therefore still compiles and has to be caught by reading.
 */
export const de: AccountUiMessages = {
  accUrlEmpty: 'Serveradresse eingeben',
  accUrlInvalid: 'Das ist keine Serveradresse',
  accUrlInsecure: 'Eine https://-Adresse verwenden; einfaches http:// geht nur für dieses Gerät (localhost)',
  accRegCodeInvalid: 'Der E-Mail-Code ist falsch',
  accRegCodeExpired: 'Der E-Mail-Code ist abgelaufen; einen neuen senden',
  accRegCodeLocked: 'Zu viele falsche Codes; später einen neuen senden',
  accEmailTaken: 'Zu dieser E-Mail-Adresse gibt es schon ein Konto',
  accRateLimited: 'Zu viele Anfragen; kurz warten und erneut versuchen',
  accLeftoverCipher:
    'Auf diesem Gerät liegen noch Daten unter einem früheren Schlüssel (ein Löschen wurde nicht beendet). Nichts wurde geändert. Erneut versuchen oder das Gerät mit „Auf Neuinstallation zurücksetzen“ leeren.',
  accSwitchUnsyncedBody:
    'Einige Daten des aktuellen Kontos sind nicht auf dem Server. Beim Wechsel werden sie auf diesem Gerät endgültig gelöscht. Trotzdem wechseln?',
  accSwitchNoServerBody:
    'Die Daten auf diesem Gerät haben keine Kopie auf einem Server. Beim Wechsel werden sie endgültig gelöscht. Trotzdem wechseln?',
  accSwitchAnyway: 'Löschen und wechseln',
  accRevokedTitle: 'Dieses Gerät wurde abgemeldet',
  scanPickImage: 'Bild des Codes wählen',
  scanNoCodeInImage: 'In diesem Bild wurde kein Konfigurationscode gefunden',
  scanCameraUnavailable: 'Hier ist keine Kamera verfügbar; stattdessen ein Bild des Codes wählen',
  // Each form holds the complete sentence, so a change to the part after the colon must be made in
  // both. Only the noun differs: "1" gives "1 Änderung geteilter Zeilen abgelehnt", and "3" gives
  // "3 Änderungen geteilter Zeilen abgelehnt". The first argument must stay 'de', since it tells
  // plural which language's rules choose the form.
  syncWarnGroupCopyRefused: (count: string) =>
    plural('de', count, {
      one: `${count} Änderung geteilter Zeilen abgelehnt: in dieser Familiengruppe darfst du nur lesen`,
      other: `${count} Änderungen geteilter Zeilen abgelehnt: in dieser Familiengruppe darfst du nur lesen`,
    }),
  scanCameraDenied: 'Der Kamerazugriff wurde nicht erlaubt; erlaube ihn in den Browsereinstellungen oder wähle ein Bild des Codes',
  scanCameraBusy: 'Die Kamera wird von einer anderen App verwendet; schließe sie oder wähle ein Bild des Codes',
};
