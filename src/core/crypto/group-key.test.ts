/*
 * Follows a group key through its life: sealed for a member's public key, sealed under an invite
 * code, opened from an older envelope under the data key, and kept in the device store. Failures
 * are compared as a pair of error code and exact message, so rewording a message breaks these
 * tests as well. Each test that needs a vault builds its own in memory, so stored keys do not
 * carry over. Invite derivations run at their full fixed Argon2id cost, because no test swaps the
 * engine.
 */
import { describe, expect, it } from 'vitest';
import { GroupKeyException } from '../errors';
import { FieldCipher } from './field-cipher';
import { GroupIdentity, kEnvelopeLabel, kIdentityLabel } from './group-identity';
import { GroupKeyService, GroupKeyStore, kInviteAlphabet, kInvitePrefix } from './group-key';
import { MemoryKeyVault } from './key-vault';
import { MasterKeyService } from './master-key';

const dekA = new Uint8Array(32).fill(1);
const dekB = new Uint8Array(32).fill(2);
/**
 * 64 hex characters, the exact length that unwrapping and the store accept.
 */
const gdek = 'ab'.repeat(32);

/**
 * The position is kept across calls and wraps at the end of the list, so a caller that draws
 * several batches continues where it stopped.
 */
function fixedBytes(values: number[]) {
  let i = 0;
  return { bytes: (n: number) => Uint8Array.from({ length: n }, () => values[i++ % values.length]) };
}

/**
 * Resolves to the code and message of the expected failure; the code is undefined when the
 * exception carries none. The final throw sits outside the try, so an unexpected success is not
 * caught here and mistaken for the failure.
 */
async function codeOf(env: Promise<unknown>): Promise<[string | undefined, string]> {
  try {
    await env;
  } catch (e) {
    expect(e).toBeInstanceOf(GroupKeyException);
    return [(e as GroupKeyException).code, (e as Error).message];
  }
  throw new Error('expected a failure');
}

describe('group identity', () => {
  it('labels have their fixed lengths and differ', () => {
    expect([kIdentityLabel.length, kEnvelopeLabel.length, kInvitePrefix.length]).toEqual([27, 24, 26]);
    expect(kInvitePrefix.endsWith(':')).toBe(true);
  });

  it('is stable per data key and wraps only for its holder', async () => {
    const a1 = await GroupIdentity.fromDek(dekA);
    const a2 = await GroupIdentity.fromDek(dekA);
    const b = await GroupIdentity.fromDek(dekB);
    expect(await a1.publicKeyHex()).toMatch(/^[0-9a-f]{64}$/);
    expect(await a1.publicKeyHex()).toBe(await a2.publicKeyHex());
    expect(await b.publicKeyHex()).not.toBe(await a1.publicKeyHex());

    const e1 = await GroupIdentity.wrapGdekForPubkey(await a1.publicKeyHex(), gdek);
    const e2 = await GroupIdentity.wrapGdekForPubkey(await a1.publicKeyHex(), gdek);
    // Two wraps of one key for one recipient must differ, yet both open. They are opened through
    // a2, a separate instance, which shows that the identity depends on the data key alone.
    expect(e1).not.toBe(e2);
    expect(JSON.parse(e1)).toMatchObject({ v: 1, alg: 'x25519+aes-256-gcm' });
    expect(await a2.unwrapGdek(e1)).toBe(gdek);
    expect(await a2.unwrapGdek(e2)).toBe(gdek);
    expect(await codeOf(b.unwrapGdek(e1))).toEqual(['gk_envelope_bad', '组信封解包失败（本机非收件人）']);
  });

  it('refuses malformed envelopes with their codes', async () => {
    const a = await GroupIdentity.fromDek(dekA);
    const good = JSON.parse(await GroupIdentity.wrapGdekForPubkey(await a.publicKeyHex(), gdek));
    // Sealed under a key unrelated to the envelope's, so decryption fails before the 63-character
    // value is looked at. That is why the foreign box case expects gk_envelope_bad and not the
    // content error.
    const shortKeyBox = await FieldCipher.fromKeyBytes(new Uint8Array(32)).seal({ gdek: 'a'.repeat(63) });
    // Apart from the text that is not JSON, each case replaces one field of a good envelope, so
    // the error can come from that field alone.
    const cases: [string, string, [string | undefined, string]][] = [
      ['not json', 'nope', ['gk_envelope_bad', '组信封格式不合法']],
      ['other alg', JSON.stringify({ ...good, alg: 'aes-256-gcm' }), [undefined, '未知组信封算法：aes-256-gcm']],
      ['odd epk', JSON.stringify({ ...good, epk: 'abc' }), ['gk_envelope_bad', '组信封 epk非法（格式）']],
      [
        'low-order epk',
        JSON.stringify({ ...good, epk: '0'.repeat(64) }),
        ['gk_envelope_bad', '组信封密钥协商失败：对端临时公钥非法（低阶点）'],
      ],
      ['box not text', JSON.stringify({ ...good, box: 5 }), ['gk_content_bad', '组信封内容不合法']],
      ['foreign box', JSON.stringify({ ...good, box: shortKeyBox }), ['gk_envelope_bad', '组信封解包失败（本机非收件人）']],
    ];
    for (const [name, text, want] of cases) {
      expect(await codeOf(a.unwrapGdek(text)), name).toEqual(want);
    }
    // The sending side checks the recipient's key too, with messages that name the recipient
    // instead of the envelope's epk.
    expect(await codeOf(GroupIdentity.wrapGdekForPubkey('0'.repeat(64), gdek))).toEqual([
      'gk_envelope_bad',
      '组信封密钥协商失败：收件人公钥非法（低阶点）',
    ]);
    expect(await codeOf(GroupIdentity.wrapGdekForPubkey('xyz', gdek))).toEqual([
      'gk_envelope_bad',
      '收件人公钥非法（格式）',
    ]);
  });

  it('comes from the unlocked master key only', async () => {
    const mk = new MasterKeyService(new MemoryKeyVault(), { argon2Memory: 8192, argon2Iters: 1 });
    await expect(mk.requireIdentity()).rejects.toMatchObject({ code: 'mk_unavailable' });
    await mk.setup('passphrase-1');
    const id = await mk.requireIdentity();
    const dek = await mk.requireDekBytes();
    // The service must hand out the same identity that its raw data key gives, or envelopes
    // addressed to this member would not open.
    expect(await id.publicKeyHex()).toBe(await (await GroupIdentity.fromDek(dek)).publicKeyHex());
  });
});

