/**
 * One batch of row envelopes opened or sealed by whichever engine does the AES-GCM (Web Crypto
 * on the page or in a crypto worker, node:crypto in Node): the envelope text through the one
 * codec, the plaintext decoded to the row map and checked as the row it was read for. Pure and
 * free of globals, so the workers run exactly this code. Also the messages between the pool
 * and its workers.
 */
import {
  kBoundEnvelopeHead,
  kNonceBytes,
  kTagBytes,
  readEnvelope,
  writeEnvelope,
  type EnvelopeParts,
} from '../../core/crypto/envelope-codec';
import { isPlainObject, type RowMap } from './row-types';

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

/** The AES-256-GCM of one engine over its own kind of key. */
export interface GcmEngine<K> {
  /** The plaintext of `parts` (its `ct` ends with the tag); throws when it does not authenticate. */
  open(key: K, parts: EnvelopeParts): Uint8Array | Promise<Uint8Array>;
  /** The ciphertext followed by the 16-byte tag. */
  seal(key: K, iv: Uint8Array, plain: Uint8Array, aad: Uint8Array | null): Uint8Array | Promise<Uint8Array>;
}

/** One envelope to open as a row: its text, the row identity "table|uuid" it is bound to, the uuid. */
export interface OpenItem {
  aad: string;
  uuid: string;
  payload: string;
}

/** One opened row, or the failure tag (an error's name) when it does not open as that row. */
export type Opened = RowMap | string;

const decoder = new TextDecoder('utf-8', { fatal: true });
const encoder = new TextEncoder();

/**
 * The row a plaintext decodes to. A version-1 envelope binds no identity: its row must carry the
 * uuid it was read for. `bound` comes from the envelope's parsed version, never from its text.
 */
export function rowFromPlain(plain: Uint8Array, uuid: string, bound: boolean): RowMap {
  const v: unknown = JSON.parse(decoder.decode(plain));
  if (!isPlainObject(v)) throw new TypeError('sealed payload is not an object');
  if (!bound && v.uuid !== uuid) throw new RowIdentityError();
  return v;
}

function tagOf(e: unknown): string {
  const name = e && typeof e === 'object' ? (e as { name?: unknown }).name : undefined;
  return typeof name === 'string' && name ? name : 'Error';
}

/** Opens one envelope as its row; the failure tag instead of throwing. */
export async function openOne<K>(engine: GcmEngine<K>, key: K, item: OpenItem): Promise<Opened> {
  try {
    const parts = readEnvelope(item.payload, item.aad);
    return rowFromPlain(await engine.open(key, parts), item.uuid, parts.aad !== null);
  } catch (e) {
    return tagOf(e);
  }
}

/**
 * A part of envelopes read on the thread that sends it (each one as `readEnvelope` reads it): the
 * nonces, ciphertexts and associated data one after another in one buffer, which moves to the
 * worker whole instead of every envelope's text being copied into the message and read there.
 */
export interface ReadPart {
  bytes: Uint8Array<ArrayBuffer>;
  /** Envelope i: its nonce ends at `ends[3i]`, its ciphertext at `ends[3i + 1]`, its associated data at `ends[3i + 2]`. */
  ends: Uint32Array<ArrayBuffer>;
  /** 1 where the envelope binds associated data (version 2), 0 where it binds none (version 1). */
  bound: Uint8Array<ArrayBuffer>;
  /** The uuid each row is read for. */
  uuids: string[];
}

/**
 * Decodes a hex text into `into` from its start, as `Uint8Array.prototype.setFromHex` does:
 * whether the whole text was read into it (false for a text that is not hex, or not of its length).
 */
export type HexInto = (into: Uint8Array, hex: string) => boolean;

type SetFromHex = (this: Uint8Array, hex: string) => { read: number; written: number };
const nativeSetFromHex = (Uint8Array.prototype as unknown as { setFromHex?: SetFromHex }).setFromHex;

