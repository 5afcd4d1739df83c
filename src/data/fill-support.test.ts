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

  it('keeps the value of a snapshot whose rows are the same list as the last one', () => {
    const rows: RowMap[] = [{ uuid: 'a', n: 1 }];
    let finished = 0;
    const out: Filling<number[]>[] = [];
    mapFill(
      streamOf([
        { rows, complete: false, read: 1, total: 3 },
        { rows, complete: false, read: 2, total: 3 },
      ]),
      'notes',
      (m) => m.n as number,
      (ns) => (finished++, ns),
    ).subscribe((v) => out.push(v));
    expect(finished).toBe(1);
    expect(out[1].value).toBe(out[0].value);
    expect(out.map((o) => o.read)).toEqual([1, 2]);
  });
});
