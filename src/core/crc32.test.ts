/*
 * Holds the table-driven checksum to Node's zlib, byte count by byte count.
 */
import { crc32 as zlibCrc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { crc32 } from './crc32';

describe('crc32', () => {
  it('is the zip CRC-32 of every length around its eight-byte step, and of a large buffer', () => {
    const bytes = Uint8Array.from({ length: 300_017 }, (_, i) => (i * 131 + (i >> 7)) & 0xff);
    // Lengths 0 to 40 cover zero to five full steps with each tail of 0 to 7 bytes; `| 0` turns
    // zlib's unsigned result signed.
    for (let n = 0; n <= 40; n++)
      expect(crc32(bytes.subarray(0, n))).toBe(zlibCrc32(bytes.subarray(0, n)) | 0);
    expect(crc32(bytes)).toBe(zlibCrc32(bytes) | 0);
    expect(crc32(bytes.subarray(3))).toBe(zlibCrc32(bytes.subarray(3)) | 0);
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926 | 0);
  });
});
