// The data client against the real server on a loopback port; answers it must map are injected.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHash } from 'node:crypto';
import { startTestServer, type TestServer } from '../../../server/testing';
import { registerTestUser } from '../../../server/test-users';
import { SyncApiException, SyncFormatError, SyncHttpClient, isLoopbackHost } from './sync-client';
import { ManualDeadlines } from '../../platform/deadline';
import { kStateWait } from '../../test-wait';

/**
 * One server and one account serve the whole run, so what a test stores is there for the next. The
 * order matters: the key test expects no envelope yet and then stores one under "kid", which the
 * rename test must use for its push. Running a test alone or moving it can change its answers.
 */
let srv: TestServer;
let token: string;
let userId: string;
// the deadlines run on the test's time: only `late` runs a request out of time
const deadlines = new ManualDeadlines();
/**
 * The two limits differ so that the cases can tell them apart: 300 ms moved on ends an ordinary
 * request, while 400 ms is past that limit but still inside the 600 ms of a blob call, which must
 * then succeed.
 */
const client = new SyncHttpClient({ timeoutMs: 300, blobTimeoutMs: 600, deadline: deadlines.deadline });

/** The server's answers on `path` wait until `answer()`; `late` calls it. */
let answer = () => {};
/**
 * The promise body runs at once, so `answer` already releases this hold when the function returns.
 * There is one `answer` variable: a second hold would replace the first, whose requests could then
 * no longer be released.
 */
function holdAnswers(s: TestServer, path: string) {
  const held = new Promise<void>((r) => (answer = r));
  // The comma expression waits for the release and then gives back the server's own answer
  // unchanged, so only its time differs.
  s.faults.add({ path, rewrite: async (res) => (await held, res) });
}

/** Starts `op`; once its request is under way, moves the client's time on by `ms`, then lets the server answer. */
async function late<T>(ms: number, op: () => Promise<T>): Promise<T> {
  // Counted before `op` runs, because the request may start its deadline at once; a later reading
  // could include it, and the wait below would then never see a rise.
  const before = deadlines.started;
  const p = op();
  // The operation may fail before the caller awaits it, and Node would report that as an unhandled
  // rejection. This handler only marks it as handled; the returned `p` still rejects for the
  // caller.
  p.catch(() => undefined);
  await vi.waitFor(() => expect(deadlines.started).toBeGreaterThan(before), kStateWait);
  // Time moves before the answer is released. The other way round, the answer could arrive first
  // and the request would succeed although it should have run out of time.
  deadlines.advance(ms);
  answer();
  return p;
}

/**
 * Only `ct` depends on `n`, written as eight hex digits: 99 gives "00000063" and 98 gives
 * "00000062". Different numbers thus give payloads of equal length but different hashes.
 */
const sealed = (n: number) =>
  JSON.stringify({ v: '2', alg: 'aes-256-gcm', iv: 'ab'.repeat(12), ct: n.toString(16).padStart(8, '0') });
/**
 * The payload follows the length of the id, so "r1" and "r22" carry different texts ("00000002"
 * and "00000003") and a mix-up of rows would show. `extra` is spread last and can replace a
 * default field.
 */
const wire = (id: string, updatedAt: string, extra: Record<string, unknown> = {}) => ({
  table: 'a1b2c3d4e5f60718',
  id,
  updated_at: updatedAt,
  deleted: false,
  payload: sealed(id.length),
  ...extra,
});

beforeAll(async () => {
  srv = await startTestServer();
  // The parentheses are required: a statement that begins with a brace would be read as a block,
  // not as an assignment to the two outer variables.
  ({ token, userId } = await registerTestUser(srv, 'owner@example.test'));
});
afterAll(() => srv.close());
// Injected answers stay registered until cleared, and many cases below inject on the same path.
// Only the faults go; stored rows, keys and the account remain.
beforeEach(() => srv.faults.clear());

