/*
 * Runs the shared driver contract against the Node adapter on real files in a temporary directory,
 * then tests what that contract leaves out. In-memory databases serve to check the exact shape of
 * rows and the refusal of a key. The table-name scan and the serial queue are tested directly,
 * without a database.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openNodeDriver } from './node-driver';
import { driverContract } from './driver-contract';
import { SerialQueue, writtenTables } from './driver';

let dir: string;
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'qm-driver-'));
});
afterAll(() => rm(dir, { recursive: true, force: true }));

describe('node adapter', () => {
  it('keeps the shared driver contract', async () => {
    const results = await driverContract(
      {
        open: (p, key) => openNodeDriver({ path: join(dir, p), key }),
        // Any read failure counts as a missing file. The Buffer is copied into a plain
        // `Uint8Array`, as the contract's type asks.
        readFile: (p) =>
          readFile(join(dir, p)).then(
            (b) => new Uint8Array(b),
            () => null,
          ),
      },
      'contract',
    );
    // Comparing the failed results with an empty list makes the test output show their names and
    // reasons.
    expect(results.filter((r) => r.failure)).toEqual([]);
  });

  // rows as the addon's own row objects are: keys in column order, the last column of a name kept,
  // bytes as plain Uint8Array, the same statement read again alike
  it.each([
    ['SELECT 1 AS a, NULL AS b, 2.5 AS c', [{ a: 1, b: null, c: 2.5 }]],
    ['SELECT 1 AS a, 2 AS b, 3 AS a', [{ a: 3, b: 2 }]],
    [
      `SELECT 'x' AS "weird ""name""", x'0102' AS bytes`,
      [{ 'weird "name"': 'x', bytes: new Uint8Array([1, 2]) }],
    ],
    ['SELECT 1 AS n UNION ALL SELECT 2 ORDER BY n', [{ n: 1 }, { n: 2 }]],
  ])('reads %s', async (sql, rows) => {
    const db = await openNodeDriver({ path: ':memory:', key: null });
    try {
      for (let i = 0; i < 2; i++) {
        const got = await db.all(sql);
        expect(got).toEqual(rows);
        // `toEqual` ignores the order of keys, so it is compared separately.
        expect(got.map((r) => Object.keys(r))).toEqual(rows.map((r) => Object.keys(r)));
        // A Buffer is also a `Uint8Array`, so the type has to be ruled out explicitly.
        for (const r of got) for (const v of Object.values(r)) expect(Buffer.isBuffer(v)).toBe(false);
      }
    } finally {
      await db.close();
    }
  });

  it('refuses a key it cannot apply instead of running in clear', async () => {
    await expect(openNodeDriver({ path: ':memory:', key: 'a1'.repeat(32) })).rejects.toMatchObject({
      code: 'sql_key_unsupported',
    });
  });
});

describe('writtenTables', () => {
  // With a schema prefix the second name counts: `main."re""c"` gives `re"c`, its doubled quote
  // undone. Names come out in the order they first appear.
  it.each([
    ['INSERT INTO records (a) VALUES (1)', ['records']],
    ['insert or replace into "meta_entries" values (1)', ['meta_entries']],
    ['UPDATE OR IGNORE records SET x=1', ['records']],
    ['DELETE FROM main."re""c" WHERE 1', ['re"c']],
    ['REPLACE INTO t VALUES (1); DELETE FROM u', ['t', 'u']],
    ['SELECT * FROM records', []],
  ])('%s', (sql, tables) => {
    expect(writtenTables(sql)).toEqual(tables);
  });
});

describe('SerialQueue', () => {
  it('runs jobs in order and keeps no result of the last one', async () => {
    const q = new SerialQueue();
    const order: number[] = [];
    const big = new Array(1000).fill('row');
    // The delay keeps the first job unfinished while the second is queued, so an order of 1, 2
    // proves that the second waited.
    const a = q.run(async () => {
      await new Promise((r) => setTimeout(r, 5));
      order.push(1);
      return big;
    });
    const b = q.run(async () => {
      order.push(2);
      throw new Error('second fails');
    });
    expect(await a).toBe(big);
    await expect(b).rejects.toThrow('second fails');
    expect(order).toEqual([1, 2]);
    // The job before this failed, yet `idle` resolves, to undefined: a failure neither blocks the
    // queue nor stays in it. The last two lines show the same for a job that returns a large
    // array.
    expect(await q.idle).toBeUndefined();
    await q.run(async () => big);
    expect(await q.idle).toBeUndefined();
  });
});
