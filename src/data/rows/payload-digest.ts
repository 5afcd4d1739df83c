/**
 * A digest of an envelope's text: its length and a 64-bit hash of every character, so any change of
 * the text (a byte of its ciphertext included) changes it. The envelope workers hand one back with
 * each opened row.
 */

/** Length and two 32-bit lanes of a multiplicative hash over the UTF-16 code units. */
export function payloadDigest(payload: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < payload.length; i++) {
    const ch = payload.charCodeAt(i);
    h1 = Math.imul(h1 ^ ch, 2654435761);
    h2 = Math.imul(h2 ^ ch, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return `${payload.length}:${(h2 >>> 0).toString(16)}:${(h1 >>> 0).toString(16)}`;
}
