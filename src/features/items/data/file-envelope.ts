/**
 * The envelope of a sealed attachment file, built and read as bytes.
 *
 * A file is sealed with AES-256-GCM under a key of its own (new for every save) and a fresh
 * 12-byte nonce, without associated data. Its stored bytes are the UTF-8 JSON text
 * {"v":"1","alg":"aes-256-gcm","iv":<hex>,"ct":<hex of ciphertext and tag>}; the file's name
 * is the hex SHA-256 of those bytes. The text is never made as one JavaScript string: a
 * 200 MiB video would exceed what a string can hold once hex-encoded, so the envelope is
 * written into and parsed out of byte arrays directly.
 */
import { FormatError, bytesToHex, hexToBytes } from '../../../core/crypto/hex';
import type { FieldCipher } from '../../../core/crypto/field-cipher';
import { secureRandom, type RandomSource } from '../../../platform/random';

const kAlg = 'aes-256-gcm';
const kNonceBytes = 12;
const kTagBytes = 16;
const enc = new TextEncoder();
const HEX = enc.encode('0123456789abcdef');

function toBuf(b: Uint8Array): Uint8Array<ArrayBuffer> {
  if (b.buffer instanceof ArrayBuffer && b.byteOffset === 0 && b.byteLength === b.buffer.byteLength) {
    return b as Uint8Array<ArrayBuffer>;
  }
  const out = new Uint8Array(b.length);
  out.set(b);
  return out;
}

async function importKey(key: Uint8Array): Promise<CryptoKey> {
  if (key.length !== 32) throw new RangeError(`file key must be 32 bytes (got ${key.length})`);
  return globalThis.crypto.subtle.importKey('raw', toBuf(key), { name: 'AES-GCM' }, false, ['encrypt', 'decrypt']);
}

/** Whether this machine stores a 16-bit value's low byte first. */
const kLittleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
/** Each byte's two hex digits as one 16-bit value in this machine's order (the first digit first in memory). */
const PAIR = new Uint16Array(256);
for (let b = 0; b < 256; b++) {
  const hi = HEX[b >> 4];
  const lo = HEX[b & 15];
  PAIR[b] = kLittleEndian ? hi | (lo << 8) : (hi << 8) | lo;
}
/** Digits written (four to a 32-bit value) or read (four to one) per step through a scratch buffer. */
const kScratchWords = 16 * 1024;
/** The one scratch buffer of the hex loops (they never wait, so never share it): kept in cache, never grown. */
let scratch: Uint32Array | null = null;
const scratchWords = (): Uint32Array => (scratch ??= new Uint32Array(kScratchWords));

function writeHex(src: Uint8Array, dst: Uint8Array, at: number): void {
  const n = src.length;
  if (!kLittleEndian || src.byteOffset % 2 !== 0) {
    // two digits a store (into a scratch copy: `dst` need not be aligned at `at`)
    const pairs = new Uint16Array(n);
    for (let i = 0; i < n; i++) pairs[i] = PAIR[src[i]];
    dst.set(new Uint8Array(pairs.buffer), at);
    return;
  }
  // two bytes a read and four digits a store, through a small scratch buffer (`dst` need not be
  // aligned at `at`): each byte's nibbles spread one to a byte, then made digits all four at once
  const m = n >> 1;
  const pairs = new Uint16Array(src.buffer, src.byteOffset, m);
  const quads = scratchWords();
  const bytes = new Uint8Array(quads.buffer);
  for (let from = 0; from < m; from += kScratchWords) {
    const to = Math.min(m, from + kScratchWords);
    for (let i = from; i < to; i++) {
      const p = pairs[i];
      const v = ((p & 0xf0) >> 4) | ((p & 0x0f) << 8) | ((p & 0xf000) << 4) | ((p & 0x0f00) << 16);
      // "0" + nibble, and 39 more (to "a") for a nibble of 10 or more
      quads[i - from] = v + 0x30303030 + (((v + 0x06060606) >> 4) & 0x01010101) * 39;
    }
    dst.set(bytes.subarray(0, (to - from) * 4), at + from * 4);
  }
  if (n & 1) {
    const last = PAIR[src[n - 1]];
    dst[at + 2 * (n - 1)] = last & 0xff;
    dst[at + 2 * n - 1] = last >> 8;
  }
}

const NIB = new Int8Array(256).fill(-1);
for (let i = 0; i < 10; i++) NIB[48 + i] = i;
for (let i = 0; i < 6; i++) {
  NIB[97 + i] = 10 + i;
  NIB[65 + i] = 10 + i;
}
/** Two hex digits as read in one 16-bit value: their byte, or -1 when either is not a hex digit. */
let UNPAIR: Int16Array | null = null;
function unpairTable(): Int16Array {
  if (UNPAIR) return UNPAIR;
  const t = new Int16Array(65536).fill(-1);
  for (let a = 0; a < 256; a++) {
    for (let b = 0; b < 256; b++) {
      const hi = NIB[a];
      const lo = NIB[b];
      if (hi >= 0 && lo >= 0) t[kLittleEndian ? a | (b << 8) : (a << 8) | b] = (hi << 4) | lo;
    }
  }
  return (UNPAIR = t);
}

