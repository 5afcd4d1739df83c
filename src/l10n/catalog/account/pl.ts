/*
 * Holds the Polish account texts, from the status rows and encryption prompts to registration,
 * pairing, sign-in, account deletion and device revocation. A caller reads a plain string by key,
 * or calls an entry with a value and gets the sentence back; no entry calls another or keeps
 * anything between calls. Polish nouns change form with the number before them, so the entries
 * that take counts are worded to keep the number away from an inflected noun. The import is
 * type-only and leaves nothing in the emitted JavaScript.
 */
import type { AccountMessages } from './en';
/**
 * Status words are inflected for the label they describe: Włączone and Niewłączone are neuter to
 * match Szyfrowanie, Wygenerowany is masculine to match kod. Changing the noun in a label means
 * changing these endings too. regDoneNextV2 holds two newline escapes that split it into two
 * paragraphs; a view that collapses whitespace would run them together.
 */
export const pl: AccountMessages = {
  accAccountManage: 'Zarządzanie kontem',
  accStatusTitle: 'Stan konta',
  accStatusUser: 'Użytkownik',
  accStatusSync: 'Synchronizacja',
  accStatusE2ee: 'Szyfrowanie',
  aboutE2eeOn: 'Włączone',
  aboutE2eeOff: 'Niewłączone',
  accRecoveryOn: 'Wygenerowany',
  accRecoveryOnHint: 'Wygenerowany — nie można go wyświetlić; dotknij, aby wygenerować ponownie',
  accRecoveryGenerate: 'Wygeneruj kod odzyskiwania',
  accRecoveryOffHint:
    'Nie masz jeszcze kodu odzyskiwania. Utraconego hasła głównego nie da się odzyskać — wygeneruj kod teraz.',
  // The count stands after a colon instead of before the noun. Polish would otherwise need 1
  // wiersz, 2 wiersze and 5 wierszy, while this order keeps the genitive plural Wierszy for each
  // number: rows = 1 ends the first sentence with „…tego urządzenia: 1.” and rows = 5 with „: 5.”.
  // That makes a plural helper unnecessary here; moving the number in front of the noun would
  // bring the three forms back. The last quoted label must stay equal to accE2eeIgnoreBtn.
  accE2eeMismatchHint: (rows) =>
    `Wierszy na serwerze, których nie da się odszyfrować kluczem tego urządzenia: ${rows}. Dwie możliwości: ① to urządzenie jest nowe albo hasło główne zmieniono na innym urządzeniu — dotknij poniżej „Odblokuj hasłem głównym”, aby to naprawić; ② to stare wiersze zaszyfrowane wcześniejszym hasłem głównym — żadne hasło ich nie odszyfruje (pozostałe dane są bezpieczne); dotknij „Ignoruj stare wiersze”, aby zamknąć komunikat.`,
  accE2eeIgnoreBtn: 'Ignoruj stare wiersze',
  devicesPairCodeExpires: 'Ważny do',
  syncPlaintextDisabled:
    'Synchronizacja jawnym tekstem jest wyłączona: najpierw włącz poniżej E2EE, potem synchronizuj (dane będą szyfrowane end-to-end)',
  syncLocked: 'Zablokowano — odblokuj hasłem głównym, aby wznowić synchronizację',
  syncSessionRevoked:
    'To urządzenie zostało zdalnie odwołane — dane lokalne usunięto; sparuj je ponownie lub zaloguj się jeszcze raz',
  e2eeEnableDesc:
    'Po włączeniu serwer przechowuje tylko szyfrogram i metadane synchronizacji (znaczniki czasu / znaczniki usunięcia) — żadnej treści. Przy włączaniu generowany jest 12-wyrazowy kod odzyskiwania; zapisz go. Utracone hasło można zresetować kodem odzyskiwania.',
  e2eeEnabledToast: 'Szyfrowanie end-to-end włączone',
  e2eeWarnRecoveryUnsupported:
    'Ten serwer nie obsługuje kodów odzyskiwania; wygeneruj kod tutaj po aktualizacji serwera',
  // The cause follows the colon, so error can be any text without having to agree grammatically
  // with the sentence. This covers a code that did not reach the server;
  // e2eeWarnRecoveryUnsupported is the separate text for a server that lacks the feature, and it
  // takes no value.
  e2eeWarnRecoveryNotUploaded: (error) => `Kod odzyskiwania nie został przesłany na serwer: ${error}`,
  regConfiguring: 'Konfigurowanie szyfrowania end-to-end…',
  accE2eeRecoverTitle: 'Wpisz hasło główne',
  accE2eeRecoverHint:
    'Wpisz hasło główne tego konta (ustawione przy pierwszym włączeniu szyfrowania). To urządzenie odtworzy swój klucz odszyfrowania; jeśli klucza lokalnego nie da się użyć, automatycznie zostanie użyta koperta klucza zapisana na serwerze.',
  accE2eeRecoverDone: 'Odblokowano, synchronizacja…',
  e2eeOldPassLabel: 'Obecne hasło',
  e2eeNewPassLabel: 'Nowe hasło (min. 8 znaków)',
  e2eePassConfirmLabel: 'Powtórz, aby potwierdzić',
  e2eePassChanged: 'Hasło zmienione (dane nie zostały ponownie zaszyfrowane; kopertę opakowano na nowo)',
  accRecoveryTitle: 'Kod odzyskiwania (zapisz go)',
  accRecoveryDone: 'Mam go zapisany',
  accRecoveryVerify: 'Sprawdź zapis',
  accRecoveryVerifyTitle: 'Sprawdź kod odzyskiwania',
  accRecoveryVerifyHint: 'Wpisz ponownie 12 słów w kolejności; opcjonalnie, tylko by potwierdzić zapis.',
  accRecoveryVerifyOk: 'Kod odzyskiwania potwierdzony',
  accRecoveryVerifyFail: 'Kod odzyskiwania się nie zgadza — sprawdź i spróbuj ponownie',
  accRecoveryCannotView:
    'Kod odzyskiwania jest pokazywany tylko raz, przy generowaniu. Serwer przechowuje tylko zaszyfrowaną kopertę, więc żadne urządzenie — także to, które go wygenerowało — nie może ponownie wyświetlić słów.',
  accRecoveryRegenerate: 'Wygeneruj nowy kod odzyskiwania',
  accRecoveryRegenConfirm:
    'Wygenerowanie nowego kodu natychmiast unieważnia stary kod odzyskiwania. Kontynuować?',
  accRecoveryNeedPass: 'Wpisz obecne hasło główne, aby wygenerować kod odzyskiwania',
  accRecoveryUseHint: 'Wpisz 12 słów, a następnie ustaw nowe hasło główne.',
  accRecoveryNewPass: 'Nowe hasło główne (min. 8 znaków)',
  accRecoveryNewPassConfirm: 'Potwierdź nowe hasło',
  accRecoveryPassMismatch: 'Oba hasła nie są zgodne',
  accRecoveryRestored: 'Odzyskano — ustawiono nowe hasło główne',
  accRegisterBody:
    'Adres URL serwera + adres e-mail (otrzymasz na niego jednorazowy kod) + ustawienie hasła głównego. Synchronizacja i szyfrowanie konfigurują się za jednym razem.',
  regEmail: 'E-mail',
  regSendCode: 'Wyślij kod',
  // delivery sits in parentheses, outside the grammar of the sentence, so it needs no case ending.
  // An empty value would show as „Kod wysłany ()”.
  accCodeSent: (delivery) => `Kod wysłany (${delivery})`,
  // The symbol s is the same for each number, which avoids choosing between sekundę, sekundy and
  // sekund: seconds = 1 gives „Wyślij ponownie za 1 s” and 45 gives „Wyślij ponownie za 45 s”.
  // Zero is not special and reads „za 0 s”, so the caller has to swap in another label when the
  // wait ends.
  accResendIn: (seconds) => `Wyślij ponownie za ${seconds} s`,
  regVCodeLabel: 'Kod z e-maila',
  regOpenModeHint:
    'Kod wysłany. Wpisz otrzymany kod, aby dokończyć rejestrację; w razie błędu wyświetli się powód podany przez serwer (okno zamknięte / limit wyczerpany).',
  accNewPassHint: 'Min. 8 znaków; szyfruje Twoje dane — w razie utraty zresetuj kodem odzyskiwania',
  regConsentLabel:
    'Zapoznałem(-am) się z Regulaminem i Polityką prywatności, akceptuję je i rozumiem, że przy szyfrowaniu end-to-end utracone hasło = nieodwracalnie utracone dane w chmurze',
  regConsentRequired: 'Zaznacz pole zgody, aby kontynuować',
  regSubmit: 'Zarejestruj',
  regSwitchTitle: 'Zmienić konto? Istnieją dane lokalne',
  regSwitchBody:
    'To urządzenie nadal przechowuje dane i klucze bieżącego konta. Zmiana teraz wysłałaby te dane do nowego konta przy następnej synchronizacji. Zalecane: usuń dane lokalne (kopia starego konta na serwerze pozostaje nietknięta), potem ustaw nowe hasło główne i zsynchronizuj.',
  regSwitchWipe: 'Usuń i zmień',
  regDoneTitle: 'Zarejestrowano — synchronizacja skonfigurowana',
  regDoneUser: (userId) => `ID użytkownika: ${userId}`,
  regDoneNextV2:
    'Hasło ustawione, szyfrowanie włączone, pierwsza synchronizacja zakończona.\n\nAby zalogować się na innym urządzeniu, wygeneruj kod parowania w sekcji Moje urządzenia.',
  accLoginBody: 'Wpisz hasło główne, aby się zalogować (dane logowania z kodu QR)',
  accPairLoginBody:
    'Wpisz kod parowania z telefonu i hasło główne. Kod parowania wymienia się tylko na token sesji; do odszyfrowania danych nadal potrzebne jest hasło główne. Dane lokalne bieżącego konta zostaną usunięte (serwer pozostaje nietknięty), a następnie konto zostanie przywrócone.',
  accPairCodeHint: 'Wygeneruj 8-cyfrowy kod na zalogowanym telefonie. Ważny 5 minut, jednorazowy.',
  accPairCodeLogin: 'Zaloguj',
  accEmailLoginBody: 'Wpisz powiązany adres e-mail; zostanie wysłany kod parowania (ważny 15 minut)',
  admUserEmail: 'Adres e-mail',
  accEmailLoginSend: 'Wyślij kod parowania',
  accEmailLoginCodeSent: 'Kod parowania wysłany; sprawdź skrzynkę odbiorczą',
  accEmailLoginStep2Body: 'Wpisz kod parowania z e-maila i swoje hasło główne',
  accEmailLoginCodeHint: 'Kod parowania z e-maila (ważny 15 minut)',
  accEmailLoginWrongPass: 'Nieprawidłowe hasło, spróbuj ponownie',
  accLoginDone: 'Zalogowano',
  accSwitchBody:
    'Dane lokalne bieżącego konta zostaną usunięte (serwer pozostaje nietknięty); następnie skonfiguruj nowe konto, przywróć jego klucz hasłem głównym i zsynchronizuj.',
  accFieldToken: 'Token konta',
  accSwitchTokenHint:
    'Token konta: pokazywany raz przy rejestracji, do skopiowania w „Ustawieniach kodu parowania” na starym urządzeniu lub przeniesiony przez zeskanowanie jego kodu QR migracji',
  accAdminTokenRejected:
    'To token administratora (SYNC_TOKEN), którym nie można zalogować się jako konto — użyj tokenu użytkownika (z konsoli/rejestracji)',
  accDeleteNoConfig: 'Na tym urządzeniu nie skonfigurowano konta',
  accDeleteWarning:
    'Trwale usunąć to konto? Wszystkie jego dane na serwerze — dane synchronizacji, zdjęcia, kopie zapasowe i udostępnione grupy — zostaną bezpowrotnie usunięte i nie będzie można ich odzyskać. Dane lokalne i konfiguracja na tym urządzeniu również zostaną usunięte. Usunąć mimo to?',
  accDeletePassHint: 'Wpisz obecne hasło główne, aby potwierdzić',
  devicesEmpty:
    'Brak sparowanych urządzeń (to urządzenie nie logowało się kodem parowania albo serwer jest przestarzały)',
  // Takes the reason for a failed load. An outdated server and an empty list have their own texts,
  // devicesUnsupported and devicesEmpty, so the caller has to tell these outcomes apart before
  // choosing this one.
  devicesLoadFail: (error) => `Nie udało się wczytać: ${error}`,
  devicesUnsupported: 'Wersja serwera jest zbyt stara; zarządzanie urządzeniami nie jest obsługiwane',
  deviceCurrent: 'To urządzenie',
  // The label is a noun phrase closed by a colon, so the value may be a date or a relative phrase
  // without a change of wording; formatting it is left to the caller.
  deviceLastUsed: (lastUsed) => `Ostatnia aktywność: ${lastUsed}`,
  deviceRevokeTitle: 'Odwołaj sesję urządzenia',
  deviceRevokeBody:
    'Po odwołaniu synchronizacja na tym urządzeniu natychmiast się zatrzyma; jego dane lokalne (w tym zdjęcia i klucze) zostaną automatycznie usunięte, gdy następnym razem połączy się z siecią (nieodwracalnie). Urządzenie musi połączyć się z siecią, aby usunięcie nastąpiło.',
  deviceRevoked: 'Urządzenie odwołane',
};
