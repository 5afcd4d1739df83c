/**
 * Biometric quick unlock. The data key is kept wrapped under a key that only the device's
 * authenticator can re-create (its PRF output for our credential), so the stored entry is
 * useless without the authenticator and the user's check.
 */
import { FieldCipher } from './field-cipher';
import { bytesToHex, hexToBytes } from './hex';
import type { PrfAuthenticator } from '../../platform/biometric';

/** The part of a key vault this module needs. */
export interface CredentialVault {
  read(key: string): Promise<string | null>;
  save(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export const kBiometricDekKey = 'biometric_dek';
export const kBiometricLegacyPassKey = 'biometric_master_pass';

const WRAP_INFO = new TextEncoder().encode('quillmoor biometric unlock v3');

/** What the vault holds under "biometric_dek". */
interface StoredCredential {
  v: '3';
  cred: string;
  salt: string;
  kid: string | null;
  env: string;
}

export interface BiometricCredential {
  dek: Uint8Array;
  /** The key id the data key had when it was stored (null when unknown). */
  keyId: string | null;
}

async function wrapCipher(prf: Uint8Array, salt: Uint8Array): Promise<FieldCipher> {
  const base = await crypto.subtle.importKey('raw', prf as BufferSource, 'HKDF', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits(
    { name: 'HKDF', hash: 'SHA-256', salt: salt as BufferSource, info: WRAP_INFO },
    base,
    256,
  );
  return FieldCipher.fromKeyBytes(new Uint8Array(bits));
}

function parseStored(text: string | null): StoredCredential | null {
  if (!text) return null;
  try {
    const o = JSON.parse(text) as Partial<StoredCredential>;
    if (o && o.v === '3' && typeof o.cred === 'string' && typeof o.salt === 'string' && typeof o.env === 'string') {
      hexToBytes(o.cred);
      hexToBytes(o.salt);
      return { v: '3', cred: o.cred, salt: o.salt, kid: typeof o.kid === 'string' ? o.kid : null, env: o.env };
    }
  } catch {
    // not ours
  }
  return null;
}

export class BiometricUnlock {
  /** Where the credential lives; replaced at start-up and in tests. */
  static vaultFactory: () => CredentialVault = () => {
    throw new Error('BiometricUnlock.vaultFactory is not set');
  };
  /** The device authenticator; replaced at start-up and in tests. */
  static auth: PrfAuthenticator | null = null;

  private static authenticator(): PrfAuthenticator | null {
    return BiometricUnlock.auth;
  }

  /** Whether the device can check the user (any error counts as no). */
  static async supported(): Promise<boolean> {
    try {
      return (await BiometricUnlock.authenticator()?.available()) ?? false;
    } catch {
      return false;
    }
  }

  /**
   * Creates a credential and stores the data key wrapped under it. False when the user
   * declined or the authenticator cannot derive keys; then nothing is stored.
   */
  static async enableDek(dek: Uint8Array, reason: string, keyId: string | null = null): Promise<boolean> {
    const auth = BiometricUnlock.authenticator();
    if (!auth || dek.length !== 32) return false;
    const cred = await auth.register(reason);
    if (!cred) return false;
    const salt = crypto.getRandomValues(new Uint8Array(32));
    const prf = await auth.evaluate(cred, salt, reason);
    if (!prf) return false;
    const cipher = await wrapCipher(prf, salt);
    const credHex = bytesToHex(cred);
    const stored: StoredCredential = {
      v: '3',
      cred: credHex,
      salt: bytesToHex(salt),
      kid: keyId,
      env: await cipher.seal(bytesToHex(dek), { aad: `${kBiometricDekKey}|${credHex}` }),
    };
    const vault = BiometricUnlock.vaultFactory();
    await vault.save(kBiometricDekKey, JSON.stringify(stored));
    await vault.delete(kBiometricLegacyPassKey);
    return true;
  }

  /** Removes every stored credential; nothing stored is fine. Vault errors reach the caller. */
  static async disable(): Promise<void> {
    const vault = BiometricUnlock.vaultFactory();
    await vault.delete(kBiometricDekKey);
    await vault.delete(kBiometricLegacyPassKey);
  }

  /**
   * Whether a usable credential is stored (no prompt). A passphrase left by an older kind of
   * credential is never used: it is deleted on sight.
   */
  static async hasCredential(): Promise<boolean> {
    const vault = BiometricUnlock.vaultFactory();
    if (await vault.read(kBiometricLegacyPassKey)) await vault.delete(kBiometricLegacyPassKey);
    return parseStored(await vault.read(kBiometricDekKey)) !== null;
  }

  /** Prompts and returns the data key; null when nothing is stored (no prompt) or the check failed. */
  static async unlock(reason: string): Promise<BiometricCredential | null> {
    const auth = BiometricUnlock.authenticator();
    if (!auth) return null;
    if (!(await BiometricUnlock.hasCredential())) return null;
    const stored = parseStored(await BiometricUnlock.vaultFactory().read(kBiometricDekKey));
    if (!stored) return null;
    const prf = await auth.evaluate(hexToBytes(stored.cred), hexToBytes(stored.salt), reason);
    if (!prf) return null;
    try {
      const cipher = await wrapCipher(prf, hexToBytes(stored.salt));
      const hex = await cipher.open(stored.env, { aad: `${kBiometricDekKey}|${stored.cred}` });
      if (typeof hex !== 'string' || hex.length !== 64) return null;
      return { dek: hexToBytes(hex), keyId: stored.kid };
    } catch {
      return null;
    }
  }
}
