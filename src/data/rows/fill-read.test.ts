/*
 * Exercises the two ways of reading a table newest first, chunk by chunk: a scan that is drained
 * to its end, and a live stream of growing snapshots. Each test gets a new environment and
 * database, seeds rows whose write order differs from their time order, then compares what was
 * read with an expected order or with a plain scan. Stream tests subscribe through a collector
 * that keeps every snapshot, so they can poll for a final state and afterwards check the whole
 * sequence for duplicates, order and early completion. Some callbacks write or lock from inside
 * the first snapshot, so the change falls within a running read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDb } from '../app-db';
import type { RowMap, RowStore, RowsFill } from '../row-store';
import { type TestEnv, kTestPassphrase, makeTestEnv } from '../testing/test-db';
import type { SqlValue } from '../sql/driver';
import { kFirstChunk, kMaxChunk } from './fill-read';
import { kStateWaitMs } from '../../test-wait';

/**
 * These three are replaced before each test, and the helpers below look up `rs` when called, so
 * they work only inside a test or a later hook.
 */
let env: TestEnv;
let db: AppDb;
let rs: RowStore;

beforeEach(async () => {
  env = await makeTestEnv();
  db = env.newDb();
  rs = db.rs;
});
afterEach(async () => {
  await env.cleanup();
});

/** Minute `i` of 2025 as a stored time text. */
const at = (i: number) => new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString().replace('Z', '000Z');

function row(uuid: string, updated: string, extra: RowMap = {}): RowMap {
  // `extra` is spread last, so it can override any default as well as add fields.
  return { uuid, owner_id: 'me', created_at: updated, updated_at: updated, deleted: false, ...extra };
}

/** The order `seed` writes its rows in: the even ones first, then the odd ones last first (not their times' order). */
const writeOrder = (n: number) =>
  [...Array(n).keys()].sort((a, b) => (a % 2) - (b % 2) || (a % 2 ? b - a : a - b));

/** `n` rows "r0000"…, row i updated at minute i, except that rows in `tied` share one time. */
async function seed(table: string, n: number, tied: ReadonlySet<number> = new Set()): Promise<void> {
  const rows: RowMap[] = [];
  // For n = 10 the write order is 0, 2, 4, 6, 8, 9, 7, 5, 3, 1. Rows that share a time thus have a
  // rowid order that matches neither their uuids nor that order reversed, which shows which
  // tie-break a read used.
  for (const i of writeOrder(n))
    rows.push(row(`r${String(i).padStart(4, '0')}`, tied.has(i) ? at(5) : at(i), { n: i }));
  await rs.putMany(table, rows);
}

async function chunksOf(table: string, options: Parameters<RowStore['scanChunks']>[1]): Promise<RowMap[][]> {
  // Being async, this turns an error thrown by the scan, at the call or at a later step, into a
  // rejection a test can await.
  const out: RowMap[][] = [];
  for await (const c of rs.scanChunks(table, options)) out.push(c);
  return out;
}

const uuids = (rows: readonly RowMap[]) => rows.map((r) => r.uuid as string);
const sorted = (xs: readonly string[]) => [...xs].sort();

/** Collects a fill stream's snapshots; `until` waits for a complete one that matches. */
function collect(table: string, onFill?: (f: RowsFill, i: number) => void | Promise<void>) {
  const fills: RowsFill[] = [];
  const errors: unknown[] = [];
  const stop = rs.watchFill(table).subscribe(
    (f) => {
      fills.push(f);
      // The callback runs after the push, so the collector already holds the snapshot it is given.
      // Its promise is not awaited: the stream may emit more snapshots while the callback is still
      // writing.
      void onFill?.(f, fills.length - 1);
    },
    (e) => errors.push(e),
  );
  return {
    fills,
    errors,
    stop,
    // Looks only at the newest snapshot, every 10 ms, so a match replaced between two looks is
    // missed. It does not end the subscription; the caller must call `stop`.
    async until(pred: (f: RowsFill) => boolean): Promise<RowsFill> {
      for (const end = Date.now() + kStateWaitMs; Date.now() < end; ) {
        const last = fills.at(-1);
        if (last && last.complete && pred(last)) return last;
        await new Promise((r) => setTimeout(r, 10));
      }
      throw new Error(`no complete snapshot matched (${fills.length} seen)`);
    },
  };
}

