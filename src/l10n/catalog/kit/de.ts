/*
 * Supplies the German texts for the KitMessages keys.
 */
import type { KitMessages } from './en';

export const de: KitMessages = {
  kitReorderHint: 'zum Verschieben ziehen oder die Pfeiltasten nach oben und unten verwenden',
  kitNotifications: 'Benachrichtigungen',
  kitLockNow: 'Jetzt sperren',
  kitShowSecret: 'Anzeigen',
  kitDismiss: 'Schließen',
  kitAvatarPhoto: 'Foto auswählen',
  kitAvatarNumber: (id) => `Avatar ${id}`,
  // Arguments arrive as text, so 3 and 10 give "Einträge werden gelesen: 3 von 10".
  kitListFilling: (read, total) => `Einträge werden gelesen: ${read} von ${total}`,
  kitPartialFigures: 'Vorläufig: Einträge werden noch gelesen',
};
