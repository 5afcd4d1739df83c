/**
 * One sync round of 10,000 changed rows between two devices of one account over the reference
 * server on loopback: device A pushes them, device B pulls and merges them. Beside it, raw HTTP of
 * the same bytes in the same run: the push bodies A sent, posted again for a fresh account, and the
 * same pull request answered by the server. Goal: the rounds at least half as fast as raw.
 */
import { startTestServer } from '../server/testing';
import { pairTestDevice, registerTestUser } from '../server/test-users';
import { kTestPassphrase } from '../src/data/testing/test-db';
import { makeSyncDevice } from '../src/features/sync/testing/sync-device';
import type { RowMap } from '../src/data/row-store';
import type { Report } from './report';
import { timeMs } from './report';

const kRows = 10_000;

function rowsOf(n: number, start: number): RowMap[] {
  const out: RowMap[] = [];
  for (let i = 0; i < n; i++) {
    const t = new Date(start + i).toISOString().replace('Z', '000Z');
    out.push({
      uuid: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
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

export async function run(report: Report): Promise<void> {
  const srv = await startTestServer();
  const bodies: string[] = [];
  const pullBodies: string[] = [];
  try {
    const { token, userId } = await registerTestUser(srv, 'bench-a@example.test');
    const a = await makeSyncDevice('A', srv.url, token, userId, {
      wrapApi: (api) => ({
        ...api,
        pushCipherRows: (b, t, rows, k) => {
          bodies.push(JSON.stringify({ rows, key_id: k }));
          return api.pushCipherRows(b, t, rows, k);
        },
      }),
    });
    const b = await makeSyncDevice('B', srv.url, await pairTestDevice(srv, token), userId, {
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
      await a.db.rs.putMany('transactions', rowsOf(kRows, a.env.clock.nowMs()));
      bodies.length = 0;
      pullBodies.length = 0;

      let pushed = 0;
      const pushMs = await timeMs(async () => {
        pushed = (await a.engine.syncNowE2ee())!.pushed;
      });
      let pulled = 0;
      const pullMs = await timeMs(async () => {
        pulled = (await b.engine.syncNowE2ee())!.pulled;
      });
      if (pushed !== kRows || pulled !== kRows) throw new Error(`round moved ${pushed}/${pulled} rows`);
      const pushBytes = bodies.reduce((n, s) => n + s.length, 0);

      // raw: the same push bodies for a fresh account, and the same whole-table pull
      const other = await registerTestUser(srv, 'bench-raw@example.test');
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

      report(`node: sync round, A pushes ${kRows} rows`, pushMs, 'ms');
      report(`node: sync round, B pulls and merges ${kRows} rows`, pullMs, 'ms');
      report('node: raw HTTP of the same push bodies', rawPushMs, 'ms');
      report('node: raw HTTP of the same pull', rawPullMs, 'ms');
      report('node: bytes pushed / pulled (MB)', (pushBytes + pullBytes) / 1e6, 'MB');
      report('node: both rounds vs raw HTTP (raw time / round time, goal ≥ 0.5)', (rawPushMs + rawPullMs) / (pushMs + pullMs), 'x');
    } finally {
      await a.close();
      await b.close();
    }
  } finally {
    await srv.close();
  }
}
