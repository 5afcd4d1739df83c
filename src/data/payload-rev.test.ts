/*
 * Checks that a row store opens a sealed row again exactly when its payload has changed, whichever
 * path wrote it, with `payload_rev` as the sign. Two stores over one file are first warmed with
 * the rows n1 and n2; then a single write changes n1, and both must show what a store with an
 * empty cache reads. The writes come from two tables of cases, those that change the payload and
 * those that touch only other columns, and one test body runs them all. The last suite checks how
 * the revision itself counts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FieldCipher } from '../core/crypto/field-cipher';
import type { AppDb } from './app-db';
import { type RowMap, RowStore } from './row-store';
import { type EnvelopePool, inlineEnvelopePool } from './rows/envelope-pool';
import { syncDaoOf } from './sync-dao';
import type { SqlDriver } from './sql/driver';
import { type TestEnv, kTestPassphrase, makeTestEnv } from './testing/test-db';

let env: TestEnv;
let db: AppDb;
/**
 * Comes from the same master key the stores use, so a case can seal an envelope by hand and write
 * it past the store, and both stores can still open it.
 */
let cipher: FieldCipher;
/** A second store over the same file (another tab): it hears none of the first one's cache drops. */
let other: RowStore;
/** The uuids the second store opened, in order. */
let opened: string[];
/** A second connection to the file (another process), opened by a case that needs it. */
let raw: SqlDriver | null;

const T1 = '2025-01-01T00:00:00.000000Z';
const T2 = '2025-02-01T00:00:00.000000Z';
/**
 * `at` moves only `updated_at`; `created_at` stays T1, so an edited n1 still looks like the same
 * row written later.
 */
const row = (uuid: string, text: string, at = T1): RowMap => ({
  uuid,
  owner_id: 'me',
  created_at: T1,
  updated_at: at,
  deleted: false,
  text,
});

/** `base`, noting each row it opens. */
function counting(base: EnvelopePool): EnvelopePool {
  // The uuids are noted before the call goes on to `base`, so a row whose envelope fails to open
  // is counted as well. The altered ciphertext case depends on that: the row ends up hidden, yet
  // it must appear in `opened`.
  const openRows: EnvelopePool['openRows'] = (c, items) => {
    for (const it of items) opened.push(it.uuid);
    return base.openRows(c, items);
  };
  // Only `openRows` is replaced. Other functions are bound to the real pool, because a method that
  // reads private class fields throws when its `this` is the proxy.
  return new Proxy(base, {
    get(target, key) {
      if (key === 'openRows') return openRows;
      const v: unknown = Reflect.get(target, key, target);
      return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(target) : v;
    },
  });
}

beforeEach(async () => {
  env = await makeTestEnv();
  db = env.newDb();
  await env.mk.setup(kTestPassphrase);
  cipher = await env.mk.requireCipher();
  opened = [];
  raw = null;
  other = new RowStore(db, env.mk, { envelopes: counting(inlineEnvelopePool()) });
});
afterEach(async () => {
  // The second connection is closed before the environment is cleaned up, so it does not still
  // hold the file; in cases that never asked for one, `raw` is null and nothing happens.
  await raw?.close();
  await env.cleanup();
});

/**
 * The additional data ties the envelope to its table and uuid, so one sealed for n1 does not open
 * as n2. It has to match what the store uses when it opens a notes row.
 */
const seal = (uuid: string, text: string, at = T1) => cipher.seal(row(uuid, text, at), { aad: `notes|${uuid}` });
/**
 * A row that does not exist gives NaN, which is unequal to every number.
 */
const revOf = async (uuid: string) =>
  Number(
    (await db.get<{ r: number }>(`SELECT payload_rev AS r FROM records WHERE "table" = 'notes' AND uuid = ?`, [uuid]))
      ?.r,
  );
/** The other process's connection. */
const second = async () => (raw ??= await env.rawOpen());
/** The n1 envelope with one hex digit of its ciphertext changed: same length, nonce and tag. */
async function alteredN1(): Promise<string> {
  const p = (await db.get<{ payload: string }>(`SELECT payload FROM records WHERE uuid = 'n1'`))!.payload;
  // The marker `"ct":"` is six characters long, so `at` points to the first hex digit of the
  // ciphertext. A 0 there becomes 1 and anything else becomes 0, so the digit changes in every
  // case and the length in none.
  const at = p.indexOf('"ct":"') + 6;
  return p.slice(0, at) + (p[at] === '0' ? '1' : '0') + p.slice(at + 1);
}

/**
 * One case of the tables below. `want` needs to name only the fields that matter, since it is
 * matched as a part of the row; the whole row is compared with a fresh store's read anyway.
 */
