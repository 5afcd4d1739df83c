/*
 * Runs the master key service against in-memory vaults and checks three things after an operation:
 * the reported status, what the vault holds and how often listeners ran. One set-up before all
 * tests supplies vault snapshots, and each case starts a fresh service over a copy of one, so
 * cases do not affect each other. A table covers the state transitions and their failures; later
 * groups cover the envelope format against independently made fixtures, recovery words, and races
 * between unlocking, locking and loading the cache. The race tests replace vault methods with
 * gated ones to force a particular order.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { NodeAssets } from '../../platform/assets-node';
import { FixedRandom } from '../../platform/random';
import { MasterKeyException } from '../errors';
import { Bip39 } from './bip39';
import { hexToBytes } from './hex';
import type { KdfEngine } from './kdf';
import { MemoryKeyVault } from './key-vault';
import { MasterKeyService, type MasterKeyServiceOptions, type MasterKeyStatus } from './master-key';
import fixtures from './fixtures/key-envelopes.json';
import { kStateWait } from '../../test-wait';

// small Argon2id parameters keep the suite fast; the defaults are checked with a stub engine below
const FAST: MasterKeyServiceOptions = {
  argon2Memory: 8192,
  argon2Iters: 1,
  argon2Par: 1,
  assets: new NodeAssets(),
};
const PASS = 'open sesame 1';
const NEW_PASS = 'another one 2';

/**
 * `extra` is spread last, so a test can override a fast parameter or add its own engine or random
 * source.
 */
function service(vault: MemoryKeyVault, extra: MasterKeyServiceOptions = {}): MasterKeyService {
  return new MasterKeyService(vault, { ...FAST, ...extra });
}

/**
 * Fills the map directly instead of calling `save`, so a test that later replaces `save` or `read`
 * still starts from a ready vault.
 */
function vaultOf(entries: Record<string, string>): MemoryKeyVault {
  const v = new MemoryKeyVault();
  for (const [k, val] of Object.entries(entries)) v.entries.set(k, val);
  return v;
}

/**
 * Copies the entries into a plain object, so later vault writes do not change a snapshot already
 * taken.
 */
const snapshot = (v: MemoryKeyVault) =>
  Object.fromEntries([...v.entries].sort(([a], [b]) => a.localeCompare(b)));

/** Counts calls of a code path that must never run (derivations before the parameter check). */
class CountingKdf implements KdfEngine {
  /**
   * Each entry follows the engine's argument order, memory, parallelism, iterations, which is not
   * the m, t, p order of the envelope.
   */
  calls: number[][] = [];
  /**
   * Returns a new array per call because the service zeroes the wrapping key once it is imported;
   * a shared array would hold zeros from the second derivation on.
   */
  async deriveKeyBytes(_pw: Uint8Array, _salt: Uint8Array, m: number, p: number, t: number) {
    this.calls.push([m, p, t]);
    return new Uint8Array(32).fill(7);
  }
}

/**
 * Assigned in `beforeAll`, which runs after the tests have been collected. Code evaluated during
 * collection, such as the case table, may therefore read it only inside functions.
 */
let base: {
  locked: Record<string, string>;
  unlocked: Record<string, string>;
  mnemonic: string;
  keyId: string;
};
let other: { envelope: string; keyId: string };

// The set-up methods wait for the cache write before they return, so the snapshot already contains
// `dek_cache`. Removing that one entry gives exactly what a locked device stores: the passphrase
// and recovery envelopes.
beforeAll(async () => {
  const v = new MemoryKeyVault();
  const s = service(v);
  const r = await s.setupWithRecovery(PASS, 'en');
  const unlocked = snapshot(v);
  const { dek_cache: _cache, ...locked } = unlocked;
  base = { locked, unlocked, mnemonic: r.mnemonic, keyId: s.keyId };
  const ov = new MemoryKeyVault();
  const os = service(ov);
  // A second random data key under the same passphrase. Adopting it with the wrong expected id
  // thus gets past decryption and fails at the id comparison.
  other = { envelope: await os.setup(PASS), keyId: os.keyId };
});

type Start = 'notSet' | 'locked' | 'unlocked';
const startEntries = (s: Start) => (s === 'notSet' ? {} : s === 'locked' ? base.locked : base.unlocked);

