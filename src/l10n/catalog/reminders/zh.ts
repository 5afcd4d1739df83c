/*
 * Chinese texts for reminder notifications, the bell and a failed insight run.
 */
import type { RemindersMessages } from './en';

export const zh: RemindersMessages = {
  notifyChannelName: '日程提醒',
  // No separator: 'Quillmoor' gives 'Quillmoor日程/待办的到期提醒'.
  notifyChannelDesc: (brand) => `${brand}日程/待办的到期提醒`,
  bellRingingStop: '提醒铃声正在响——轻点停止',
  bellStop: '停止',
  insightRunFailed: '已保存，但洞察运行失败',
};
