/**
 * Sync server throughput on loopback: push (pages of 500, three times) and pull of 10,000 sealed rows of 1 KiB
 * through the real server over a SQLite file, against the floors measured in the same run: a bare
 * node:http server that parses each page and upserts its rows with one prepared statement
 * (push), and one that selects the rows with one prepared statement and answers them (pull);
 * beside them the bare transfer of the same bytes.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadConfig } from '../server/config';
import { OutboxMailer } from '../server/mail';
import { listen } from '../server/server';
import { openSqliteStore } from '../server/store/open';
import { registerTestUser } from '../server/test-users';
import { SyncHttpClient } from '../src/features/sync/sync-client';
import { shareOfRaw, type Report } from './report';
import { postBare, startBareServer } from './bare-server';

const kRows = 10_000;
const kPage = 500;
const kTable = '0123456789abcdef';

function rows(): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  const ct = 'ab'.repeat(512 - 60); // with its envelope the payload is about 1 KiB
  for (let i = 0; i < kRows; i++) {
    const t = new Date(Date.UTC(2026, 0, 1) + i * 1000).toISOString().replace('Z', '000Z');
    out.push({
      table: kTable,
      id: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
      updated_at: t,
      deleted: false,
      payload: JSON.stringify({ v: '2', alg: 'aes-256-gcm', iv: i.toString(16).padStart(24, '0'), ct }),
    });
  }
  return out;
}

export async function run(report: Report): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'qm-server-bench-'));
  const store = await openSqliteStore(join(dir, 'sync.sqlite'));
  const outbox = new OutboxMailer(null, () => undefined);
  const config = {
    ...loadConfig({}),
    host: '127.0.0.1',
    port: 0,
    logRequests: false,
  };
  const srv = await listen({ store, mailer: outbox, config });
  const client = new SyncHttpClient();
  const all = rows();
  const pages: Record<string, unknown>[][] = [];
  for (let i = 0; i < all.length; i += kPage) pages.push(all.slice(i, i + kPage));
  const bare = await startBareServer();
  try {
    const { token, userId } = await registerTestUser({ url: srv.url, outbox }, 'bench@example.test');
    // the floor's spaces are the server's own (`u:<account>`): the floor's table holds the same keys as
    // the server's and grows as it does, each timed push landing in a fresh space of both
    const spaceOf = (user: string) => `u:${user}`;

    // warm-up of every path with the same pages (another account or space) so none is timed while
    // still cold: the server's path has more code to compile than the floor's, and a few pages left
    // it part-cold in the timed run
    const warm = await registerTestUser({ url: srv.url, outbox }, 'warm-up@example.test');
    bare.answer = JSON.stringify({ rows: pages[0] });
    for (const p of pages) {
      const body = JSON.stringify({ rows: p, key_id: 'k' });
      await client.pushCipherRows(srv.url, warm.token, p, 'k');
      await postBare(bare.url + '/push', body, spaceOf(warm.userId));
      await postBare(bare.url + '/sink', body);
    }
    await client.pullCipherRows(srv.url, warm.token, [kTable]);
    JSON.parse(await postBare(bare.url + '/pull', '{}', spaceOf(warm.userId)));
    JSON.parse(await postBare(bare.url + '/source', '{}'));

    // three pushes of the 10,000 rows, each into a fresh account and a fresh floor space; the
    // server's pages and the floor's take turns (which goes first alternates), so a change of the
    // machine's load during the run falls on both alike. The floor does the same client work: each
    // page becomes its bytes, then is posted. The figures are per push of 10,000 rows.
    const kPushes = 3;
    // each page's time in each push, of the server and of the floor: a page's figure is its median
    // over the pushes, so a collection of garbage that lands on one page of one push does not count
    const pageMs = pages.map(() => [] as number[]);
    const floorPageMs = pages.map(() => [] as number[]);
    for (let round = 0; round < kPushes; round++) {
      const fresh = round === 0 ? { token, userId } : await registerTestUser({ url: srv.url, outbox }, `bench-${round}@example.test`);
      const account = fresh.token;
      const space = spaceOf(fresh.userId);
      for (const [i, p] of pages.entries()) {
        const server = async () => {
          const t0 = performance.now();
          await client.pushCipherRows(srv.url, account, p, 'k');
          pageMs[i].push(performance.now() - t0);
        };
        const floor = async () => {
          const t0 = performance.now();
          await postBare(bare.url + '/push', JSON.stringify({ rows: p, key_id: 'k' }), space);
          floorPageMs[i].push(performance.now() - t0);
        };
        if ((i + round) % 2 === 0) {
          await server();
          await floor();
        } else {
          await floor();
          await server();
        }
      }
    }

    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
    const pushMs = pageMs.reduce((sum, xs) => sum + median(xs), 0);
    const floorPushMs = floorPageMs.reduce((sum, xs) => sum + median(xs), 0);

    // three pulls of each, taking turns (which goes first alternates), as the pushes do: one read alone
    // puts the collection of the other's garbage on whichever runs second; the figures are medians
    const kPulls = 3;
    const pullTimes: number[] = [];
    const floorPullTimes: number[] = [];
    let pulled: Record<string, unknown>[] = [];
    for (let round = 0; round < kPulls; round++) {
      const server = async () => {
        const t0 = performance.now();
        pulled = await client.pullCipherRows(srv.url, token, [kTable]);
        pullTimes.push(performance.now() - t0);
        if (pulled.length !== kRows) throw new Error(`pulled ${pulled.length} rows`);
      };
      const floor = async () => {
        const t0 = performance.now();
        const got = (JSON.parse(await postBare(bare.url + '/pull', '{}', spaceOf(userId))) as { rows: unknown[] }).rows;
        floorPullTimes.push(performance.now() - t0);
        if (got.length !== kRows) throw new Error(`bare pull gave ${got.length} rows`);
      };
      if (round % 2 === 0) {
        await server();
        await floor();
      } else {
        await floor();
        await server();
      }
    }
    const pullMs = median(pullTimes);
    const floorPullMs = median(floorPullTimes);

    // bare transfer of the same bytes, nothing stored
    let t = performance.now();
    for (const p of pages) await postBare(bare.url + '/sink', JSON.stringify({ rows: p, key_id: 'k' }));
    const rawPushMs = performance.now() - t;
    bare.answer = JSON.stringify({ rows: pulled });
    t = performance.now();
    JSON.parse(await postBare(bare.url + '/source', '{}'));
    const rawPullMs = performance.now() - t;

    report('server push 10,000 sealed 1 KiB rows (pages of 500, each page the median of three pushes)', (kRows * 1000) / pushMs, 'rows/s');
    shareOfRaw(report, 'server push of 10,000 rows', pushMs, floorPushMs, 0.75, 'bare parse-and-upsert floor');
    report('server push: bare transfer of the same bytes', rawPushMs, 'ms');
    report('server pull 10,000 sealed 1 KiB rows (one request, median of three)', (kRows * 1000) / pullMs, 'rows/s');
    shareOfRaw(report, 'server pull of 10,000 rows', pullMs, floorPullMs, 0.6, 'bare select-and-answer floor');
    report('server pull: bare transfer of the same bytes', rawPullMs, 'ms');
  } finally {
    client.close();
    await bare.close();
    await srv.close();
    await store.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
