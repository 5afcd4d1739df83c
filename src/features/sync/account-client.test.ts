// The account calls end to end against the real server on a loopback port, and the request
// routine's error mapping on injected answers.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppException, MasterKeyException, NetworkUnreachableException } from '../../core/errors';
import { MemoryKeyVault } from '../../core/crypto/key-vault';
import { MasterKeyService } from '../../core/crypto/master-key';
import { SyncHttpClient } from './sync-client';
import { lastMailedCode, startTestServer, type TestServer } from '../../../server/testing';
import {
  deviceLabel,
  AccountCallError,
  SessionRevokedException,
  _send,
  adoptDeviceRequest,
  claimPairCode,
  deleteAccountRequest,
  fetchMyUsage,
  fetchMyUserId,
  fetchSessions,
  recoverTokenRequest,
  registerViaEmail,
  requestEmailCode,
  requestPairCode,
  revokeSession,
  switchPreflight,
  _verifyPassphrase,
  tokenFingerprint,
  tzOffsetMinutes,
} from './account-client';
import { ManualDeadlines } from '../../platform/deadline';

/**
 * One server serves the whole run, so accounts, mailed codes and failed-attempt counts from one
 * test are still there in the next. That is why the tests register under addresses of their own.
 */
let srv: TestServer;
beforeAll(async () => {
  srv = await startTestServer();
});
afterAll(() => srv.close());
afterEach(() => srv.release());
// Some tests end with an injected answer still in place, the usage test for one. Without this
// reset it would reply in the next test instead of the real server.
beforeEach(() => srv.faults.clear());

/**
 * Stands in for the translated texts. The two differ, so a preflight test can tell which refusal
 * it got.
 */
const catalogue = { accBadToken: 'bad token', accAdminTokenRejected: 'admin refused' };

/**
 * Turns a rejection into one comparable text: the class name, then the error's own text. The class
 * comes from the constructor because AccountCallError sets its `name` to "Exception". A promise
 * that resolves yields "no failure", so a call that wrongly succeeds cannot match an expected
 * error.
 */
async function failure(p: Promise<unknown>) {
  try {
    await p;
    return 'no failure';
  } catch (e) {
    return `${(e as Error).constructor.name}: ${String(e)}`;
  }
}

/**
 * Takes a new address through the whole e-mail registration. A second code request for the same
 * address soon after the first is refused, so callers pass one not used before.
 */
async function register(email: string) {
  await requestEmailCode(srv.url, email);
  const code = lastMailedCode(srv.outbox, email)!;
  const r = await registerViaEmail(srv.url, email, code, 'a3', '2026-12-01T10:00:00.000000Z', '  Ada  ');
  return { token: r.session_token as string, userId: r.user_id as string };
}

