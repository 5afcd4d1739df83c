// The server serves every endpoint of the table the clients build their requests from, and answers
// in the shapes the shared answer schemas give.
import { createHash } from 'node:crypto';
import type { z } from 'zod';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApp } from './app';
import { loadConfig } from './config';
import { openSqliteStore } from './store/open';
import { startTestServer, type TestServer } from './testing';
import { registerTestUser } from './test-users';
import { allSyncEndpoints, endpointPath, kSyncEndpoints } from '../src/core/sync-wire/endpoints';
import { kEndpointAnswers, type RequestBody } from '../src/core/sync-wire/bodies';

describe('the endpoint table', () => {
  it('names only routes the server has, with their method', async () => {
    const store = await openSqliteStore(':memory:');
    try {
      const app = createApp({ store, mailer: null as never, config: loadConfig({}), now: () => new Date() });
      const served = new Set(app.routes.map((r) => `${r.method} ${r.path}`));
      const missing = allSyncEndpoints()
        .map((e) => `${e.method} ${e.path}`)
        .filter((k) => !served.has(k));
      expect(missing).toEqual([]);
    } finally {
      await store.close();
    }
  });
});

describe('the answers of the data and blob routes', () => {
  let srv: TestServer;
  let token: string;
  beforeAll(async () => {
    srv = await startTestServer();
    ({ token } = await registerTestUser(srv, 'answers@example.com'));
  });
  afterAll(() => srv.close());

  const sealed = '{"v":1,"iv":"aa","ct":"bb"}';
  const blobHash = createHash('sha256').update(sealed, 'utf8').digest('hex');
  const pushBody: RequestBody<'data', 'push'> = {
    rows: [{ table: 'notes', id: 'n1', updated_at: '2026-01-01T00:00:00.000000Z', deleted: false, payload: sealed }],
    key_id: 'k1',
  };
  const keysBody: RequestBody<'data', 'putKeys'> = { wrapped_dek: sealed, salt: 'aa', kdf_params: 'null', key_id: 'k1' };

  // in order: each call may rely on what the ones before stored
  const calls: [keyof typeof kEndpointAnswers, string, unknown][] = [
    ['data', 'push', pushBody],
    ['data', 'pull', { tables: ['notes'] } satisfies RequestBody<'data', 'pull'>],
    ['data', 'pullDigest', {}],
    ['data', 'putKeys', keysBody],
    ['data', 'getKeys', undefined],
    ['data', 'status', undefined],
    ['data', 'renameTables', { renames: [{ from: 'notes', to: '0123456789abcdef' }] }],
    ['data', 'usage', undefined],
    ['data', 'whoami', undefined],
    ['data', 'putPublicKey', { public_key: 'ab'.repeat(32) }],
    ['blobs', 'push', { blobs: [{ hash: blobHash, payload: sealed }] }],
    ['blobs', 'query', { hashes: [blobHash, 'cd'.repeat(32)] }],
    ['blobs', 'get', { hashes: [blobHash] }],
    ['blobs', 'delete', { hashes: [blobHash] }],
  ];

  it.each(calls)('%s.%s answers in its schema, with no field more', async (group, name, body) => {
    const e = (kSyncEndpoints[group] as Record<string, { method: string; path: string }>)[name];
    const res = await fetch(srv.url + endpointPath(e as never), {
      method: e.method,
      headers: { 'content-type': 'application/json', 'x-sync-token': token },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer: unknown = await res.json();
    expect(res.status, JSON.stringify(answer)).toBe(200);
    const schema = (kEndpointAnswers[group] as Record<string, z.ZodObject>)[name];
    const parsed = schema.strict().safeParse(answer);
    expect(parsed.success, JSON.stringify({ answer, error: parsed.error })).toBe(true);
  });
});
