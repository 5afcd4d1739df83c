/*
 * Checks the AES-256-GCM envelope in both directions against node:crypto and against envelopes
 * assembled by hand. The cases share one key and one cipher with random nonces, so they compare
 * opened values or single members; only the golden case injects a fixed nonce and compares whole
 * texts. Failures fall into two groups: a malformed envelope is refused while it is read, a wrong
 * key, row or ciphertext only when decryption checks the tag.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { FixedRandom } from '../../platform/random';
import { ArgumentError, FieldCipher, FormatError, isCipherEnvelope } from './field-cipher';
import { bytesToHex, hexToBytes } from './hex';

const KEY = Uint8Array.from({ length: 32 }, (_, i) => i);
const NONCE_HEX = 'a0a1a2a3a4a5a6a7a8a9aaab';
/**
 * The title is 8 UTF-16 units but 12 UTF-8 bytes, so the JSON takes 37 bytes and `GOLDEN` carries
 * 37 + 16 = 53 bytes, 106 hex digits. Changing the key, nonce, member order or associated data
 * means making `GOLDEN` again.
 */
const ROW = { uuid: 'u-1', title: 'Grüße 🌱' };
// made once with node:crypto createCipheriv('aes-256-gcm') over JSON.stringify(ROW), AAD "notes|u-1"
const GOLDEN =
  '{"v":"2","alg":"aes-256-gcm","iv":"a0a1a2a3a4a5a6a7a8a9aaab","ct":"9d3a09582caf20854010aae22556e2aa19d8' +
  '3575b08d602beecd9a45e0ce55f14dfaf6ddd2c357837fa90e2bb2d1778da83b69981b"}';

const cipher = FieldCipher.fromDekBytes(KEY);

/** An envelope by hand, to feed odd member values to `open`. */
function env(members: Record<string, unknown>): string {
  return JSON.stringify(members);
}

