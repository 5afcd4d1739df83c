/**
 * Reminders of items: dates the user must not miss (warranty end, validity end, end of a trial
 * or return period, the agreed return of a lent item, an auto-renewal, a claim deadline) that
 * fall within the next seven days or are overdue. Computed, never stored.
 *
 * Day counts and the seven-day horizon are calendar dates ("yyyy-MM-dd"), never 24-hour steps,
 * so a daylight-saving change does not shift them. A row with a malformed date loses only that
 * reminder (logged); every other reminder still shows.
 */
import { diagLog } from '../../../core/diag-log';
import { isValidYmd, ymdPlusDays } from '../../../core/time';
import { type ItemEntry, type ItemEventEntry, isTerminalStatus, kNoExpiry } from './item-rows';

export interface ItemReminder {
  readonly itemUuid: string;
  /** "warranty", "valid", "trial", "return_due", "premium", "grace" or "claim". */
  readonly type: string;
  /** "yyyy-MM-dd". */
  readonly date: string;
}

function utcDays(ymd: string): number {
  return Math.floor(Date.UTC(Number(ymd.slice(0, 4)), Number(ymd.slice(5, 7)) - 1, Number(ymd.slice(8, 10))) / 86_400_000);
}

/** Whole calendar days from `today` to `date` (negative when it has passed). */
export function daysBetweenYmd(today: string, date: string): number {
  return utcDays(date) - utcDays(today);
}

/** The reminder's days left as of `today`. */
export function reminderDaysLeft(r: Pick<ItemReminder, 'date'>, today: string): number {
  return daysBetweenYmd(today, r.date);
}

const kTag = 'item_reminders';

function warnBadDate(item: string, key: string): void {
  diagLog.w(kTag, `reminder skipped: malformed date in ${key} of item ${item}`);
}

function trialEnd(item: string, acquired: string, days: number): string | null {
  try {
    return ymdPlusDays(acquired, days);
  } catch {
    warnBadDate(item, 'return_days');
    return null;
  }
}

/** The reminders of these rows as of `today`, by date. */
export function computeItemReminders(
  items: readonly ItemEntry[],
  events: readonly ItemEventEntry[],
  today: string,
): ItemReminder[] {
  const horizon = ymdPlusDays(today, 7);
  const lendReturn = new Map<string, { at: string; date: string | null }>();
  const latest = new Map<string, string>();
  const claim = new Map<string, ItemEventEntry>();
  for (const e of events) {
    if (e.eventType === 'lend') {
      const cur = lendReturn.get(e.itemUuid);
      if (!cur || e.createdAt >= cur.at) lendReturn.set(e.itemUuid, { at: e.createdAt, date: e.expectedReturnDate });
    }
    const l = latest.get(e.itemUuid);
    if (l === undefined || e.createdAt > l) latest.set(e.itemUuid, e.createdAt);
  }
  for (const e of events) {
    if (e.eventType === 'claim' && latest.get(e.itemUuid) === e.createdAt) claim.set(e.itemUuid, e);
  }
  const out: ItemReminder[] = [];
  const mk = (item: string, type: string, date: string | null) => {
    if (!date || date === kNoExpiry || date > horizon) return;
    out.push({ itemUuid: item, type, date });
  };
  for (const it of items) {
    if (!isTerminalStatus(it.status)) {
      mk(it.uuid, 'warranty', it.warrantyUntil);
      mk(it.uuid, 'valid', it.validUntil);
      if (it.acquiredDate != null && it.returnDays != null) {
        if (!isValidYmd(it.acquiredDate)) warnBadDate(it.uuid, 'acquired_date');
        // a trial ending after the horizon shows nothing, and its end may lie past the calendar's last year
        else if (it.returnDays <= daysBetweenYmd(it.acquiredDate, horizon)) mk(it.uuid, 'trial', trialEnd(it.uuid, it.acquiredDate, it.returnDays));
      }
    }
    if (it.status === 'lent_out') mk(it.uuid, 'return_due', lendReturn.get(it.uuid)?.date ?? null);
    const v = it.validUntil;
    if (it.autoRenew && v && v !== kNoExpiry) {
      if (today <= v && v <= horizon) out.push({ itemUuid: it.uuid, type: 'premium', date: v });
      else if (v < today) out.push({ itemUuid: it.uuid, type: 'grace', date: v });
    }
    const c = claim.get(it.uuid);
    if (c) {
      if (isValidYmd(c.eventDate)) out.push({ itemUuid: it.uuid, type: 'claim', date: ymdPlusDays(c.eventDate, 2) });
      else warnBadDate(it.uuid, 'event_date');
    }
  }
  return out.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}
