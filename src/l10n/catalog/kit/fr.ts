/*
 * Supplies the French texts for the KitMessages keys.
 */
import type { KitMessages } from './en';

export const fr: KitMessages = {
  kitReorderHint: 'faites glisser, ou utilisez les flèches haut et bas, pour déplacer',
  kitNotifications: 'Notifications',
  kitLockNow: 'Verrouiller maintenant',
  kitShowSecret: 'Afficher',
  kitDismiss: 'Fermer',
  kitAvatarPhoto: 'Choisir une photo',
  kitAvatarNumber: (id) => `Avatar ${id}`,
  // French typography puts a space before the colon, so keep it: "Lecture des enregistrements : 3
  // sur 10".
  kitListFilling: (read, total) => `Lecture des enregistrements : ${read} sur ${total}`,
  kitPartialFigures: 'Partiel : lecture des enregistrements en cours',
};
