// Wrong claim codes against one slot of a kit: the daily bound holds under concurrent guesses.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isPostgresUrl } from '../store/open';
import { startTestServer, type TestServer } from '../testing';
import { registerTestUser } from '../test-users';
import { kWrongCodesPerDay } from './emergency';
import { claimStatus, uploadKit as postKit } from './emergency-calls';

// the per-address hourly count outlives a run in a kept database: each run claims from addresses of its own
const net = `2001:db8:${Math.floor(Math.random() * 0xffff).toString(16)}:${Math.floor(Math.random() * 0xffff).toString(16)}::`;
const stores: [string, string | undefined][] = [['sqlite', undefined]];
if (isPostgresUrl(process.env.DATABASE_URL)) stores.push(['postgres', process.env.DATABASE_URL]);

describe.each(stores)('wrong claim codes on %s', (_name, databaseUrl) => {
  let srv: TestServer;
  beforeAll(async () => {
    srv = await startTestServer({ databaseUrl });
  });
  afterAll(() => srv.close());
  // the clock stands still in each test: every claim counts in one day, whenever the test runs
  beforeEach(() => srv.hold());
  afterEach(() => srv.release());

  async function uploadKit(): Promise<string> {
    const { token } = await registerTestUser(srv, `wc-${Math.random()}@example.test`);
    const sealed = Buffer.from(JSON.stringify({ v: '2', alg: 'aes-256-gcm', iv: '00', ct: 'ab' })).toString('base64');
    const res = await postKit(srv, token, sealed, 'right');
    expect(res.status).toBe(200);
    return ((await res.json()) as { kit_id: string }).kit_id;
  }

  const claim = (kitId: string, address: string, code: string) => claimStatus(srv, kitId, address, code);

  it('judges no more wrong codes a day than the bound, however many arrive at once', async () => {
    const kitId = await uploadKit();
    const statuses = await Promise.all(
      Array.from({ length: 60 }, (_, i) => claim(kitId, `${net}1:${String(i + 1)}`, `guess-${String(i)}`)),
    );
    expect(statuses.filter((s) => s === 403)).toHaveLength(kWrongCodesPerDay);
    expect(statuses.filter((s) => s === 429)).toHaveLength(60 - kWrongCodesPerDay);
  });

  it('does not count a right code against the bound', async () => {
    const kitId = await uploadKit();
    for (let i = 0; i < kWrongCodesPerDay - 1; i++) expect(await claim(kitId, `${net}20`, `g${String(i)}`)).toBe(403);
    for (let i = 0; i < 3; i++) expect(await claim(kitId, `${net}21`, 'right')).toBe(200);
    expect(await claim(kitId, `${net}20`, 'last')).toBe(403);
    expect(await claim(kitId, `${net}20`, 'one more')).toBe(429);
  });
});
