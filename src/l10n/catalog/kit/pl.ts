/*
 * Supplies the Polish texts for the KitMessages keys.
 */
import type { KitMessages } from './en';

export const pl: KitMessages = {
  kitReorderHint: 'przeciągnij lub użyj strzałek w górę i w dół, aby przenieść',
  kitNotifications: 'Powiadomienia',
  kitLockNow: 'Zablokuj teraz',
  kitShowSecret: 'Pokaż',
  kitDismiss: 'Zamknij',
  kitAvatarPhoto: 'Wybierz zdjęcie',
  kitAvatarNumber: (id) => `Awatar ${id}`,
  // The noun stands before the numbers, so its form need not agree with either count.
  kitListFilling: (read, total) => `Wczytywanie wpisów: ${read} z ${total}`,
  kitPartialFigures: 'Częściowe: wpisy są jeszcze wczytywane',
};
