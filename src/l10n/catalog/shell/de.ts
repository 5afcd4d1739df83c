/*
 * German texts for the application shell: navigation, unlocking and recovery, account errors,
 * local reset, search and the update prompt. The strings are static, so any limit, menu path or
 * button name they mention is a copy that has to be kept in step by hand.
 */
import type { ShellMessages } from './en';

/**
 * paletteDataLabel must equal setGroupMyData of the same language, which settings.test.ts checks.
 * e2eePassLabel states a minimum of 8 characters as plain text and enforces nothing. The path in
 * privacyFirstAsk, "Verwalten → Datenschutz-Abwehr", repeats menu names. gateResetBody must keep
 * saying that the server isn't touched, since the user agrees to the wipe on that basis.
 */
export const de: ShellMessages = {
  appTitle: 'Quillmoor',
  navToday: 'Heute',
  navDashboard: 'Übersicht',
  privacyFirstAsk: 'Einen einminütigen Datenschutz-Selbsttest machen? (Verwalten → Datenschutz-Abwehr)',
  privacyFirstAskLater: 'Später',
  next: 'Weiter',
  emptyTasksHint: 'Diese Aufgabenkarte verschwindet, sobald du deinen ersten Eintrag hast',
  gateNoRecoveryHint:
    'Auf diesem Gerät ist kein wiederherstellbarer Schlüssel vorhanden (lokaler Umschlag und Serverkonfiguration fehlen beide); die Passphrase kann nicht entsperren.',
  gateSwitchRecover: 'Mit Konto-Token wiederherstellen (Konto wechseln)',
  gateSwitchRecoverHint:
    'Konto-Token und Master-Passwort zur Hand? Stelle dieses Gerät direkt vom Server wieder her – ohne Zurücksetzen.',
  gateResetBody:
    'Löscht alle lokalen Daten und Einstellungen bis zum Zustand einer Neuinstallation (der Server bleibt unberührt). Das ist der einzige Ausweg. Zurücksetzen?',
  paletteDataLabel: 'Daten',
  accDeleteWrongPass: 'Falsche Master-Passphrase',
  accFieldMasterPass: 'Master-Passwort',
  avatarNotImage: 'Kein gültiges Bild, bitte wähle ein anderes',
  e2eePassLabel: 'Master-Passphrase (mind. 8 Zeichen)',
  errNetUnreachable:
    'Server nicht erreichbar. Prüfe die Netzwerkverbindung und die Serveradresse. Schlägt es direkt nach der Installation der App weiter fehl, erlaube ihr in den Systemeinstellungen den Netzwerkzugriff (Drahtlose Daten / Lokales Netzwerk) und versuche es erneut.',
  gateRecoverWithCode: 'Mit Wiederherstellungscode wiederherstellen (Passphrase vergessen)',
  gateResetTitle: 'Gerät zurücksetzen',
  trashTitle: 'Papierkorb',
  wipeLocalDone: 'Auf Neuinstallation zurückgesetzt',
  shellSettings: 'Einstellungen',
  shellSearchHint: 'Einträge suchen…',
  shellUpdateReady: 'Eine neue Version von Quillmoor ist bereit. Jetzt aktualisieren? Die App lädt neu.',
  shellUpdateNow: 'Aktualisieren',
  shellUpdateLater: 'Später',
};
