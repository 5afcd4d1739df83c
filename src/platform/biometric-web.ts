/*
 * Turns WebAuthn calls into the two steps of a PRF unlock: `register` creates a credential and
 * hands back its raw id, and `evaluate` later takes that id with a salt and gives 32 bytes.
 * Nothing is kept between calls, so the caller must hold on to the id. Refusals, time-outs and
 * missing support all come back as null or false instead of an exception.
 */
import type { PrfAuthenticator } from './biometric';

const RP_NAME = 'Quillmoor';
const TIMEOUT_MS = 60_000;

function prfFirst(ext: AuthenticationExtensionsClientOutputs | undefined): Uint8Array | null {
  const out = (ext as { prf?: { results?: { first?: ArrayBuffer | ArrayBufferView } } } | undefined)?.prf?.results
    ?.first;
  if (!out) return null;
  // A view may cover just part of a larger buffer, so its offset and length are honoured and
  // `slice` copies out those bytes alone.
  return out instanceof ArrayBuffer
    ? new Uint8Array(out)
    : new Uint8Array(out.buffer, out.byteOffset, out.byteLength).slice();
}

/** The platform authenticator through WebAuthn with the PRF extension. */
export class WebAuthnPrfAuthenticator implements PrfAuthenticator {
  async available(): Promise<boolean> {
    try {
      if (typeof PublicKeyCredential === 'undefined' || !window.isSecureContext) return false;
      return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
    } catch {
      return false;
    }
  }

  /**
   * The credential is bound to the current hostname, and `evaluate` asks with the same one, so an
   * id made under another host finds no match.
   */
  async register(reason: string): Promise<Uint8Array | null> {
    try {
      const cred = (await navigator.credentials.create({
        publicKey: {
          rp: { name: RP_NAME, id: location.hostname },
          user: {
            id: crypto.getRandomValues(new Uint8Array(16)),
            name: 'quillmoor-unlock',
            displayName: reason,
          },
          challenge: crypto.getRandomValues(new Uint8Array(32)),
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: {
            authenticatorAttachment: 'platform',
            userVerification: 'required',
            residentKey: 'discouraged',
          },
          timeout: TIMEOUT_MS,
          extensions: { prf: {} } as AuthenticationExtensionsClientInputs,
        },
      })) as PublicKeyCredential | null;
      if (!cred) return null;
      const enabled = (cred.getClientExtensionResults() as { prf?: { enabled?: boolean } }).prf?.enabled;
      // Only an explicit false is a refusal; when the browser reports nothing, the id is still
      // returned and `evaluate` may yet give null.
      if (enabled === false) return null;
      return new Uint8Array(cred.rawId);
    } catch {
      return null;
    }
  }

  async evaluate(credentialId: Uint8Array, salt: Uint8Array, _reason: string): Promise<Uint8Array | null> {
    try {
      const cred = (await navigator.credentials.get({
        publicKey: {
          rpId: location.hostname,
          challenge: crypto.getRandomValues(new Uint8Array(32)),
          allowCredentials: [{ type: 'public-key', id: credentialId as BufferSource }],
          userVerification: 'required',
          timeout: TIMEOUT_MS,
          extensions: { prf: { eval: { first: salt as BufferSource } } } as AuthenticationExtensionsClientInputs,
        },
      })) as PublicKeyCredential | null;
      if (!cred) return null;
      const out = prfFirst(cred.getClientExtensionResults());
      // Callers get exactly 32 bytes or null: a 64-byte output is cut to its first half, a 20-byte
      // one is rejected.
      return out && out.length >= 32 ? out.subarray(0, 32) : null;
    } catch {
      return null;
    }
  }
}
