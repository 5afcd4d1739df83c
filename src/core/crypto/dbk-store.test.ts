/*
 * Pins how the database key and the sync token behave on top of an in-memory vault, whose
 * `entries` map the tests fill and inspect directly. For the key, what matters is that it is made
 * once and that a damaged one is reported, not replaced. For the token, it is the single move from
 * an older storage place into the vault.
 */
import { describe, expect, it } from 'vitest';
import { FixedRandom } from '../../platform/random';
import { DbkStore } from './dbk-store';
import { MemoryKeyVault } from './key-vault';
import { TokenStore } from './token-store';

describe('DbkStore', () => {
  it('creates a 64-character lower-case hex key once, stored before it is returned', async () => {
    const vault = new MemoryKeyVault();
    // Yields the bytes 0xa0 to 0xbf, so the expected key can be written out in full.
    const store = new DbkStore(vault, new FixedRandom(Uint8Array.from({ length: 32 }, (_, i) => 0xa0 + i)));
    expect(await store.read()).toBeNull();
    const key = await store.readOrCreate();
    expect(key).toBe('a0a1a2a3a4a5a6a7a8a9aaabacadaeafb0b1b2b3b4b5b6b7b8b9babbbcbdbebf');
    expect(vault.entries.get('local_dbk')).toBe(key);
    expect(await store.readOrCreate()).toBe(key); // FixedRandom would fail if asked again
    expect(await new DbkStore(vault).read()).toBe(key);
  });

  // The length alone does not decide: 64 upper-case characters are refused too. An empty text is
  // not null, so it counts as damaged and no new key is made for it.
  it.each([
    ['upper-case hex', 'AB'.repeat(32), 64],
    ['63 characters', 'a'.repeat(63), 63],
    ['empty', '', 0],
  ])('refuses a stored key in %s and leaves it untouched', async (_name, stored, length) => {
    const vault = new MemoryKeyVault();
    vault.entries.set('local_dbk', stored);
    const store = new DbkStore(vault);
    await expect(store.readOrCreate()).rejects.toThrow(`本地库密钥损坏（长度 ${length}，应 64 位 hex）`);
    await expect(store.read()).rejects.toMatchObject({ name: 'StateError' });
    expect(vault.entries.get('local_dbk')).toBe(stored);
  });
});

describe('TokenStore', () => {
  function legacy(initial: string | null) {
    const meta = { value: initial, reads: 0 };
    const reader = async () => {
      meta.reads++;
      return meta.value;
    };
    const clearer = async () => {
      meta.value = null;
    };
    return { meta, reader, clearer };
  }

  it('moves a legacy token into the vault once, also over an empty stored token', async () => {
    const vault = new MemoryKeyVault();
    vault.entries.set('sync_token', '');
    const { meta, reader, clearer } = legacy('tok-legacy');
    const store = new TokenStore(vault, reader, clearer);
    expect(await store.read()).toBe('tok-legacy');
    expect(vault.entries.get('sync_token')).toBe('tok-legacy');
    expect(meta.value).toBeNull();
    expect(await store.read()).toBe('tok-legacy');
    // The second read was answered from the vault, without asking the older place again.
    expect(meta.reads).toBe(1);
  });

  it('reads null and writes nothing when there is no token anywhere; the wipe empties it', async () => {
    const vault = new MemoryKeyVault();
    // The two calls create separate states, which makes no difference here since both hold null.
    const store = new TokenStore(vault, legacy(null).reader, legacy(null).clearer);
    expect(await store.read()).toBeNull();
    expect(vault.entries.size).toBe(0);
    await store.save('t1');
    expect(await store.read()).toBe('t1');
    // Saving an empty token has the effect of a wipe: the next read gives null, not an empty text.
    await store.save('');
    expect(await store.read()).toBeNull();
  });

  it('MemoryKeyVault reads null for a missing key and deletes one without error', async () => {
    const vault = new MemoryKeyVault();
    expect(await vault.read('nope')).toBeNull();
    await expect(vault.delete('nope')).resolves.toBeUndefined();
  });
});
