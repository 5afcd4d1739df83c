/*
 * Tests of `mapFill` over hand-made fill streams. Snapshots go in either all at once during the
 * subscribe call or one by one from the test, and the values, the reader's calls and the
 * finisher's calls are recorded. Since `mapFill` decides from `performance.now` when to give up
 * its turn, the tests replace that clock: standing still it keeps small snapshots synchronous,
 * moving with each row read it forces slices. The later groups cover what overlaps: a snapshot
 * arriving during a read or a finish, and a subscription ended in the middle of either.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mapFill, type Filling } from './fill-support';
import type { FillStream, RowMap, RowsFill } from './row-store';
import type { Slices } from './slices';

/** A fill stream that emits the given snapshots at once. */
function streamOf(fills: RowsFill[]): FillStream {
  return {
    subscribe(listener) {
      // A listener may be a bare function or an observer; both become one function. The snapshots
      // go out before `subscribe` returns, so the subscriber has no stop function yet while it
      // handles them.
      const next = typeof listener === 'function' ? listener : (f: RowsFill) => listener.next(f);
      for (const f of fills) next(f);
      const stop = (() => undefined) as ReturnType<FillStream['subscribe']>;
      stop.unsubscribe = stop;
      return stop;
    },
  };
}

describe('mapFill', () => {
  // the page's clock stands still: no slice runs out of time, whatever else the machine does
  beforeEach(() => {
    vi.spyOn(performance, 'now').mockReturnValue(0);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // `a` and `bad` are the same objects in both snapshots, and rows are remembered by object, not
  // by uuid. The finisher may sort in place because the list it gets is built anew for each value.
  it('reads each row object once across the snapshots of a read, skips an unreadable one, and keeps the progress', () => {
    const a: RowMap = { uuid: 'a', n: 2 };
    const b: RowMap = { uuid: 'b', n: 1 };
    const bad: RowMap = { uuid: 'bad' };
    const c: RowMap = { uuid: 'c', n: 3 };
    const calls: string[] = [];
    const reader = (m: RowMap) => {
      calls.push(m.uuid as string);
      if (typeof m.n !== 'number') throw new TypeError('no n');
      return m.n;
    };
    const out: Filling<number[]>[] = [];
    mapFill(
      streamOf([
        { rows: [a, bad], complete: false, read: 2, total: 4 },
        { rows: [a, bad, b, c], complete: true, read: 4, total: 4 },
      ]),
      'notes',
      reader,
      (ns) => ns.sort((x, y) => x - y),
    ).subscribe((v) => out.push(v));
    expect(out).toEqual([
      { value: [2], complete: false, read: 2, total: 4 },
      { value: [1, 2, 3], complete: true, read: 4, total: 4 },
    ]);
    // A refused row is remembered as skipped, so `bad` is not tried again with the second
    // snapshot.
    expect(calls).toEqual(['a', 'bad', 'b', 'c']);
  });

  it('while a read fills in, makes a new value only once the rows have doubled, and always at the end', () => {
    const rows = Array.from({ length: 10 }, (_, i): RowMap => ({ uuid: `r${i}`, n: i }));
    const reads: string[] = [];
    const sizes: number[] = [];
    const out: Filling<number[]>[] = [];
    const fill = (k: number, complete = false): RowsFill => ({ rows: rows.slice(0, k), complete, read: k, total: 10 });
    mapFill(
      streamOf([fill(1), fill(2), fill(3), fill(4), fill(7), fill(8), fill(8, true)]),
      'notes',
      (m) => (reads.push(m.uuid as string), m.n as number),
      (ns) => (sizes.push(ns.length), ns),
    ).subscribe((v) => out.push(v));
    // After a value of 2 rows the next needs 4, so 3 makes none; after 4 it needs 8, so 7 makes
    // none. The second 8 has not doubled but is complete, which is enough to finish again.
    expect(sizes).toEqual([1, 2, 4, 8, 8]);
    expect(out.map((o) => [o.value.length, o.read, o.complete])).toEqual([
      [1, 1, false],
      [2, 2, false],
      [2, 3, false],
      [4, 4, false],
      [4, 7, false],
      [8, 8, false],
      [8, 8, true],
    ]);
    // each row read once, when its snapshot came
    expect(reads).toEqual(rows.slice(0, 8).map((r) => r.uuid));
  });
});

/** A fill stream the test feeds by hand. */
function manualStream() {
  // Set by `subscribe`, so `emit` throws when called before it. `emit` still reaches the listener
  // after a stop: dropping late snapshots is left to the subscriber.
  let next: ((f: RowsFill) => void) | null = null;
  let stopped = false;
  const stream: FillStream = {
    subscribe(listener) {
      next = typeof listener === 'function' ? listener : (f: RowsFill) => listener.next(f);
      const stop = (() => {
        stopped = true;
      }) as ReturnType<FillStream['subscribe']>;
      stop.unsubscribe = stop;
      return stop;
    },
  };
  return { stream, emit: (f: RowsFill) => next!(f), stopped: () => stopped };
}

const tasks = async (n: number) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('mapFill on large snapshots', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });
  // every row read takes a tenth of a millisecond on the page's clock
  const slowReader = (reads: string[]) => {
    // The clock moves only when a row is really read. `mapFill` looks at it every 256 rows, first
    // at index 255, when 255 rows have taken 25.5 ms; that is over the 8 ms slice, so it pauses
    // there.
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    return (m: RowMap) => {
      clock += 0.1;
      reads.push(m.uuid as string);
      return m.n as number;
    };
  };
  // Both tests can share these objects, as each subscription keeps its own memory of the rows it
  // has read.
  const rows = Array.from({ length: 5000 }, (_, i): RowMap => ({ uuid: `r${i}`, n: i }));

  it('reads in slices after the snapshot came, lets a newer snapshot take the place of one still read, and reads each row once', async () => {
    const reads: string[] = [];
    const src = manualStream();
    const out: Filling<number>[] = [];
    mapFill(src.stream, 'notes', slowReader(reads), (ns) => ns.length).subscribe((v) => out.push(v));
    src.emit({ rows: rows.slice(0, 3000), complete: false, read: 3000, total: 5000 });
    // the page gets its turn before the snapshot is read through
    expect(out).toEqual([]);
    expect(reads.length).toBeLessThan(3000);
    // Arrives while the first snapshot is paused, and replaces it. The read starts again from
    // index 0, but rows already read come from memory and call no reader.
    src.emit({ rows, complete: true, read: 5000, total: 5000 });
    // The bound lets a value that never comes fail the next check instead of hanging the test.
    for (let i = 0; i < 200 && out.length === 0; i++) await tasks(1);
    expect(out).toEqual([{ value: 5000, complete: true, read: 5000, total: 5000 }]);
    expect(reads).toEqual(rows.map((r) => r.uuid));
  });

  it('finishes a value of many rows in a task of its own, and gives nothing after the subscription ends', async () => {
    // the rows are read at once on a clock that stands still: only their number makes the task
    vi.spyOn(performance, 'now').mockReturnValue(0);
    const src = manualStream();
    const out: Filling<number>[] = [];
    const finished: number[] = [];
    const stop = mapFill(src.stream, 'notes', (m) => m.n as number, (ns) => (finished.push(ns.length), ns.length)).subscribe(
      (v) => out.push(v),
    );
    // 4000 is the smallest count that puts the finish off to a later task; one row fewer would
    // finish within this call on a still clock.
    src.emit({ rows: rows.slice(0, 4000), complete: true, read: 4000, total: 4000 });
    expect(finished).toEqual([]);
    await tasks(3);
    expect(out.map((o) => o.value)).toEqual([4000]);

    const reads: string[] = [];
    const slow = manualStream();
    const late: Filling<number>[] = [];
    const stopSlow = mapFill(slow.stream, 'notes', slowReader(reads), (ns) => ns.length).subscribe((v) => late.push(v));
    slow.emit({ rows, complete: true, read: 5000, total: 5000 });
    // The read is paused after its first slice here; on resuming it finds the subscription ended
    // and reads no further.
    stopSlow();
    expect(slow.stopped()).toBe(true);
    await tasks(20);
    expect(late).toEqual([]);
    expect(reads.length).toBeLessThan(rows.length);
    stop();
  });
});