interface Case {
  from: Start;
  op: string;
  act: (s: MasterKeyService) => Promise<unknown>;
  to: MasterKeyStatus;
  notified: boolean;
  /** code, or message for the errors that carry none */
  fails?: string;
}

/**
 * The `act` functions read `base` and `other` when called, not when this array is built; at that
 * moment both are still undefined.
 */
const cases: Case[] = [
  { from: 'notSet', op: 'setup', act: (s) => s.setup(PASS), to: 'unlocked', notified: true },
  {
    from: 'notSet',
    op: 'setupWithRecovery',
    act: (s) => s.setupWithRecovery(PASS, 'en'),
    to: 'unlocked',
    notified: true,
  },
  {
    from: 'notSet',
    op: 'adoptEnvelope',
    act: (s) => s.adoptEnvelope(other.envelope, PASS),
    to: 'unlocked',
    notified: true,
  },
  {
    from: 'locked',
    op: 'adoptEnvelope with the expected key id',
    act: (s) => s.adoptEnvelope(other.envelope, PASS, { expectedKeyId: other.keyId }),
    to: 'unlocked',
    notified: true,
  },
  {
    from: 'locked',
    op: 'recoverWithCode',
    act: async (s) => s.recoverWithCode(base.mnemonic, NEW_PASS, (await s.recoveryEnvelope())!),
    to: 'unlocked',
    notified: true,
  },
  { from: 'locked', op: 'unlock', act: (s) => s.unlock(PASS), to: 'unlocked', notified: true },
  { from: 'unlocked', op: 'unlock', act: (s) => s.unlock(PASS), to: 'unlocked', notified: true },
  {
    from: 'locked',
    op: 'unlockWithDek',
    act: (s) => s.unlockWithDek(new Uint8Array(32).fill(1)),
    to: 'unlocked',
    notified: true,
  },
  {
    from: 'locked',
    op: 'regenerateRecoveryCode',
    // Regenerating goes through `unlock` to prove the passphrase, so a locked service ends up
    // unlocked and its listeners run once.
    act: (s) => s.regenerateRecoveryCode(PASS, 'en'),
    to: 'unlocked',
    notified: true,
  },
  { from: 'unlocked', op: 'lock', act: (s) => s.lock(), to: 'locked', notified: true },
  { from: 'locked', op: 'forget', act: (s) => s.forget(), to: 'notSet', notified: true },
  { from: 'unlocked', op: 'forget', act: (s) => s.forget(), to: 'notSet', notified: true },
  {
    from: 'locked',
    op: 'changePassphrase',
    // The key is unwrapped just long enough to be sealed again and is then zeroed, without being
    // adopted. The service stays locked and no listener runs.
    act: (s) => s.changePassphrase(PASS, NEW_PASS),
    to: 'locked',
    notified: false,
  },
  {
    from: 'unlocked',
    op: 'changePassphrase',
    act: (s) => s.changePassphrase(PASS, NEW_PASS),
    to: 'unlocked',
    notified: false,
  },
  {
    from: 'locked',
    op: 'storeRecoveryEnvelope',
    act: (s) => s.storeRecoveryEnvelope(base.locked.dek_recovery_envelope),
    to: 'locked',
    notified: false,
  },
  // failures leave the state and the vault as they were
  {
    from: 'locked',
    op: 'unlock, wrong passphrase',
    act: (s) => s.unlock('open sesame 2'),
    to: 'locked',
    notified: false,
    fails: 'mk_pass_wrong',
  },
  {
    from: 'notSet',
    op: 'unlock',
    act: (s) => s.unlock(PASS),
    to: 'notSet',
    notified: false,
    fails: 'mk_pass_unset',
  },
  {
    from: 'unlocked',
    op: 'setup',
    act: (s) => s.setup(PASS),
    to: 'unlocked',
    notified: false,
    fails: 'mk_pass_set',
  },
  {
    from: 'locked',
    op: 'setupWithRecovery',
    act: (s) => s.setupWithRecovery(PASS, 'en'),
    to: 'locked',
    notified: false,
    fails: 'mk_pass_set',
  },
  {
    from: 'notSet',
    op: 'setup, 7 characters',
    // One below the minimum of 8. This error has no code, so the row names its message.
    act: (s) => s.setup('1234567'),
    to: 'notSet',
    notified: false,
    fails: '口令至少 8 个字符',
  },
  {
    from: 'locked',
    op: 'adoptEnvelope, another key id',
    act: (s) => s.adoptEnvelope(other.envelope, PASS, { expectedKeyId: base.keyId }),
    to: 'locked',
    notified: false,
    fails: 'mk_key_mismatch',
  },
  {
    from: 'locked',
    op: 'adoptEnvelope, wrong passphrase',
    // The envelope is opened before it is saved, so a wrong passphrase cannot replace the one the
    // device already has.
    act: (s) => s.adoptEnvelope(other.envelope, NEW_PASS),
    to: 'locked',
    notified: false,
    fails: 'mk_pass_wrong',
  },
  {
    from: 'locked',
    op: 'changePassphrase, wrong old passphrase',
    // The new passphrase has 12 characters and passes the length check, which comes first; the
    // failure therefore stems from the old one.
    act: (s) => s.changePassphrase(NEW_PASS, 'third pass 3'),
    to: 'locked',
    notified: false,
    fails: 'mk_pass_wrong',
  },
  {
    from: 'notSet',
    op: 'changePassphrase',
    act: (s) => s.changePassphrase(PASS, NEW_PASS),
    to: 'notSet',
    notified: false,
    fails: 'mk_pass_unset',
  },
  {
    from: 'locked',
    op: 'recoverWithCode, another valid phrase',
    // Eleven times "abandon" and then "about" is a valid BIP-39 phrase with a correct checksum. It
    // passes normalisation and fails only when the envelope is opened, hence a different message
    // from the 11-word row.
    act: async (s) =>
      s.recoverWithCode('abandon '.repeat(11) + 'about', NEW_PASS, (await s.recoveryEnvelope())!),
    to: 'locked',
    notified: false,
    fails: '恢复码不正确（与生成时不一致，请核对抄录）',
  },
  {
    from: 'locked',
    op: 'recoverWithCode, 11 words',
    act: async (s) => s.recoverWithCode('abandon '.repeat(11), NEW_PASS, (await s.recoveryEnvelope())!),
    to: 'locked',
    notified: false,
    fails: '恢复码不正确（应为生成时展示的 12 个词）',
  },
  {
    from: 'unlocked',
    op: 'regenerateRecoveryCode, wrong passphrase',
    // `unlock` throws before it adopts anything, so the key that was already in memory stays
    // usable.
    act: (s) => s.regenerateRecoveryCode('nope nope', 'en'),
    to: 'unlocked',
    notified: false,
    fails: 'mk_pass_wrong',
  },
];

