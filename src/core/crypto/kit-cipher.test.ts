/*
 * Exercises the kit key's whole path through real Web Crypto: drawing a claim code, deriving the
 * claim key from it, wrapping and unwrapping the kit key, then sealing and opening a package under
 * that key. The last case builds links from plain values and needs no keys. Each case makes its
 * own material and shares no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { KitCipher, KitClaimMaterial, KitSha256, kClaimAlphabet, kClaimLabel } from './kit-cipher';
import { bytesToHex } from './hex';

describe('kit cipher', () => {
  it('claim codes are 16 symbols of the 31-symbol alphabet', () => {
    expect(new TextEncoder().encode(kClaimLabel).length).toBe(23);
    expect(kClaimLabel.endsWith(':')).toBe(true);
    for (let i = 0; i < 200; i++) {
      const code = KitCipher.newClaimCode();
      expect(code).toHaveLength(16);
      for (const ch of code) expect(kClaimAlphabet).toContain(ch);
      // 200 codes of 16 symbols give 3200 draws, enough for a lookalike symbol that slipped into
      // the alphabet to show up almost surely.
      expect(code).not.toMatch(/[ILO01]/);
    }
  });

  it('the same code gives the same claim key; one character more or less gives another', async () => {
    const a = await KitCipher.deriveClaimKey('ABCDEFGHJKMNPQRS');
    expect(a).toHaveLength(32);
    expect(await KitCipher.deriveClaimKey('ABCDEFGHJKMNPQRS')).toEqual(a);
    expect(await KitCipher.deriveClaimKey('ABCDEFGHJKMNPQRT')).not.toEqual(a);
    // The well-known SHA-256 test vector for "abc" pins lower-case hex and plain hashing without
    // the claim label. The code verifier takes this path, so it differs from the claim key of the
    // same code.
    await expect(KitSha256.of('abc')).resolves.toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });

  it('an envelope opens to the kit key only under its own code, and differs each time', async () => {
    const key = KitCipher.newKitKey();
    expect(key).toHaveLength(32);
    const code = KitCipher.newClaimCode();
    const env = await KitCipher.wrapKitKey(key, code);
    // Wrapping the same key under the same code twice must give different text, because repeating
    // a nonce under one AES-GCM key would break its protection.
    expect(await KitCipher.wrapKitKey(key, code)).not.toBe(env);
    const o = JSON.parse(env);
    expect(Object.keys(o)).toEqual(['v', 'alg', 'iv', 'ct']);
    expect(o).toMatchObject({ v: '1', alg: 'aes-256-gcm' });
    expect(bytesToHex(await KitCipher.unwrapKitKey(env, code))).toBe(bytesToHex(key));
    await expect(KitCipher.unwrapKitKey(env, KitCipher.newClaimCode())).rejects.toThrow();
  });

  it('seals a package as UTF-8 JSON whose ct holds the zip and its tag', async () => {
    const key = KitCipher.newKitKey();
    // The remainder stays below 256, so no value wraps in the byte array, and the period of 251
    // does not line up with 16-byte cipher blocks.
    const zip = new Uint8Array(1000).map((_, i) => i % 251);
    const sealed = await KitCipher.sealBlobBytes(zip, key);
    const o = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(sealed));
    expect(o.v).toBe('1');
    expect(o.alg).toBe('aes-256-gcm');
    expect(o.iv).toMatch(/^[0-9a-f]{24}$/);
    // Hex takes two digits per byte: 1000 zip bytes plus the 16-byte GCM tag make 2032 characters.
    expect(o.ct).toHaveLength(2 * (1000 + 16));
    expect(await KitCipher.openBlobBytes(sealed, key)).toEqual(zip);
    await expect(KitCipher.openBlobBytes(sealed, KitCipher.newKitKey())).rejects.toThrow();
    await expect(KitCipher.sealBlobBytes(zip, new Uint8Array(31))).rejects.toThrow('密钥必须 32 字节');
  });

  it('claim links carry kit id and slot in the fragment, the QR link adds the code', () => {
    const m = new KitClaimMaterial('https://kits.example/emergency/claim', 'k-1', 3, 'ABCD');
    expect(m.claimUrl).toBe('https://kits.example/emergency/claim#k=k-1&s=3');
    expect(m.claimUrlWithCode).toBe('https://kits.example/emergency/claim#k=k-1&s=3&c=ABCD');
    // a kit id can never add parameters of its own
    expect(new KitClaimMaterial('https://a', 'x&c=EVIL#', 1, 'C').claimUrl).toBe('https://a#k=x%26c%3DEVIL%23&s=1');
  });
});
