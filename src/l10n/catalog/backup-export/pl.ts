/*
 * Supplies the Polish texts for backup failures, restore checks, export progress and the restore
 * plan. Fixed messages are strings and the two with values are functions that only fill a
 * template. The type taken from the English catalog obliges this object to define each key found
 * there.
 */
import type { BackupExportMessages } from './en';
export const pl: BackupExportMessages = {
  errCbTooLarge: 'Kopia przekracza miejsce dozwolone przez serwer',
  errCbNotFound: 'Tej wersji kopii nie ma już na serwerze',
  errCbUnauthorized: 'Serwer nie przyjął logowania tego urządzenia. Zaloguj się ponownie.',
  errCbServerError: 'Błąd serwera. Spróbuj później.',
  errCbServerRefused: 'Serwer odrzucił żądanie kopii',
  errCbServerAnswerBad: 'Serwer wysłał nieczytelną odpowiedź',
  errCbSignedOut: 'Najpierw zaloguj się na konto serwera',
  errCbDecryptFailed:
    'Tej kopii nie da się otworzyć kluczem tego urządzenia (inny klucz lub uszkodzona kopia)',
  errCbFailed: 'Kopia nie powiodła się. Spróbuj ponownie.',
  errRestoreNotApp: 'To nie jest plik wyeksportowany przez Quillmoor',
  errRestoreVersion: 'Ten plik pochodzi z nowszej wersji aplikacji',
  exportWhereNote:
    'Plik zostaje na tym urządzeniu: przeglądarka zapisze go we wskazanym miejscu lub w folderze pobranych. Nic nie trafia na serwer.',
  exportSavedBrowser: 'Przeglądarka zapisała plik w folderze pobranych',
  // The sign is part of the template: "40" gives "Pakowanie… 40%".
  exportProgress: (percent: string) => `Pakowanie… ${percent}%`,
  exportStop: 'Zatrzymaj',
  exportStopped: 'Eksport zatrzymany; nic nie zapisano ani nie zarejestrowano',
  exportRangeOrder: 'Początek jest po końcu zakresu',
  exportCancelledSave: 'Zapis anulowany; nic nie wyeksportowano',
  // The numbers are placed in argument order, added, updated, kept. They are plain strings, so
  // passing them in another order compiles and attaches them to the wrong action.
  bkRestorePlan: (added: string, updated: string, kept: string) =>
    `Zostanie dodanych ${added} wierszy, zaktualizowanych ${updated}, a ${kept} pozostanie bez zmian.`,
};