describe('MasterKeyService state table', () => {
  it.each(cases)('$from → $op → $to', async (c) => {
    const vault = vaultOf(startEntries(c.from));
    const s = service(vault);
    // For the unlocked rows this call also loads the cached key into memory, so the operation
    // starts with a key in place.
    expect(await s.status()).toBe(c.from); // a fresh service over a vault with a cache reads unlocked
    let calls = 0;
    s.addOnKeyStateChanged(() => {
      calls++;
    });
    const before = snapshot(vault);

    const run = c.act(s);
    if (c.fails) {
      // Turns the rejection into a value. An operation that unexpectedly succeeds yields null and
      // fails the instance check below.
      const err = await run.then(
        () => null,
        (e: unknown) => e,
      );
      expect(err).toBeInstanceOf(MasterKeyException);
      const e = err as MasterKeyException;
      expect(e.code ?? e.message).toBe(c.fails);
      // Compares the whole vault, so a failure that saved or deleted even one entry before
      // throwing is caught.
      expect(snapshot(vault)).toEqual(before);
    } else {
      await run;
    }
    // an unlock completes its cache write, then its notification, after returning
    if (c.notified) await vi.waitFor(() => expect(calls).toBeGreaterThan(0), kStateWait);
    expect(await s.status()).toBe(c.to);

    const cache = vault.entries.get('dek_cache');
    if (c.to === 'unlocked') {
      expect(cache).toMatch(/^[0-9a-f]{64}$/);
      // A second service shares only the vault, so it can report unlocked solely by way of the
      // cache entry.
      expect(await service(vault).status()).toBe('unlocked'); // survives a restart
    } else {
      expect(cache).toBeUndefined();
    }
    // Covers `forget`, which has to remove both envelopes and the cache, as well as failed
    // operations on an empty vault.
    if (c.to === 'notSet') expect(vault.entries.size).toBe(0);
    // a lock notifies after every cache write and notification asked for before it
    await s.lock();
    // The final lock adds exactly one call. An unlock row expects 1 + 1 = 2 and a passphrase
    // change 0 + 1 = 1, so an operation that notified twice would show here as 3.
    expect(calls).toBe((c.notified ? 1 : 0) + 1);
  });

  it('reports notSet, mk_locked and mk_unavailable on an empty vault', async () => {
    const s = service(new MemoryKeyVault());
    expect(await s.status()).toBe('notSet');
    expect(() => s.keyId).toThrow(expect.objectContaining({ code: 'mk_locked' }));
    expect(s.cipher).toBeNull();
    await expect(s.requireCipher()).rejects.toMatchObject({ code: 'mk_unavailable' });
  });

  it('keeps the key across lock and unlock, and after change and recovery', async () => {
    const vault = vaultOf(base.unlocked);
    const s = service(vault);
    // Loads the cached key first; the `keyId` getter reads memory alone and would throw
    // `mk_locked` on a fresh service.
    const c = await s.requireCipher();
    const sealed = await c.seal({ a: 1 }, { aad: 'notes|x' });
    expect(s.keyId).toBe(base.keyId);

    await s.lock();
    expect(s.cipher).toBeNull();
    await s.changePassphrase(PASS, NEW_PASS);
    // The change also replaced the envelope kept in memory, so the old passphrase stops working at
    // once, without a restart.
    await expect(s.unlock(PASS)).rejects.toMatchObject({ code: 'mk_pass_wrong' });
    await s.unlock(NEW_PASS);
    // Text sealed before the passphrase change still opens, because the change rewraps the data
    // key and leaves the key itself alone.
    expect(await s.cipher!.open(sealed, { aad: 'notes|x' })).toEqual({ a: 1 });

    await s.lock();
    const rec = (await s.recoveryEnvelope())!;
    // typed with numbering, capitals and punctuation
    const typed = base.mnemonic
      .split(' ')
      .map((w, i) => `${i + 1}. ${w.toUpperCase()};`)
      .join(' ');
    // This recovery envelope dates from set-up. Changing the passphrase did not touch it, and it
    // still opens to the same data key.
    await s.recoverWithCode(typed, 'after recovery', rec);
    expect(s.keyId).toBe(base.keyId);
    await s.lock();
    await s.unlock('after recovery');
    expect(s.keyId).toBe(base.keyId);
  });
});

