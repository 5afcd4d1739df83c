/**
 * One batch of row envelopes opened or sealed by whichever engine does the AES-GCM (Web Crypto
 * on the page or in a crypto worker, node:crypto in Node): the envelope text through the one
 * codec, the plaintext decoded to the row map and checked as the row it was read for. Pure and
 * free of globals, so the workers run exactly this code. Also the messages between the pool
 * and its workers.
 * Plain JavaScript, its types in envelope-batch.d.ts: a Node envelope worker loads it as it is, with no
 * TypeScript loader to start first.
 */
import { kBoundEnvelopeHead, kNonceBytes, kTagBytes, readEnvelope, writeEnvelope } from '../../core/crypto/envelope-codec.js';
import { isPlainObject } from './row-basics.js';

/** A sealed row whose content names another row than the record holding it. */
export class RowIdentityError extends Error {
  constructor() {
    super('sealed row belongs to another record');
    this.name = 'RowIdentityError';
  }
}

/** The authentication failure of AES-GCM, named as Web Crypto names it whatever the engine. */
export class GcmAuthError extends Error {
  constructor() {
    super('the envelope does not open under this key');
    this.name = 'OperationError';
  }
}

const decoder = new TextDecoder('utf-8', { fatal: true });
const encoder = new TextEncoder();

/**
 * The row a plaintext decodes to. A version-1 envelope binds no identity: its row must carry the
 * uuid it was read for. `bound` comes from the envelope's parsed version, never from its text.
 */
export function rowFromPlain(plain, uuid, bound) {
  const v = JSON.parse(decoder.decode(plain));
  if (!isPlainObject(v)) throw new TypeError('sealed payload is not an object');
  if (!bound && v.uuid !== uuid) throw new RowIdentityError();
  return v;
}

function tagOf(e) {
  const name = e && typeof e === 'object' ? e.name : undefined;
  return typeof name === 'string' && name ? name : 'Error';
}

/** Opens one envelope as its row; the failure tag instead of throwing. */
export async function openOne(engine, key, item) {
  try {
    const parts = readEnvelope(item.payload, item.aad);
    return rowFromPlain(await engine.open(key, parts), item.uuid, parts.aad !== null);
  } catch (e) {
    return tagOf(e);
  }
}

/** The platform's decode of hex into a given array (`Uint8Array.prototype.setFromHex`), where it has one. */
const nativeSetFromHex = Uint8Array.prototype.setFromHex;

/**
 * The decode into a given array through Node's Buffer (which reads hex up to the first pair that
 * is not hex), where there is one.
 */
export const bufferHexInto = globalThis.Buffer
  ? (into, hex) =>
      hex.length === 2 * into.length &&
      globalThis.Buffer.from(into.buffer, into.byteOffset, into.length).write(hex, 'hex') === into.length
  : null;

/** The platform's decode into a given array where it has one (browsers), else none. */
export const platformHexInto =
  typeof nativeSetFromHex === 'function'
    ? (into, hex) => {
        try {
          return nativeSetFromHex.call(into, hex).read === hex.length;
        } catch {
          return false;
        }
      }
    : null;

const kHead = kBoundEnvelopeHead;
const kIvEnd = kHead.length + 2 * kNonceBytes;
const kCtHead = '","ct":"';
const kCtStart = kIvEnd + kCtHead.length;

/**
 * The length of the ciphertext a text of `writeEnvelope`'s bound form holds, or -1 for any other
 * text (which `readEnvelope` reads in full). Its hex parts are checked where they are decoded.
 */
function boundCtLength(text) {
  if (
    text.length < kCtStart + 2 + 2 * kTagBytes ||
    (text.length - kCtStart - 2) % 2 !== 0 ||
    !text.startsWith(kHead) ||
    !text.startsWith(kCtHead, kIvEnd) ||
    !text.endsWith('"}')
  )
    return -1;
  return (text.length - kCtStart - 2) / 2;
}

/**
 * The envelopes read into one part; null when any of them does not read (the texts go as they
 * are). Each envelope reads as `readEnvelope` reads it; one of `writeEnvelope`'s bound form is
 * decoded straight into the part's buffer where the platform decodes hex into a given array, with
 * no array of its own on the way.
 */
