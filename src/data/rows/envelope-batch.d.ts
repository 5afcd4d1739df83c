// The types of envelope-batch.js.
import { type EnvelopeParts } from '../../core/crypto/envelope-codec';
import { type RowMap } from './row-types';
/** A sealed row whose content names another row than the record holding it. */
export declare class RowIdentityError extends Error {
  constructor();
}
/** The authentication failure of AES-GCM, named as Web Crypto names it whatever the engine. */
export declare class GcmAuthError extends Error {
  constructor();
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
/**
 * The row a plaintext decodes to. A version-1 envelope binds no identity: its row must carry the
 * uuid it was read for. `bound` comes from the envelope's parsed version, never from its text.
 */
export declare function rowFromPlain(plain: Uint8Array, uuid: string, bound: boolean): RowMap;
/** Opens one envelope as its row; the failure tag instead of throwing. */
export declare function openOne<K>(engine: GcmEngine<K>, key: K, item: OpenItem): Promise<Opened>;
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
/** The decode into a given array through Node's Buffer, where there is one. */
export declare const bufferHexInto: HexInto | null;
/** The platform's decode into a given array where it has one (browsers), else none. */
export declare const platformHexInto: HexInto | null;
/**
 * The envelopes read into one part; null when any of them does not read (the texts go as they
 * are). Each envelope reads as `readEnvelope` reads it; one of `writeEnvelope`'s bound form is
 * decoded straight into the part's buffer where the platform decodes hex into a given array.
 */
export declare function readPart(items: readonly OpenItem[], hexInto?: HexInto | null): ReadPart | null;
/** Envelope i of a read part. */
export declare function partAt(read: ReadPart, i: number): EnvelopeParts;
/** Opens envelope i of a read part as its row (as `openOne` opens its text); the failure tag instead of throwing. */
export declare function openReadOne<K>(
  engine: GcmEngine<K>,
  key: K,
  read: ReadPart,
  i: number,
): Promise<Opened>;
/** Opens envelope i of a read part with an engine that answers at once (node:crypto). */
export declare function openReadOneSync<K>(engine: GcmEngine<K>, key: K, read: ReadPart, i: number): Opened;
/** Opens one envelope with an engine that answers at once (node:crypto). */
export declare function openOneSync<K>(engine: GcmEngine<K>, key: K, item: OpenItem): Opened;
/**
 * The plaintexts of a part of envelopes, one after another in one buffer, and what each row needs
 * to be made of its plaintext; an envelope that did not open has its failure tag instead.
 */
export interface OpenedPlains {
  bytes: Uint8Array<ArrayBuffer>;
  /** The plaintext of envelope i ends at `ends[i]` (and begins where the one before ends). */
  ends: Uint32Array<ArrayBuffer>;
  /** 1 where the envelope binds associated data (version 2), 0 where it binds none (version 1). */
  bound: Uint8Array<ArrayBuffer>;
  /** The failure tag of envelope i, or null where it opened. */
  tags: (string | null)[];
}
/**
 * Opens many envelopes with an engine that answers at once (node:crypto), their plaintexts in one
 * buffer; `rowsOfPlains` makes the rows of them, each as `openOneSync` would have made it.
 */
export declare function openPlainsSync<K>(engine: GcmEngine<K>, key: K, items: readonly OpenItem[]): OpenedPlains;
/** `openPlainsSync` of the envelopes of a part read on the sending thread. */
export declare function openReadPlainsSync<K>(engine: GcmEngine<K>, key: K, read: ReadPart): OpenedPlains;
/** The rows of plaintexts opened by `openPlainsSync` for `uuids`: a row, or the failure tag. */
export declare function rowsOfPlains(plains: OpenedPlains, uuids: readonly string[]): Opened[];
/** Seals one JSON text under `aad` (null: none) with the nonce given. */
export declare function sealOne<K>(
  engine: GcmEngine<K>,
  key: K,
  text: string,
  aad: string | null,
  iv: Uint8Array,
): Promise<string>;
/** Seals one JSON text with an engine that answers at once (node:crypto). */
export declare function sealOneSync<K>(
  engine: GcmEngine<K>,
  key: K,
  text: string,
  aad: string | null,
  iv: Uint8Array,
): string;
/** AES-GCM through Web Crypto (the page, the browser's crypto workers, Node's globalThis.crypto). */
export declare const webGcm: GcmEngine<CryptoKey>;
/** What a worker holds right now: keys and decrypted rows (both zero between batches). */
export interface PoolInventory {
  keys: number;
  rows: number;
}
export type PoolRequest =
  | {
      op: 'open';
      id: number;
      key: CryptoKey;
      items: OpenItem[];
    }
  /** The same as `open`, of envelopes read on the sending thread (answered as `open` is). */
  | {
      op: 'openRead';
      id: number;
      key: CryptoKey;
      read: ReadPart;
    }
  /**
   * The same as `open` with an engine that answers at once, answered with the plaintexts
   * (`plains`), the rows made of them by the thread that asked.
   */
  | {
      op: 'openPlain';
      id: number;
      key: CryptoKey;
      items: OpenItem[];
    }
  /** The same as `openPlain`, of envelopes read on the sending thread. */
  | {
      op: 'openPlain';
      id: number;
      key: CryptoKey;
      read: ReadPart;
    }
  | {
      op: 'seal';
      id: number;
      key: CryptoKey;
      texts: string[];
      aads: (string | null)[];
      nonces: Uint8Array;
    }
  /** Drops whatever a batch in progress holds; answered once nothing is held. */
  | {
      op: 'lock';
      id: number;
    }
  | {
      op: 'inventory';
      id: number;
    };
export type PoolReply =
  | {
      id: number;
      opened: Opened[];
    }
  | {
      id: number;
      plains: OpenedPlains;
    }
  | {
      id: number;
      sealed: string[];
    }
  | {
      id: number;
      inventory: PoolInventory;
    }
  | {
      id: number;
      failed: string;
    };
