// The server serves every endpoint of the table the clients build their requests from, and answers
// in the shapes the shared answer schemas give.
import { createHash } from 'node:crypto';
import type { z } from 'zod';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApp } from './app';
import { loadConfig } from './config';
import { openSqliteStore } from './store/open';
import { lastMailedCode, startTestServer, type TestServer } from './testing';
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

describe('the answers of the data, blob, group and account routes', () => {
  let srv: TestServer;
  /** What earlier calls gave: the session, the group made, the pairing code. */
  const ctx: Record<string, string> = {};
  beforeAll(async () => {
    srv = await startTestServer();
    const other = await registerTestUser(srv, 'member@example.com');
    ctx.other = other.userId;
    ctx.otherToken = other.token;
    ({ token: ctx.token, userId: ctx.user } = await registerTestUser(srv, 'answers@example.com'));
  });
  afterAll(() => srv.close());

  const sealed = '{"v":1,"iv":"aa","ct":"bb"}';
  const blobHash = createHash('sha256').update(sealed, 'utf8').digest('hex');
  const key = 'ab'.repeat(32);
  type Call = {
    body?: unknown;
    params?: Record<string, string>;
    token?: string;
    keep?: (answer: Json) => void;
  };
  type Json = Record<string, unknown>;

  // in order: each call may rely on what the ones before stored
  const calls: [keyof typeof kEndpointAnswers, string, () => Call][] = [
    [
      'data',
      'push',
      () => ({
        body: {
          rows: [
            {
              table: 'notes',
              id: 'n1',
              updated_at: '2026-01-01T00:00:00.000000Z',
              deleted: false,
              payload: sealed,
            },
          ],
          key_id: 'k1',
        } satisfies RequestBody<'data', 'push'>,
      }),
    ],
    ['data', 'pull', () => ({ body: { tables: ['notes'] } satisfies RequestBody<'data', 'pull'> })],
    ['data', 'pullDigest', () => ({ body: {} })],
    [
      'data',
      'putKeys',
      () => ({
        body: { wrapped_dek: sealed, salt: 'aa', kdf_params: 'null', key_id: 'k1' } satisfies RequestBody<
          'data',
          'putKeys'
        >,
      }),
    ],
    ['data', 'getKeys', () => ({})],
    ['data', 'status', () => ({})],
    ['data', 'renameTables', () => ({ body: { renames: [{ from: 'notes', to: '0123456789abcdef' }] } })],
    ['data', 'usage', () => ({})],
    ['data', 'whoami', () => ({})],
    ['data', 'putPublicKey', () => ({ body: { public_key: key } })],
    ['blobs', 'push', () => ({ body: { blobs: [{ hash: blobHash, payload: sealed }] } })],
    ['blobs', 'query', () => ({ body: { hashes: [blobHash, 'cd'.repeat(32)] } })],
    ['blobs', 'get', () => ({ body: { hashes: [blobHash] } })],
    ['blobs', 'delete', () => ({ body: { hashes: [blobHash] } })],
    ['groups', 'create', () => ({ body: { name: 'Home' }, keep: (a) => (ctx.group = String(a.group_id)) })],
    ['groups', 'list', () => ({})],
    ['groups', 'putEnvelope', () => ({ params: { id: ctx.group }, body: { wrapped_gdek: sealed } })],
    ['groups', 'getEnvelope', () => ({ params: { id: ctx.group } })],
    [
      'groups',
      'createInvite',
      () => ({ params: { id: ctx.group }, body: { code: 'lookup-0001', wrapped_gdek: sealed } }),
    ],
    ['groups', 'listInvites', () => ({ params: { id: ctx.group } })],
    ['groups', 'join', () => ({ token: ctx.otherToken, body: { code: 'lookup-0001' } })],
    ['groups', 'members', () => ({ params: { id: ctx.group } })],
    ['groups', 'memberKeys', () => ({ params: { id: ctx.group } })],
    ['groups', 'setJoinOpen', () => ({ params: { id: ctx.group }, body: { open: false } })],
    [
      'groups',
      'setMemberRole',
      () => ({ params: { id: ctx.group, userId: ctx.other }, body: { role: 'readonly' } }),
    ],
    ['groups', 'putMyProfile', () => ({ params: { id: ctx.group }, body: { sealed } })],
    [
      'groups',
      'rotate',
      () => ({
        params: { id: ctx.group },
        body: {
          version: 2,
          envelopes: [
            { user_id: ctx.user, wrapped_gdek: sealed },
            { user_id: ctx.other, wrapped_gdek: sealed },
          ],
        },
      }),
    ],
    [
      'groups',
      'createInvite',
      () => ({ params: { id: ctx.group }, body: { code: 'lookup-0002', wrapped_gdek: sealed } }),
    ],
    ['groups', 'revokeInvite', () => ({ params: { id: ctx.group, code: 'lookup-0002' } })],
    ['groups', 'removeMember', () => ({ params: { id: ctx.group, userId: ctx.other } })],
    ['groups', 'delete', () => ({ params: { id: ctx.group } })],
    ['account', 'pairStart', () => ({ body: {}, keep: (a) => (ctx.pair = String(a.code)) })],
    ['account', 'pairClaim', () => ({ token: '', body: { code: ctx.pair, label: 'Second' } })],
    ['account', 'adoptDevice', () => ({ body: { label: 'First' } })],
    [
      'account',
      'sessions',
      () => ({ keep: (a) => (ctx.session = String((a.sessions as Json[]).find((x) => !x.current)?.id)) }),
    ],
    ['account', 'revokeSession', () => ({ params: { id: ctx.session } })],
    ['account', 'consent', () => ({ body: { kind: 'health', version: '1', at: '2026-01-01T00:00:00Z' } })],
    ['account', 'recoverRequest', () => ({ token: '', body: { email: 'answers@example.com' } })],
    ['account', 'registerRequest', () => ({ token: '', body: { email: 'new@example.com' } })],
    [
      'account',
      'registerVerify',
      () => ({
        token: '',
        body: { email: 'new@example.com', code: lastMailedCode(srv.outbox, 'new@example.com') ?? '' },
      }),
    ],
    ['account', 'deleteAccount', () => ({ token: ctx.otherToken, body: {} })],
    ['account', 'revokeSelf', () => ({})],
  ];

  it.each(calls)('%s.%s answers in its schema, with no field more', async (group, name, make) => {
    const call = make();
    const e = (kSyncEndpoints[group] as Record<string, { method: string; path: string }>)[name];
    const res = await fetch(srv.url + endpointPath(e as never, call.params), {
      method: e.method,
      headers: { 'content-type': 'application/json', 'x-sync-token': call.token ?? ctx.token },
      body: call.body === undefined ? undefined : JSON.stringify(call.body),
    });
    const answer = (await res.json()) as Json;
    expect(res.status, JSON.stringify(answer)).toBe(200);
    const schema = (kEndpointAnswers[group] as Record<string, z.ZodType>)[name];
    const parsed = schema.safeParse(answer);
    expect(parsed.success, JSON.stringify({ answer, error: parsed.error })).toBe(true);
    // the schema drops fields it does not name, at any depth: what is left is the whole answer
    expect(parsed.data).toEqual(answer);
    call.keep?.(answer);
  });

  it('covers every answer schema', () => {
    const named = new Set(calls.map(([g, n]) => `${g}.${n}`));
    const all = Object.entries(kEndpointAnswers).flatMap(([g, answers]) =>
      Object.keys(answers).map((n) => `${g}.${n}`),
    );
    expect(all.filter((k) => !named.has(k))).toEqual([]);
  });
});