describe('key envelope', () => {
  it('writes the member order and the default parameters', async () => {
    const kdf = new CountingKdf();
    // Leaves out the fast parameters so the service's defaults apply. The stub engine makes the 64
    // MiB setting cost nothing, and `setup` needs no word list, so no assets are passed.
    const s = new MasterKeyService(new MemoryKeyVault(), { kdf });
    const env = JSON.parse(await s.setup(PASS));
    expect(Object.keys(env)).toEqual(['v', 'alg', 'salt', 'kdf', 'nonce', 'ct']);
    expect(env).toMatchObject({ v: '1', alg: 'argon2id+aes-256-gcm', kdf: { m: 65536, t: 3, p: 1 } });
    // `toMatchObject` ignores member order; comparing the serialised text pins it.
    expect(JSON.stringify(env.kdf)).toBe('{"m":65536,"t":3,"p":1}');
    expect(env.salt).toMatch(/^[0-9a-f]{32}$/);
    expect(env.nonce).toMatch(/^[0-9a-f]{24}$/);
    // 96 hex digits are 48 bytes: the 32-byte data key and the 16-byte tag.
    expect(env.ct).toMatch(/^[0-9a-f]{96}$/);
    expect(kdf.calls).toEqual([[65536, 1, 3]]);
  });

  it('writes byte for byte what an independent Argon2id + AES-GCM made, and opens it', async () => {
    // fixtures/key-envelopes.json: @noble/hashes argon2id and node:crypto aes-256-gcm, no code of ours
    const [f] = fixtures;
    // The bytes are laid out in the order `setup` draws them: 32 for the data key, then 16 for the
    // salt and 12 for the nonce. Drawing in another order, or drawing anything extra in between,
    // would change the envelope and break the comparison.
    const random = new FixedRandom(hexToBytes(f.dek + f.salt + f.nonce));
    const s = service(new MemoryKeyVault(), { random });
    expect(await s.setup(f.passphrase)).toBe(f.envelope);
    expect(s.keyId).toBe(f.keyId);
  });

  it.each(fixtures)('opens the independent envelope with m=8192 ($envelope)', async (f) => {
    const s = service(new MemoryKeyVault());
    await s.adoptEnvelope(f.envelope, f.passphrase, { expectedKeyId: f.keyId });
    expect(s.keyId).toBe(f.keyId);
  });

  it('uses the passphrase exactly as typed: no trimming, no normalisation', async () => {
    const [f] = fixtures; // the passphrase has leading and trailing spaces and non-ASCII letters
    // Three near misses of the right passphrase: outer spaces removed, accented letters
    // decomposed, one more space in front. Each encodes to other UTF-8 bytes and so derives
    // another wrapping key.
    const attempts = [f.passphrase.trim(), f.passphrase.normalize('NFD'), ` ${f.passphrase}`];
    for (const p of attempts) {
      const s = service(vaultOf({ dek_envelope: f.envelope }));
      await expect(s.unlock(p)).rejects.toMatchObject({ code: 'mk_pass_wrong' });
      expect(await s.status()).toBe('locked');
    }
    const s = service(vaultOf({ dek_envelope: f.envelope }));
    await s.unlock(f.passphrase);
    expect(s.keyId).toBe(f.keyId);
  });

  it('refuses a new passphrase that UTF-8 cannot carry unchanged', async () => {
    const s = service(new MemoryKeyVault());
    await expect(s.setup('password\uD800x')).rejects.toMatchObject({ code: 'mk_pass_invalid' });
    expect(await s.status()).toBe('notSet');
  });

  const good = JSON.parse(fixtures[0].envelope);
  // `JSON.stringify` drops members whose value is undefined, so a patch such as `{ ct: undefined
  // }` produces an envelope without that member.
  const edit = (patch: Record<string, unknown>) => JSON.stringify({ ...good, ...patch });
  it.each([
    ['m 7', edit({ kdf: { m: 7, t: 1, p: 1 } }), 'mk_kdf_params'],
    ['m 1 KiB', edit({ kdf: { m: 1024, t: 1, p: 1 } }), 'mk_kdf_params'],
    ['m 1 GiB', edit({ kdf: { m: 1 << 20, t: 1, p: 1 } }), 'mk_kdf_params'],
    ['t 65', edit({ kdf: { m: 8192, t: 65, p: 1 } }), 'mk_kdf_params'],
    ['t 0', edit({ kdf: { m: 8192, t: 0, p: 1 } }), 'mk_kdf_params'],
    ['p 0', edit({ kdf: { m: 8192, t: 1, p: 0 } }), 'mk_kdf_params'],
    ['p 64', edit({ kdf: { m: 8192, t: 1, p: 64 } }), 'mk_kdf_params'],
    ['256 MiB × 16 passes', edit({ kdf: { m: 262144, t: 16, p: 1 } }), 'mk_kdf_params'],
    ['m a text', edit({ kdf: { m: '8192', t: 1, p: 1 } }), 'mk_kdf_params'],
    ['t a fraction', edit({ kdf: { m: 8192, t: 1.5, p: 1 } }), 'mk_kdf_params'],
    ['v the number 1', edit({ v: 1 }), '密钥信封版本不支持'],
    ['salt short', edit({ salt: good.salt.slice(2) }), '密钥信封字段长度不符'],
    ['ct missing', edit({ ct: undefined }), '密钥信封字段长度不符'],
    ['nonce not hex', edit({ nonce: 'zz'.repeat(12) }), /^密钥信封损坏：/],
    ['not JSON', '{"v":"1",', /^密钥信封损坏：/],
    ['kdf missing', edit({ kdf: undefined }), /^密钥信封结构不符：/],
    ['an array', '[]', /^密钥信封结构不符：/],
  ])('refuses an envelope with %s before deriving', async (_name, envelope, expected) => {
    const kdf = new CountingKdf();
    const s = service(vaultOf({ dek_envelope: envelope }), { kdf });
    const err = await s.unlock(fixtures[0].passphrase).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(MasterKeyException);
    const e = err as MasterKeyException;
    // Rows starting with `mk_` name an error code; the others give a message, as a text it must
    // contain or as a pattern.
    if (typeof expected === 'string' && expected.startsWith('mk_')) expect(e.code).toBe(expected);
    else expect(e.message).toMatch(expected);
    // Version, parameters, field lengths and hex are all checked before the engine runs, so a
    // malformed envelope costs no memory or time for Argon2id.
    expect(kdf.calls).toEqual([]);
  });

  it('still opens an envelope whose "alg" differs', async () => {
    // `unwrap` does not read `alg`; the version, the parameters and the field lengths decide
    // whether an envelope is tried.
    const s = service(vaultOf({ dek_envelope: edit({ alg: 'something else' }) }));
    await s.unlock(fixtures[0].passphrase);
    expect(s.keyId).toBe(fixtures[0].keyId);
  });

  it('refuses to construct with parameters outside the bounds', () => {
    // 1 << 20 KiB is 1 GiB. The constructor applies the same bounds check as opening does, so a
    // service cannot write an envelope that it would refuse to open later.
    expect(() => new MasterKeyService(new MemoryKeyVault(), { argon2Memory: 1 << 20 })).toThrow(
      expect.objectContaining({ code: 'mk_kdf_params' }),
    );
  });
});

