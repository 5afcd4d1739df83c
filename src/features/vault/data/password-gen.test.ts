/*
 * Checks the pool and the sampling of generated passwords, first with real random bytes, then with
 * a fixed byte sequence.
 */
import { describe, expect, it } from 'vitest';
import { kPasswordPool, uniformFromPool } from './password-gen';

describe('generated passwords', () => {
  it('have exactly the asked length and only pool symbols, never look-alikes', () => {
    expect(kPasswordPool).toHaveLength(69);
    for (const n of [12, 16, 32]) {
      const p = uniformFromPool(n);
      expect(p).toHaveLength(n);
      expect([...p].every((ch) => kPasswordPool.includes(ch))).toBe(true);
      expect(p).not.toMatch(/[lIO01]/);
    }
  });

  it('drop bytes of 207 and above, so no symbol is favoured', () => {
    // 206 → last symbol; 207 and 255 skipped; 69 → first symbol again
    const bytes = [207, 206, 255, 69, 0];
    let i = 0;
    // Length 3 asks for 6 bytes. 206 % 69 = 68 gives "+", 69 and 0 both give "a", and the sixth
    // byte is never used.
    const random = (n: number) => Uint8Array.from({ length: n }, () => bytes[i++ % bytes.length]);
    expect(uniformFromPool(3, random)).toBe('+aa');
  });
});
