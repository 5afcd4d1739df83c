import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../platform/clock';
import { AlarmTimers, kMaxWaitMs, type TimerHost } from './alarm-timers';

/** Timers fired by hand; each remembers the delay it was set with. */
class HandTimers implements TimerHost {
  jobs: { fn: () => void; ms: number }[] = [];
  set(fn: () => void, ms: number): unknown {
    const j = { fn, ms };
    this.jobs.push(j);
    return j;
  }
  clear(h: unknown): void {
    this.jobs = this.jobs.filter((j) => j !== h);
  }
  fireAll(): void {
    const now = this.jobs;
    this.jobs = [];
    for (const j of now) j.fn();
  }
}

describe('AlarmTimers', () => {
  it('waits in steps of at most a minute and never fires before the wall clock reaches the alarm', () => {
    const clock = new ManualClock(0);
    const host = new HandTimers();
    const alarms = new AlarmTimers(clock, host);
    let fired = 0;
    alarms.arm(1, 10 * 60_000, () => fired++);
    expect(host.jobs[0].ms).toBe(kMaxWaitMs);
    // the timer comes back early (a throttled tab, a clock set back): it waits again
    clock.advance(30_000);
    host.fireAll();
    expect(fired).toBe(0);
    expect(alarms.armedAt(1)).toBe(10 * 60_000);
    // the device slept past the alarm: the next wake fires it once
    clock.advance(20 * 60_000);
    host.fireAll();
    expect(fired).toBe(1);
    expect(alarms.armedAt(1)).toBeNull();
    host.fireAll();
    expect(fired).toBe(1);
  });

  it('re-arming an id replaces its alarm; cancel and cancelAll stop them', () => {
    const clock = new ManualClock(0);
    const host = new HandTimers();
    const alarms = new AlarmTimers(clock, host);
    const fired: string[] = [];
    alarms.arm(1, 1000, () => fired.push('old'));
    alarms.arm(1, 2000, () => fired.push('new'));
    alarms.arm(2, 2000, () => fired.push('other'));
    alarms.cancel(2);
    clock.advance(5000);
    host.fireAll();
    expect(fired).toEqual(['new']);
    alarms.arm(3, 9000, () => fired.push('x'));
    alarms.cancelAll();
    expect(alarms.size).toBe(0);
  });
});
