/*
 * Contains the Polish version of the privacy, sharing, permission and disclaimer texts, stored as
 * literal strings under flat keys. Key prefixes separate the topics: helpDc for collected data and
 * logs, helpDs for sharing, helpPerm for system permissions and helpDisc for disclaimers. Within a
 * topic, a label and the same key with P added form one item, while group headings, the
 * introduction and the footers have no partner. The order of entries follows the order in which
 * the topics make sense to a reader, but each value is looked up by name, so moving a line does
 * not change its content.
 */
import type { DisclosureMessages } from './en';

/**
 * Polish inflection ties the pairs together. helpDcNoContentP uses the feminine "Zaszyfrowana" and
 * "jej" to match "Treść", helpPermCameraP uses the masculine "Używany" for "Aparat", and
 * helpPermPhotosP uses "Używana" for "Galeria". Swapping a label for a noun of another gender
 * makes its explanation ungrammatical, and the compiler will not notice. Some claims are also
 * repeated across topics: the absence of third-party analytics is stated in helpDcNoBehaviorP and
 * again in helpDsNoAdsP, and end-to-end encryption is the stated reason in helpDcNoContentP,
 * helpDsNoTrainP and helpDiscScopeP. A change in what the app does has to be carried through all
 * of them.
 */
export const pl: DisclosureMessages = {
  helpDcCollectGroup: 'Informacje, które zbieramy',
  helpDcRowEmail: 'Adres e-mail',
  helpDcRowEmailP: 'Rejestracja, weryfikacja logowania, odzyskiwanie konta, powiadomienia o usłudze',
  helpDcRowUsage: 'Wykorzystanie (bajty w pamięci / liczba wierszy)',
  helpDcRowUsageP: 'Wyświetlanie, ile miejsca zajmują Twoje synchronizowane dane',
  helpDcRowActive: 'Czas ostatniej aktywności',
  helpDcRowActiveP: 'Działanie usługi, obliczanie okresu oczekiwania pakietu awaryjnego',
  helpDcRowDevice: 'Platforma i nazwa urządzenia',
  helpDcRowDeviceP: 'Zarządzanie urządzeniami (widoczne w "Moje urządzenia")',
  helpDcRowProfile: 'Pseudonim i awatar',
  helpDcRowProfileP:
    'Rozpoznawanie członków w udostępnianiu rodzinnym (przechowywane z szyfrowaniem end-to-end)',
  helpDcRowOcr: 'Opinie o jakości rozpoznawania',
  helpDcRowOcrP:
    'Tylko gdy sam wyślesz e-mail z opinią — załączone dokumenty służą wyłącznie do ulepszania rozpoznawania',

  helpDcNotCollectGroup: 'Informacje, których nigdy nie zbieramy',
  helpDcNoContent: 'Treść Twoich danych',
  helpDcNoContentP: 'Zaszyfrowana end-to-end — serwer nie może jej odczytać',
  helpDcNoContacts: 'Kontakty / lokalizacja / informacje o zdjęciach',
  helpDcNoContactsP: 'Nigdy nie są zbierane ani wysyłane',
  helpDcNoTrackers: 'Identyfikatory reklamowe / identyfikatory urządzeń',
  helpDcNoTrackersP: 'Nigdy nie są zbierane',
  helpDcNoBehavior: 'Śledzenie zachowań / ścieżki kliknięć',
  helpDcNoBehaviorP: 'Nigdy nie są zbierane; brak zewnętrznej analityki',
  helpDcLogsGroup: 'Dzienniki (ostatnie 30 dni)',
  helpDcRowLog: 'Adres IP i ścieżka żądania',
  helpDcRowLogP: 'Wyłącznie do diagnozowania problemów bezpieczeństwa; usuwane automatycznie po 30 dniach',
  helpDcFooter:
    'Ta lista jest udostępniana zgodnie z art. 17 chińskiej ustawy PIPL. Szczegóły znajdziesz w Polityce prywatności.',

  helpDsIntro: 'Poza poniższymi przypadkami nie ujawniamy Twoich danych osobowych żadnym podmiotom trzecim.',
  helpDsMail: 'Dostarczanie e-maili',
  helpDsMailP:
    'Cel: wysyłanie kodów weryfikacyjnych, kodów parowania i powiadomień pakietu awaryjnego. Udostępniane: adres e-mail odbiorcy. Jako kanału dostarczania używamy chmurowej usługi wysyłki e-maili.',
  helpDsNoSell: 'Bez sprzedaży danych',
  helpDsNoSellP: 'Nigdy nikomu nie sprzedajemy ani nie przekazujemy Twoich danych osobowych.',
  helpDsNoAds: 'Bez reklam',
  helpDsNoAdsP: 'Bez reklam, bez zewnętrznych pakietów SDK do analityki, bez śledzenia zachowań.',
  helpDsNoTrain: 'Bez trenowania AI',
  helpDsNoTrainP:
    'Twoje dane są zaszyfrowane end-to-end; nie mamy do nich dostępu, a tym bardziej nie możemy używać ich do trenowania modeli.',

  helpPermCamera: 'Aparat (zrób zdjęcie)',
  helpPermCameraP: 'Używany tylko wtedy, gdy robisz zdjęcie do załącznika — nigdy w tle.',
  helpPermPhotos: 'Galeria zdjęć (wybierz zdjęcie)',
  helpPermPhotosP:
    'Używana przy dodawaniu zdjęć jako załączników — tylko wybrane przez Ciebie zdjęcia, nigdy pełne skanowanie.',
  helpPermNotif: 'Powiadomienia (przypomnienia o terminach / lekach)',
  helpPermNotifP: 'Lokalne przypomnienia wyzwalane na urządzeniu — bez żadnej komunikacji sieciowej.',
  helpPermNetwork: 'Sieć (synchronizacja danych)',
  helpPermNetworkP:
    'Komunikuje się z chmurowym serwerem synchronizacji — na potrzeby synchronizacji i kopii zapasowych szyfrowanych end-to-end.',
  helpPermBiometric: 'Biometria (Face ID / odcisk palca)',
  helpPermBiometricP:
    'Wywołuje tylko systemowy monit biometryczny — aplikacja nigdy nie zbiera ani nie przechowuje danych odcisku palca czy twarzy i otrzymuje jedynie wynik pozytywny/negatywny; poświadczenie odblokowania pozostaje w bezpiecznym magazynie systemu.',
  helpPermFooter:
    'To wszystkie uprawnienia systemowe, o które prosi ta aplikacja. Nigdy nie prosimy o: kontakty, lokalizację w tle ani dostęp do schowka w tle.',

  helpDiscHealth: 'Dokumentacja zdrowotna',
  helpDiscHealthP:
    'Funkcje zdrowotne jedynie zapisują, przypominają i archiwizują Twoje wizyty, leki i wyniki badań. Nie udzielają porad medycznych, nie stawiają diagnoz ani nie prowadzą leczenia. W sprawach zdrowia skonsultuj się z lekarzem z prawem wykonywania zawodu.',
  helpDiscSecurity: 'Bezpieczeństwo danych',
  helpDiscSecurityP:
    'Twoje dane są chronione szyfrowaniem end-to-end. Przechowuj bezpiecznie główne hasło i frazę odzyskiwania — jeśli je utracisz, danych na serwerze nie da się odzyskać. Regularnie eksportuj kopie zapasowe do bezpiecznego magazynu lokalnego.',
  helpDiscAvail: 'Dostępność usługi',
  helpDiscAvailP:
    'Domyślnie Twoje dane są przechowywane na urządzeniu; awaria chmury nie wpływa na zapisywanie ani przeglądanie danych na tym urządzeniu. Nie ponosimy odpowiedzialności za straty wynikające z przerw lub niedostępności usługi chmurowej.',
  helpDiscUser: 'Twoja odpowiedzialność',
  helpDiscUserP:
    'Odpowiadasz za poprawność wprowadzanych danych. Nie używaj tej aplikacji do przechowywania treści niezgodnych z prawem.',
  helpDiscScope: 'Zakres wyłączenia odpowiedzialności',
  helpDiscScopeP:
    'W najszerszym zakresie dozwolonym przez prawo nie odpowiadamy za szkody pośrednie lub wtórne ani za utracone korzyści. Utrata danych spowodowana utratą hasła jest cechą konstrukcyjną szyfrowania end-to-end i nie podlega odszkodowaniu.',
};
