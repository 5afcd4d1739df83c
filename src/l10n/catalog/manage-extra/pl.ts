import type { ManageExtraMessages } from './en';

export const pl: ManageExtraMessages = {
  manageBack: 'Wstecz',
  screenshotWebNote: 'Strona internetowa nie może zablokować zrzutów ani nagrywania ekranu: wybór zostaje zapisany, ale przeglądarka i system zawsze mogą przechwycić tę stronę.',
  licListFailed: 'Nie udało się odczytać listy licencji.',
  updWebNote: 'Przeglądarka nie może przekazać pakietu instalatorowi: tutaj pakiet jest tylko pobierany i sprawdzany. Zainstaluj go na telefonie przez „Pobierz w przeglądarce”; sama aplikacja aktualizuje się do nowej wersji w przeglądarce.',
  updWebReady: 'Pakiet sprawdzony. Nowa wersja tej aplikacji jest gotowa: Zainstaluj wczyta aplikację ponownie w tej wersji.',
  updWebNoNewVersion: 'Pakiet sprawdzony. Przeglądarka nie może go zainstalować, a nowa wersja tej aplikacji jeszcze do niej nie dotarła.',
  updWebCheckAgain: 'Sprawdź ponownie',
  consentReadFailed: 'Nie udało się odczytać ustawień aplikacji na tym urządzeniu (kod błędu consent_read_failed).',
};
