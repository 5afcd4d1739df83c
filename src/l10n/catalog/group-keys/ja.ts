import type { GroupKeysMessages } from './en';

export const ja: GroupKeysMessages = {
  syncWarnGroupTombstonesKept: (count: string) =>
    `読み取れない共有解除の通知（${count}件）は保持され、同期のたびに再試行されます。共有をやめた記録のコピーがメンバーに残っている可能性があります`,
};