/** What an operation gave or raised, in a comparable form. */
async function outcome(p: Promise<unknown>) {
  // Success is wrapped in `ok`, so a returned null differs from a failure. The await must stay
  // inside the try, or a rejection would pass the catch and fail the test instead of being
  // compared.
  try {
    return { ok: await p };
  } catch (e) {
    // A missing status or code becomes null, so the expected objects state outright that there was
    // none.
    if (e instanceof SyncApiException)
      return { message: e.message, status: e.status ?? null, code: e.code ?? null };
    return { other: (e as Error).name };
  }
}

describe('SyncHttpClient against the server', () => {
  it('pushes, pulls whole tables and reads the digest of what is stored', async () => {
    const base = srv.url + '/api?x=1'; // the base path is replaced, its query kept
    // No envelope exists for the account at this point, and the server accepts rows under "k1".
    // Once the next test has stored one under "kid", a push under another key id is refused.
    const first = await client.pushCipherRows(
      base,
      token,
      [wire('r1', '2026-01-01T00:00:00.000000Z'), wire('r22', '2026-01-02T00:00:00.000000Z')],
      'k1',
    );
    expect(first).toEqual({
      applied: 2,
      skipped: 0,
      refused: [],
      changes: { before: expect.stringMatching(/^[0-9a-f]{32}$/), after: expect.stringMatching(/^[0-9a-f]{32}$/) },
    });
    // nothing applied: the mark stays where the first push left it
    const after = first.changes!.after;
    // The same row with the same `updated_at` counts as skipped, not as refused, so repeating a
    // push does no harm.
    expect(
      await client.pushCipherRows(base, token, [wire('r1', '2026-01-01T00:00:00.000000Z')], 'k1'),
    ).toEqual({ applied: 0, skipped: 1, refused: [], changes: { before: after, after } });
    const rows = await client.pullCipherRows(base, token, ['a1b2c3d4e5f60718']);
    expect(rows.map((r) => r.id)).toEqual(['r1', 'r22']);
    expect(rows[0]).toEqual(wire('r1', '2026-01-01T00:00:00.000000Z'));
    const d = await client.pullDigest(base, token);
    // `bytes` counts the payload texts alone, without ids, table names or times. A payload made by
    // `sealed` is 77 bytes long, so the two rows give 154.
    expect(d).toEqual({
      rows: 2,
      bytes: rows.reduce((n, r) => n + Buffer.byteLength(r.payload as string), 0),
      maxUpdatedAt: '2026-01-02T00:00:00.000000Z',
      changes: after,
    });
    expect(srv.logLines.some((l) => l.startsWith('POST /e2ee/push user=' + userId + ' 200'))).toBe(true);
  });

  it('keeps envelopes by kind, refuses another key and reports the recovery kind', async () => {
    expect(await client.getKeys(srv.url, token)).toBeNull();
    await client.putKeys(srv.url, token, '{"m":16384,"t":1,"p":1}', 'kid', 'passphrase', 'aa', '{"env":1}');
    await client.putKeys(srv.url, token, 'null', 'kid', 'recovery', 'bb', '{"env":2}');
    // Without a kind the passphrase envelope comes back, although the recovery one was stored
    // later: the two are kept side by side and the newer does not replace the older.
    expect(await client.getKeys(srv.url, token)).toMatchObject({
      wrapped_dek: '{"env":1}',
      key_id: 'kid',
      kind: 'passphrase',
    });
    expect(await client.getKeys(srv.url, token, { kind: 'recovery' })).toMatchObject({
      wrapped_dek: '{"env":2}',
      kind: 'recovery',
    });
    // The stored envelopes tie the account to "kid". Both a new envelope and a push of rows under
    // "other" end in the same 409, so data under a second key cannot mix in.
    expect(
      await outcome(client.putKeys(srv.url, token, 'null', 'other', 'passphrase', 'cc', '{}')),
    ).toMatchObject({
      status: 409,
      code: 'KEY_MISMATCH',
    });
    expect(
      await outcome(
        client.pushCipherRows(srv.url, token, [wire('x', '2026-02-01T00:00:00.000000Z')], 'other'),
      ),
    ).toMatchObject({
      status: 409,
      code: 'KEY_MISMATCH',
    });
    expect(await client.supportsRecoveryKinds(srv.url, token)).toBe(true);
    expect(await client.whoami(srv.url, token)).toBe(userId);
    // An unknown token gives null here instead of an exception, so a caller can ask who a token
    // belongs to without a try.
    expect(await client.whoami(srv.url, 'not-a-token')).toBeNull();
  });

  it('renames tables of its own space and answers 0 for an answer without a count', async () => {
    // The push must name "kid", the key id stored by the test before. `table` comes after the
    // spread, so it replaces the default table of `wire`.
    await client.pushCipherRows(
      srv.url,
      token,
      [{ ...wire('n1', '2026-01-05T00:00:00.000000Z'), table: 'notes' }],
      'kid',
    );
    expect(await client.renameTables(srv.url, token, new Map([['notes', '00000000000000aa']]))).toBe(1);
    expect((await client.pullCipherRows(srv.url, token, ['00000000000000aa'])).map((r) => r.id)).toEqual([
      'n1',
    ]);
    // The 200 answer without a count is read as 0 here, whereas a push answer that lacks one of
    // its counts raises SyncFormatError in the cases below.
    srv.faults.status('/e2ee/tables/rename', 200, {});
    expect(await client.renameTables(srv.url, token, new Map([['notes', '00000000000000ab']]))).toBe(0);
  });

  // [what, path, injected answer, operation, expected]
  const cases: [string, string, (s: TestServer) => void, () => Promise<unknown>, unknown][] = [
    [
      'a redirect names its target',
      '/e2ee/push',
      (s) => s.faults.status('/e2ee/push', 302, '', { location: 'https://elsewhere.test/' }),
      () => client.pushCipherRows(srv.url, token, [], 'k'),
      {
        message:
          '服务器重定向（HTTP 302）——请把服务器地址改成 https:// 开头（目标：https://elsewhere.test/）',
        status: 302,
        code: 'server_redirect',
      },
    ],
    [
      'a redirect without location',
      '/e2ee/push',
      (s) => s.faults.status('/e2ee/push', 308, ''),
      () => client.pushCipherRows(srv.url, token, [], 'k'),
      {
        message: '服务器重定向（HTTP 308）——请把服务器地址改成 https:// 开头',
        status: 308,
        code: 'server_redirect',
      },
    ],
    [
      '401 to a push ignores the body',
      '/e2ee/push',
      (s) => s.faults.error('/e2ee/push', 401, 'X', 'ignored'),
      () => client.pushCipherRows(srv.url, token, [], 'k'),
      { message: 'Token 不匹配（401）', status: 401, code: 'token_mismatch' },
    ],
    [
      '401 to getKeys reads the body',
      '/e2ee/keys',
      (s) => s.faults.status('/e2ee/keys', 401, 'no'),
      () => client.getKeys(srv.url, token),
      { message: '密钥信封查询失败（HTTP 401）', status: 401, code: null },
    ],
    [
      'the server error object',
      '/e2ee/push',
      (s) => s.faults.error('/e2ee/push', 500, 'SEALED', 'sealed only'),
      () => client.pushCipherRows(srv.url, token, [], 'k'),
      { message: 'sealed only', status: 500, code: 'SEALED' },
    ],
    [
      'a revoked session',
      '/e2ee/pull',
      (s) => s.faults.error('/e2ee/pull', 403, 'SESSION_REVOKED', 'signed out'),
      () => client.pullCipherRows(srv.url, token, []),
      { message: 'signed out', status: 403, code: 'SESSION_REVOKED' },
    ],
    [
      'a body that is not JSON',
      '/e2ee/push',
      (s) => s.faults.status('/e2ee/push', 500, '<html>oops</html>'),
      () => client.pushCipherRows(srv.url, token, [], 'k'),
      { message: '密文推送失败（HTTP 500）', status: 500, code: null },
    ],
    [
      'a message that is not a text keeps the default and drops the code',
      '/e2ee/push',
      (s) => s.faults.status('/e2ee/push', 503, { error: { code: 'X', message: 7 } }),
      () => client.pushCipherRows(srv.url, token, [], 'k'),
      { message: '密文推送失败（HTTP 503）', status: 503, code: null },
    ],
    [
      '201 is not success',
      '/e2ee/keys',
      (s) => s.faults.status('/e2ee/keys', 201, {}),
      () => client.putKeys(srv.url, token, 'null', 'k', 'passphrase', 's', 'w'),
      { message: '密钥信封上传失败（HTTP 201）', status: 201, code: null },
    ],
    [
      'rows that are not a list',
      '/e2ee/pull',
      (s) => s.faults.status('/e2ee/pull', 200, { rows: {} }),
      () => client.pullCipherRows(srv.url, token, []),
      { message: '响应格式错误：rows 不是数组', status: null, code: 'server_answer_bad' },
    ],
    [
      'no rows member',
      '/e2ee/pull',
      (s) => s.faults.status('/e2ee/pull', 200, {}),
      () => client.pullCipherRows(srv.url, token, []),
      { ok: [] },
    ],
    [
      'a missing count is a format error',
      '/e2ee/push',
      (s) => s.faults.status('/e2ee/push', 200, { applied: 1 }),
      () => client.pushCipherRows(srv.url, token, [], 'k'),
      { other: 'SyncFormatError' },
    ],
    [
      'the deadline',
      '/e2ee/pull/digest',
      (s) => holdAnswers(s, '/e2ee/pull/digest'),
      () => late(300, () => client.pullDigest(srv.url, token)),
      { message: '网络错误（服务器不可达或超时）', status: null, code: 'netUnreachable' },
    ],
    [
      'status without a list of kinds',
      '/e2ee/status',
      (s) => s.faults.status('/e2ee/status', 200, { key_envelope_kinds: 'recovery' }),
      () => client.supportsRecoveryKinds(srv.url, token),
      { ok: false },
    ],
    [
      'status 404',
      '/e2ee/status',
      (s) => s.faults.status('/e2ee/status', 404, {}),
      () => client.supportsRecoveryKinds(srv.url, token),
      { ok: false },
    ],
    [
      'whoami 403',
      '/whoami',
      (s) => s.faults.status('/whoami', 403, {}),
      () => client.whoami(srv.url, token),
      { ok: null },
    ],
    [
      'a blob query without "missing"',
      '/e2ee/blobs/query',
      (s) => s.faults.status('/e2ee/blobs/query', 200, { found: [] }),
      () => client.blobsQuery(srv.url, token, []),
      { other: 'SyncFormatError' },
    ],
    [
      'a slow blob answer inside its longer deadline',
      '/e2ee/blobs/get',
      (s) => holdAnswers(s, '/e2ee/blobs/get'),
      () => late(400, () => client.blobsGet(srv.url, token, [])),
      { ok: [] },
    ],
    [
      'group envelope 403 reads the body only',
      '/groups/g%201/envelope',
      (s) => s.faults.status(/^\/groups\/g%201\/envelope$/, 403, ''),
      () => client.getGroupEnvelope(srv.url, token, 'g 1'),
      { message: '组密钥信封查询失败（HTTP 403）', status: 403, code: null },
    ],
  ];

  // The table is built while the tests are being collected, before `beforeAll` has set `srv` and
  // `token`. That is why injections and operations are functions: they read those variables only
  // when the case runs.
  it.each(cases)('maps %s', async (_what, _path, inject, op, expected) => {
    // The fault has to be in place before `op` sends its request; otherwise the real server would
    // answer it.
    inject(srv);
    expect(await outcome(op())).toEqual(expected);
  });

  it('gives the text form and refuses plain http to another machine', async () => {
    expect(new SyncApiException('m').toString()).toBe('SyncApiException(null): m');
    expect(await outcome(client.pullDigest('http://sync.example.test', token))).toMatchObject({
      code: 'insecure_server',
      status: null,
    });
    expect(['localhost', '127.0.0.1', '[::1]', '127.1.2.3'].every(isLoopbackHost)).toBe(true);
    // The last name begins like a loopback address but is an ordinary host name, so a check of the
    // prefix alone would wrongly accept it.
    expect(['10.0.0.1', 'example.test', '127.0.0.1.example.test'].some(isLoopbackHost)).toBe(false);
    // Plain http to loopback passes the host check, so the failure is that of the connection. It
    // carries the same code as a request that ran out of time.
    expect(await outcome(client.pullDigest('http://127.0.0.1:1', token))).toMatchObject({
      code: 'netUnreachable',
    });
  });

  it('sends headers, bodies and encoded path segments as the server expects them', async () => {
    const seen: {
      method: string;
      path: string;
      type: string | null;
      present: string | null;
      body: string;
    }[] = [];
    // With no path given, this one answer serves the different calls below, so it holds the
    // members that both `blobsQuery` and `memberKeys` read.
    srv.faults.add({
      respond: async (req) => {
        seen.push({
          method: req.method,
          path: new URL(req.url).pathname,
          type: req.headers.get('content-type'),
          present: req.headers.get('x-user-present'),
          body: await req.text(),
        });
        return Response.json({
          found: [],
          missing: [],
          keys: [
            { user_id: 'a', public_key: '1' },
            { user_id: 'a', public_key: '2' },
          ],
        });
      },
    });
    await client.blobsQuery(srv.url, token, ['h'], 'g');
    await client.blobsQuery(srv.url, token, ['h']);
    // Left unencoded, "/groups/a/../b" would be normalised to "/groups/b" and the request would
    // name another group. In the same way "?" would start a query and "#" a fragment in
    // `removeMember` below.
    await client.deleteGroup(srv.url, token, 'a/../b');
    await client.setJoinOpen(srv.url, token, 'g 1', false);
    await client.removeMember(srv.url, token, 'g?x', 'u#1');
    await client.putMyGroupProfile(srv.url, token, 'g', 'sealed-profile');
    // For a user listed twice the later key wins. This is the seventh request, so the slice of six
    // below leaves it out.
    expect(await client.memberKeys(srv.url, token, 'g')).toEqual(new Map([['a', '2']]));
    expect(seen.slice(0, 6)).toEqual([
      {
        method: 'POST',
        path: '/e2ee/blobs/query',
        type: 'application/json',
        present: '1',
        body: '{"hashes":["h"],"group_id":"g"}',
      },
      {
        method: 'POST',
        path: '/e2ee/blobs/query',
        type: 'application/json',
        present: '1',
        body: '{"hashes":["h"]}',
      },
      { method: 'DELETE', path: '/groups/a%2F..%2Fb', type: null, present: '1', body: '' },
      {
        method: 'PATCH',
        path: '/groups/g%201/join-open',
        type: 'application/json',
        present: '1',
        body: '{"open":false}',
      },
      { method: 'DELETE', path: '/groups/g%3Fx/members/u%231', type: null, present: '1', body: '' },
      {
        method: 'PUT',
        path: '/groups/g/me/profile',
        type: 'application/octet-stream',
        present: '1',
        body: 'sealed-profile',
      },
    ]);
  });

  it('runs a family group through the client: invite, join, keys, roles, rotation, dissolve', async () => {
    const other = await registerTestUser(srv, 'member@example.test');
    const g = await client.createGroup(srv.url, token, 'Home');
    const gid = g.group_id as string;
    expect(g).toMatchObject({
      name: 'Home',
      role: 'readwrite',
      created_by: userId,
      key_version: 1,
      join_open: true,
    });
    await client.putPublicKey(srv.url, token, 'aa'.repeat(32));
    await client.putGroupEnvelope(srv.url, token, gid, 'env-owner');
    expect(await client.getGroupEnvelope(srv.url, token, gid)).toMatchObject({
      wrapped_gdek: 'env-owner',
      key_version: 1,
    });
    await client.createInvite(srv.url, token, gid, 'lookup-of-code-1', 'readonly', 'env-invite');
    expect((await client.listInvites(srv.url, token, gid)).map((i) => [i.code, i.status])).toEqual([
      ['lookup-of-code-1', 'active'],
    ]);

    // Joining hands over the role and the envelope that the invite was created with.
    const joined = await client.joinGroup(srv.url, other.token, 'lookup-of-code-1');
    expect(joined).toMatchObject({ group_id: gid, role: 'readonly', wrapped_gdek: 'env-invite' });
    // The envelope in the join answer is not stored as the member's own, so this is null until
    // someone puts one; here the rotation further down does.
    expect(await client.getGroupEnvelope(srv.url, other.token, gid)).toBeNull();
    await client.putPublicKey(srv.url, other.token, 'bb'.repeat(32));
    await client.putMyGroupProfile(srv.url, other.token, gid, 'sealed-profile');
    expect(
      (await client.listMembers(srv.url, token, gid)).map((m) => [m.user_id, m.role, m.enc_profile]),
    ).toEqual([
      [userId, 'readwrite', null],
      [other.userId, 'readonly', 'sealed-profile'],
    ]);
    expect(await client.memberKeys(srv.url, other.token, gid)).toEqual(
      new Map([
        [userId, 'aa'.repeat(32)],
        [other.userId, 'bb'.repeat(32)],
      ]),
    );
    await client.updateMemberRole(srv.url, token, gid, other.userId, 'readwrite');
    await client.setJoinOpen(srv.url, token, gid, false);
    expect((await client.listGroups(srv.url, other.token)).map((x) => [x.role, x.join_open])).toEqual([
      ['readwrite', false],
    ]);
    // The member was made "readwrite" just above and is still refused: rotation depends on owning
    // the group, not on the role.
    expect(
      await outcome(client.rotate(srv.url, other.token, gid, 2, [{ userId, wrappedGdek: 'x' }])),
    ).toMatchObject({
      status: 403,
      code: 'OWNER_ONLY',
    });
    // The version goes from 1 to 2, with a new envelope for both members. The member, who had none
    // before, can then fetch one.
    await client.rotate(srv.url, token, gid, 2, [
      { userId, wrappedGdek: 'env-owner-2' },
      { userId: other.userId, wrappedGdek: 'env-member-2' },
    ]);
    expect(await client.getGroupEnvelope(srv.url, other.token, gid)).toMatchObject({
      wrapped_gdek: 'env-member-2',
      key_version: 2,
    });
    await client.removeMember(srv.url, token, gid, other.userId);
    expect(await client.listGroups(srv.url, other.token)).toEqual([]);
    await client.deleteGroup(srv.url, token, gid);
    expect(await client.listGroups(srv.url, token)).toEqual([]);
  });

  it('stores blobs per space and checks what they hold', async () => {
    const payload = sealed(99);
    // The hash is taken over the payload text exactly as sent; serialising the same JSON
    // differently would give another hash.
    const hash = createHash('sha256').update(payload).digest('hex');
    expect(await client.blobsQuery(srv.url, token, [hash])).toEqual({ found: [], missing: [hash] });
    expect(await client.blobsPush(srv.url, token, [{ hash, payload }])).toEqual({ applied: 1, skipped: 0 });
    expect(await client.blobsGet(srv.url, token, [hash])).toEqual([{ hash, payload }]);
    // The hash is already stored, yet the wrong payload is not passed over as a duplicate: the
    // content is checked and the push fails with 400.
    expect(await outcome(client.blobsPush(srv.url, token, [{ hash, payload: sealed(98) }]))).toMatchObject({
      status: 400,
      code: 'BLOB_HASH_MISMATCH',
    });
    // An unknown group gets the same answer as one the user is not in, 403 rather than 404. The
    // photo pass reads this code as a reason to leave the group on the device.
    expect(await outcome(client.blobsQuery(srv.url, token, [hash], 'no-such-group'))).toMatchObject({
      status: 403,
      code: 'NOT_GROUP_MEMBER',
    });
    expect(await client.blobsDelete(srv.url, token, [hash])).toBe(1);
    expect(SyncFormatError).toBeDefined();
  });
});