describe('scanChunks', () => {
  it.each([
    { name: 'newest first, fixed chunks', options: { chunk: 3 }, order: 'desc', sizes: [3, 3, 3, 1] },
    { name: 'oldest first', options: { chunk: 4, newestFirst: false }, order: 'asc', sizes: [4, 4, 2] },
    { name: 'one chunk larger than the table', options: { chunk: 50 }, order: 'desc', sizes: [10] },
  ] as const)(
    '$name: every row once, by updated_at and then as written, ties kept apart by the cursor',
    async ({ options, order, sizes }) => {
      // rows 3…7 share one time: a cursor on the time alone would skip or repeat them
      const tied = new Set([3, 4, 5, 6, 7]);
      await seed('notes', 10, tied);
      const chunks = await chunksOf('notes', options);
      expect(chunks.map((c) => c.length)).toEqual(sizes);
      const written = writeOrder(10);
      // Worked through: the tied rows were written as 4, 6, 7, 5, 3, so oldest first is 0, 1, 2,
      // 4, 6, 7, 5, 3, 8, 9. Newest first in chunks of 3 gives 9 8 3, 5 7 6, 4 2 1, 0, with chunk
      // borders falling inside the tie.
      const oldestFirst = [...written]
        .sort(
          (a, b) => (tied.has(a) ? 5 : a) - (tied.has(b) ? 5 : b) || written.indexOf(a) - written.indexOf(b),
        )
        .map((i) => `r${String(i).padStart(4, '0')}`);
      expect(uuids(chunks.flat())).toEqual(order === 'desc' ? oldestFirst.reverse() : oldestFirst);
    },
  );

  it('leaves deleted rows out unless asked, and starts small and grows without a chunk size', async () => {
    await seed('notes', kFirstChunk * 3 + 7);
    // Row 0 is the oldest and is given its own time again, so its absence shows in the last chunk
    // and the sizes of the first two stay exact: 757 rows stored, 756 live.
    await rs.touchDeleted('notes', 'r0000', true, at(0));
    const live = await chunksOf('notes', {});
    expect(live[0]).toHaveLength(kFirstChunk);
    expect(live[1]).toHaveLength(kFirstChunk * 2);
    expect(uuids(live.flat())).not.toContain('r0000');
    expect(live.flat()).toHaveLength(kFirstChunk * 3 + 6);
    expect(uuids((await chunksOf('notes', { includeDeleted: true })).flat())).toContain('r0000');
    await expect(chunksOf('notes', { chunk: 0 })).rejects.toThrow(RangeError);
  });

  it('leaves out sealed rows it cannot open', async () => {
    // The key is set up before seeding so that the rows are stored sealed. After the lock the scan
    // yields no rows rather than failing, and the unlock shows they were skipped, not lost.
    await env.mk.setup(kTestPassphrase);
    await seed('notes', 5);
    await env.mk.lock();
    expect((await chunksOf('notes', { chunk: 2 })).flat()).toEqual([]);
    await env.mk.unlock(kTestPassphrase);
    expect((await chunksOf('notes', { chunk: 2 })).flat()).toHaveLength(5);
  });
});