describe('FieldCipher envelope', () => {
  it('writes the golden envelope from a fixed nonce, byte-equal to node:crypto', async () => {
    const fixed = FieldCipher.fromDekBytes(KEY, { random: new FixedRandom(hexToBytes(NONCE_HEX)) });
    const text = await fixed.seal(ROW, { aad: FieldCipher.rowAad('notes', 'u-1') });
    expect(text).toBe(GOLDEN);
    expect(Object.keys(JSON.parse(text))).toEqual(['v', 'alg', 'iv', 'ct']);

    // Computing the reference anew ties the stored constant to node:crypto. Associated data has to
    // be set before `update`, and the tag exists only after `final`, so the order within the array
    // matters.
    const e = createCipheriv('aes-256-gcm', KEY, hexToBytes(NONCE_HEX));
    e.setAAD(Buffer.from('notes|u-1'));
    const ref = Buffer.concat([e.update(JSON.stringify(ROW), 'utf8'), e.final(), e.getAuthTag()]);
    expect(JSON.parse(text).ct).toBe(ref.toString('hex'));
  });

  it('opens what node:crypto seals, and node:crypto opens what it seals', async () => {
    const iv = hexToBytes('0102030405060708090a0b0c');
    const e = createCipheriv('aes-256-gcm', KEY, iv);
    // Byte 250 is not valid UTF-8, so this goes through `openBytes`; `open` would fail in its
    // strict text decoder. No associated data is set, which is why the envelope says "v" "1".
    const ref = Buffer.concat([e.update(Buffer.from([1, 2, 3, 250])), e.final(), e.getAuthTag()]);
    const made = env({ v: '1', alg: 'aes-256-gcm', iv: bytesToHex(iv), ct: ref.toString('hex') });
    expect([...(await cipher.openBytes(made))]).toEqual([1, 2, 3, 250]);

    const sealed = JSON.parse(await cipher.seal({ a: 1 }, { aad: 't|x' }));
    const ct = hexToBytes(sealed.ct);
    const d = createDecipheriv('aes-256-gcm', KEY, hexToBytes(sealed.iv));
    d.setAAD(Buffer.from('t|x'));
    // Node takes the tag apart from the ciphertext, while "ct" holds both: here 23 bytes, 7 of
    // data and then 16 of tag.
    d.setAuthTag(ct.subarray(ct.length - 16));
    const plain = Buffer.concat([d.update(ct.subarray(0, ct.length - 16)), d.final()]).toString('utf8');
    expect(plain).toBe('{"a":1}');
    expect(sealed.iv).toMatch(/^[0-9a-f]{24}$/);
    expect(sealed.ct).toMatch(/^[0-9a-f]+$/);
    expect(ct.length).toBe('{"a":1}'.length + 16);
  });

  it('draws a fresh nonce per seal; both envelopes open to the value', async () => {
    const a = await cipher.seal(ROW);
    const b = await cipher.seal(ROW);
    // Equal texts would mean a repeated nonce, which GCM does not tolerate under one key.
    expect(a).not.toBe(b);
    expect(await cipher.open(a)).toEqual(ROW);
    expect(await cipher.open(b)).toEqual(ROW);
  });

  it('binds the associated data: "v" 2 needs the same aad, also the empty one', async () => {
    const plain = await cipher.seal(ROW);
    expect(JSON.parse(plain).v).toBe('1');
    const empty = await cipher.seal(ROW, { aad: '' });
    expect(JSON.parse(empty).v).toBe('2');
    expect(await cipher.open(empty, { aad: '' })).toEqual(ROW);
    await expect(cipher.open(empty)).rejects.toThrow('v2 密文缺少行身份 AAD');

    const bound = await cipher.seal(ROW, { aad: FieldCipher.rowAad('notes', 'u-1') });
    // A wrong row passes the envelope reading, since the text does not say which row it was bound
    // to; only the tag check notices, hence OperationError where a missing `aad` gives a format
    // error.
    await expect(cipher.open(bound, { aad: 'notes|u-2' })).rejects.toMatchObject({ name: 'OperationError' });
    await expect(cipher.open(bound, { aad: 'items|u-1' })).rejects.toMatchObject({ name: 'OperationError' });
    // a version-1 envelope ignores whatever aad the caller passes
    expect(await cipher.open(plain, { aad: 'anything|else' })).toEqual(ROW);
  });

  it('refuses another key and damaged ciphertext with the authentication error', async () => {
    const text = await cipher.seal(ROW);
    const other = FieldCipher.fromKeyBytes(new Uint8Array(32).fill(9));
    await expect(other.open(text)).rejects.toMatchObject({ name: 'OperationError' });
    const m = JSON.parse(text);
    // Flips the lowest bit of the first byte, so 0a becomes 0b. Without the padding that would be
    // a single digit, and the odd hex length would be refused before authentication is reached.
    const flipped = (parseInt(m.ct.slice(0, 2), 16) ^ 1).toString(16).padStart(2, '0');
    await expect(cipher.open(env({ ...m, ct: flipped + m.ct.slice(2) }))).rejects.toMatchObject({
      name: 'OperationError',
    });
  });

  it('reads "v" 1 as a number, and empty plaintext from a 16-byte "ct"', async () => {
    const m = JSON.parse(await cipher.sealBytes(new Uint8Array(0)));
    expect(m.ct).toHaveLength(32);
    expect((await cipher.openBytes(env({ ...m, v: 1 }))).length).toBe(0);
  });

  // Checks run in the order alg, v, ct, iv, so a row needs valid members only up to the one it
  // breaks: "alg other" can carry a one-byte "ct", but the bad nonces need a full 16 bytes. An
  // undefined message leaves only the error type checked.
  it.each([
    ['not JSON', 'nope', SyntaxError, undefined],
    ['a JSON array', '[1]', TypeError, undefined],
    ['alg missing', env({ v: '1', iv: NONCE_HEX, ct: '00'.repeat(16) }), FormatError, '未知加密算法：null'],
    [
      'alg other',
      env({ v: '1', alg: 'aes-128-gcm', iv: NONCE_HEX, ct: '00' }),
      FormatError,
      '未知加密算法：aes-128-gcm',
    ],
    [
      'v number 2',
      env({ v: 2, alg: 'aes-256-gcm', iv: NONCE_HEX, ct: '00' }),
      FormatError,
      '未知密文版本：2',
    ],
    [
      'v text 3',
      env({ v: '3', alg: 'aes-256-gcm', iv: NONCE_HEX, ct: '00' }),
      FormatError,
      '未知密文版本：3',
    ],
    [
      'ct 15 bytes',
      env({ v: '1', alg: 'aes-256-gcm', iv: NONCE_HEX, ct: '00'.repeat(15) }),
      FormatError,
      '密文载荷截断（ct 长度 15 < 16）',
    ],
    ['ct missing', env({ v: '1', alg: 'aes-256-gcm', iv: NONCE_HEX }), TypeError, undefined],
    ['iv not a text', env({ v: '1', alg: 'aes-256-gcm', iv: 7, ct: '00'.repeat(16) }), TypeError, undefined],
    [
      'iv of 8 bytes',
      env({ v: '1', alg: 'aes-256-gcm', iv: '00'.repeat(8), ct: '00'.repeat(16) }),
      FormatError,
      undefined,
    ],
    [
      'ct odd hex',
      env({ v: '1', alg: 'aes-256-gcm', iv: NONCE_HEX, ct: '000' }),
      FormatError,
      'hex 长度必须为偶数',
    ],
    [
      'iv not hex',
      env({ v: '1', alg: 'aes-256-gcm', iv: 'zz'.repeat(12), ct: '00'.repeat(16) }),
      FormatError,
      undefined,
    ],
  ])('refuses %s', async (_name, text, type, message) => {
    // `openBytes` is async, so even a JSON syntax error arrives as a rejection; the one promise
    // can be awaited for both checks.
    const p = cipher.openBytes(text);
    await expect(p).rejects.toBeInstanceOf(type);
    if (message) await expect(p).rejects.toThrow(message);
  });

  it('refuses keys that are not 32 bytes, naming the argument', () => {
    // The factories throw at once instead of rejecting, and `invalidValue` is the length, so no
    // key bytes end up in the error.
    expect(() => FieldCipher.fromDekBytes(new Uint8Array(31))).toThrow(
      expect.objectContaining({ argName: 'dek', message: 'DEK 必须 32 字节', invalidValue: 31 }),
    );
    expect(() => FieldCipher.fromKeyBytes(new Uint8Array(33))).toThrow(
      expect.objectContaining({ argName: 'key', message: '密钥必须 32 字节', invalidValue: 33 }),
    );
    expect(() => FieldCipher.fromKeyBytes(new Uint8Array(16))).toThrow(ArgumentError);
  });

  // The test is textual: a title whose value is "alg" matches too, because the quoted word occurs
  // somewhere after the opening brace.
  it.each([
    ['{}', false],
    ['x{"alg":1}', false],
    ['{"alg":"rot13"}', true],
    ['{"title":"alg"}', true],
    ['{"title":"x"}', false],
  ])('isCipherEnvelope(%s) is %s', (text, expected) => {
    expect(isCipherEnvelope(text)).toBe(expected);
  });
});
