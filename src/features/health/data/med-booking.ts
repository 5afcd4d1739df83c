/**
 * Medication reminders: a rolling window of seven local days. Every run cancels the window's
 * ids of every stored plan (deleted ones and those with the reminder off included) and the ids
 * the earlier runs booked (a time since taken out of its plan included), then books
 * again each reminder of a live plan with the reminder on that still lies more than 30 s ahead.
 * Day steps are calendar steps, so a clock change never moves a dose to another day or hour.
 */
import { isValidHhmm, isValidYmd, ymdPlusDays, todayYmd } from '../../../core/time';
import { kMinLeadMs, localDateTime, reminderIdOf, type NotifyService } from '../../../core/notify/notify-service';
import type { RowMap } from '../../../data/row-store';
import type { Clock } from '../../../platform/clock';
import type { HealthDao, MedFields } from './health-dao';
import type { HealthMedicationEntry } from './health-rows';

export const kMedWindowDays = 7;

/** The seven "yyyy-MM-dd" days from `today` on. */
export function medWindowDays(today: string): string[] {
  return Array.from({ length: kMedWindowDays }, (_, i) => ymdPlusDays(today, i));
}

/** The reminder id of one dose: the hash of "uuid|day|time". */
export function medNotifyId(uuid: string, day: string, time: string): number {
  return reminderIdOf(`${uuid}|${day}|${time}`);
}

function timesOf(v: unknown): string[] {
  if (Array.isArray(v)) return v.filter((t): t is string => typeof t === 'string');
  if (typeof v === 'string') return v.split(',').filter((t) => t !== '');
  return [];
}

/** Every id the window can hold for these stored plans, duplicates kept. */
export function medNotifyIdsToCancel(rows: readonly RowMap[], days: readonly string[]): number[] {
  const out: number[] = [];
  for (const r of rows) {
    if (typeof r.uuid !== 'string') continue;
    const times = timesOf(r.times);
    for (const d of days) for (const t of times) out.push(medNotifyId(r.uuid, d, t));
  }
  return out;
}

/** The local moment of a dose, or null for a bad day or time or one not more than 30 s ahead. */
export function medTriggerAt(day: string, time: string, nowMs: number): Date | null {
  if (!isValidYmd(day) || !isValidHhmm(time)) return null;
  const at = localDateTime(day, time);
  return at && at.getTime() > nowMs + kMinLeadMs ? at : null;
}

/** "dosage · time", or the time alone without a dosage. */
export function medReminderBody(plan: Pick<HealthMedicationEntry, 'dosage'>, time: string): string {
  return plan.dosage ? `${plan.dosage} · ${time}` : time;
}

/**
 * The dose ids each reminder service was given by the runs so far: a time taken out of a plan
 * (edited here or on another device) is in no stored row any more, so only this list still
 * names the doses booked for it, and the next run cancels them with the others.
 */
const heldIds = new WeakMap<NotifyService, Set<number>>();

/** Runs the booking; answers how many reminders were booked. Reading the plans may raise. */
export async function rebookMedications(dao: HealthDao, notify: NotifyService, clock: Clock): Promise<number> {
  try {
    await notify.initialize();
  } catch {
    return 0;
  }
  const now = clock.nowMs();
  const days = medWindowDays(todayYmd(clock));
  let held = heldIds.get(notify);
  if (!held) heldIds.set(notify, (held = new Set()));
  // the held ids are let go only once they are being cancelled: a run whose read of the plans
  // fails leaves them for the next run
  const stored = medNotifyIdsToCancel(await dao.allMedicationRows(), days);
  const earlier = [...held];
  held.clear();
  for (const id of [...earlier, ...stored]) {
    await notify.cancel(id).catch(() => undefined);
  }
  let booked = 0;
  for (const plan of await dao.medicationsToBook(days[0], days[days.length - 1])) {
    for (const day of days) {
      if (day < plan.startDate || (plan.endDate !== null && day > plan.endDate)) continue;
      for (const time of plan.times) {
        try {
          const id = medNotifyId(plan.uuid, day, time);
          await notify.cancel(id);
          const at = medTriggerAt(day, time, now);
          if (!at) continue;
          await notify.schedule(id, plan.name, medReminderBody(plan, time), at);
          held.add(id);
          booked++;
        } catch {
          // one failing reminder never stops the others
        }
      }
    }
  }
  return booked;
}

/**
 * Saves a plan from the form and books the reminders again (every save: a reminder switched off
 * loses its booked reminders at once). `stored` holds the uuid once written, so a save that
 * failed after the write (the booking, say) and is confirmed again updates the plan instead of
 * adding it twice.
 */
export async function saveMedicationPlan(
  dao: HealthDao,
  stored: { uuid: string | null },
  fields: Omit<MedFields, 'endDate'> & { endDate: string | null },
  rebook: () => Promise<unknown>,
): Promise<void> {
  if (stored.uuid) await dao.updateMedication(stored.uuid, { ...fields, endDate: fields.endDate ?? '' });
  else stored.uuid = await dao.insertMedication(fields);
  await rebook();
}

/** A dose reminder that came due while the app was not running. */
export interface MissedDose {
  readonly uuid: string;
  readonly name: string;
  readonly day: string;
  readonly time: string;
  readonly atMs: number;
}

/**
 * The dose reminders of `plans` that came due after `sinceMs` and up to now, one per plan (its
 * latest), oldest first; only the last week is looked at, as far as reminders are booked ahead.
 */
export function missedDoses(plans: readonly HealthMedicationEntry[], sinceMs: number, clock: Clock): MissedDose[] {
  const now = clock.nowMs();
  const from = Math.max(sinceMs, now - kMedWindowDays * 86_400_000);
  // every day from the first one looked at up to today (a week back from now spans eight dates)
  const today = todayYmd(clock);
  const days: string[] = [];
  for (let d = todayYmd({ nowMs: () => from }); d <= today; d = ymdPlusDays(d, 1)) days.push(d);
  const out: MissedDose[] = [];
  for (const plan of plans) {
    if (!plan.remind) continue;
    let last: MissedDose | null = null;
    for (const day of days) {
      if (day < plan.startDate || (plan.endDate !== null && day > plan.endDate)) continue;
      for (const time of plan.times) {
        if (!isValidHhmm(time)) continue;
        const at = localDateTime(day, time)?.getTime();
        if (at === undefined || at <= sinceMs || at > now) continue;
        if (!last || at > last.atMs) last = { uuid: plan.uuid, name: plan.name, day, time, atMs: at };
      }
    }
    if (last) out.push(last);
  }
  return out.sort((a, b) => a.atMs - b.atMs);
}
