/*
 * Gives the Japanese short labels as fixed strings, keyed like the English table.
 */
import type { VaultTodayMessages } from './en';

export const ja: VaultTodayMessages = {
  vltValidUntil: '有効期限',
  vltAuthOther: 'その他',
  vltCopied: 'コピーしました',
  pvKeySave: 'キーを保存',
  ocrCopy: 'コピー',
  clFieldItem: '項目',
  forgetSubmit: '保存',
  todayHeading: '今日',
};
