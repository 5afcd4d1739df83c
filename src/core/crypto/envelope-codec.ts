/**
 * The envelope's text and nothing else: reading {"v","alg","iv","ct"} into the nonce, the
 * ciphertext-with-tag and the associated data to bind, and writing it back. No key, no crypto
 * engine: the field cipher, the envelope workers and the Node engine all read and write
 * envelopes through these two functions, so each of them accepts and refuses the same texts with
 * the same errors and writes the same bytes.
 */
import { bytesToHex, FormatError, hexToBytes } from './hex';

export const kCipherAlg = 'aes-256-gcm';
export const kNonceBytes = 12;
export const kTagBytes = 16;

const encoder = new TextEncoder();

/** What an envelope holds, ready for AES-GCM: `ct` ends with the 16-byte tag. */
export interface EnvelopeParts {
  iv: Uint8Array<ArrayBuffer>;
  ct: Uint8Array<ArrayBuffer>;
  /** The associated data to bind (version 2), else null (version 1). */
  aad: Uint8Array<ArrayBuffer> | null;
}

/** Copies into a fresh ArrayBuffer-backed array. */
function own(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  if (bytes.buffer instanceof ArrayBuffer) return bytes as Uint8Array<ArrayBuffer>;
  const out = new Uint8Array(bytes.length);
  out.set(bytes);
  return out;
}

function renderValue(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

/**
 * Reads an envelope opened with `aad` (null: none given). A version-2 envelope binds `aad` and
 * needs one; a version-1 envelope binds nothing, whatever is given.
 */
export function readEnvelope(envelope: string, aad: string | null): EnvelopeParts {
  const obj: unknown = JSON.parse(envelope);
  if (obj === null || typeof obj !== 'object' || Array.isArray(obj)) {
    throw new TypeError('cipher envelope is not a JSON object');
  }
  const m = obj as Record<string, unknown>;
  const alg = m['alg'];
  if (alg !== kCipherAlg) throw new FormatError(`未知加密算法：${renderValue(alg)}`);
  const v = m['v'];
  let version: 1 | 2;
  if (v === '2') version = 2;
  else if (v === '1' || v === 1) version = 1;
  else throw new FormatError(`未知密文版本：${renderValue(v)}`);
  if (version === 2 && aad === null) throw new FormatError('v2 密文缺少行身份 AAD');
  const ctHex = m['ct'];
  if (typeof ctHex !== 'string') throw new TypeError('cipher envelope "ct" is not a text');
  const ct = hexToBytes(ctHex);
  if (ct.length < kTagBytes) throw new FormatError(`密文载荷截断（ct 长度 ${ct.length} < 16）`);
  const ivHex = m['iv'];
  if (typeof ivHex !== 'string') throw new TypeError('cipher envelope "iv" is not a text');
  const iv = hexToBytes(ivHex);
  if (iv.length !== kNonceBytes) throw new FormatError(`密文 iv 长度不符（${iv.length} 字节，应 12）`);
  return { iv: own(iv), ct: own(ct), aad: version === 2 ? encoder.encode(aad as string) : null };
}

/** The envelope text of a nonce and a ciphertext-with-tag; "v" is "2" when associated data was bound. */
export function writeEnvelope(iv: Uint8Array, ct: Uint8Array, bound: boolean): string {
  return JSON.stringify({ v: bound ? '2' : '1', alg: kCipherAlg, iv: bytesToHex(iv), ct: bytesToHex(ct) });
}

/** The associated data bytes of a seal, or null for none. */
export function aadBytes(aad: string | null): Uint8Array<ArrayBuffer> | null {
  return aad === null ? null : encoder.encode(aad);
}
