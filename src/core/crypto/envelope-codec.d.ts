// The types of envelope-codec.js.
export declare const kCipherAlg = 'aes-256-gcm';
export declare const kNonceBytes = 12;
export declare const kTagBytes = 16;
/** What an envelope holds, ready for AES-GCM: `ct` ends with the 16-byte tag. */
export interface EnvelopeParts {
  iv: Uint8Array<ArrayBuffer>;
  ct: Uint8Array<ArrayBuffer>;
  /** The associated data to bind (version 2), else null (version 1). */
  aad: Uint8Array<ArrayBuffer> | null;
}
/**
 * The version of an envelope text as `readEnvelope` reads it: 2 binds its row, 1 binds nothing;
 * null for a text it would refuse (not an envelope, an unknown version, a key named twice).
 */
export declare function envelopeVersion(envelope: string): 1 | 2 | null;
/** The cheap test for a sealed payload: starts with "{" and contains "alg" in quotes. It does not parse. */
export declare function looksLikeEnvelope(text: string): boolean;
/**
 * Whether a stored payload is sealed. The cheap test also matches a plain row map that merely
 * holds the text "alg" (a name, a tag); such a map always carries its "uuid" key, which an
 * envelope never does.
 */
export declare function isSealedText(payload: string): boolean;
/** How every version-2 envelope this codec writes begins, up to its nonce. */
export declare const kBoundEnvelopeHead = '{"v":"2","alg":"aes-256-gcm","iv":"';
/**
 * Reads an envelope opened with `aad` (null: none given). A version-2 envelope binds `aad` and
 * needs one; a version-1 envelope binds nothing, whatever is given.
 */
export declare function readEnvelope(envelope: string, aad: string | null): EnvelopeParts;
/** The envelope text of a nonce and a ciphertext-with-tag; "v" is "2" when associated data was bound. */
export declare function writeEnvelope(iv: Uint8Array, ct: Uint8Array, bound: boolean): string;
/** The associated data bytes of a seal, or null for none. */
export declare function aadBytes(aad: string | null): Uint8Array<ArrayBuffer> | null;
