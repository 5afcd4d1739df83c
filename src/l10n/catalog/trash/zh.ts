/*
 * Gives the Chinese labels for comparing conflict versions, and a sync warning.
 */
import type { TrashMessages } from './en';

export const zh: TrashMessages = {
  trashConflictThis: '此版本',
  trashConflictNow: '当前',
  trashConflictSealed: '解锁后可与当前条目比较',
  trashConflictSame: '与当前条目内容相同',
  trashConflictGone: '当前条目在回收站中',
  // The measure word 个 must follow the count.
  syncWarnPhotoBlobTooLarge: (count) => `附件过大，服务器无法接收，仅保留在本机：${count} 个`,
};
