/** A goal on a figure: `max` (the figure at most this) or `min` (at least this). */
export type Goal = { max: number } | { min: number };

export type Report = (name: string, value: number, unit: string, goal?: Goal) => void;

/** One printed figure; `goal`, when given, lands in the goals table at the end of the run. */
export type Figure = { name: string; value: number; unit: string; goal?: Goal };

export function goalMet(value: number, goal: Goal): boolean {
  return 'max' in goal ? value <= goal.max : value >= goal.min;
}

export function goalText(goal: Goal): string {
  return 'max' in goal ? `≤ ${goal.max}` : `≥ ${goal.min}`;
}

/**
 * A timed figure beside its raw limit measured in the same run: the figure, the limit, and the
 * ratio figure / limit (how many times the limit it takes), with `maxRatio` as its goal.
 */
export function vsRaw(
  report: Report,
  name: string,
  ms: number,
  rawMs: number,
  maxRatio?: number,
  rawName = 'raw limit',
): void {
  report(`${name}`, ms, 'ms');
  report(`${name}: ${rawName}`, rawMs, 'ms');
  report(`${name}: ratio to raw`, ms / rawMs, '×', maxRatio === undefined ? undefined : { max: maxRatio });
}

/**
 * A throughput beside its raw limit: the figure, the limit, and the share of the limit's speed the
 * figure reaches (limit time / figure time), with `minShare` as its goal.
 */
export function shareOfRaw(
  report: Report,
  name: string,
  ms: number,
  rawMs: number,
  minShare?: number,
  rawName = 'raw limit',
): void {
  report(`${name}`, ms, 'ms');
  report(`${name}: ${rawName}`, rawMs, 'ms');
  report(`${name}: share of raw speed`, rawMs / ms, '×', minShare === undefined ? undefined : { min: minShare });
}

/** Runs `fn` repeatedly for about `ms` milliseconds; returns operations per second. */
export async function opsPerSecond(fn: () => Promise<unknown> | unknown, ms = 1000): Promise<number> {
  for (let i = 0; i < 20; i++) await fn(); // warm-up
  let n = 0;
  const start = performance.now();
  let now = start;
  while (now - start < ms) {
    await fn();
    n++;
    now = performance.now();
  }
  return (n * 1000) / (now - start);
}

export async function timeMs(fn: () => Promise<unknown> | unknown): Promise<number> {
  const t = performance.now();
  await fn();
  return performance.now() - t;
}
