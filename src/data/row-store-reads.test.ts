/*
 * Exercises the reading side of `RowStore` against a real test database: whole-table scans,
 * single-row lookups, live watches, cached parses and derived values. Most tests write rows
 * through the store, warm the cache with a scan, then change the records behind the store's back
 * with plain SQL and read again. Some put a wrapper around the envelope pool or the database to
 * count work or to force a lock at a chosen moment. Tests that seal a payload themselves must set
 * up the passphrase first, because the cipher comes from `env.mk`.
 */
import { describe, expect, it } from 'vitest';
import type { AppDb } from './app-db';
import { RowStore } from './row-store';
import { kTestPassphrase } from './testing/test-db';
import { readHeads } from './rows/table-read';
import { type EnvelopePool, inlineEnvelopePool } from './rows/envelope-pool';
import { firstRows, env, db, rs, T1, T2, row, stored, collect, uuidsOf, withRowStoreEnv } from './testing/row-store-env';

withRowStoreEnv();

describe('whole-table reads at the same time', () => {
  it('share one read: each row opened once, each reader its own copies; a reader after a write reads anew', async () => {
    await env.mk.setup(kTestPassphrase);
    await rs.putMany('notes', Array.from({ length: 50 }, (_, i) => row(`n${i}`, { text: `t${i}` })));
    const pool = inlineEnvelopePool();
    let opened = 0;
    // The spread keeps the rest of the pool as it is; `openRows` alone is replaced, to add up how
    // many rows are handed in for opening.
    const counting: EnvelopePool = {
      ...pool,
      openRows: (cipher, items) => {
        opened += items.length;
        return pool.openRows(cipher, items);
      },
    };
    const store = new RowStore(db, env.mk, { envelopes: counting });
    // The three reads start before any of them is awaited, so they overlap. Opened separately they
    // would count 150 rows; a shared read counts 50.
    const [a, b, c] = await Promise.all([store.scan('notes'), store.scan('notes'), firstRows(store.watch('notes'))]);
    expect(opened).toBe(50);
    expect(a).toHaveLength(50);
    expect(b).toEqual(a);
    expect(c).toHaveLength(50);
    // Equal content but a different object: a reader that edits its row must not change what
    // another reader got from the shared read.
    expect(b[0]).not.toBe(a[0]);

    opened = 0;
    // Left unawaited on purpose, so that this scan may still be running when the put begins. The
    // scan after the put must not join it, or it could return the old text of n0.
    const before = store.scan('notes');
    await store.put('notes', row('n0', { text: 'changed', updated_at: T2 }));
    const after = await store.scan('notes');
    // Awaited just so the read ends inside the test. Its content is not checked, since it overlaps
    // the write.
    await before;
    expect(after.find((r) => r.uuid === 'n0')!.text).toBe('changed');
  });
});

describe('parse cache', () => {
  it('is bounded by bytes, evicting the first parsed, and keeps a whole large table of small rows', async () => {
    const small = new RowStore(db, env.mk, { cacheBytes: 40 * 1024 });
    await db.transaction(async (tx) => {
      for (let i = 0; i < 1001; i++) {
        // Zero-padded names run from r0000 to r1000, so the first and last parsed rows are easy to
        // name below.
        const u = `r${String(i).padStart(4, '0')}`;
        await tx.run(
          'INSERT INTO records ("table", uuid, created_at, updated_at, payload) VALUES (?, ?, ?, ?, ?)',
          ['notes', u, T1, T1, JSON.stringify({ uuid: u, text: 'x'.repeat(i === 1000 ? 4000 : 20) })],
        );
      }
    });
    // Rows are parsed one at a time in name order. A small payload is 46 characters of JSON, so
    // the first 1000 come to 46,000, already past the bound of 40,960 bytes before the
    // 4,000-character row arrives. The oldest parse, r0000, must have gone by then, while r1000
    // was parsed last and stays.
    for (let i = 0; i < 1001; i++) await small.byUuid('notes', `r${String(i).padStart(4, '0')}`);
    const stats = small.cacheStats();
    expect(stats.bytes).toBeLessThanOrEqual(40 * 1024);
    expect(stats.has('notes', 'r0000')).toBe(false);
    expect(stats.has('notes', 'r1000')).toBe(true);

    // the default bound holds more than the old 1000 rows: a second scan opens nothing again
    expect((await rs.scan('notes')).length).toBe(1001);
    expect(rs.cacheStats().rows).toBe(1001);
  });

  it('drops every decrypted row and derived value on lock', async () => {
    await env.mk.setup(kTestPassphrase);
    await rs.put('notes', row('n1', { text: 'secret' }));
    await rs.scan('notes');
    let computed = 0;
    // The callback counts its own runs, so the returned number tells whether the value was
    // computed again or served from the cache.
    const total = () => rs.derived('count', async () => ++computed);
    expect(await total()).toBe(1);
    expect(await total()).toBe(1);
    expect(rs.cacheStats().rows).toBe(1);
    await env.mk.lock();
    // The store is told of the lock in a separate call, after the key is locked. Both the parsed
    // rows and the derived count must be gone afterwards, so the next `total()` runs the callback
    // again and gives 2.
    await rs.onLocked();
    expect(rs.cacheStats().rows).toBe(0);
    expect(await total()).toBe(2);
    // any change of records drops derived values too
    await db.run(`UPDATE records SET updated_at = ? WHERE uuid = 'n1'`, [T2]);
    expect(await total()).toBe(3);
  });

  it('a derived value cannot be changed by one caller for the next', async () => {
    const list = () => rs.derived('list', async () => [{ n: 3 }, { n: 1 }, { n: 2 }]);
    const names = () => rs.derived('names', async () => new Map([['a', ['x']]]));
    const first = await list();
    const map = await names();
    // Sorting works in place, so on a shared array it would reorder the list for later callers. It
    // has to throw, not quietly succeed.
    expect(() => first.sort((a, b) => a.n - b.n)).toThrow(TypeError);
    expect(() => ((first[0] as { n: number }).n = 9)).toThrow(TypeError);
    // `Object.freeze` alone does not stop `Map.prototype.set`, so a map needs its own guard, and
    // the arrays inside it need one too.
    expect(() => map.set('b', [])).toThrow(TypeError);
    expect(() => map.get('a')!.push('y')).toThrow(TypeError);
    expect((await list()).map((x) => x.n)).toEqual([3, 1, 2]);
    expect([...(await names())]).toEqual([['a', ['x']]]);
  });
});

