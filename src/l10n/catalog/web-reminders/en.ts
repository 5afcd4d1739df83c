/**
 * English texts about reminders that notifications cannot deliver, and the source of the key set
 * that the translations must match.
 */
export const en = {
  notifyBlocked:
    'Notifications are blocked for this app, so no reminder is set. To allow them, open the site settings (the icon beside the address), set Notifications to Allow, then save again.',
  notifyUnavailable: 'This browser cannot show notifications, so no reminder is set.',
  notifyBlockedHint:
    "Notifications are blocked: reminders will not show. Allow notifications for this site in the browser's site settings (the icon beside the address), then save again.",
  notifyReminderInactive: 'Reminder inactive: notifications blocked',
  missedWhileClosed: 'Missed while closed',
  missedDismiss: 'Dismiss',
};
/**
 * Without "as const" the values widen to string, so translations are free in wording but bound to
 * these keys.
 */
export type WebRemindersMessages = typeof en;
