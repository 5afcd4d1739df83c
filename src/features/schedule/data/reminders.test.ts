/*
 * Checks how schedule entries become armed reminders, shown notifications and a ringing bell, and
 * which reminders count as missed. The notify service and the bell channel are the real ones; the
 * browser side, the timers and the clock are replaced. In the first suite one ManualClock drives
 * service, bell and StepTimers, so a test arms an entry, calls `timers.advance` and reads what the
 * in-memory platform and bell recorded. Expected instants are built from local date fields and
 * rely on the Europe/Berlin time zone. The second suite needs no timers, because `missedReminders`
 * works from entries and two instants alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../../../platform/clock';
import { MemoryBell } from '../../../platform/bell';
import { MemoryNotifications } from '../../../platform/notifications';
import { AlarmTimers, type TimerHost } from '../../../core/notify/alarm-timers';
import { BellChannel } from '../../../core/notify/bell-channel';
import { SystemNotifyService, reminderIdOf, triggerAt } from '../../../core/notify/notify-service';
import { missedReminders, rearmReminders, rescheduleNotify } from './reminders';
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
      // Steps are capped at a minute so that a job fires close to its due time, not at the end of
      // a long jump; the last step is shorter when `ms` is no whole number of minutes.
      this.clock.advance(Math.min(60_000, end - this.clock.nowMs()));
      // The filter takes a copy, so a job that `fn` adds waits for the next step, even when it is
      // already due.
      for (const j of this.jobs.filter((x) => x.at <= this.clock.nowMs())) {
        // Removed before the call: a timer fires once, and whatever `fn` arms stays in the list.
        this.clear(j.id);
        j.fn();
      }
      // let follow-ups (the next occurrence's arming) run
      await new Promise((r) => setImmediate(r));
    }
  }
}

/**
 * An open one-off entry whose reminder is due on 2025-04-02 at 09:45, a day after the suite's
 * clock. Tests look it up through the hash of the default uuid 'abc', so entries armed side by
 * side need their own uuids.
 */
