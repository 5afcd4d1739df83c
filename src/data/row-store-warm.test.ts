/*
 * Checks the warm path of whole-table reads: once a scan has filled the cache, later reads should
 * cost almost nothing, yet must show a change made by any of the ways listed here. `countingStore`
 * builds a store whose opened rows are recorded, and `sealedNote` makes payloads for writes that
 * go past the store. The main suite runs one scenario per entry of `changes`, comparing the result
 * with a store that has nothing cached. The others look at the SQL a warm read issues and at
 * whether readers get copies of their own.
 */
import { describe, expect, it } from 'vitest';
import type { AppDb } from './app-db';
import { RowStore, type RowMap } from './row-store';
import { syncDaoOf } from './sync-dao';
import { type EnvelopePool, inlineEnvelopePool } from './rows/envelope-pool';
import { kTestPassphrase } from './testing/test-db';
import { T1, T2, db, env, firstRows, row, withRowStoreEnv } from './testing/row-store-env';

withRowStoreEnv();

const kNotes = 6;

/** A store whose envelope pool counts the rows it opens, over `over` (default: the test database). */
function countingStore(over: AppDb = db, cacheBytes?: number) {
  const pool = inlineEnvelopePool();
  // The tests empty this array by setting its length to 0. It must stay the same array, since the
  // pool keeps pushing into it.
  const opened: string[] = [];
  const envelopes: EnvelopePool = {
    ...pool,
    openRows: (cipher, items) => {
      opened.push(...items.map((i) => i.uuid));
      return pool.openRows(cipher, items);
    },
  };
  return { store: new RowStore(over, env.mk, { envelopes, cacheBytes }), opened };
}

/**
 * Seals a note under the additional data its table and uuid require, for tests that write the
 * payload column without the store. The master key must be set up and unlocked.
 */
async function sealedNote(uuid: string, text: string, updatedAt = T1): Promise<string> {
  const cipher = await env.mk.requireCipher();
  return cipher.seal(row(uuid, { text, updated_at: updatedAt }), { aad: `notes|${uuid}` });
}

/**
 * Replaces the payload alone and leaves `updated_at` as it was, so a cache that compared times
 * would miss the change.
 */
const kRawUpdate = `UPDATE records SET payload = ? WHERE "table" = 'notes' AND uuid = 'n1'`;

interface Change {
  /** Changes the stored rows (or the cache) after both reads of the table are warm. */
  change(store: RowStore): Promise<void>;
  /** What the next reads show of n1: its text, or that it is gone from the live list. */
  n1: { text: string; live: boolean } | null;
  /** Whether the next scan opens rows again (rows the cache let go of). */
  opens?: boolean;
}

/**
 * Each entry is a name and a scenario. Where `opens` is left out, the test derives it: rows are
 * opened again just when the expected text of n1 is the changed one.
 */
const changes: [string, Change][] = [
  [
    'a put of the store',
    { change: (s) => s.put('notes', row('n1', { text: 'changed', updated_at: T2 })), n1: { text: 'changed', live: true } },
  ],
  ['a soft delete of the store', { change: async (s) => void (await s.touchDeleted('notes', 'n1', true, T2)), n1: { text: 't1', live: false } }],
  [
    'a raw update on the same connection',
    { change: async () => void (await db.run(kRawUpdate, [await sealedNote('n1', 'changed')])), n1: { text: 'changed', live: true } },
  ],
  [
    'a raw soft delete on the same connection (payload kept)',
    {
      // The payload is untouched, so the cached parse can still be used: the live list must lose
      // n1 without any row being opened.
      change: async () => void (await db.run(`UPDATE records SET deleted = 1 WHERE "table" = 'notes' AND uuid = 'n1'`)),
      n1: { text: 't1', live: false },
    },
  ],
  [
    'a write of a second connection on the same file',
    {
      change: async () => {
        // A separate connection, closed before the next read, so the store can learn of this write
        // from the database file alone and not from its own connection.
        const other = await env.rawOpen();
        try {
          await other.run(kRawUpdate, [await sealedNote('n1', 'changed')]);
        } finally {
          await other.close();
        }
      },
      n1: { text: 'changed', live: true },
    },
  ],
  [
    'a sync merge',
    {
      change: async () => {
        const payload = await sealedNote('n1', 'changed', T2);
        await db.dao(syncDaoOf).mergeCipherRows([{ table: 'notes', id: 'n1', updated_at: T2, deleted: false, payload }]);
      },
      n1: { text: 'changed', live: true },
    },
  ],
  [
    'the eviction of rows of the table (a larger table read after it, nothing written)',
    {
      change: async (s) => void (await s.scan('others')),
      n1: { text: 't1', live: true },
      opens: true,
    },
  ],
  [
    'a lock',
    {
      // After the lock the scan must give an empty list even though the records are still on disk,
      // hence no expected n1.
      change: async (s) => {
        await env.mk.lock();
        await s.onLocked();
      },
      n1: null,
    },
  ],
];

