/*
 * Gives the Russian wording for group key changes and sharing locks, phrased so that names and
 * counts need no inflection.
 */
import type { GroupKeysMessages } from './en';

export const ru: GroupKeysMessages = {
  syncWarnGroupTombstonesKept: (count: string) =>
    `Нечитаемые уведомления об отмене общего доступа (${count}) сохранены и повторяются при каждой синхронизации; у участников ещё могут быть копии записей, которыми вы больше не делитесь`,
  // The genitive falls on "участника", which leaves the name itself undeclined.
  groupMemberKeyChanged: (name: string) =>
    `Ключ идентификации участника ${name} изменился. Общий ключ он получит только после того, как вы подтвердите новый.`,
  groupConfirmMemberKey: 'Подтвердить новый ключ',
  // Russian has separate noun forms after 1, 2 and 5; putting the count in brackets behind a fixed
  // plural avoids choosing among them.
  groupRotatedSkipped: (count: string) =>
    `Общий ключ обновлён. Участники с изменившимся ключом идентификации (${count}) не получат его, пока вы не подтвердите их ключ.`,
  groupMemberMenu: 'Действия с участником',
  shareLockNotYours: 'Содержимое другого участника: делиться им или отменять доступ может только он',
  shareLockOwnerOnly: 'Только владелец группы может поделиться целым типом записей',
  shareTreeKindQualified: (name, kind) => `${name} (${kind})`,
};
