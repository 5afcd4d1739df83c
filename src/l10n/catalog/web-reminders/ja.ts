/*
 * Japanese texts for blocked or unavailable notifications and missed reminders, typed against the
 * English keys.
 */
import type { WebRemindersMessages } from './en';

/**
 * Punctuation is full width, including the brackets around the icon hint.
 */
export const ja: WebRemindersMessages = {
  notifyBlocked:
    'このアプリの通知がブロックされているため、リマインダーは設定されていません。許可するには、サイトの設定（アドレスの横のアイコン）を開き、通知を「許可」にしてから、もう一度保存してください。',
  notifyUnavailable: 'このブラウザーは通知を表示できないため、リマインダーは設定されていません。',
  notifyBlockedHint:
    '通知がブロックされています。リマインダーは表示されません。ブラウザーのサイトの設定（アドレスの横のアイコン）でこのサイトの通知を許可してから、もう一度保存してください。',
  notifyReminderInactive: 'リマインダー無効：通知がブロックされています',
  missedWhileClosed: '閉じている間に過ぎたリマインダー',
  missedDismiss: '閉じる',
};
