/*
 * Contains the Polish error texts, keyed like the other languages so that calling code can switch
 * language without changing which key it asks for. The entries are independent of one another:
 * fixed sentences are strings, and five are small functions that place a limit, an HTTP status or
 * a count into the sentence. Callers therefore have to know which kind a key holds, and the shared
 * type makes the compiler check this on both sides. Nothing is computed when the module loads
 * beyond creating the object.
 */
import type { ErrorMessages } from './en';

/**
 * Statements about what the user did use impersonal forms such as "Dołączono" and "zmieniono",
 * because a second-person past tense in Polish needs a masculine or feminine ending. Keep that
 * pattern in new entries. The E2EE warnings also carry consequences that must survive rewording:
 * enabling again creates a new key, and data encrypted with the old one can then no longer be
 * decrypted, which errE2eeLocalDataNoEnvelope describes as permanent.
 */
export const pl: ErrorMessages = {
  errSchTitleEmpty: 'Tytuł jest wymagany',
  errSchDateFormat: 'Data musi mieć format yyyy-MM-dd',
  errSchTimeFormat: 'Godzina musi mieć format HH:mm',
  errSchKindUnknown: 'Nieznany typ',
  errSchRepeatUnknown: 'Nieznane powtarzanie',

  errVltSiteEmpty: 'Nazwa jest wymagana',
  errVltUserEmpty: 'Konto jest wymagane',
  errVltSecretEmpty: 'Sekret/numer jest wymagany',
  errVltTypeUnknown: 'Nieznany typ wpisu',
  errVltTotpBase32: 'Sekret TOTP musi być w formacie Base32',

  errItemKindEmpty: 'Rodzaj jest wymagany',
  errItemRefEmpty: 'Przedmiot jest wymagany',
  errItemNameEmpty: 'Nazwa przedmiotu jest wymagana',
  errItemCategoryEmpty: 'Kategoria jest wymagana',
  errItemQuantityMin: 'Ilość musi wynosić ≥ 1',
  errItemReturnDaysMin: 'Liczba dni na zwrot/test musi wynosić ≥ 1',
  errItemStatusEmpty: 'Status jest wymagany',
  errItemNotFound: 'Nie znaleziono przedmiotu lub został usunięty',
  errEventTypeEmpty: 'Typ zdarzenia jest wymagany',
  errEventDateFormat: 'Data musi mieć format yyyy-MM-dd',
  errEventReturnDateFormat: 'Przewidywana data zwrotu musi mieć format yyyy-MM-dd',
  errIcatNameEmpty: 'Nazwa kategorii jest wymagana',
  errIcatKindEmpty: 'Rodzaj jest wymagany',

  errVisitDateFormat: 'Data wizyty musi mieć format yyyy-MM-dd',
  errVisitFollowupDateFormat: 'Data wizyty kontrolnej musi mieć format yyyy-MM-dd',
  errMetricDateFormat: 'Data pomiaru musi mieć format yyyy-MM-dd',
  errMetricTypeEmpty: 'Typ pomiaru jest wymagany',
  errMetricValueEmpty: 'Wartość jest wymagana',
  errMedNameEmpty: 'Nazwa leku jest wymagana',
  // Written as a label with a colon rather than a full sentence, so no noun or verb has to agree
  // with the number; Polish would otherwise need different endings after 1, 2 and 5. With max = 6
  // the result is "Pory dziennie: 1–6", both ends included. The dash marks a range and is not a
  // minus sign.
  errMedTimesCount: (max) => `Pory dziennie: 1–${max}`,
  errMedTimeFormat: 'Godzina musi mieć format HH:mm',
  errMedStartDateFormat: 'Data rozpoczęcia musi mieć format yyyy-MM-dd',
  errMedEndDateFormat: 'Data zakończenia musi mieć format yyyy-MM-dd',
  errMedEndBeforeStart: 'Data zakończenia nie może być wcześniejsza niż data rozpoczęcia',
  errExamDateFormat: 'Data badania musi mieć format yyyy-MM-dd',
  errExamKindEmpty: 'Rodzaj badania jest wymagany',

  errAccNameEmpty: 'Nazwa konta jest wymagana',
  errAccKindUnknown: 'Nieznany typ konta',
  errAccCurrencyUnknown: 'Nieznana waluta (popularny zestaw)',
  errAccNotFound: 'Nie znaleziono konta lub zostało usunięte',
  errAccTransferSame: 'Konta przelewu muszą być różne',
  errAccAmountPositive: 'Kwota musi być dodatnia',
  errAccToAmountPositive: 'Otrzymana kwota musi być dodatnia',
  errAccRateInvalid: 'Kurs wymiany jest nieprawidłowy',
  errAmountOutOfRange: 'Kwota jest poza dozwolonym zakresem',
  errTxnKindInvalid: 'Musi być expense|income',
  errTxnAmountPositiveInt: 'Kwota musi być dodatnią liczbą całkowitą (grosze)',
  errTxnRefMissing: 'Księga/kategoria jest wymagana',
  errBookNameEmpty: 'Nazwa księgi jest wymagana',
  errCatNameEmpty: 'Nazwa kategorii jest wymagana',
  errCatKindInvalid: 'Typ kategorii musi być expense|income',
  errMemberNameEmpty: 'Nazwa członka nie może być pusta',
  errSubCategoryCreateFailed: 'Nie udało się utworzyć kategorii',

  errFcDirectionUnknown: 'Kierunek musi być wydatek|przychód',
  errFcAmountPositive: 'Kwota musi być dodatnią liczbą całkowitą (grosze)',
  errFcDateFormat: 'Data musi mieć format yyyy-MM-dd',
  errFcRepeatUnknown: 'Nieznane powtarzanie',
  errFcUntilFormat: 'Koniec powtarzania musi mieć format yyyy-MM-dd',
  errFcUntilBeforeDate: 'Koniec powtarzania nie może być wcześniejszy niż przewidywana data',
  errFcCertaintyUnknown: 'Nieznany poziom pewności',

  errHibpKeyInvalid: 'Klucz API HIBP jest nieprawidłowy (sprawdź subskrypcję i klucz)',
  errHibpRateLimited: 'Przekroczono limit zapytań HIBP — spróbuj później',
  // Covers a breach lookup that ended with an HTTP error, so 502 yields "(HTTP 502)" at the end of
  // the sentence. Prefer the fixed messages for an invalid key or an exceeded request limit when
  // the cause is known, since they name a remedy and this one gives only the number.
  errHibpQueryFailed: (status) => `Sprawdzenie wycieków nie powiodło się (HTTP ${status})`,
  // "Hasło" is the ordinary password being checked here, but the same word also stands for the
  // master passphrase in the encryption messages, usually with "główne" beside it. Leave this
  // sentence without that adjective, or the user may think that unlocking the encrypted data has
  // failed.
  errHibpPasswordCheckFailed: (status) => `Sprawdzenie hasła nie powiodło się (HTTP ${status})`,
  errHibpEmailInvalid: 'Nieprawidłowy format adresu e-mail',

  // "Liczba kontaktów" makes the count itself the subject, so the genitive plural stays correct
  // for every limit: max = 1 gives "od 1 do 1" and max = 5 gives "od 1 do 5". The bounds are
  // inclusive. The caller supplies the maximum and has to compare against that same value, since
  // this function only formats it.
  errKitContactsRange: (max) => `Liczba kontaktów musi wynosić od 1 do ${max}`,
  errKitSlotDuplicate: 'Zduplikowane miejsca kontaktów — popraw i spróbuj ponownie',
  errKitConfigUnavailable: 'Lokalna konfiguracja niedostępna (klucz zablokowany lub nieskonfigurowany)',

  errShareConflictAncestor:
    'Ten element jest już objęty nadrzędnym zakresem udostępniania (domena/kategoria) — najpierw usuń nadrzędne udostępnienie',
  errGroupKeyEnvelopeMissing:
    'Na tym urządzeniu brakuje koperty klucza grupy — dołącz ponownie za pomocą kodu zaproszenia',
  // Placing the number in parentheses after "członków" keeps the noun in one form, so 1, 3 and 12
  // all fit without plural rules. The count should be the number of members whose public identity
  // key is absent. Public keys matter here because a rotated group key has to be wrapped for each
  // recipient, which is why the message reports the rotation as aborted instead of continuing with
  // some members left out.
  errGroupMemberKeysMissing: (count) =>
    `Brak publicznych kluczy tożsamości członków (${count}) — rotacja przerwana`,
  errGroupMemberKeysUnavailable:
    'Nie można pobrać publicznych kluczy tożsamości członków — rotacja niedostępna',
  errGroupInviteEnvelopeMissing: 'W zaproszeniu brakuje koperty klucza',
  errGroupKeyNotReady: 'Dołączono do grupy, ale klucz grupy nie jest jeszcze gotowy',
  errGroupKeyUnavailable: 'Klucz grupy niedostępny — otwórz grupę ponownie',
  errGkPhotoFekFail:
    'Nie udało się odpakować klucza zdjęcia (niezgodny klucz lokalny) — przywróć klucze przed udostępnieniem',
  errGkInviteBad: 'Nieprawidłowy kod zaproszenia lub uszkodzona koperta',
  errGkInviteNoEnvelope:
    'Zaproszenie nie ma koperty klucza — poproś właściciela grupy o utworzenie nowego zaproszenia',
  errGkJoinKeysPending:
    'Dołączono do grupy, ale jej klucz nie jest jeszcze gotowy — ponów synchronizację lub poproś właściciela o rotację klucza i ponowne zaproszenie',
  errGkRotateMembersMissing:
    'Niektórzy członkowie nie mają publicznego klucza tożsamości; rotacja przerwana — poproś ich, aby najpierw dokończyli konfigurację kluczy',
  errGkEnvelopeBad: 'Nie udało się otworzyć koperty grupy (niezgodny klucz lub brak na liście odbiorców)',
  errGkContentBad: 'Nieprawidłowa zawartość koperty grupy',

  errMkPassSet: 'Główne hasło jest już ustawione (użyj Zmień hasło główne)',
  errMkPassUnset: 'Główne hasło nie jest jeszcze ustawione',
  errMkUnavailable: 'Szyfrowanie niegotowe — przywróć za pomocą głównego hasła',
  errCbKeyUnavailable: 'Szyfrowanie niegotowe (najpierw przywróć za pomocą hasła)',
  errCbFormatBad: 'Niezgodny format zawartości kopii zapasowej',

  errSyncNotConfigured: 'Najpierw skonfiguruj adres serwera i token',
  errE2eeAlreadyEnabled:
    'E2EE jest już włączone na serwerze — dotknij "Odblokuj hasłem głównym" i wpisz pierwotne hasło. Ponowne włączenie wygenerowałoby nowy klucz i uniemożliwiłoby odszyfrowanie starych danych',
  errE2eeLocalDataNoEnvelope:
    'To urządzenie zawiera dane zaszyfrowane starym kluczem, ale serwer nie ma pasującej koperty klucza. Ponowne włączenie trwale uniemożliwiłoby odszyfrowanie tych danych. Połącz się z pierwotnym serwerem, aby przywrócić klucz (zmień konto i wpisz pierwotne hasło), albo wybierz "Wyczyść dane lokalne", aby je porzucić',
  errE2eeOtherDeviceEnabled:
    'Inne urządzenie włączyło E2EE jako pierwsze. Dotknij "Odblokuj hasłem głównym" i użyj pierwotnego hasła — ponowne włączenie uniemożliwiłoby odszyfrowanie starych danych',
  errE2eeEnvelopeMissing: 'Brak koperty klucza na serwerze (najpierw włącz na pierwotnym urządzeniu)',
  errE2eeEnvelopeIncomplete: 'Koperta klucza na serwerze jest niekompletna (brak wrapped_dek)',
  errE2eeRecoveryUnsupported: 'Wersja serwera nie obsługuje kodów odzyskiwania — najpierw zaktualizuj serwer',
  errE2eeRecoveryEnvelopeMissing:
    'Brak koperty kodu odzyskiwania na serwerze (najpierw wygeneruj ją na pierwotnym urządzeniu)',
  errE2eeRecoveryEnvelopeIncomplete: 'Koperta odzyskiwania na serwerze jest niekompletna (brak wrapped_dek)',
  errE2eeNoLocalRecoveryEnvelope: 'Brak koperty kodu odzyskiwania na tym urządzeniu',
  errE2eeKeyMismatchServer:
    'Klucz lokalny nie pasuje do koperty na serwerze, a hasło nie może jej odszyfrować. Stary klucz lokalny został wyłączony; odblokuj aktualnym głównym hasłem serwera lub użyj kodu odzyskiwania',
  errE2eePassWrong:
    'Nieprawidłowe hasło (sprawdzono także kopertę na serwerze). Jeśli niedawno zmieniono hasło na innym urządzeniu, wpisz najnowsze; jeśli nadal się nie udaje, sprawdź sieć i spróbuj ponownie',
  errE2eeLockedHint: 'Zablokowano — wpisz główne hasło, aby odblokować i automatycznie zsynchronizować',
  errE2eeDecryptMismatch:
    'Odszyfrowanie nie powiodło się: klucz lokalny nie pasuje do szyfrogramu na serwerze — na nowym urządzeniu lub po ponownej instalacji użyj "Odblokuj hasłem głównym", aby przywrócić klucz',
};
