/*
 * Supplies the Polish interface texts in the shape TextsMessages prescribes, fixed ones as strings
 * and those with a value as pure arrow functions. Polish needs more number forms than its siblings
 * here, so the message on unchecked passwords passes three wordings to plural, where the Spanish,
 * French, Italian and Portuguese tables pass two.
 */
import type { TextsMessages } from './en';
import { plural } from '../../plural';

/**
 * Instructions use the informal singular imperative (Spróbuj, Sprawdź), which new texts should
 * keep.
 */
export const pl: TextsMessages = {
  // The code follows the uninflected phrase "(kod …)", so no Polish case ending has to agree with
  // the inserted value.
  errUnexpected: (code) =>
    `Coś poszło nie tak (kod ${code}). Spróbuj ponownie; szczegóły są w dzienniku diagnostycznym.`,
  errPermissionDenied:
    'Odmówiono dostępu. Zezwól na niego dla tej witryny w ustawieniach przeglądarki (ikona obok adresu) i spróbuj ponownie.',
  errTimeout: 'Żądanie trwało zbyt długo i zostało przerwane. Sprawdź połączenie i spróbuj ponownie.',
  errNotFound: 'Plik lub urządzenie nie jest już dostępne.',
  errDeviceBusy: 'Aparat lub mikrofon jest używany przez inną aplikację.',
  errStorageFull: 'Pamięć przeglądarki dla tej aplikacji jest pełna. Zwolnij miejsce i spróbuj ponownie.',
  errNotSupported: 'Ta przeglądarka tego nie potrafi.',
  errInsecureServer: 'Adres serwera musi zaczynać się od https:// (zwykłe http:// tylko dla tego komputera).',
  errServerAddressInvalid: 'Adres serwera jest nieprawidłowy.',
  errNetTimeout: 'Serwer nie odpowiedział na czas. Sprawdź połączenie i spróbuj ponownie.',
  errServerAnswerBad: 'Nie można odczytać odpowiedzi serwera. Sprawdź adres serwera.',
  errServerRedirect: 'Serwer przekierował żądanie. Wpisz adres https:// serwera.',
  errTokenMismatch: 'Serwer nie akceptuje już logowania tego urządzenia. Zaloguj się ponownie.',
  errServerUnknownTable: 'Serwer wysłał dane rodzaju, którego ta wersja nie zna. Zaktualizuj aplikację.',
  errClTitleEmpty: 'Lista potrzebuje tytułu',
  errClNoItems: 'Lista potrzebuje co najmniej jednej pozycji',
  errClMissing: 'Ta lista już nie istnieje',
  errNoteTextEmpty: 'Notatka jest pusta',
  errPackFormatBad: 'Ten plik nie jest pakietem Quillmoor lub jest uszkodzony.',
  errPackNoManifest: 'Ten plik nie jest pakietem Quillmoor (brak manifestu).',
  errPackNotOurs: 'Ten plik nie jest pakietem Quillmoor.',
  // Tells the user to update, so it fits only a pack whose format is ahead of the app. The number
  // stands in brackets, as in "(format 7)", where it needs no inflection.
  errPackVersionUnsupported: (version) =>
    `Ten pakiet utworzyła nowsza wersja (format ${version}). Zaktualizuj aplikację, aby go otworzyć.`,
  errPackEntryTooLarge: 'Plik w tym pakiecie jest zbyt duży, by go otworzyć.',
  txtLoadFailed: 'Nie udało się wczytać. Zamknij i otwórz ponownie, aby spróbować jeszcze raz.',
  lockNeedsMasterTitle: 'Blokada nie jest jeszcze skonfigurowana',
  lockNeedsMasterBody:
    'Blokada wymaga hasła głównego, które ustawiasz razem z kontem synchronizacji (szyfrowanie end-to-end). Do tego czasu aplikacja nie może się zablokować i pozostaje otwarta na tym urządzeniu.',
  lockNeedsMasterAction: 'Skonfiguruj konto synchronizacji',
  autoLockNeedsMaster:
    'Automatyczna blokada wymaga hasła głównego, ustawianego z kontem synchronizacji. Do tego czasu nic się nie blokuje.',
  todayNothingDue: 'Na dziś nic nie zaplanowano',
  // The number stands apart in brackets, so the label needs no Polish number agreement: "Zadania
  // (5)" works as well as "Zadania (1)".
  txtCounted: (label, count) => `${label} (${count})`,
  txtAside: (text, aside) => `${text} (${aside})`,
  // The label should be in its base form, as nothing here inflects it: 'Suma' and '5' give "Suma:
  // 5".
  txtLabeled: (label, value) => `${label}: ${value}`,
  txtNewBook: 'Nowa księga',
  txtBookName: 'Nazwa księgi',
  txtNewMember: 'Nowy członek',
  paletteNoMatch: 'Brak pasujących wpisów',
  // Polish grammar wants "1 hasło", "2 hasła" and "5 haseł"; 22 goes with 2, while 12 goes with 5.
  // The participle changes too, so each form spells out the whole sentence. The genitive plural
  // wording used for 5 is the one stored under other, and dropping few would leave no correct
  // wording for 2.
  vltBreachNotChecked: (count) =>
    plural('pl', count, {
      one: `Sprawdzanie wycieków: ${count} hasło niesprawdzone (brak połączenia z usługą)`,
      few: `Sprawdzanie wycieków: ${count} hasła niesprawdzone (brak połączenia z usługą)`,
      other: `Sprawdzanie wycieków: ${count} haseł niesprawdzonych (brak połączenia z usługą)`,
    }),
  txtRetry: 'Spróbuj ponownie',
  txtDate: 'Data',
  txtTime: 'Godzina',
  txtClearTime: 'Usuń godzinę (cały dzień)',
  errLeftoverCipher:
    'Na tym urządzeniu wciąż są dane zapieczętowane wcześniejszym kluczem (czyszczenie się nie zakończyło). Aby nie stały się nieczytelne na zawsze, niczego nie zmieniono. Spróbuj ponownie albo wyczyść dane lokalne, aby z nich zrezygnować.',
  // Suits parts that may contain commas themselves, since the semicolon still shows where the
  // first ends: "a, b; c".
  txtListJoin: (first, second) => `${first}; ${second}`,
  txtPartJoin: (first, second) => `${first} · ${second}`,
  errSyncRoundFailed: 'Synchronizacja została przerwana przez nieoczekiwany błąd. Spróbuj ponownie; szczegóły są w dzienniku diagnostycznym.',
  errE2eeEnvelopeMismatch:
    'Klucz tego urządzenia nie pasuje do koperty klucza na serwerze, więc nic nie zostało wysłane. Odblokuj bieżącym hasłem głównym serwera lub użyj kodu odzyskiwania.',
};
