/*
 * Holds the Polish wording for data import and export, books, app updates, the terms of service,
 * feedback mail, diagnostic logs, the consent screen and text recognition reports. One constant
 * maps message keys to text, and the imported type checks it against the shape that the Portuguese
 * and Turkish catalogs also follow. Most entries are finished strings that are read directly; four
 * are functions that put run-time values into a text and have to be called. Nothing here keeps
 * state, so the entries can be read in any order.
 */
import type { ManageMessages } from './en';

/**
 * Several entries depend on each other's wording. updNeedGrant tells the user to tap Zainstaluj,
 * which is the text of updInstall, so renaming that button means editing both. updNoSha and
 * updVerifyFail report different outcomes: in the first no checksum came and the install was
 * refused, in the second the checksum did not match and the file was deleted. bookHidden is
 * feminine (ukryta) to agree with księga, the word used for a book. The terms titles carry their
 * numbers, 1. to 8., inside the text, so inserting a section means renumbering the later ones.
 */
export const pl: ManageMessages = {
  dataImportTitle: 'Importuj',
  dataImportTile: 'Importuj dane',
  dataImportSub: 'Baza danych Quillmoor (JSON/ZIP/XLSX) — przywracanie kopii i migracja',
  dataExportTitle: 'Eksport',
  exportEntrySub: 'Pełna kopia JSON / CSV księgi, całkowicie offline',
  exportAuditEntry: 'Audyt eksportu',
  exportAuditEntrySub: 'Lokalny ślad danych opuszczających to urządzenie',
  bookHide: 'Ukryj',
  bookShow: 'Pokaż',
  bookHidden: 'ukryta',
  bookSharedTooltip: 'Udostępnione rodzinie',
  bookDeleteConfirm:
    'Usunąć tę księgę? Transakcje w niej zostaną zachowane (nadal widoczne w "Wszystkie"); księgę można przywrócić z kosza.',
  groupSectionTitle: 'Udostępnianie rodzinne',
  prefWeekStart: 'Tydzień zaczyna się w',
  aboutVersion: 'Wersja',
  aboutBuild: 'Kompilacja',
  aboutServer: 'Serwer',
  updStart: 'Rozpocznij pobieranie',
  updBrowserDownload: 'Pobierz w przeglądarce',
  apkDlQrHint: 'Zeskanuj innym urządzeniem, aby pobrać',
  updDownloading: 'Pobieranie',
  updCancelDl: 'Anuluj',
  updVerifying: 'Weryfikacja… (SHA256)',
  updReady: 'Pobieranie zakończone i zweryfikowane, gotowe do instalacji',
  updInstall: 'Zainstaluj',
  updNeedGrant:
    'Najpierw zezwól na instalowanie z tej aplikacji (ustawienia systemu, tylko raz), a potem wróć i dotknij Zainstaluj',
  updNoSha: 'Serwer nie podał sumy kontrolnej pakietu (SHA256); instalacja odrzucona',
  updVerifyFail: 'Błąd sumy kontrolnej pakietu (niezgodność SHA256); plik usunięto, spróbuj później',
  updLater: 'Później',
  termsSec1Title: '1. Charakter usługi',
  termsSec1Body:
    'Quillmoor udostępnia narzędzia do prowadzenia zapisów osobistych i rodzinnych, w tym księgę finansów, spis rzeczy, dokumentację zdrowotną i inne. Domyślnie dane pozostają na Twoim urządzeniu. Dopiero po włączeniu synchronizacji są przesyłane, zaszyfrowane end-to-end, na połączony przez Ciebie serwer; ten serwer nie może ich odszyfrować.',
  termsSec2Title: '2. Konto i bezpieczeństwo',
  termsSec2Body:
    'Konto rejestrujesz za pomocą adresu e-mail. Hasło główne jest jedynym kluczem do Twoich danych: nigdy nie opuszcza Twoich urządzeń i nie możemy go odtworzyć. Bez niego i bez działającego kodu odzyskiwania zaszyfrowane dane przepadają na zawsze — to wynika z szyfrowania end-to-end. Przechowuj hasło i kody odzyskiwania w bezpiecznym miejscu.',
  termsSec3Title: '3. Twoje postępowanie',
  termsSec3Body:
    'Zobowiązujesz się korzystać z aplikacji zgodnie z prawem oraz nie przechowywać ani nie rozpowszechniać treści niezgodnych z prawem. Odpowiadasz za przechowywane treści i ich legalność. Aplikacja jest narzędziem do prowadzenia zapisów.',
  termsSec4Title: '4. Własność intelektualna',
  termsSec4Body:
    'Oprogramowanie i prawa własności intelektualnej do niego należą do twórcy. Komponenty open source podlegają własnym licencjom. Przechowywane przez Ciebie treści należą do Ciebie i nie udzielasz nam do nich żadnych praw.',
  termsSec5Title: '5. Dane i kopie zapasowe',
  termsSec5Body:
    'Twoje dane należą do Ciebie i możesz je w każdej chwili wyeksportować. Zalecamy regularne tworzenie kopii zapasowych. W zakresie dozwolonym przez prawo nie odpowiadamy za dane utracone wskutek utraty urządzenia, awarii systemu lub zapomnienia hasła.',
  termsSec6Title: '6. Wyłączenie odpowiedzialności',
  termsSec6Body:
    'Usługa jest świadczona w stanie "takim, jaki jest". Dokumentacja zdrowotna i przypomnienia służą wyłącznie porządkowaniu informacji; nie stanowią porady medycznej ani diagnozy, a decyzje dotyczące zdrowia należą do wykwalifikowanych lekarzy. W najszerszym zakresie dozwolonym przez prawo nie odpowiadamy za szkody pośrednie.',
  termsSec7Title: '7. Zmiany i zakończenie usługi',
  termsSec7Body:
    'Możemy zmienić lub zakończyć usługę. Jeśli usługa hostowana zostanie wycofana, z wyprzedzeniem powiadomimy użytkowników i zapewnimy możliwość eksportu danych. W każdej chwili możesz przejść na serwer prowadzony samodzielnie.',
  termsSec8Title: '8. Prawo właściwe i kontakt',
  termsSec8Body:
    'Niniejsze warunki podlegają właściwemu prawu. W razie pytań napisz do nas na adres support@quillmoor.app.',
  fbTitle: 'Zgłoś błąd / opinia',
  fbEmailIntro:
    'Masz problem lub sugestię? Napisz do nas e-mail. Poczta nie zależy od naszego serwera i działa nawet podczas awarii.',
  fbEmailNote:
    'Twój e-mail nie przechodzi przez nasze serwery. W razie potrzeby dołącz zrzuty ekranu bezpośrednio w aplikacji pocztowej.',
  fbOpenMail: 'Otwórz aplikację pocztową',
  fbCopyAddress: 'Kopiuj adres e-mail',
  fbCopied: 'Skopiowano — wklej w aplikacji pocztowej',
  fbMailSubject: 'Opinia o Quillmoor',
  // Builds a mail draft in which the three newlines after the prompt leave two blank lines for the
  // user's own words, and the technical details follow below the dash line. With version 2.1,
  // platform iOS and language pl, the last three lines read "Wersja aplikacji: 2.1", "Platforma:
  // iOS" and "Język: pl". The result holds raw line feeds and Polish letters, so a caller that
  // places it in a mailto URI has to percent-encode it first.
  fbMailBody: (version, platform, language) =>
    `Opisz swój problem lub sugestię:\n\n\n——\nWersja aplikacji: ${version}\nPlatforma: ${platform}\nJęzyk: ${language}`,
  diagLogIntro:
    'Dzienniki diagnostyczne zawierają wyłącznie informacje techniczne (błędy, ślady stosu, nazwy modułów i znaczniki czasu) — żadnych Twoich danych. Są przechowywane lokalnie przez 30 dni. Dołącz wyeksportowany plik do e-maila z opinią, aby pomóc nam zdiagnozować problem.',
  diagLogConfirm: 'Eksportuj',
  diagLogEmpty: 'Brak dzienników do eksportu',
  // The destination stands after a colon, so it can stay in its basic form and needs no Polish
  // case ending. diagLogWhereShared and diagLogWhereDownload start in lower case and fit this
  // slot: passing the second gives "Wyeksportowano dziennik diagnostyczny: pobieranie w
  // przeglądarce (domyślny folder Pobrane)".
  diagLogDone: (where) => `Wyeksportowano dziennik diagnostyczny: ${where}`,
  diagLogWhereShared: 'arkusz udostępniania (miejsce wybrane podczas zapisywania w aplikacji Pliki na iOS)',
  diagLogWhereDownload: 'pobieranie w przeglądarce (domyślny folder Pobrane)',
  // The error is inserted as it comes, so its own language and detail reach the user untranslated.
  // A template literal turns a missing value into the word "undefined" instead of failing, which
  // means the caller has to supply something readable.
  diagLogFailed: (error) => `Eksport nie powiódł się: ${error}`,
  consentGateTitle: 'Witamy w Quillmoor',
  consentGatePrivacy: 'Najważniejsze punkty polityki prywatności',
  consentGateP1:
    'Zbieramy tylko Twój e-mail (do rejestracji) i metadane użytkowania — treść Twoich danych jest szyfrowana na urządzeniu i serwer nie może jej odczytać',
  consentGateP2: 'Bez reklam, bez śledzenia, bez analityki firm trzecich, bez sprzedaży danych',
  consentGateP3:
    'Aplikacja zawiera dokumentację zdrowotną (wrażliwe dane osobowe; przy pierwszym użyciu wymagana jest osobna zgoda)',
  consentGateWarn: 'Ważna informacja',
  consentGateWarnBody:
    'Hasło główne i 12-wyrazowy kod odzyskiwania istnieją tylko na Twoich urządzeniach — po ich utracie danych w chmurze nie da się odzyskać (to cecha szyfrowania end-to-end). Zachowaj kopię kodu odzyskiwania.',
  consentGatePrivacyLink: 'Pełna polityka prywatności',
  consentGateTermsLink: 'Warunki korzystania z usługi',
  consentGateAgree: 'Akceptuję i kontynuuję',
  consentGateDisagree: 'Nie zgadzam się',
  consentGateDisagreeTitle: 'Wymagana zgoda',
  consentGateDisagreeBody:
    'Przed użyciem Quillmoor musisz zapoznać się z Polityką prywatności i Warunkami korzystania z usługi oraz je zaakceptować. Możesz je przejrzeć w dowolnej chwili w Centrum pomocy.',
  consentGateDisagreeRetry: 'Przejrzyj ponownie',
  consentGateExit: 'Zamknij aplikację',
  ocrFbDialogTitle: 'Pomóż ulepszyć rozpoznawanie',
  ocrFbDialogBody:
    'E-mail z opinią czyta nasz zespół wsparcia; załączone zdjęcia paragonów służą wyłącznie do ulepszania algorytmu rozpoznawania. Przed wysłaniem możesz przejrzeć lub usunąć załączniki w aplikacji pocztowej. Rozpoznana treść nigdy nie jest wysyłana automatycznie — urządzenie opuszczają tylko e-maile wysłane przez Ciebie.',
  ocrFbGo: 'Kontynuuj',
  ocrFbMailSubject: '[OCR] Opinia o jakości rozpoznawania',
  // Takes no language argument, unlike fbMailBody, so its footer ends with the platform. Two blank
  // lines separate the question from the request for a photo, which leaves room for an answer in
  // between. The photo is asked for in words because this function returns plain text and cannot
  // attach anything itself.
  ocrFbMailBody: (version, platform) =>
    `Opisz problem z rozpoznawaniem (rodzaj dokumentu, co było źle):\n\n\nDołącz oryginalne zdjęcie dokumentu (dodaj je w aplikacji pocztowej) — służy wyłącznie do ulepszania algorytmu rozpoznawania.\n\n——\nWersja aplikacji: ${version}\nPlatforma: ${platform}`,
};
