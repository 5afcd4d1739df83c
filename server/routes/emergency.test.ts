// The contact's side of the "/emergency/..." endpoints: the claim page and the per-address limit.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing';
import { registerTestUser } from '../test-users';
import { kClaimsPerAddressHour } from './emergency';
import { claimStatus, uploadKit } from './emergency-calls';
import { isPostgresUrl } from '../store/open';

/**
 * Each pair is the suite's label and the databaseUrl handed to startTestServer; the sqlite entry
 * passes undefined.
 */
const databases: [string, string | undefined][] = [['sqlite', undefined]];
if (isPostgresUrl(process.env.DATABASE_URL)) databases.push(['postgres', process.env.DATABASE_URL]);

describe('emergency claim endpoints', () => {
  let srv: TestServer;
  beforeAll(async () => {
    srv = await startTestServer();
  });
  afterAll(() => srv.close());
  // Runs after a failed test too, so a clock held by one test does not stay held for the next.
  afterEach(() => srv.release());

  it('serves the claim page with its own script under a strict policy', async () => {
    // No session token is sent: a contact has no account, so the page must open without one.
    const page = await fetch(srv.url + '/emergency/claim');
    expect(page.status).toBe(200);
    expect(page.headers.get('content-security-policy')).toContain("script-src 'self'");
    expect(await page.text()).toContain('<script src="claim.js"></script>');
    const js = await fetch(srv.url + '/emergency/claim.js');
    expect(js.headers.get('content-type')).toContain('javascript');
    expect(await js.text()).toContain("'quillmoor-kit-claim-v1:'");
  });

  it('refuses an unsealed upload and limits claim attempts per address', async () => {
    // the clock stands still: every request counts in one window, however long the test takes
    srv.hold();
    // The random part keeps the address unique when the database still holds accounts from an
    // earlier run.
    const { token } = await registerTestUser(srv, `em-${Math.random()}@example.test`);
    // Valid base64 of bytes that do not start with a brace. KIT_NOT_SEALED is the last check in
    // decodeSealed, so getting it shows that the base64 and digest checks passed.
    const plain = Buffer.from('PK\u0003\u0004 not sealed').toString('base64');
    const up = await uploadKit(srv, token, plain, 'X');
    expect(up.status).toBe(400);
    expect((await up.json()).error.code).toBe('KIT_NOT_SEALED');

    let n = 0;
    // Every attempt names a fresh kit id, so the per-kit counters stay at 1 of 10 and only the
    // per-address count can reach its bound.
    const attempt = (address: string) => claimStatus(srv, `none-${String(n++)}`, address, address);
    // The first 30 attempts are judged and fail with 403; the 31st is refused before any kit is
    // looked up.
    for (let i = 0; i < kClaimsPerAddressHour; i++) expect(await attempt('198.51.100.7')).toBe(403);
    expect(await attempt('198.51.100.7')).toBe(429);
    expect(await attempt('198.51.100.8')).toBe(403);
  });
});

describe.each(databases)('kit uploads on %s', (_name, databaseUrl) => {
  let srv: TestServer;
  beforeAll(async () => {
    srv = await startTestServer({ databaseUrl });
  });
  afterAll(() => srv.close());

  it('parallel uploads of one account store three kits, no more', async () => {
    const { token } = await registerTestUser(srv, `em-par-${Math.random()}@example.test`);
    // Passes as sealed because it starts with a brace and has "alg" within its first 64 bytes; the
    // server does not parse the rest.
    const blob = Buffer.from('{"v":"1","alg":"aes-256-gcm","iv":"00","ct":"00"}').toString('base64');
    const upload = () => uploadKit(srv, token, blob, 'X').then((r) => r.status);
    // The twelve requests overlap, so a store that counted the kits and then inserted without a
    // lock could let a fourth one in.
    const answers = await Promise.all(Array.from({ length: 12 }, upload));
    expect(answers.filter((s) => s === 200)).toHaveLength(3);
    // 3 + 9 accounts for all twelve answers, so none may end in a server error.
    expect(answers.filter((s) => s === 409)).toHaveLength(9);
    const list = await fetch(srv.url + '/emergency/kit', { headers: { 'x-sync-token': token } });
    expect((await list.json()).kits).toHaveLength(3);
  });

  it('answers a veto of a request id it never gave with 404, however large the id', async () => {
    const { token } = await registerTestUser(srv, `em-veto-${Math.random()}@example.test`);
    // The largest signed 32-bit integer, the value just above it, and the largest safe integer.
    // All pass the route's number check and reach the store's query.
    for (const id of ['1', '2147483647', '2147483648', '9007199254740991']) {
      const res = await fetch(`${srv.url}/emergency/request/${id}/veto`, {
        method: 'POST',
        headers: { 'x-sync-token': token },
      });
      // The id is part of the compared array so that a failure shows which one broke.
      expect([id, res.status, ((await res.json()) as any).error?.code]).toEqual([id, 404, 'NOT_FOUND']);
    }
  });
});
