/**
 * The digest the parse cache keys an envelope by: its length and a 64-bit hash of every character,
 * so any change of a stored payload (a byte of its ciphertext included) misses the cache. The
 * database computes the same digest in SQL through a function each driver registers under
 * `kPayloadDigestFn`, so a table's rows can be recognised without reading their payloads.
 */

/** The SQL function name of the digest. */
export const kPayloadDigestFn = 'qm_payload_digest';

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

/** The SQL function body: the digest of a text, NULL for anything else. */
export function payloadDigestSql(value: unknown): string | null {
  return typeof value === 'string' ? payloadDigest(value) : null;
}
