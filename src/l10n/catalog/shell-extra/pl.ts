/*
 * Polish texts for a second open tab, a failed start, the local reset and an empty list.
 */
import type { ShellExtraMessages } from './en';

/**
 * The product name is left undeclined, even after "uruchomić". "tylko" in startupFailedBody limits
 * the loss to data stored nowhere else, so dropping it would change the warning.
 */
export const pl: ShellExtraMessages = {
  appOpenElsewhere:
    'Quillmoor jest już otwarty w innej karcie lub oknie. Ta karta przejmie działanie, gdy tamta zostanie zamknięta.',
  startupFailedTitle: 'Nie udało się uruchomić Quillmoor',
  startupFailedBody:
    'Nie udało się otworzyć danych na tym urządzeniu. Spróbuj ponownie albo zresetuj dane lokalne i zacznij od nowa. Reset usuwa wszystko, co jest zapisane tylko na tym urządzeniu; dane zsynchronizowane z Twoim serwerem wrócą po ponownym zalogowaniu.',
  startupResetLocal: 'Zresetuj dane lokalne',
  startupResetConfirm:
    'Usunąć wszystkie dane z tego urządzenia i zacząć od nowa? Tej operacji nie można cofnąć.',
  domainEmptyHint: 'Jeszcze nic tu nie ma',
  helpPrivOcrTitle: 'Rozpoznawanie tekstu',
};
