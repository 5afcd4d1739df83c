/**
 * Sync server throughput on loopback: push (pages of 500) and pull of 10,000 sealed rows of 1 KiB
 * through the real server over a SQLite file, beside raw HTTP posts of the same bytes to a bare
 * node:http server that only reads them (and, for the pull, answers the same bytes).
 */
import { createServer, type Server } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { loadConfig } from '../server/config';
import { OutboxMailer } from '../server/mail';
import { listen } from '../server/server';
import { openSqliteStore } from '../server/store/open';
import { registerTestUser } from '../server/test-users';
import { SyncHttpClient } from '../src/features/sync/sync-client';
import type { Report } from './report';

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

function bareServer(pullBody: () => string): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = req.url === '/pull' ? pullBody() : '{"ok":true}';
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(body);
    });
  });
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () =>
      ok({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server }),
    ),
  );
}

async function postRaw(url: string, body: string): Promise<string> {
  const res = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
  return new TextDecoder().decode(await res.arrayBuffer());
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
  let pulledText = '';
  const bare = await bareServer(() => pulledText);
  try {
    const { token } = await registerTestUser({ url: srv.url, outbox }, 'bench@example.test');

    // warm-up of both paths (another account, a few pages) so neither is timed while still cold
    const warm = await registerTestUser({ url: srv.url, outbox }, 'warm-up@example.test');
    pulledText = JSON.stringify({ rows: pages[0] });
    for (const p of pages.slice(0, 4)) {
      await client.pushCipherRows(srv.url, warm.token, p, 'k');
      await postRaw(bare.url + '/push', JSON.stringify({ rows: p, key_id: 'k' }));
    }
    await client.pullCipherRows(srv.url, warm.token, [kTable]);
    JSON.parse(await postRaw(bare.url + '/pull', '{}'));

    let t = performance.now();
    for (const p of pages) await client.pushCipherRows(srv.url, token, p, 'k');
    const pushMs = performance.now() - t;

    t = performance.now();
    const pulled = await client.pullCipherRows(srv.url, token, [kTable]);
    const pullMs = performance.now() - t;
    if (pulled.length !== kRows) throw new Error(`pulled ${pulled.length} rows`);
    pulledText = JSON.stringify({ rows: pulled });

    t = performance.now();
    for (const p of pages) {
      // the same client work as the server path: the page becomes its bytes, then is posted
      await postRaw(bare.url + '/push', JSON.stringify({ rows: p, key_id: 'k' }));
    }
    const rawPushMs = performance.now() - t;

    t = performance.now();
    JSON.parse(await postRaw(bare.url + '/pull', '{}'));
    const rawPullMs = performance.now() - t;

    report('server push 10,000 sealed 1 KiB rows (pages of 500)', (kRows * 1000) / pushMs, 'rows/s');
    report('raw http post of the same bytes', (kRows * 1000) / rawPushMs, 'rows/s');
    report('server push throughput vs raw http (goal >= 0.5)', rawPushMs / pushMs, 'x');
    report('server pull 10,000 sealed 1 KiB rows (one request)', (kRows * 1000) / pullMs, 'rows/s');
    report('raw http answer of the same bytes', (kRows * 1000) / rawPullMs, 'rows/s');
    report('server pull throughput vs raw http (goal >= 0.5)', rawPullMs / pullMs, 'x');
  } finally {
    client.close();
    bare.server.close();
    await srv.close();
    await store.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
