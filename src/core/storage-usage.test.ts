/*
 * Checks the storage card's figures against literal values: donut arcs, size texts, and local
 * usage read from an in-memory folder with a stubbed database size.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDirectory } from '../platform/files';
import { gbLabel, kibLabel } from './data-size';
import { donutArcs, localStorageUsage, storageSizeLabel } from './storage-usage';

describe('donut arcs', () => {
  it.each([
    [[0, 0, 0], []],
    [[5], [[0, -Math.PI / 2, 2 * Math.PI]]],
    [
      [1, 0, 1],
      [
        [0, -Math.PI / 2, Math.PI],
        [2, Math.PI / 2, Math.PI],
      ],
    ],
  ])('%j', (values, arcs) => {
    const got = donutArcs(values).map((a) => [a.idx, a.start, a.sweep]);
    // The loop below walks only the arcs returned, so a missing one would pass without this check.
    expect(got.length).toBe(arcs.length);
    got.forEach((g, i) => g.forEach((x, j) => expect(x).toBeCloseTo(arcs[i][j], 12)));
  });

  it("closes the ring exactly at twelve o'clock", () => {
    const arcs = donutArcs([1, 1, 1]);
    const last = arcs[arcs.length - 1];
    // Exact, not rounded: the last sweep is 3π/2 minus its start rather than its own share.
    expect(last.start + last.sweep).toBe((3 * Math.PI) / 2);
  });
});

describe('size labels', () => {
  it("write KiB, GiB and the card's MB/GB", () => {
    expect([kibLabel(1638), kibLabel(1638, 1), gbLabel(1_610_612_736, 2)]).toEqual(['2', '1.6', '1.50']);
    expect(storageSizeLabel(0)).toBe('0.0 MB');
    // One byte under 1 GiB still counts as MB; the quotient, just below 1024, rounds up to
    // 1,024.0.
    expect(storageSizeLabel(1_073_741_823)).toBe('1,024.0 MB');
    expect(storageSizeLabel(1_073_741_824)).toBe('1.00 GB');
  });
});

describe('local storage usage', () => {
  it('counts the plain files of the photo folder only, and zeros on failure', async () => {
    const dir = new MemoryDirectory();
    await dir.writeBytes('a.bin', new Uint8Array(10));
    await dir.writeBytes('b.bin', new Uint8Array(5));
    await dir.writeBytes('sub/c.bin', new Uint8Array(100));
    expect(await localStorageUsage(async () => 4096, dir)).toEqual({
      dbBytes: 4096,
      fileBytes: 15,
      fileCount: 2,
    });
    expect(await localStorageUsage(async () => 4096, null)).toEqual({
      dbBytes: 4096,
      fileBytes: 0,
      fileCount: 0,
    });
    // The folder still holds two files, but the rejected size query reaches the catch, which
    // zeroes their figures too.
    expect(
      await localStorageUsage(async () => {
        throw new Error('x');
      }, dir),
    ).toEqual({ dbBytes: 0, fileBytes: 0, fileCount: 0 });
  });
});
