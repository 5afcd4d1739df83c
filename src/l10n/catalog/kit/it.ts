/*
 * Supplies the Italian texts for the KitMessages keys.
 */
import type { KitMessages } from './en';

export const it: KitMessages = {
  kitReorderHint: 'trascina, oppure usa le frecce su e giù, per spostare',
  kitNotifications: 'Notifiche',
  kitLockNow: 'Blocca ora',
  kitShowSecret: 'Mostra',
  kitDismiss: 'Chiudi',
  kitAvatarPhoto: 'Scegli una foto',
  kitAvatarNumber: (id) => `Avatar ${id}`,
  // Progress reads as "3 di 10", with both values inserted exactly as the caller formatted them.
  kitListFilling: (read, total) => `Lettura dei record: ${read} di ${total}`,
  kitPartialFigures: 'Parziale: lettura dei record in corso',
};
