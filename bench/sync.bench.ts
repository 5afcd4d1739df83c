/**
 * A sync round of 10,000 changed rows between two devices of one account over the reference
 * server on loopback: device A pushes them, device B pulls and merges them; five such rounds, each
 * between two fresh devices of a fresh account in one process, and their medians. Against its floor in
 * the same run, the round's own work done the plainest way: a raw select of A's stored rows (the push
 * sends the envelopes it stored, it seals nothing), the same push bodies posted to a bare server that
 * parses them and upserts their rows into a fresh space (bench/bare-server.ts; its database in
 * memory, as the test server's store is), a bare select of that space answered as JSON and parsed on
 * B, raw AES-GCM (node:crypto on as many threads as the envelope pool) opening the rows and a raw
 * insert of them on B in one transaction. Wall time and CPU time of
 * all threads (devices, pools and both servers run in this process), each with its ratio. Beside it
 * the same push bodies and pull posted again to the real server. Then a push drain of 100,000 new rows
 * from one device (see `pushDrain`) against the same kind of floor.
 */
import { startTestServer } from '../server/testing';
import { pairTestDevice, registerTestUser } from '../server/test-users';
import { kTestPassphrase } from '../src/data/testing/test-db';
import { makeSyncDevice } from '../src/features/sync/testing/sync-device';
import type { RowMap } from '../src/data/row-store';
import { timeMs, vsRaw, type Report } from './report';
import { postBare, startBareServer } from './bare-server';
import { nodeCryptoRawThreads } from './raw-cipher-node';
import { plaintextsOf } from './raw-cipher';
import { nodeEnvelopePool } from '../src/data/rows/envelope-pool-node';
import { poolSizeFor } from '../src/data/rows/envelope-pool';
import { availableParallelism } from 'node:os';
import { SyncNotifier, SyncService } from '../src/features/sync/sync-service';

const kRows = 10_000;
/** Rows of the push drain: many rounds, each up to its page bound, one after another. */
const kDrainRows = 100_000;

/** `n` new rows, the first numbered `first`, one millisecond apart from `start`. */
function rowsOf(n: number, start: number, first = 0): RowMap[] {
  const out: RowMap[] = [];
  for (let i = 0; i < n; i++) {
    const t = new Date(start + i).toISOString().replace('Z', '000Z');
    out.push({
      uuid: `00000000-0000-4000-8000-${String(first + i).padStart(12, '0')}`,
      owner_id: 'me',
      created_at: t,
      updated_at: t,
      deleted: false,
      book_uuid: 'seed-book-daily-0001',
      category_uuid: 'seed-cat-exp-food-meals',
      kind: 'expense',
      amount: 100 + (i % 5000),
      currency: 'EUR',
      note: `lunch ${i}`,
      occurred_at: t,
    });
  }
  return out;
}

/** Wall and CPU milliseconds (all threads of the process) of one step. */
type Took = { ms: number; cpu: number };

async function took(fn: () => Promise<unknown>): Promise<Took> {
  const c0 = process.cpuUsage();
  const ms = await timeMs(fn);
  const c = process.cpuUsage(c0);
  return { ms, cpu: (c.user + c.system) / 1000 };
}

const plus = (...xs: Took[]): Took => ({ ms: xs.reduce((n, x) => n + x.ms, 0), cpu: xs.reduce((n, x) => n + x.cpu, 0) });

/** What one round between two fresh devices measured. */
interface RoundFigures {
  push: Took;
  pull: Took;
  select: Took;
  barePush: Took;
  barePull: Took;
  open: Took;
  insert: Took;
  rawPushMs: number;
  rawPullMs: number;
  megabytes: number;
  conflictMs: number;
}

