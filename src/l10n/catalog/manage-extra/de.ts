import type { ManageExtraMessages } from './en';

export const de: ManageExtraMessages = {
  manageBack: 'Zurück',
  screenshotWebNote: 'Eine Webseite kann Bildschirmfotos und Bildschirmaufnahmen nicht verhindern: Die Wahl wird gespeichert, doch Browser und System können diese Seite jederzeit aufnehmen.',
  licListFailed: 'Die Lizenzliste konnte nicht gelesen werden.',
  updWebNote: 'Ein Browser kann ein Paket keinem Installationsprogramm übergeben: Hier wird das Paket nur heruntergeladen und geprüft. Installiere es auf einem Telefon über „Im Browser herunterladen“; diese App selbst wird im Browser auf ihre neue Version aktualisiert.',
  updWebReady: 'Paket geprüft. Eine neue Version dieser App ist bereit: „Installieren“ lädt die App damit neu.',
  updWebNoNewVersion: 'Paket geprüft. Ein Browser kann es nicht installieren, und noch keine neue Version dieser App hat diesen Browser erreicht.',
  updWebCheckAgain: 'Erneut prüfen',
  consentReadFailed: 'Die Einstellungen der App auf diesem Gerät konnten nicht gelesen werden (Fehlercode consent_read_failed).',
};
