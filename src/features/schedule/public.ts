/** What the schedule feature offers other features; they import it only through this file. */
export { missedReminders, rearmReminders, rescheduleNotify, type MissedReminder } from './data/reminders';
export { scheduleDaoOf, type ScheduleEntry } from './data/schedule-dao';
export { reminderBodyOf } from './widgets/schedule-form';
export { scheduleDaoProvider, scheduleEntriesProvider, scheduleFillNow } from './schedule-providers';
export { BellSettings } from './widgets/bell-settings';
export { notifyErrorText, rearmEntry, showScheduleFormDialog } from './widgets/schedule-form';