describe('watchFill', () => {
  it('emits the newest rows first, growing snapshots, the last one complete with every row', async () => {
    const n = kMaxChunk + kFirstChunk * 4 + 3;
    await seed('notes', n);
    const live = collect('notes');
    const done = await live.until((f) => f.rows.length === n);
    live.stop();
    const [first, ...rest] = live.fills;
    expect(first).toMatchObject({ complete: false, read: kFirstChunk, total: n });
    // With n = 5003 these are r5002 down to r4753.
    expect(uuids(first.rows)).toEqual(
      Array.from({ length: kFirstChunk }, (_, i) => `r${String(n - 1 - i).padStart(4, '0')}`),
    );
    for (const f of live.fills) expect(new Set(uuids(f.rows)).size).toBe(f.rows.length);
    expect(rest.slice(0, -1).every((f) => !f.complete)).toBe(true);
    // every snapshot reads on and holds every row read so far
    const reads = live.fills.map((f) => f.read);
    expect(new Set(reads).size).toBe(reads.length);
    // Holds only because no row here is deleted or hidden: `read` counts those too, `rows` does
    // not.
    expect(live.fills.every((f) => f.rows.length === f.read)).toBe(true);
    expect(done).toMatchObject({ complete: true, read: n, total: n });
    expect(sorted(uuids(done.rows))).toEqual(sorted(uuids(await rs.scan('notes'))));
  });

  it('emits a small table once, complete; a cached table is read whole on every change', async () => {
    await seed('notes', 5);
    const live = collect('notes');
    await live.until((f) => f.rows.length === 5);
    expect(live.fills).toHaveLength(1);
    await rs.put('notes', row('new', at(99)));
    await live.until((f) => f.rows.length === 6);
    expect(live.fills.every((f) => f.complete)).toBe(true);
    live.stop();
  });

  it('a table only partly cached (a few rows read by themselves) still fills in, newest first', async () => {
    const n = kFirstChunk * 3;
    await seed('notes', n);
    // These five are the oldest rows, outside the first chunk, so a fill that took the few cached
    // rows for the whole table would fail the checks below.
    for (let i = 0; i < 5; i++) await rs.byUuid('notes', `r${String(i).padStart(4, '0')}`);
    const live = collect('notes');
    await live.until((f) => f.rows.length === n);
    live.stop();
    expect(live.fills[0]).toMatchObject({ complete: false, read: kFirstChunk, total: n });
    expect(live.fills.at(-1)).toMatchObject({ complete: true, read: n });
  });

  it('loses no row and shows none twice when rows change while it reads', async () => {
    const n = kFirstChunk * 6;
    await seed('notes', n);
    // the second chunk waits until the changes are written, so they fall inside the read
    let release = () => {};
    const gate = new Promise<void>((r) => (release = r));
    const all = db.all.bind(db);
    let chunkReads = 0;
    // Chunk statements are recognised by the "rid" alias in their SQL, and only those are counted.
    // If that alias changes, the gate no longer holds anything back and the writes may miss the
    // read.
    db.all = (async (sql: string, params?: readonly SqlValue[]) => {
      if (sql.includes('AS "rid"') && ++chunkReads === 2) await gate;
      return all(sql, params);
    }) as typeof db.all;
    const live = collect('notes', async (f, i) => {
      if (i !== 0) return;
      // after the first chunk: an unread old row moves to the top, a read one is deleted,
      // a read one changes, and a new row arrives
      await rs.put('notes', row('r0001', at(n + 1), { n: -1 }));
      await rs.touchDeleted('notes', uuids(f.rows)[0], true, at(n + 2));
      await rs.put('notes', row(uuids(f.rows)[1], at(n + 3), { n: -2 }));
      await rs.put('notes', row('fresh', at(n + 4)));
      // a read row written back with an older time (as a pulled row may be) lies ahead again
      await rs.put('notes', row(uuids(f.rows)[2], at(-5), { n: -3 }));
      release();
    });
    // The count is n again because one row was deleted and one added: 1500 - 1 + 1.
    await live.until((f) => f.rows.length === n);
    live.stop();
    expect(live.errors).toEqual([]);
    for (const f of live.fills) expect(new Set(uuids(f.rows)).size).toBe(f.rows.length);
    // the first snapshot called complete is already right: the pass that overlapped the changes
    // (and missed the rows moved past its cursor) did not call itself complete
    const done = live.fills.find((f) => f.complete)!;
    const stored = (await rs.scan('notes')).filter((r) => r.deleted !== true);
    expect(sorted(uuids(done.rows))).toEqual(sorted(uuids(stored)));
    expect(done.rows.find((r) => r.uuid === 'r0001')).toMatchObject({ n: -1 });
    expect(done.rows.find((r) => r.uuid === uuids(live.fills[0].rows)[1])).toMatchObject({ n: -2 });
    expect(done.rows.find((r) => r.uuid === uuids(live.fills[0].rows)[2])).toMatchObject({ n: -3 });
    expect(uuids(done.rows)).toContain('fresh');
  });

  it('hands out nothing opened before a lock that falls in the middle of a read', async () => {
    await env.mk.setup(kTestPassphrase);
    await seed('notes', kFirstChunk * 4);
    let lockedAt = -1;
    const live = collect('notes', async (_f, i) => {
      if (i !== 0) return;
      await env.mk.lock();
      // Taken once the lock has resolved, so it is the index of the next snapshot to arrive; those
      // emitted while the lock was under way are not judged.
      lockedAt = live.fills.length;
    });
    await live.until((f) => lockedAt >= 0 && f.rows.length === 0);
    live.stop();
    // Shows that opened rows had been handed out before the lock, so the empty snapshots after it
    // mean something.
    expect(live.fills[0].rows).toHaveLength(kFirstChunk);
    expect(live.fills.slice(lockedAt).every((f) => f.rows.length === 0)).toBe(true);
  });
});
