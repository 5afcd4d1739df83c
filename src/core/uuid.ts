import { bytesToHex } from './crypto/hex';
import { secureRandom, type RandomSource } from '../platform/random';

/**
 * A new random version-4 UUID in lower-case 8-4-4-4-12 form. The random source is the
 * process-wide secure one; tests may pass their own.
 */
export function newUuid(random: RandomSource = secureRandom): string {
  // the platform's own maker draws from the same secure source, a buffer of randomness at a time
  // (one draw a UUID costs several microseconds: a bulk write makes thousands)
  if (random === secureRandom && typeof globalThis.crypto?.randomUUID === 'function') return globalThis.crypto.randomUUID();
  const b = random.bytes(16);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = bytesToHex(b);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}
