/*
 * Supplies the Spanish texts for the KitMessages keys.
 */
import type { KitMessages } from './en';

export const es: KitMessages = {
  kitReorderHint: 'arrastra o usa las flechas arriba y abajo para mover',
  kitNotifications: 'Notificaciones',
  kitLockNow: 'Bloquear ahora',
  kitShowSecret: 'Mostrar',
  kitDismiss: 'Descartar',
  kitAvatarPhoto: 'Elegir una foto',
  kitAvatarNumber: (id) => `Avatar ${id}`,
  // Parameter types come from KitMessages; 3 and 10 give "Leyendo registros: 3 de 10".
  kitListFilling: (read, total) => `Leyendo registros: ${read} de ${total}`,
  kitPartialFigures: 'Parcial: aún se están leyendo registros',
};
