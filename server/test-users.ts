/** Test support: accounts made through the real registration endpoints, the code read from the outbox. */
import { randomBytes } from 'node:crypto';
import { lastMailedCode, type TestServer } from './testing';

// one of 2^64 per import: the server's per-client counters outlive a run in a kept database, and
// one of a few hundred addresses, drawn by every test file of every run, soon met itself again
const helperAddress = `2001:db8:${randomBytes(8).toString('hex').replace(/(.{4})(?!$)/g, '$1:')}::1`;

async function post(url: string, path: string, body: unknown, token = ''): Promise<Record<string, unknown>> {
  const res = await fetch(url + path, {
    method: 'POST',
    // a client address of its own, so helper accounts never use up a test's per-client limits
    // (honoured only by the test server, which trusts the header)
    headers: { 'content-type': 'application/json', 'x-sync-token': token, 'x-forwarded-for': helperAddress },
    body: JSON.stringify(body),
  });
  const json = (await res.json()) as Record<string, unknown>;
  if (res.status !== 200) throw new Error(`${path} answered ${res.status}: ${JSON.stringify(json)}`);
  return json;
}

/** Registers an account by e-mail code and gives its session token and user id. */
export async function registerTestUser(
  srv: Pick<TestServer, 'url' | 'outbox'>,
  email: string,
): Promise<{ token: string; userId: string }> {
  await post(srv.url, '/register/email/request', { email });
  const code = lastMailedCode(srv.outbox, email);
  if (!code) throw new Error('no code in the outbox for ' + email);
  const r = await post(srv.url, '/register/email/verify', {
    email,
    code,
    display_name: email.split('@')[0],
    avatar_id: 'a1',
    consent: { version: '2026-12-01', at: new Date().toISOString() },
  });
  return { token: r.session_token as string, userId: r.user_id as string };
}

/** A second device of the account: a pairing code from the first, claimed by the second. */
export async function pairTestDevice(srv: Pick<TestServer, 'url'>, token: string): Promise<string> {
  const { code } = await post(srv.url, '/account/pair/start', {}, token);
  const r = await post(srv.url, '/account/pair/claim', { code, label: 'Android' });
  return r.token as string;
}
