/*
 * Runs fetchDailyRate against an HTTP server on the loopback address, with a Map as the cache and
 * with a clock and deadlines that stand still until a test moves them. A test sets the next
 * answer, asks through `call`, then compares the returned rate with the recorded requests and
 * cache entries. The server lives for the whole run, while the answer, the records and the
 * deadlines are renewed before each test, so tests do not depend on their order.
 */
import { type IncomingMessage, type Server, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../platform/clock';
import { ManualDeadlines } from '../platform/deadline';
import { fetchDailyRate, scaleRateX10000 } from './fx-rate';
import { kStateWait } from '../test-wait';

/** What the local service answers next: status and body text, or "hang" (never answers). */
let answer: { status: number; body: string } | 'hang';
let requests: string[];
let server: Server;
let base: string;
/**
 * Responses left open by "hang"; they are kept so that the teardown can end them.
 */
const hanging: ServerResponse[] = [];

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res: ServerResponse) => {
    // Recorded before the "hang" branch, so a test can see that a request arrived even though it
    // gets no answer.
    requests.push(req.url ?? '');
    if (answer === 'hang') {
      hanging.push(res);
      return;
    }
    res.writeHead(answer.status, { 'content-type': 'application/json' });
    res.end(answer.body);
  });
  // Port 0 lets the system pick a free port, so the base address can be built only once the server
  // listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // The close callback waits for open connections, so held responses and kept-alive sockets are
  // dropped first; otherwise this hook could wait on them.
  for (const res of hanging) res.destroy();
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
});

/** Berlin, 7 March 2026, 00:30 local time (23:30 UTC the day before). */
const clock = new ManualClock(Date.UTC(2026, 2, 6, 23, 30));
/**
 * The local date at the clock's instant. In UTC it is still 2026-03-06, so code that took the UTC
 * day would fail on the entries below.
 */
const TODAY = '2026-03-07';

let cache: Map<string, string>;
let reads: string[];
const read = async (k: string) => {
  reads.push(k);
  return cache.get(k) ?? null;
};
const write = async (k: string, v: string) => {
  cache.set(k, v);
};

function rates(r: Record<string, unknown>): { status: number; body: string } {
  return { status: 200, body: JSON.stringify({ result: 'success', base_code: 'USD', rates: r }) };
}

// the request's deadline runs on the test's time: it passes only where a test moves it on
let deadlines: ManualDeadlines;
/**
 * `options` is spread last so that a test can replace the base address or the fetch. `deadlines`
 * is read at call time, which picks up the instance made for the current test.
 */
const call = (from = 'USD', to = 'CNY', w = write, options = {}) =>
  fetchDailyRate(from, to, read, w, { baseUrl: base, clock, timeoutMs: 300, deadline: deadlines.deadline, ...options });

beforeEach(() => {
  deadlines = new ManualDeadlines();
  answer = rates({ USD: 1, CNY: 7.1234, EUR: 0.92 });
  requests = [];
  cache = new Map();
  reads = [];
});

describe('cache', () => {
  it('equal codes give 10000 without touching the cache or the service', async () => {
    expect(await call('CNY', 'CNY')).toBe(10000);
    expect(reads).toEqual([]);
    expect(requests).toEqual([]);
  });

  it('a miss asks the service once, then the entry of today answers', async () => {
    expect(await call()).toBe(71234);
    expect(requests).toEqual(['/v6/latest/USD']);
    // An entry is the day, the rate times 10000 and a status, joined by "|": 7.1234 becomes 71234.
    expect(cache.get('fx_rate_USD_CNY')).toBe(`${TODAY}|71234|ok`);
    expect(await call()).toBe(71234);
    expect(requests).toHaveLength(1);
  });

  it('a hit of today is used as stored', async () => {
    cache.set('fx_rate_USD_CNY', `${TODAY}|70000|ok`);
    expect(await call()).toBe(70000);
    expect(requests).toEqual([]);
  });

  // An entry counts only with today's date, three parts, the status "ok" and a positive whole rate
  // within the bound. Anything else is asked for again and overwritten.
  it.each([
    ['an entry of yesterday', '2026-03-06|70000|ok'],
    ['a failed entry', `${TODAY}|70000|fail`],
    ['two parts', `${TODAY}|70000`],
    ['four parts', `${TODAY}|70000|ok|x`],
    ['a zero rate', `${TODAY}|0|ok`],
    ['a rate that is no integer', `${TODAY}|7.5|ok`],
    ['a rate beyond the bound', `${TODAY}|99999999999999|ok`],
  ])('%s leads to a fresh request', async (_name, entry) => {
    cache.set('fx_rate_USD_CNY', entry);
    expect(await call()).toBe(71234);
    expect(requests).toHaveLength(1);
    expect(cache.get('fx_rate_USD_CNY')).toBe(`${TODAY}|71234|ok`);
  });

  it('each direction has its own entry and its own request', async () => {
    answer = rates({ CNY: 7.1234 });
    await call('USD', 'CNY');
    answer = rates({ USD: 0.1404 });
    // Inverting 7.1234 would also round to 1404, so the list of requests below is what proves that
    // the second direction was really asked for.
    expect(await call('CNY', 'USD')).toBe(1404);
    expect(requests).toEqual(['/v6/latest/USD', '/v6/latest/CNY']);
    expect([...cache.keys()]).toEqual(['fx_rate_USD_CNY', 'fx_rate_CNY_USD']);
  });

  // The error from the write must not reach the caller; the result is null, not a rejection.
  it('a failing cache write gives null although a rate was fetched', async () => {
    const failing = async () => {
      throw new Error('disk full');
    };
    expect(await call('USD', 'CNY', failing)).toBeNull();
    expect(requests).toHaveLength(1);
  });
});

