/**
 * The envelope's text and nothing else: reading {"v","alg","iv","ct"} into the nonce, the
 * ciphertext-with-tag and the associated data to bind, and writing it back. No key, no crypto
 * engine: the field cipher, the envelope workers and the Node engine all read and write
 * envelopes through these two functions, so each of them accepts and refuses the same texts with
 * the same errors and writes the same bytes.
 * Plain JavaScript, its types in envelope-codec.d.ts: a Node envelope worker loads it as it is, with no
 * TypeScript loader to start first.
 */
import { bytesToHex, FormatError, hexToBytes } from './hex.js';

export const kCipherAlg = 'aes-256-gcm';
export const kNonceBytes = 12;
export const kTagBytes = 16;

const encoder = new TextEncoder();

/** Copies into a fresh ArrayBuffer-backed array. */
function own(bytes) {
  if (bytes.buffer instanceof ArrayBuffer) return bytes;
  const out = new Uint8Array(bytes.length);
  out.set(bytes);
  return out;
}

function renderValue(v) {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

/** The members of the top-level object of a valid JSON text, counted on the text itself. */
function topLevelMembers(text) {
  let depth = 0;
  let inString = false;
  let escaped = false;
  let commas = 0;
  let any = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (inString) {
      if (escaped) escaped = false;
      else if (ch === 0x5c) escaped = true;
      else if (ch === 0x22) inString = false;
    } else if (ch === 0x22) {
      inString = true;
      if (depth === 1) any = true;
    } else if (ch === 0x7b || ch === 0x5b) depth++;
    else if (ch === 0x7d || ch === 0x5d) depth--;
    else if (ch === 0x2c && depth === 1) commas++;
  }
  return any ? commas + 1 : 0;
}

/** Whether `text` is the one `writeEnvelope` writes for the parsed members `m` of a bound envelope. */
function isBoundText(text, m) {
  const { iv, ct } = m;
  return (
    typeof iv === 'string' &&
    typeof ct === 'string' &&
    text.length === kBoundEnvelopeHead.length + iv.length + ct.length + 10 &&
    text === `${kBoundEnvelopeHead}${iv}","ct":"${ct}"}`
  );
}

/** The parsed members of an envelope text; throws for a text that is none. */
function parseMembers(envelope) {
  const obj = JSON.parse(envelope);
  if (obj === null || typeof obj !== 'object' || Array.isArray(obj)) {
    throw new TypeError('cipher envelope is not a JSON object');
  }
  const m = obj;
  // JSON.parse keeps the last of two equal keys: a text naming a key twice reads two ways. A text
  // exactly as `writeEnvelope` writes a bound one (its texts unescaped, so this compares) names
  // each key once: only another text is counted, a walk over every character
  if (!isBoundText(envelope, m) && topLevelMembers(envelope) !== Object.keys(m).length)
    throw new FormatError('密文信封含重复键');
  const alg = m['alg'];
  if (alg !== kCipherAlg) throw new FormatError(`未知加密算法：${renderValue(alg)}`);
  const v = m['v'];
  if (v === '2') return { version: 2, m };
  if (v === '1' || v === 1) return { version: 1, m };
  throw new FormatError(`未知密文版本：${renderValue(v)}`);
}

/**
 * The version of an envelope text as `readEnvelope` reads it: 2 binds its row, 1 binds nothing;
 * null for a text it would refuse (not an envelope, an unknown version, a key named twice).
 */
export function envelopeVersion(envelope) {
  try {
    return parseMembers(envelope).version;
  } catch {
    return null;
  }
}

/** The cheap test for a sealed payload: starts with "{" and contains "alg" in quotes. It does not parse. */
export function looksLikeEnvelope(text) {
  return text.length > 2 && text[0] === '{' && text.includes('"alg"');
}

/**
 * Whether a stored payload is sealed. The cheap test also matches a plain row map that merely
 * holds the text "alg" (a name, a tag); such a map always carries its "uuid" key, which an
 * envelope never does.
 */
export function isSealedText(payload) {
  return looksLikeEnvelope(payload) && !payload.includes('"uuid"');
}

/** How every version-2 envelope this codec writes begins, up to its nonce. */
export const kBoundEnvelopeHead = `{"v":"2","alg":"${kCipherAlg}","iv":"`;

/**
 * Reads an envelope opened with `aad` (null: none given). A version-2 envelope binds `aad` and
 * needs one; a version-1 envelope binds nothing, whatever is given.
 */
export function readEnvelope(envelope, aad) {
  if (aad !== null) {
    const parts = readBoundText(envelope, aad);
    if (parts) return parts;
  }
  const { version, m } = parseMembers(envelope);
  if (version === 2 && aad === null) throw new FormatError('v2 密文缺少行身份 AAD');
  const ctHex = m['ct'];
  if (typeof ctHex !== 'string') throw new TypeError('cipher envelope "ct" is not a text');
  const ct = hexToBytes(ctHex);
  if (ct.length < kTagBytes) throw new FormatError(`密文载荷截断（ct 长度 ${ct.length} < 16）`);
  const ivHex = m['iv'];
  if (typeof ivHex !== 'string') throw new TypeError('cipher envelope "iv" is not a text');
  const iv = hexToBytes(ivHex);
  if (iv.length !== kNonceBytes) throw new FormatError(`密文 iv 长度不符（${iv.length} 字节，应 12）`);
  return { iv: own(iv), ct: own(ct), aad: version === 2 ? encoder.encode(aad) : null };
}

/** Where the nonce of a text of `writeEnvelope`'s bound form ends (24 hex digits after the head). */
const kBoundIvEnd = kBoundEnvelopeHead.length + 2 * kNonceBytes;
const kBoundCtHead = '","ct":"';

/**
 * A text exactly as `writeEnvelope` writes a bound envelope, read by position, no JSON parse:
 * when its nonce and ciphertext decode as hex they hold no quote or backslash, so the text parses
 * to those very four members, each named once, and reads as `readEnvelope` reads it that way.
 * Null for any other text (and for one whose parts are not hex): the full reading takes it, with
 * its own errors.
 */
function readBoundText(envelope, aad) {
  if (
    !envelope.startsWith(kBoundEnvelopeHead) ||
    !envelope.startsWith(kBoundCtHead, kBoundIvEnd) ||
    !envelope.endsWith('"}') ||
    envelope.length < kBoundIvEnd + kBoundCtHead.length + 2
  )
    return null;
  let iv;
  let ct;
  try {
    ct = hexToBytes(envelope.slice(kBoundIvEnd + kBoundCtHead.length, envelope.length - 2));
    iv = hexToBytes(envelope.slice(kBoundEnvelopeHead.length, kBoundIvEnd));
  } catch {
    return null;
  }
  if (ct.length < kTagBytes) throw new FormatError(`密文载荷截断（ct 长度 ${ct.length} < 16）`);
  return { iv: own(iv), ct: own(ct), aad: encoder.encode(aad) };
}

/** The envelope text of a nonce and a ciphertext-with-tag; "v" is "2" when associated data was bound. */
export function writeEnvelope(iv, ct, bound) {
  if (bound) return `${kBoundEnvelopeHead}${bytesToHex(iv)}","ct":"${bytesToHex(ct)}"}`;
  return JSON.stringify({ v: '1', alg: kCipherAlg, iv: bytesToHex(iv), ct: bytesToHex(ct) });
}

/** The associated data bytes of a seal, or null for none. */
export function aadBytes(aad) {
  return aad === null ? null : encoder.encode(aad);
}
