/**
 * The auto-lock engine: while the domains are shown it locks the data key after the chosen idle
 * time, when the app leaves the foreground and when the device's screen locks. It does not ask
 * whether end-to-end encryption is on; without it a lock changes nothing the user can see.
 *
 * The engine is armed from its creation when the app is in the foreground, so leaving the app
 * right after an unlock (or a cold start) locks; one made in the background arms at the next
 * resume. Between two resumes at most one lifecycle lock happens.
 */
import type { AppLifecycle, LifecycleState } from '../../platform/lifecycle';
import { idleExceeded } from './lock-state';

/** The settings as they are known right now; a value not loaded yet (undefined) counts as its default. */
export interface AutoLockSettingsNow {
  readonly enabled?: boolean;
  readonly onPause?: boolean;
  readonly onSystemLock?: boolean;
  readonly idleMinutes?: number;
}

export interface AutoLockEngineDeps {
  /** Milliseconds since the epoch. */
  readonly now: () => number;
  readonly settings: () => AutoLockSettingsNow;
  /** Locks the key, tells the row store and refreshes the lock state. */
  readonly lock: () => Promise<void>;
  readonly lifecycle: AppLifecycle;
}

/** The idle check runs every 30 s. */
export const kIdleCheckMs = 30_000;

export class AutoLockEngine {
  lastActivity: number;
  lockedOnce = false;
  armed: boolean;
  private timer: ReturnType<typeof setInterval> | null = null;
  private stopLifecycle: (() => void) | null = null;

  constructor(private readonly deps: AutoLockEngineDeps) {
    this.lastActivity = deps.now();
    this.armed = deps.lifecycle.state === 'resumed';
  }

  /** Starts the idle timer and listens to the lifecycle. */
  start(): void {
    if (this.timer) return;
    this.timer = setInterval(() => this.check(), kIdleCheckMs);
    this.stopLifecycle = this.deps.lifecycle.on((s) => this.onLifecycle(s));
  }

  /** Stops the timer and the lifecycle listener. */
  dispose(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.stopLifecycle?.();
    this.stopLifecycle = null;
  }

  /** A pointer-down or a key press anywhere in the app. */
  activity(): void {
    this.lastActivity = this.deps.now();
  }

  /** The idle check. */
  check(): void {
    const s = this.deps.settings();
    if (s.enabled === false) return;
    const now = this.deps.now();
    if (!idleExceeded(this.lastActivity, now, s.idleMinutes ?? 5)) return;
    this.lastActivity = now;
    this.lockedOnce = true;
    // not awaited: a failure reaches the global handler of uncaught errors
    void this.deps.lock();
  }

  /**
   * A lifecycle change. A page going hidden is both "leaving the app" and "the screen locked"
   * (the web cannot tell them apart), so it locks when either setting is on.
   */
  onLifecycle(state: LifecycleState): void {
    if (state === 'resumed') {
      this.armed = true;
      this.lockedOnce = false;
      this.lastActivity = this.deps.now();
      return;
    }
    if (!this.armed) return;
    const s = this.deps.settings();
    if (s.enabled === false || this.lockedOnce) return;
    if (s.onPause === false && s.onSystemLock === false) return;
    this.lockedOnce = true;
    void this.deps.lock();
  }
}