function entry(over: Partial<ScheduleEntry> = {}): ScheduleEntry {
  return {
    uuid: 'abc',
    ownerId: 'me',
    createdAt: '',
    updatedAt: '',
    deleted: false,
    title: 'Pills',
    date: '2025-04-02',
    time: '10:00',
    kind: 'todo',
    repeat: 'none',
    remindMinutes: 15,
    doneAt: null,
    note: null,
    groupId: null,
    ...over,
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
    // The bell gets its own AlarmTimers, but on the same clock and StepTimers as the service
    // below, so one `advance` moves both.
    BellChannel.attach(bell, new AlarmTimers(clock, timers), timers);
    notify = new SystemNotifyService({
      platform,
      channel: () => ({ id: 'quillmoor_schedule_v5', name: 'n', description: 'd' }),
      // Read when the service asks, not when it is built, so a test can still switch `bellOn`
      // afterwards.
      bellCheck: async () => bellOn,
      clock,
      timers: new AlarmTimers(clock, timers),
    });
  });
  // BellChannel is used without an instance and outlives a test, so the bell is detached here to
  // keep it out of the next one.
  afterEach(() => BellChannel.attach(null));

  it('hashes ids to 31 bits', () => {
    // From the character codes 97, 98 and 99: (97 * 31 + 98) * 31 + 99 = 96354.
    expect(reminderIdOf('abc')).toBe(96354);
    expect(reminderIdOf('x'.repeat(200))).toBeLessThan(2 ** 31);
  });

  // An all-day entry counts from 09:00, so a 60-minute lead gives 08:00. The clock-change rows
  // catch arithmetic that adds hours to midnight: on 2025-03-30 ten real hours after midnight are
  // 11:00 on the wall clock, and on 2025-10-26 nine are 08:00.
  it.each([
    ['all-day entry, 60 min', '2025-04-02', null, 60, new Date(2025, 3, 2, 8, 0)],
    ['on the spring clock-change day', '2025-03-30', '10:00', 30, new Date(2025, 2, 30, 9, 30)],
    ['on the autumn clock-change day', '2025-10-26', null, 60, new Date(2025, 9, 26, 8, 0)],
  ])('triggerAt: %s', (_name, date, time, minutes, want) => {
    const c = new ManualClock(new Date(2025, 2, 29, 12, 0).getTime());
    expect(triggerAt(date, minutes, time, c)?.getTime()).toBe(want.getTime());
  });

  // The entry is at 09:10 with a lead of 10 minutes, so its reminder is due at 09:00. At 08:59:30
  // the answer is null, at 08:59:29 a date.
  it('30 s ahead is too close, 31 s is armed', () => {
    const due = new Date(2025, 3, 1, 9, 10).getTime();
    expect(triggerAt('2025-04-01', 10, '09:10', new ManualClock(due - 10 * 60_000 - 30_000))).toBeNull();
    expect(triggerAt('2025-04-01', 10, '09:10', new ManualClock(due - 10 * 60_000 - 31_000))).not.toBeNull();
  });

  // In the first row the reminder was due at 08:50, ten minutes before the clock's 09:00.
  it.each([
    [
      'due in 20 min with 30 min lead',
      entry({ date: '2025-04-01', time: '09:20', remindMinutes: 30 }),
      'TOO_CLOSE:30',
    ],
    ['done', entry({ doneAt: 'x' }), null],
    ['deleted', entry({ deleted: true }), null],
    ['no reminder', entry({ remindMinutes: 0 }), null],
  ])('%s: only cancels', async (_n, e, result) => {
    expect(await rescheduleNotify(notify, e, { clock })).toBe(result);
    // Needed besides the result, since null is also the answer for a reminder that was armed.
    expect(notify.armedAt(reminderIdOf('abc'))).toBeNull();
  });

  it('shows the notification and rings the bell at the trigger; the bell rings until stopped', async () => {
    const r = await rescheduleNotify(notify, entry({ date: '2025-04-01', time: '09:20', remindMinutes: 5 }), {
      clock,
      bellHint: 'tap to stop',
      bodyOf: (t) => `starts at ${t}`,
    });
    expect(r).toBeNull();
    // The reminder is due at 09:15 (09:20 less 5 minutes). This stops at 09:14, and the next
    // minute reaches it.
    await timers.advance(14 * 60_000);
    expect(platform.shown).toEqual([]);
    await timers.advance(60_000);
    expect(platform.shown).toEqual([
      { title: 'Pills', body: 'starts at 09:20\ntap to stop', tag: `reminder-${96354}` },
    ]);
    expect(bell.ringing).toBe(true);
    // the tap reaches the app the way the browser delivers it: through the tap listeners
    platform.tap(`reminder-${96354}`);
    expect(bell.ringing).toBe(false);
  });

  // The bell starts at 09:15, is still ringing at 09:19 and has ended at 09:20.
  it('a bell nobody stops ends by itself after five minutes', async () => {
    await rescheduleNotify(notify, entry({ date: '2025-04-01', time: '09:20', remindMinutes: 5 }), { clock });
    await timers.advance(15 * 60_000);
    expect(bell.ringing).toBe(true);
    await timers.advance(4 * 60_000);
    expect(bell.ringing).toBe(true);
    await timers.advance(60_000);
    expect(bell.ringing).toBe(false);
  });

  it.each([
    ['denied', 'denied', 'NOTIFY_BLOCKED'],
    ['never answered, the prompt dismissed', 'default', 'NOTIFY_BLOCKED'],
    ['not offered by the browser', 'unavailable', 'NOTIFY_UNAVAILABLE'],
  ] as const)('notifications %s: nothing is armed and the result says why', async (_n, state, result) => {
    // A browser without notifications is a missing platform, not a permission state, hence the
    // separate switch.
    if (state === 'unavailable') platform.present = false;
    else platform.state = state;
    platform.answer = 'default';
    expect(await notify.requestPermission()).toBe(false);
    // The default entry lies a day ahead, so its trigger is valid and the refusal comes from
    // arming; a reminder too close would answer TOO_CLOSE before permission mattered.
    expect(await rescheduleNotify(notify, entry(), { clock })).toBe(result);
    expect(notify.armedAt(reminderIdOf('abc'))).toBeNull();
    expect(BellChannel.armedAt(reminderIdOf('abc'))).toBeNull();
    // re-arming at start arms nothing either, and fails nothing
    expect(await rearmReminders(notify, [entry()], { clock })).toBe(0);
  });

  it('with the bell off arms no bell and shows the plain body', async () => {
    bellOn = false;
    await rescheduleNotify(notify, entry({ date: '2025-04-01', time: '09:20', remindMinutes: 5 }), {
      clock,
      bellHint: 'h',
    });
    await timers.advance(20 * 60_000);
    // Without `bodyOf` the body is the bare time, and the hint is dropped although it was passed,
    // as there is no bell to stop.
    expect(platform.shown.map((n) => n.body)).toEqual(['09:20']);
    expect(bell.calls).toEqual([]);
  });

  it('a failing arm answers NOTIFY_FAIL', async () => {
    const failing = new SystemNotifyService({
      platform,
      channel: () => ({ id: 'quillmoor_schedule_v5', name: 'n', description: 'd' }),
      bellCheck: async () => {
        throw new Error('meta unreadable');
      },
      clock,
      timers: {
        arm: () => {
          throw new Error('no timers');
        },
      } as unknown as AlarmTimers,
    });
    // `rescheduleNotify` turns an error other than NotifyRefusedError into this result instead of
    // rejecting, so its caller needs no catch.
    expect(await rescheduleNotify(failing, entry(), { clock })).toBe('NOTIFY_FAIL');
  });

  // Each firing arms the occurrence after the date it was armed for: the one of 03-29 at 09:50
  // arms 03-30 at 09:50, and so on. The stored entry is not touched.
  it('a daily reminder fires again the next day, also across the clock change', async () => {
    clock.set(new Date(2025, 2, 29, 9, 0).getTime());
    await rescheduleNotify(
      notify,
      entry({ date: '2025-03-29', time: '10:00', remindMinutes: 10, repeat: 'daily' }),
      { clock },
    );
    await timers.advance(3 * 24 * 3600_000);
    // 72 real hours from 03-29 09:00 end at 04-01 10:00 summer time: four days' reminders
    expect(platform.shown).toHaveLength(4);
    expect(notify.armedAt(reminderIdOf('abc'))).toBe(new Date(2025, 3, 2, 9, 50).getTime());
  });

  it('re-arming at start finds the next reminder of a daily entry last dated over a thousand days ago', async () => {
    // never completed: its stored date stays where it was, while its reminder rings every day
    const daily = entry({ date: '2022-01-01', time: '10:00', repeat: 'daily' });
    // The stored date is past, so the search walks day by day from 2022-01-01 to 2025-04-01, 1186
    // steps. Today's reminder at 09:45 is still ahead of 09:00 and is taken.
    expect(await rearmReminders(notify, [daily], { clock })).toBe(1);
    expect(notify.armedAt(reminderIdOf('abc'))).toBe(new Date(2025, 3, 1, 9, 45).getTime());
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
    // The weekly entry steps from 03-20 over 03-27 to 04-03, and 'later' is armed on its own date.
    // 'past' does not repeat, so no search is made for it.
    expect(n).toBe(2);
    expect(notify.armedAt(reminderIdOf('weekly'))).toBe(new Date(2025, 3, 3, 9, 45).getTime());
    expect(notify.armedAt(reminderIdOf('past'))).toBeNull();
  });

  it('re-arming cancels the reminders of entries deleted, done or switched off elsewhere', async () => {
    const open = [entry({ uuid: 'a' }), entry({ uuid: 'b' }), entry({ uuid: 'c' }), entry({ uuid: 'd' })];
    expect(await rearmReminders(notify, open, { clock })).toBe(4);
    // another device deleted one, completed one and switched one's reminder off
    const synced = [
      entry({ uuid: 'a', deleted: true }),
      entry({ uuid: 'b', doneAt: '2025-04-01T08:00:00Z' }),
      entry({ uuid: 'c', remindMinutes: 0 }),
      open[3],
    ];
    // The count covers this pass only. The first three are cancelled before their state is
    // checked, which is what removes the reminders armed above.
    expect(await rearmReminders(notify, synced, { clock })).toBe(1);
    expect(['a', 'b', 'c', 'd'].map((u) => notify.armedAt(reminderIdOf(u)) !== null)).toEqual([
      false,
      false,
      false,
      true,
    ]);
    expect(['a', 'b', 'c'].map((u) => BellChannel.armedAt(reminderIdOf(u)))).toEqual([null, null, null]);
    // Runs past 04-02 09:45, when all four would have fired, to show that the cancelled timers are
    // really gone and not just unlisted.
    await timers.advance(2 * 24 * 3600_000);
    expect(platform.shown.map((x) => x.tag)).toEqual([`reminder-${reminderIdOf('d')}`]);
  });
});

