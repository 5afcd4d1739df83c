/*
 * Polish texts for the back label, the screenshot note, the licence list error and the in-browser
 * update messages. They contain no placeholders, so word endings never have to agree with an
 * inserted value.
 */
import type { ManageExtraMessages } from './en';

/**
 * updWebReady says a version is already waiting and asks for a reload, while updWebNoNewVersion
 * says none has arrived yet.
 */
export const pl: ManageExtraMessages = {
  manageBack: 'Wstecz',
  screenshotWebNote:
    'Strona internetowa nie może zablokować zrzutów ani nagrywania ekranu: wybór zostaje zapisany, ale przeglądarka i system zawsze mogą przechwycić tę stronę.',
  licListFailed: 'Nie udało się odczytać listy licencji.',
  updWebNote:
    'W przeglądarce aplikacja aktualizuje się sama: nowa wersja pochodzi z tej witryny i nie jest sprawdzana ogłoszoną sumą kontrolną, która dotyczy tylko pakietu Android. Pakiet pobierzesz przez „Pobierz w przeglądarce” lub kod QR.',
  updWebReady: 'W tej przeglądarce czeka nowa wersja aplikacji. Przeładuj, aby na nią przejść.',
  updWebNoNewVersion: 'Do tej przeglądarki nie dotarła jeszcze nowa wersja aplikacji.',
  updWebCheckAgain: 'Sprawdź ponownie',
  updWebReload: 'Przeładuj',
  updWebChecking: 'Szukanie nowej wersji aplikacji…',
  updWebCheck: 'Szukaj nowej wersji',
  consentReadFailed:
    'Nie udało się odczytać ustawień aplikacji na tym urządzeniu (kod błędu consent_read_failed).',
};
