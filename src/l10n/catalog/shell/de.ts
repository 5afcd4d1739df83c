import type { ShellMessages } from './en';

export const de: ShellMessages = {
  appTitle: 'Quillmoor',
  navToday: 'Heute',
  navDashboard: 'Übersicht',
  privacyFirstAsk: 'Einen einminütigen Datenschutz-Selbsttest machen? (Verwalten → Datenschutz-Abwehr)',
  privacyFirstAskLater: 'Später',
  next: 'Weiter',
  emptyTasksHint: 'Diese Aufgabenkarte verschwindet, sobald Sie Ihren ersten Eintrag haben',
  gateNoRecoveryHint:
    'Auf diesem Gerät ist kein wiederherstellbarer Schlüssel vorhanden (lokaler Umschlag und Serverkonfiguration fehlen beide); die Passphrase kann nicht entsperren.',
  gateSwitchRecover: 'Mit Konto-Token wiederherstellen (Konto wechseln)',
  gateSwitchRecoverHint:
    'Konto-Token und Master-Passwort zur Hand? Stellen Sie dieses Gerät direkt vom Server wieder her – ohne Zurücksetzen.',
  gateResetBody:
    'Löscht alle lokalen Daten und Einstellungen bis zum Zustand einer Neuinstallation (der Server bleibt unberührt). Das ist der einzige Ausweg. Zurücksetzen?',
  paletteDataLabel: 'Daten',
  accDeleteWrongPass: 'Falsche Master-Passphrase',
  accFieldMasterPass: 'Master-Passwort',
  avatarNotImage: 'Kein gültiges Bild, bitte wählen Sie ein anderes',
  e2eePassLabel: 'Master-Passphrase (mind. 8 Zeichen)',
  errNetUnreachable:
    'Server nicht erreichbar. Prüfen Sie die Netzwerkverbindung und die Serveradresse. Schlägt es direkt nach der Installation der App weiter fehl, erlauben Sie ihr in den Systemeinstellungen den Netzwerkzugriff (Drahtlose Daten / Lokales Netzwerk) und versuchen Sie es erneut.',
  gateRecoverWithCode: 'Mit Wiederherstellungscode wiederherstellen (Passphrase vergessen)',
  gateResetTitle: 'Gerät zurücksetzen',
  trashTitle: 'Papierkorb',
  wipeLocalDone: 'Auf Neuinstallation zurückgesetzt',
};
