/*
 * Checks `newUuid` with injected bytes, where the exact text is known, and with its default
 * source, where only form and distinctness can be.
 */
import { describe, expect, it } from 'vitest';
import { newUuid } from './uuid';
import { FixedRandom } from '../platform/random';

describe('newUuid', () => {
  it('sets the version and variant bits over the random bytes', () => {
    // Of all ones, byte 6 keeps its low nibble (0x4f) and byte 8 its low six bits (0xbf).
    expect(newUuid(new FixedRandom(new Uint8Array(16).fill(0xff)))).toBe(
      'ffffffff-ffff-4fff-bfff-ffffffffffff',
    );
    expect(newUuid(new FixedRandom(new Uint8Array(16)))).toBe('00000000-0000-4000-8000-000000000000');
  });

  it('gives distinct lower-case version-4 identifiers from the secure source', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 200; i++) {
      const id = newUuid();
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      seen.add(id);
    }
    expect(seen.size).toBe(200);
  });
});
