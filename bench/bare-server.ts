/**
 * The floors of the sync benches: a bare node:http server on loopback that does the least the
 * work needs, in the same process as the bench.
 * - POST /push: parses the JSON page and upserts its rows with one prepared statement in one
 *   transaction (better-sqlite3 file with the reference server's pragmas, or a database in memory
 *   for a bench whose real server keeps its store there); the space is the `x-space` header.
 * - POST /pull: selects the space's rows with one prepared statement, each as the JSON object text
 *   SQLite writes (no row object on this side), and answers them joined as one JSON array.
 * Every answer carries its length, as the server's do.
 * - POST /sink: reads the body and answers a short text; POST /source: answers `answer` (a bare
 *   transfer of given bytes each way).
 */
import { createServer } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import Database from 'better-sqlite3-multiple-ciphers';

export type BareServer = {
  url: string;
  /** What POST /source answers. */
  answer: string;
  close(): Promise<void>;
};

type PushedRow = { table: string; id: string; updated_at: string; deleted: boolean; payload: string };

export async function startBareServer(options: { inMemory?: boolean } = {}): Promise<BareServer> {
  const dir = mkdtempSync(join(tmpdir(), 'qm-bare-'));
  const db = new Database(options.inMemory ? ':memory:' : join(dir, 'bare.sqlite'));
  db.pragma('page_size = 16384');
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('cache_size = -65536');
  db.exec(`CREATE TABLE rows (space TEXT NOT NULL, tbl TEXT NOT NULL, id TEXT NOT NULL, updated_at TEXT NOT NULL,
    deleted INTEGER NOT NULL, payload TEXT NOT NULL, bytes INTEGER NOT NULL, PRIMARY KEY (space, tbl, id))`);
  const upsert = db.prepare(`INSERT INTO rows VALUES (?, ?, ?, ?, ?, ?, ?)
    ON CONFLICT (space, tbl, id) DO UPDATE SET updated_at = excluded.updated_at, deleted = excluded.deleted,
      payload = excluded.payload, bytes = excluded.bytes WHERE rows.updated_at < excluded.updated_at`);
  const select = db
    .prepare(
      `SELECT json_object('table', tbl, 'id', id, 'updated_at', updated_at,
        'deleted', json(CASE WHEN deleted = 1 THEN 'true' ELSE 'false' END), 'payload', payload) FROM rows WHERE space = ?`,
    )
    .pluck();
  const write = db.transaction((space: string, rows: PushedRow[]) => {
    for (const r of rows) {
      upsert.run(space, r.table, r.id, r.updated_at, r.deleted ? 1 : 0, r.payload, Buffer.byteLength(r.payload));
    }
  });
  const state: BareServer = {
    url: '',
    answer: '',
    async close() {
      await new Promise<void>((ok) => server.close(() => ok()));
      db.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const space = String(req.headers['x-space'] ?? 'space');
      let body = '{"ok":true}';
      if (req.url === '/push') {
        const page = JSON.parse(Buffer.concat(chunks).toString('utf8')) as { rows: PushedRow[] };
        write(space, page.rows);
      } else if (req.url === '/pull') {
        body = `{"rows":[${(select.all(space) as string[]).join(',')}]}`;
      } else if (req.url === '/source') {
        body = state.answer;
      }
      // a sized answer, as the server gives (an unsized one goes out chunked: more work for both ends)
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) });
      res.end(body);
    });
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', () => ok()));
  state.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return state;
}

/** Posts `body` to the bare server; the answer's text. */
export async function postBare(url: string, body: string, space = 'space'): Promise<string> {
  const res = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json', 'x-space': space }, body });
  return new TextDecoder().decode(await res.arrayBuffer());
}
