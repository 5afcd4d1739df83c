/*
 * Builds the German texts for sync status and warnings, the trash, conflict versions, family
 * groups and sharing. Fixed texts are plain strings, while texts with values are functions that
 * insert the strings they are given. Texts that depend on a count prepare a singular and a plural
 * wording and pass both to `plural` with the tag 'de' and the count.
 */
import type { SyncSharingMessages } from './en';
import { plural } from '../../plural';

/**
 * Parameters without a type, such as `pushed` or `count`, get `string` from the annotation, so
 * they follow the English signatures.
 */
export const de: SyncSharingMessages = {
  syncNever: 'Noch nie synchronisiert',
  syncSyncing: 'Synchronisiere…',
  // Both wordings are filled in before `plural` is called; for '3' the `other` text says "3 Zeilen
  // bisher gesendet".
  syncSyncingSent: (sent: string) =>
    plural('de', sent, {
      one: `Synchronisiere… ${sent} Zeile bisher gesendet, weitere folgen`,
      other: `Synchronisiere… ${sent} Zeilen bisher gesendet, weitere folgen`,
    }),
  // Counts downloaded rows, whereas `syncSyncingSent` counts sent ones.
  syncProgressBanner: (count: string) =>
    plural('de', count, {
      one: `Daten werden synchronisiert… (${count} Zeile heruntergeladen)`,
      other: `Daten werden synchronisiert… (${count} Zeilen heruntergeladen)`,
    }),
  syncNotConfigured: 'Server nicht eingerichtet',
  // Sent comes first, received second: '3' and '5' give "OK: 3 gesendet / 5 empfangen".
  syncOk: (pushed, pulled) => `OK: ${pushed} gesendet / ${pulled} empfangen`,
  syncFailed: (error) => `Fehlgeschlagen: ${error}`,
  syncNow: 'Jetzt synchronisieren',
  // Only the noun changes between the forms, since "verschlüsselte" fits both "Zeile" and "Zeilen"
  // here.
  syncWarnBadCipherSkip: (count) =>
    plural('de', count, {
      one: `${count} mit einem alten Schlüssel verschlüsselte Zeile übersprungen (Daten von vor einem Schlüsselwechsel auf dem Server; mit dem Schlüssel dieses Geräts nicht lesbar, ignoriert)`,
      other: `${count} mit einem alten Schlüssel verschlüsselte Zeilen übersprungen (Daten von vor einem Schlüsselwechsel auf dem Server; mit dem Schlüssel dieses Geräts nicht lesbar, ignoriert)`,
    }),
  syncWarnGatedStalePush: 'Senden über neue Routen (Termine/Tresor/Gesundheit) fehlgeschlagen — wird nach dem Server-Update automatisch behoben, nichts zu tun',
  syncWarnGatedStalePull: 'Empfangen über neue Routen (Termine/Tresor/Gesundheit) fehlgeschlagen — wird nach dem Server-Update automatisch behoben, nichts zu tun',
  syncWarnPhotoBlobFailed: (error) => `Fotokanal fehlgeschlagen: ${error}`,
  syncWarnPhotoBlobDropped: (count) =>
    plural('de', count, {
      one: `Fotokanal hat ${count} Datei mit fehlgeschlagener Hash-Prüfung verworfen`,
      other: `Fotokanal hat ${count} Dateien mit fehlgeschlagener Hash-Prüfung verworfen`,
    }),
  // The verb has to agree as well: "konnte" with one row, "konnten" with several. An edit to one
  // form therefore needs the same care in the other.
  syncWarnUnsentRows: (count) =>
    plural('de', count, {
      one: `${count} Zeile konnte nicht hochgeladen werden (Schlüssel fehlt oder Inhalt unlesbar); jede Synchronisierung versucht es erneut`,
      other: `${count} Zeilen konnten nicht hochgeladen werden (Schlüssel fehlt oder Inhalt unlesbar); jede Synchronisierung versucht es erneut`,
    }),
  syncSaved: 'Gespeichert',
  syncUnsaved: 'Nicht gespeichert',
  trashScopeLedger: 'Papierkorb der Buchhaltung',
  trashScopeItems: 'Papierkorb der Gegenstände',
  trashScopeHealth: 'Papierkorb der Gesundheit',
  trashScopeToday: 'Papierkorb der Termine',
  trashTabDeleted: 'Gelöscht',
  trashTabConflicts: 'Konflikte',
  trashEmpty: 'Der Papierkorb ist leer',
  trashSub: 'Gelöschte Einträge liegen hier und können jederzeit wiederhergestellt werden',
  // The time is inserted as given after "am", so it should begin with a date for the sentence to
  // read well.
  deletedAtLine: (time) => `Gelöscht am ${time}`,
  movedToTrash: 'In den Papierkorb verschoben',
  conflictEmpty: 'Keine Konfliktstände',
  conflictSub: 'Durch Synchronisierungskonflikte überschriebene Versionen werden hier 30 Tage lang aufbewahrt und können wiederhergestellt werden',
  // The older version's time goes first and the moment of overwriting second, as in the English
  // text.
  conflictLine: (loserTime, winnerTime) => `Version vom ${loserTime} · überschrieben am ${winnerTime}`,
  // The adjective ending changes with the noun: "aufbewahrter Eintrag" but "aufbewahrte Einträge".
  trashCount: (count) =>
    plural('de', count, {
      one: `${count} aufbewahrter Eintrag`,
      other: `${count} aufbewahrte Einträge`,
    }),
  groupCreate: 'Familiengruppe erstellen',
  groupJoin: 'Familiengruppe beitreten',
  groupRoleReadwrite: 'Lesen & Schreiben',
  groupRoleReadonly: 'Nur lesen',
  groupInvitesManage: 'Einladungen verwalten',
  groupInviteHint: 'Sende diesen Code oder QR-Code an deine Familie. Einmalig, 7 Tage gültig.',
  groupInviteRevoke: 'Widerrufen',
  groupMakeReadonly: 'Auf Nur lesen setzen',
  groupMakeReadwrite: 'Auf Lesen & Schreiben setzen',
  groupRemoveMember: 'Mitglied entfernen',
  groupLeave: 'Gruppe verlassen',
  groupDissolve: 'Gruppe auflösen',
  // Uses German quotation marks, „ and “, around the name.
  shareScopeBulkOnTitle: (name) => `„${name}“ teilen`,
  shareScopeBulkOffTitle: (name) => `„${name}“ nicht mehr teilen`,
  shareTreeOwnerScoped: 'Vom Eigentümer geteilt',
};
