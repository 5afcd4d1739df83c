import type { KitMessages } from './en';

export const ru: KitMessages = {
  kitReorderHint: 'перетащите или используйте стрелки вверх и вниз, чтобы переместить',
  kitNotifications: 'Уведомления',
  kitLockNow: 'Заблокировать сейчас',
  kitShowSecret: 'Показать',
  kitDismiss: 'Закрыть',
  kitAvatarPhoto: 'Выбрать фото',
  kitAvatarNumber: (id) => `Аватар ${id}`,
};