describe('a warm read of a whole table after a change of its rows by any way', () => {
  it.each(changes)('%s: the next reads show the change', async (_way, c) => {
    await env.mk.setup(kTestPassphrase);
    await db.rs.putMany(
      'notes',
      Array.from({ length: kNotes }, (_, i) => row(`n${i}`, { text: `t${i}` })),
    );
    await db.rs.putMany(
      'others',
      Array.from({ length: kNotes }, (_, i) => row(`k${i}`, { text: 'x'.repeat(1200) })),
    );
    // room for the notes, not for them and the larger rows of another table
    const { store, opened } = countingStore(db, 12 * 1024);
    // both reads warm: every row kept, and a second read of each found them so
    for (let i = 0; i < 2; i++) {
      // The first round fills the cache and the second reads from it, for both `scan` and `watch`.
      expect(await store.scan('notes')).toHaveLength(kNotes);
      expect(await firstRows(store.watch('notes'))).toHaveLength(kNotes);
    }
    expect(store.cacheStats().rows).toBe(kNotes);
    opened.length = 0;

    await c.change(store);
    // Cleared again because the change itself may open rows, as the scan of the larger table does.
    // Only the reads that follow should count.
    opened.length = 0;

    const all = await store.scan('notes');
    const live = await firstRows(store.watch('notes'));
    // what a store with nothing cached reads
    expect(all).toEqual(await new RowStore(db, env.mk).scan('notes'));
    // A new store has no cache, so its result is the truth that the warm store has to match, in
    // the live list as well as in the full one.
    expect(live).toEqual(await firstRows(new RowStore(db, env.mk).watch('notes')));
    const n1 = all.find((r) => r.uuid === 'n1');
    if (c.n1) {
      expect(n1).toMatchObject({ text: c.n1.text });
      expect(live.some((r) => r.uuid === 'n1')).toBe(c.n1.live);
    } else {
      expect(n1).toBeUndefined();
      expect(live).toEqual([]);
    }
    // The comparison binds tighter than `??`, so an explicit `opens` wins and otherwise the text
    // decides. For the lock, n1 is null, the comparison is false and no row may be opened.
    expect(opened.length > 0).toBe(c.opens ?? c.n1?.text === 'changed');
  });
});

describe('a warm read of a whole table', () => {
  it('asks the database only whether anything was written since the read that filled the cache', async () => {
    await env.mk.setup(kTestPassphrase);
    await db.rs.putMany('notes', [row('n1', { text: 'a' }), row('n2', { text: 'b' })]);
    const asked: string[] = [];
    // Logs the SQL of both read methods and passes it on to the real database; everything else is
    // inherited from `db`.
    const over = Object.assign(Object.create(db) as AppDb, {
      all: (async (sql, params) => {
        asked.push(sql);
        return db.all(sql, params);
      }) as AppDb['all'],
      get: (async (sql, params) => {
        asked.push(sql);
        return db.get(sql, params);
      }) as AppDb['get'],
    });
    const { store, opened } = countingStore(over);
    const first = await store.scan('notes');
    const records = () => asked.filter((s) => s.includes('"records"'));
    // Proves that the filter matches the store's real statements. Without it, the empty lists
    // expected below could come from a filter that matches nothing.
    expect(records().length).toBeGreaterThan(0);

    asked.length = 0;
    const again: RowMap[] = await store.scan('notes');
    expect(again).toEqual(first);
    expect(again[0]).not.toBe(first[0]);
    expect(records()).toEqual([]);
    expect(await firstRows(store.watch('notes'))).toEqual(first);
    expect(records()).toEqual([]);
    // Over three reads each note was opened once, during the first scan.
    expect(opened).toEqual(['n1', 'n2']);

    // a write of another table's row: the rows are recognised again (nothing opened), then warm again
    await db.rs.put('others', row('k1'));
    asked.length = 0;
    expect(await store.scan('notes')).toEqual(first);
    // The write to the other table makes the store look at the records again, but it recognises
    // its cached notes, so `opened` does not grow. The scan after that is warm once more.
    expect(records().length).toBeGreaterThan(0);
    asked.length = 0;
    expect(await store.scan('notes')).toEqual(first);
    expect(records()).toEqual([]);
    expect(opened).toEqual(['n1', 'n2']);
  });
});

describe('the copies a warm read hands out', () => {
  it.each([
    ['flat rows only', [row('n1', { text: 'a' }), row('n2', { text: 'b' })]],
    ['a row with nested values among flat ones', [row('n1', { text: 'a' }), row('n2', { tags: ['x'], meta: { k: 1 } })]],
  ])('are the readers own, nested values too: %s', async (_kind, rows) => {
    await env.mk.setup(kTestPassphrase);
    await db.rs.putMany('notes', rows);
    const { store } = countingStore();
    // Taken before any reader edits its rows, and kept untouched as the measure for the later
    // reads.
    const want = await store.scan('notes');
    // Each round spoils the rows it got, at the top level and inside the nested array and object.
    // If the cache had handed out its own objects, the second round or the final reads would show
    // the damage.
    for (let i = 0; i < 2; i++) {
      const got = await store.scan('notes');
      expect(got).toEqual(want);
      for (const r of got) {
        r.text = 'changed by a reader';
        if (Array.isArray(r.tags)) r.tags.push('y');
        if (r.meta) (r.meta as { k: number }).k = 2;
      }
    }
    expect(await store.scan('notes')).toEqual(want);
    expect(await firstRows(store.watch('notes'))).toEqual(want);
  });
});