export function readPart(items, hexInto = platformHexInto) {
  if (hexInto) {
    const read = readPartInPlace(items, hexInto);
    if (read) return read;
  }
  return readPartEach(items);
}

/**
 * `readPart` by decoding in place: null when any envelope is not plain in the bound form (wrong
 * hex, a truncated ciphertext, another form that reads otherwise), and `readPartEach` reads them.
 */
function readPartInPlace(items, hexInto) {
  let size = 0;
  for (const item of items) {
    const ct = item.aad === null ? -1 : boundCtLength(item.payload);
    if (ct < 0) return null;
    // the associated data as UTF-8: at most three bytes a UTF-16 unit
    size += kNonceBytes + ct + 3 * item.aad.length;
  }
  const bytes = new Uint8Array(size);
  const ends = new Uint32Array(3 * items.length);
  const bound = new Uint8Array(items.length).fill(1);
  let at = 0;
  for (let i = 0; i < items.length; i++) {
    const { payload, aad } = items[i];
    if (!hexInto(bytes.subarray(at, at + kNonceBytes), payload.slice(kHead.length, kIvEnd))) return null;
    ends[3 * i] = at += kNonceBytes;
    const ct = payload.slice(kCtStart, payload.length - 2);
    if (!hexInto(bytes.subarray(at, at + ct.length / 2), ct)) return null;
    ends[3 * i + 1] = at += ct.length / 2;
    at += encoder.encodeInto(aad, bytes.subarray(at)).written;
    ends[3 * i + 2] = at;
  }
  return { bytes, ends, bound, uuids: items.map((item) => item.uuid) };
}

/** `readPart` one envelope at a time through `readEnvelope`. */
function readPartEach(items) {
  const parts = [];
  let size = 0;
  for (const item of items) {
    let p;
    try {
      p = readEnvelope(item.payload, item.aad);
    } catch {
      return null;
    }
    parts.push(p);
    size += p.iv.length + p.ct.length + (p.aad === null ? 0 : p.aad.length);
  }
  const bytes = new Uint8Array(size);
  const ends = new Uint32Array(3 * parts.length);
  const bound = new Uint8Array(parts.length);
  let at = 0;
  for (let i = 0; i < parts.length; i++) {
    const p = parts[i];
    bytes.set(p.iv, at);
    ends[3 * i] = at += p.iv.length;
    bytes.set(p.ct, at);
    ends[3 * i + 1] = at += p.ct.length;
    if (p.aad !== null) {
      bytes.set(p.aad, at);
      at += p.aad.length;
      bound[i] = 1;
    }
    ends[3 * i + 2] = at;
  }
  return { bytes, ends, bound, uuids: items.map((item) => item.uuid) };
}

/** Envelope i of a read part. */
export function partAt(read, i) {
  const { bytes, ends } = read;
  const start = i === 0 ? 0 : ends[3 * i - 1];
  return {
    iv: bytes.subarray(start, ends[3 * i]),
    ct: bytes.subarray(ends[3 * i], ends[3 * i + 1]),
    aad: read.bound[i] ? bytes.subarray(ends[3 * i + 1], ends[3 * i + 2]) : null,
  };
}

/** Opens envelope i of a read part as its row (as `openOne` opens its text); the failure tag instead of throwing. */
export async function openReadOne(engine, key, read, i) {
  try {
    const parts = partAt(read, i);
    return rowFromPlain(await engine.open(key, parts), read.uuids[i], parts.aad !== null);
  } catch (e) {
    return tagOf(e);
  }
}

/** Opens envelope i of a read part with an engine that answers at once (node:crypto). */
export function openReadOneSync(engine, key, read, i) {
  try {
    const parts = partAt(read, i);
    const plain = engine.open(key, parts);
    if (plain instanceof Promise) throw new TypeError('engine is not synchronous');
    return rowFromPlain(plain, read.uuids[i], parts.aad !== null);
  } catch (e) {
    return tagOf(e);
  }
}

/** Opens one envelope with an engine that answers at once (node:crypto). */
export function openOneSync(engine, key, item) {
  try {
    const parts = readEnvelope(item.payload, item.aad);
    const plain = engine.open(key, parts);
    if (plain instanceof Promise) throw new TypeError('engine is not synchronous');
    return rowFromPlain(plain, item.uuid, parts.aad !== null);
  } catch (e) {
    return tagOf(e);
  }
}

