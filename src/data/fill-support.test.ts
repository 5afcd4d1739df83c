import { describe, expect, it } from 'vitest';
import { mapFill, type Filling } from './fill-support';
import type { FillStream, RowMap, RowsFill } from './row-store';

/** A fill stream that emits the given snapshots at once. */
function streamOf(fills: RowsFill[]): FillStream {
  return {
    subscribe(listener) {
      const next = typeof listener === 'function' ? listener : (f: RowsFill) => listener.next(f);
      for (const f of fills) next(f);
      const stop = (() => undefined) as ReturnType<FillStream['subscribe']>;
      stop.unsubscribe = stop;
      return stop;
    },
  };
}

describe('mapFill', () => {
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
