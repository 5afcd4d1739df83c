/*
 * Gives the Japanese wording for group key changes and sharing locks.
 */
import type { GroupKeysMessages } from './en';

export const ja: GroupKeysMessages = {
  syncWarnGroupTombstonesKept: (count: string) =>
    `読み取れない共有解除の通知（${count}件）は保持され、同期のたびに再試行されます。共有をやめた記録のコピーがメンバーに残っている可能性があります`,
  groupMemberKeyChanged: (name: string) =>
    `${name} の ID 鍵が変わりました。新しい鍵を確認するまで、このメンバーには共有鍵が渡されません。`,
  groupConfirmMemberKey: '新しい鍵を確認',
  // The counter 人 follows any number unchanged, so one template serves all counts.
  groupRotatedSkipped: (count: string) =>
    `共有鍵を更新しました。ID 鍵が変わったメンバー ${count} 人は、鍵を確認するまで対象外です。`,
  groupMemberMenu: 'メンバーの操作',
  shareLockNotYours: '他のメンバーのコンテンツです。共有・共有解除はそのメンバーだけが行えます',
  shareLockOwnerOnly: '記録の種類全体を共有できるのはグループのオーナーだけです',
  // Full-width brackets differ from English, so sameAsEn has no ja entry.
  shareTreeKindQualified: (name, kind) => `${name}（${kind}）`,
};
