/*
 * German texts for a second open tab, a failed start, the local reset and an empty list, in the
 * informal "du" form.
 */
import type { ShellExtraMessages } from './en';

/**
 * The product name is written into the strings, unlike the reminder texts, which take it as a
 * parameter; a rename has to touch each of them.
 */
export const de: ShellExtraMessages = {
  appOpenElsewhere:
    'Quillmoor ist bereits in einem anderen Tab oder Fenster geöffnet. Dieser Tab übernimmt, sobald der andere geschlossen wird.',
  startupFailedTitle: 'Quillmoor konnte nicht starten',
  startupFailedBody:
    'Die Daten auf diesem Gerät konnten nicht geöffnet werden. Versuche es erneut, oder setze die lokalen Daten zurück und beginne neu. Das Zurücksetzen löscht alles, was nur auf diesem Gerät gespeichert ist; mit deinem Server synchronisierte Daten kehren nach der erneuten Anmeldung zurück.',
  startupResetLocal: 'Lokale Daten zurücksetzen',
  startupResetConfirm:
    'Alle Daten auf diesem Gerät löschen und neu beginnen? Das lässt sich nicht rückgängig machen.',
  domainEmptyHint: 'Hier ist noch nichts',
  helpPrivOcrTitle: 'Texterkennung',
};
