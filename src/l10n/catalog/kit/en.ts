/**
 * Defines the English kit texts and, through them, the shape other languages follow.
 */
export const en = {
  kitReorderHint: 'drag, or use the up and down arrow keys, to move',
  kitNotifications: 'Notifications',
  kitLockNow: 'Lock now',
  kitShowSecret: 'Show',
  kitDismiss: 'Dismiss',
  kitAvatarPhoto: 'Choose a photo',
  kitAvatarNumber: (id: string) => `Avatar ${id}`,
  kitListFilling: (read: string, total: string) => `Reading records: ${read} of ${total}`,
  kitPartialFigures: 'Partial: still reading records',
};
/**
 * Derived from the object, so a key added above becomes required in each table of this type.
 */
export type KitMessages = typeof en;
