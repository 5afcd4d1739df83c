/**
 * The reminders of schedule entries: one per entry at a time, under the 31-bit hash of its uuid.
 *
 * `rescheduleNotify` cancels and re-arms the reminder of one entry and answers null (armed, or
 * nothing to arm), "TOO_CLOSE:<minutes>" (the moment is past or within 30 s) or "NOTIFY_FAIL".
 * A repeating entry's reminder arms the next occurrence's reminder after it fired, so a daily
 * reminder rings every day, not once. `rearmReminders` arms every open entry again (start and
 * resume): a repeating entry whose stored occurrence has passed gets the first one still ahead.
 * While notifications are blocked nothing is armed: the result says so ("NOTIFY_BLOCKED", or
 * "NOTIFY_UNAVAILABLE" in a browser without notifications) instead of pretending a reminder is on.
 */
import type { Clock } from '../../../platform/clock';
import { systemClock } from '../../../platform/clock';
import { describeError, diagLog } from '../../../core/diag-log';
import { todayYmd } from '../../../core/time';
import {
  localDateTime,
  NotifyRefusedError,
  type NotifyService,
  reminderIdOf,
  triggerAt,
} from '../../../core/notify/notify-service';
import { nextOccurrence, type ScheduleEntry } from './schedule-dao';

export type ReminderResult =
  null | `TOO_CLOSE:${number}` | 'NOTIFY_FAIL' | 'NOTIFY_BLOCKED' | 'NOTIFY_UNAVAILABLE';

/** The result of a refused arming: blocked by the user, or no notifications in this browser. */
function refusedResult(e: NotifyRefusedError): ReminderResult {
  return e.permission === 'unavailable' ? 'NOTIFY_UNAVAILABLE' : 'NOTIFY_BLOCKED';
}

export interface RescheduleOptions {
  readonly bellHint?: string | null;
  /** The body of the notification from the entry's time (or date for an all-day entry). */
  readonly bodyOf?: (text: string) => string;
  readonly clock?: Clock;
}

/**
 * How many occurrences a repeating reminder walks at most for one still to come: its stored date
 * stays put until it is completed, so a daily one may lie years back (a daily one: 270 years).
 */
const kOccurrenceSearch = 100_000;
/** How many occurrences of a repeating entry the missed-reminder check walks at most (a daily one: 270 years). */
const kMissedSearch = 100_000;

type ReminderFields = Pick<
  ScheduleEntry,
  'uuid' | 'title' | 'date' | 'time' | 'repeat' | 'remindMinutes' | 'deleted' | 'doneAt'
>;

async function arm(
  notify: NotifyService,
  entry: ReminderFields,
  date: string,
  at: Date,
  options: RescheduleOptions,
): Promise<void> {
  const id = reminderIdOf(entry.uuid);
  const plain = entry.time ?? date;
  const body = options.bodyOf ? options.bodyOf(plain) : plain;
  const repeating = entry.repeat !== 'none';
  await notify.schedule(id, entry.title, body, at, {
    bellHint: options.bellHint,
    onFired: repeating
      ? () => {
          void armNextOccurrence(notify, entry, date, options).catch((e: unknown) =>
            diagLog.w('schedule', '提醒调度失败: ' + describeError(e)),
          );
        }
      : undefined,
  });
}

/** Arms the first occurrence after `after` whose reminder is still ahead; false when none is found. */
async function armNextOccurrence(
  notify: NotifyService,
  entry: ReminderFields,
  after: string,
  options: RescheduleOptions,
): Promise<boolean> {
  const clock = options.clock ?? systemClock;
  const today = todayYmd(clock);
  let date = after;
  for (let i = 0; i < kOccurrenceSearch; i++) {
    const next = nextOccurrence(date, entry.repeat);
    if (next === date) return false;
    date = next;
    // an occurrence on a day before today is due before now, and so is its reminder
    if (date < today) continue;
    const at = triggerAt(date, entry.remindMinutes, entry.time, clock);
    if (at) {
      await arm(notify, entry, date, at, options);
      return true;
    }
  }
  return false;
}

export async function rescheduleNotify(
  notify: NotifyService,
  entry: ReminderFields | null,
  options: RescheduleOptions = {},
): Promise<ReminderResult> {
  if (!entry) return null;
  try {
    await notify.cancel(reminderIdOf(entry.uuid));
    if (entry.deleted || entry.doneAt !== null) return null;
    if (entry.remindMinutes < 1) return null;
    const at = triggerAt(entry.date, entry.remindMinutes, entry.time, options.clock ?? systemClock);
    if (!at) return `TOO_CLOSE:${entry.remindMinutes}`;
    await arm(notify, entry, entry.date, at, options);
    return null;
  } catch (e) {
    if (e instanceof NotifyRefusedError) return refusedResult(e);
    diagLog.w('schedule', '提醒调度失败: ' + describeError(e));
    return 'NOTIFY_FAIL';
  }
}

/**
 * Arms the reminders of all open entries again (start and resume): quietly, without a result
 * per entry. Each entry's reminder is cancelled first, so one deleted, done or moved elsewhere
 * (by sync) since it was armed no longer rings. Answers how many were armed.
 */
export async function rearmReminders(
  notify: NotifyService,
  entries: readonly ReminderFields[],
  options: RescheduleOptions = {},
): Promise<number> {
  let armed = 0;
  for (const e of entries) {
    try {
      await notify.cancel(reminderIdOf(e.uuid));
      if (e.deleted || e.doneAt !== null || e.remindMinutes < 1) continue;
      const at = triggerAt(e.date, e.remindMinutes, e.time, options.clock ?? systemClock);
      if (at) {
        await arm(notify, e, e.date, at, options);
        armed++;
      } else if (e.repeat !== 'none' && (await armNextOccurrence(notify, e, e.date, options))) {
        armed++;
      }
    } catch (err) {
      if (err instanceof NotifyRefusedError) continue;
      diagLog.w('schedule', '提醒调度失败: ' + describeError(err));
    }
  }
  return armed;
}

/** A reminder that came due while the app was not running. */
export interface MissedReminder {
  readonly uuid: string;
  readonly title: string;
  /** The date and time (or date alone, all day) of the occurrence it reminded of. */
  readonly date: string;
  readonly time: string | null;
  /** When it came due (milliseconds since 1970). */
  readonly atMs: number;
}

/**
 * The reminders of open entries that came due after `sinceMs` and up to now: one line per entry,
 * its latest such occurrence, oldest first. A repeating entry counts each of its occurrences
 * from its stored date on.
 */
export function missedReminders(
  entries: readonly ReminderFields[],
  sinceMs: number,
  clock: Clock = systemClock,
): MissedReminder[] {
  const now = clock.nowMs();
  const out: MissedReminder[] = [];
  for (const e of entries) {
    if (e.deleted || e.doneAt !== null || e.remindMinutes < 1) continue;
    let date = e.date;
    let last: MissedReminder | null = null;
    for (let i = 0; i < kMissedSearch; i++) {
      const due = localDateTime(date, e.time ?? '09:00');
      if (!due) break;
      const at = due.getTime() - e.remindMinutes * 60_000;
      if (at > now) break;
      if (at > sinceMs) last = { uuid: e.uuid, title: e.title, date, time: e.time, atMs: at };
      const next = nextOccurrence(date, e.repeat);
      if (next === date) break;
      date = next;
    }
    if (last) out.push(last);
  }
  return out.sort((a, b) => a.atMs - b.atMs);
}
