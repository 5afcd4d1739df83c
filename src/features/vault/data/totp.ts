/**
 * One-time codes: time-based codes (30-second steps, 6 digits, HMAC-SHA-1) over base32
 * authenticator secrets, and the counter-based code they are built on.
 *
 * Secrets are stored as the user typed them; `normalizeTotpSecret` decides whether a text is an
 * acceptable secret and gives the plain base32 letters to work with. Base32 follows RFC 4648:
 * "=" padding may be present or not, and any length a base32 text can have is accepted (from 16
 * letters, 80 bits, the shortest secret authenticators hand out).
 */

const kAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

/** Step length of time-based codes, seconds. */
export const kTotpStepSeconds = 30;
/** The shortest acceptable secret, in base32 letters (80 bits). */
export const kTotpMinLetters = 16;

/** The bytes of a base32 text; characters outside the alphabet are ignored, trailing bits dropped. */
export function base32Decode(text: string): Uint8Array {
  const out: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const ch of text.toUpperCase()) {
    const v = kAlphabet.indexOf(ch);
    if (v < 0) continue;
    buffer = ((buffer << 5) | v) & 0xffff;
    bits += 5;
    if (bits >= 8) {
      bits -= 8;
      out.push((buffer >> bits) & 0xff);
    }
  }
  return Uint8Array.from(out);
}

/** Lengths (mod 8) that an unpadded base32 text can have: 0, 2, 4, 5 or 7 letters in the last group. */
const kValidTail = new Set([0, 2, 4, 5, 7]);

/**
 * The secret as plain upper-case base32 letters, or null when the text is not an acceptable
 * secret. Case, blanks and dashes do not matter; "=" padding is accepted when it is the padding
 * RFC 4648 puts there (only at the end, filling the last group of 8).
 */
export function normalizeTotpSecret(text: string): string | null {
  const compact = text.toUpperCase().trim().replace(/[\s-]+/g, '');
  if (compact === '') return null;
  const m = /^([A-Z2-7]+)(=*)$/.exec(compact);
  if (!m) return null;
  const letters = m[1];
  const pad = m[2].length;
  const tail = letters.length % 8;
  if (!kValidTail.has(tail)) return null;
  if (pad > 0) {
    // padding fills the last group exactly; a complete group takes none
    if (tail === 0 || (letters.length + pad) % 8 !== 0) return null;
  }
  if (letters.length < kTotpMinLetters) return null;
  return letters;
}

async function hmacSha1(key: Uint8Array, data: Uint8Array): Promise<Uint8Array> {
  const k = await globalThis.crypto.subtle.importKey(
    'raw',
    key as BufferSource,
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  return new Uint8Array(await globalThis.crypto.subtle.sign('HMAC', k, data as BufferSource));
}

/** The counter-based code of RFC 4226 for a key and a counter, `digits` long. */
export async function hotpCode(key: Uint8Array, counter: number | bigint, digits = 6): Promise<string> {
  const msg = new Uint8Array(8);
  new DataView(msg.buffer).setBigUint64(0, BigInt(counter), false);
  const h = await hmacSha1(key, msg);
  const o = h[19] & 15;
  const value = ((h[o] & 127) << 24) | (h[o + 1] << 16) | (h[o + 2] << 8) | h[o + 3];
  return String(value % 10 ** digits).padStart(digits, '0');
}

/** The step counter of an instant (milliseconds since the epoch). */
export function totpCounter(atMs: number): number {
  return Math.floor(Math.floor(atMs / 1000) / kTotpStepSeconds);
}

/** The 6-digit code of the secret at the instant; "" when the secret decodes to no bytes. */
export async function totpCode(secret: string, atMs: number = Date.now()): Promise<string> {
  const key = base32Decode(secret);
  if (key.length === 0) return '';
  return hotpCode(key, totpCounter(atMs), 6);
}

/** Whole seconds left in the current step: 30 in its first second, 1 in its last. */
export function totpRemainingSeconds(atMs: number = Date.now()): number {
  return kTotpStepSeconds - (Math.floor(atMs / 1000) % kTotpStepSeconds);
}
