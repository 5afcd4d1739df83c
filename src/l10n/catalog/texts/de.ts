/*
 * Holds the German texts for general failures, app locking and labels shared across the app.
 * Callers pick an entry by key and, where it is a function, pass values that are already text; the
 * result depends on those alone. TextsMessages, derived from the English table, fixes which keys
 * exist and what each function accepts, but not what the sentences say. The texts address the user
 * as `du` (`Versuche es erneut`), and a new entry should keep to that.
 */
import type { TextsMessages } from './en';
import { plural } from '../../plural';

export const de: TextsMessages = {
  // The code is the only specific detail in this sentence, so dropping it would leave the user
  // nothing to quote or look up in the log.
  errUnexpected: (code) =>
    `Etwas ist schiefgelaufen (Code ${code}). Versuche es erneut; die Einzelheiten stehen im Diagnoseprotokoll.`,
  errPermissionDenied:
    'Zugriff verweigert. Erlaube ihn für diese Seite in den Browsereinstellungen (das Symbol neben der Adresse) und versuche es erneut.',
  errTimeout:
    'Die Anfrage hat zu lange gedauert und wurde abgebrochen. Prüfe die Verbindung und versuche es erneut.',
  errNotFound: 'Die Datei oder das Gerät ist nicht mehr verfügbar.',
  errDeviceBusy: 'Kamera oder Mikrofon wird von einer anderen App verwendet.',
  errStorageFull: 'Der Browserspeicher dieser App ist voll. Schaffe Platz und versuche es erneut.',
  errNotSupported: 'Das kann dieser Browser nicht.',
  errInsecureServer:
    'Die Serveradresse muss mit https:// beginnen (einfaches http:// nur für diesen Computer).',
  errServerAddressInvalid: 'Die Serveradresse ist ungültig.',
  errNetTimeout: 'Der Server hat nicht rechtzeitig geantwortet. Prüfe die Verbindung und versuche es erneut.',
  errServerAnswerBad: 'Die Antwort des Servers war nicht lesbar. Prüfe die Serveradresse.',
  errServerRedirect: 'Der Server hat die Anfrage umgeleitet. Gib die https://-Adresse des Servers ein.',
  errTokenMismatch: 'Der Server akzeptiert die Anmeldung dieses Geräts nicht mehr. Melde dich erneut an.',
  errServerUnknownTable:
    'Der Server hat Daten einer Art gesendet, die diese Version nicht kennt. Aktualisiere die App.',
  errClTitleEmpty: 'Die Checkliste braucht einen Titel',
  errClNoItems: 'Eine Checkliste braucht mindestens einen Eintrag',
  errClMissing: 'Diese Checkliste gibt es nicht mehr',
  errNoteTextEmpty: 'Die Notiz ist leer',
  errPackFormatBad: 'Diese Datei ist kein Quillmoor-Paket oder ist beschädigt.',
  errPackNoManifest: 'Diese Datei ist kein Quillmoor-Paket (es fehlt das Manifest).',
  errPackNotOurs: 'Diese Datei ist kein Quillmoor-Paket.',
  // A format of '3' gives `(Format 3)`. The parameter is a string, so a caller holding a number
  // must convert it first.
  errPackVersionUnsupported: (version) =>
    `Dieses Paket stammt von einer neueren Version (Format ${version}). Aktualisiere die App, um es zu öffnen.`,
  errPackEntryTooLarge: 'Eine Datei in diesem Paket ist zu groß zum Öffnen.',
  txtLoadFailed: 'Das konnte nicht geladen werden. Schließe es und öffne es erneut.',
  lockNeedsMasterTitle: 'Sperren ist noch nicht eingerichtet',
  lockNeedsMasterBody:
    'Zum Sperren braucht es das Master-Passwort, das du zusammen mit einem Sync-Konto einrichtest (Ende-zu-Ende-Verschlüsselung). Bis dahin kann die App nicht sperren und bleibt auf diesem Gerät offen.',
  lockNeedsMasterAction: 'Sync-Konto einrichten',
  autoLockNeedsMaster:
    'Die automatische Sperre braucht das Master-Passwort, das mit einem Sync-Konto eingerichtet wird. Bis dahin wird nichts gesperrt.',
  todayNothingDue: 'Heute ist nichts fällig',
  txtCounted: (label, count) => `${label} (${count})`,
  // Builds the same pattern as txtCounted, but the bracket holds a remark and not a count. With
  // separate keys a language can format the two differently.
  txtAside: (text, aside) => `${text} (${aside})`,
  txtLabeled: (label, value) => `${label}: ${value}`,
  txtNewBook: 'Neues Buch',
  txtBookName: 'Name des Buchs',
  txtNewMember: 'Neues Mitglied',
  paletteNoMatch: 'Keine passenden Einträge',
  // The plural changes the stem (`Passwort`, `Passwörter`), so it could not be made by adding an
  // ending. `nicht geprüft` stays as it is for both.
  vltBreachNotChecked: (count) =>
    plural('de', count, {
      one: `Leak-Prüfung: ${count} Passwort nicht geprüft (keine Verbindung zum Leak-Dienst)`,
      other: `Leak-Prüfung: ${count} Passwörter nicht geprüft (keine Verbindung zum Leak-Dienst)`,
    }),
  txtRetry: 'Erneut versuchen',
  txtDate: 'Datum',
  txtTime: 'Uhrzeit',
  txtClearTime: 'Uhrzeit entfernen (ganztägig)',
  errLeftoverCipher:
    'Auf diesem Gerät liegen noch Daten, die mit einem früheren Schlüssel versiegelt sind (das Löschen wurde nicht beendet). Damit sie nicht für immer unlesbar werden, wurde nichts geändert. Versuche es erneut oder lösche die lokalen Daten, um sie aufzugeben.',
  // Takes exactly two texts; longer lists are built by nesting. Joining 'A' and 'B', then that
  // result and 'C', gives `A; B; C`. An empty part would leave its separator standing, so it has
  // to be left out beforehand.
  txtListJoin: (first, second) => `${first}; ${second}`,
  // Nests in the same way, with a dot for parts of one line.
  txtPartJoin: (first, second) => `${first} · ${second}`,
  errSyncRoundFailed: 'Die Synchronisierung wurde durch einen unerwarteten Fehler abgebrochen. Versuche es erneut; Details stehen im Diagnoseprotokoll.',
  errE2eeEnvelopeMismatch:
    'Der Schlüssel dieses Geräts passt nicht zum Schlüsselumschlag des Servers, daher wurde nichts hochgeladen. Entsperre mit der aktuellen Master-Passphrase des Servers oder nutze den Wiederherstellungscode.',
};
