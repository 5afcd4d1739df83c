/*
 * Polish texts for the generic failure, a failed unlock, and problems with the master key or the
 * local database key, all as fixed strings.
 */
import type { ErrorsExtraMessages } from './en';

/**
 * The passphrase is called "hasło" throughout, and "hasło główne" when the master one is meant; a
 * second term would suggest a different secret.
 */
export const pl: ErrorsExtraMessages = {
  errGeneric: 'Coś poszło nie tak. Spróbuj ponownie.',
  errUnlockFailed: 'Nie udało się odblokować',
  errMkLocked: 'Szyfrowanie jest zablokowane — najpierw odblokuj je hasłem głównym',
  errMkKeyMismatch:
    'Klucz serwera nie pasuje do jego koperty klucza (koperta mogła zostać nadpisana), więc nie został przyjęty',
  errMkPassWrong: 'Nieprawidłowe hasło',
  errMkKdfParams:
    'Koperta klucza ma parametry wyprowadzania klucza spoza dozwolonego zakresu i została odrzucona',
  errMkPassInvalid: 'Hasło zawiera znaki, których nie da się zakodować',
  errDbKeyMissing:
    'Lokalna baza danych jest zaszyfrowana, ale na tym urządzeniu brakuje jej klucza. Zresetuj dane lokalne, aby zacząć od nowa; zsynchronizowane dane wrócą po ponownym zalogowaniu.',
  errDbKeyWrong:
    'Klucz lokalnej bazy danych nie pasuje do pliku bazy danych. Zresetuj dane lokalne, aby zacząć od nowa; zsynchronizowane dane wrócą po ponownym zalogowaniu.',
};
