/** Test support: the kit upload and the contact's claim as a client sends them. Only tests import this. */
import { createHash } from 'node:crypto';
import type { TestServer } from '../testing';

export const sha256Hex = (s: string) => createHash('sha256').update(s).digest('hex');

/** Uploads a one-day kit of `blob` (base64) with one contact in slot 1 whose code is `code`. */
export function uploadKit(srv: TestServer, token: string, blob: string, code: string): Promise<Response> {
  return fetch(srv.url + '/emergency/kit', {
    method: 'POST',
    headers: { 'x-sync-token': token, 'content-type': 'application/json' },
    body: JSON.stringify({
      wait_days: 1,
      blob_b64: blob,
      blob_sha256: sha256Hex(blob),
      contacts: [{ slot: 1, envelope: '{}', code_verifier: sha256Hex(code) }],
    }),
  });
}

/** A claim of slot 1 of `kitId` with `code`, sent from `address`; gives the answer's status. */
export function claimStatus(srv: TestServer, kitId: string, address: string, code: string): Promise<number> {
  return fetch(srv.url + '/emergency/claim', {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-forwarded-for': address },
    body: JSON.stringify({ kit_id: kitId, slot: 1, code_verifier: sha256Hex(code) }),
  }).then((r) => r.status);
}
