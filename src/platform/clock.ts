/** The device clock. Time-dependent code takes a Clock so tests can fix the instant. */
export interface Clock {
  /** Milliseconds since the epoch; may carry a fraction (sub-millisecond precision). */
  nowMs(): number;
}

export const systemClock: Clock = {
  nowMs() {
    const perf = globalThis.performance;
    if (perf && typeof perf.timeOrigin === 'number') {
      // timeOrigin + now() gives microsecond precision where the runtime offers it
      const t = perf.timeOrigin + perf.now();
      if (Math.abs(t - Date.now()) < 1000) return t;
    }
    return Date.now();
  },
};

/** A clock for tests: starts at the given instant and moves only when told. */
export class ManualClock implements Clock {
  constructor(private ms: number) {}
  nowMs(): number {
    return this.ms;
  }
  set(ms: number | Date): void {
    this.ms = typeof ms === 'number' ? ms : ms.getTime();
  }
  advance(ms: number): void {
    this.ms += ms;
  }
}
