/*
 * Japanese texts for reminder notifications, the bell and a failed insight run.
 */
import type { RemindersMessages } from './en';

export const ja: RemindersMessages = {
  notifyChannelName: '予定のリマインダー',
  // A full-width colon follows the brand, with no space.
  notifyChannelDesc: (brand) => `${brand}：予定・ToDoの期限通知`,
  bellRingingStop: 'リマインダーのベルが鳴っています — タップで停止',
  bellStop: '停止',
  insightRunFailed: '保存しましたが、インサイトの実行に失敗しました',
};