describe('scans over a cached table', () => {
  it.each([
    ['a few rows changed elsewhere', 3],
    ['most rows changed elsewhere', 25],
  ])('read whole only what changed: %s', async (_what, changed) => {
    await env.mk.setup(kTestPassphrase);
    const cipher = await env.mk.requireCipher();
    await rs.putMany(
      'notes',
      Array.from({ length: 30 }, (_, i) => row(`n${String(i).padStart(2, '0')}`, { text: `old ${i}` })),
    );
    expect((await rs.scan('notes')).length).toBe(30);
    for (let i = 0; i < changed; i++) {
      const u = `n${String(i).padStart(2, '0')}`;
      // The additional data must be the table and uuid joined by a bar, as the store expects when
      // it opens the row. Sealed with another value, the row would not open and would be missing
      // from the scan.
      const payload = await cipher.seal(row(u, { text: `new ${i}` }), { aad: `notes|${u}` });
      await db.run('UPDATE records SET payload = ? WHERE uuid = ?', [payload, u]);
    }
    // a column changed beside the store shows on a cached row too
    await db.run(`UPDATE records SET updated_at = ?, deleted = 1 WHERE uuid = 'n29'`, [T2]);
    // This scan includes soft-deleted rows, so n29 is in the map and the loop can check all 30
    // texts.
    const texts = Object.fromEntries((await rs.scan('notes')).map((r) => [r.uuid, r.text]));
    for (let i = 0; i < 30; i++) {
      expect(texts[`n${String(i).padStart(2, '0')}`]).toBe(i < changed ? `new ${i}` : `old ${i}`);
    }
    // Index 29 lies beyond both values of `changed` (3 and 25), so the payload of n29 was not
    // touched: its text is still the old one, while its columns must come from the new read.
    expect(await rs.byUuid('notes', 'n29')).toMatchObject({ updated_at: T2, deleted: true, text: 'old 29' });
    const live = collect(rs.watch('notes'));
    expect(uuidsOf(await live.until((rows) => rows.length === 29))).not.toContain('n29');
    live.stop();
  });

  it('recognise cached rows by their columns and payload revision: the first read takes no payload', async () => {
    await env.mk.setup(kTestPassphrase);
    await rs.put('notes', row('n1', { text: 'ü€😀'.repeat(50) }));
    const [h] = await readHeads(db, 'notes', '');
    expect(h).not.toHaveProperty('payload');
    expect(h.payload_rev).toBe((await stored('notes', 'n1'))!.payload_rev);
  });

  it('hands out no cached row after a lock that came while the changed rows were read', async () => {
    await env.mk.setup(kTestPassphrase);
    let lockOnRead = false;
    // Refers to `store`, which is declared further down. That works because the function first
    // runs when the store makes a query. The rows are fetched before the lock, so the scan goes on
    // with data in hand that it may no longer give out.
    const all: AppDb['all'] = async (sql, params) => {
      const rows = await db.all(sql, params);
      // the second step (rows by uuid) of a read over a cached table
      if (lockOnRead && sql.includes('"uuid" IN (')) {
        lockOnRead = false;
        await env.mk.lock();
        await store.onLocked();
      }
      return rows as never;
    };
    // The object inherits everything from `db` and overrides `all` alone, so the writes below
    // still reach the same database.
    const store = new RowStore(Object.assign(Object.create(db) as AppDb, { all }), env.mk);
    await store.putMany(
      'notes',
      Array.from({ length: 10 }, (_, i) => row(`n${i}`, { text: `text ${i}` })),
    );
    expect(await store.scan('notes')).toHaveLength(10);
    await db.run(`UPDATE records SET payload = ? WHERE uuid = 'n1'`, [
      await (await env.mk.requireCipher()).seal(row('n1', { text: 'new' }), { aad: 'notes|n1' }),
    ]);
    lockOnRead = true;
    // Nine of the ten rows were still valid in the cache when the scan began. None of them may be
    // returned once the lock has come. The flag check after it proves that the lock really struck
    // during this scan.
    expect(await store.scan('notes')).toEqual([]);
    expect(lockOnRead).toBe(false);
  });

  it('does not serve a cached row whose ciphertext changed on disk with its length, nonce and tag kept', async () => {
    await env.mk.setup(kTestPassphrase);
    await rs.put('notes', row('n1', { text: 'original' }));
    await rs.put('notes', row('n2', { text: 'other' }));
    expect((await rs.scan('notes')).map((r) => r.text).sort()).toEqual(['original', 'other']);
    const payload = (await stored('notes', 'n1'))!.payload as string;
    // The marker `"ct":"` is six characters long, so `at` points to the first character of the
    // ciphertext. Swapping that one for 0 or 1 keeps the payload's length and its other fields.
    const at = payload.indexOf('"ct":"') + 6;
    const altered = payload.slice(0, at) + (payload[at] === '0' ? '1' : '0') + payload.slice(at + 1);
    await db.run('UPDATE records SET payload = ? WHERE "table" = ? AND uuid = ?', [altered, 'notes', 'n1']);
    // the damaged row no longer opens, so it is not handed out as the cached 'original'
    expect((await rs.scan('notes')).map((r) => r.text)).toEqual(['other']);
  });
});

