/*
 * Supplies the Russian texts for the KitMessages keys.
 */
import type { KitMessages } from './en';

export const ru: KitMessages = {
  kitReorderHint: 'перетащите или используйте стрелки вверх и вниз, чтобы переместить',
  kitNotifications: 'Уведомления',
  kitLockNow: 'Заблокировать сейчас',
  kitShowSecret: 'Показать',
  kitDismiss: 'Закрыть',
  kitAvatarPhoto: 'Выбрать фото',
  kitAvatarNumber: (id) => `Аватар ${id}`,
  // Putting the noun ahead of the numbers avoids choosing a case ending for each count.
  kitListFilling: (read, total) => `Чтение записей: ${read} из ${total}`,
  kitPartialFigures: 'Неполные данные: записи ещё читаются',
};
