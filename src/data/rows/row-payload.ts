/**
 * Decoding a stored payload: plain JSON (which must be an object) or a sealed envelope opened
 * with the row's identity. A version-1 envelope binds no identity, so it is accepted only when
 * the row it opens to carries the uuid of the record holding it.
 */
import { FieldCipher } from '../../core/crypto/field-cipher';
import { isSealedText, readEnvelope } from '../../core/crypto/envelope-codec';
import { RowIdentityError, rowFromPlain, webGcm } from './envelope-batch';
import { type RawRecord, type RowMap, RowPayloadError, isPlainObject } from './row-types';

export { RowIdentityError };

/**
 * Whether a stored payload is sealed. The cheap envelope test also matches a plain row map
 * that merely holds the text "alg" (a name, a tag); such a map always carries its "uuid"
 * key, which an envelope never does, so it is read, and sealed by the at-rest pass, as the
 * plain row it is instead of vanishing as an envelope that does not open.
 */
export function isSealedPayload(payload: string): boolean {
  return isSealedText(payload);
}

/** The plain JSON payload as a map; `RowPayloadError` when it is not a JSON object. */
export function parsePlainPayload(table: string, rec: Pick<RawRecord, 'uuid' | 'payload'>): RowMap {
  let v: unknown;
  try {
    v = JSON.parse(rec.payload);
  } catch {
    throw new RowPayloadError(table, rec.uuid);
  }
  if (!isPlainObject(v)) throw new RowPayloadError(table, rec.uuid);
  return v;
}

/**
 * Opens an envelope as the row (table, uuid): a version-2 envelope under its identity, a
 * version-1 one only when its content carries that uuid (the version as parsed, not a text
 * search: a version-1 envelope with a nested "v":"2" member is still checked). Throws when it
 * does not open.
 */
export async function openRowEnvelope(
  cipher: FieldCipher,
  table: string,
  uuid: string,
  payload: string,
): Promise<RowMap> {
  const parts = readEnvelope(payload, FieldCipher.rowAad(table, uuid));
  return rowFromPlain(await webGcm.open(await cipher.cryptoKey(), parts), uuid, parts.aad !== null);
}
