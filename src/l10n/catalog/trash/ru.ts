/*
 * Gives the Russian labels for comparing a conflict version with the current entry, and a sync
 * warning.
 */
import type { TrashMessages } from './en';

export const ru: TrashMessages = {
  trashConflictThis: 'Эта версия',
  trashConflictNow: 'Сейчас',
  trashConflictSealed: 'Разблокируйте, чтобы сравнить с текущей записью',
  trashConflictSame: 'То же содержимое, что и у текущей записи',
  trashConflictGone: 'Текущая запись в корзине',
  // The count comes last, so no Russian number form is needed.
  syncWarnPhotoBlobTooLarge: (count) => `Вложения слишком велики для сервера и хранятся только на этом устройстве: ${count}`,
};
