/*
 * Chinese texts under the English type's keys, so a forgotten key fails type checking.
 */
import type { VaultTodayMessages } from './en';

export const zh: VaultTodayMessages = {
  vltValidUntil: '有效期至',
  vltAuthOther: '其他',
  vltCopied: '已复制',
  pvKeySave: '保存密钥',
  ocrCopy: '复制',
  clFieldItem: '事项',
  forgetSubmit: '保存',
  todayHeading: '今天',
};
