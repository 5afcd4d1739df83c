/*
 * Supplies the Polish help texts, covering privacy, the guide to the app's features and the
 * messages of the update check. Callers pick an entry by key; the three entries that depend on a
 * server or a version are called with that value and return the complete sentence. No argument is
 * validated and no case throws, so an odd value simply appears in the text. The type-only import
 * leaves no trace at run time, which keeps this table independent of the English one.
 */
import type { HelpMessages } from './en';

/**
 * The compiler checks the keys against HelpMessages, but it cannot check the wording. The help
 * test covers part of that: Quillmoor must occur in helpPrivIntroBody, and helpDocSyncBody must
 * contain 12, which "12-wyrazowy" meets and "dwunastowyrazowy" would not. helpPrivOcrBody quotes
 * the label of the feedback link as plain text, and the test compares that quotation only for
 * English, so a new Polish label has to be copied here by hand. The straight double quotes around
 * it need no escaping inside a single-quoted string.
 */
export const pl: HelpMessages = {
  helpPrivIntroTitle: 'Zasady',
  helpPrivIntroBody:
    'Quillmoor stosuje minimalizację danych i stawia prywatność na pierwszym miejscu: nie zbiera niczego, co nie jest konieczne, i w miarę możliwości przetwarza dane na urządzeniu.',
  helpPrivCollectTitle: 'Co zbieramy',
  helpPrivCollectBody:
    'Tylko gdy sam się zarejestrujesz i włączysz synchronizację, na oficjalnie utrzymywany serwer trafia szyfrogram zaszyfrowany end-to-end; serwer nie może go odszyfrować. Aplikacja nie zawiera zewnętrznych pakietów SDK do analityki ani reklam.',
  helpPrivLocalTitle: 'Dane lokalne',
  helpPrivLocalBody:
    'Dane znajdują się w lokalnej bazie danych i są przechowywane w postaci zaszyfrowanej, gdy włączone jest szyfrowanie całej bazy. W każdej chwili możesz je wyeksportować lub usunąć w sekcji Dane.',
  helpPrivCloudTitle: 'Chmura i konto',
  helpPrivCloudBody:
    'Token konta i główne hasło identyfikują Twoje konto i odszyfrowują Twoje dane; główne hasło nigdy nie opuszcza tego urządzenia, ponieważ klucze są wyprowadzane lokalnie. E-maile z opiniami trafiają do skrzynki wsparcia tylko wtedy, gdy je wyślesz, i nigdy nie przechodzą przez serwer synchronizacji.',
  helpPrivThirdTitle: 'Podmioty trzecie i udostępnianie',
  helpPrivThirdBody:
    'Nigdy nie sprzedajemy ani nie udostępniamy Twoich danych podmiotom trzecim; udostępnianie rodzinne widzą tylko członkowie grup, do których dołączysz.',
  helpPrivOcrBody:
    'Rozpoznawanie tekstu na zdjęciach odbywa się na tym urządzeniu, a jego wyniki nigdy nie są wysyłane automatycznie. Jeśli zdecydujesz się wysłać e-mail z opinią przez link "Niedokładnie? Pomóż nam ulepszyć" (z ewentualnie dołączonymi zdjęciami dokumentów), czytamy go wyłącznie po to, by ulepszyć rozpoznawanie. Przed wysłaniem możesz sprawdzić lub usunąć załączniki w aplikacji pocztowej.',
  helpPrivRightsTitle: 'Twoje prawa',
  helpPrivRightsBody:
    'W każdej chwili możesz wyeksportować, edytować lub usunąć swoje dane albo usunąć konto (dane na serwerze również zostaną usunięte).',
  helpPrivContactTitle: 'Kontakt',
  helpPrivContactBody: 'W sprawach prywatności skontaktuj się z nami przez pozycję Opinie.',

  helpDocIntroTitle: 'Pierwsze kroki',
  helpDocIntroBody:
    'Gotowa do użycia od razu; domyślnie dane są przechowywane tylko na tym urządzeniu. Karty: Finanse / Przedmioty / Zdrowie / Terminarz / Zarządzanie. Przycisk + w prawym dolnym rogu dodaje transakcję; jego skróty dodają przedmioty, wpisy zdrowotne i wydarzenia.',
  helpDocLedgerBody:
    'Wiele ksiąg, kategorie dwupoziomowe, przychód/wydatek/przelew/bilans otwarcia/korekta. Import CSV z Alipay/WeChat/Qianji/Suishouji/JD; skanowanie paragonów przez OCR. Kwoty są dokładne co do grosza, a historia jest tylko uzupełniana.',
  helpDocItemsBody:
    'Śledź przedmioty fizyczne i wirtualne: drzewo kategorii, słownik miejsc, przypomnienia o gwarancjach i polisach, wykrywanie subskrypcji; zdjęcia synchronizują się z szyfrowaniem end-to-end.',
  helpDocHealthTitle: 'Dokumentacja zdrowotna',
  helpDocHealthBody:
    'Wizyty, badania kontrolne, leki, pomiary; zdjęcia dokumentów i powiązania z terminami wizyt kontrolnych. Przy pierwszym użyciu wymagana jest zgoda.',
  helpDocScheduleTitle: 'Terminarz i przypomnienia',
  helpDocScheduleBody:
    'Widok listy (grupy zaległe/dziś/nadchodzące/zrobione), reguły powtarzania, odhaczanie wykonanych i powiadomienia push (opcjonalnie z dźwiękiem).',
  helpDocVaultBody:
    'Przechowuj hasła, dokumenty tożsamości, kody TOTP, karty bankowe i klucze SSH; TOTP jest obliczany na urządzeniu, a sekrety nigdy go nie opuszczają.',
  helpDocAccountsTitle: 'Konta i waluty',
  helpDocAccountsBody:
    'Zarządzaj kontami i walutami: przelewy, migawki sald, przeliczanie walut; kwoty są zapisywane w najmniejszej jednostce waluty.',
  helpDocSyncTitle: 'Synchronizacja i szyfrowanie end-to-end',
  helpDocSyncBody:
    'Domyślnie działa offline. Po włączeniu E2EE wszystko, co trafia na serwer, pozostaje zaszyfrowane (serwer nigdy nie widzi tekstu jawnego). Przechowuj bezpiecznie główne hasło i 12-wyrazowy kod odzyskiwania; kodem odzyskiwania można zresetować utracone hasło.',
  helpDocFamilyTitle: 'Udostępnianie rodzinne i suwerenność danych',
  helpDocFamilyBody:
    'Utwórz grupę rodzinną i udostępniaj księgi, przedmioty, terminy i zdjęcia według całej domeny/kategorii/pojedynczego elementu. Eksport, import, kosz i dzienniki audytu znajdziesz w Zarządzanie → Dane.',
  helpDocBackupTitle: 'Kopia zapasowa i eksport',
  helpDocBackupBody:
    'Wszystkie dane można w każdej chwili wyeksportować jako pliki JSON/CSV przechowywane na urządzeniu. Dane w chmurze są zaszyfrowane end-to-end i nieczytelne dla serwera; wyeksportowane pliki nie są zaszyfrowane — przechowuj je w bezpiecznym miejscu.',

  helpLicenses: 'Licencje open source',
  helpFeedback: 'Zgłoś błąd / opinia',

  helpChecking: 'Sprawdzanie aktualizacji…',
  helpUpdateNoServer: 'Serwer nie jest jeszcze skonfigurowany (najpierw Zarządzanie → Konto)',
  // Polish would normally inflect a noun after "z", but the address is inserted as it stands, so
  // the sentence is worded to work with an unchanged value. The test requires the full address in
  // the result, which rules out adding an ending or trimming the port.
  helpUpdateFetchFail: (server) =>
    `Nie udało się pobrać informacji o wersji z ${server}, spróbuj ponownie później`,
  helpUpdateNoInfo: 'Nie można teraz sprawdzić aktualizacji, spróbuj później',
  // For '2.14.0+318' this returns "Najnowsza wersja: 2.14.0+318 (instalator)". The version comes
  // after a colon, so no Polish case ending is ever needed on it.
  helpLatestVersion: (version) => `Najnowsza wersja: ${version} (instalator)`,
  // Returns "Wersja instalatora: 2.14.0+318" for the same input. The test checks both functions
  // only for containing the version, so swapping their wording would go unnoticed there; the word
  // "Najnowsza" belongs to helpLatestVersion alone.
  helpApkVersion: (version) => `Wersja instalatora: ${version}`,
  helpLocalNewer:
    'Bieżąca wersja jest nowsza niż instalator (kompilacja lokalna lub beta — pobieranie niepotrzebne)',
  helpUpdateNotes: 'Informacje o wydaniu',
};
