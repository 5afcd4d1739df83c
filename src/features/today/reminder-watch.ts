/**
 * Which reminders came due while the app was not running. A browser shows reminders only while
 * the app is open (also in a background tab): the app notes, in meta "reminders_seen_at", the
 * last moment it was watching them (each minute while it runs and whenever a reminder came
 * due). At the next start or resume the reminders that came due after that moment are listed
 * once, as missed while the app was closed.
 */
import type { AppContainer } from '../../app/container';
import { kRemindersSeenKey, noteRemindersSeen } from '../../app/reminder-service';
import type { ScheduleEntry } from '../schedule/public';
import { missedReminders, type MissedReminder } from '../schedule/public';

const kHeartbeatMs = 60_000;

const beats = new WeakMap<AppContainer, ReturnType<typeof setInterval>>();

/**
 * After the reminders were armed from readable entries: the reminders missed since the app last
 * watched them (none at the very first start), and the app watches from now on.
 */
export async function takeMissedReminders(
  c: AppContainer,
  entries: readonly ScheduleEntry[],
): Promise<MissedReminder[]> {
  const db = c.services.db;
  const raw = await db.getMeta(kRemindersSeenKey);
  const since = raw !== null && /^\d+$/.test(raw) ? Number(raw) : null;
  const missed = since === null ? [] : missedReminders(entries, since, c.services.clock);
  await noteRemindersSeen(c);
  if (!beats.has(c) && !c.env.inTestEnv) {
    beats.set(
      c,
      setInterval(() => void noteRemindersSeen(c), kHeartbeatMs),
    );
  }
  return missed;
}
