/** Echo marks: the short hash of a stored payload by which a round knows the rows its merge wrote. */

import { kBoundEnvelopeHead } from '../../core/crypto/envelope-codec';
import { textHashLanes } from '../../core/text-hash';

/** How every envelope this system writes begins, up to its nonce (24 hex digits). */
const kEnvelopeHead = kBoundEnvelopeHead;
/** Its end: the 16-byte tag in hex, then `"}`. */
const kEnvelopeTail = 34;

/**
 * A short mark of a stored payload and its deleted flag: a 53-bit hash seeded with the length and
 * the flag. An envelope as this system writes it is named by its length, its nonce and its tag
 * (which authenticates every other byte under the key), so only those are hashed; any other text
 * is hashed whole, under another seed.
 */
export function echoMark(payload: string, deleted: boolean): number {
  const head = kEnvelopeHead.length;
  const n = payload.length;
  const envelope =
    n > head + 24 + 8 + kEnvelopeTail &&
    payload.startsWith(kEnvelopeHead) &&
    payload.startsWith('","ct":"', head + 24) &&
    payload.endsWith('"}');
  // the nonce and the tag, or every code unit
  const ranges = envelope ? [head, head + 24, n - kEnvelopeTail, n] : [0, n];
  const [h1, h2] = textHashLanes(
    payload,
    Math.imul(0xdeadbeef ^ n, 2654435761),
    Math.imul(0x41c6ce57 ^ (deleted ? 1 : 2) ^ (envelope ? 4 : 8), 1597334677),
    ranges,
  );
  return (h2 >>> 0) * 0x200000 + (h1 >>> 11);
}
