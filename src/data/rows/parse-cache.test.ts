import { describe, expect, it } from 'vitest';
import { FieldCipher } from '../../core/crypto/field-cipher';
import { ParseCache, entryCost, payloadKey } from './parse-cache';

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

describe('which rows the parse cache lets go', () => {
  const payload = (uuid: string) => JSON.stringify({ uuid, text: 'x'.repeat(100) });
  const ids = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => `r${String(from + i).padStart(3, '0')}`);
  /** A bound that holds exactly `n` of these rows. */
  const holding = (n: number) => n * entryCost(payload('r000'), payload('r000'));

  /** One read of the table in this order: the rows it had to parse again. */
  function read(cache: ParseCache, table: string, uuids: readonly string[]): string[] {
    cache.beginSweep(table);
    const missed = uuids.filter((u) => cache.get(table, u, payload(u)) === null);
    for (const u of missed) cache.set(table, u, payload(u), { uuid: u });
    return missed;
  }

  it('keeps one stable part of a table larger than itself: every later scan finds it', () => {
    const cache = new ParseCache(holding(10));
    const all = ids(0, 25);
    expect(read(cache, 'notes', all)).toHaveLength(25);
    for (let scan = 0; scan < 3; scan++) expect(read(cache, 'notes', all)).toEqual(ids(10, 15));
    expect(cache.size).toBe(10);
  });

  it('gives the room of rows left unread in this sweep, and of other tables, to what is read now', () => {
    const cache = new ParseCache(holding(10));
    read(cache, 'notes', ids(0, 10));
    // the next read of the table wants other rows (a filter changed): the unread ones leave
    expect(read(cache, 'notes', ids(5, 10))).toEqual(ids(10, 5));
    expect(read(cache, 'notes', ids(5, 10))).toEqual([]);
    // another table's read takes the room it needs
    expect(read(cache, 'items', ids(0, 4))).toHaveLength(4);
    expect([cache.countOf('notes'), cache.countOf('items')]).toEqual([6, 4]);
    expect(read(cache, 'items', ids(0, 4))).toEqual([]);
  });

  it('lets the least recently read row go first between single reads', () => {
    const cache = new ParseCache(holding(3));
    for (const u of ['a', 'b', 'c', 'a', 'd']) read(cache, 'notes', [u]);
    expect(['a', 'b', 'c', 'd'].map((u) => cache.has('notes', u))).toEqual([true, false, true, true]);
  });
});
