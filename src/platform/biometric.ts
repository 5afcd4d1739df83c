/**
 * The device's user-verifying authenticator. Its secret never leaves it: for a credential
 * and a salt it yields a 32-byte pseudo-random value (the WebAuthn PRF extension), and
 * only after the user passed the fingerprint, face or screen-lock check.
 */
export interface PrfAuthenticator {
  /** Whether a user-verifying authenticator is present and set up. */
  available(): Promise<boolean>;
  /** Creates a new credential; null when the user declined or PRF is not offered. */
  register(reason: string): Promise<Uint8Array | null>;
  /** The PRF output for the credential and salt; null when the check failed or was cancelled. */
  evaluate(credentialId: Uint8Array, salt: Uint8Array, reason: string): Promise<Uint8Array | null>;
}

/** A stand-in authenticator for tests: a secret per credential, and a switch for the user's answer. */
export class FakePrfAuthenticator implements PrfAuthenticator {
  present = true;
  userAccepts = true;
  prompts: string[] = [];
  private readonly secrets = new Map<string, Uint8Array>();

  async available() {
    return this.present;
  }
  async register(reason: string) {
    this.prompts.push(reason);
    if (!this.present || !this.userAccepts) return null;
    const id = crypto.getRandomValues(new Uint8Array(16));
    this.secrets.set(key(id), crypto.getRandomValues(new Uint8Array(32)));
    return id;
  }
  async evaluate(credentialId: Uint8Array, salt: Uint8Array, reason: string) {
    this.prompts.push(reason);
    const secret = this.secrets.get(key(credentialId));
    if (!this.present || !this.userAccepts || !secret) return null;
    const k = await crypto.subtle.importKey('raw', secret as BufferSource, { name: 'HMAC', hash: 'SHA-256' }, false, [
      'sign',
    ]);
    return new Uint8Array(await crypto.subtle.sign('HMAC', k, salt as BufferSource));
  }
  /** Forgets every credential, as a reset authenticator would. */
  reset() {
    this.secrets.clear();
  }
}

function key(b: Uint8Array): string {
  return [...b].join(',');
}
