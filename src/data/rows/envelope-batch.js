/**
 * One batch of row envelopes opened or sealed by whichever engine does the AES-GCM (Web Crypto
 * on the page or in a crypto worker, node:crypto in Node): the envelope text through the one
 * codec, the plaintext decoded to the row map and checked as the row it was read for. Pure and
 * free of globals, so the workers run exactly this code. Also the messages between the pool
 * and its workers.
 * Plain JavaScript, its types in envelope-batch.d.ts: a Node envelope worker loads it as it is, with no
 * TypeScript loader to start first.
 */
import { readEnvelope, writeEnvelope } from '../../core/crypto/envelope-codec.js';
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

/** The envelopes read into one part; null when any of them does not read (the texts go as they are). */
export function readPart(items) {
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

/** AES-GCM through Web Crypto (the page, the browser's crypto workers, Node's globalThis.crypto). */
export const webGcm = {
  async open(key, parts) {
    const params = { name: 'AES-GCM', iv: parts.iv, tagLength: 128 };
    if (parts.aad !== null) params.additionalData = parts.aad;
    return new Uint8Array(await globalThis.crypto.subtle.decrypt(params, key, parts.ct));
  },
  async seal(key, iv, plain, aad) {
    const params = { name: 'AES-GCM', iv: new Uint8Array(iv), tagLength: 128 };
    if (aad !== null) params.additionalData = new Uint8Array(aad);
    return new Uint8Array(await globalThis.crypto.subtle.encrypt(params, key, new Uint8Array(plain)));
  },
};