/** Rounds measured, each between two fresh devices of a fresh account; the figures are their medians. */
const kRounds = 5;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function run(report: Report): Promise<void> {
  const srv = await startTestServer();
  // the test server keeps its store in memory: so does the floor's
  const bare = await startBareServer({ inMemory: true });
  // each device's envelopes in a pool of worker threads, as a Node app's start-up gives them
  const pools = [nodeEnvelopePool(), nodeEnvelopePool()];
  // the floor's cipher on as many threads as each pool: its workers and this thread
  const raw = await nodeCryptoRawThreads(poolSizeFor(availableParallelism()));
  const rounds: RoundFigures[] = [];
  let drain: DrainFigures;
  try {
    for (let i = 0; i < kRounds; i++) rounds.push(await oneRound(srv, bare, raw, pools, i));
    drain = await pushDrain(srv, bare, pools[0]);
  } finally {
    await raw.close();
    for (const p of pools) await p.close();
    await bare.close();
    await srv.close();
  }
  const m = (f: (r: RoundFigures) => number) => median(rounds.map(f));
  const floorPush = (r: RoundFigures) => plus(r.select, r.barePush);
  const floorPull = (r: RoundFigures) => plus(r.barePull, r.open, r.insert);
  const rawName = `node:crypto on ${raw.name.replace(/^node:crypto on /, '')}`;
  report(`node: sync round floor: raw select of ${kRows} rows on A`, m((r) => r.select.ms), 'ms');
  report('node: sync round floor: bare server parse and upsert of the push bodies', m((r) => r.barePush.ms), 'ms');
  report('node: sync round floor: bare server select and answer of the rows, parsed on B', m((r) => r.barePull.ms), 'ms');
  report(`node: sync round floor: raw AES-GCM open (${rawName})`, m((r) => r.open.ms), 'ms');
  report('node: sync round floor: raw insert of the pulled rows on B', m((r) => r.insert.ms), 'ms');
  vsRaw(report, `node: sync round, A pushes ${kRows} rows`, m((r) => r.push.ms), m((r) => floorPush(r).ms), undefined, 'floor');
  vsRaw(report, `node: sync round, B pulls and merges ${kRows} rows`, m((r) => r.pull.ms), m((r) => floorPull(r).ms), undefined, 'floor');
  rounds.forEach((r, i) =>
    report(
      `node: sync round ${i + 1} of ${kRounds}, push and pull: ratio to its floor`,
      (r.push.ms + r.pull.ms) / (floorPush(r).ms + floorPull(r).ms),
      '×',
    ),
  );
  // the round's figure: the median round against the median floor of the same rounds, wall and CPU
  vsRaw(
    report,
    `node: sync round of ${kRows} changed rows, push and pull`,
    m((r) => r.push.ms + r.pull.ms),
    m((r) => floorPush(r).ms + floorPull(r).ms),
    2,
    'floor',
  );
  vsRaw(
    report,
    `node: sync round of ${kRows} changed rows, push and pull, CPU (all threads)`,
    m((r) => r.push.cpu + r.pull.cpu),
    m((r) => floorPush(r).cpu + floorPull(r).cpu),
    2,
    'floor CPU',
  );
  report('node: real server again, the same push bodies (fresh account)', m((r) => r.rawPushMs), 'ms');
  report('node: real server again, the same pull', m((r) => r.rawPullMs), 'ms');
  report('node: bytes pushed / pulled (MB)', m((r) => r.megabytes), 'MB');
  // its floor: the pull's, and the local copies opened and written once more
  vsRaw(
    report,
    `node: sync round, B merges ${kRows} rows over its own edits (conflict snapshots)`,
    m((r) => r.conflictMs),
    m((r) => floorPull(r).ms + r.open.ms + r.insert.ms),
    undefined,
    'floor',
  );

  const d = drain;
  const floorDrain = plus(d.select, d.barePush);
  report(`node: push drain floor: raw select of ${kDrainRows} rows`, d.select.ms, 'ms');
  report(`node: push drain floor: bare server parse and upsert of the ${d.bodies} push bodies`, d.barePush.ms, 'ms');
  report(`node: push drain: rounds`, d.rounds, '');
  vsRaw(report, `node: push drain of ${kDrainRows} new rows from one device`, d.push.ms, floorDrain.ms, 2, 'floor');
  vsRaw(
    report,
    `node: push drain of ${kDrainRows} new rows from one device, CPU (all threads)`,
    d.push.cpu,
    floorDrain.cpu,
    2,
    'floor CPU',
  );
}

/** What the push drain measured. */
interface DrainFigures {
  push: Took;
  select: Took;
  barePush: Took;
  rounds: number;
  bodies: number;
}