interface Writer {
  /** Changes n1 (never n2). */
  write(): Promise<void>;
  /** What a read shows of n1 afterwards (null: hidden). */
  want: RowMap | null;
  /** Whether a reader holding n1's parse must open it again. */
  reopens: boolean;
  /** n1 stored as plain JSON before the reads (the at-rest pass seals it). */
  plainSeed?: boolean;
}

const payloadWriters: [string, Writer][] = [
  ['put', { write: () => db.rs.put('notes', row('n1', 'new', T2)), want: { text: 'new', updated_at: T2 }, reopens: true }],
  [
    'putMany',
    {
      // The same call also adds n3, which no store has cached; the check on `opened` leaves it out
      // for that reason.
      write: () => db.rs.putMany('notes', [row('n1', 'new', T2), row('n3', 'more')]),
      want: { text: 'new' },
      reopens: true,
    },
  ],
  [
    'the sync merge of a pulled row',
    {
      write: async () => {
        const payload = await seal('n1', 'new', T2);
        await db.dao(syncDaoOf).mergeCipherRows([{ table: 'notes', id: 'n1', updated_at: T2, deleted: false, payload }]);
      },
      want: { text: 'new', updated_at: T2 },
      reopens: true,
    },
  ],
  [
    'a stored envelope put back as it is (a kept conflict restored)',
    {
      write: async () =>
        db.rs.syncOps.putCipher({
          table: 'notes',
          uuid: 'n1',
          ownerId: 'me',
          createdAt: T1,
          updatedAt: T2,
          deleted: false,
          groupId: null,
          payload: await seal('n1', 'new', T2),
        }),
      want: { text: 'new', updated_at: T2 },
      reopens: true,
    },
  ],
  [
    'the at-rest pass sealing a plain row',
    { write: async () => void (await db.rs.ensureAtRestEncrypted()), want: { text: 'old' }, reopens: true, plainSeed: true },
  ],
  [
    'a workbook import of a newer plain row',
    {
      write: async () => void (await db.dao(syncDaoOf).mergeWire('notes', [row('n1', 'new', T2)])),
      want: { text: 'new', updated_at: T2 },
      reopens: true,
    },
  ],
  [
    'another process writing a changed ciphertext (length, nonce and tag kept)',
    {
      // The tag no longer fits the ciphertext, so the row cannot be opened and both stores must
      // hide it. A cache that compared only length, nonce and tag would go on showing "old".
      write: async () => {
        const p = await alteredN1();
        await (await second()).run(`UPDATE records SET payload = ? WHERE uuid = 'n1'`, [p]);
      },
      want: null,
      reopens: true,
    },
  ],
  [
    'another process writing the payload and setting the revision back',
    {
      // The two updates try to end on the very revision the readers have cached, with a different
      // payload under it. If the number given in the statement were stored as it is, both stores
      // would take their old parse for current; the test expects it to differ.
      write: async () => {
        const d = await second();
        const rev = await revOf('n1');
        await d.run(`UPDATE records SET payload = ?, payload_rev = 0 WHERE uuid = 'n1'`, [await seal('n1', 'new')]);
        await d.run(`UPDATE records SET payload = ?, payload_rev = ? WHERE uuid = 'n1'`, [await seal('n1', 'newer'), rev]);
      },
      want: { text: 'newer' },
      reopens: true,
    },
  ],
  [
    'another process replacing the row (INSERT OR REPLACE)',
    {
      // REPLACE removes the old row and inserts a new one, and the statement names no revision.
      // The number the new row starts with must therefore not be the one cached for the old row.
      write: async () =>
        void (await (await second()).run(
          'INSERT OR REPLACE INTO records ("table", uuid, created_at, updated_at, payload) VALUES (?, ?, ?, ?, ?)',
          ['notes', 'n1', T1, T1, await seal('n1', 'new')],
        )),
      want: { text: 'new' },
      reopens: true,
    },
  ],
  [
    'another process deleting the row and making it again',
    {
      // After the delete there is no row left to count on from. If new rows all started at one
      // fixed number, the n1 made again could carry the same revision as the n1 that was cached.
      write: async () => {
        const d = await second();
        await d.run(`DELETE FROM records WHERE uuid = 'n1'`);
        await d.run('INSERT INTO records ("table", uuid, created_at, updated_at, payload) VALUES (?, ?, ?, ?, ?)', [
          'notes',
          'n1',
          T1,
          T1,
          await seal('n1', 'new'),
        ]);
      },
      want: { text: 'new' },
      reopens: true,
    },
  ],
];

/**
 * These writes leave the payload's value alone, so the cached parse must be kept while the changed
 * columns still show: `text` stays "old" beside the new stamp, owner, group or deleted flag.
 */
