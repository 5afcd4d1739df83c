/*
 * Checks the paged whole-table reads of `readHeads` and `readAllRecords` against a table a little
 * over two pages long. Before each test the rows are written to a new database and noted in
 * `written`, from which `storeOrder` works out the expected order without asking the database. The
 * tests lay their own `all` or `get` over the database to measure answers, collect statements or
 * delete a row in the middle of a read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDb } from '../app-db';
import { type TestEnv, makeTestEnv } from '../testing/test-db';
import type { RowDb } from './row-db';
import { kReadPage, readAllRecords, readHeads } from './table-read';
import { RowStore } from '../row-store';

let env: TestEnv;
let db: AppDb;
beforeEach(async () => {
  env = await makeTestEnv();
  db = env.newDb();
});
afterEach(() => env.cleanup());

const T = '2025-01-01T00:00:00.000000Z';
const T2 = '2025-01-02T00:00:00.000000Z';
/**
 * Two full pages and three rows over (4003 with a page of 2000): a read of every row has to
 * continue after a page twice, and the short third page ends it.
 */
const n = 2 * kReadPage + 3;
/** The notes rows in the order they were written. */
const written: { u: string; at: string; live: boolean }[] = [];
/** The order the store hands rows out: by time, then as written. */
const storeOrder = (liveOnly: boolean) =>
  [...written.filter((w) => w.at === T), ...written.filter((w) => w.at === T2)]
    .filter((w) => !liveOnly || w.live)
    .map((w) => w.u);

/** The database, noting the largest answer it gave. */
function watched(): { db: RowDb; largest: () => number } {
  let largest = 0;
  const all: RowDb['all'] = async (sql, params) => {
    const rows = await db.all(sql, params);
    largest = Math.max(largest, rows.length);
    return rows as never;
  };
  // The copy inherits everything else from `db` and shadows `all` alone; the inner call goes to
  // `db` itself, so it does not come back here.
  return { db: Object.assign(Object.create(db) as RowDb, { all }), largest: () => largest };
}

describe('whole reads of a table', () => {
  beforeEach(async () => {
    await db.transaction(async (tx) => {
      const rows = [];
      // The array outlives a test, so rows noted for the one before must go first.
      written.length = 0;
      for (let i = 0; i < n; i++) {
        // 7919 shares no factor with 4003, so each uuid comes once but out of written order
        // (u00000, u03916, u03832): an order by uuid within one time would fail the test.
        const u = `u${String((i * 7919) % n).padStart(5, '0')}`;
        // every third row deleted, the times of some rows later than the rows written after them;
        // another table's rows between them
        const at = i % 5 === 0 ? T2 : T;
        written.push({ u, at, live: i % 3 !== 0 });
        rows.push(['notes', u, at, at, i % 3 === 0 ? 1 : 0, JSON.stringify({ uuid: u })]);
        rows.push(['items', u + 'x', T, T, 0, '{}']);
      }
      await tx.runBatch(
        'INSERT INTO records ("table", uuid, created_at, updated_at, deleted, payload) VALUES (?, ?, ?, ?, ?, ?)',
        rows,
      );
    });
  });

  // Of 4003 rows, 1335 have an index divisible by three and are deleted, which leaves 2668 live:
  // still more than one page.
  it.each([
    ['every record', readAllRecords, '', n],
    ['live records', readAllRecords, ' AND "deleted" = 0', n - Math.ceil(n / 3)],
    ['every head', readHeads, '', n],
  ] as const)(
    '%s come once each, by time and then as written, in answers of at most one page',
    async (_w, read, filter, want) => {
      const w = watched();
      const got = await read(w.db, 'notes', filter);
      const uuids = got.map((r) => r.uuid);
      expect(uuids).toHaveLength(want);
      expect(uuids).toEqual(storeOrder(filter !== ''));
      expect(got.every((r) => !('_rid' in r))).toBe(true);
      expect(w.largest()).toBeLessThanOrEqual(kReadPage);
    },
  );

  it.each([
    ['every head', ''],
    ['live heads', ' AND "deleted" = 0'],
  ])('%s come from the index by time alone, no page of the table read', async (_w, filter) => {
    const statements: { sql: string; params: readonly unknown[] }[] = [];
    const all: RowDb['all'] = async (sql, params) => {
      statements.push({ sql, params: params ?? [] });
      return db.all(sql, params) as never;
    };
    await readHeads(Object.assign(Object.create(db) as RowDb, { all }), 'notes', filter);
    // The statements after the first carry the extra (updated_at, rowid) condition, so their plan
    // must be checked too.
    expect(statements.length).toBeGreaterThan(1);
    for (const st of statements) {
      const plan = await db.all<{ detail: string }>(`EXPLAIN QUERY PLAN ${st.sql}`, st.params as never);
      expect(plan.map((p) => p.detail).join(' | ')).toMatch(/USING COVERING INDEX idx_records_sync/);
    }
  });

  it('a whole read of the store over which a row went hands out every other row once', async () => {
    let gone: string | null = null;
    const get: RowDb['get'] = async (sql, params) => {
      // the look-up of a page's last row: that row goes just before it
      if (gone === null && sql.includes('rowid AS "rid"')) {
        // The look-up's parameters are table and uuid. Only the first look-up deletes; otherwise
        // each restarted read would lose another row.
        gone = String(params?.[1]);
        await db.run(`DELETE FROM records WHERE "table" = 'notes' AND uuid = ?`, [gone]);
      }
      return db.get(sql, params) as never;
    };
    const store = new RowStore(Object.assign(Object.create(db) as RowDb, { get }), env.mk);
    const uuids = (await store.scan('notes')).map((r) => r.uuid);
    // Without this, a scan that never made the look-up would pass, since the expected list would
    // then leave nothing out.
    expect(gone).not.toBeNull();
    expect(uuids).toEqual(storeOrder(false).filter((u) => u !== gone));
  });
});
