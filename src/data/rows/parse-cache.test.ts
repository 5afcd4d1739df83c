/*
 * Drives `ParseCache` with small made-up rows and checks what it serves, what it evicts and which
 * texts it shares. A payload given to `set` counts only towards the entry's cost, so a bound can
 * be sized to hold an exact number of rows. Each case builds its own cache, because earlier reads
 * decide which row leaves next. `read` acts as one scan of a table; `keep` stores rows and returns
 * what is served for them.
 */
import { describe, expect, it } from 'vitest';
import { FieldCipher } from '../../core/crypto/field-cipher';
import { ParseCache, entryCost, kShareProbe, kSharedTextChars, kSharedTexts } from './parse-cache';

const cipher = FieldCipher.fromKeyBytes(new Uint8Array(32).fill(7));
const row = { uuid: 'n1', text: 'x'.repeat(500) };

describe('what the parse cache remembers of a payload', () => {
  it('serves a row only at the payload revision it was parsed at', async () => {
    const cache = new ParseCache(1 << 20);
    const e = await cipher.seal(row, { aad: 'notes|n1' });
    // The cache holds the very object it is given and may write shared texts into it, so it gets a
    // copy.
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
    // A parse at revision 1 is there first: `set` drops it before judging the new revision, so a
    // refused call leaves nothing behind. 2^60 exceeds 2^53 - 1 and 1.5 is no integer, so `revOf`
    // makes both null.
    cache.set('notes', 'n1', 1, '{}', { uuid: 'n1' });
    expect(cache.set('notes', 'n1', rev, '{}', { uuid: 'n1' })).toBe(false);
    expect(cache.has('notes', 'n1')).toBe(false);
    expect(cache.get('notes', 'n1', rev)).toBeNull();
  });
});

describe('which rows the parse cache lets go', () => {
  // With a four-character uuid from `ids` this is 125 characters, so it costs 325 with the fixed
  // 200, and `holding(10)` is 3,250 bytes.
  const payload = (uuid: string) => JSON.stringify({ uuid, text: 'x'.repeat(100) });
  const ids = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => `r${String(from + i).padStart(3, '0')}`);
  /** A bound that holds exactly `n` of these rows. */
  const holding = (n: number) => n * entryCost(payload('r000'));

  /** One read of the table in this order: the rows it had to parse again. */
  function read(cache: ParseCache, table: string, uuids: readonly string[]): string[] {
    cache.beginSweep(table);
    // All lookups come before the first `set`: hits join the current sweep, so the rows kept next
    // cannot push them out.
    const missed = uuids.filter((u) => cache.get(table, u, 1) === null);
    for (const u of missed) cache.set(table, u, 1, payload(u), { uuid: u });
    return missed;
  }

  it.each([
    ['bytes', () => new ParseCache(holding(10))],
    ['rows, with bytes to spare', () => new ParseCache(holding(1000), kSharedTexts, 10)],
  ])('keeps one stable part of a table larger than its bound in %s: every later scan finds it', (_bound, made) => {
    const cache = made();
    const all = ids(0, 25);
    expect(read(cache, 'notes', all)).toHaveLength(25);
    // The first scan kept r000 to r009; at r010 the oldest entry belongs to the same sweep, so it
    // and the rest were refused. Each later scan hits those ten again and misses the same fifteen.
    for (let scan = 0; scan < 3; scan++) expect(read(cache, 'notes', all)).toEqual(ids(10, 15));
    expect(cache.size).toBe(10);
  });

  it('bounds its rows as its bytes: the least recently read row leaves for another table', () => {
    const cache = new ParseCache(holding(1000), kSharedTexts, 3);
    read(cache, 'notes', ids(0, 3));
    expect(read(cache, 'items', ids(0, 1))).toHaveLength(1);
    expect([cache.size, cache.has('notes', 'r000'), cache.has('notes', 'r001')]).toEqual([3, false, true]);
  });

  it('uses the rows of a whole read it hands out as a read of them would: rows of other tables leave first', () => {
    const cache = new ParseCache(holding(6));
    read(cache, 'notes', ids(0, 3));
    // `peek` returns the kept objects without moving them in the order of use; `keepWhole`
    // compares by identity, so equal copies would be refused.
    const notes = ids(0, 3).map((u) => cache.peek('notes', u));
    expect(cache.keepWhole('notes', '', 'm1', notes)).toBe(true);
    for (let round = 0; round < 2; round++) {
      // taken at once (nothing used since), then after another table's read made its rows the latest
      cache.beginSweep('notes');
      expect(cache.whole('notes', '', 'm1')?.rows).toEqual(notes);
      read(cache, 'items', ids(0, 3));
      cache.beginSweep('notes');
      expect(cache.whole('notes', '', 'm1')?.rows).toEqual(notes);
      expect(read(cache, 'other', ids(0, 2))).toHaveLength(2);
      // Six rows fit. Taking the whole read put the three notes behind the items in line to leave,
      // so the two new rows push out items r000 and r001.
      expect([cache.countOf('notes'), cache.countOf('items'), cache.countOf('other')]).toEqual([3, 1, 2]);
      cache.deleteTable('items');
      cache.deleteTable('other');
    }
    expect(cache.whole('notes', '', 'm2')).toBeNull();
  });

  it('gives the room of rows left unread in this sweep, and of other tables, to what is read now', () => {
    const cache = new ParseCache(holding(10));
    read(cache, 'notes', ids(0, 10));
    // the next read of the table wants other rows (a filter changed): the unread ones leave
    expect(read(cache, 'notes', ids(5, 10))).toEqual(ids(10, 5));
    expect(read(cache, 'notes', ids(5, 10))).toEqual([]);
    // another table's read takes the room it needs
    expect(read(cache, 'items', ids(0, 4))).toHaveLength(4);
    // The items took the places of r005 to r008, the notes read longest ago; another table's rows
    // can leave even if used in their own current sweep.
    expect([cache.countOf('notes'), cache.countOf('items')]).toEqual([6, 4]);
    expect(read(cache, 'items', ids(0, 4))).toEqual([]);
  });

  it('lets the least recently read row go first between single reads', () => {
    const cache = new ParseCache(holding(3));
    // Each call is a sweep of its own, so an older row of the same table may leave. Reading "a"
    // again makes "b" the oldest, and "d" takes its place.
    for (const u of ['a', 'b', 'c', 'a', 'd']) read(cache, 'notes', [u]);
    expect(['a', 'b', 'c', 'd'].map((u) => cache.has('notes', u))).toEqual([true, false, true, true]);
  });
});