const columnWriters: [string, Writer][] = [
  [
    'the soft delete',
    { write: async () => void (await db.rs.touchDeleted('notes', 'n1', true, T2)), want: { text: 'old', deleted: true, updated_at: T2 }, reopens: false },
  ],
  [
    'a group list set',
    { write: () => db.rs.syncOps.setGroup('notes', 'n1', 'g1', T2), want: { text: 'old', group_id: 'g1' }, reopens: false },
  ],
  [
    'a row claimed for a group',
    { write: () => db.rs.syncOps.claimRow('notes', 'n1', 'g2', 'user-2', T2), want: { text: 'old', owner_id: 'user-2', group_id: 'g2' }, reopens: false },
  ],
  [
    'another process writing the same payload again',
    {
      // The statement assigns the payload column its own value. The revision must go by whether
      // the value differs, not by whether the column is named in the update.
      write: async () => void (await (await second()).run(`UPDATE records SET payload = payload, updated_at = ? WHERE uuid = 'n1'`, [T2])),
      want: { text: 'old', updated_at: T2 },
      reopens: false,
    },
  ],
];

describe("a cached row after a write of its payload by any path", () => {
  it.each([...payloadWriters, ...columnWriters])('%s', async (_path, w) => {
    // The plain n1 goes in by SQL because a `put` with the master key set up would seal it, and
    // the at-rest pass would find nothing to do.
    if (w.plainSeed) {
      await db.run('INSERT INTO records ("table", uuid, created_at, updated_at, payload) VALUES (?, ?, ?, ?, ?)', [
        'notes',
        'n1',
        T1,
        T1,
        JSON.stringify(row('n1', 'old')),
      ]);
      await db.rs.put('notes', row('n2', 'kept'));
    } else {
      await db.rs.putMany('notes', [row('n1', 'old'), row('n2', 'kept')]);
    }
    // both stores hold both rows
    for (const s of [db.rs, other]) expect((await s.scan('notes')).map((r) => r.text).sort()).toEqual(['kept', 'old']);
    const before = await revOf('n1');
    const keptRev = await revOf('n2');
    // Forgets what the warm-up opened, so the check below sees only the opens that the write
    // caused.
    opened.length = 0;

    await w.write();

    // Checks both directions: a payload write must move the revision, and a write of other columns
    // must leave it where it was.
    expect((await revOf('n1')) !== before).toBe(w.reopens);
    expect(await revOf('n2')).toBe(keptRev);
    // what a store with nothing cached reads is what both warm stores show
    const fresh = await new RowStore(db, env.mk).scan('notes');
    for (const s of [db.rs, other]) {
      const got = await s.scan('notes');
      expect(got).toEqual(fresh);
      const n1 = got.find((r) => r.uuid === 'n1');
      if (w.want) expect(n1).toMatchObject(w.want);
      else expect(n1).toBeUndefined();
      expect(got.find((r) => r.uuid === 'n2')).toMatchObject({ text: 'kept' });
    }
    // the second store opened n1 again only when its payload changed, and n2 never
    expect(opened.filter((u) => u !== 'n3')).toEqual(w.reopens ? ['n1'] : []);
    // The single-row read must agree with the scan. It runs after the check on `opened`, so it
    // cannot add to that list, and `?? null` turns a row missing from the scan into the null that
    // `byUuid` gives.
    expect(await other.byUuid('notes', 'n1')).toEqual(fresh.find((r) => r.uuid === 'n1') ?? null);
  });
});

describe('the payload revision', () => {
  it('counts up by one on a payload write that does not count it itself, and starts new rows apart', async () => {
    const seen = new Set<number>();
    for (let i = 0; i < 20; i++) {
      await db.rs.put('notes', row(`r${i}`, 'x'));
      await db.run('INSERT INTO records ("table", uuid, created_at, updated_at, payload) VALUES (?, ?, ?, ?, ?)', [
        'notes',
        `p${i}`,
        T1,
        T1,
        '{}',
      ]);
      seen.add(await revOf(`r${i}`));
      seen.add(await revOf(`p${i}`));
    }
    // Twenty rounds with one stored and one raw insert each give 40 rows, and no two may start
    // with the same revision.
    expect(seen.size).toBe(40);
    // The upper bound of 2 ** 52 leaves the counter as much room again to count up before a
    // JavaScript number stops being exact.
    expect([...seen].every((r) => Number.isSafeInteger(r) && r > 0 && r <= 2 ** 52)).toBe(true);
    const r0 = await revOf('r0');
    await db.rs.put('notes', row('r0', 'y'));
    expect(await revOf('r0')).toBe(r0 + 1);
    await db.run(`UPDATE records SET payload = '{"a":1}' WHERE uuid = 'r0'`);
    expect(await revOf('r0')).toBe(r0 + 2);
    // With a start of 100, the `put` gives 101 and the raw payload update 102. Setting the
    // revision to 3 then gives 103: the stored number counts on by one and the 3 is ignored.
    await db.run(`UPDATE records SET payload_rev = 3 WHERE uuid = 'r0'`);
    expect(await revOf('r0')).toBe(r0 + 3);
  });
});
