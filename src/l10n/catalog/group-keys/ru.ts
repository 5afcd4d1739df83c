import type { GroupKeysMessages } from './en';

export const ru: GroupKeysMessages = {
  syncWarnGroupTombstonesKept: (count: string) =>
    `Нечитаемые уведомления об отмене общего доступа (${count}) сохранены и повторяются при каждой синхронизации; у участников ещё могут быть копии записей, которыми вы больше не делитесь`,
};