// A reminder counts when it came due after `since` and no later than now, here from 04-01 18:00 to
// 04-03 12:00.
describe('reminders missed while the app was closed', () => {
  const at = (d: number, h: number, m = 0) => new Date(2025, 3, d, h, m).getTime();
  const clock = new ManualClock(at(3, 12)); // 2025-04-03 12:00
  const since = at(1, 18); // the app was last open on 04-01 at 18:00

  // The daily entry has two reminders in the window, 04-02 and 04-03 at 09:45, and the later
  // replaces the earlier. The weekly one steps from 03-28 to 04-04 and so jumps over the window.
  it.each([
    ['due while closed', entry({ date: '2025-04-02', time: '10:00' }), [['2025-04-02', at(2, 9, 45)]]],
    ['due before the app was closed (it rang then)', entry({ date: '2025-04-01', time: '10:00' }), []],
    ['still ahead', entry({ date: '2025-04-03', time: '18:00' }), []],
    [
      'all day, reminded an hour ahead',
      entry({ date: '2025-04-03', time: null, remindMinutes: 60 }),
      [['2025-04-03', at(3, 8)]],
    ],
    ['done', entry({ date: '2025-04-02', doneAt: 'x' }), []],
    ['deleted', entry({ date: '2025-04-02', deleted: true }), []],
    ['without a reminder', entry({ date: '2025-04-02', remindMinutes: 0 }), []],
    [
      'daily since March: only its latest missed occurrence',
      entry({ date: '2025-03-01', repeat: 'daily' }),
      [['2025-04-03', at(3, 9, 45)]],
    ],
    ['weekly, no occurrence in between', entry({ date: '2025-03-28', repeat: 'weekly' }), []],
  ] as const)('%s', (_n, e, want) => {
    expect(missedReminders([e], since, clock).map((m) => [m.date, m.atMs])).toEqual(want);
  });

  // The later entry is passed in first, so input order would fail here; the sort goes by the
  // moment the reminder came due.
  it('lists them oldest first with their titles', () => {
    const list = missedReminders(
      [
        entry({ uuid: 'x', title: 'Later', date: '2025-04-03', time: '09:00' }),
        entry({ uuid: 'y', title: 'Earlier', date: '2025-04-02', time: '09:00' }),
      ],
      since,
      clock,
    );
    expect(list.map((m) => m.title)).toEqual(['Earlier', 'Later']);
  });
});
