/**
 * The one fast non-cryptographic hash of text: two 32-bit lanes of a multiplicative hash over the
 * UTF-16 code units, mixed into each other at the end. Callers choose the lanes' starting states
 * (their seeds) and which ranges of the text count, and how to print the two lanes.
 */

/**
 * The two lanes after hashing the code units in `ranges` (pairs of start and end, the whole text
 * by default), starting from the states `h1` and `h2`.
 */
export function textHashLanes(
  text: string,
  h1: number,
  h2: number,
  ranges: readonly number[] = [0, text.length],
): [number, number] {
  for (let r = 0; r < ranges.length; r += 2) {
    for (let i = ranges[r]; i < ranges[r + 1]; i++) {
      const ch = text.charCodeAt(i);
      h1 = Math.imul(h1 ^ ch, 2654435761);
      h2 = Math.imul(h2 ^ ch, 1597334677);
    }
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return [h1, h2];
}
