import { describe, expect, it } from 'vitest';
import { FieldCipher } from '../../core/crypto/field-cipher';
import { ParseCache, payloadKey } from './parse-cache';

const cipher = FieldCipher.fromKeyBytes(new Uint8Array(32).fill(7));
const row = { uuid: 'n1', text: 'x'.repeat(500) };

describe('what the parse cache remembers of a payload', () => {
  it('remembers a sealed row by a short key that every new seal changes', async () => {
    const a = await cipher.seal(row, { aad: 'notes|n1' });
    const b = await cipher.seal(row, { aad: 'notes|n1' });
    expect(payloadKey(a).length).toBeLessThan(100);
    expect(payloadKey(a)).toBe(payloadKey(a.slice()));
    expect(payloadKey(a)).not.toBe(payloadKey(b));
    const v1 = await cipher.seal(row);
    expect(payloadKey(v1)).not.toBe(payloadKey(v1.replace('"v":"1"', '"v":"2"')));
  });

  it.each([
    ['a changed tag', (e: string) => e.slice(0, -3) + (e.at(-3) === '0' ? '1' : '0') + '"}'],
    ['a changed nonce', (e: string) => e.slice(0, 35) + (e[35] === '0' ? '1' : '0') + e.slice(36)],
    ['a longer text', (e: string) => e.replace('","ct":"', '","ct":"00')],
    [
      'one changed byte of the ciphertext',
      (e: string) => {
        const at = e.indexOf('"ct":"') + 6;
        return e.slice(0, at) + (e[at] === '0' ? '1' : '0') + e.slice(at + 1);
      },
    ],
  ])('tells %s apart', async (_what, alter) => {
    const e = await cipher.seal(row, { aad: 'notes|n1' });
    expect(payloadKey(alter(e))).not.toBe(payloadKey(e));
  });

  it.each([
    ['plain JSON', '{"uuid":"n1","text":"t"}'],
    [
      'another layout',
      '{"alg":"aes-256-gcm","v":"2","iv":"000000000000000000000000","ct":"' + '0'.repeat(64) + '"}',
    ],
  ])('remembers %s by its whole text', (_what, text) => {
    expect(payloadKey(text)).toBe(text);
  });

  it('serves a row only for the payload it was made from', async () => {
    const cache = new ParseCache(1 << 20);
    const e = await cipher.seal(row, { aad: 'notes|n1' });
    cache.set('notes', 'n1', e, { ...row });
    expect(cache.get('notes', 'n1', e.slice())).toEqual(row);
    expect(cache.get('notes', 'n1', await cipher.seal(row, { aad: 'notes|n1' }))).toBeNull();
    expect(cache.get('other', 'n1', e)).toBeNull();
  });
});
