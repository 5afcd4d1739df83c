/*
 * Checks the pure helpers behind a shared row's badge: the colour of a group, the shortened id and
 * the decision whether to show a badge at all. The hash is compared with fixed numbers and with a
 * slower big-integer reference, and the colour checks then build on it. The badge table combines
 * group text, owner and viewer. No set-up or shared state is needed.
 */
import { describe, expect, it } from 'vitest';
import { badgeColorOf, badgeVisible, colorOf, kGroupPalette, shortUid, stableHash } from './shared-row-marks';

describe('group colours', () => {
  it.each([
    ['', 2166136261, 5, 0xff00838f],
    ['abc', 0x1a47e90b, 3, 0xffc62828],
    ['a', 0xe40c292c, 4, 0xffef6c00],
    // a code unit above 255 and a surrogate pair are hashed unit by unit
    ['家', null, null, null],
    ['😀', null, null, null],
  ] as const)('%j hashes to the FNV-1a value and its palette colour', (text, hash, index, color) => {
    const h = stableHash(text);
    expect(Number.isInteger(h) && h >= 0 && h <= 0xffffffff).toBe(true);
    expect(h).toBe(fnv1aReference(text));
    if (hash !== null) expect(h).toBe(hash);
    if (index !== null) {
      // The palette has 8 colours, so the low three bits choose: 0x1a47e90b ends in 0xb, and 11 %
      // 8 = 3.
      expect(h % 8).toBe(index);
      expect(colorOf(text)).toBe(color);
      expect(kGroupPalette[index]).toBe(color);
    }
  });

  it('keeps the palette colour on a light surface and takes it halfway to white on a dark one', () => {
    expect(badgeColorOf('abc', false)).toBe(0xffc62828);
    // Each channel goes halfway to 255 and rounds up: 0xc6 is 198, (198 + 255) / 2 = 226.5, so 227
    // or 0xe3.
    expect(badgeColorOf('abc', true)).toBe(0xffe39494);
    expect(badgeColorOf('', true)).toBe(0xff80c1c7);
  });

  it('is the same for the same id and spreads over the palette', () => {
    const ids = Array.from({ length: 64 }, (_, i) => `group-${i}`);
    expect(ids.map(colorOf)).toEqual(ids.map(colorOf));
    expect(new Set(ids.map(colorOf)).size).toBe(8);
  });
});

/** FNV-1a done the long way, with big integers. */
function fnv1aReference(text: string): number {
  let h = 2166136261n;
  for (let i = 0; i < text.length; i++) {
    h ^= BigInt(text.charCodeAt(i));
    // The remainder keeps 32 bits after each step, as Math.imul with >>> 0 does in stableHash.
    h = (h * 16777619n) % 2n ** 32n;
  }
  return Number(h);
}

describe('short ids', () => {
  it.each([
    ['3f2a9c1e-7b4d-4e2a-9c1e-7b4d4e2a9c1e', '3f2a9c1e'],
    ['123456789', '12345678'],
    ['12345678', '12345678'],
    ['abc', 'abc'],
    ['', ''],
  ])('%j → %j', (id, want) => expect(shortUid(id)).toBe(want));
});

describe('whether a row carries the badge', () => {
  it.each([
    // groupId, ownerId, myUid, visible
    [null, 'me', 'u1', false],
    ['', 'me', 'u1', false],
    [',,', 'me', null, false],
    [null, 'u1', 'u1', false],
    [null, null, null, false],
    [null, '', null, false],
    ['g1', 'me', 'u1', true],
    [',g1,', 'u1', 'u1', true],
    ['g1,g2', 'u1', 'u1', true],
    [null, 'u2', 'u1', true],
    // the viewer is not known yet: only "me" counts as the viewer's
    [null, 'u1', null, true],
    [null, 'u1', '', true],
  ] as const)('group %j, owner %j, viewer %j → %s', (groupId, ownerId, myUid, visible) => {
    expect(badgeVisible(groupId, ownerId, myUid)).toBe(visible);
  });
});
