// One contract for every storage adapter: SQLite always, PostgreSQL when DATABASE_URL names one.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { randomUUID } from 'node:crypto';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { rmSync } from 'node:fs';
import { openPostgresStore, openSqliteStore, isPostgresUrl } from './open';
import { QuotaExceededError, groupSpace, userSpace, type StoredRow, type SyncStore } from './store';
import type { KyselyStore } from './kysely-store';

/**
 * A random folder name keeps parallel runs of the suite apart. openSqliteStore creates the folder,
 * and the afterAll hook removes it through dirname(sqliteFile).
 */
const sqliteFile = join(tmpdir(), `qm-store-${randomUUID()}`, 'sync.sqlite');
/**
 * Each entry holds a function, not an opened store, so nothing connects until a test runs. Each
 * call opens the same file again, which lets one test hold several stores over the same data.
 */
const adapters: [string, () => Promise<KyselyStore>][] = [['sqlite', () => openSqliteStore(sqliteFile)]];
if (isPostgresUrl(process.env.DATABASE_URL))
  adapters.push(['postgres', () => openPostgresStore(process.env.DATABASE_URL!)]);

/**
 * The three times are one day apart and have the same width and six fraction digits, so comparing
 * them as text gives their order in time. Tests also pass them as "now" and as an expiry.
 */
const T0 = '2026-01-01T00:00:00.000000Z';
const T1 = '2026-01-02T00:00:00.000000Z';
const T2 = '2026-01-03T00:00:00.000000Z';