describe('which texts the kept rows share', () => {
  /** Keeps each row (a fresh copy) and gives back what the cache serves of them. */
  function keep(cache: ParseCache, rows: readonly Record<string, unknown>[]): unknown[] {
    rows.forEach((r, i) => cache.set('txns', String(r.uuid ?? i), 1, '{}', { ...r }));
    return rows.map((r, i) => cache.get('txns', String(r.uuid ?? i), 1));
  }
  const rowsOf = (n: number, row: (i: number) => Record<string, unknown>) => Array.from({ length: n }, (_, i) => row(i));

  it.each([
    ['a value that repeats', rowsOf(5, (i) => ({ uuid: `u${i}`, kind: 'expense', amount: i })), 1],
    ['never the row\'s own uuid', rowsOf(5, (i) => ({ uuid: `u${i}` })), 0],
    ['no text longer than the bound', rowsOf(5, (i) => ({ uuid: `u${i}`, note: 'x'.repeat(kSharedTextChars + 1) })), 0],
    [
      'no more of a key whose values did not repeat',
      rowsOf(kShareProbe + 20, (i) => ({ uuid: `u${i}`, kind: 'expense', note: `row ${i}`, created_at: `t${i}`, updated_at: `t${i}` })),
      // the kind, and the values the probes of the note and the time kept (a time again in its row is the row's own)
      1 + 2 * kShareProbe,
    ],
  ])('shares %s', (_what, rows, shared) => {
    const cache = new ParseCache(1 << 24);
    // what it serves is what it was given, shared copies or not
    expect(keep(cache, rows)).toEqual(rows);
    // Equal texts look the same to `toEqual`, so only this count shows the sharing. In the last
    // case it is 1 + 2 * 512 = 1,025: the note and `created_at` stop being shared after 512
    // distinct values, and `updated_at` takes its row's own copy.
    expect(cache.sharedTexts).toBe(shared);
  });

  it('lays the shared copies over the rows its row bound leaves to their reader too', () => {
    const cache = new ParseCache(1 << 24, kSharedTexts, 2);
    const rows = rowsOf(6, (i) => ({ uuid: `u${i}`, kind: `k${i % 4}` }));
    cache.beginSweep('txns');
    // From the third row on, the oldest entry is of the same sweep, so `set` returns false, but
    // only after sharing the row's texts.
    expect(rows.map((r) => cache.set('txns', String(r.uuid), 1, '{}', r))).toEqual([true, true, false, false, false, false]);
    // every kind learnt, from the uncached rows as well
    expect([cache.size, cache.sharedTexts]).toEqual([2, 4]);
  });

  it('shares no more texts than its bound, and forgets them with the rows', () => {
    const cache = new ParseCache(1 << 24, 3);
    const rows = rowsOf(10, (i) => ({ uuid: `u${i}`, kind: `k${i % 5}` }));
    expect(keep(cache, rows)).toEqual(rows);
    // k0, k1 and k2 fill the bound; rows with k3 or k4 keep their own texts and are still served
    // unchanged.
    expect(cache.sharedTexts).toBe(3);
    cache.clear();
    expect([cache.sharedTexts, cache.size]).toEqual([0, 0]);
  });

  it('keeps each table on its own: a delete, a whole table dropped, its counts', () => {
    const cache = new ParseCache(1 << 24);
    for (const t of ['a', 'b']) for (const u of ['1', '2', '3']) cache.set(t, u, 1, '{}', { uuid: u, t });
    cache.delete('a', '2');
    cache.deleteTable('b');
    expect([cache.countOf('a'), cache.countOf('b'), cache.size]).toEqual([2, 0, 2]);
    expect([cache.get('a', '1', 1), cache.get('a', '2', 1), cache.get('b', '1', 1)]).toEqual([{ uuid: '1', t: 'a' }, null, null]);
    // Each removal gives back its entry's cost: two rows of 2 + 200 remain, 404 in all.
    expect(cache.bytes).toBe(2 * entryCost('{}'));
  });
});
