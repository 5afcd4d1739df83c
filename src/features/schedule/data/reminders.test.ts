import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../../../platform/clock';
import { MemoryBell } from '../../../platform/bell';
import { MemoryNotifications } from '../../../platform/notifications';
import { AlarmTimers, type TimerHost } from '../../../core/notify/alarm-timers';
import { BellChannel } from '../../../core/notify/bell-channel';
import { SystemNotifyService, reminderIdOf, triggerAt } from '../../../core/notify/notify-service';
import { rearmReminders, rescheduleNotify } from './reminders';
import type { ScheduleEntry } from './schedule-dao';

/** Timers that fire when the test moves the clock. */
class StepTimers implements TimerHost {
  private jobs: { at: number; fn: () => void; id: number }[] = [];
  private next = 1;
  constructor(private readonly clock: ManualClock) {}
  set(fn: () => void, ms: number): unknown {
    const id = this.next++;
    this.jobs.push({ at: this.clock.nowMs() + ms, fn, id });
    return id;
  }
  clear(h: unknown): void {
    this.jobs = this.jobs.filter((j) => j.id !== h);
  }
  /** Moves the clock in one-minute steps, firing what falls due. */
  async advance(ms: number): Promise<void> {
    const end = this.clock.nowMs() + ms;
    while (this.clock.nowMs() < end) {
      this.clock.advance(Math.min(60_000, end - this.clock.nowMs()));
      for (const j of this.jobs.filter((x) => x.at <= this.clock.nowMs())) {
        this.clear(j.id);
        j.fn();
      }
      // let follow-ups (the next occurrence's arming) run
      await new Promise((r) => setImmediate(r));
    }
  }
}

function entry(over: Partial<ScheduleEntry> = {}): ScheduleEntry {
  return {
    uuid: 'abc', ownerId: 'me', createdAt: '', updatedAt: '', deleted: false, title: 'Pills', date: '2025-04-02',
    time: '10:00', kind: 'todo', repeat: 'none', remindMinutes: 15, doneAt: null, note: null, groupId: null, ...over,
  };
}

describe('reminders', () => {
  let clock: ManualClock;
  let timers: StepTimers;
  let platform: MemoryNotifications;
  let bell: MemoryBell;
  let bellOn: boolean;
  let notify: SystemNotifyService;

  beforeEach(() => {
    clock = new ManualClock(new Date(2025, 3, 1, 9, 0).getTime()); // 2025-04-01 09:00 Berlin
    timers = new StepTimers(clock);
    platform = new MemoryNotifications();
    bell = new MemoryBell();
    bellOn = true;
    BellChannel.attach(bell, new AlarmTimers(clock, timers));
    notify = new SystemNotifyService({
      platform,
      channel: () => ({ id: 'quillmoor_schedule_v5', name: 'n', description: 'd' }),
      bellCheck: async () => bellOn,
      clock,
      timers: new AlarmTimers(clock, timers),
    });
  });
  afterEach(() => BellChannel.attach(null));

  it('hashes ids to 31 bits', () => {
    expect(reminderIdOf('abc')).toBe(96354);
    expect(reminderIdOf('x'.repeat(200))).toBeLessThan(2 ** 31);
  });

  it.each([
    ['all-day entry, 60 min', '2025-04-02', null, 60, new Date(2025, 3, 2, 8, 0)],
    ['on the spring clock-change day', '2025-03-30', '10:00', 30, new Date(2025, 2, 30, 9, 30)],
    ['on the autumn clock-change day', '2025-10-26', null, 60, new Date(2025, 9, 26, 8, 0)],
  ])('triggerAt: %s', (_name, date, time, minutes, want) => {
    const c = new ManualClock(new Date(2025, 2, 29, 12, 0).getTime());
    expect(triggerAt(date, minutes, time, c)?.getTime()).toBe(want.getTime());
  });

  it('30 s ahead is too close, 31 s is armed', () => {
    const due = new Date(2025, 3, 1, 9, 10).getTime();
    expect(triggerAt('2025-04-01', 10, '09:10', new ManualClock(due - 10 * 60_000 - 30_000))).toBeNull();
    expect(triggerAt('2025-04-01', 10, '09:10', new ManualClock(due - 10 * 60_000 - 31_000))).not.toBeNull();
  });

  it.each([
    ['due in 20 min with 30 min lead', entry({ date: '2025-04-01', time: '09:20', remindMinutes: 30 }), 'TOO_CLOSE:30'],
    ['done', entry({ doneAt: 'x' }), null],
    ['deleted', entry({ deleted: true }), null],
    ['no reminder', entry({ remindMinutes: 0 }), null],
  ])('%s: only cancels', async (_n, e, result) => {
    expect(await rescheduleNotify(notify, e, { clock })).toBe(result);
    expect(notify.armedAt(reminderIdOf('abc'))).toBeNull();
  });

  it('shows the notification and rings the bell at the trigger; the bell rings until stopped', async () => {
    const r = await rescheduleNotify(notify, entry({ date: '2025-04-01', time: '09:20', remindMinutes: 5 }), {
      clock, bellHint: 'tap to stop', bodyOf: (t) => `starts at ${t}`,
    });
    expect(r).toBeNull();
    await timers.advance(14 * 60_000);
    expect(platform.shown).toEqual([]);
    await timers.advance(60_000);
    expect(platform.shown).toEqual([{ title: 'Pills', body: 'starts at 09:20\ntap to stop', tag: `reminder-${96354}` }]);
    expect(bell.ringing).toBe(true);
    platform.taps.get(`reminder-${96354}`)?.();
    expect(bell.ringing).toBe(false);
  });

  it('with the bell off arms no bell and shows the plain body', async () => {
    bellOn = false;
    await rescheduleNotify(notify, entry({ date: '2025-04-01', time: '09:20', remindMinutes: 5 }), { clock, bellHint: 'h' });
    await timers.advance(20 * 60_000);
    expect(platform.shown.map((n) => n.body)).toEqual(['09:20']);
    expect(bell.calls).toEqual([]);
  });

  it('a failing arm answers NOTIFY_FAIL', async () => {
    platform.present = false;
    expect(await rescheduleNotify(notify, entry(), { clock })).toBe('NOTIFY_FAIL');
  });

  it('a daily reminder fires again the next day, also across the clock change', async () => {
    clock.set(new Date(2025, 2, 29, 9, 0).getTime());
    await rescheduleNotify(notify, entry({ date: '2025-03-29', time: '10:00', remindMinutes: 10, repeat: 'daily' }), { clock });
    await timers.advance(3 * 24 * 3600_000);
    // 72 real hours from 03-29 09:00 end at 04-01 10:00 summer time: four days' reminders
    expect(platform.shown).toHaveLength(4);
    expect(notify.armedAt(reminderIdOf('abc'))).toBe(new Date(2025, 3, 2, 9, 50).getTime());
  });

  it('re-arming at start skips past occurrences of a repeating entry and leaves past one-offs', async () => {
    const n = await rearmReminders(
      notify,
      [
        entry({ uuid: 'weekly', date: '2025-03-20', repeat: 'weekly' }),
        entry({ uuid: 'past', date: '2025-03-20' }),
        entry({ uuid: 'later', date: '2025-04-05' }),
      ],
      { clock },
    );
    expect(n).toBe(2);
    expect(notify.armedAt(reminderIdOf('weekly'))).toBe(new Date(2025, 3, 3, 9, 45).getTime());
    expect(notify.armedAt(reminderIdOf('past'))).toBeNull();
  });
});
