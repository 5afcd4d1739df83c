// The server's own guarantees over HTTP: coded errors for bad input with nothing stored, one
// user's token never reaching another's data, group roles, quotas, CORS and quiet logs.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { randomBytes, randomUUID } from 'node:crypto';
import { isPostgresUrl } from './store/open';
import { createApp } from './app';
import { loadConfig } from './config';
import { startTestServer, lastMailedCode, type TestServer } from './testing';
import { registerTestUser } from './test-users';
import { kStateWait } from '../src/test-wait';

/**
 * Set once per store and shared by the tests of that round, so rows and groups left by one test
 * are there for the next. Some expectations below rest on that order.
 */
let srv: TestServer;
let a: { token: string; userId: string };
let b: { token: string; userId: string };
let aMail: string;
// fresh names: a PostgreSQL database outlives one run
const run = randomUUID().slice(0, 8);
/** A client address of this run alone: the server's per-client counters outlive a run in a kept database. */
const clientOfRun = (lane: number) =>
  `198.18.${(parseInt(run.slice(0, 2), 16) & 0x3f) | (lane << 6)}.${parseInt(run.slice(2, 4), 16)}`;

/**
 * The SQLite round runs in any case; a PostgreSQL address in DATABASE_URL adds a second round of
 * the same tests.
 */
const stores: [string, string | undefined][] = [['sqlite', undefined]];
if (isPostgresUrl(process.env.DATABASE_URL)) stores.push(['postgres', process.env.DATABASE_URL]);

