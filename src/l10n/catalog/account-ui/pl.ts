/*
 * Supplies the Polish texts for account errors, account switching and code scanning; the entries
 * are fixed strings except the one that carries a number, which is a function returning the
 * finished sentence.
 */
import type { AccountUiMessages } from './en';
/**
 * The annotation makes a missing or misspelt key a compile error in this object, so a gap shows up
 * at build time and not as an empty label.
 */
export const pl: AccountUiMessages = {
  accUrlEmpty: 'Wpisz adres serwera',
  accUrlInvalid: 'To nie jest adres serwera',
  accUrlInsecure: 'Użyj adresu https://; zwykłe http:// działa tylko dla tego urządzenia (localhost)',
  accRegCodeInvalid: 'Kod z e-maila jest błędny',
  accRegCodeExpired: 'Kod z e-maila wygasł; wyślij nowy',
  accRegCodeLocked: 'Zbyt wiele błędnych kodów; wyślij nowy później',
  accEmailTaken: 'Konto z tym adresem e-mail już istnieje',
  accRateLimited: 'Zbyt wiele żądań; odczekaj chwilę i spróbuj ponownie',
  accLeftoverCipher:
    'Na tym urządzeniu zostały dane zaszyfrowane wcześniejszym kluczem (poprzednie czyszczenie nie zakończyło się). Nic nie zmieniono. Spróbuj ponownie albo wyczyść urządzenie przez „Przywróć jak nowe”.',
  accSwitchUnsyncedBody:
    'Część danych bieżącego konta nie dotarła na serwer. Zmiana konta usunie je z tego urządzenia na zawsze. Zmienić mimo to?',
  accSwitchNoServerBody:
    'Dane na tym urządzeniu nie mają kopii na serwerze. Zmiana konta usunie je na zawsze. Zmienić mimo to?',
  accSwitchAnyway: 'Usuń i zmień',
  accRevokedTitle: 'To urządzenie zostało wylogowane',
  scanPickImage: 'Wybierz zdjęcie kodu',
  scanNoCodeInImage: 'Na tym obrazie nie znaleziono kodu konfiguracji',
  scanCameraUnavailable: 'Kamera jest tu niedostępna; zamiast tego wybierz zdjęcie kodu',
  // Polish nouns change form between 1, 2 to 4, and 5 or more. Putting the count in brackets after
  // the phrase avoids that agreement: '1' ends the phrase with (1) and '5' with (5), and the words
  // around them stay the same.
  syncWarnGroupCopyRefused: (count: string) =>
    `Odrzucono zmiany wspólnych wierszy (${count}): w tej grupie rodzinnej możesz tylko czytać`,
  scanCameraDenied: 'Nie zezwolono na dostęp do aparatu; zezwól w ustawieniach przeglądarki lub wybierz zdjęcie kodu',
  scanCameraBusy: 'Aparat jest używany przez inną aplikację; zamknij ją lub wybierz zdjęcie kodu',
};