describe('account flows against the server', () => {
  it('registers, pairs a second device, lists and revokes sessions, then deletes the account', async () => {
    // requestEmailCode sends the address as given, capitals and trailing space included. The code
    // is then looked up and redeemed under the trimmed lower-case form, so both spellings must
    // lead to the same mailbox.
    const answer = await requestEmailCode(srv.url, 'Ada@Example.test ');
    expect(answer.delivery).toBe('outbox');
    const code = lastMailedCode(srv.outbox, 'ada@example.test');
    expect(code).toMatch(/^\d{6}$/);
    const reg = await registerViaEmail(
      srv.url,
      'ada@example.test',
      code!,
      'a3',
      '2026-12-01T10:00:00.000000Z',
      ' Ada ',
    );
    const token = reg.session_token as string;
    // 43 characters of the URL-safe base64 alphabet are what 32 bytes take without padding.
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(await fetchMyUserId(srv.url, token)).toBe(reg.user_id);
    // the registration session becomes this device's own without a new token
    expect((await adoptDeviceRequest(srv.url, token)).token).toBeUndefined();

    const pair = await requestPairCode(srv.url, token);
    expect(pair.code).toMatch(/^\d{8}$/);
    const claimed = await claimPairCode(srv.url, pair.code as string);
    expect(claimed.user_id).toBe(reg.user_id);
    const second = claimed.token as string;
    // A pairing code works once; the second claim is answered as expired, not as invalid.
    expect(await failure(claimPairCode(srv.url, pair.code as string))).toContain('PAIR_EXPIRED');

    const sessions = await fetchSessions(srv.url, token);
    // The order counts: the caller's session comes first, and the revocation below takes index 1
    // as the paired device. Both labels are equal because both calls run in this one process. The
    // registration sent no label, so the first session got its own through the adoption.
    expect(sessions.map((s) => [s.current, s.label])).toEqual([
      [true, deviceLabel()],
      [false, deviceLabel()],
    ]);
    await revokeSession(srv.url, token, sessions[1].id as string);
    expect(await failure(fetchSessions(srv.url, second))).toMatch(/^SessionRevokedException/);
    expect(await failure(revokeSession(srv.url, token, 'no/such'))).toBe(
      'AccountCallError: Exception: no such session',
    );

    // a device that typed in a token already in use gets a session of its own
    const adopted = await adoptDeviceRequest(srv.url, token);
    expect(typeof adopted.token).toBe('string');
    // The two are the original session and the adopted one; the revoked session is no longer
    // listed.
    expect((await fetchSessions(srv.url, token)).length).toBe(2);

    await deleteAccountRequest(srv.url, token);
    // Deleting through one session ends the account's other session too, and its token is then
    // reported as revoked.
    expect(await failure(fetchSessions(srv.url, adopted.token as string))).toMatch(
      /^SessionRevokedException/,
    );
    // fetchMyUserId swallows failures and returns null, so there is no rejection to catch here.
    expect(await fetchMyUserId(srv.url, token)).toBeNull();
  });

  it('signs in by a mailed code and tells nothing about unknown addresses', async () => {
    const { userId } = await register('mail-login@example.test');
    expect(await recoverTokenRequest(srv.url, 'mail-login@example.test')).toMatchObject({ ok: true });
    // An unknown address gets the same ok as a known one; only the empty outbox on the next line
    // shows that nothing was sent.
    expect(await recoverTokenRequest(srv.url, 'nobody@example.test')).toMatchObject({ ok: true });
    expect(srv.outbox.to('nobody@example.test')).toEqual([]);
    const code = lastMailedCode(srv.outbox, 'mail-login@example.test', 8)!;
    expect((await claimPairCode(srv.url, code)).user_id).toBe(userId);
  });

  it('refuses brute force of e-mail and pairing codes, and expired codes', async () => {
    // the clock stands still: every request counts in one window, however long the burst takes
    srv.hold();
    await requestEmailCode(srv.url, 'guess@example.test');
    expect(await failure(requestEmailCode(srv.url, 'guess@example.test'))).toContain('too many codes');
    const right = lastMailedCode(srv.outbox, 'guess@example.test')!;
    // The guess must differ from the real code, so 111111 is used when the real one happens to be
    // 000000.
    const wrong = right === '000000' ? '111111' : '000000';
    const tries: string[] = [];
    // The attempts are awaited one after another, so the server counts them in order: four plain
    // refusals, then the fifth closes the code.
    for (let i = 0; i < 5; i++)
      tries.push(await failure(registerViaEmail(srv.url, 'guess@example.test', wrong, 'a', 'now', 'x')));
    expect(tries.slice(0, 4).every((t) => t.includes('wrong code'))).toBe(true);
    expect(tries[4]).toContain('too many wrong codes');
    // the code is gone: the right one no longer works
    expect(await failure(registerViaEmail(srv.url, 'guess@example.test', right, 'a', 'now', 'x'))).toContain(
      'expired',
    );

    const { token } = await register('pairs@example.test');
    srv.advance(16 * 60_000); // a fresh lock window: earlier tests failed claims from this address too
    const pair = await requestPairCode(srv.url, token);
    const seen: string[] = [];
    // Rounds 0 to 9 send 00000000 to 00000009, which have the right length but are not the issued
    // code. Round 10 sends the real one and must meet the lock.
    for (let i = 0; i < 11; i++)
      seen.push(await failure(claimPairCode(srv.url, i === 10 ? (pair.code as string) : '0000000' + i)));
    expect(seen.slice(0, 10).every((t) => t.includes('PAIR_INVALID'))).toBe(true);
    expect(seen[10]).toContain('PAIR_LOCKED'); // locked even for the right code
    // The lock has to run out first, or the last claim would be refused as locked and say nothing
    // about expiry. The code is then issued and left for six minutes.
    srv.advance(16 * 60_000);
    const late = await requestPairCode(srv.url, token);
    srv.advance(6 * 60_000);
    expect(await failure(claimPairCode(srv.url, late.code as string))).toContain('PAIR_EXPIRED');
  });

  it('reads the usage figures', async () => {
    const { token } = await register('usage@example.test');
    expect(await fetchMyUsage(srv.url, token)).toEqual({
      rows: 0,
      rowsBytes: 0,
      blobs: 0,
      blobsBytes: 0,
      backupFiles: 0,
      backupBytes: 0,
    });
    // Byte figures are cut to whole numbers, so 2.9 becomes 2, and a missing group such as blobs
    // counts as 0.
    srv.faults.status('/e2ee/usage', 200, { rows: { count: 3, bytes: 2.9 } });
    expect(await fetchMyUsage(srv.url, token)).toMatchObject({ rows: 3, rowsBytes: 2, blobs: 0 });
    srv.faults.clear();
    // Here `rows` is a number where an object is expected. One malformed group makes the whole
    // result null instead of a partly filled one.
    srv.faults.status('/e2ee/usage', 200, { rows: 5 });
    expect(await fetchMyUsage(srv.url, token)).toBeNull();
    expect(await fetchMyUsage(srv.url, 'wrong')).toBeNull();
  });
});

