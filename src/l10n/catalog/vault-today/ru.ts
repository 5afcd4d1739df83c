/*
 * Gives the Russian short labels as fixed strings, with the keys set by VaultTodayMessages.
 */
import type { VaultTodayMessages } from './en';

export const ru: VaultTodayMessages = {
  vltValidUntil: 'Действует до',
  vltAuthOther: 'Другое',
  vltCopied: 'Скопировано',
  pvKeySave: 'Сохранить ключ',
  ocrCopy: 'Копировать',
  clFieldItem: 'Пункт',
  forgetSubmit: 'Сохранить',
  todayHeading: 'Сегодня',
};
