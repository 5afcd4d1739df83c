/*
 * Runs the range client and the account client against an HTTP server on the loopback address, and
 * the key store against an in-memory vault. The server records a request in `seen`, then answers
 * with whatever the current `reply` function returns, so a test can check both the client's result
 * and what was sent. Both variables are shared by the tests here: a test installs its own `reply`
 * before querying and empties `seen` before looking into it, which works only while the tests run
 * one after another.
 */
import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MemoryKeyVault } from '../crypto/key-vault';
import { HibpAccountClient, HibpException, HibpKeyStore, HibpRangeClient, kHibpUserAgent } from './hibp-clients';

interface Seen {
  url: string;
  headers: IncomingMessage['headers'];
}
type Reply = { status: number; body?: string; headers?: Record<string, string> };

let server: Server;
let base = '';
const seen: Seen[] = [];
let reply: (url: string) => Reply = () => ({ status: 404 });

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push({ url: req.url ?? '', headers: req.headers });
    const r = reply(req.url ?? '');
    res.writeHead(r.status, r.headers ?? {});
    res.end(r.body ?? '');
  });
  // Port 0 lets the system pick a free port, so `base` can be built only once listening has begun.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((ok) => server.close(() => ok())));

/**
 * Upper case matches the client's own hash: it appears in the expected URL, and `rangeSuffixCount`
 * compares against an upper-case suffix.
 */
const sha1 = (s: string) => createHash('sha1').update(s, 'utf8').digest('hex').toUpperCase();

/**
 * Hands back the rejection itself so that its class and fields can be checked. The final throw
 * stands outside the `try`; inside, it would be caught and returned as if the query had failed.
 */
async function failure(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  throw new Error('no failure');
}

describe('password range queries', () => {
  const pw = 'correct horse';
  const h = sha1(pw);
  const suffix = h.slice(5);
  // a padded answer: real lines, dummy lines with count 0, mixed line ends
  const page = (line: string) =>
    ['0018A45C4D1DEF81644B54AB7F969B88D65:1', 'ABCDEF0123456789ABCDEF0123456789ABC:0', line, '11111111111111111111111111111111111:2'].join('\r\n');

  // Only a line of exactly two parts can match, so `suffix:5:1` splits into three and is skipped,
  // and the other lines of the page hold different suffixes. `many` does match by suffix but is
  // not all digits, which also gives 0.
  it.each([
    ['a hit', `${suffix}:4211`, 4211],
    ['a hit in lower case', `${suffix.toLowerCase()}:7`, 7],
    ['a miss', 'FFFFFFFFFFFFFFFFFFFFFFFFFFFFFFFFFFF:3', 0],
    ['a padding row of the suffix', `${suffix}:0`, 0],
    ['a line with two colons', `${suffix}:5:1`, 0],
    ['a count that is no number', `${suffix}:many`, 0],
    ['a malformed page', '<html>not a range page</html>', 0],
  ])('%s gives %i, and only the prefix leaves the device', async (_n, line, count) => {
    seen.length = 0;
    reply = () => ({ status: 200, body: page(line) });
    const c = new HibpRangeClient({ baseUrl: base });
    expect(await c.queryPassword(pw)).toBe(count);
    c.close();
    expect(seen).toHaveLength(1);
    expect(seen[0].url).toBe(`/range/${h.slice(0, 5)}`);
    expect(seen[0].headers['add-padding']).toBe('true');
    // Serialising the whole record covers the headers as well as the URL.
    expect(JSON.stringify(seen[0])).not.toContain(suffix);
  });

  it.each([429, 503, 404])('status %i fails with its status', async (status) => {
    reply = () => ({ status, headers: { 'retry-after': '2' } });
    const e = await failure(new HibpRangeClient({ baseUrl: base }).queryPassword(pw));
    expect(e).toBeInstanceOf(HibpException);
    expect(e).toMatchObject({ code: 'hibp_password_check_failed', params: { status: String(status) } });
  });

  it('a service that does not answer in time fails', async () => {
    reply = () => ({ status: 200 });
    // Accepts connections but never answers, so only the client's 200 ms limit can end the query.
    const slow = createServer(() => undefined);
    await new Promise<void>((ok) => slow.listen(0, '127.0.0.1', ok));
    const c = new HibpRangeClient({ baseUrl: `http://127.0.0.1:${(slow.address() as AddressInfo).port}`, timeoutMs: 200 });
    // The abort reason reaches the caller as it is, not wrapped in an `HibpException`.
    expect(await failure(c.queryPassword(pw))).toMatchObject({ name: 'TimeoutError' });
    // `close` calls back only after open connections have ended, so they are cut first.
    slow.closeAllConnections();
    await new Promise<void>((ok) => slow.close(() => ok()));
  });
});