describe('the account request routine', () => {
  const P = '/account/sessions';
  // [what, injected answer (status, body), expected failure]
  const cases: [string, number, unknown, string][] = [
    [
      'a server message loses its code',
      500,
      { error: { code: 'PAIR_EXPIRED', message: '配对码已过期' } },
      'AccountCallError: Exception: 配对码已过期',
    ],
    [
      'a revoked session without message',
      401,
      { error: { code: 'SESSION_REVOKED' } },
      'SessionRevokedException: SESSION_REVOKED',
    ],
    ['an error member that is a text', 403, { error: 'nope' }, 'AccountCallError: Exception: HTTP 403'],
    ['an HTML page', 403, '<html>denied</html>', 'AccountCallError: Exception: HTTP 403'],
    ['a 204', 204, '', 'AccountCallError: Exception: 服务器响应格式异常（HTTP 204）'],
    ['a list for a body', 200, [], 'AccountCallError: Exception: 服务器响应格式异常（HTTP 200）'],
  ];
  it.each(cases)('maps %s', async (_what, status, body, expected) => {
    srv.faults.add({
      path: P,
      // The Response constructor throws when a 204 is given a body, hence the null. Texts go out
      // raw as HTML, so they fail to parse as JSON and the error falls back to "HTTP 403".
      respond: () =>
        new Response(status === 204 ? null : typeof body === 'string' ? body : JSON.stringify(body), {
          status,
          headers: { 'content-type': typeof body === 'string' ? 'text/html' : 'application/json' },
        }),
    });
    expect(await failure(_send('GET', srv.url, P, 't', null, null))).toBe(expected);
  });

  it('times out, reports unreachable servers and refuses plain http elsewhere', async () => {
    // The answer is delayed past the 200 ms deadline passed below, which replaces the 12 s default
    // and keeps the test short.
    srv.faults.slow(P, 1000);
    expect(await failure(_send('GET', srv.url, P, 't', null, null, { timeout: 200 }))).toBe(
      'AccountCallError: Exception: 网络超时（服务器不可达或响应过慢）',
    );
    // Plain http to loopback passes the address check, so this failure comes from fetch itself:
    // its TypeError is mapped to the unreachable error.
    const e = await _send('GET', 'http://127.0.0.1:1', P, 't', null, null).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(NetworkUnreachableException);
    // Refused while the address is built, before a request is made, so the host name is not looked
    // up.
    expect(await failure(_send('GET', 'http://sync.example.test', P, 't', null, null))).toContain('https://');
  });

  // The samples overlap on purpose of matching order: Edge also names Chrome and Safari, Android
  // also names Linux, and the iPhone agent contains "Mac OS X". The first match in deviceLabel's
  // tables wins, so reordering them breaks these cases.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Mobile Safari/537.36',
      'Chrome · Android',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      'Safari · iOS',
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Safari/537.36 Edg/131.0',
      'Edge · Windows',
    ],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:133.0) Gecko/20100101 Firefox/133.0', 'Firefox · Linux'],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15',
      'Safari · macOS',
    ],
    ['', 'Quillmoor'],
  ])('the device label names the browser and the platform: %s', (ua, want) => {
    expect(deviceLabel(ua)).toBe(want);
  });

  it('sends what the server expects: empty token for claims, encoded session ids, the time zone', async () => {
    const seen: [string, string | null, string][] = [];
    srv.faults.add({
      // With no path given, this one answer serves the four calls below: 42 checks that a numeric
      // id becomes a text, and the 1 in `sessions` is an entry that is not an object.
      respond: async (req) => {
        seen.push([new URL(req.url).pathname, req.headers.get('x-sync-token'), await req.text()]);
        return Response.json({ user_id: 42, sessions: [1] });
      },
    });
    await claimPairCode(srv.url, '12345678');
    await revokeSession(srv.url, 'tok', 'a/../b?c');
    expect(await fetchMyUserId(srv.url, 'tok')).toBe('42');
    expect(await failure(fetchSessions(srv.url, 'tok'))).toMatch(/^AccountCallError/);
    // The claim carries the token header with an empty value rather than leaving it out. In the
    // session id, the encoded slashes and question mark keep "a/../b?c" a single path segment;
    // raw, the URL parser would resolve the ".." and start a query.
    expect(seen.slice(0, 2)).toEqual([
      ['/account/pair/claim', '', JSON.stringify({ code: '12345678', label: deviceLabel() })],
      ['/account/sessions/a%2F..%2Fb%3Fc', 'tok', '{}'],
    ]);
    const mins = (iso: string) => tzOffsetMinutes(new Date(iso));
    // Berlin is two hours ahead in July: getTimezoneOffset gives -120 and the sign is flipped.
    expect(mins('2026-07-01T12:00:00Z')).toBe(120); // the tests run in Europe/Berlin
    expect(await tokenFingerprint('')).toBe('e3b0c44298fc1c14');
  });

  it("proves a passphrase against the server's envelope without keeping anything", async () => {
    const { token } = await register('verify@example.test');
    // The new account has no envelope stored yet, so the check fails on the server's answer before
    // the passphrase is tried.
    expect(await _verifyPassphrase(srv.url, token, 'whatever').catch((e: AppException) => e.code)).toBe(
      'e2ee_envelope_missing',
    );
    // Plays the device that created the keys. Its memory setting, 8192, differs from the 16384 of
    // the probe in _verifyPassphrase, and the right passphrase must still open the envelope.
    const mk = new MasterKeyService(new MemoryKeyVault(), {
      argon2Memory: 8192,
      argon2Iters: 1,
      argon2Par: 1,
    });
    const envelope = await mk.setup('correct horse');
    const env = JSON.parse(envelope) as { salt: string; kdf: unknown };
    await new SyncHttpClient({ deadline: new ManualDeadlines().deadline }).putKeys(
      srv.url,
      token,
      JSON.stringify(env.kdf),
      mk.keyId,
      'passphrase',
      env.salt,
      envelope,
    );
    await expect(_verifyPassphrase(srv.url, token, 'correct horse')).resolves.toBeUndefined();
    // The error class matters: the e-mail sign-in shows its wrong-passphrase text for a
    // MasterKeyException and treats other errors as pairing failures.
    await expect(_verifyPassphrase(srv.url, token, 'wrong horse')).rejects.toBeInstanceOf(MasterKeyException);
  });

  it('preflights a token: bad, admin, ordinary', async () => {
    const { token } = await register('preflight@example.test');
    expect(await switchPreflight(srv.url, token, catalogue)).toBeNull();
    expect(await switchPreflight(srv.url, 'wrong', catalogue)).toBe('bad token');
    // The token is a valid one; the injected user id alone causes the admin refusal.
    srv.faults.status('/whoami', 200, { user_id: 'admin' }, {}, 1);
    expect(await switchPreflight(srv.url, token, catalogue)).toBe('admin refused');
    // A text is not an object whether or not it parses, so it ends as a bad token and not as a
    // thrown error.
    srv.faults.status('/whoami', 200, 'not json', {}, 1);
    expect(await switchPreflight(srv.url, token, catalogue)).toBe('bad token');
    expect(AccountCallError).toBeDefined();
    expect(SessionRevokedException).toBeDefined();
  });
});
