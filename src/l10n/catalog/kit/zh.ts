/*
 * Supplies the Chinese texts for the KitMessages keys.
 */
import type { KitMessages } from './en';

export const zh: KitMessages = {
  kitReorderHint: '拖动，或用上下方向键移动',
  kitNotifications: '通知',
  kitLockNow: '立即锁定',
  kitShowSecret: '显示',
  kitDismiss: '关闭',
  kitAvatarPhoto: '选择照片',
  kitAvatarNumber: (id) => `头像 ${id}`,
  // Uses a full-width colon and a slash, as in "3 / 10".
  kitListFilling: (read, total) => `正在读取记录：${read} / ${total}`,
  kitPartialFigures: '部分数据：仍在读取记录',
};
