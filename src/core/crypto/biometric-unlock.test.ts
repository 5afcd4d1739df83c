/*
 * Runs enrolment, unlock and removal against an in-memory vault and a fake authenticator. Both are
 * plugged into static fields of `BiometricUnlock`, so each test starts by replacing them. Tests
 * then change what the vault or the authenticator holds between calls and look at what `unlock`
 * returns.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BiometricUnlock, kBiometricDekKey, kBiometricLegacyPassKey } from './biometric-unlock';
import { FakePrfAuthenticator } from '../../platform/biometric';

class MapVault {
  m = new Map<string, string>();
  async read(k: string) {
    return this.m.get(k) ?? null;
  }
  async save(k: string, v: string) {
    this.m.set(k, v);
  }
  async delete(k: string) {
    this.m.delete(k);
  }
}

let vault: MapVault;
let auth: FakePrfAuthenticator;
const dek = new Uint8Array(32).map((_, i) => i + 1);

beforeEach(() => {
  vault = new MapVault();
  auth = new FakePrfAuthenticator();
  BiometricUnlock.vaultFactory = () => vault;
  BiometricUnlock.auth = auth;
});

describe('BiometricUnlock', () => {
  it('stores the data key wrapped, never in clear, and gives it back after the check', async () => {
    expect(await BiometricUnlock.enableDek(dek, 'why', 'kid-1')).toBe(true);
    const stored = vault.m.get(kBiometricDekKey)!;
    // `enableDek` seals the key as hex text, so hex is the form in which an unwrapped key would
    // show up in the entry.
    const hex = [...dek].map((b) => b.toString(16).padStart(2, '0')).join('');
    expect(stored).not.toContain(hex);
    const cred = await BiometricUnlock.unlock('why');
    expect(cred && [...cred.dek]).toEqual([...dek]);
    expect(cred?.keyId).toBe('kid-1');
  });

  it('without a credential gives none and shows no prompt', async () => {
    expect(await BiometricUnlock.unlock('why')).toBeNull();
    // `unlock` returns before it calls `evaluate` when the vault has no entry.
    expect(auth.prompts).toEqual([]);
  });

  it.each([
    ['the user cancels', (a: FakePrfAuthenticator) => (a.userAccepts = false)],
    ['the authenticator was reset', (a: FakePrfAuthenticator) => a.reset()],
  ])('fails closed when %s', async (_name, spoil) => {
    // Enrolment has to succeed before the spoiling; otherwise the null would merely come from an
    // empty vault.
    await BiometricUnlock.enableDek(dek, 'why');
    spoil(auth);
    expect(await BiometricUnlock.unlock('why')).toBeNull();
  });

  it('a declined enrolment stores nothing', async () => {
    auth.userAccepts = false;
    expect(await BiometricUnlock.enableDek(dek, 'why')).toBe(false);
    expect(vault.m.size).toBe(0);
  });

  it('an entry copied without the authenticator does not open', async () => {
    await BiometricUnlock.enableDek(dek, 'why');
    // The vault keeps its entry; only the authenticator that could re-create the wrapping key is
    // exchanged.
    BiometricUnlock.auth = new FakePrfAuthenticator();
    expect(await BiometricUnlock.unlock('why')).toBeNull();
  });

  it('ignores and deletes a stored passphrase and damaged entries; disable removes both', async () => {
    vault.m.set(kBiometricLegacyPassKey, 'secret pass');
    // These 64 hex digits are not JSON, so `parseStored` gives null. The entry itself stays until
    // `disable`.
    vault.m.set(kBiometricDekKey, 'ab'.repeat(32));
    expect(await BiometricUnlock.unlock('why')).toBeNull();
    expect(vault.m.has(kBiometricLegacyPassKey)).toBe(false);
    await BiometricUnlock.disable();
    // The second call finds nothing left and must still resolve.
    await BiometricUnlock.disable();
    expect(vault.m.size).toBe(0);
  });
});