/** The platform's decode into a given array where it has one (browsers), else none. */
export const platformHexInto: HexInto | null =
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
function boundCtLength(text: string): number {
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
export function readPart(items: readonly OpenItem[], hexInto: HexInto | null = platformHexInto): ReadPart | null {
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
function readPartInPlace(items: readonly OpenItem[], hexInto: HexInto): ReadPart | null {
  let size = 0;
  for (const item of items) {
    const ct = item.aad === null ? -1 : boundCtLength(item.payload);
    if (ct < 0) return null;
    // the associated data as UTF-8: at most three bytes a UTF-16 unit
    size += kNonceBytes + ct + 3 * (item.aad as string).length;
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
    at += encoder.encodeInto(aad as string, bytes.subarray(at)).written;
    ends[3 * i + 2] = at;
  }
  return { bytes, ends, bound, uuids: items.map((item) => item.uuid) };
}

/** `readPart` one envelope at a time through `readEnvelope`. */
function readPartEach(items: readonly OpenItem[]): ReadPart | null {
  const parts: EnvelopeParts[] = [];
  let size = 0;
  for (const item of items) {
    let p: EnvelopeParts;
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
export function partAt(read: ReadPart, i: number): EnvelopeParts {
  const { bytes, ends } = read;
  const start = i === 0 ? 0 : ends[3 * i - 1];
  return {
    iv: bytes.subarray(start, ends[3 * i]),
    ct: bytes.subarray(ends[3 * i], ends[3 * i + 1]),
    aad: read.bound[i] ? bytes.subarray(ends[3 * i + 1], ends[3 * i + 2]) : null,
  };
}

/** Opens envelope i of a read part as its row (as `openOne` opens its text); the failure tag instead of throwing. */
export async function openReadOne<K>(engine: GcmEngine<K>, key: K, read: ReadPart, i: number): Promise<Opened> {
  try {
    const parts = partAt(read, i);
    return rowFromPlain(await engine.open(key, parts), read.uuids[i], parts.aad !== null);
  } catch (e) {
    return tagOf(e);
  }
}

/** Opens envelope i of a read part with an engine that answers at once (node:crypto). */
export function openReadOneSync<K>(engine: GcmEngine<K>, key: K, read: ReadPart, i: number): Opened {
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
export function openOneSync<K>(engine: GcmEngine<K>, key: K, item: OpenItem): Opened {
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
export async function sealOne<K>(
  engine: GcmEngine<K>,
  key: K,
  text: string,
  aad: string | null,
  iv: Uint8Array,
): Promise<string> {
  const bound = aad === null ? null : encoder.encode(aad);
  return writeEnvelope(iv, await engine.seal(key, iv, encoder.encode(text), bound), bound !== null);
}

/** Seals one JSON text with an engine that answers at once (node:crypto). */
export function sealOneSync<K>(
  engine: GcmEngine<K>,
  key: K,
  text: string,
  aad: string | null,
  iv: Uint8Array,
): string {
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
function ownBytes(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return bytes.buffer instanceof ArrayBuffer ? (bytes as Uint8Array<ArrayBuffer>) : new Uint8Array(bytes);
}

/** AES-GCM through Web Crypto (the page, the browser's crypto workers, Node's globalThis.crypto). */
export const webGcm: GcmEngine<CryptoKey> = {
  async open(key, parts) {
    const params: AesGcmParams = { name: 'AES-GCM', iv: parts.iv, tagLength: 128 };
    if (parts.aad !== null) params.additionalData = parts.aad;
    return new Uint8Array(await globalThis.crypto.subtle.decrypt(params, key, parts.ct));
  },
  async seal(key, iv, plain, aad) {
    const params: AesGcmParams = { name: 'AES-GCM', iv: ownBytes(iv), tagLength: 128 };
    if (aad !== null) params.additionalData = ownBytes(aad);
    return new Uint8Array(await globalThis.crypto.subtle.encrypt(params, key, ownBytes(plain)));
  },
};

// ---------------------------------------------------------------------------------------------
// Messages between the pool and a crypto worker

/** What a worker holds right now: keys and decrypted rows (both zero between batches). */
export interface PoolInventory {
  keys: number;
  rows: number;
}

export type PoolRequest =
  | { op: 'open'; id: number; key: CryptoKey; items: OpenItem[] }
  /** The same as `open`, of envelopes read on the sending thread (answered as `open` is). */
  | { op: 'openRead'; id: number; key: CryptoKey; read: ReadPart }
  | { op: 'seal'; id: number; key: CryptoKey; texts: string[]; aads: (string | null)[]; nonces: Uint8Array }
  /** Drops whatever a batch in progress holds; answered once nothing is held. */
  | { op: 'lock'; id: number }
  | { op: 'inventory'; id: number };

export type PoolReply =
  | { id: number; opened: Opened[] }
  | { id: number; sealed: string[] }
  | { id: number; inventory: PoolInventory }
  | { id: number; failed: string };