describe('breached-account queries', () => {
  // A number is the expected count; an object lists fields of the expected exception.
  // `retryAfterSeconds` is computed from the text in `params.retry_after`, so the header "7" comes
  // back as the number 7.
  it.each<[string, Reply, number | Record<string, unknown>]>([
    ['three breaches', { status: 200, body: '[{"Name":"A"},{"Name":"B"},{"Name":"C"}]' }, 3],
    ['an object instead of a list', { status: 200, body: '{"Name":"A"}' }, 0],
    ['no breach (404)', { status: 404 }, 0],
    ['a malformed answer', { status: 200, body: '[{"Name":' }, { code: 'hibp_query_failed', params: { status: '200' } }],
    ['a wrong key', { status: 401 }, { code: 'hibp_key_invalid' }],
    ['rate limited', { status: 429, headers: { 'retry-after': '7' } }, { code: 'hibp_rate_limited', retryAfterSeconds: 7 }],
    ['rate limited, no wait given', { status: 429 }, { code: 'hibp_rate_limited', retryAfterSeconds: null }],
    ['forbidden', { status: 403 }, { code: 'hibp_query_failed', params: { status: '403' } }],
    ['server error', { status: 500 }, { code: 'hibp_query_failed', params: { status: '500' } }],
  ])('%s', async (_n, r, want) => {
    seen.length = 0;
    reply = () => r;
    // The trailing slash is trimmed by the client; otherwise the URL checked below would hold a
    // double slash.
    const c = new HibpAccountClient('k-123', { baseUrl: `${base}/api/v3/` });
    const p = c.queryAccount('  a+b@example.com ');
    if (typeof want === 'number') expect((await p).count).toBe(want);
    else expect(await failure(p)).toMatchObject(want);
    c.close();
    expect(seen[0].url).toBe('/api/v3/breachedaccount/a%2Bb%40example.com?truncateResponse=true');
    expect(seen[0].headers['hibp-api-key']).toBe('k-123');
    expect(seen[0].headers['user-agent']).toBe(kHibpUserAgent);
  });

  // Sendable characters run from 0x21 to 0x7e: the blank (0x20) lies just below, the accented and
  // Chinese letters above, and the empty key fails for want of one character. The check precedes
  // the request, hence the empty `seen`.
  it.each(['k\u00e9y', 'key with blanks', 'k\u4e2d', ''])('a key no header can carry (%j) is refused as invalid, nothing sent', async (key) => {
    seen.length = 0;
    const c = new HibpAccountClient(key, { baseUrl: `${base}/api/v3/` });
    expect(await failure(c.queryAccount('a@example.com'))).toMatchObject({ code: 'hibp_key_invalid' });
    c.close();
    expect(seen).toEqual([]);
  });
});

describe('the key store', () => {
  it('an empty stored key counts as none; clear removes it', async () => {
    const v = new MemoryKeyVault();
    const s = new HibpKeyStore(v);
    expect(await s.read()).toBeNull();
    await s.save('');
    expect(await s.read()).toBeNull();
    await s.save('abc');
    expect(await s.read()).toBe('abc');
    // Pins the entry name: under another name, keys saved earlier would no longer be found.
    expect(v.entries.get('hibp_api_key')).toBe('abc');
    await s.clear();
    expect(await s.read()).toBeNull();
  });
});
