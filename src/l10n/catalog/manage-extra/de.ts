/*
 * German texts for the back label, the screenshot note, the licence list error and the in-browser
 * update messages. They are plain strings with no placeholders, so callers can show them as they
 * are.
 */
import type { ManageExtraMessages } from './en';

/**
 * updWebNote quotes the updBrowserDownload label of the German manage catalog, so renaming that
 * label means editing this note too. The code consent_read_failed stays untranslated.
 */
export const de: ManageExtraMessages = {
  manageBack: 'Zurück',
  screenshotWebNote:
    'Eine Webseite kann Bildschirmfotos und Bildschirmaufnahmen nicht verhindern: Die Wahl wird gespeichert, doch Browser und System können diese Seite jederzeit aufnehmen.',
  licListFailed: 'Die Lizenzliste konnte nicht gelesen werden.',
  updWebNote:
    'Im Browser aktualisiert sich die App selbst: Die neue Version kommt von dieser Website und wird nicht mit der angekündigten Prüfsumme geprüft; diese gilt nur für das Android-Paket. Das Paket gibt es über „Im Browser herunterladen“ oder den QR-Code.',
  updWebReady: 'In diesem Browser wartet eine neue Version der App. Neu laden, um zu wechseln.',
  updWebNoNewVersion: 'In diesem Browser ist noch keine neue Version der App angekommen.',
  updWebCheckAgain: 'Erneut prüfen',
  updWebReload: 'Neu laden',
  updWebChecking: 'Suche nach einer neuen Version der App…',
  updWebCheck: 'Nach neuer Version suchen',
  consentReadFailed:
    'Die Einstellungen der App auf diesem Gerät konnten nicht gelesen werden (Fehlercode consent_read_failed).',
};
