import { describe, expect, it } from 'vitest';
import { MirrorShelf, defaultMirrorRows } from './mirror-shelf';
import type { RowMap } from './row-types';

/** Tables of `n` rows each, by name ("a:3" has three rows); counts the whole reads. */
function source() {
  const scans: string[] = [];
  return {
    scans,
    scan: async (table: string): Promise<RowMap[]> => {
      scans.push(table);
      const n = Number(table.split(':')[1]);
      return Array.from({ length: n }, (_, i) => ({ uuid: `${table}-${i}`, n: i }));
    },
    byUuid: async () => null,
  };
}

const shelfOf = (maxRows: number) => {
  const src = source();
  // every change already attributed, and none comes: a kept mirror is read once
  return { src, shelf: new MirrorShelf(src, () => () => undefined, () => true, maxRows) };
};
const read = (m: RowMap) => m.n as number;

describe('the mirror shelf keeps a bounded number of rows', () => {
  it('lets go of the mirrors used least recently past its bound, and keeps none larger than it', async () => {
    const { src, shelf } = shelfOf(10);
    await shelf.values('a', 'a:4', read);
    await shelf.values('b', 'b:4', read);
    // "a" used again: "b" is now the one used least recently
    expect(await shelf.values('a', 'a:4', read)).toHaveLength(4);
    await shelf.values('c', 'c:4', read);
    expect(shelf.size).toBeLessThanOrEqual(10);
    expect([shelf.isReady('a'), shelf.isReady('b'), shelf.isReady('c')]).toEqual([true, false, true]);
    expect(src.scans).toEqual(['a:4', 'b:4', 'c:4']);

    // a table larger than the bound is handed out whole, every time, and never kept
    for (let r = 0; r < 2; r++) expect(await shelf.values('big', 'big:11', read)).toHaveLength(11);
    expect(shelf.isReady('big')).toBe(false);
    expect(src.scans.filter((t) => t === 'big:11')).toHaveLength(2);
    expect(shelf.size).toBeLessThanOrEqual(10);
  });

  it('sizes its bound by the device memory, within fixed ends', () => {
    const gib = 2 ** 30;
    expect(defaultMirrorRows(null)).toBe(defaultMirrorRows(0.5 * gib));
    expect(defaultMirrorRows(2 * gib)).toBeGreaterThan(defaultMirrorRows(null));
    expect(defaultMirrorRows(64 * gib)).toBe(defaultMirrorRows(8 * gib));
  });
});
