/**
 * The one authenticated-encryption envelope of the app: AES-256-GCM under a 32-byte key, written as a
 * compact JSON text {"v","alg","iv","ct"} with lower-case hex members. "ct" is the ciphertext followed by
 * the 16-byte tag; "iv" is the 12-byte nonce. "v" is "2" when associated data is bound, else "1".
 */
import { secureRandom, type RandomSource } from '../../platform/random';
import {
  aadBytes,
  kCipherAlg,
  kNonceBytes,
  kTagBytes,
  looksLikeEnvelope,
  readEnvelope,
  writeEnvelope,
} from './envelope-codec';
import { bytesToHex, FormatError, hexToBytes } from './hex';

export { bytesToHex, FormatError, hexToBytes, kCipherAlg };

const NONCE_BYTES = kNonceBytes;
const TAG_BYTES = kTagBytes;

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
/** The HKDF label of the blind-tag key. */
const kTagKeyInfo = 'quillmoor row tags v1';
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
  /** The HMAC key of the blind tags (data key only): HKDF of the data key under its own label. */
  private readonly tagKey: Promise<CryptoKey> | null;

  private constructor(keyBytes: Uint8Array, options: FieldCipherOptions, tags: boolean) {
    this.random = options.random ?? secureRandom;
    const raw = buf(keyBytes);
    const subtle = globalThis.crypto.subtle;
    this.key = subtle.importKey('raw', raw, { name: 'AES-GCM' }, false, ['encrypt', 'decrypt']);
    // the failure, if any, surfaces on first use; keep it from being reported as unhandled meanwhile
    this.key.catch(() => undefined);
    this.tagKey = tags
      ? subtle
          .importKey('raw', raw, 'HKDF', false, ['deriveKey'])
          .then((base) =>
            subtle.deriveKey(
              { name: 'HKDF', hash: 'SHA-256', salt: new Uint8Array(0), info: encoder.encode(kTagKeyInfo) },
              base,
              { name: 'HMAC', hash: 'SHA-256', length: 256 },
              false,
              ['sign'],
            ),
          )
      : null;
    this.tagKey?.catch(() => undefined);
    raw.fill(0);
  }

  /** A cipher over the data key. */
  static fromDekBytes(bytes: Uint8Array, options: FieldCipherOptions = {}): FieldCipher {
    if (bytes.length !== 32) throw new ArgumentError('dek', 'DEK 必须 32 字节', bytes.length);
    return new FieldCipher(bytes, options, true);
  }

  /**
   * A blind tag of `text`: HMAC-SHA-256 under a key derived from the data key, first 16 bytes in hex.
   * Equal texts give equal tags; nothing of the text can be read from one without the key.
   * Null for a cipher over another key (only the data key tags).
   */
  async blindTag(text: string): Promise<string | null> {
    if (!this.tagKey) return null;
    const mac = await globalThis.crypto.subtle.sign('HMAC', await this.tagKey, encoder.encode(text));
    return bytesToHex(new Uint8Array(mac, 0, 16));
  }

  /** A cipher over any other 32-byte key (group, kit, photo file keys). */
  static fromKeyBytes(bytes: Uint8Array, options: FieldCipherOptions = {}): FieldCipher {
    if (bytes.length !== 32) throw new ArgumentError('key', '密钥必须 32 字节', bytes.length);
    return new FieldCipher(bytes, options, false);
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

  /** @internal The non-extractable key itself, for the envelope workers (a structured clone of it). */
  cryptoKey(): Promise<CryptoKey> {
    return this.key;
  }

  /** @internal A fresh nonce from this cipher's random source (seals made elsewhere take theirs here). */
  nonce(): Uint8Array {
    const iv = this.random.bytes(NONCE_BYTES);
    if (iv.length !== NONCE_BYTES) throw new RangeError('random source gave a short nonce');
    return iv;
  }

  /** @internal `n` fresh nonces in one run of this cipher's random source (the same bytes as `n` calls of `nonce`). */
  nonces(n: number): Uint8Array {
    const ivs = this.random.bytes(NONCE_BYTES * n);
    if (ivs.length !== NONCE_BYTES * n) throw new RangeError('random source gave a short nonce');
    return ivs;
  }

  private async sealRaw(plain: Uint8Array, aad: string | null): Promise<string> {
    const iv = this.nonce();
    const params: AesGcmParams = { name: 'AES-GCM', iv: buf(iv), tagLength: TAG_BYTES * 8 };
    const bound = aadBytes(aad);
    if (bound !== null) params.additionalData = bound;
    const ct = new Uint8Array(await globalThis.crypto.subtle.encrypt(params, await this.key, own(plain)));
    return writeEnvelope(iv, ct, bound !== null);
  }

  private async openRaw(envelope: string, aad: string | null): Promise<Uint8Array> {
    const parts = readEnvelope(envelope, aad);
    const params: AesGcmParams = { name: 'AES-GCM', iv: parts.iv, tagLength: TAG_BYTES * 8 };
    if (parts.aad !== null) params.additionalData = parts.aad;
    return new Uint8Array(await globalThis.crypto.subtle.decrypt(params, await this.key, parts.ct));
  }
}

/** The cheap test for a sealed payload, as the envelope codec answers it. It does not parse. */
export function isCipherEnvelope(text: string): boolean {
  return looksLikeEnvelope(text);
}
