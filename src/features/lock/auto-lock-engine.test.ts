/*
 * Runs a real auto-lock engine on fake timers and a lifecycle moved by hand, and counts how often
 * it asks for a lock. Each test sets the shared settings or lifecycle state, builds the engine
 * with `make`, then advances time or changes the state. The pure helpers for idle time and stored
 * minutes are checked directly with tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualLifecycle } from '../../platform/lifecycle';
import { AutoLockEngine, type AutoLockSettingsNow } from './auto-lock-engine';
import { idleExceeded, parseIdleMinutes } from './lock-state';

let settings: AutoLockSettingsNow;
let locks: number;
let lifecycle: ManualLifecycle;
let engine: AutoLockEngine;

/**
 * Settings are read through the closure at each check, but the lifecycle state must be set before
 * this call, because the constructor decides from it whether the engine is armed.
 */
function make(): AutoLockEngine {
  const e = new AutoLockEngine({
    now: () => Date.now(),
    settings: () => settings,
    lock: async () => {
      locks++;
    },
    lifecycle,
  });
  e.start();
  return e;
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2025-03-30T00:30:00Z') });
  settings = {};
  locks = 0;
  lifecycle = new ManualLifecycle();
});
afterEach(() => {
  // Disposed before the real timers return, so the interval is cleared by the same fake clock that
  // made it. No engine exists yet if a table test runs first.
  engine?.dispose();
  vi.useRealTimers();
});

describe('idle lock', () => {
  it('does not lock at 4:59 after the last touch and locks at the first check at or after 5:00', () => {
    engine = make();
    vi.advanceTimersByTime(30_000); // 0:30
    engine.activity(); // last touch at 0:30
    // Checks fall every 30 s from the start, so the last one so far was at 5:00, only 4:30 after
    // the touch. The next, at 5:30, is exactly 5:00 after it.
    vi.advanceTimersByTime(4 * 60_000 + 59_000); // 4:59 after the touch
    expect(locks).toBe(0);
    vi.advanceTimersByTime(1_000); // 5:00 after the touch: a 30 s check
    expect(locks).toBe(1);
  });

  it('uses 5 minutes while the setting is not loaded, and keeps locking once per idle period', () => {
    engine = make();
    vi.advanceTimersByTime(5 * 60_000);
    expect(locks).toBe(1);
    // The lock at 5:00 restarts the idle period, so the second one comes at 10:00 and not at the
    // next check.
    vi.advanceTimersByTime(5 * 60_000);
    expect(locks).toBe(2);
  });

  it.each([
    ['"never" (0 minutes)', { idleMinutes: 0 }],
    ['auto-lock off', { enabled: false }],
  ])('never locks on idle with %s', (_n, s) => {
    settings = s;
    engine = make();
    vi.advanceTimersByTime(60 * 60_000);
    expect(locks).toBe(0);
  });

  // The limit is inclusive: 4:59.999 is not idle, 5:00 is. Zero or negative minutes switch the
  // lock off, and a clock set back gives a negative span that never locks.
  it.each([
    [0, 4 * 60_000 + 59_999, 5, false],
    [0, 5 * 60_000, 5, true],
    [0, 10 * 60_000, 0, false],
    [0, 10 * 60_000, -3, false],
    [60_000, 0, 1, false],
  ])('idleExceeded(%i, %i, %i) is %s', (last, now, minutes, want) => {
    expect(idleExceeded(last, now, minutes)).toBe(want);
  });

  // Text that does not start as a plain number, even by one space, falls back to 5, while "0" is a
  // valid choice and must not.
  it.each([
    [null, 5],
    ['', 5],
    ['abc', 5],
    [' 7', 5],
    ['15', 15],
    ['0', 0],
  ])('the stored idle minutes %j count as %i', (stored, want) => {
    expect(parseIdleMinutes(stored)).toBe(want);
  });
});

describe('lifecycle lock', () => {
  it('is armed from creation in the foreground: leaving right after an unlock locks', () => {
    engine = make();
    lifecycle.set('paused');
    expect(locks).toBe(1);
  });

  it('locks at most once between two resumes', () => {
    engine = make();
    lifecycle.set('paused');
    // Delivers a second pause straight to the engine with no resume between, which `lockedOnce`
    // must swallow.
    engine.onLifecycle('paused');
    expect(locks).toBe(1);
    lifecycle.set('resumed');
    lifecycle.set('paused');
    expect(locks).toBe(2);
  });

  it('an engine made in the background waits for a resume before it locks', () => {
    // Assigned directly before the engine is made, so it starts unarmed.
    lifecycle.state = 'paused';
    engine = make();
    engine.onLifecycle('paused');
    expect(locks).toBe(0);
    lifecycle.set('resumed');
    lifecycle.set('paused');
    expect(locks).toBe(1);
  });

  // One switch is enough to lock, and a switch left unset counts as on.
  it.each([
    ['auto-lock off', { enabled: false }, 0],
    ['both lifecycle switches off', { onPause: false, onSystemLock: false }, 0],
    ['only lock on screen lock', { onPause: false }, 1],
    ['only lock on leaving', { onSystemLock: false }, 1],
  ])('with %s, leaving locks %s time(s)', (_n, s, want) => {
    settings = s;
    engine = make();
    lifecycle.set('paused');
    expect(locks).toBe(want);
  });
});