function readHex(src: Uint8Array, from: number, to: number): Uint8Array {
  const n = to - from;
  if (n % 2 !== 0) throw new FormatError('hex 长度必须为偶数');
  const out = new Uint8Array(n / 2);
  // four digits a read (from aligned copies in a small scratch buffer), two bytes a store
  const m = n >> 2;
  const quads = scratchWords();
  const digits = new Uint8Array(quads.buffer);
  const pairs = new Uint16Array(out.buffer, 0, m);
  const unpair = unpairTable();
  let bad = 0;
  for (let a = 0; a < m; a += kScratchWords) {
    const b = Math.min(m, a + kScratchWords);
    digits.set(src.subarray(from + a * 4, from + b * 4));
    if (kLittleEndian) {
      for (let i = a; i < b; i++) {
        const q = quads[i - a];
        const x = unpair[q & 0xffff];
        const y = unpair[q >>> 16];
        bad |= x | y;
        pairs[i] = x | (y << 8);
      }
    } else {
      for (let i = a; i < b; i++) {
        const q = quads[i - a];
        const x = unpair[q >>> 16];
        const y = unpair[q & 0xffff];
        bad |= x | y;
        pairs[i] = (x << 8) | y;
      }
    }
  }
  for (let i = m * 2, j = from + m * 4; j < to; i++, j += 2) {
    const hi = NIB[src[j]];
    const lo = NIB[src[j + 1]];
    bad |= hi | lo;
    out[i] = (hi << 4) | lo;
  }
  if (bad < 0) throw new FormatError('not a hex digit in envelope');
  return out;
}

/** Seals `plain` under `key`; the envelope's bytes. */
export async function sealFileBytes(
  key: Uint8Array,
  plain: Uint8Array,
  random: RandomSource = secureRandom,
): Promise<Uint8Array> {
  const iv = random.bytes(kNonceBytes);
  const k = await importKey(key);
  const ct = new Uint8Array(
    await globalThis.crypto.subtle.encrypt({ name: 'AES-GCM', iv: toBuf(iv), tagLength: 128 }, k, toBuf(plain)),
  );
  const head = enc.encode(`{"v":"1","alg":"${kAlg}","iv":"${bytesToHex(iv)}","ct":"`);
  const tail = enc.encode('"}');
  const out = new Uint8Array(head.length + ct.length * 2 + tail.length);
  out.set(head, 0);
  writeHex(ct, out, head.length);
  out.set(tail, head.length + ct.length * 2);
  return out;
}

interface Span {
  from: number;
  to: number;
}

const WS = new Set([0x20, 0x09, 0x0a, 0x0d]);

/** The members of a flat JSON object whose values are strings or numbers, as byte spans. */
function scanObject(b: Uint8Array): Map<string, { span: Span; str: boolean }> {
  const dec = new TextDecoder('utf-8', { fatal: true });
  const out = new Map<string, { span: Span; str: boolean }>();
  let i = 0;
  const ws = () => {
    while (i < b.length && WS.has(b[i])) i++;
  };
  const fail = (): never => {
    throw new FormatError('cipher envelope is not a JSON object of texts');
  };
  const str = (): Span => {
    if (b[i] !== 0x22) fail();
    const from = ++i;
    const end = b.indexOf(0x22, from);
    if (end < 0) fail();
    if (b.subarray(from, end).indexOf(0x5c) >= 0) fail(); // no member of an envelope needs an escape
    i = end + 1;
    return { from, to: end };
  };
  ws();
  if (b[i++] !== 0x7b) fail();
  ws();
  if (b[i] === 0x7d) return out;
  for (;;) {
    ws();
    const k = str();
    const key = dec.decode(b.subarray(k.from, k.to));
    ws();
    if (b[i++] !== 0x3a) fail();
    ws();
    if (b[i] === 0x22) {
      out.set(key, { span: str(), str: true });
    } else {
      const from = i;
      while (i < b.length && /[-+.0-9eE]/.test(String.fromCharCode(b[i]))) i++;
      if (i === from) fail();
      out.set(key, { span: { from, to: i }, str: false });
    }
    ws();
    const c = b[i++];
    if (c === 0x2c) continue;
    if (c === 0x7d) break;
    fail();
  }
  ws();
  if (i !== b.length) fail();
  return out;
}

/** The bytes before the nonce's digits and between them and the ciphertext's, as `sealFileBytes` writes them. */
const kSealedHead = enc.encode(`{"v":"1","alg":"${kAlg}","iv":"`);
const kSealedMid = enc.encode('","ct":"');

