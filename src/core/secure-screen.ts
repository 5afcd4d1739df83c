/**
 * The screen-capture switch: the two process-wide capture flags the root view listens to, and
 * the calls that forbid or allow capture of the app window through the "quillmoor/secure"
 * channel (src/platform/secure-screen.ts).
 */
import type { SecureScreenChannel } from '../platform/secure-screen';

/** A value with change listeners (a process-wide flag). */
export class ValueNotifier<T> {
  private current: T;
  private readonly listeners = new Set<() => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const l of [...this.listeners]) l();
  }

  /** Listens to changes; returns the function that stops listening. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** The user allows screenshots and screen recording of the app window. */
export const allowScreenCaptureNotifier = new ValueNotifier(false);

/** The screen is being captured right now (no detection source on this platform: stays false). */
export const screenCapturedNotifier = new ValueNotifier(false);

/** Forbids (true) or allows (false) capture of the app window; never fails. */
export async function setSecureScreen(channel: SecureScreenChannel, secure: boolean): Promise<void> {
  try {
    await channel.setSecure(secure);
  } catch {
    // a missing channel or a platform error changes nothing for the app
  }
}

/** Applies the stored screenshot choice: allowed only when "allow_screenshot" is "1". */
export async function applySecureDefault(
  db: { getMeta(key: string): Promise<string | null> },
  channel: SecureScreenChannel,
): Promise<void> {
  const allowed = (await db.getMeta('allow_screenshot')) === '1';
  allowScreenCaptureNotifier.value = allowed;
  await setSecureScreen(channel, !allowed);
}

/** Capture detection hook; this platform has no capture-detection source. */
export function initScreenCaptureGuard(): void {}
