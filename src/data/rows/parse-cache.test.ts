import { describe, expect, it } from 'vitest';
import { FieldCipher } from '../../core/crypto/field-cipher';
import { ParseCache, entryCost } from './parse-cache';

const cipher = FieldCipher.fromKeyBytes(new Uint8Array(32).fill(7));
const row = { uuid: 'n1', text: 'x'.repeat(500) };

describe('what the parse cache remembers of a payload', () => {
  it('serves a row only at the payload revision it was parsed at', async () => {
    const cache = new ParseCache(1 << 20);
    const e = await cipher.seal(row, { aad: 'notes|n1' });
    expect(cache.set('notes', 'n1', 7, e, { ...row })).toBe(true);
    expect(cache.get('notes', 'n1', 7)).toEqual(row);
    expect(cache.get('notes', 'n1', BigInt(7))).toEqual(row);
    expect(cache.get('notes', 'n1', 8)).toBeNull();
    expect(cache.get('other', 'n1', 7)).toBeNull();
    // a parse for another revision replaces it
    cache.set('notes', 'n1', 8, e, { ...row, text: 'new' });
    expect(cache.get('notes', 'n1', 7)).toBeNull();
    expect(cache.get('notes', 'n1', 8)).toMatchObject({ text: 'new' });
  });

  it.each([
    ['no revision', undefined],
    ['a revision past exact numbers', BigInt(2) ** BigInt(60)],
    ['a fraction', 1.5],
  ])('neither keeps nor serves a row read with %s', (_what, rev) => {
    const cache = new ParseCache(1 << 20);
    cache.set('notes', 'n1', 1, '{}', { uuid: 'n1' });
    expect(cache.set('notes', 'n1', rev, '{}', { uuid: 'n1' })).toBe(false);
    expect(cache.has('notes', 'n1')).toBe(false);
    expect(cache.get('notes', 'n1', rev)).toBeNull();
  });
});

describe('which rows the parse cache lets go', () => {
  const payload = (uuid: string) => JSON.stringify({ uuid, text: 'x'.repeat(100) });
  const ids = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => `r${String(from + i).padStart(3, '0')}`);
  /** A bound that holds exactly `n` of these rows. */
  const holding = (n: number) => n * entryCost(payload('r000'));

  /** One read of the table in this order: the rows it had to parse again. */
  function read(cache: ParseCache, table: string, uuids: readonly string[]): string[] {
    cache.beginSweep(table);
    const missed = uuids.filter((u) => cache.get(table, u, 1) === null);
    for (const u of missed) cache.set(table, u, 1, payload(u), { uuid: u });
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
