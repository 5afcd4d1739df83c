/*
 * Exercises locking, the two local ways of unlocking, and the flows that forget the key or wipe
 * the device. Each test gets a new environment, container, biometric vault and authenticator, so
 * nothing stored carries over. The biometric tests build on one order: switch encryption on, store
 * the credential while the key is in memory, lock, and only then try to unlock. Results are
 * checked on several sides: the key status, the stored flags, the vault and the lock state the
 * gate reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BiometricUnlock, kBiometricDekKey } from '../../core/crypto/biometric-unlock';
import { MemoryKeyVault } from '../../core/crypto/key-vault';
import { MasterKeyService } from '../../core/crypto/master-key';
import { FieldCipher } from '../../core/crypto/field-cipher';
import { FakePrfAuthenticator } from '../../platform/biometric';
import { secureRandom } from '../../platform/random';
import { kTestPassphrase, makeTestEnv, type TestEnv } from '../../data/testing/test-db';
import { resetE2eeState, wipeToFresh, LeftoverCipherError } from './account-flows';
import { lockNow } from './lock-now';
import { wipeTickAtom } from '../../app/container';
import { appLockState, computeLockState, readBiometricUnlockOn, readGateCanUnlock } from './lock-state';
import { makeTestContainer, type TestContainer } from '../../app/testing/test-container';
import { attemptBiometricUnlock, keyIdOfDek, resumeWithPassphraseLocal, retireStaleBiometric } from './unlock';

let env: TestEnv;
let c: TestContainer;
let bioVault: MemoryKeyVault;
let auth: FakePrfAuthenticator;
const T = '2025-01-01T00:00:00.000000Z';

beforeEach(async () => {
  env = await makeTestEnv();
  c = makeTestContainer(env);
  bioVault = new MemoryKeyVault();
  auth = new FakePrfAuthenticator();
  // The factory hands out the same vault at every call, so a test can read or alter through
  // `bioVault` the very credential that `BiometricUnlock` stored.
  BiometricUnlock.vaultFactory = () => bioVault;
  BiometricUnlock.auth = auth;
});
afterEach(async () => {
  await env.cleanup();
});

const db = () => c.services.db;

/**
 * Both steps count: `computeLockState` takes `e2eeOn` from the flag and `locked` from the key
 * status. The key stays unlocked afterwards, so a test that needs it locked must lock it itself.
 */
async function encryptionOn(): Promise<void> {
  await env.mk.setup(kTestPassphrase);
  await db().setMeta('e2ee_enabled', '1');
}

describe('lock state', () => {
  it.each([
    ['encryption off', async () => undefined, { e2eeOn: false, locked: false }],
    ['encryption on, unlocked', encryptionOn, { e2eeOn: true, locked: false }],
    [
      'encryption on, locked',
      async () => {
        await encryptionOn();
        await env.mk.lock();
      },
      { e2eeOn: true, locked: true },
    ],
  ])('%s', async (_n, arrange, want) => {
    await arrange();
    expect(await computeLockState(db(), env.mk)).toEqual(want);
  });

  it('fails closed: an unreadable key status or flag counts as locked', async () => {
    await encryptionOn();
    // Only the next call fails. Here the flag still reads "1" and the status throws; in the second
    // half the flag itself throws, so the status is not even asked. The key is really unlocked in
    // both cases, yet the answer must be locked.
    vi.spyOn(env.mk, 'status').mockRejectedValueOnce(new Error('vault unavailable'));
    expect(await computeLockState(db(), env.mk)).toEqual({ e2eeOn: true, locked: true });
    vi.spyOn(db(), 'getMeta').mockRejectedValueOnce(new Error('database gone'));
    expect(await computeLockState(db(), env.mk)).toEqual({ e2eeOn: true, locked: true });
  });

  it('lockNow locks the key and the lock state follows', async () => {
    await encryptionOn();
    // Reading the atom first gives the store a value to hold, so the read after `lockNow` shows
    // that the old value was invalidated.
    expect(await c.store.get(appLockState.atom)).toEqual({ e2eeOn: true, locked: false });
    await lockNow(c);
    expect(await env.mk.status()).toBe('locked');
    expect(await c.store.get(appLockState.atom)).toEqual({ e2eeOn: true, locked: true });
  });
});

