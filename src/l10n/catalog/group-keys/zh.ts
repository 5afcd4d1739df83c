/*
 * Gives the Chinese wording for group key changes and sharing locks.
 */
import type { GroupKeysMessages } from './en';

export const zh: GroupKeysMessages = {
  syncWarnGroupTombstonesKept: (count: string) =>
    `有 ${count} 段无法读取的取消共享通知已保留，每次同步都会重试；成员可能仍保留你已停止共享的记录副本`,
  groupMemberKeyChanged: (name: string) =>
    `${name} 的身份密钥已变化。在你确认新密钥之前，该成员不会获得共享密钥。`,
  groupConfirmMemberKey: '确认新密钥',
  // The measure word 位 suits any count, so no plural forms are needed.
  groupRotatedSkipped: (count: string) =>
    `共享密钥已轮换。${count} 位身份密钥已变化的成员暂未获得新密钥，需你确认后才会纳入。`,
  groupMemberMenu: '成员操作',
  shareLockNotYours: '其他成员的内容：只有其本人可以共享或取消共享',
  shareLockOwnerOnly: '只有群组所有者可以共享整类记录',
  // Full-width brackets set this apart from English, hence no zh entry in sameAsEn.
  shareTreeKindQualified: (name, kind) => `${name}（${kind}）`,
};
