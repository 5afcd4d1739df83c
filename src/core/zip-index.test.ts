/*
 * Compares the two ways `readZipEntries` can take, through the directory or front to back, on one
 * archive built in memory. `sample` gives the source bytes, the whole zip and a view of it cut
 * before the directory; the first test expects the same bytes from both. The second reads the
 * whole zip alone, with limits at the real sizes or just below them.
 */
import { describe, expect, it } from 'vitest';
import { zipSync } from 'fflate';
import { type ZipReadLimits, readZipEntries as readEntries, readZipEntry as readEntry } from './zip-entries';
import { zipIndex } from './zip-index';

const tooLarge = (name: string) =>
  Object.assign(new Error(`zip entry too large: ${name}`), { code: 'pack_entry_too_large' });
const unbounded: ZipReadLimits = { maxEntryBytes: Infinity, maxTotalBytes: Infinity };
const readZipEntries = (zip: Uint8Array, wanted: (name: string) => boolean, limits = unbounded) =>
  readEntries(zip, wanted, limits, { tooLarge });
const readZipEntry = (zip: Uint8Array, name: string, limit: number) => readEntry(zip, name, limit, tooLarge);

const bytes = (n: number, seed: number) => Uint8Array.from({ length: n }, (_, i) => (i * seed) & 0xff);

/** Entries stored and deflated, names in UTF-8, a local extra field the directory does not repeat. */
function sample() {
  const files = {
    'files/a.png': bytes(70_000, 7),
    'files/b.json': new TextEncoder().encode('{"x":1}'.repeat(9000)),
    'files/ünï.txt': bytes(3, 1),
    'manifest.json': new TextEncoder().encode('{"kind":"x"}'),
  };
  const zip = zipSync({
    'files/a.png': [files['files/a.png'], { level: 0, extra: { 0xcafe: bytes(9, 3) } }],
    'files/b.json': [files['files/b.json'], { level: 6 }],
    'files/ünï.txt': [files['files/ünï.txt'], { level: 6 }],
    'manifest.json': [files['manifest.json'], { level: 6 }],
  });
  // the same archive without its central directory: read front to back
  const directoryAt = new DataView(zip.buffer, zip.byteOffset).getUint32(zip.length - 22 + 16, true);
  // The archive has no comment, so its end record is the last 22 bytes, with the directory's start
  // at offset 16. Cutting there drops the end record too, so `zipIndex` finds no signature to
  // start from.
  const cut = zip.subarray(0, directoryAt);
  return { files, zip, cut };
}

describe('zip entries read through the central directory', () => {
  it('gives every wanted entry byte for byte, as a front-to-back read of the same archive does', () => {
    const { files, zip, cut } = sample();
    expect(zipIndex(cut)).toBeNull();
    for (const archive of [zip, cut]) {
      const got = readZipEntries(archive, (n) => n.startsWith('files/'));
      expect([...got.keys()].sort()).toEqual(
        Object.keys(files)
          .filter((n) => n !== 'manifest.json')
          .sort(),
      );
      for (const [name, data] of got) expect(data).toEqual(files[name as keyof typeof files]);
    }
    expect(readZipEntry(zip, 'manifest.json', 1000)).toEqual(files['manifest.json']);
    expect(readZipEntry(zip, 'missing.json', 1000)).toBeNull();
  });

  it('refuses an entry past its bound, stored or deflated, whole or in total', () => {
    const { zip } = sample();
    // An error without a `code` comes back as undefined, which equals no expected outcome, so an
    // unrelated failure cannot pass as a refusal.
    const refused = (fn: () => unknown) => {
      try {
        fn();
      } catch (e) {
        return (e as { code?: string }).code;
      }
      return 'read';
    };
    // `files/b.json` is 7 bytes 9000 times, 63,000 in all, and a size equal to the limit passes.
    // With a total of 132,999, `files/a.png` leaves 62,999 for it, one too few; with 133,003 the
    // last 3 bytes go to `files/ünï.txt`.
    const cases: [string, number, number, string][] = [
      ['files/a.png', 69_999, 1e9, 'pack_entry_too_large'],
      ['files/b.json', 62_999, 1e9, 'pack_entry_too_large'],
      ['files/b.json', 63_000, 1e9, 'read'],
      ['files/', 1e9, 70_000 + 62_999, 'pack_entry_too_large'],
      ['files/', 1e9, 70_000 + 63_003, 'read'],
    ];
    for (const [prefix, maxEntryBytes, maxTotalBytes, want] of cases)
      expect(
        refused(() => readZipEntries(zip, (n) => n.startsWith(prefix), { maxEntryBytes, maxTotalBytes })),
        prefix,
      ).toBe(want);
    expect(refused(() => readZipEntry(zip, 'files/b.json', 62_999))).toBe('pack_entry_too_large');
  });
});