describe('passphrase unlock', () => {
  it('a wrong passphrase gives "e2ee_pass_wrong"; the right one unlocks and seals plaintext rows', async () => {
    await encryptionOn();
    await env.mk.lock();
    // Raw SQL goes around the row store, which leaves a plaintext payload in the table although
    // encryption is on.
    await db().run(
      'INSERT INTO records ("table", uuid, created_at, updated_at, payload) VALUES (?, ?, ?, ?, ?)',
      ['notes', 'n1', T, T, '{"uuid":"n1","title":"plain"}'],
    );
    expect(await resumeWithPassphraseLocal(c, 'not it at all')).toEqual({ ok: false, error: 'e2ee_pass_wrong' });
    expect(await env.mk.status()).toBe('locked');
    expect(await resumeWithPassphraseLocal(c, kTestPassphrase)).toEqual({ ok: true });
    // The stored text is read directly. The inserted JSON had no "alg", so finding it proves that
    // the unlock rewrote the row.
    const row = await db().get<{ payload: string }>('SELECT payload FROM records WHERE uuid = ?', ['n1']);
    expect(row!.payload).toContain('"alg"');
  });

  it('without a stored envelope there is nothing local to open', async () => {
    // Only the flag is set; without `setup` there is no envelope for the passphrase to open.
    await db().setMeta('e2ee_enabled', '1');
    expect(await resumeWithPassphraseLocal(c, kTestPassphrase)).toEqual({ ok: false, error: 'sync_not_configured' });
    expect(await readGateCanUnlock(db(), env.mk, c.services.tokens)).toBe(false);
    // With no local envelope, the address and the token are both required: either one alone would
    // still give false.
    await db().setMeta('sync_base_url', 'https://sync.example');
    await c.services.tokens.save('tok');
    expect(await readGateCanUnlock(db(), env.mk, c.services.tokens)).toBe(true);
  });
});

describe('biometric unlock', () => {
  // Must run while the key is unlocked, since it takes the key's bytes. The key id is stored
  // beside them for the unlock to compare; the bytes are returned so that a test can work out the
  // old id later.
  async function enable(): Promise<Uint8Array> {
    const dek = await env.mk.requireDekBytes();
    expect(await BiometricUnlock.enableDek(dek, 'why', env.mk.keyId)).toBe(true);
    await db().setMeta('biometric_unlock', '1');
    return dek;
  }

  it('unlocks with the stored key after the check and refreshes the lock state', async () => {
    await encryptionOn();
    await enable();
    await lockNow(c);
    // This read also makes the store hold the locked state. Without it, the callback below would
    // be the first to compute the state, with the key already in memory, and would hear
    // "unlocked".
    expect(await c.store.get(appLockState.atom)).toMatchObject({ locked: true });
    // what the lock state said when the caller heard of the unlock: the gate still up
    const heard: Promise<unknown>[] = [];
    expect(await attemptBiometricUnlock(c, 'why', () => heard.push(c.store.get(appLockState.atom)))).toBe(true);
    expect(await env.mk.status()).toBe('unlocked');
    expect(await c.store.get(appLockState.atom)).toMatchObject({ locked: false });
    expect(heard).toHaveLength(1);
    expect(await heard[0]).toMatchObject({ locked: true });
  });

  it('lifts the gate even when the step it runs once the key is in fails', async () => {
    await encryptionOn();
    await enable();
    await lockNow(c);
    const step = () => {
      throw new Error('not now');
    };
    // The error of the step stays inside the attempt: the key is already open, so the result is
    // still true and the lock state is still refreshed.
    expect(await attemptBiometricUnlock(c, 'why', step)).toBe(true);
    expect(await c.store.get(appLockState.atom)).toMatchObject({ locked: false });
  });

  it.each([
    ['the user cancels', () => void (auth.userAccepts = false)],
    [
      'the stored key id does not match the key',
      async () => {
        const stored = JSON.parse((await bioVault.read(kBiometricDekKey))!);
        // Only the id changes, to 64 times "f"; the stored key stays as it was, so the mismatch
        // alone must cause the refusal.
        await bioVault.save(kBiometricDekKey, JSON.stringify({ ...stored, kid: 'f'.repeat(64) }));
      },
    ],
    [
      'the credential carries no key id',
      async () => {
        const stored = JSON.parse((await bioVault.read(kBiometricDekKey))!);
        // A missing id has to be refused like a wrong one, not taken as "nothing to compare".
        await bioVault.save(kBiometricDekKey, JSON.stringify({ ...stored, kid: null }));
      },
    ],
  ])('gives false and stays locked when %s', async (_n, spoil) => {
    await encryptionOn();
    await enable();
    await lockNow(c);
    // Spoiling comes after enabling and locking, so the attempt starts from a credential that was
    // stored properly.
    await spoil();
    const beforeLift = vi.fn();
    expect(await attemptBiometricUnlock(c, 'why', beforeLift)).toBe(false);
    expect(await env.mk.status()).toBe('locked');
    // The step starts the reads of the page behind the gate, so it must not run while the key is
    // still locked.
    expect(beforeLift).not.toHaveBeenCalled();
  });

  it('a key adopted from elsewhere retires the old credential', async () => {
    await encryptionOn();
    const old = await enable();
    // Registered before the adoption, because the key change made there is what sets off the
    // retirement.
    env.mk.addOnKeyStateChanged(retireStaleBiometric(c));
    // another device's envelope (a different data key) is adopted
    const otherMk = new MasterKeyService(new MemoryKeyVault(), { argon2Memory: 8192, argon2Iters: 1, argon2Par: 1 });
    // A second service with its own vault creates a different data key without touching `env.mk`;
    // the low Argon2 costs keep the derivation cheap.
    const otherEnvelope = await otherMk.setup('other passphrase');
    await env.mk.adoptEnvelope(otherEnvelope, 'other passphrase');
    expect(env.mk.keyId).not.toBe(await keyIdOfDek(old));
    // Polled, because the credential may still be on its way out when `adoptEnvelope` resolves.
    await expect.poll(() => bioVault.read(kBiometricDekKey)).toBeNull();
    expect(await db().getMeta('biometric_unlock')).toBeNull();
  });

  it('the flag without any master key deletes the credential and clears itself', async () => {
    await bioVault.save(kBiometricDekKey, '{"v":"3"}');
    await db().setMeta('biometric_unlock', '1');
    // No `setup` ran, so the status is "notSet". This read therefore also writes: it disables the
    // credential and sets the flag to null.
    expect(await readBiometricUnlockOn(db(), env.mk)).toBe(false);
    expect(await bioVault.read(kBiometricDekKey)).toBeNull();
    expect(await db().getMeta('biometric_unlock')).toBeNull();
  });
});