/**
 * One device of a fresh account sends kDrainRows new rows: the notifier's drain, every round after
 * the one before (each stops at its page bound), from its start until nothing is left to send.
 * Against its floor in the same run: a raw select of the stored rows and the same push bodies
 * parsed and upserted by the bare server into a fresh space.
 */
async function pushDrain(
  srv: Awaited<ReturnType<typeof startTestServer>>,
  bare: Awaited<ReturnType<typeof startBareServer>>,
  pool: ReturnType<typeof nodeEnvelopePool>,
): Promise<DrainFigures> {
  const pushed: { rows: readonly unknown[]; key_id: string }[] = [];
  const { token, userId } = await registerTestUser(srv, 'bench-drain@example.test');
  const a = await makeSyncDevice('A', srv.url, token, userId, {
    db: { envelopes: pool },
    wrapApi: (api) => ({
      ...api,
      pushCipherRows: (b, t, rows, k) => {
        pushed.push({ rows, key_id: k });
        return api.pushCipherRows(b, t, rows, k);
      },
    }),
  });
  try {
    await a.engine.enable(kTestPassphrase, 'en');
    await a.engine.syncNowE2ee();
    const start = a.env.clock.nowMs();
    for (let i = 0; i < kDrainRows; i += kRows) {
      await a.db.rs.putMany('transactions', rowsOf(kRows, start + i, i));
    }
    pushed.length = 0;
    // the app's drain: each round that stopped at its page bound is followed by the next at once
    let rounds = 0;
    const service = new SyncService(a.engine);
    const counted = Object.assign(Object.create(service) as SyncService, {
      syncNow: () => (rounds++, service.syncNow()),
    });
    const notifier = new SyncNotifier(counted, a.db);
    await notifier.restored;
    const push = await took(() => notifier.sync());
    const state = notifier.state;
    if (state.status !== 'ok' || state.pushed !== kDrainRows) {
      throw new Error(`push drain ended ${state.status} with ${state.pushed} rows sent`);
    }
    const left = await a.engine.syncNowE2ee();
    if (left?.pushed !== 0) throw new Error(`push drain left ${left?.pushed} rows`);
    const bodies = pushed.map((body) => JSON.stringify(body));

    const select = await took(() =>
      a.db.all('SELECT uuid, payload FROM records WHERE "table" = ?', ['transactions']),
    );
    const space = `drain:${userId}`;
    const barePush = await took(async () => {
      for (const body of bodies) await postBare(bare.url + '/push', body, space);
    });
    return { push, select, barePush, rounds, bodies: bodies.length };
  } finally {
    await a.close();
  }
}

