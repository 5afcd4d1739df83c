/**
 * A digest of an envelope's text: its length and a 64-bit hash of every character, so any change of
 * the text (a byte of its ciphertext included) changes it. The envelope workers hand one back with
 * each opened row.
 */
import { textHashLanes } from '../../core/text-hash';

/** Length and two 32-bit lanes of a multiplicative hash over the UTF-16 code units. */
export function payloadDigest(payload: string): string {
  const [h1, h2] = textHashLanes(payload, 0xdeadbeef, 0x41c6ce57);
  return `${payload.length}:${(h2 >>> 0).toString(16)}:${(h1 >>> 0).toString(16)}`;
}