describe('invite codes', () => {
  it('maps random bytes onto the alphabet without bias', () => {
    expect(GroupKeyService.newInviteCode()).toHaveLength(12);
    expect(GroupKeyService.newInviteCode(16)).toHaveLength(16);
    // Bytes from 248 up are skipped because 248 is 8 × 31, the largest multiple of 31 in a byte.
    // Here 0 gives A, 30 gives 9, 31 wraps to A, 248 and 255 are dropped, and 247 % 31 = 30 gives
    // 9.
    expect(GroupKeyService.newInviteCode(4, fixedBytes([0, 30, 31, 248, 255, 247]))).toBe('A9A9');
    for (let i = 0; i < 20; i++) expect(GroupKeyService.newInviteCode()).not.toMatch(/[ILO01]/);
    expect(kInviteAlphabet).toHaveLength(31);
  });

  it('wraps under a slow key; the lookup value opens nothing and the code is case-exact', async () => {
    // The master key is never set up: wrapping under a code needs the code alone.
    const svc = new GroupKeyService(new MasterKeyService(new MemoryKeyVault()));
    const code = 'ABCDEFGHJKMN';
    const env = await svc.wrapGdekUnderCode(gdek, code);
    expect(await svc.unwrapGdekUnderCode(env, code)).toBe(gdek);
    // The code's bytes go into Argon2id as given, so lower case derives another key and decryption
    // fails. Callers must normalise the code first.
    expect(await codeOf(svc.unwrapGdekUnderCode(env, code.toLowerCase()))).toEqual([
      'gk_invite_bad',
      '邀请码不正确或信封已损坏',
    ]);
    const lookup = await GroupKeyService.inviteLookup(code);
    expect(lookup).toMatch(/^[0-9a-f]{64}$/);
    expect(lookup).toBe(await GroupKeyService.inviteLookup(code));
    expect(lookup).not.toContain(code);
    // neither the lookup value nor a plain hash of the code is the wrapping key
    const fast = new Uint8Array(
      await crypto.subtle.digest('SHA-256', new TextEncoder().encode(kInvitePrefix + code)),
    );
    // Both candidates are 32 bytes long, like the real wrapping key; the lookup's 64 hex digits
    // are parsed back in pairs.
    for (const key of [fast, Uint8Array.from(lookup.match(/../g)!.map((h) => parseInt(h, 16)))]) {
      await expect(FieldCipher.fromKeyBytes(key).open(env)).rejects.toThrow();
    }
  });
});

describe('group key store', () => {
  it('keeps keys and versions in the vault with a cipher cache', async () => {
    const vault = new MemoryKeyVault();
    const store = new GroupKeyStore(vault);
    await store.put('g1', gdek, 1);
    expect(vault.entries.get('gdek_g1')).toBe(gdek);
    expect(await store.versionOf('g1')).toBe(1);
    // A put without a version leaves the stored version as it was.
    await store.put('g1', gdek);
    expect(await store.versionOf('g1')).toBe(1);
    const c = await store.cipherFor('g1');
    const sealed = await c!.seal({ x: 1 }, { aad: 't|u' });
    // A second store on the same vault starts with an empty cache, so its cipher has to be rebuilt
    // from the saved hex.
    expect(await (await new GroupKeyStore(vault).cipherFor('g1'))!.open(sealed, { aad: 't|u' })).toEqual({ x: 1 });

    // A damaged entry still counts as present for has, which tests only that something is stored,
    // while the readers return null for a wrong length or a version that is not an integer.
    vault.entries.set('gdek_short', 'a'.repeat(62));
    vault.entries.set('gdek_ver_short', 'two');
    expect(await store.cipherFor('short')).toBeNull();
    expect(await store.gdekHexOf('short')).toBeNull();
    expect(await store.has('short')).toBe(true);
    expect(await store.versionOf('short')).toBeNull();

    await store.remove('g1');
    // Null here also proves that the cached cipher was dropped; a leftover one would be returned
    // without reading the vault.
    expect(await store.cipherFor('g1')).toBeNull();
    expect(await store.has('g1')).toBe(false);
  });

  it('opens the legacy envelope under the data key', async () => {
    const mk = new MasterKeyService(new MemoryKeyVault(), { argon2Memory: 8192, argon2Iters: 1 });
    await mk.setup('passphrase-1');
    const svc = new GroupKeyService(mk);
    const legacy = await (await mk.requireCipher()).seal({ gdek });
    expect(await svc.unwrapGdekUnderDek(legacy)).toBe(gdek);
    // The content is well formed, so the refusal comes from the key alone.
    const other = await FieldCipher.fromKeyBytes(dekB).seal({ gdek });
    expect(await codeOf(svc.unwrapGdekUnderDek(other))).toEqual([
      'gk_envelope_bad',
      '组信封解包失败（本机密钥不匹配）',
    ]);
  });
});