describe('local account flows', () => {
  it('resetE2eeState refuses while sealed rows remain and changes nothing', async () => {
    await env.mk.setup(kTestPassphrase);
    await db().setMeta('e2ee_enabled', '0');
    await db().setMeta('allow_screenshot', '1');
    // The unlocked key seals this row even though the flag is "0", which makes it the leftover the
    // reset must stumble on.
    await db().rs.put('notes', { uuid: 'n1', created_at: T, updated_at: T, title: 'x' });
    // The refusal has to come before the first change: once the key was forgotten, the sealed row
    // could no longer be opened.
    await expect(resetE2eeState(db(), env.mk)).rejects.toBeInstanceOf(LeftoverCipherError);
    expect(await db().getMeta('e2ee_enabled')).toBe('0');
    expect(await db().getMeta('allow_screenshot')).toBe('1');
    expect(await env.mk.status()).toBe('unlocked');
  });

  it('resetE2eeState forgets the key and the end-to-end settings, keeping rows and the account', async () => {
    await env.mk.setup(kTestPassphrase);
    await db().setMeta('sync_base_url', 'https://sync.example');
    await db().setMeta('biometric_unlock', '1');
    await bioVault.save(kBiometricDekKey, 'x');
    // No row was written in this test, so no sealed data stops the reset.
    await resetE2eeState(db(), env.mk);
    expect(await env.mk.status()).toBe('notSet');
    expect(await db().getMeta('biometric_unlock')).toBeNull();
    expect(await bioVault.read(kBiometricDekKey)).toBeNull();
    expect(await db().getMeta('sync_base_url')).toBe('https://sync.example');
  });

  it('wipeToFresh leaves a fresh install: seeded defaults only, no key, no account, no history', async () => {
    await encryptionOn();
    await db().setMeta('sync_base_url', 'https://sync.example');
    await db().setMeta('ui_locale', 'zh');
    await c.services.tokens.save('tok');
    await db().rs.put('notes', { uuid: 'n1', created_at: T, updated_at: T, title: 'x' });
    // A random key this device does not hold seals the snapshot. Unlike `resetE2eeState`, the wipe
    // must not be held up by data it cannot open.
    const foreign = FieldCipher.fromDekBytes(secureRandom.bytes(32));
    await db().run(
      'INSERT INTO conflict_snapshots ("table", uuid, loser_updated_at, winner_updated_at, captured_at, created_at, ' +
        'owner_id, deleted, payload) VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?)',
      ['notes', 'n1', T, T, T, T, 'me', await foreign.seal({ a: 1 })],
    );
    // Taken before the wipe, since the test checks that the counter rises by exactly one.
    const tick = c.store.get(wipeTickAtom);
    await wipeToFresh(c);
    expect(await env.mk.status()).toBe('notSet');
    expect(await db().getMeta('e2ee_enabled')).toBeNull();
    expect(await db().getMeta('sync_base_url')).toBeNull();
    expect(await c.services.tokens.read()).toBeNull();
    expect(await db().rs.hasAnyRow('notes')).toBe(false);
    expect((await db().get<{ n: number }>('SELECT count(*) AS n FROM conflict_snapshots'))!.n).toBe(0);
    // re-seeded in the stored UI language
    expect((await db().rs.byUuid('books', 'seed-book-daily-0001'))?.name).toBeTruthy();
    expect(await db().getMeta('ui_locale')).toBe('zh');
    expect(c.store.get(wipeTickAtom)).toBe(tick + 1);
    // The flag is gone, so the state is "off" and unlocked without the key status being consulted:
    // no gate after a wipe.
    expect(await computeLockState(db(), env.mk)).toEqual({ e2eeOn: false, locked: false });
  });
});
