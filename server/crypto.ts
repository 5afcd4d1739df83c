/** Tokens, codes and their hashes. Only hashes of tokens and codes are ever stored. */
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

export const sha256Hex = (text: string): string => createHash('sha256').update(text, 'utf8').digest('hex');

/** A session token: 256 random bits, base64url. */
export const newToken = (): string => randomBytes(32).toString('base64url');

/** A code of `digits` decimal digits from the secure random source. */
export function newDigits(digits: number): string {
  let s = '';
  for (let i = 0; i < digits; i++) s += String(randomInt(10));
  return s;
}

export function sameHex(a: string, b: string): boolean {
  const x = Buffer.from(a, 'hex');
  const y = Buffer.from(b, 'hex');
  return x.length === y.length && x.length > 0 && timingSafeEqual(x, y);
}