/**
 * Opens many envelopes with an engine that answers at once (node:crypto), their plaintexts one
 * after another in one buffer (which moves to the thread that asked, no row cloned into the
 * reply); an envelope that does not open has its failure tag instead. `rowsOfPlains` makes the
 * rows of them, each as `openOneSync` would have made it.
 */
export function openPlainsSync(engine, key, items) {
  return plainsOf(engine, key, items.length, (i) => readEnvelope(items[i].payload, items[i].aad));
}

/** `openPlainsSync` of the envelopes of a part read on the sending thread. */
export function openReadPlainsSync(engine, key, read) {
  return plainsOf(engine, key, read.uuids.length, (i) => partAt(read, i));
}

/** The plaintexts of `n` envelopes, envelope i read by `partsOf(i)` (see `openPlainsSync`). */
function plainsOf(engine, key, n, partsOf) {
  const plains = new Array(n);
  const tags = new Array(n).fill(null);
  const bound = new Uint8Array(n);
  let size = 0;
  for (let i = 0; i < n; i++) {
    try {
      const parts = partsOf(i);
      const plain = engine.open(key, parts);
      if (plain instanceof Promise) throw new TypeError('engine is not synchronous');
      plains[i] = plain;
      size += plain.length;
      if (parts.aad !== null) bound[i] = 1;
    } catch (e) {
      tags[i] = tagOf(e);
    }
  }
  const bytes = new Uint8Array(size);
  const ends = new Uint32Array(n);
  let at = 0;
  for (let i = 0; i < n; i++) {
    const plain = plains[i];
    if (plain) {
      bytes.set(plain, at);
      at += plain.length;
      plains[i] = undefined;
    }
    ends[i] = at;
  }
  return { bytes, ends, bound, tags };
}

/** The rows of plaintexts opened by `openPlainsSync` for `uuids`: a row, or the failure tag. */
export function rowsOfPlains(plains, uuids) {
  const { bytes, ends, bound, tags } = plains;
  const out = new Array(uuids.length);
  for (let i = 0; i < uuids.length; i++) {
    const tag = tags[i];
    if (tag !== null) {
      out[i] = tag;
      continue;
    }
    try {
      out[i] = rowFromPlain(bytes.subarray(i === 0 ? 0 : ends[i - 1], ends[i]), uuids[i], bound[i] === 1);
    } catch (e) {
      out[i] = tagOf(e);
    }
  }
  return out;
}

/** Seals one JSON text under `aad` (null: none) with the nonce given. */
export async function sealOne(engine, key, text, aad, iv) {
  const bound = aad === null ? null : encoder.encode(aad);
  return writeEnvelope(iv, await engine.seal(key, iv, encoder.encode(text), bound), bound !== null);
}

/** Seals one JSON text with an engine that answers at once (node:crypto). */
export function sealOneSync(engine, key, text, aad, iv) {
  const bound = aad === null ? null : encoder.encode(aad);
  const ct = engine.seal(key, iv, encoder.encode(text), bound);
  if (ct instanceof Promise) throw new TypeError('engine is not synchronous');
  return writeEnvelope(iv, ct, bound !== null);
}

/**
 * The bytes as Web Crypto takes them: the array itself where it views an ArrayBuffer (Web Crypto
 * copies what it is given when called), else a copy. Each seal's inputs are fresh arrays: copying
 * them again made three more buffers a row.
 */
function ownBytes(bytes) {
  return bytes.buffer instanceof ArrayBuffer ? bytes : new Uint8Array(bytes);
}

/** AES-GCM through Web Crypto (the page, the browser's crypto workers, Node's globalThis.crypto). */
export const webGcm = {
  async open(key, parts) {
    const params = { name: 'AES-GCM', iv: parts.iv, tagLength: 128 };
    if (parts.aad !== null) params.additionalData = parts.aad;
    return new Uint8Array(await globalThis.crypto.subtle.decrypt(params, key, parts.ct));
  },
  async seal(key, iv, plain, aad) {
    const params = { name: 'AES-GCM', iv: ownBytes(iv), tagLength: 128 };
    if (aad !== null) params.additionalData = ownBytes(aad);
    return new Uint8Array(await globalThis.crypto.subtle.encrypt(params, key, ownBytes(plain)));
  },
};
