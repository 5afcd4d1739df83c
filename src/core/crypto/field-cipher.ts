/**
 * The one authenticated-encryption envelope of the app: AES-256-GCM under a 32-byte key, written as a
 * compact JSON text {"v","alg","iv","ct"} with lower-case hex members. "ct" is the ciphertext followed by
 * the 16-byte tag; "iv" is the 12-byte nonce. "v" is "2" when associated data is bound, else "1".
 */
import { secureRandom, type RandomSource } from '../../platform/random';
import { bytesToHex, FormatError, hexToBytes } from './hex';

export { bytesToHex, FormatError, hexToBytes };

export const kCipherAlg = 'aes-256-gcm';
const NONCE_BYTES = 12;
const TAG_BYTES = 16;

/** An argument of the wrong kind or size (the key factories). */
export class ArgumentError extends RangeError {
  constructor(
    readonly argName: string,
    message: string,
    readonly invalidValue: unknown,
  ) {
    super(message);
    this.name = 'ArgumentError';
  }

  override toString(): string {
    return `Invalid argument (${this.argName}): ${this.message}: ${String(this.invalidValue)}`;
  }
}

export interface FieldCipherOptions {
  /** Where nonces come from; the secure source unless a test injects another. */
  random?: RandomSource;
}

export interface AadOption {
  /** Associated data bound to the envelope ("table|uuid" for rows). */
  aad?: string | null;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/** Copies into a fresh ArrayBuffer-backed array (what Web Crypto's typings want). */
function buf(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(bytes.length);
  out.set(bytes);
  return out;
}

/** The bytes themselves when they own a plain ArrayBuffer, else a copy. */
function own(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return bytes.buffer instanceof ArrayBuffer ? (bytes as Uint8Array<ArrayBuffer>) : buf(bytes);
}

export class FieldCipher {
  private readonly key: Promise<CryptoKey>;
  private readonly random: RandomSource;

  private constructor(keyBytes: Uint8Array, options: FieldCipherOptions) {
    this.random = options.random ?? secureRandom;
    const raw = buf(keyBytes);
    this.key = globalThis.crypto.subtle.importKey('raw', raw, { name: 'AES-GCM' }, false, [
      'encrypt',
      'decrypt',
    ]);
    // the failure, if any, surfaces on first use; keep it from being reported as unhandled meanwhile
    this.key.catch(() => undefined);
    raw.fill(0);
  }

  /** A cipher over the data key. */
  static fromDekBytes(bytes: Uint8Array, options: FieldCipherOptions = {}): FieldCipher {
    if (bytes.length !== 32) throw new ArgumentError('dek', 'DEK 必须 32 字节', bytes.length);
    return new FieldCipher(bytes, options);
  }

  /** A cipher over any other 32-byte key (group, kit, photo file keys). */
  static fromKeyBytes(bytes: Uint8Array, options: FieldCipherOptions = {}): FieldCipher {
    if (bytes.length !== 32) throw new ArgumentError('key', '密钥必须 32 字节', bytes.length);
    return new FieldCipher(bytes, options);
  }

  /** The associated data of a row: table and uuid joined by "|". */
  static rowAad(table: string, uuid: string): string {
    return `${table}|${uuid}`;
  }

  /** Seals the JSON encoding of `value`; "v" is "2" whenever an `aad` (also "") is given. */
  async seal(value: unknown, options: AadOption = {}): Promise<string> {
    const json = JSON.stringify(value);
    if (json === undefined) throw new TypeError('value has no JSON encoding');
    const aad = options.aad ?? null;
    return this.sealRaw(encoder.encode(json), aad);
  }

  /** Seals raw bytes; never binds associated data ("v" "1"). */
  async sealBytes(bytes: Uint8Array): Promise<string> {
    return this.sealRaw(bytes, null);
  }

  /** Opens an envelope and decodes its JSON plaintext. */
  async open(envelope: string, options: AadOption = {}): Promise<unknown> {
    const plain = await this.openRaw(envelope, options.aad ?? null);
    return JSON.parse(decoder.decode(plain));
  }

  /** Opens an envelope to its plaintext bytes, without associated data. */
  async openBytes(envelope: string): Promise<Uint8Array> {
    return this.openRaw(envelope, null);
  }

  private async sealRaw(plain: Uint8Array, aad: string | null): Promise<string> {
    const iv = this.random.bytes(NONCE_BYTES);
    if (iv.length !== NONCE_BYTES) throw new RangeError('random source gave a short nonce');
    const params: AesGcmParams = { name: 'AES-GCM', iv: buf(iv), tagLength: TAG_BYTES * 8 };
    if (aad !== null) params.additionalData = encoder.encode(aad);
    const ct = new Uint8Array(await globalThis.crypto.subtle.encrypt(params, await this.key, own(plain)));
    return JSON.stringify({
      v: aad !== null ? '2' : '1',
      alg: kCipherAlg,
      iv: bytesToHex(iv),
      ct: bytesToHex(ct),
    });
  }

  private async openRaw(envelope: string, aad: string | null): Promise<Uint8Array> {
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
    if (ct.length < TAG_BYTES) throw new FormatError(`密文载荷截断（ct 长度 ${ct.length} < 16）`);
    const ivHex = m['iv'];
    if (typeof ivHex !== 'string') throw new TypeError('cipher envelope "iv" is not a text');
    const iv = hexToBytes(ivHex);
    if (iv.length !== NONCE_BYTES) throw new FormatError(`密文 iv 长度不符（${iv.length} 字节，应 12）`);
    // the decoded hex is a fresh array of its own: no copy needed
    const params: AesGcmParams = { name: 'AES-GCM', iv: own(iv), tagLength: TAG_BYTES * 8 };
    if (version === 2) params.additionalData = encoder.encode(aad as string);
    return new Uint8Array(await globalThis.crypto.subtle.decrypt(params, await this.key, own(ct)));
  }
}

/** The cheap test for a sealed payload: starts with "{" and contains "alg" in quotes. It does not parse. */
export function isCipherEnvelope(text: string): boolean {
  return text.length > 2 && text[0] === '{' && text.includes('"alg"');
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
