/**
 * Alarms armed by timers while the app runs: one per id, firing at a wall-clock instant. A timer
 * never waits longer than `kMaxWaitMs` in one go; at each wake it compares the clock with the
 * alarm time again, so a sleeping device or a changed clock cannot make an alarm fire early, and
 * delays beyond the timer's range are reached in steps.
 */
import type { Clock } from '../../platform/clock';
import { systemClock } from '../../platform/clock';

export const kMaxWaitMs = 60_000;

export interface TimerHost {
  set(fn: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

export const kWindowTimers: TimerHost = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

export class AlarmTimers {
  private readonly armed = new Map<number, { at: number; fire: () => void; handle: unknown }>();

  constructor(
    private readonly clock: Clock = systemClock,
    private readonly timers: TimerHost = kWindowTimers,
  ) {}

  /** Arms (or re-arms) the alarm `id` for the instant `atMs`. */
  arm(id: number, atMs: number, fire: () => void): void {
    this.cancel(id);
    const entry = { at: atMs, fire, handle: null as unknown };
    this.armed.set(id, entry);
    this.wait(id, entry);
  }

  private wait(id: number, entry: { at: number; fire: () => void; handle: unknown }): void {
    const left = entry.at - this.clock.nowMs();
    if (left <= 0) {
      this.armed.delete(id);
      entry.fire();
      return;
    }
    entry.handle = this.timers.set(() => {
      if (this.armed.get(id) !== entry) return;
      this.wait(id, entry);
    }, Math.min(left, kMaxWaitMs));
  }

  cancel(id: number): void {
    const e = this.armed.get(id);
    if (!e) return;
    this.timers.clear(e.handle);
    this.armed.delete(id);
  }

  cancelAll(): void {
    for (const id of [...this.armed.keys()]) this.cancel(id);
  }

  /** The armed instant of an id, or null. */
  armedAt(id: number): number | null {
    return this.armed.get(id)?.at ?? null;
  }

  get size(): number {
    return this.armed.size;
  }
}