describe('recovery', () => {
  it('opens a recovery envelope without "lang" in the language of the words', async () => {
    const v = new MemoryKeyVault();
    const s = service(v);
    const r = await s.setupWithRecovery(PASS, 'zh-Hans');
    expect(JSON.parse(r.recoveryEnvelope).lang).toBe('zh-Hans');
    expect(JSON.parse(r.passphraseEnvelope).lang).toBeUndefined();
    // Without `lang` the service has to detect the language from the typed words, which is the
    // path this test is after.
    const { lang: _l, ...noLang } = JSON.parse(r.recoveryEnvelope);
    await s.lock();
    // twelve Chinese characters typed without spaces
    await s.recoverWithCode(r.mnemonic.replaceAll(' ', ''), NEW_PASS, JSON.stringify(noLang));
    expect(await s.status()).toBe('unlocked');
  });

  it('regenerates the recovery words over the same key; the old words stop working', async () => {
    const v = vaultOf(base.locked);
    const s = service(v);
    const r = await s.regenerateRecoveryCode(PASS, 'en');
    expect(r.mnemonic).not.toBe(base.mnemonic);
    expect(v.entries.get('dek_recovery_envelope')).toBe(r.recoveryEnvelope);
    // Only the recovery envelope is rewritten; the passphrase envelope stays identical, so the
    // passphrase keeps working.
    expect(v.entries.get('dek_envelope')).toBe(base.locked.dek_envelope);
    await expect(s.recoverWithCode(base.mnemonic, NEW_PASS, r.recoveryEnvelope)).rejects.toThrow(
      '恢复码不正确（与生成时不一致，请核对抄录）',
    );
    await s.recoverWithCode(r.mnemonic, NEW_PASS, r.recoveryEnvelope);
    expect(s.keyId).toBe(base.keyId);
  });

  it('refuses a recovery envelope to store without text salt, nonce and ct', async () => {
    const s = service(new MemoryKeyVault());
    await expect(s.storeRecoveryEnvelope('{"salt":"a","nonce":"b"}')).rejects.toThrow('恢复信封结构不符');
    // The text is parsed outside any error mapping here, so broken JSON surfaces as a plain
    // `SyntaxError`, unlike in `unwrap`, which converts it.
    await expect(s.storeRecoveryEnvelope('nope')).rejects.toBeInstanceOf(SyntaxError);
    expect(await s.hasRecoveryEnvelope()).toBe(false);
  });

  it('setup deletes a recovery envelope left from before', async () => {
    // A recovery envelope alone does not count as configured, so `setup` may proceed. It must
    // delete the leftover, which seals some earlier key and would otherwise seem to belong to the
    // new one.
    const v = vaultOf({ dek_recovery_envelope: base.locked.dek_recovery_envelope });
    await service(v).setup(PASS);
    expect(v.entries.has('dek_recovery_envelope')).toBe(false);
  });
});

