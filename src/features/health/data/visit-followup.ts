/**
 * A visit's follow-up as an all-day schedule entry with a reminder one day ahead. The schedule
 * itself belongs to another part of the app; it is reached through `FollowupSchedulePort`.
 * Creation is guarded per visit, so two quick taps make one entry; a visit whose follow-up date
 * changes moves its entry and its reminder along.
 */
import type { HealthDao } from './health-dao';
import { visitListTitle, type HealthVisitEntry } from './health-rows';

export interface FollowupSchedulePort {
  /** Makes an all-day "event" entry on the date, reminded 1440 minutes ahead; answers its uuid. */
  create(date: string, title: string): Promise<string>;
  /** Moves a stored entry to the date; false when the entry is gone. */
  move(uuid: string, date: string): Promise<boolean>;
  /** Arms the entry's reminder again; true when a reminder is now armed. Never raises. */
  arm(uuid: string): Promise<boolean>;
  /** Whether a reminder is armed for the entry right now. */
  hasReminder(uuid: string): boolean;
}

/** The text the follow-up title is made of: facility and department, or null for neither. */
export function followupTitleBase(v: Pick<HealthVisitEntry, 'org' | 'department'>): string | null {
  const parts = [visitListTitle(v as HealthVisitEntry), v.department?.trim() ?? ''].filter((p) => p !== '');
  return parts.length === 0 ? null : parts.join(' · ');
}

export type FollowupResult = { readonly created: false } | { readonly created: true; readonly scheduleUuid: string; readonly reminded: boolean };

const running = new Set<string>();
/** Per visit, the entry made by an attempt whose link failed: the next attempt links that one. */
const unlinked = new Map<string, string>();

/**
 * Creates and links the follow-up entry of a visit with a follow-up date; { created: false }
 * while a creation for the same visit runs or when the visit has no follow-up date. A failing
 * schedule or link write raises (nothing linked); after a failed link the next call links the
 * entry already made (moved to the date) instead of making a second one.
 */
export async function createFollowup(
  dao: HealthDao,
  port: FollowupSchedulePort,
  visit: HealthVisitEntry,
  title: string,
): Promise<FollowupResult> {
  if (!visit.followupDate || running.has(visit.uuid)) return { created: false };
  running.add(visit.uuid);
  try {
    const left = unlinked.get(visit.uuid);
    const scheduleUuid =
      left !== undefined && (await port.move(left, visit.followupDate)) ? left : await port.create(visit.followupDate, title);
    unlinked.set(visit.uuid, scheduleUuid);
    await dao.setFollowupSchedule(visit.uuid, scheduleUuid);
    unlinked.delete(visit.uuid);
    return { created: true, scheduleUuid, reminded: await port.arm(scheduleUuid) };
  } finally {
    running.delete(visit.uuid);
  }
}

/**
 * After a visit was saved: when it has a linked entry and its follow-up date changed to
 * another date, the entry and its reminder move to the new date. Answers whether it moved.
 */
export async function moveFollowupAfterSave(
  port: FollowupSchedulePort,
  before: Pick<HealthVisitEntry, 'followupDate' | 'followupScheduleUuid'>,
  followupDate: string | null,
): Promise<boolean> {
  const link = before.followupScheduleUuid;
  if (!link || !followupDate || followupDate === before.followupDate) return false;
  if (!(await port.move(link, followupDate))) return false;
  await port.arm(link);
  return true;
}