describe('mapFill with a finish of its own slices', () => {
  beforeEach(() => {
    vi.spyOn(performance, 'now').mockReturnValue(0);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  /** A finish held at a gate per call: the test lets each one end. */
  function heldFinish(pauseFirst: boolean) {
    const gates: (() => void)[] = [];
    const finish = async (ns: number[], slices: Slices) => {
      await new Promise<void>((r) => gates.push(r));
      if (pauseFirst) await slices.pause();
      return ns.length;
    };
    return { finish, gates };
  }
  // Each call makes new row objects, so equal uuids in two snapshots are still read separately.
  const fill = (k: number, complete: boolean): RowsFill => ({
    rows: Array.from({ length: k }, (_, i): RowMap => ({ uuid: `r${i}`, n: i })),
    complete,
    read: k,
    total: 4,
  });

  it('a snapshot that comes during a finish waits for it: the values keep their order, the last one given', async () => {
    const src = manualStream();
    const { finish, gates } = heldFinish(true);
    const out: Filling<number>[] = [];
    mapFill(src.stream, 'notes', (m) => m.n as number, finish).subscribe((v) => out.push(v));
    src.emit(fill(2, false));
    // The first finish is still held at its gate, so this snapshot only waits as the pending one:
    // one gate, not two.
    src.emit(fill(4, true));
    expect(gates.length).toBe(1);
    gates[0]();
    await vi.waitFor(() => expect(gates.length).toBe(2));
    // The second finish starts only after the first value was given, so that value is already
    // here.
    expect(out).toEqual([{ value: 2, complete: false, read: 2, total: 4 }]);
    gates[1]();
    await vi.waitFor(() => expect(out.length).toBe(2));
    expect(out[1]).toEqual({ value: 4, complete: true, read: 4, total: 4 });
  });

  // The two ways out differ: a pause after the end throws `SlicesDropped`, which is swallowed,
  // while a finish that returns normally has its value thrown away.
  it.each([
    ['ends at its next pause', true],
    ['runs to its end', false],
  ])('a finish that %s after the subscription ended gives nothing and reports nothing', async (_, pauseFirst) => {
    const src = manualStream();
    const { finish, gates } = heldFinish(pauseFirst);
    const out: Filling<number>[] = [];
    const errors: unknown[] = [];
    const stop = mapFill(src.stream, 'notes', (m) => m.n as number, finish).subscribe(
      (v) => out.push(v),
      (e) => errors.push(e),
    );
    src.emit(fill(4, true));
    // Shows that the finish is already running when the subscription ends; otherwise the test
    // would pass without reaching that case.
    expect(gates.length).toBe(1);
    stop();
    gates[0]();
    // the finish and what follows it run in the tasks after the release
    await tasks(3);
    expect(out).toEqual([]);
    expect(errors).toEqual([]);
  });
});
