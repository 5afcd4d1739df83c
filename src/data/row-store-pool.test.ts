/*
 * Runs the row store over worker threads that seal and open rows, and compares the outcome with
 * work done on the calling thread. It also checks that locking empties the workers and stops a
 * read under way, and that a large putMany is written wholly or not at all, with one change report
 * and steadily rising progress. Each test starts with an unlocked key and a small two-worker pool;
 * some wrap or replace that pool to control when a seal or an open finishes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RowMap } from './row-store';
import { type TestEnv, kTestPassphrase, makeTestEnv } from './testing/test-db';
import { nodeEnvelopePool, nodeLocalEngine } from './rows/envelope-pool-node';
import { type EnvelopePool, WorkerEnvelopePool, inlineEnvelopePool, webLocalEngine } from './rows/envelope-pool';
import { gatedGcm, inThreadPort } from './testing/envelope-ports';
import type { PoolRequest } from './rows/envelope-batch';

const T1 = '2025-01-01T00:00:00.000000Z';

/**
 * The same arguments give equal rows, so a second call serves as the expected value. Uuids are
 * padded to four digits, so text order equals number order, which both the sorting and the SQL
 * range on uuid rely on.
 */
function rowsFrom(from: number, n: number): RowMap[] {
  return Array.from({ length: n }, (_, i) => ({
    uuid: `n-${String(from + i).padStart(4, '0')}`,
    owner_id: 'me',
    created_at: T1,
    updated_at: T1,
    deleted: false,
    text: `secret note ${from + i}`,
    tags: ['a', { b: from + i }],
  }));
}

/**
 * Sorts a copy, as the tests do not count on the order in which scan returns rows.
 */
const byUuid = (rows: RowMap[]) => [...rows].sort((a, b) => String(a.uuid).localeCompare(String(b.uuid)));

let env: TestEnv;
let pool: WorkerEnvelopePool;

beforeEach(async () => {
  env = await makeTestEnv();
  await env.mk.setup(kTestPassphrase);
  // small batches, so that a few hundred rows go through both worker threads
  pool = nodeEnvelopePool({ workers: 2, minBatch: 16, chunk: 50 });
});
afterEach(async () => {
  await pool.close();
  await env.cleanup();
});

describe('row store over envelope worker threads', () => {
  it('opens rows sealed on the calling thread, and the calling thread opens what the workers sealed', async () => {
    // No pool is passed, so these rows are sealed on the calling thread.
    const old = env.newDb();
    await old.rs.putMany('notes', rowsFrom(0, 300));
    await old.close();

    const pooled = env.newDb({ envelopes: pool });
    expect(byUuid(await pooled.rs.scan('notes'))).toEqual(rowsFrom(0, 300));
    // With chunks of 50, 300 rows make six pieces, enough to bring both threads into use.
    expect(pool.started).toBe(2);
    let progress = 0;
    await pooled.rs.putMany('notes', rowsFrom(300, 300), { onProgress: (done) => (progress = done) });
    expect(progress).toBe(300);
    const stored = await pooled.all<{ payload: string }>(
      `SELECT payload FROM records WHERE "table" = 'notes' AND uuid >= 'n-0300'`,
    );
    // The word "secret" is in the text of each row, so its absence shows that no plain text was
    // stored.
    expect(stored.every((r) => JSON.parse(r.payload).v === '2' && !r.payload.includes('secret'))).toBe(true);
    await pooled.close();

    // Again without the pool: the 300 rows from each side must open alike, which shows that both
    // produce the same sealed form.
    const again = env.newDb();
    expect(byUuid(await again.rs.scan('notes'))).toEqual(rowsFrom(0, 600));
    expect(await again.rs.byUuid('notes', 'n-0450')).toEqual(rowsFrom(450, 1)[0]);
  });

  it('after the lock routine no worker holds a key or a row, and nothing opens until unlocked', async () => {
    const db = env.newDb({ envelopes: pool });
    await db.rs.putMany('notes', rowsFrom(0, 400));
    await db.rs.notifyRecordsChanged();
    expect(await db.rs.scan('notes')).toHaveLength(400);
    expect(pool.started).toBe(2);

    await env.mk.lock();
    await db.rs.onLocked();
    expect(await db.rs.envelopeInventory()).toEqual({ keys: 0, rows: 0 });
    // Reading while locked is no error: a scan comes back empty, and openSealed answers null for
    // the payload it cannot open.
    expect(await db.rs.scan('notes')).toEqual([]);
    expect(
      await db.rs.openSealed([
        {
          table: 'notes',
          uuid: 'n-0001',
          payload: (await db.get<{ payload: string }>(`SELECT payload FROM records WHERE uuid = 'n-0001'`))!
            .payload,
        },
      ]),
    ).toEqual([null]);

    // The same database object must recover, so the lock may clear what it holds but not leave it
    // unusable.
    await env.mk.unlock(kTestPassphrase);
    expect(byUuid(await db.rs.scan('notes'))).toEqual(rowsFrom(0, 400));
  });

  it('a read in flight at the lock hands out nothing, and the workers end up empty', async () => {
    // The promise runs its function at once, so release is set before anything can call it.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const sent: PoolRequest[] = [];
    // In-thread ports stand in for the threads, so the test can watch the requests in sent and
    // hold back decryption at the gate.
    const gated = new WorkerEnvelopePool({
      spawn: () => inThreadPort(gatedGcm(5, gate), sent),
      workers: 2,
      local: webLocalEngine,
      minBatch: 16,
      chunk: 50,
    });
    const db = env.newDb({ envelopes: gated });
    await db.rs.putMany('notes', rowsFrom(0, 200));
    await db.rs.notifyRecordsChanged();
    const reading = db.rs.scan('notes');
    // Waits until a worker holds a key, proof that the scan got there before the lock; otherwise
    // it might start on a locked store and come back empty for the wrong reason.
    while ((await gated.inventory()).keys === 0) await new Promise((r) => setTimeout(r, 5));

    // the lock path as the app runs it; the workers' opens go on once it has reached them
    const locking = env.mk.lock().then(() => db.rs.onLocked());
    // The gate opens only after a lock request has gone out; released earlier, the read could
    // finish before the lock and rightly return rows.
    while (!sent.some((m) => m.op === 'lock')) await new Promise((r) => setTimeout(r, 5));
    release();
    await locking;
    // The interrupted scan resolves to an empty list, neither failing nor handing out the rows it
    // had opened.
    expect(await reading).toEqual([]);
    expect(await db.rs.envelopeInventory()).toEqual({ keys: 0, rows: 0 });
  });
});