describe.each(stores)('server on %s', (_name, databaseUrl) => {
  beforeAll(async () => {
    // The row quota of 64 KiB is small enough for a single row of 70 KiB to pass it, while the
    // body stays far below the size limit of a push.
    srv = await startTestServer({
      quotaRowBytes: 64 * 1024,
      corsOrigins: ['https://app.example.test'],
      databaseUrl,
    });
    aMail = `a-${run}@example.test`;
    a = await registerTestUser(srv, aMail);
    b = await registerTestUser(srv, `b-${run}@example.test`);
  });
  afterAll(() => srv.close());
  // Runs after a failed test too, so the test that calls hold() needs no release of its own.
  afterEach(() => srv.release());

  // Sends raw as it stands when given, otherwise body as JSON, and no body when both are
  // undefined. A body of null is not the same as none: it goes out as the JSON text null.
  async function call(method: string, path: string, token: string, body?: unknown, raw?: string) {
    const res = await fetch(srv.url + path, {
      method,
      headers: {
        'x-sync-token': token,
        // the per-client counters (joins, pairing failures) of this run alone
        'x-forwarded-for': clientOfRun(3),
        ...(body !== undefined || raw !== undefined ? { 'content-type': 'application/json' } : {}),
      },
      body: raw ?? (body === undefined ? undefined : JSON.stringify(body)),
    });
    // The body can be read once, so it is taken as text and parsed afterwards. An answer that is
    // not JSON stays a text in json, and code is then undefined, so the status can still be
    // checked.
    const text = await res.text();
    let json: any = null;
    try {
      json = JSON.parse(text);
    } catch {
      json = text;
    }
    return { status: res.status, json, code: json?.error?.code as string | undefined };
  }

  // Has the form of a sealed payload with filler values. Pushes below are accepted with it, while
  // the plaintext payload {"name":"bank"} is refused as SEALED, so the form is what counts here.
  const sealed = JSON.stringify({ v: '2', alg: 'aes-256-gcm', iv: '00'.repeat(12), ct: 'ab' });
  const row = (id: string, extra: Record<string, unknown> = {}) => ({
    table: '0123456789abcdef',
    id,
    updated_at: '2026-03-01T00:00:00.000000Z',
    deleted: false,
    payload: sealed,
    ...extra,
  });

  // Reads back over HTTP what a token can see, in the two tables these tests push to. A row stored
  // under another table name would not show.
  async function stored(token: string) {
    return (await call('POST', '/e2ee/pull', token, { tables: ['0123456789abcdef', 'notes'] })).json
      .rows as any[];
  }

  describe('guarantees', () => {
    it('answers bad input with coded errors and stores nothing', async () => {
      // Each case gives a name, a JSON body, a raw text sent in its place, and the status and code
      // to expect. The two 413 cases fail at different limits: 65 MiB is too large as a body,
      // while 70 KiB is read and then exceeds the quota of 64 KiB.
      const cases: [string, unknown, string | undefined, number, string][] = [
        ['rows not a list', { rows: {} }, undefined, 400, 'BAD_REQUEST'],
        ['a wrong type', { rows: [row('x', { deleted: 'yes' })] }, undefined, 400, 'BAD_REQUEST'],
        ['an unknown table', { rows: [row('x', { table: 'passwords' })] }, undefined, 400, 'UNKNOWN_TABLE'],
        [
          'a plaintext payload',
          { rows: [row('x', { payload: '{"name":"bank"}' })] },
          undefined,
          422,
          'SEALED',
        ],
        ['not JSON', null, '{"rows": [', 400, 'BAD_JSON'],
        [
          'an oversized body',
          null,
          JSON.stringify({ rows: [row('x', { payload: 'x'.repeat(65 * 1024 * 1024) })] }),
          413,
          'BODY_TOO_LARGE',
        ],
        [
          'a row above the quota',
          { rows: [row('x', { payload: sealed + ' '.repeat(70 * 1024) })] },
          undefined,
          413,
          'QUOTA_EXCEEDED',
        ],
      ];
      for (const [what, body, raw, status, code] of cases) {
        // A null body marks a case that is sent as raw text; it becomes undefined here so that
        // null is not itself taken for a JSON body.
        const r = await call('POST', '/e2ee/push', a.token, body ?? undefined, raw);
        expect([what, r.status, r.code]).toEqual([what, status, code]);
        expect(typeof r.json.error.message).toBe('string');
      }
      // Needs the account to be empty before this test: a row found here can then come from
      // nowhere but the refused bodies.
      expect(await stored(a.token)).toEqual([]);
      expect((await call('GET', '/e2ee/keys?kind=other', a.token)).code).toBe('BAD_REQUEST');
      expect((await call('GET', '/no/such/endpoint', a.token)).code).toBe('NOT_FOUND');
      expect((await call('POST', '/e2ee/push', '', { rows: [] })).status).toBe(401);
    });

    it('holds a body sent in chunks, without a length, to the same limit', async () => {
      const chunked = (path: string, parts: string[]) =>
        fetch(srv.url + path, {
          method: 'POST',
          headers: { 'x-sync-token': a.token, 'content-type': 'application/json' },
          body: new ReadableStream({
            // A stream has no length known in advance, so fetch sends it in chunks without a
            // content-length header, and the server has to count while it reads. The duplex option
            // below is required by fetch for a stream body.
            start(ctl) {
              for (const p of parts) ctl.enqueue(new TextEncoder().encode(p));
              ctl.close();
            },
          }),
          duplex: 'half',
        } as RequestInit);
      const page = JSON.stringify({ rows: [row('chunked-1'), row('chunked-2')] });
      // The cuts fall inside the JSON text, the first right after {"rows", so no part parses alone
      // and the server must join them.
      const ok = await chunked('/e2ee/push', [page.slice(0, 7), page.slice(7, 50), page.slice(50)]);
      expect([ok.status, await ok.json()]).toMatchObject([200, { applied: 2, skipped: 0, refused: [] }]);
      // the digest takes at most 4 KiB
      const big = await chunked('/e2ee/pull/digest', ['{"x":"', 'y'.repeat(3000), 'y'.repeat(3000), '"}']);
      // The parts add up to 6 + 3000 + 3000 + 2 = 6008 bytes, above 4096, while each alone is
      // below it: a running total is what catches this.
      expect([big.status, ((await big.json()) as any).error.code]).toEqual([413, 'BODY_TOO_LARGE']);
      const pull = await chunked('/e2ee/pull', ['{"tables":', '["0123456789abcdef"]}']);
      // These two ids and no others, which also relies on the test before having stored nothing.
      expect(((await pull.json()) as any).rows.map((r: any) => r.id).sort()).toEqual([
        'chunked-1',
        'chunked-2',
      ]);
    });

    it('refuses texts no store keeps unchanged: NUL, lone surrogates, invalid UTF-8, in bodies and paths', async () => {
      const bad: [string, string | null, string, string][] = [
        ['a NUL in an id', JSON.stringify({ rows: [row('a\u0000b')] }), '/e2ee/push', 'BAD_TEXT'],
        [
          'a lone surrogate in an id',
          '{"rows":[' + JSON.stringify(row('X')).replace('"X"', '"\\ud800"') + ']}',
          '/e2ee/push',
          'BAD_TEXT',
        ],
        ['a NUL in a table name', JSON.stringify({ tables: ['no\u0000tes'] }), '/e2ee/pull', 'BAD_TEXT'],
        [
          'a NUL in a label',
          JSON.stringify({ code: '12345678', label: 'a\u0000' }),
          '/account/pair/claim',
          'BAD_TEXT',
        ],
        [
          'a NUL deep in nested lists',
          '{"rows":[],"x":' + '['.repeat(200_000) + '"\\u0000"' + ']'.repeat(200_000) + '}',
          '/e2ee/push',
          'BAD_TEXT',
        ],
      ];
      for (const [what, raw, path, code] of bad) {
        const r = await call('POST', path, a.token, undefined, raw!);
        expect([what, r.status, r.code]).toEqual([what, 400, code]);
      }
      // two ids that differ only in invalid bytes would decode to the same text: both refused
      for (const bytes of [[0xff], [0xc3, 0x28]]) {
        const head = Buffer.from('{"rows":[' + JSON.stringify(row('id-')).replace('"id-"', '"id-'));
        const tail = Buffer.from(
          JSON.stringify(row('id-')).slice(JSON.stringify(row('id-')).indexOf('"id-"') + 4) + ']}',
        );
        // Sent as bytes, since a text body would be encoded as valid UTF-8. The byte 0xff occurs
        // nowhere in UTF-8, and 0xc3 opens a two-byte sequence that 0x28 cannot finish.
        const res = await fetch(srv.url + '/e2ee/push', {
          method: 'POST',
          headers: { 'x-sync-token': a.token, 'content-type': 'application/json' },
          body: Buffer.concat([head, Buffer.from(bytes), tail]),
        });
        expect([res.status, ((await res.json()) as any).error.code]).toEqual([400, 'BAD_ENCODING']);
      }
      // a group profile is the raw body: held to the same texts, and nothing is kept of a refused one
      const g = (await call('POST', '/groups', a.token, { name: 'Texts' })).json.group_id as string;
      // Here the NUL is a real zero byte in the body, not an escape as in the JSON cases above.
      const profiles: [string, Buffer<ArrayBuffer>, string][] = [
        ['a NUL', Buffer.from('{"ct":"a\u0000b"}'), 'BAD_TEXT'],
        ['an invalid byte', Buffer.concat([Buffer.from('{"ct":"a'), Buffer.from([0xff]), Buffer.from('"}')]), 'BAD_ENCODING'],
      ];
      for (const [what, bytes, code] of profiles) {
        const res = await fetch(`${srv.url}/groups/${g}/me/profile`, {
          method: 'PUT',
          headers: { 'x-sync-token': a.token, 'content-type': 'application/octet-stream' },
          body: bytes,
        });
        expect([what, res.status, ((await res.json()) as any).error?.code]).toEqual([what, 400, code]);
      }
      // The creator is the one member of this new group, so members[0] is the user whose profiles
      // were refused, and null shows that neither was kept.
      expect((await call('GET', `/groups/${g}/members`, a.token)).json.members[0].enc_profile).toBeNull();
      // %00 decodes to a NUL, %ff is no UTF-8, and %ed%a0%80 is the three-byte form of the
      // surrogate U+D800, which UTF-8 forbids.
      for (const path of ['/account/sessions/%00', '/account/sessions/%ff', '/account/sessions/%ed%a0%80']) {
        const r = await call('DELETE', path, a.token);
        expect([path, r.status]).toEqual([path, 400]);
      }
      // Looks for rows that were repaired and stored instead of refused: ab is the first id with
      // its NUL dropped, and id- begins the ids with invalid bytes.
      expect((await stored(a.token)).filter((r) => String(r.id).startsWith('id-') || r.id === 'ab')).toEqual(
        [],
      );
    });

    it('answers a client whose forwarded address is of any length as any other', async () => {
      // a proxy passes on what the client put in front of the address it adds
      const long = randomBytes(4000).toString('base64');
      // The codes and statuses are the ordinary answers to these requests, the one success
      // included: the long address must change none of them.
      const cases: [string, unknown, number, string | undefined][] = [
        ['/groups/join', { code: `lookup-none-${run}` }, 404, 'INVITE_NOT_FOUND'],
        ['/account/pair/claim', { code: '00000000' }, 400, 'PAIR_INVALID'],
        ['/register/email/request', { email: `long-xff-${run}@example.test` }, 200, undefined],
        ['/emergency/claim', { kit_id: `none-${run}`, slot: 1, code_verifier: '0'.repeat(64) }, 403, 'CLAIM_CODE_WRONG'],
      ];
      for (const [path, body, status, code] of cases) {
        const res = await fetch(srv.url + path, {
          method: 'POST',
          headers: { 'x-sync-token': a.token, 'content-type': 'application/json', 'x-forwarded-for': long },
          body: JSON.stringify(body),
        });
        const json = (await res.json()) as any;
        expect([path, res.status, json.error?.code]).toEqual([path, status, code]);
      }
    });

    it('compares no more pairing or e-mail guesses than the bound when they arrive at once', async () => {
      // the clock stands still: every request counts in one window, however long the burst takes
      srv.hold();
      const { code } = (await call('POST', '/account/pair/start', a.token, {})).json;
      // Counts on from the right code modulo 10^8, which gives 199 different codes and never the
      // right one. If the code were 99999999, i = 0 would give 0, padded to 00000000.
      const wrong = (i: number) => String((Number(code) + 1 + i) % 1e8).padStart(8, '0');
      const claim = (c: string) =>
        fetch(srv.url + '/account/pair/claim', {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            'x-forwarded-for': clientOfRun(2),
          },
          body: JSON.stringify({ code: c, label: 'x' }),
        }).then(async (r) => (r.status === 200 ? 'ok' : ((await r.json()) as any).error.code));
      // The 200 requests are started before any answer is awaited, with the right code last. A
      // limit that read its counter first and raised it later could let many of them pass on the
      // same reading.
      const answers = await Promise.all([
        ...Array.from({ length: 199 }, (_, i) => claim(wrong(i))),
        claim(code),
      ]);
      // Whatever is not PAIR_LOCKED counts as compared, a success included. At most 10 of the 200
      // may get that far, which leaves at least 190 locked.
      const compared = answers.filter((x) => x !== 'PAIR_LOCKED');
      expect(compared.length).toBeLessThanOrEqual(10);
      expect(answers.filter((x) => x === 'PAIR_LOCKED').length).toBeGreaterThanOrEqual(190);

      const mail = `race-${run}@example.test`;
      // Awaited before the guesses start, because the code they are built from is read out of the
      // outbox afterwards.
      await fetch(srv.url + '/register/email/request', {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-forwarded-for': clientOfRun(0) },
        body: JSON.stringify({ email: mail }),
      });
      const right = lastMailedCode(srv.outbox, mail)!;
      const guess = (c: string, i: number) =>
        fetch(srv.url + '/register/email/verify', {
          method: 'POST',
          // one client address each, of this run alone, so the per-client limit does not hide the per-code bound
          headers: { 'content-type': 'application/json', 'x-forwarded-for': `2001:db8:${run.slice(0, 4)}:${run.slice(4, 8)}::${i.toString(16)}` },
          body: JSON.stringify({ email: mail, code: c }),
        }).then(async (r) => (r.status === 200 ? 'ok' : ((await r.json()) as any).error.code));
      // The same counting modulo 10^6: after 999999 comes 000000, so thirty guesses stay six
      // digits long and miss the right code.
      const guesses = Array.from({ length: 30 }, (_, i) =>
        String((Number(right) + 1 + i) % 1e6).padStart(6, '0'),
      );
      // The index becomes the end of the client address. The guesses use 0 to 29, or ::0 to ::1d,
      // and the right code uses 99, or ::63, so no two requests share an address.
      const verdicts = await Promise.all([...guesses.map(guess), guess(right, 99)]);
      // Both CODE_INVALID and ok mean that a code was compared. The right one may or may not be
      // among the first five, so the test bounds the sum and does not ask for a success.
      expect(verdicts.filter((v) => v === 'CODE_INVALID' || v === 'ok').length).toBeLessThanOrEqual(5);
    });

    it('ends the pairing codes of a revoked session', async () => {
      // The inner call runs first: the signed-in user starts a code, and the new device claims it
      // with an empty token, as it has no session yet.
      const second = await call('POST', '/account/pair/claim', '', {
        code: (await call('POST', '/account/pair/start', a.token, {})).json.code,
        label: 'tablet',
      });
      expect(second.status).toBe(200);
      // This code belongs to the tablet's own session and is still unclaimed when that session is
      // revoked below. If it stayed valid, a revoked device could bring in another one.
      const pending = (await call('POST', '/account/pair/start', second.json.token, {})).json.code as string;
      const sessions = (await call('GET', '/account/sessions', a.token)).json.sessions as any[];
      const tablet = sessions.find((x) => x.label === 'tablet');
      expect((await call('DELETE', `/account/sessions/${tablet.id}`, a.token)).status).toBe(200);
      const r = await call('POST', '/account/pair/claim', '', { code: pending, label: 'thief' });
      // The same answer as for a code that was never given out, as in the long address test above.
      expect([r.status, r.code]).toEqual([400, 'PAIR_INVALID']);
    });

    it('answers a recovery request before any mail goes out, whether or not the address has an account', async () => {
      let sent = 0;
      const stuck = {
        delivery: 'email' as const,
        // a mail server that never answers
        send: () => {
          // A promise that never settles: a handler that awaited the mail before answering would
          // hang here, and the request below with it.
          sent++;
          return new Promise<void>(() => undefined);
        },
      };
      // A second app over the same store, so the known address still has its account while the
      // mailer is the stuck one. app.request calls it in this process, without a port.
      const app = createApp({
        store: srv.store,
        mailer: stuck as never,
        // the per-client mail limit counts this run's own address
        config: loadConfig({ TRUST_PROXY: '1' }),
        now: () => new Date(),
      });
      // Both addresses must get the same status, so that the status does not tell a caller which
      // of them has an account.
      for (const addr of [aMail, `nobody-${run}@example.test`]) {
        const res = await app.request('/account/recover/request', {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'x-forwarded-for': clientOfRun(1) },
          body: JSON.stringify({ email: addr }),
        });
        expect([addr, res.status]).toEqual([addr, 200]);
      }
      // The answer does not wait for the mail, so send may be called after it; hence the polling.
      // One call is expected for two requests, as the unknown address gets no mail.
      await vi.waitFor(() => expect(sent).toBe(1), kStateWait);
    });

    it('never answers 500 to arbitrary bodies', async () => {
      const posts = [
        '/e2ee/push',
        '/e2ee/pull',
        '/e2ee/keys',
        '/e2ee/tables/rename',
        '/e2ee/blobs/push',
        '/groups',
        '/groups/join',
        '/register/email/verify',
        '/account/pair/claim',
      ];
      // Random JSON seldom fits an endpoint, so refusals are the usual outcome. A success passes
      // as well: the property rules out statuses of 500 and above, nothing else.
      await fc.assert(
        fc.asyncProperty(fc.constantFrom(...posts), fc.jsonValue(), async (path, value) => {
          const r = await call('POST', path, a.token, value);
          expect(r.status).toBeLessThan(500);
        }),
        { numRuns: 120 },
      );
    });

    it("keeps one user's data from another's token", async () => {
      await call('POST', '/e2ee/push', a.token, { rows: [row('mine')] });
      const g = (await call('POST', '/groups', a.token, { name: 'Home' })).json.group_id as string;
      // The second user has pushed nothing and joined no group up to here, so the list must be
      // empty although the first user has rows.
      expect((await stored(b.token)).map((r) => r.id)).toEqual([]);
      // The group routes answer an outsider with 404, the same as for a group that does not exist,
      // while the blob query answers 403.
      const denied: [string, string, unknown, number][] = [
        ['GET', `/groups/${g}/members`, undefined, 404],
        ['DELETE', `/groups/${g}`, undefined, 404],
        [
          'POST',
          `/groups/${g}/invites`,
          { code: `lookup-value-${run}`, role: 'readwrite', wrapped_gdek: 'w' },
          404,
        ],
        ['POST', '/e2ee/blobs/query', { hashes: [], group_id: g }, 403],
      ];
      for (const [method, path, body, status] of denied)
        expect([path, (await call(method, path, b.token, body)).status]).toEqual([path, status]);
      // a group copy for a group the pusher is not in is skipped, never stored
      expect(
        (await call('POST', '/e2ee/push', b.token, { rows: [row('intruder', { group_id: g })] })).json,
      ).toMatchObject({
        applied: 0,
        skipped: 1,
        refused: [{ table: row('x').table, id: 'intruder', group_id: g, code: 'NOT_GROUP_MEMBER' }],
      });
      // Takes a real session id of the first user, so the 404 below comes from whose token asks,
      // not from an unknown id. The whoami call then shows that the first user's token still
      // works.
      const mySessions = (await call('GET', '/account/sessions', a.token)).json.sessions;
      expect((await call('DELETE', `/account/sessions/${mySessions[0].id}`, b.token)).status).toBe(404);
      expect((await call('GET', '/whoami', a.token)).status).toBe(200);
    });

    it("marks each push with the account's change mark before and after it, in the order the writes took", async () => {
      // Fresh accounts, since marks are compared exactly and the shared users have writes from
      // other tests.
      const c = await registerTestUser(srv, `marks-${run}@example.test`);
      const d = await registerTestUser(srv, `marks-other-${run}@example.test`);
      // The mark is treated as an opaque text: the test compares it for equality and reads no
      // order or number into it.
      const mark = async () => (await call('POST', '/e2ee/pull/digest', c.token, {})).json.changes as string;
      const push = async (id: string, at = '2026-03-01T00:00:00.000000Z') =>
        (await call('POST', '/e2ee/push', c.token, { rows: [row(id, { updated_at: at })] })).json;
      const m0 = await mark();
      const p1 = await push('r1');
      expect(p1).toMatchObject({ applied: 1, changes_before: m0 });
      const p2 = await push('r2');
      // The link of the chain: when one push starts at the mark where the last one ended, no other
      // write of the account came between them.
      expect(p2.changes_before).toBe(p1.changes_after);
      expect(await mark()).toBe(p2.changes_after);
      // a copy older than the stored one changes nothing: the same mark on both sides
      const p3 = await push('r2', '2026-01-01T00:00:00.000000Z');
      expect(p3).toMatchObject({
        applied: 0,
        changes_before: p2.changes_after,
        changes_after: p2.changes_after,
      });
      // a rename that moves nothing leaves the mark; another user's writes never reach it
      await call('POST', '/e2ee/tables/rename', c.token, {
        renames: [{ from: 'fedcba9876543210', to: '00112233445566aa' }],
      });
      // Goes to another account, so the mark read next must still be the one after r2.
      await call('POST', '/e2ee/push', d.token, { rows: [row('theirs')] });
      expect(await mark()).toBe(p2.changes_after);
      // a write of the account between two pushes breaks the chain
      const p4 = await push('r3');
      await call('POST', '/e2ee/tables/rename', c.token, {
        renames: [{ from: row('x').table, to: '00112233445566aa' }],
      });
      // The rename moved the rows r1 to r3 to a new table name. That is a write, unlike the rename
      // above that found nothing to move, so this push starts from a later mark.
      expect((await push('r4')).changes_before).not.toBe(p4.changes_after);
    });

    it('answers a pull with every kind of stored row as it was pushed, in table and time order', async () => {
      const e = await registerTestUser(srv, `pull-${run}@example.test`);
      const g = (await call('POST', '/groups', e.token, { name: 'Home' })).json.group_id as string;
      // The note holds a quote, a backslash, control characters, U+2028 and an emoji outside the
      // basic plane. The payload is itself JSON text, so it is escaped a second time in the answer
      // and must come back character for character.
      const odd = JSON.stringify({ v: '2', iv: '00', ct: 'ab', note: 'q"\\ é 漢 \u0001\n\t\u2028 😀' });
      const at = (s: number) => `2026-03-01T00:00:0${s}.000000Z`;
      // Pushed out of order, p2 before p1, so the order of the answer cannot simply be that of
      // arrival. The rows cover a deletion, an odd payload, a named owner, a group and a second
      // table.
      const pushed = [
        row('p2', { updated_at: at(2), deleted: true }),
        row('p1', { updated_at: at(1), payload: odd }),
        row('p3', { updated_at: at(3), owner: 'someone' }),
        row('g1', { updated_at: at(1), group_id: g }),
        { ...row('n1', { updated_at: at(4) }), table: 'notes' },
      ];
      expect((await call('POST', '/e2ee/push', e.token, { rows: pushed })).json).toMatchObject({
        applied: 5,
      });
      // The tables are asked for with notes first, yet its row comes last in the answer, because 0
      // sorts before n. The group row comes back with its pusher as owner though it was pushed
      // without one.
      const res = await fetch(srv.url + '/e2ee/pull', {
        method: 'POST',
        headers: { 'x-sync-token': e.token, 'content-type': 'application/json' },
        body: JSON.stringify({ tables: ['notes', '0123456789abcdef'] }),
      });
      expect(res.headers.get('content-type')).toMatch(/^application\/json/);
      // Builds the expected row from the pushed one. An owner or group is added by hand where the
      // answer should have it, so a row with an unexpected owner fails.
      const wireOf = (r: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
        table: r.table,
        id: r.id,
        updated_at: r.updated_at,
        deleted: r.deleted,
        payload: r.payload,
        ...extra,
      });
      // space by space (the group's sorts first), in each by table, time and id
      expect(await res.json()).toEqual({
        rows: [
          wireOf(pushed[3], { group_id: g, owner: e.userId }),
          wireOf(pushed[1]),
          wireOf(pushed[0]),
          wireOf(pushed[2], { owner: 'someone' }),
          wireOf(pushed[4]),
        ],
      });
    });

    it('runs a group by roles: invite by lookup value, read-only copies refused, owner-only management', async () => {
      const g = (await call('POST', '/groups', a.token, { name: 'Family' })).json.group_id as string;
      await call('POST', `/groups/${g}/invites`, a.token, {
        code: `lookup-ro-${run}`,
        role: 'readonly',
        wrapped_gdek: 'inv',
      });
      const joined = await call('POST', '/groups/join', b.token, { code: `lookup-ro-${run}` });
      expect(joined.json).toMatchObject({
        group_id: g,
        role: 'readonly',
        wrapped_gdek: 'inv',
        key_version: 1,
        created_by: a.userId,
      });
      expect((await call('POST', '/groups/join', b.token, { code: `lookup-nope-${run}` })).code).toBe(
        'INVITE_NOT_FOUND',
      );
      // The failed join just before used another code, so it must not count here: one use, by the
      // user who did join.
      expect((await call('GET', `/groups/${g}/invites`, a.token)).json.invites[0]).toMatchObject({
        code: `lookup-ro-${run}`,
        status: 'used',
        used_count: 1,
        used_log: [{ user_id: b.userId }],
      });
      expect(
        (await call('POST', '/e2ee/push', b.token, { rows: [row('ro', { group_id: g })] })).json,
      ).toMatchObject({
        applied: 0,
        skipped: 1,
        // the answer names the refused copy, so the device keeps it unsent instead of counting it pushed
        refused: [{ table: row('x').table, id: 'ro', group_id: g, code: 'READ_ONLY' }],
      });
      expect(
        (await call('POST', '/e2ee/push', a.token, { rows: [row('shared', { group_id: g })] })).json.applied,
      ).toBe(1);
      // Reading works for a read-only member. The row was pushed without an owner, and the server
      // filled in the user who pushed it.
      const seen = (await stored(b.token)).find((r) => r.id === 'shared');
      expect(seen).toMatchObject({ group_id: g, owner: a.userId });
      expect((await call('PATCH', `/groups/${g}/join-open`, b.token, { open: false })).code).toBe(
        'OWNER_ONLY',
      );
      expect((await call('DELETE', `/groups/${g}/members/${a.userId}`, a.token)).code).toBe(
        'OWNER_CANNOT_LEAVE',
      );
      // The group has two members but the list below has one entry, as only this user has stored a
      // public key.
      await call('PUT', '/keys/public', a.token, { public_key: 'ab'.repeat(32) });
      expect((await call('GET', `/groups/${g}/member-keys`, b.token)).json.keys).toEqual([
        { user_id: a.userId, public_key: 'ab'.repeat(32) },
      ]);
      // The group is at key version 1, so the next rotation must name 2. Version 3 skips one and
      // is refused as a conflict.
      expect(
        (
          await call('POST', `/groups/${g}/rotate`, a.token, {
            version: 3,
            envelopes: [{ user_id: a.userId, wrapped_gdek: 'e' }],
          })
        ).code,
      ).toBe('VERSION_CONFLICT');
      // two envelopes for one member: refused whole, the key version stays
      const twice = await call('POST', `/groups/${g}/rotate`, a.token, {
        version: 2,
        envelopes: [
          { user_id: b.userId, wrapped_gdek: 'e1' },
          { user_id: b.userId, wrapped_gdek: 'e2' },
        ],
      });
      expect([twice.status, twice.code]).toEqual([400, 'BAD_REQUEST']);
      // The version was the right one in the second attempt, so a rotation that stored its
      // envelopes before checking them could have moved it to 2.
      expect(
        (await call('GET', '/groups', a.token)).json.groups.find((x: any) => x.group_id === g).key_version,
      ).toBe(1);
      expect((await call('DELETE', `/groups/${g}/members/${b.userId}`, b.token)).status).toBe(200); // leaving
      // Leaving takes effect on the next pull: the shared row is still stored, but it no longer
      // reaches the former member.
      expect((await stored(b.token)).find((r) => r.id === 'shared')).toBeUndefined();
    });

    it('keeps the owner of a shared row: a later writer cannot take it, a new row names a member or its pusher', async () => {
      const g = (await call('POST', '/groups', a.token, { name: 'Owners' })).json.group_id as string;
      await call('POST', `/groups/${g}/invites`, a.token, {
        code: `lookup-rw-${run}`,
        role: 'readwrite',
        wrapped_gdek: 'inv',
      });
      expect((await call('POST', '/groups/join', b.token, { code: `lookup-rw-${run}` })).json.role).toBe(
        'readwrite',
      );
      await call('POST', '/e2ee/push', a.token, { rows: [row(`a-row-${run}`, { group_id: g })] });
      // One day later than the time row() sets, so the second user's copy is the newer one and
      // replaces the stored row. An older copy would be skipped and prove nothing about the owner.
      const later = { group_id: g, updated_at: '2026-03-02T00:00:00.000000Z' };
      const pushed = await call('POST', '/e2ee/push', b.token, {
        rows: [
          row(`a-row-${run}`, { ...later, owner: b.userId }),
          row(`forged-${run}`, { ...later, owner: 'not-a-member' }),
          row(`for-a-${run}`, { ...later, owner: a.userId }),
        ],
      });
      // A wrong owner does not get a row refused: the three are applied, and the server settles
      // the owner itself.
      expect(pushed.json.applied).toBe(3);
      const owners = Object.fromEntries(
        (await stored(a.token)).filter((r) => r.group_id === g).map((r) => [r.id, [r.owner, r.updated_at]]),
      );
      // The first row keeps its owner although the new time shows that the second user's write
      // landed. The forged name is no member, so the pusher becomes the owner. The third names a
      // real member and is stored as sent.
      expect(owners).toEqual({
        [`a-row-${run}`]: [a.userId, later.updated_at],
        [`forged-${run}`]: [b.userId, later.updated_at],
        [`for-a-${run}`]: [a.userId, later.updated_at],
      });
    });

    it('allows the app origin with its headers and keeps secrets out of the log', async () => {
      // As in a browser, the preflight names the headers it wants to send but carries no token, so
      // it has to be answered without one.
      const pre = await fetch(srv.url + '/e2ee/push', {
        method: 'OPTIONS',
        headers: {
          origin: 'https://app.example.test',
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'x-sync-token,content-type,x-user-present',
        },
      });
      expect(pre.headers.get('access-control-allow-origin')).toBe('https://app.example.test');
      expect(pre.headers.get('access-control-allow-headers')).toContain('x-sync-token');
      const other = await fetch(srv.url + '/whoami', {
        headers: { origin: 'https://evil.example.test', 'x-sync-token': a.token },
      });
      // The header is what the test looks at, not the status: without it a browser withholds the
      // answer from the page that asked.
      expect(other.headers.get('access-control-allow-origin')).toBeNull();
      const open = createApp({
        store: srv.store,
        mailer: srv.outbox,
        config: { ...loadConfig({}), corsOrigins: ['*'] },
        now: () => new Date(),
      });
      // With a star in the configuration, the answer repeats the caller's own origin instead of a
      // literal star.
      const any = await open.request('/e2ee/status', { headers: { origin: 'https://any.example.test' } });
      expect(any.headers.get('access-control-allow-origin')).toBe('https://any.example.test');

      const code = lastMailedCode(srv.outbox, aMail)!;
      const log = srv.logLines.join('\n');
      // The values are searched for whole. The code was mailed to the first user, the tokens came
      // with the requests, and the sealed text was in many pushes, so each had a chance to be
      // logged.
      for (const secret of [a.token, b.token, code, sealed]) expect(log).not.toContain(secret);
      // The log has the route pattern with :id, not the real group id. The line comes from the
      // refused members request in the test about another user's token, so this expectation needs
      // that test to have run first.
      expect(log).toMatch(new RegExp(`GET /groups/:id/members user=${b.userId} 404`));
    });
  });
});
