/**
 * The reminders of schedule entries: one per entry at a time, under the 31-bit hash of its uuid.
 *
 * `rescheduleNotify` cancels and re-arms the reminder of one entry and answers null (armed, or
 * nothing to arm), "TOO_CLOSE:<minutes>" (the moment is past or within 30 s) or "NOTIFY_FAIL".
 * A repeating entry's reminder arms the next occurrence's reminder after it fired, so a daily
 * reminder rings every day, not once. `rearmReminders` arms every open entry again (start and
 * resume): a repeating entry whose stored occurrence has passed gets the first one still ahead.
 */
import type { Clock } from '../../../platform/clock';
import { systemClock } from '../../../platform/clock';
import { describeError, diagLog } from '../../../core/diag-log';
import { type NotifyService, reminderIdOf, triggerAt } from '../../../core/notify/notify-service';
import { nextOccurrence, type ScheduleEntry } from './schedule-dao';

export type ReminderResult = null | `TOO_CLOSE:${number}` | 'NOTIFY_FAIL';

export interface RescheduleOptions {
  readonly bellHint?: string | null;
  /** The body of the notification from the entry's time (or date for an all-day entry). */
  readonly bodyOf?: (text: string) => string;
  readonly clock?: Clock;
}

/** How many occurrences a repeating reminder looks ahead for one still to come. */
const kOccurrenceSearch = 1000;

type ReminderFields = Pick<ScheduleEntry, 'uuid' | 'title' | 'date' | 'time' | 'repeat' | 'remindMinutes' | 'deleted' | 'doneAt'>;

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
  let date = after;
  for (let i = 0; i < kOccurrenceSearch; i++) {
    const next = nextOccurrence(date, entry.repeat);
    if (next === date) return false;
    date = next;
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
    diagLog.w('schedule', '提醒调度失败: ' + describeError(e));
    return 'NOTIFY_FAIL';
  }
}

/**
 * Arms the reminders of all open entries again (start and resume): quietly, without a result
 * per entry. Answers how many were armed.
 */
export async function rearmReminders(
  notify: NotifyService,
  entries: readonly ReminderFields[],
  options: RescheduleOptions = {},
): Promise<number> {
  let armed = 0;
  for (const e of entries) {
    if (e.deleted || e.doneAt !== null || e.remindMinutes < 1) continue;
    try {
      const at = triggerAt(e.date, e.remindMinutes, e.time, options.clock ?? systemClock);
      if (at) {
        await arm(notify, e, e.date, at, options);
        armed++;
      } else if (e.repeat !== 'none' && (await armNextOccurrence(notify, e, e.date, options))) {
        armed++;
      }
    } catch (err) {
      diagLog.w('schedule', '提醒调度失败: ' + describeError(err));
    }
  }
  return armed;
}
