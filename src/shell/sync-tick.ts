/**
 * The home shell's periodic sync: every 15 s while the app is in the foreground, and on every tap
 * of the navigation bar, a sync round starts when more than 59 whole seconds have passed since the
 * last start by the tick or a tap. The syncs of the first frame and of a resume are not throttled
 * and do not count as starts.
 */
export const kTickMs = 15_000;

export interface SyncTickerDeps {
  /** Milliseconds since the epoch. */
  readonly now: () => number;
  /** Starts a sync round; never awaited. */
  readonly startSync: () => void;
}

export class SyncTicker {
  /** The epoch: the first throttled check always starts a sync. */
  lastThrottledStart = 0;
  foreground = true;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly deps: SyncTickerDeps) {}

  /** The throttled sync of the tick and the navigation taps. */
  throttledSync(): void {
    const now = this.deps.now();
    if (Math.trunc((now - this.lastThrottledStart) / 1000) <= 59) return;
    this.lastThrottledStart = now;
    this.deps.startSync();
  }

  start(): void {
    if (this.timer) return;
    this.timer = setInterval(() => {
      if (this.foreground) this.throttledSync();
    }, kTickMs);
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}
