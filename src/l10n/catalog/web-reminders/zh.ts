/*
 * Chinese texts for blocked or unavailable notifications and missed reminders, typed against the
 * English keys.
 */
import type { WebRemindersMessages } from './en';

/**
 * Setting names stand in Chinese quotation marks, which need no escape.
 */
export const zh: WebRemindersMessages = {
  notifyBlocked:
    '本应用的通知已被屏蔽，因此未设置提醒。如需允许，请打开网站设置（地址旁的图标），将“通知”设为“允许”，然后再次保存。',
  notifyUnavailable: '此浏览器无法显示通知，因此未设置提醒。',
  notifyBlockedHint:
    '通知已被屏蔽：提醒不会显示。请在浏览器的网站设置（地址旁的图标）中允许本网站的通知，然后再次保存。',
  notifyReminderInactive: '提醒未生效：通知已被屏蔽',
  missedWhileClosed: '关闭期间错过的提醒',
  missedDismiss: '知道了',
};