// `store` has the interface type, which holds the tests to the contract. Where a test must look at
// the tables themselves, it goes through opened[0].db, the same store under its concrete type.
describe.each(adapters)('storage contract on %s', (name, open) => {
  let store: SyncStore;
  // Holds every store opened by the suite so that afterAll can close them. The first entry is the
  // one beforeEach shares between tests, so other stores must be added after it.
  let opened: KyselyStore[] = [];
  // every test works under fresh ids, so one database serves the whole suite
  let u: string;
  let v: string;

  // The store is opened by the first test and then kept, while the two users are new for each
  // test. Data from earlier tests stays in the database, so an expectation must be limited to the
  // ids of its own test.
  beforeEach(async () => {
    if (!store) {
      const s = await open();
      opened.push(s);
      store = s;
    }
    // The email is built from the id and the users table requires it to be unique, so fresh ids
    // also keep createUser from colliding with earlier tests.
    u = 'u-' + randomUUID();
    v = 'v-' + randomUUID();
    for (const id of [u, v]) {
      await store.createUser({
        id,
        email: `${id}@example.test`,
        displayName: 'n',
        avatarId: 'a1',
        consentVersion: null,
        consentAt: null,
        publicKey: null,
        createdAt: T0,
      });
    }
  });

  // Stores are closed before their folder is removed. With PostgreSQL this hook runs a second
  // time, when the SQLite folder is already gone; `force` makes that a no-op instead of an error.
  afterAll(async () => {
    for (const s of opened) await s.close();
    opened = [];
    rmSync(dirname(sqliteFile), { recursive: true, force: true });
  });

  // Builds a valid row that a test changes only where it matters; `over` is spread last, so it
  // wins. It reads `u` when called, so it must run inside a test, after beforeEach. Overriding
  // `pushedBy` leaves the space at that of `u`, so a row of another user needs both.
  const row = (over: Partial<StoredRow>): StoredRow => ({
    space: userSpace(u),
    table: 'tok1',
    id: 'r1',
    updatedAt: T1,
    deleted: false,
    payload: '{"v":"2","ct":"aa"}',
    owner: null,
    pushedBy: u,
    ...over,
  });

  it('serves several processes over one database: starts migrate once, writes of one are read by the other', async () => {
    // PostgreSQL serves processes that start together; a SQLite file serves one process at a time
    const [p1, p2] = name === 'postgres' ? await Promise.all([open(), open()]) : [await open(), await open()];
    // Registered before the first expectation, so both are closed even when the test fails.
    opened.push(p1, p2);
    // The user was created through the shared store. Finding it here shows that opening the
    // database again left its tables and data in place.
    expect(await p1.userById(u)).toMatchObject({ id: u });
    await p1.pushRows([row({ id: 'via-p1' })]);
    expect((await p2.pullRows([userSpace(u)], ['tok1'])).map((r) => r.id)).toEqual(['via-p1']);
  });

  it('keeps the newer copy of a row and counts what it applied', async () => {
    expect(await store.pushRows([row({}), row({ id: 'r2' })])).toEqual({ applied: 2, skipped: 0 });
    // The cases run in order against the same stored r1, each starting from what the one before
    // left. The number is the expected `applied`, the last string the payload stored afterwards.
    // At equal times different content is applied and identical content is not.
    const cases: [Partial<StoredRow>, number, string][] = [
      [{ updatedAt: T0, payload: 'older' }, 0, '{"v":"2","ct":"aa"}'],
      [{}, 0, '{"v":"2","ct":"aa"}'], // the same row again
      [{ payload: 'tie-other' }, 1, 'tie-other'], // same time, other content
      [{ updatedAt: T2, payload: 'newer', deleted: true }, 1, 'newer'],
    ];
    for (const [over, applied, payload] of cases) {
      expect((await store.pushRows([row(over)])).applied).toBe(applied);
      const [got] = (await store.pullRows([userSpace(u)], ['tok1'])).filter((r) => r.id === 'r1');
      expect(got.payload).toBe(payload);
    }
    // A deleted row is still returned by a pull, with its flag set, which is how other clients can
    // learn of the deletion.
    const [r1] = (await store.pullRows([userSpace(u)], ['tok1'])).filter((r) => r.id === 'r1');
    expect(r1).toMatchObject({ deleted: true, updatedAt: T2 });
    // times compare code unit by code unit, as the clients compare them ('.' sorts before 'Z')
    await store.pushRows([row({ id: 'c', updatedAt: '2026-01-01T00:00:00Z', payload: 'first' })]);
    // Both times agree up to the seconds; then '.' is compared with 'Z' and sorts lower. The copy
    // that is half a second later on the clock therefore counts as older and is skipped.
    expect((await store.pushRows([row({ id: 'c', updatedAt: '2026-01-01T00:00:00.500000Z' })])).applied).toBe(
      0,
    );
    // two copies of one row in one push: the later one is stored
    await store.pushRows([
      row({ id: 'd', updatedAt: T2, payload: 'b' }),
      row({ id: 'd', updatedAt: T1, payload: 'a' }),
    ]);
    // The T2 copy comes first in the push and the T1 copy last, so taking the last of the list
    // would store 'a'. Only a comparison of the times gives 'b'.
    expect((await store.pullRows([userSpace(u)], ['tok1'])).find((r) => r.id === 'd')?.payload).toBe('b');
  });

  it('pulls only the asked tables of the given spaces and digests what is stored', async () => {
    await store.pushRows([
      row({ id: 'a', payload: 'xx' }),
      row({ id: 'b', table: 'tok2', updatedAt: T2, payload: 'yyy' }),
      row({ space: userSpace(v), pushedBy: v, id: 'c' }),
    ]);
    // Row b is left out by its table and row c by its space, although c has the asked table.
    expect((await store.pullRows([userSpace(u)], ['tok1'])).map((r) => r.id)).toEqual(['a']);
    // Sorted because the test does not fix an order for pulled rows.
    expect((await store.pullRows([userSpace(u)], ['tok1', 'tok2'])).map((r) => r.id).sort()).toEqual([
      'a',
      'b',
    ]);
    // An empty table list means no tables, not all of them.
    expect(await store.pullRows([userSpace(u)], [])).toEqual([]);
    // The digest covers all tables of the space: 'xx' and 'yyy' give 2 + 3 = 5 bytes, and the
    // newest time comes from the row in tok2.
    expect(await store.digest([userSpace(u)])).toMatchObject({ rows: 2, bytes: 5, maxUpdatedAt: T2 });
    expect(await store.digest([userSpace('nobody')])).toMatchObject({
      rows: 0,
      bytes: 0,
      maxUpdatedAt: null,
    });
    // Usage is counted by pusher and the digest by space. They agree here because `u` pushed only
    // into its own space.
    expect(await store.usage(u)).toMatchObject({ rows: 2, rowsBytes: 5 });
  });

  it('changes the digest with every stored change, also one of the same size below the newest time', async () => {
    await store.pushRows([
      row({ id: 'a', payload: 'xx', updatedAt: T1 }),
      row({ id: 'b', payload: 'yy', updatedAt: T2 }),
    ]);
    // Index 0 is the start, 1 follows an overwrite, 2 a rename and 3 a push without effect.
    const marks = [await store.digest([userSpace(u)])];
    // same length, same count, below the newest time: only the change mark tells
    await store.pushRows([row({ id: 'a', payload: 'zz', updatedAt: '2026-01-02T00:00:01.000000Z' })]);
    marks.push(await store.digest([userSpace(u)]));
    // Moves both rows to tok9 without touching their number, bytes or times, so again only the
    // change mark can show it.
    await store.renameTables(userSpace(u), [{ from: 'tok1', to: 'tok9' }]);
    marks.push(await store.digest([userSpace(u)]));
    // a push that changes nothing leaves it
    await store.pushRows([row({ id: 'b', payload: 'yy', updatedAt: T2, table: 'tok9' })]);
    marks.push(await store.digest([userSpace(u)]));
    expect(marks[1]).toMatchObject({
      rows: marks[0].rows,
      bytes: marks[0].bytes,
      maxUpdatedAt: marks[0].maxUpdatedAt,
    });
    // Three different values: the overwrite and the rename each moved the mark.
    expect(new Set(marks.slice(0, 3).map((d) => d.changes)).size).toBe(3);
    // The repeated row b was pushed under tok9, where the rename had put it. Under tok1 it would
    // have been a new row and would have raised the mark.
    expect(marks[3].changes).toBe(marks[2].changes);
    // another space read alongside is part of the mark
    expect((await store.digest([userSpace(u), groupSpace('g-' + u)])).changes).not.toBe(marks[3].changes);
  });

  // The functions read `store` and `u` only when the test calls them, after beforeEach has set
  // both. `void` drops the results so that all three have the same return type.
  it.each([
    [
      'a new row',
      async () => void (await store.pushRows([row({ id: 'c', payload: 'zzzz', updatedAt: T0 })])),
    ],
    ['a rename', async () => void (await store.renameTables(userSpace(u), [{ from: 'tok1', to: 'tok9' }]))],
    ["the group's removal", async () => store.deleteGroup('g-' + u)],
  ])(
    'counts the digest again after %s, and gives the same one while nothing changed',
    async (_what, change) => {
      // Must be the same id that the group removal case above builds, or that case would delete a
      // group that does not exist.
      const g = 'g-' + u;
      await store.createGroup(
        { id: g, name: 'Home', createdBy: u, keyVersion: 1, joinOpen: true, createdAt: T0 },
        'readwrite',
      );
      await store.pushRows([
        row({ id: 'a', payload: 'xx', updatedAt: T1 }),
        row({ space: groupSpace(g), id: 'b', payload: 'yyy', updatedAt: T2 }),
      ]);
      const spaces = [userSpace(u), groupSpace(g)];
      const first = await store.digest(spaces);
      expect(first).toMatchObject({ rows: 2, bytes: 5, maxUpdatedAt: T2 });
      expect(await store.digest(spaces)).toEqual(first);
      // Counts straight from the table, as a reference that does not pass through digest().
      // Number() is needed because the PostgreSQL driver returns counts and sums as strings, and a
      // sum over no rows is null.
      const counted = async () => {
        const r = await opened[0].db
          .selectFrom('rows')
          .select((eb) => [
            eb.fn.countAll().as('n'),
            eb.fn.sum<number>('bytes').as('b'),
            eb.fn.max('updated_at').as('m'),
          ])
          .where('space', 'in', spaces)
          .executeTakeFirstOrThrow();
        return { rows: Number(r.n), bytes: Number(r.b ?? 0), maxUpdatedAt: r.m ?? null };
      };
      // Starting from 2 rows and 5 bytes, the new row gives 3 and 9, the rename leaves 2 and 5,
      // and the group's removal leaves 1 and 2 with T1 as the newest time. A digest remembered
      // from before the change would fail here, except after the rename, where only the mark
      // differs.
      await change();
      const after = await store.digest(spaces);
      expect(after.changes).not.toBe(first.changes);
      expect(after).toMatchObject(await counted());
      expect(await store.digest(spaces)).toEqual(after);
    },
  );

  it("keeps each pusher's row usage equal to the sum over the stored rows through every kind of write", async () => {
    const db = opened[0].db;
    const g = 'g-' + randomUUID();
    await store.createGroup(
      { id: g, name: 'Home', createdBy: u, keyVersion: 1, joinOpen: true, createdAt: T0 },
      'readwrite',
    );
    // The reference for usage(): it sums the stored rows themselves, while the store keeps running
    // totals in row_usage.
    const fullSum = async (who: string) => {
      const r = await db
        .selectFrom('rows')
        .select((eb) => [eb.fn.countAll().as('n'), eb.fn.sum<number>('bytes').as('b')])
        .where('pushed_by', '=', who)
        .executeTakeFirst();
      return { rows: Number(r?.n ?? 0), rowsBytes: Number(r?.b ?? 0) };
    };
    // The steps build on each other, so their order matters. For `u` the bytes go 6, 42, 42, 41,
    // 46, 43, 43, 41, 41: the group adds 5, the takeover of g1 by `v` moves 3 away, and dissolving
    // the group removes the remaining 2.
    const steps: [string, () => Promise<unknown>][] = [
      ['new rows', () => store.pushRows([row({ payload: 'aaaa' }), row({ id: 'r2', payload: 'bb' })])],
      [
        'an overwrite with a longer payload',
        () => store.pushRows([row({ updatedAt: T2, payload: 'a'.repeat(40) })]),
      ],
      ['an older copy, skipped', () => store.pushRows([row({ updatedAt: T0, payload: 'x'.repeat(90) })])],
      [
        'a delete that keeps a short tombstone',
        () => store.pushRows([row({ id: 'r2', updatedAt: T2, deleted: true, payload: 't' })]),
      ],
      [
        'group rows',
        () =>
          store.pushRows([
            row({ space: groupSpace(g), id: 'g1', payload: 'ggg' }),
            row({ space: groupSpace(g), id: 'g2', payload: 'gg' }),
          ]),
      ],
      [
        'a group row overwritten by another member',
        () =>
          store.pushRows([
            row({ space: groupSpace(g), id: 'g1', updatedAt: T2, payload: 'vvvvv', pushedBy: v }),
          ]),
      ],
      [
        'a rename where both names hold a row',
        async () => {
          // Older than the T2 copy under tok1, so the rename has to drop this row and take its 3
          // bytes off the total again.
          await store.pushRows([row({ table: 'tok2', id: 'r1', updatedAt: T0, payload: 'old' })]);
          await store.renameTables(userSpace(u), [{ from: 'tok2', to: 'tok1' }]);
        },
      ],
      ['a dissolved group', () => store.deleteGroup(g)],
      ['a deleted account', () => store.deleteUser(v, T2)],
    ];
    // Both users are checked after every step, since one write can lower one total and raise the
    // other. `what` stands on both sides only so that a failure names its step.
    for (const [what, step] of steps) {
      await step();
      for (const who of [u, v]) {
        const usage = await store.usage(who);
        expect({ what, rows: usage.rows, rowsBytes: usage.rowsBytes }).toEqual({
          what,
          ...(await fullSum(who)),
        });
      }
    }
    // Fixes the end state in numbers, so the comparisons above cannot pass merely because both
    // sides are empty: r1 with 40 bytes and the tombstone r2 with 1.
    expect(await fullSum(u)).toEqual({ rows: 2, rowsBytes: 41 });
  });

  it('keeps the usage exact when one push overwrites many stored rows of several tables and spaces', async () => {
    const db = opened[0].db;
    const g = 'g-' + randomUUID();
    await store.createGroup(
      { id: g, name: 'Home', createdBy: u, keyVersion: 1, joinOpen: true, createdAt: T0 },
      'readwrite',
    );
    const sum = async (who: string) => {
      const r = await db
        .selectFrom('rows')
        .select((eb) => [eb.fn.countAll().as('n'), eb.fn.sum<number>('bytes').as('b')])
        .where('pushed_by', '=', who)
        .executeTakeFirst();
      return { who, rows: Number(r?.n ?? 0), rowsBytes: Number(r?.b ?? 0) };
    };
    // Gives ids m0, m1 and so on, with payload lengths cycling from 1 to 7, so that a total
    // credited with the wrong row's bytes is likely to show. The same ids recur in different
    // tables and spaces, where they are separate rows.
    const many = (n: number, over: (i: number) => Partial<StoredRow>) =>
      Array.from({ length: n }, (_, i) => row({ id: `m${i}`, payload: 'm'.repeat(1 + (i % 7)), ...over(i) }));
    await store.pushRows([
      ...many(700, () => ({ updatedAt: T0 })),
      ...many(300, () => ({ table: 'tok2', updatedAt: T0 })),
      ...many(600, () => ({ space: groupSpace(g), pushedBy: v, updatedAt: T0 })),
    ]);
    // more rows of one space and table than one read of stored rows takes; new rows among
    // overwritten ones, and before them; group rows taken over from another member; an older copy;
    // a row twice
    const res = await store.pushRows([
      ...many(1200, (i) => ({ updatedAt: T1, payload: 'n'.repeat(1 + (i % 11)) })),
      ...many(50, (i) => ({ table: 'tok2', id: `new${i}`, updatedAt: T1 })),
      ...many(100, (i) => ({ table: 'tok2', id: `m${i * 3}`, updatedAt: T1, payload: 'two' })),
      ...many(600, (i) => ({ space: groupSpace(g), updatedAt: i % 2 ? T1 : '2025-12-31T00:00:00.000000Z' })),
      row({ id: 'm5', table: 'tok2', updatedAt: T2, payload: 'last'.repeat(9) }),
    ]);
    // All 1200 rows of tok1 apply, 700 as overwrites and 500 as new ones. In tok2 there are 50 new
    // rows, 100 overwrites (m0, m3 up to m297) and the single m5. Of the 600 group rows only the
    // odd ones are newer than T0, which gives 300.
    expect(res.applied).toBe(1200 + 50 + 100 + 1 + 300);
    // Afterwards `u` has 1200 + 350 rows of its own plus 300 taken over in the group, 1850 in all,
    // and `v` keeps the other 300.
    for (const who of [u, v]) {
      const usage = await store.usage(who);
      expect({ who, rows: usage.rows, rowsBytes: usage.rowsBytes }).toEqual(await sum(who));
    }
  });

  it('checks the quota and writes in one step: pushes at once never pass it together', async () => {
    const payload = 'p'.repeat(4096);
    const quota = { userId: u, maxBytes: 64 * 1024 };
    // Each push brings 4 rows of 4 KiB, 16 KiB together, so the 20 pushes ask for 320 KiB against
    // a limit of 64 KiB. allSettled is used because most of them must be refused.
    const results = await Promise.allSettled(
      Array.from({ length: 20 }, (_, i) =>
        store.pushRows(
          Array.from({ length: 4 }, (_, j) => row({ id: `q${i}-${j}`, payload })),
          { quota },
        ),
      ),
    );
    // A refusal must come from the quota. A lock timeout or a deadlock between the pushes would
    // also reject, and would fail the test here.
    expect(
      results
        .filter((r) => r.status === 'rejected')
        .every((r) => (r as PromiseRejectedResult).reason instanceof QuotaExceededError),
    ).toBe(true);
    expect((await store.usage(u)).rowsBytes).toBeLessThanOrEqual(quota.maxBytes);
    // Exactly four, since 4 × 16 KiB = 64 KiB: reaching the limit is allowed, passing it is not.
    expect(results.filter((r) => r.status === 'fulfilled')).toHaveLength(4);

    // blobs the same way; a blob already present costs nothing
    const blob = (i: number) => ({ hash: `${String(i).padStart(64, '0')}`, payload: 'b'.repeat(16 * 1024) });
    const space = userSpace(u);
    const blobResults = await Promise.allSettled(
      Array.from({ length: 20 }, (_, i) => store.putBlobs(space, [blob(i)], u, T1, { quota })),
    );
    // Four blobs of 16 KiB fit although the rows have already used up 64 KiB, so the limit applies
    // to rows and blobs separately.
    expect(blobResults.filter((r) => r.status === 'fulfilled')).toHaveLength(4);
    expect((await store.usage(u)).blobsBytes).toBeLessThanOrEqual(quota.maxBytes);
    // one of the blobs that got in (which ones did depends on the order the pushes ran)
    const stored = blobResults.findIndex((r) => r.status === 'fulfilled');
    // The blob space is full by now, so this call succeeds only if a blob already present is left
    // out of the quota sum.
    expect(await store.putBlobs(space, [blob(stored)], u, T1, { quota })).toMatchObject({ applied: 0 });
  });

  it('renames tables, keeping the newer copy where both names hold a row', async () => {
    await store.pushRows([
      row({ table: 'books', id: 'x', updatedAt: T2, payload: 'new-name-loses' }),
      row({ table: 'tokB', id: 'x', updatedAt: T1, payload: 'old' }),
      row({ table: 'books', id: 'y', updatedAt: T0, payload: 'old-loses' }),
      row({ table: 'tokB', id: 'y', updatedAt: T1, payload: 'kept' }),
      row({ table: 'books', id: 'z' }),
    ]);
    // Counts the rows that moved, x and z. Row y of 'books' is older than the one in 'tokB', so it
    // is dropped and not counted.
    expect(await store.renameTables(userSpace(u), [{ from: 'books', to: 'tokB' }])).toBe(2);
    // The old name is asked for as well, so that a row left behind under it can be noticed.
    const got = await store.pullRows([userSpace(u)], ['books', 'tokB']);
    expect(Object.fromEntries(got.map((r) => [r.id, [r.table, r.payload]]))).toEqual({
      x: ['tokB', 'new-name-loses'],
      y: ['tokB', 'kept'],
      z: ['tokB', '{"v":"2","ct":"aa"}'],
    });
  });

  it('stores envelopes per kind and blobs per space', async () => {
    const env = {
      userId: u,
      kind: 'passphrase',
      wrappedDek: 'w',
      salt: 's',
      kdfParams: '{}',
      keyId: 'k',
      updatedAt: T0,
    };
    await store.putEnvelope(env);
    // Same user and kind, so this replaces the first envelope instead of adding a second.
    await store.putEnvelope({ ...env, wrappedDek: 'w2' });
    expect(await store.getEnvelope(u, 'passphrase')).toMatchObject({ wrappedDek: 'w2', keyId: 'k' });
    expect(await store.getEnvelope(u, 'recovery')).toBeNull();

    const s = userSpace(u);
    expect(
      await store.putBlobs(
        s,
        [
          { hash: 'h1', payload: 'p1' },
          { hash: 'h2', payload: 'p22' },
        ],
        u,
        T0,
      ),
    ).toEqual({
      applied: 2,
      skipped: 0,
    });
    // A blob is identified by space and hash. A repeat is reported as skipped, and the usage below
    // stays at 2 blobs and 2 + 3 = 5 bytes.
    expect(await store.putBlobs(s, [{ hash: 'h1', payload: 'p1' }], u, T0)).toEqual({
      applied: 0,
      skipped: 1,
    });
    expect([...(await store.blobsPresent(s, ['h1', 'h3']))]).toEqual(['h1']);
    // The same hash in another space is not visible: presence is answered per space.
    expect(await store.blobsPresent(userSpace(v), ['h1'])).toEqual(new Set());
    // Results follow the order of the asked hashes, not that of storing, and unknown hashes are
    // left out without an error.
    expect(await store.getBlobs(s, ['h2', 'h1', 'h9'])).toEqual([
      { hash: 'h2', payload: 'p22' },
      { hash: 'h1', payload: 'p1' },
    ]);
    expect(await store.usage(u)).toMatchObject({ blobs: 2, blobsBytes: 5 });
    // Only blobs really removed are counted; h9 was never stored.
    expect(await store.deleteBlobs(s, ['h1', 'h9'])).toBe(1);
  });

  it('counts code attempts, uses a code once and counts per window', async () => {
    const key = 'pair:' + u;
    await store.putCode({
      key,
      codeHash: 'c',
      userId: u,
      expiresAt: T2,
      attempts: 0,
      usedAt: null,
      createdAt: T0,
    });
    expect(await store.failCode(key)).toBe(1);
    expect(await store.failCode(key)).toBe(2);
    // The first use wins and records its time. The second returns false and leaves `usedAt` as it
    // was.
    expect(await store.useCode(key, T1)).toBe(true);
    expect(await store.useCode(key, T1)).toBe(false);
    expect(await store.getCode(key)).toMatchObject({ attempts: 2, usedAt: T1 });
    expect(await store.bumpCounter('c:' + u, 100)).toBe(1);
    expect(await store.bumpCounter('c:' + u, 100)).toBe(2);
    // The window start is part of the counter's key, so a new window begins at 1 while the old one
    // keeps its 2.
    expect(await store.bumpCounter('c:' + u, 200)).toBe(1);
    expect(await store.readCounter('c:' + u, 100)).toBe(2);
  });

  it('compares no more guesses than the bound, however many arrive at once', async () => {
    const key = 'register:' + u;
    await store.putCode({
      key,
      codeHash: 'c',
      userId: null,
      expiresAt: T2,
      attempts: 0,
      usedAt: null,
      createdAt: T0,
    });
    // Thirty calls at once with a bound of 5: the five admitted ones must each see their own
    // number. A count read and written in separate steps could hand out the same number twice or
    // admit a sixth.
    const tries = await Promise.all(Array.from({ length: 30 }, () => store.attemptCode(key, 5, T1)));
    expect(
      tries
        .filter((t) => t !== null)
        .map((t) => t!.attempts)
        .sort(),
    ).toEqual([1, 2, 3, 4, 5]);
    // expired or used codes admit nothing
    expect(await store.attemptCode(key, 99, T2)).toBeNull();
    // Used at T1, before the expiry, and tried again with a bound of 99. That leaves the earlier
    // use as the only reason for the refusal that follows.
    await store.useCode(key, T1);
    expect(await store.attemptCode(key, 99, T1)).toBeNull();

    const client = 'pair-fail:' + u;
    const admitted = await Promise.all(
      Array.from({ length: 199 }, () => store.admitCounter(client, 300, 10)),
    );
    expect(admitted.filter(Boolean)).toHaveLength(10);
    // Gives one of the ten places back, so exactly one more call gets in. This also shows that the
    // 189 refused calls did not raise the counter, since one refund would not have been enough
    // then.
    await store.refundCounter(client, 300);
    expect(await store.admitCounter(client, 300, 10)).toBe(true);
    expect(await store.admitCounter(client, 300, 10)).toBe(false);
  });

  it('holds "keep", the backup space and the kit limit under concurrent uploads of one user', async () => {
    // Two uploads of 600 bytes would pass the 1000 allowed. With `keep` at 1, a new version fits
    // only if the old one's bytes no longer count against it.
    const upload = (i: number) =>
      store.putBackup({
        id: `${u}-b${String(i)}`,
        userId: u,
        uploadedAt: T1,
        data: new Uint8Array(600).fill(i),
        keep: 1,
        maxUserBytes: 1000,
      });
    // The ids run from 0 to 19 without repeats. From the second round on, the uploads race while a
    // stored version is already there to be replaced.
    for (let round = 0; round < 5; round++) {
      const outcomes = await Promise.all([0, 1, 2, 3].map((i) => upload(round * 4 + i)));
      expect(outcomes.every((o) => o.ok)).toBe(true);
      // Exactly one version remains whichever upload came last; which one it is does not matter
      // here.
      expect(await store.backupUsage(u)).toEqual({ files: 1, bytes: 600 });
    }
    const kit = (i: number) =>
      store.putKit(
        {
          id: `${u}-k${String(i)}`,
          userId: u,
          waitDays: 1,
          blob: new Uint8Array([1]),
          blobSha256: 'x',
          at: T1,
          contacts: [{ slot: 1, envelope: '{}', codeVerifier: 'v' }],
        },
        { replace: false, maxKits: 3 },
      );
    // Twelve different kits compete for three places. A kit over the limit must resolve to
    // something other than 'ok', because a rejection would make Promise.all throw.
    const kits = await Promise.all(Array.from({ length: 12 }, (_, i) => kit(i)));
    expect(kits.filter((k) => k === 'ok')).toHaveLength(3);
    expect(await store.listKits(u)).toHaveLength(3);
  });

  it('keeps sessions, revokes one of the user only, and revokes all when the user is deleted', async () => {
    const mk = (id: string, userId: string) =>
      store.createSession({
        id,
        userId,
        tokenHash: 'h-' + id,
        label: null,
        adopted: false,
        createdAt: T0,
        lastUsedAt: null,
        revokedAt: null,
      });
    const [s1, s2, s3] = [u + 's1', u + 's2', v + 's3'];
    await mk(s1, u);
    await mk(s2, u);
    await mk(s3, v);
    const code = { codeHash: 'c', userId: u, expiresAt: T2, attempts: 0, usedAt: null, createdAt: T0 };
    await store.putCode({ ...code, key: 'pair:a' + u, sessionId: s1 });
    await store.putCode({ ...code, key: 'pair:b' + u, sessionId: s2 });
    // The session belongs to `u`, so `v` gets false, and the pairing code tied to that session
    // must survive the attempt.
    expect(await store.revokeSession(v, s1, T1)).toBe(false);
    expect(await store.getCode('pair:a' + u)).not.toBeNull();
    expect(await store.revokeSession(u, s1, T1)).toBe(true);
    // the revoked session's pairing code ends with it; the other session's stays
    expect(await store.getCode('pair:a' + u)).toBeNull();
    expect(await store.getCode('pair:b' + u)).toMatchObject({ sessionId: s2 });
    // Revoked sessions are left out of the list, though their records stay.
    expect((await store.listSessions(u)).map((s) => s.id)).toEqual([s2]);
    await store.pushRows([row({})]);
    await store.deleteUser(u, T2);
    expect(await store.userById(u)).toBeNull();
    // The session outlives its user as a revoked record, stamped with the time of the deletion, so
    // its token hash is still found.
    expect(await store.sessionByTokenHash('h-' + s2)).toMatchObject({ revokedAt: T2 });
    expect(await store.pullRows([userSpace(u)], ['tok1'])).toEqual([]);
    // If the session were missing, `?.` would give undefined, which toBeNull rejects. The line
    // therefore shows both that it exists and that it is still live.
    expect((await store.sessionByTokenHash('h-' + s3))?.revokedAt).toBeNull();
  });

  it('runs a group: invite by lookup value, join once, rotate, dissolve', async () => {
    const g = 'g-' + randomUUID();
    await store.createGroup(
      { id: g, name: 'Home', createdBy: u, keyVersion: 1, joinOpen: true, createdAt: T0 },
      'readwrite',
    );
    await store.setPublicKey(u, 'pk-u');
    await store.setPublicKey(v, 'pk-v');
    const invite = {
      groupId: g,
      lookup: 'L-' + g,
      role: 'readonly',
      wrappedGdek: 'inv-env',
      expiresAt: T2,
      maxUses: 1,
      usedCount: 0,
      revoked: false,
      createdBy: u,
      createdAt: T0,
      usedLog: [],
    };
    expect(await store.createInvite(invite)).toBe(true);
    // A lookup value that is already taken gives false instead of a database error.
    expect(await store.createInvite(invite)).toBe(false);
    // The expiry itself is already too late: joining at T2 fails for an invite that expires at T2.
    // The failed try does not use up the single place, as the next join shows.
    expect(await store.join('L-' + g, v, T2)).toEqual({ ok: false, reason: 'expired' });
    const joined = await store.join('L-' + g, v, T1);
    expect(joined).toMatchObject({ ok: true, role: 'readonly', wrappedGdek: 'inv-env' });
    // Still at T1, so the invite has not expired; the only use it allows is spent.
    expect(await store.join('L-' + g, 'third', T1)).toEqual({ ok: false, reason: 'used' });
    expect((await store.listInvites(g))[0]).toMatchObject({ usedCount: 1, usedLog: [{ userId: v, at: T1 }] });
    expect((await store.groupsOf(v)).map((x) => [x.group.id, x.role])).toEqual([[g, 'readonly']]);
    expect(await store.memberKeys(g)).toEqual([
      { userId: u, publicKey: 'pk-u' },
      { userId: v, publicKey: 'pk-v' },
    ]);

    await store.putGroupEnvelope(g, v, 'env-v1', 1);
    // The group is at version 1, and a rotation has to name the next one, so 3 is refused.
    expect(await store.rotate(g, 3, [])).toEqual({ ok: false, reason: 'version' });
    expect(await store.rotate(g, 2, [{ userId: 'stranger', wrappedGdek: 'x' }])).toEqual({
      ok: false,
      reason: 'not_member',
    });
    // Version 2 is still the right one, because neither refused rotation moved the group forward.
    expect(await store.rotate(g, 2, [{ userId: u, wrappedGdek: 'env-u2' }])).toEqual({ ok: true });
    expect(await store.getGroupEnvelope(g, u)).toEqual({ wrappedGdek: 'env-u2', keyVersion: 2 });
    // The rotation brought no envelope for `v`, so the one from version 1 is gone. `v` has no
    // group key until a new envelope is stored.
    expect(await store.getGroupEnvelope(g, v)).toBeNull();
    expect((await store.groupById(g))?.keyVersion).toBe(2);

    await store.pushRows([row({ space: groupSpace(g), id: 'shared', owner: u })]);
    // Dissolving the group also removes its memberships and the rows of its space, including the
    // one just pushed.
    await store.deleteGroup(g);
    expect(await store.groupById(g)).toBeNull();
    expect(await store.groupsOf(v)).toEqual([]);
    expect(await store.pullRows([groupSpace(g)], ['tok1'])).toEqual([]);
  });
});
