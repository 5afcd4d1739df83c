/**
 * `BellChannel`: the alarm bell that accompanies reminders. Its operations are static and never
 * fail (a missing sound backend plays nothing). `schedule` arms a bell for an instant; when it
 * comes the bell rings until `stop` (a tap on the notification, opening or resuming the app, or
 * a tap anywhere in the app while it rings), and at the latest after `kBellRingLimitMs`.
 * `setStyle` chooses the sound of later rings.
 */
import type { BellSound } from '../../platform/bell';
import { AlarmTimers, kWindowTimers, type TimerHost } from './alarm-timers';

export const kDefaultBellStyle = 'bell_marimba';

/** A ring nobody stops ends by itself after this long. */
export const kBellRingLimitMs = 5 * 60_000;

interface Backend {
  sound: BellSound;
  timers: AlarmTimers;
  host: TimerHost;
  style: string;
  /** The pending end of the current ring. */
  limit: unknown;
}

let backend: Backend | null = null;
const listeners = new Set<(ringing: boolean) => void>();

function notify(): void {
  const ringing = backend?.sound.ringing ?? false;
  for (const l of listeners) {
    try {
      l(ringing);
    } catch {
      // a listener never stops the others
    }
  }
}

function endLimit(b: Backend): void {
  if (b.limit !== null) b.host.clear(b.limit);
  b.limit = null;
}

function safely(fn: (b: Backend) => void): void {
  try {
    if (backend) fn(backend);
  } catch {
    // the bell never reports a failure
  }
}

export const BellChannel = {
  /** Connects the bell to its sound and timers (once at start; tests pass doubles). */
  attach(
    sound: BellSound | null,
    timers: AlarmTimers = new AlarmTimers(),
    host: TimerHost = kWindowTimers,
  ): void {
    if (backend) {
      backend.timers.cancelAll();
      endLimit(backend);
    }
    backend = sound ? { sound, timers, host, style: backend?.style ?? kDefaultBellStyle, limit: null } : null;
  },
  /** Arms the bell `id` for the instant (whole milliseconds since 1970, fractions dropped). */
  schedule(id: number, atMs: number): void {
    safely((b) =>
      b.timers.arm(id, Math.trunc(atMs), () => {
        safely((bb) => {
          bb.sound.ring(bb.style);
          endLimit(bb);
          bb.limit = bb.host.set(() => {
            bb.limit = null;
            BellChannel.stop();
          }, kBellRingLimitMs);
        });
        notify();
      }),
    );
  },
  cancel(id: number): void {
    safely((b) => b.timers.cancel(id));
  },
  cancelAll(): void {
    safely((b) => b.timers.cancelAll());
  },
  stop(): void {
    safely((b) => {
      endLimit(b);
      b.sound.stop();
    });
    notify();
  },
  preview(name: string): void {
    safely((b) => b.sound.preview(name));
  },
  setStyle(name: string): void {
    safely((b) => {
      b.style = name;
    });
  },
  get ringing(): boolean {
    return backend?.sound.ringing ?? false;
  },
  /** Calls `listener` whenever the bell starts or stops ringing. */
  onRinging(listener: (ringing: boolean) => void): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  /** The instant a bell id is armed for, or null (for tests and checks). */
  armedAt(id: number): number | null {
    return backend?.timers.armedAt(id) ?? null;
  },
};