describe('watch', () => {
  it('drops a row after its soft delete unless deleted rows are asked for', async () => {
    await rs.put('notes', row('n1'));
    await rs.put('notes', row('n2'));
    const live = collect(rs.watch('notes'));
    const all = collect(rs.watch('notes', { includeDeleted: true }));
    // Both streams must have delivered their first list before the delete; otherwise the shorter
    // list could not be told from a late start.
    await live.until((r) => r.length === 2);
    await all.until((r) => r.length === 2);
    expect(await rs.touchDeleted('notes', 'n1', true, T2)).toBe(1);
    expect(uuidsOf(await live.until((r) => r.length === 1))).toEqual(['n2']);
    const withDeleted = await all.until((r) => r.some((x) => x.deleted === true));
    expect(withDeleted.find((x) => x.uuid === 'n1')).toMatchObject({ deleted: true, updated_at: T2 });
    // a stopped stream hears no more changes: the one still open (subscribed after it, so told
    // and read after it) shows the next change has gone round
    const emitted = live.lists.length;
    live.stop();
    await rs.put('notes', row('n3'));
    expect(uuidsOf(await all.until((r) => r.some((x) => x.uuid === 'n3')))).toEqual(['n1', 'n2', 'n3']);
    expect(live.lists.length).toBe(emitted);
    all.stop();
  });
});

describe('probes and table-wide operations', () => {
  it('hasRows sees only live share scopes', async () => {
    expect(await rs.hasRows()).toBe(false);
    await rs.put('share_scope', row('s1', { deleted: true, domain: 'ledger', level: 'domain', group: 'g1' }));
    expect(await rs.hasRows()).toBe(false);
    // Clearing the deleted flag is enough to make the scope count; the row is not written anew.
    await rs.touchDeleted('share_scope', 's1', false, T2);
    expect(await rs.hasRows()).toBe(true);
  });

  it('deleteAll removes deleted rows too; allTableNames lists what is left, sorted', async () => {
    await rs.put('notes', row('n1', { deleted: true }));
    await rs.put('books', row('b1'));
    await rs.put('Zed', row('z1'));
    // Capitals come before small letters in this order, so Zed is ahead of books. The notes table
    // is listed although its one row is soft-deleted.
    expect(await rs.allTableNames()).toEqual(['Zed', 'books', 'notes']);
    await rs.deleteAll('notes');
    expect(await rs.allTableNames()).toEqual(['Zed', 'books']);
    expect(await rs.scan('notes')).toEqual([]);
  });

  it('hasAnyRecord counts a deleted row of any table, and nothing once every table is emptied', async () => {
    expect(await rs.hasAnyRecord()).toBe(false);
    await rs.put('notes', row('n1', { deleted: true }));
    expect(await rs.hasAnyRecord()).toBe(true);
    await rs.deleteAll('notes');
    expect(await rs.hasAnyRecord()).toBe(false);
  });

  it('touchDeleted of a missing row changes nothing', async () => {
    // The result is the number of rows changed, so a missing row gives 0 and no error.
    expect(await rs.touchDeleted('notes', 'nope', true, T2)).toBe(0);
  });
});