describe('answers that give no rate (nothing is written)', () => {
  // The status 500 body holds a usable rate, so the status alone must rule it out. 0.00004 scales
  // to 0.4 and rounds to 0, which is no valid rate.
  it.each([
    ['status 500', { status: 500, body: '{"rates":{"CNY":7}}' }],
    ['status 404', { status: 404, body: 'not found' }],
    ['a body that is no JSON', { status: 200, body: '<html>' }],
    ['a JSON array', { status: 200, body: '[1,2]' }],
    ['no "rates"', { status: 200, body: '{"result":"error"}' }],
    ['"rates" not an object', { status: 200, body: '{"rates":[7.1]}' }],
    ['the target missing', rates({ EUR: 0.92 })],
    ['the target as text', rates({ CNY: '7.12' })],
    ['a zero rate', rates({ CNY: 0 })],
    ['a negative rate', rates({ CNY: -7.1 })],
    ['a rate that rounds to zero', rates({ CNY: 0.00004 })],
    ['a rate beyond the bound', rates({ CNY: 1e10 })],
    [
      'an oversized body',
      { status: 200, body: JSON.stringify({ rates: { CNY: 7 }, pad: 'x'.repeat(300_000) }) },
    ],
  ])('%s', async (_name, a) => {
    answer = a;
    expect(await call()).toBeNull();
    expect(cache.size).toBe(0);
    // the next call the same day asks again
    answer = rates({ CNY: 7.1234 });
    expect(await call()).toBe(71234);
    expect(requests).toHaveLength(2);
  });

  it('a service that does not answer in time gives null', async () => {
    answer = 'hang';
    // Not awaited here: the promise settles only after the deadline is moved on below, by the same
    // 300 ms that `call` passes as the timeout.
    const asked = call();
    // the request is at the service, which holds it; then the time runs out
    await vi.waitFor(() => expect(requests).toHaveLength(1), kStateWait);
    deadlines.advance(300);
    expect(await asked).toBeNull();
    expect(cache.size).toBe(0);
  });

  it('a refused connection gives null', async () => {
    // Opening and closing a server yields a port on which nothing listens any more.
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((r) => closed.close(() => r()));
    expect(await call('USD', 'CNY', write, { baseUrl: `http://127.0.0.1:${port}` })).toBeNull();
  });
});

describe('what may go into a request', () => {
  it.each([['../x?y='], ['usd'], ['US'], ['USDX'], ['U$D'], ['']])(
    'the source code %j is refused before any cache read or request',
    async (code) => {
      expect(await call(code, 'CNY')).toBeNull();
      // The target code must pass the same check, although it appears in the cache key and not in
      // the request path.
      expect(await call('CNY', code)).toBeNull();
      expect(reads).toEqual([]);
      expect(requests).toEqual([]);
    },
  );

  // Plain http is accepted for the loopback base of the other tests but not for a named host.
  // Loopback does not excuse another scheme, and a query is refused even with https.
  it.each([['http://rates.example.com'], ['ftp://127.0.0.1'], ['not a url'], ['https://h.example/?q=1']])(
    'the base address %j is refused',
    async (baseUrl) => {
      let asked = 0;
      // Would answer if called, so a count of 0 shows that the refusal comes before the fetch.
      const fetchSpy = async () => {
        asked++;
        return new Response('{}');
      };
      expect(await call('USD', 'CNY', write, { baseUrl, fetch: fetchSpy })).toBeNull();
      expect(asked).toBe(0);
    },
  );

  it('goes to the configured https base through the injected fetch', async () => {
    const urls: string[] = [];
    const fetchSpy = async (url: string) => {
      urls.push(url);
      return new Response(JSON.stringify({ rates: { CNY: 7.2 } }), { status: 200 });
    };
    // The base ends in a slash, yet the requested URL must not contain a double one.
    expect(await call('USD', 'CNY', write, { baseUrl: 'https://rates.example.com/', fetch: fetchSpy })).toBe(
      72000,
    );
    expect(urls).toEqual(['https://rates.example.com/v6/latest/USD']);
  });
});

describe('scaling', () => {
  // 7.12345 and 0.00005 lie on the half step and go up, to 71235 and 1; 7.12344 and 0.00004 lie
  // just below it and go down.
  it.each([
    [7.12345, 71235],
    [7.12344, 71234],
    [7.1234, 71234],
    [1, 10000],
    [0.00005, 1],
    [0.00004, 0],
    [151.23456789, 1512346],
  ])('%d × 10000 rounds half away from zero to %d', (value, want) => {
    expect(scaleRateX10000(value)).toBe(want);
  });

  it('an answer of 7.12345 is stored as 71235', async () => {
    answer = rates({ CNY: 7.12345 });
    expect(await call()).toBe(71235);
  });
});