describe('a large write, sealed and written in parts', () => {
  const count = async (db: ReturnType<TestEnv['newDb']>) =>
    (await db.get<{ n: number }>(`SELECT count(*) AS n FROM records WHERE "table" = 'notes'`))!.n;

  it('stores every row once, sealed, in one change report, and progress reaches the total', async () => {
    const db = env.newDb({ envelopes: pool });
    const reports: number[] = [];
    // A report that cannot name its rows is recorded as -1, so the expected [4500] demands a
    // single report listing each written row.
    db.rs.onRowsChanged((c) => reports.push(c.unknown ? -1 : (c.keys.get('notes')?.size ?? 0)));
    const progress: number[] = [];
    const rows = rowsFrom(0, 4500);
    await db.rs.putMany('notes', rows, { onProgress: (done, total) => progress.push(done, total) });
    expect(reports).toEqual([4500]);
    // Each call pushes two numbers, done and then total, so the last done is second from the end,
    // and the check below skips the odd positions.
    expect(progress.at(-2)).toBe(4500);
    expect(progress.every((v, i) => i % 2 === 1 || v <= 4500)).toBe(true);
    await db.rs.notifyRecordsChanged();
    expect(byUuid(await db.rs.scan('notes'))).toEqual(rows);
    const stored = await db.all<{ payload: string }>(`SELECT payload FROM records WHERE "table" = 'notes'`);
    expect(stored.every((r) => JSON.parse(r.payload).v === '2' && !r.payload.includes('secret'))).toBe(true);
  });

  it('counts the rows sealed so far over the parts sealed at once, whichever of them ends first', async () => {
    const inner = inlineEnvelopePool(nodeLocalEngine);
    let calls = 0;
    let thirdSealed!: () => void;
    const third = new Promise<void>((r) => (thirdSealed = r));
    // the second part's seal ends only after the third one's
    const envelopes: EnvelopePool = {
      ...inner,
      async sealTexts(cipher, texts, aads, onProgress) {
        // Taken before any await, so k follows the order of the calls: 0, 1 and 2 for the three
        // parts of 4500 rows.
        const k = calls++;
        // This can only end if the third part is sealed while the second still waits; sealing one
        // part after another would hang here.
        if (k === 1) await third;
        const out = await inner.sealTexts(cipher, texts, aads, onProgress);
        if (k === 2) thirdSealed();
        return out;
      },
    };
    const db = env.newDb({ envelopes });
    const progress: number[] = [];
    await db.rs.putMany('notes', rowsFrom(0, 4500), { onProgress: (done) => progress.push(done) });
    expect(calls).toBe(3);
    expect(progress.at(-1)).toBe(4500);
    // Strictly rising, though the parts end out of order: reporting each part's own count would
    // make the number fall back.
    expect(progress.every((done, i) => i === 0 || done > progress[i - 1])).toBe(true);
    expect(await count(db)).toBe(4500);
  });

  it('inserts the new rows and upserts the stored ones and those it names twice, in order', async () => {
    const db = env.newDb({ envelopes: pool });
    const T2 = '2025-02-02T00:00:00.000000Z';
    await db.rs.putMany('notes', rowsFrom(0, 20));
    const rev = async (uuid: string) =>
      (await db.get<{ r: number }>(`SELECT payload_rev AS r FROM records WHERE "table" = 'notes' AND uuid = ?`, [uuid]))!.r;
    const storedRev = await rev('n-0005');
    // stored rows at the start and past the first part, a new row named in two parts
    const rows: RowMap[] = rowsFrom(10, 4500).map((r) => ({ ...r, created_at: T2, updated_at: T2, text: `new ${String(r.uuid)}` }));
    // Index 600 takes a row already stored, among new ones. The next splice repeats rows[100],
    // which is n-0110, far enough down to fall in another part, and the later text must win.
    rows.splice(600, 0, { ...rowsFrom(5, 1)[0], updated_at: T2, text: 'stored, rewritten' });
    rows.splice(3000, 0, { ...rows[100], text: 'named again' });
    await db.rs.putMany('notes', rows);

    // The 20 stored rows cover n-0000 to n-0019, and the write spans n-0010 to n-4509, so 4490 are
    // new: 20 + 4490 = 4510.
    expect(await count(db)).toBe(4510);
    const got = new Map((await db.rs.scan('notes')).map((r) => [r.uuid, r]));
    expect(got.get('n-0005')).toMatchObject({ text: 'stored, rewritten', created_at: T1, updated_at: T2 });
    // This row was sent with created_at T2, but it existed already, so its first T1 stays; n-4000
    // is new and keeps T2.
    expect(got.get('n-0012')).toMatchObject({ text: 'new n-0012', created_at: T1 });
    expect(got.get('n-0110')).toMatchObject({ text: 'named again' });
    expect(got.get('n-4000')).toMatchObject({ text: 'new n-4000', created_at: T2 });
    expect(await rev('n-0005')).toBe(storedRev + 1);
    // rows stored in the order written
    const order = await db.all<{ uuid: string }>(`SELECT uuid FROM records WHERE "table" = 'notes' ORDER BY rowid`);
    // The slice straddles the seam: two rows from the first write, then the new ones in the order
    // given.
    expect(order.map((r) => r.uuid).slice(18, 23)).toEqual(['n-0018', 'n-0019', 'n-0020', 'n-0021', 'n-0022']);
  });

  it.each([
    ['a row of a later part that cannot be encoded', 'TypeError'],
    ['a lock once the first part is sealed', 'mk_unavailable'],
  ])('writes nothing after %s', async (_case, expected) => {
    let calls = 0;
    // The methods are bound one by one because spreading a class instance copies only its own
    // properties, not the methods of its prototype.
    const db = env.newDb({
      envelopes: {
        openRows: pool.openRows.bind(pool),
        prepare: pool.prepare.bind(pool),
        lock: pool.lock.bind(pool),
        inventory: pool.inventory.bind(pool),
        close: pool.close.bind(pool),
        async sealTexts(cipher, texts, aads, onProgress) {
          const out = await pool.sealTexts(cipher, texts, aads, onProgress);
          // the whole lock routine runs between the first part and the next
          if (++calls === 1 && expected === 'mk_unavailable') {
            await env.mk.lock();
            await db.rs.onLocked();
          }
          return out;
        },
      },
    });
    const rows = rowsFrom(0, 4500);
    // JSON cannot encode a bigint, so this row throws a TypeError, and it lies far enough back
    // that an earlier part is sealed before the failure.
    if (expected === 'TypeError') rows[4100] = { ...rows[4100], big: 1n };
    // Turns the outcome into one text to compare: the error's code if it has one, else its name,
    // and "written" if nothing failed.
    const failure = await db.rs.putMany('notes', rows).then(
      () => 'written',
      (e: unknown) => (e instanceof Error && 'code' in e ? String(e.code) : (e as Error).name),
    );
    expect(failure).toBe(expected);
    // Proves that sealing had begun, so the empty table below means finished parts were held back,
    // not that the write was refused at the start.
    expect(calls).toBeGreaterThan(0);
    expect(await count(db)).toBe(0);
  });
});
