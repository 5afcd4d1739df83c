/*
 * Gives the Japanese labels for comparing conflict versions, and a sync warning.
 */
import type { TrashMessages } from './en';

export const ja: TrashMessages = {
  trashConflictThis: 'このバージョン',
  trashConflictNow: '現在',
  trashConflictSealed: 'ロックを解除すると現在の項目と比較できます',
  trashConflictSame: '現在の項目と同じ内容です',
  trashConflictGone: '現在の項目はごみ箱にあります',
  // The count follows a full-width colon.
  syncWarnPhotoBlobTooLarge: (count) => `サーバーが受け付けない大きさの添付ファイル（この端末にのみ保存）：${count}`,
};
