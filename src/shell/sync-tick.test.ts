/*
 * Checks the spacing of syncs by counting calls to startSync under a simulated clock. Some cases
 * call throttledSync directly to probe the one-minute limit; the others let the ticker's own timer
 * drive it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SyncTicker } from './sync-tick';

let starts: number;
let ticker: SyncTicker;

beforeEach(() => {
  // Fake timers replace Date too, so advancing them moves both the ticker's timer and the Date.now
  // it reads. They go in before the ticker is made.
  vi.useFakeTimers({ now: new Date('2025-03-30T00:30:00Z') });
  starts = 0;
  ticker = new SyncTicker({ now: () => Date.now(), startSync: () => starts++ });
});
afterEach(() => {
  // Stopped while the fake timers are still installed, as its timer belongs to them.
  ticker.stop();
  vi.useRealTimers();
});

describe('throttled sync', () => {
  it('starts once at first, not again 59 s later, and again 61 s later', () => {
    ticker.throttledSync();
    expect(starts).toBe(1);
    vi.advanceTimersByTime(59_000);
    ticker.throttledSync();
    expect(starts).toBe(1);
    vi.advanceTimersByTime(2_000); // 61 s after the start
    ticker.throttledSync();
    expect(starts).toBe(2);
  });

  it('60 whole seconds are enough, 59.999 are not', () => {
    ticker.throttledSync();
    vi.advanceTimersByTime(59_999);
    ticker.throttledSync();
    expect(starts).toBe(1);
    vi.advanceTimersByTime(1);
    ticker.throttledSync();
    expect(starts).toBe(2);
  });

  it('the 15 s tick starts a sync at its first run and then about once a minute', () => {
    ticker.start();
    vi.advanceTimersByTime(15_000);
    expect(starts).toBe(1);
    vi.advanceTimersByTime(45_000); // 60 s: 45 s since the start
    expect(starts).toBe(1);
    vi.advanceTimersByTime(15_000); // 75 s: 60 s since the start
    expect(starts).toBe(2);
  });

  it('starts nothing while the app is in the background', () => {
    ticker.start();
    ticker.foreground = false;
    // Ten minutes span forty ticks of 15 s, and none may start a sync.
    vi.advanceTimersByTime(10 * 60_000);
    expect(starts).toBe(0);
    ticker.foreground = true;
    // One tick after the return is enough, since no earlier start holds it back.
    vi.advanceTimersByTime(15_000);
    expect(starts).toBe(1);
  });
});