async function oneRound(
  srv: Awaited<ReturnType<typeof startTestServer>>,
  bare: Awaited<ReturnType<typeof startBareServer>>,
  raw: Awaited<ReturnType<typeof nodeCryptoRawThreads>>,
  pools: ReturnType<typeof nodeEnvelopePool>[],
  round: number,
): Promise<RoundFigures> {
  // what the round sent, kept by reference while it is timed and written out after
  // (the bench's own copies are no part of the round)
  const pushed: { rows: readonly unknown[]; key_id: string }[] = [];
  const pullBodies: string[] = [];
  const { token, userId } = await registerTestUser(srv, `bench-a-${round}@example.test`);
  const a = await makeSyncDevice('A', srv.url, token, userId, {
    db: { envelopes: pools[0] },
    wrapApi: (api) => ({
      ...api,
      pushCipherRows: (b, t, rows, k) => {
        pushed.push({ rows, key_id: k });
        return api.pushCipherRows(b, t, rows, k);
      },
    }),
  });
  const b = await makeSyncDevice('B', srv.url, await pairTestDevice(srv, token), userId, {
    db: { envelopes: pools[1] },
    wrapApi: (api) => ({
      ...api,
      pullCipherRows: (b, t, tables) => {
        pullBodies.push(JSON.stringify({ tables }));
        return api.pullCipherRows(b, t, tables);
      },
    }),
  });
  try {
    await a.engine.enable(kTestPassphrase, 'en');
    await a.engine.syncNowE2ee();
    await b.engine.adoptFromServer(kTestPassphrase);
    await b.engine.syncNowE2ee();
    const start = a.env.clock.nowMs();
    const changed = rowsOf(kRows, start);
    await a.db.rs.putMany('transactions', changed);
    pushed.length = 0;
    pullBodies.length = 0;

    let sent = 0;
    const push = await took(async () => {
      sent = (await a.engine.syncNowE2ee())!.pushed;
    });
    let pulled = 0;
    const pull = await took(async () => {
      pulled = (await b.engine.syncNowE2ee())!.pulled;
    });
    if (sent !== kRows || pulled !== kRows) throw new Error(`round moved ${sent}/${pulled} rows`);
    const bodies = pushed.map((body) => JSON.stringify(body));
    const pushBytes = bodies.reduce((n, s) => n + s.length, 0);

    // raw: the same push bodies for a fresh account, and the same whole-table pull
    const other = await registerTestUser(srv, `bench-raw-${round}@example.test`);
    const post = (path: string, body: string, tok: string) =>
      fetch(srv.url + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-sync-token': tok, 'x-user-present': '1' },
        body,
      }).then((r) => r.arrayBuffer());
    const rawPushMs = await timeMs(async () => {
      for (const body of bodies) await post('/e2ee/push', body, other.token);
    });
    let pullBytes = 0;
    const rawPullMs = await timeMs(async () => {
      for (const body of pullBodies) pullBytes += (await post('/e2ee/pull', body, token)).byteLength;
    });

    // the floor: raw select on A; the same push bodies parsed and upserted by the bare server into
    // the account's space (fresh, as the real server's is); the space's rows selected and answered,
    // parsed on B, opened by the raw cipher and inserted raw. The push sends stored envelopes, so the
    // floor seals nothing: the raw cipher's envelopes are sealed untimed, for its open.
    const { plain, aad } = plaintextsOf('transactions', changed);
    const sealed = await raw.seal(plain, aad);
    const space = `u:${userId}`;
    const select = await took(() =>
      a.db.all('SELECT uuid, payload FROM records WHERE "table" = ?', ['transactions']),
    );
    const barePush = await took(async () => {
      for (const body of bodies) await postBare(bare.url + '/push', body, space);
    });
    let pulledRows: { id: string; payload: string }[] = [];
    const barePull = await took(async () => {
      pulledRows = (JSON.parse(await postBare(bare.url + '/pull', '{}', space)) as { rows: typeof pulledRows }).rows;
    });
    if (pulledRows.length !== kRows) throw new Error(`bare pull gave ${pulledRows.length} rows`);
    const open = await took(() => raw.open(sealed));
    await b.db.exec('CREATE TABLE bench_raw_pulled (uuid TEXT PRIMARY KEY, payload TEXT NOT NULL)');
    const insert = await took(() =>
      b.db.transaction((tx) =>
        tx.runBatch(
          'INSERT OR REPLACE INTO bench_raw_pulled (uuid, payload) VALUES (?, ?)',
          pulledRows.map((r) => [r.id, r.payload]),
        ),
      ),
    );

    // both devices edit every row, A later: B's merge keeps each of its copies as a conflict snapshot
    // (an edit keeps the row's creation time, as the feature DAOs do)
    const edited = (at: number, who: string) =>
      rowsOf(kRows, at).map((r, i) => ({ ...r, created_at: changed[i].created_at, note: `${who} ${String(r.note)}` }));
    await b.db.rs.putMany('transactions', edited(start + kRows, 'B'));
    await b.engine.syncNowE2ee();
    await a.db.rs.putMany('transactions', edited(start + 2 * kRows, 'A'));
    await a.engine.syncNowE2ee();
    let kept = 0;
    const conflictMs = await timeMs(async () => {
      kept = (await b.engine.syncNowE2ee())!.pulled;
    });
    const snapshots = await b.db.get<{ n: number }>('SELECT count(*) AS n FROM conflict_snapshots');
    if (kept !== kRows || Number(snapshots?.n) !== kRows) throw new Error(`conflict round kept ${kept}/${snapshots?.n}`);
    return {
      push,
      pull,
      select,
      barePush,
      barePull,
      open,
      insert,
      rawPushMs,
      rawPullMs,
      megabytes: (pushBytes + pullBytes) / 1e6,
      conflictMs,
    };
  } finally {
    await a.close();
    await b.close();
  }
}
