/*
 * Pins the cache sizes derived from device memory, at unknown, small, middling and large devices,
 * and the fallback and bounds of the share calculation beneath them.
 */
import { describe, expect, it } from 'vitest';
import { pageCacheBytes } from '../data/sql/driver';
import { defaultParseCacheBytes, defaultParseCacheRows } from '../data/rows/parse-cache';
import { deviceMemoryBytes, memoryShare } from './device-memory';

const GiB = 2 ** 30;
const MiB = 2 ** 20;

describe('caches sized by the device memory', () => {
  // At 2 GiB the page cache is 1/32 (64 MiB) and the parse cache 1/16 (128 MiB); the first two and
  // last two rows show the lower and upper bounds.
  it.each([
    // device memory, SQLite page cache, parse cache, its rows
    [null, 16 * MiB, 64 * MiB, 4096],
    [0.5 * GiB, 16 * MiB, 64 * MiB, 4096],
    [2 * GiB, 64 * MiB, 128 * MiB, 8192],
    [4 * GiB, 128 * MiB, 256 * MiB, 16_384],
    [8 * GiB, 256 * MiB, 512 * MiB, 32_768],
    [64 * GiB, 256 * MiB, 512 * MiB, 32_768],
  ])('a device of %s bytes: page cache %s, parse cache %s in at most %s rows', (device, page, parse, rows) => {
    expect(pageCacheBytes(device)).toBe(page);
    expect(defaultParseCacheBytes(device)).toBe(parse);
    expect(defaultParseCacheRows(device)).toBe(rows);
  });

  it('reads Node total memory where no browser says; a share stays in its bounds', () => {
    expect(deviceMemoryBytes()).toBeGreaterThan(0);
    // NaN counts as unknown and gives the minimum; below, 100 / 4 = 25 is capped at 20.
    expect(memoryShare(Number.NaN, 4, 10, 20)).toBe(10);
    expect(memoryShare(100, 4, 10, 20)).toBe(20);
  });
});
