import { describe, expect, it } from 'vitest';
import { Slices, SlicesDropped } from './slices';

/** Slices that pause at every look at the clock, each pause counted and over at once. */
function eager(options: { every: number; run?: number; wanted?: () => boolean }) {
  const seen = { pauses: 0 };
  const slices = new Slices({
    ...options,
    sliceMs: 0,
    now: () => 0,
    next: () => {
      seen.pauses++;
      return Promise.resolve();
    },
  });
  return { slices, seen };
}

/** Items with few distinct keys (many ties), each marked with its place in the input. */
const tied = (n: number) => Array.from({ length: n }, (_, i) => ({ key: (i * 7919) % 5, at: i }));
const byKey = (a: { key: number }, b: { key: number }) => a.key - b.key;

describe('Slices.sort', () => {
  // run 4: the first pass sorts runs of 4, the merges cross every kind of boundary
  it.each([0, 1, 3, 4, 5, 8, 9, 17, 33, 100])('sorts %i items stably, each once', async (n) => {
    const items = tied(n);
    const before = items.slice();
    const { slices, seen } = eager({ every: 3, run: 4 });
    const out = await slices.sort(items, byKey);
    // equal keys keep their input order: the result is the one stable order
    expect(out).toEqual(before.slice().sort((a, b) => a.key - b.key || a.at - b.at));
    expect(items).toEqual(before);
    if (n > 4) expect(seen.pauses).toBeGreaterThan(0);
  });

  it('gives the page a turn between slices: the sort waits on a turn held back', async () => {
    let release: () => void = () => undefined;
    let waits = 0;
    const slices = new Slices({
      sliceMs: 0,
      now: () => 0,
      every: 4,
      run: 4,
      next: () => {
        waits++;
        return new Promise<void>((r) => (release = r));
      },
    });
    let done = false;
    const sorting = slices.sort(tied(16), byKey).then((x) => ((done = true), x));
    await Promise.resolve();
    await Promise.resolve();
    expect(waits).toBe(1);
    expect(done).toBe(false);
    // each release lets exactly one more slice run
    while (!done) {
      const w = waits;
      release();
      await new Promise((r) => setTimeout(r, 0));
      expect(waits === w + 1 || done).toBe(true);
    }
    expect((await sorting).map((x) => x.key)).toEqual([0, 0, 0, 0, 1, 1, 1, 2, 2, 2, 3, 3, 3, 4, 4, 4]);
  });

  it('no slice compares more than `every` times, the last merge of two long runs too', async () => {
    let compares = 0;
    const perSlice: number[] = [];
    const slices = new Slices({
      sliceMs: 0,
      now: () => 0,
      every: 4,
      run: 2,
      next: () => {
        perSlice.push(compares);
        compares = 0;
        return Promise.resolve();
      },
    });
    const out = await slices.sort(tied(64), (a, b) => (compares++, byKey(a, b)));
    perSlice.push(compares);
    expect(out.map((x) => x.key)).toEqual(tied(64).map((x) => x.key).sort());
    expect(Math.max(...perSlice)).toBeLessThanOrEqual(4);
  });

  it('stops with SlicesDropped at the first turn after the work is no longer wanted', async () => {
    let wanted = true;
    const { slices, seen } = eager({ every: 2, run: 2, wanted: () => wanted });
    wanted = false;
    await expect(slices.sort(tied(10), byKey)).rejects.toBeInstanceOf(SlicesDropped);
    expect(seen.pauses).toBe(1);
  });
});

describe('Slices.each', () => {
  it.each([0, 1, 2, 3, 5, 6, 7])('visits each of %i items once, in order, across slices of 3', async (n) => {
    const { slices, seen } = eager({ every: 3 });
    const visited: number[] = [];
    await slices.each(
      Array.from({ length: n }, (_, i) => i),
      (i) => visited.push(i),
    );
    expect(visited).toEqual(Array.from({ length: n }, (_, i) => i));
    // a turn between two slices, none before the first or after the last
    expect(seen.pauses).toBe(Math.max(0, Math.ceil(n / 3) - 1));
  });

  it('does not pause while the slice still has time', async () => {
    let t = 0;
    let pauses = 0;
    const slices = new Slices({
      sliceMs: 8,
      every: 1,
      now: () => t,
      next: () => (pauses++, Promise.resolve()),
    });
    await slices.each([1, 2, 3, 4, 5, 6], (x) => (t = x * 2));
    // the clock reads 2, 4, 6 (no pause), 8 (due: pause, a new slice from 8), 10, 12 (no pause)
    expect(pauses).toBe(1);
  });
});
