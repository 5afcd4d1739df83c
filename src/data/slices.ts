/**
 * Long work over a large list in slices of a few milliseconds, each slice its own task, so the
 * page draws and takes taps between them: a walk over the items and a stable merge sort. Work
 * that is no longer wanted stops at the next slice with `SlicesDropped`.
 */

/**
 * A new task of ordinary priority, so what the page queued meanwhile (a render of the rows read
 * so far, a tap) goes first: the scheduler's yield would put the rest of a long read before them.
 * A message to itself, where there are channels: a chain of timers waits 4 ms a link.
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise<void>((resolve) => setTimeout(resolve, 0));
  return new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Thrown at a slice's end when the work it belongs to is no longer wanted. */
export class SlicesDropped extends Error {
  constructor() {
    super('sliced work no longer wanted');
    this.name = 'SlicesDropped';
  }
}

export interface SlicesOptions {
  /** How long a slice runs before the page gets a turn. */
  sliceMs?: number;
  /** Items between two looks at the clock. */
  every?: number;
  /** Items per run the merge sort's first pass sorts at once. */
  run?: number;
  now?: () => number;
  /** The wait between two slices. */
  next?: () => Promise<void>;
  /** False once the work is no longer wanted: the next turn throws `SlicesDropped`. */
  wanted?: () => boolean;
}

const kSliceMs = 8;
const kEvery = 512;
const kRun = 4096;

/** The clock of one piece of sliced work. */
export class Slices {
  private readonly sliceMs: number;
  readonly every: number;
  readonly run: number;
  private readonly now: () => number;
  private readonly next: () => Promise<void>;
  private readonly wanted: () => boolean;
  private start: number;

  constructor(options: SlicesOptions = {}) {
    this.sliceMs = options.sliceMs ?? kSliceMs;
    this.every = Math.max(1, options.every ?? kEvery);
    this.run = Math.max(1, options.run ?? kRun);
    this.now = options.now ?? (() => performance.now());
    this.next = options.next ?? nextTask;
    this.wanted = options.wanted ?? (() => true);
    this.start = this.now();
  }

  /** Whether this slice has run its time. */
  due(): boolean {
    return this.now() - this.start >= this.sliceMs;
  }

  /** Gives the page a turn; throws `SlicesDropped` when the work is no longer wanted after it. */
  async pause(): Promise<void> {
    await this.next();
    this.start = this.now();
    if (!this.wanted()) throw new SlicesDropped();
  }

  /** A pause when this slice has run its time, else nothing to wait for. */
  turn(): Promise<void> | undefined {
    return this.due() ? this.pause() : undefined;
  }

  /** `fn` over every item in order, with a look at the clock every `every` items. */
  async each<T>(items: readonly T[], fn: (item: T) => void): Promise<void> {
    const n = items.length;
    for (let lo = 0; lo < n; lo += this.every) {
      if (lo > 0) await this.turn();
      const hi = Math.min(n, lo + this.every);
      for (let i = lo; i < hi; i++) fn(items[i]);
    }
  }

  /**
   * The items sorted by `cmp`, stable (equal items keep their order), in a new array: runs of
   * `run` items sorted at once, then merged pairwise, a look at the clock every `every` items.
   */
  async sort<T>(items: readonly T[], cmp: (a: T, b: T) => number): Promise<T[]> {
    const n = items.length;
    let a: T[] = new Array<T>(n);
    for (let lo = 0; lo < n; lo += this.run) {
      if (lo > 0) await this.turn();
      const hi = Math.min(n, lo + this.run);
      // the engine's sort is stable
      const part = items.slice(lo, hi).sort(cmp);
      for (let i = lo; i < hi; i++) a[i] = part[i - lo];
    }
    if (n <= this.run) return a;
    let b: T[] = new Array<T>(n);
    for (let width = this.run; width < n; width *= 2) {
      for (let lo = 0; lo < n; lo += 2 * width) {
        const mid = Math.min(n, lo + width);
        const hi = Math.min(n, lo + 2 * width);
        let i = lo;
        let j = mid;
        let k = lo;
        while (k < hi) {
          const end = Math.min(hi, k + this.every);
          for (; k < end; k++) {
            // the left run's item first on a tie: that keeps the sort stable
            if (i < mid && (j >= hi || cmp(a[i], a[j]) <= 0)) b[k] = a[i++];
            else b[k] = a[j++];
          }
          if (k < hi) await this.turn();
        }
        await this.turn();
      }
      const t = a;
      a = b;
      b = t;
    }
    return a;
  }
}
