/**
 * How much memory the device has, in bytes, or null where the platform does not say: the
 * browser's `navigator.deviceMemory` (a page and its workers; rounded gigabytes, at most 8) or
 * Node's total memory. Caches size themselves from it.
 */
export function deviceMemoryBytes(): number | null {
  const gb = (globalThis as { navigator?: { deviceMemory?: unknown } }).navigator?.deviceMemory;
  if (typeof gb === 'number' && gb > 0) return gb * 2 ** 30;
  const proc = (globalThis as { process?: { getBuiltinModule?: (id: string) => unknown } }).process;
  const os = proc?.getBuiltinModule?.('node:os') as { totalmem?: () => number } | undefined;
  const total = os?.totalmem?.();
  return typeof total === 'number' && total > 0 ? total : null;
}

/** A share of the device's memory, bounded: `1/divisor` of it between `min` and `max` bytes; `min` when unknown. */
export function memoryShare(device: number | null, divisor: number, min: number, max: number): number {
  if (device === null || !(device > 0)) return min;
  return Math.min(max, Math.max(min, Math.floor(device / divisor)));
}
