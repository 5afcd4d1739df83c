/**
 * Random passwords: symbols drawn uniformly from a pool without look-alikes (no "l", "I", "O",
 * "0" or "1"), by rejection sampling of secure random bytes, so every symbol is equally likely.
 */
export const kPasswordPool = 'abcdefghijkmnopqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789!@#$%^&*-_=+';
export const kGenMin = 12;
export const kGenMax = 32;

/** The largest multiple of the pool size that fits a byte; bytes at or above it are dropped. */
const kLimit = Math.floor(256 / kPasswordPool.length) * kPasswordPool.length;

export function uniformFromPool(
  length: number,
  random: (n: number) => Uint8Array = (n) => globalThis.crypto.getRandomValues(new Uint8Array(n)),
): string {
  let out = '';
  while (out.length < length) {
    for (const b of random(length * 2)) {
      if (b >= kLimit) continue;
      out += kPasswordPool[b % kPasswordPool.length];
      if (out.length === length) break;
    }
  }
  return out;
}
