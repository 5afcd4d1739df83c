/**
 * The schedule reminders that came due while the app was not running (see
 * src/app/reminder-notices.tsx for how the app notes when it last watched them).
 */
import type { AppContainer } from '../../app/container';
import { remindersSince, watchRemindersFromNow } from '../../app/reminder-notices';
import { missedReminders, type MissedReminder, type ScheduleEntry } from '../schedule/public';

export { noteRemindersSeen } from '../../app/reminder-notices';

/**
 * After the reminders were armed from readable entries: the reminders missed since the app last
 * watched them (none at the very first start), and the app watches from now on.
 */
export async function takeMissedReminders(c: AppContainer, entries: readonly ScheduleEntry[]): Promise<MissedReminder[]> {
  const since = await remindersSince(c);
  const missed = since === null ? [] : missedReminders(entries, since, c.services.clock);
  await watchRemindersFromNow(c);
  return missed;
}
