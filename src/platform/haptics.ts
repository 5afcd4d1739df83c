/** Haptic feedback of the device; a no-op where the platform has none. */
export function mediumTap(): void {
  try {
    (globalThis.navigator as { vibrate?: (ms: number) => boolean } | undefined)?.vibrate?.(20);
  } catch {
    // no vibration on this device
  }
}