const startsAt = (b: Uint8Array, at: number, part: Uint8Array): boolean => {
  for (let i = 0; i < part.length; i++) if (b[at + i] !== part[i]) return false;
  return true;
};

/**
 * The nonce and ciphertext of an envelope laid out exactly as `sealFileBytes` writes it, read
 * without a scan of its members; null for any other text (the full reading then decides).
 */
function sealedLayout(b: Uint8Array): { iv: Uint8Array; ct: Uint8Array } | null {
  const ivAt = kSealedHead.length;
  const ctAt = ivAt + kNonceBytes * 2 + kSealedMid.length;
  if (b.length < ctAt + 2 || !startsAt(b, 0, kSealedHead) || !startsAt(b, ivAt + kNonceBytes * 2, kSealedMid)) return null;
  if (b[b.length - 2] !== 0x22 || b[b.length - 1] !== 0x7d) return null;
  try {
    // only hex digits between the quotes: no member ends early, none needs an escape
    const iv = readHex(b, ivAt, ivAt + kNonceBytes * 2);
    const ct = readHex(b, ctAt, b.length - 2);
    return ct.length < kTagBytes ? null : { iv, ct };
  } catch {
    return null;
  }
}

/** The nonce and ciphertext of any envelope text; every format failure throws. */
function readEnvelope(envelope: Uint8Array): { iv: Uint8Array; ct: Uint8Array } {
  const m = scanObject(envelope);
  const text = (k: string): string | null => {
    const v = m.get(k);
    return v ? new TextDecoder().decode(envelope.subarray(v.span.from, v.span.to)) : null;
  };
  if (text('alg') !== kAlg || !m.get('alg')?.str) throw new FormatError('未知加密算法');
  const v = text('v');
  if (v !== '1') throw new FormatError(`未知密文版本：${v ?? 'null'}`);
  const ivM = m.get('iv');
  const ctM = m.get('ct');
  if (!ivM?.str || !ctM?.str) throw new TypeError('cipher envelope "iv" or "ct" is not a text');
  const iv = readHex(envelope, ivM.span.from, ivM.span.to);
  if (iv.length !== kNonceBytes) throw new FormatError('密文 iv 长度不符');
  const ct = readHex(envelope, ctM.span.from, ctM.span.to);
  if (ct.length < kTagBytes) throw new FormatError('密文载荷截断');
  return { iv, ct };
}

/** Opens an envelope's bytes under `key`; every failure (format, wrong key, damage) throws. */
export async function openFileBytes(key: Uint8Array, envelope: Uint8Array): Promise<Uint8Array> {
  const { iv, ct } = sealedLayout(envelope) ?? readEnvelope(envelope);
  const k = await importKey(key);
  return new Uint8Array(await globalThis.crypto.subtle.decrypt({ name: 'AES-GCM', iv: toBuf(iv), tagLength: 128 }, k, toBuf(ct)));
}

/** Lower-case hex SHA-256 of bytes. */
export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  return bytesToHex(new Uint8Array(await globalThis.crypto.subtle.digest('SHA-256', toBuf(bytes))));
}

/**
 * The per-file key codec. A key text is 64 hex digits, or (old format) an envelope that
 * begins with "{" and holds the key under "fek", sealed with the data key.
 */
export class PhotoFekCodec {
  constructor(
    private readonly dataCipher: FieldCipher | null,
    private readonly random: RandomSource = secureRandom,
  ) {}

  async resolveKey(fek: string): Promise<Uint8Array> {
    if (fek.trimStart().startsWith('{')) {
      if (!this.dataCipher) throw new Error('旧格式 FEK 信封需要密钥解包');
      const obj = (await this.dataCipher.open(fek)) as { fek?: unknown } | null;
      if (!obj || typeof obj.fek !== 'string') throw new FormatError('old file key envelope has no "fek"');
      return this.checked(hexToBytes(obj.fek));
    }
    return this.checked(hexToBytes(fek));
  }

  private checked(k: Uint8Array): Uint8Array {
    if (k.length !== 32) throw new RangeError('file key must be 32 bytes');
    return k;
  }

  /** Seals with a new key: (envelope bytes, their hex SHA-256, the key's hex). */
  async encrypt(plain: Uint8Array): Promise<{ bytes: Uint8Array; sha256: string; fek: string }> {
    const key = this.random.bytes(32);
    const bytes = await sealFileBytes(key, plain, this.random);
    return { bytes, sha256: await sha256Hex(bytes), fek: bytesToHex(key) };
  }

  async decrypt(envelope: Uint8Array, fek: string): Promise<Uint8Array> {
    return openFileBytes(await this.resolveKey(fek), envelope);
  }

  async sealWith(plain: Uint8Array, fek: string): Promise<Uint8Array> {
    return sealFileBytes(await this.resolveKey(fek), plain, this.random);
  }
}
