import type { GroupKeysMessages } from './en';

export const zh: GroupKeysMessages = {
  syncWarnGroupTombstonesKept: (count: string) =>
    `有 ${count} 段无法读取的取消共享通知已保留，每次同步都会重试；成员可能仍保留你已停止共享的记录副本`,
};
