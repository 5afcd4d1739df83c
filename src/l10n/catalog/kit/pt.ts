/*
 * Supplies the Portuguese texts for the KitMessages keys.
 */
import type { KitMessages } from './en';

export const pt: KitMessages = {
  kitReorderHint: 'arraste ou use as setas para cima e para baixo para mover',
  kitNotifications: 'Notificações',
  kitLockNow: 'Bloquear agora',
  kitShowSecret: 'Mostrar',
  kitDismiss: 'Dispensar',
  kitAvatarPhoto: 'Escolher uma foto',
  kitAvatarNumber: (id) => `Avatar ${id}`,
  // Values are inserted as text; 3 and 10 give "Lendo registros: 3 de 10".
  kitListFilling: (read, total) => `Lendo registros: ${read} de ${total}`,
  kitPartialFigures: 'Parcial: ainda lendo registros',
};