describe('unlocked-key cache and listeners', () => {
  it('ignores a cache of 64 characters that are not hex', async () => {
    // Has the right length, so it gets past the first check and fails in hex decoding. The load
    // treats that as no cache, and the passphrase still decides.
    const s = service(vaultOf({ ...base.locked, dek_cache: 'zz'.repeat(32) }));
    expect(await s.status()).toBe('locked');
  });

  it('unlockWithDek refuses 31 bytes and a vault without envelope', async () => {
    const locked = service(vaultOf(base.locked));
    expect(await locked.unlockWithDek(new Uint8Array(31))).toBe(false);
    expect(await locked.status()).toBe('locked');
    const empty = service(new MemoryKeyVault());
    // The length is right this time; the refusal comes from the missing envelope, without which
    // the status could not become unlocked.
    expect(await empty.unlockWithDek(new Uint8Array(32))).toBe(false);
    expect(await empty.status()).toBe('notSet');
  });

  it('runs every listener in order although one fails, and the operation succeeds', async () => {
    const s = service(vaultOf(base.unlocked));
    const seen: string[] = [];
    s.addOnKeyStateChanged(() => {
      seen.push('a');
    });
    s.addOnKeyStateChanged(async () => {
      seen.push('b');
      throw new Error('listener broke');
    });
    s.addListener(async () => {
      // Calling `status` from a listener waits for the queued cache writes, so listeners must run
      // outside that queue or this would hang. It reads locked because the key is dropped and the
      // cache deleted before anyone is notified.
      seen.push(`c:${await s.status()}`);
    });
    await s.lock();
    expect(seen).toEqual(['a', 'b', 'c:locked']);
  });

  it('a lock right after an unlock leaves no cache behind, however slow the vault', async () => {
    const vault = vaultOf(base.locked);
    // Bound before the method is replaced, so the gated version below can still perform the real
    // write.
    const save = vault.save.bind(vault);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let saved!: () => void;
    const cacheWritten = new Promise<void>((r) => (saved = r));
    vault.save = async (k, v) => {
      await held;
      await save(k, v);
      if (k === 'dek_cache') saved();
    };
    const s = service(vault);
    await s.unlock(PASS); // returns before the cache write
    // Asked for while the cache write is still held back. Both go through one queue, so the delete
    // runs after the save and has the last word.
    const locking = s.lock();
    release();
    await locking;
    // Makes sure the write really took place; otherwise the missing entry below could simply mean
    // that the save had not happened yet.
    await cacheWritten;
    expect(vault.entries.has('dek_cache')).toBe(false);
    expect(await s.status()).toBe('locked');
  });

  it('a lock during a slow cache load is not undone by it', async () => {
    const vault = vaultOf(base.unlocked);
    const read = vault.read.bind(vault);
    let reading = false;
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Reads the value first and then holds it back, so the load already carries the old cached key
    // when the lock deletes the entry.
    vault.read = async (k) => {
      const v = await read(k);
      if (k === 'dek_cache') {
        reading = true;
        await held;
      }
      return v;
    };
    const s = service(vault);
    const first = s.status();
    await vi.waitFor(() => expect(reading).toBe(true), kStateWait); // the cache read is under way
    // `lock` drops the key and raises the epoch synchronously, before its first await. The load
    // resumed by `release` then sees a changed epoch and discards the key it read.
    const locking = s.lock();
    release();
    await locking;
    // Lets the interrupted load finish before the checks, so a late write to memory would be
    // noticed.
    await first;
    expect(await s.status()).toBe('locked');
    expect(() => s.keyId).toThrow(expect.objectContaining({ code: 'mk_locked' }));
  });

  it('notifies after unlock has returned', async () => {
    const s = service(vaultOf(base.locked));
    const listener = vi.fn();
    s.addOnKeyStateChanged(listener);
    await s.unlock(PASS);
    // The id is readable as soon as `unlock` returns, while the listener runs only after the cache
    // write and is therefore waited for.
    expect(s.keyId).toBe(base.keyId);
    await vi.waitFor(() => expect(listener).toHaveBeenCalledTimes(1), kStateWait);
  });
});

describe('recovery words through the service', () => {
  it('returns words that normalise to themselves', async () => {
    const r = await service(new MemoryKeyVault()).setupWithRecovery(PASS, 'en');
    expect(r.mnemonic.split(' ')).toHaveLength(12);
    // The envelope is sealed under the normalised phrase, and recovery normalises what is typed.
    // If the words shown to the user changed under normalisation, the two phrases would derive
    // different keys and recovery would fail.
    expect(await Bip39.normalize(r.mnemonic, 'en', new NodeAssets())).toBe(r.mnemonic);
  });
});
