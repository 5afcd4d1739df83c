/*
 * Supplies the Japanese texts for the KitMessages keys.
 */
import type { KitMessages } from './en';

export const ja: KitMessages = {
  kitReorderHint: 'ドラッグするか上下の矢印キーで移動',
  kitNotifications: '通知',
  kitLockNow: '今すぐロック',
  kitShowSecret: '表示',
  kitDismiss: '閉じる',
  kitAvatarPhoto: '写真を選ぶ',
  kitAvatarNumber: (id) => `アバター ${id}`,
  // The total is written before the count read, the reverse of the parameter order.
  kitListFilling: (read, total) => `記録を読み込み中: ${total} 件中 ${read} 件`,
  kitPartialFigures: '途中集計: 記録を読み込み中',
};
