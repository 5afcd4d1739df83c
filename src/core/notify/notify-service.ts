/**
 * The reminder service: local notifications at a set time, each optionally accompanied by the
 * alarm bell. Schedule and medication reminders share one channel ("quillmoor_schedule_v5").
 *
 * On the web there is no system alarm: `SystemNotifyService` arms a timer per reminder while the
 * app is open (also while it is hidden in the background); the reminders are armed again at every
 * start and resume. A closed browser shows no reminder.
 */
import type { Clock } from '../../platform/clock';
import { systemClock } from '../../platform/clock';
import type {
  NotificationChannelSpec,
  NotificationPlatform,
  NotifyPermission,
} from '../../platform/notifications';
import { describeError, diagLog } from '../diag-log';
import { AlarmTimers } from './alarm-timers';
import { BellChannel } from './bell-channel';

export const kReminderChannelId = 'quillmoor_schedule_v5';

/** The 31-bit id of a text: h = (h × 31 + code unit) mod 2^31 over the UTF-16 code units. */
export function reminderIdOf(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) % 2147483648;
  return h;
}

/** How close a reminder may be and still be armed. */
export const kMinLeadMs = 30_000;

/** The local instant of a "yyyy-MM-dd" date at "HH:mm" (zero seconds), or null for a bad text. */
export function localDateTime(date: string, time: string): Date | null {
  const y = Number(date.slice(0, 4));
  const mo = Number(date.slice(5, 7));
  const d = Number(date.slice(8, 10));
  const h = Number(time.slice(0, 2));
  const mi = Number(time.slice(3, 5));
  if (![y, mo, d, h, mi].every(Number.isInteger)) return null;
  const t = new Date(y, mo - 1, d, h, mi, 0, 0);
  return Number.isNaN(t.getTime()) ? null : t;
}

/**
 * When the reminder of an entry fires: its time (09:00 for an all-day entry) on its date, minus
 * the reminder minutes; null when that is not more than 30 s ahead.
 */
export function triggerAt(
  date: string,
  minutes: number,
  time: string | null,
  clock: Clock = systemClock,
): Date | null {
  const due = localDateTime(date, time ?? '09:00');
  if (!due) return null;
  const at = new Date(due.getTime() - minutes * 60_000);
  return at.getTime() > clock.nowMs() + kMinLeadMs ? at : null;
}

export interface ScheduleOptions {
  /** Shown under the body when the bell rings with the reminder. */
  readonly bellHint?: string | null;
  /** Called after the reminder fired (a repeating entry arms its next occurrence here). */
  readonly onFired?: () => void;
}

/**
 * Raised by `schedule` when no notification could be shown: the user blocked notifications (or
 * never allowed them), or the browser has none. Nothing is armed then.
 */
export class NotifyRefusedError extends Error {
  constructor(readonly permission: Exclude<NotifyPermission, 'granted'>) {
    super(`notifications are ${permission === 'unavailable' ? 'not available' : 'not allowed'}`);
    this.name = 'NotifyRefusedError';
  }
}

export interface NotifyService {
  initialize(): Promise<void>;
  schedule(id: number, title: string, body: string, at: Date, options?: ScheduleOptions): Promise<void>;
  cancel(id: number): Promise<void>;
  /** Asks for the permission when it was never answered; answers whether notifications are allowed. */
  requestPermission(): Promise<boolean>;
  /** The permission as it stands now. */
  permission(): NotifyPermission;
  /** Calls `listener` when the permission may have changed. */
  onPermissionChange(listener: () => void): () => void;
  /** The instant a reminder id is armed for, or null. */
  armedAt(id: number): number | null;
}

export interface SystemNotifyDeps {
  readonly platform: NotificationPlatform;
  /** The channel the reminders are posted on (its texts from the catalogue). */
  readonly channel: () => NotificationChannelSpec;
  /** Whether the bell rings with a reminder; absent: never. */
  readonly bellCheck?: () => Promise<boolean>;
  readonly clock?: Clock;
  readonly timers?: AlarmTimers;
  /** Called after each reminder came due and was posted (the app notes that it saw it). */
  readonly afterFire?: () => void;
}

export class SystemNotifyService implements NotifyService {
  private readonly timers: AlarmTimers;
  private tapsWired = false;

  constructor(private readonly deps: SystemNotifyDeps) {
    this.timers = deps.timers ?? new AlarmTimers(deps.clock ?? systemClock);
  }

  /** A tap on any reminder stops the bell, however the notification was shown. */
  private wireTaps(): void {
    if (this.tapsWired) return;
    this.tapsWired = true;
    this.deps.platform.onTap(() => BellChannel.stop());
  }

  async initialize(): Promise<void> {
    this.wireTaps();
    await this.deps.platform.ensureChannel(this.deps.channel());
  }

  private async bellOn(): Promise<boolean> {
    if (!this.deps.bellCheck) return false;
    try {
      return (await this.deps.bellCheck()) === true;
    } catch {
      return false;
    }
  }

  async schedule(
    id: number,
    title: string,
    body: string,
    at: Date,
    options: ScheduleOptions = {},
  ): Promise<void> {
    this.wireTaps();
    const permission = this.deps.platform.permission();
    if (permission !== 'granted') throw new NotifyRefusedError(permission);
    const bell = await this.bellOn();
    const hint = options.bellHint ?? null;
    const text = bell && hint ? `${body}\n${hint}` : body;
    const atMs = Math.trunc(at.getTime() / 60_000) * 60_000;
    this.timers.arm(id, atMs, () => {
      void this.deps.platform
        .show({ title, body: text, tag: `reminder-${id}` })
        .catch((e: unknown) => diagLog.w('notify', 'reminder not shown: ' + describeError(e)));
      for (const after of [options.onFired, this.deps.afterFire]) {
        try {
          after?.();
        } catch (e) {
          diagLog.w('notify', 'reminder follow-up failed: ' + describeError(e));
        }
      }
    });
    if (bell) BellChannel.schedule(id, atMs);
  }

  async cancel(id: number): Promise<void> {
    this.timers.cancel(id);
    BellChannel.cancel(id);
    await this.deps.platform.dismiss(`reminder-${id}`);
  }

  async requestPermission(): Promise<boolean> {
    if (!this.deps.platform.available()) return false;
    return (await this.deps.platform.requestPermission()) === 'granted';
  }

  permission(): NotifyPermission {
    return this.deps.platform.permission();
  }

  onPermissionChange(listener: () => void): () => void {
    return this.deps.platform.onPermissionChange(listener);
  }

  armedAt(id: number): number | null {
    return this.timers.armedAt(id);
  }
}
