/*
 * Supplies the Polish shell texts under the English keys, as fixed strings. Polish uses "hasło"
 * for both the passphrase and the password, so the difference the English draws between them does
 * not show in the wording. The keys stay separate all the same, and each can be reworded alone.
 */
import type { ShellMessages } from './en';

/**
 * The password field reads "Hasło główne" and the passphrase label "Hasło główne (min. 8 znaków)",
 * so the length note is what tells them apart. The annotation rejects unknown keys as well as
 * missing ones, which catches a key renamed in the English table but not here.
 */
export const pl: ShellMessages = {
  appTitle: 'Quillmoor',
  navToday: 'Dziś',
  navDashboard: 'Przegląd',
  privacyFirstAsk: 'Wykonać minutowy autotest prywatności? (Zarządzaj → Ochrona prywatności)',
  privacyFirstAskLater: 'Później',
  next: 'Dalej',
  emptyTasksHint: 'Ta karta zadań zniknie, gdy dodasz pierwszy wpis',
  gateNoRecoveryHint:
    'Na tym urządzeniu nie ma klucza do odzyskania (brak zarówno lokalnej koperty, jak i konfiguracji serwera); hasło nie może odblokować.',
  gateSwitchRecover: 'Odzyskaj tokenem konta (zmień konto)',
  gateSwitchRecoverHint:
    'Masz token konta i hasło główne? Przywróć to urządzenie bezpośrednio z serwera — bez resetowania.',
  gateResetBody:
    'Usuwa wszystkie lokalne dane i ustawienia, przywracając stan świeżej instalacji (serwer pozostaje nietknięty). To jedyne wyjście. Zresetować?',
  paletteDataLabel: 'Dane',
  accDeleteWrongPass: 'Nieprawidłowe hasło główne',
  accFieldMasterPass: 'Hasło główne',
  avatarNotImage: 'To nie jest prawidłowy obraz, wybierz inny',
  e2eePassLabel: 'Hasło główne (min. 8 znaków)',
  errNetUnreachable:
    'Nie można połączyć się z serwerem. Sprawdź połączenie sieciowe i adres serwera. Jeśli błąd powtarza się zaraz po instalacji aplikacji, zezwól jej na dostęp do sieci w ustawieniach systemu (Dane bezprzewodowe / Sieć lokalna) i spróbuj ponownie.',
  gateRecoverWithCode: 'Odzyskaj kodem odzyskiwania (nie pamiętam hasła)',
  gateResetTitle: 'Zresetuj urządzenie',
  trashTitle: 'Kosz',
  wipeLocalDone: 'Przywrócono stan świeżej instalacji',
  shellSettings: 'Ustawienia',
  shellSearchHint: 'Szukaj wpisów…',
  shellUpdateReady: 'Nowa wersja Quillmoor jest gotowa. Zaktualizować teraz? Aplikacja zostanie przeładowana.',
  shellUpdateNow: 'Aktualizuj',
  shellUpdateLater: 'Później',
};
