// The contact's side of the "/emergency/..." endpoints: the claim page and the per-address limit.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { startTestServer, type TestServer } from '../testing';
import { registerTestUser } from '../test-users';
import { kClaimsPerAddressHour } from './emergency';
import { isPostgresUrl } from '../store/open';

const databases: [string, string | undefined][] = [['sqlite', undefined]];
if (isPostgresUrl(process.env.DATABASE_URL)) databases.push(['postgres', process.env.DATABASE_URL]);

const hex = (s: string) => createHash('sha256').update(s).digest('hex');

describe('emergency claim endpoints', () => {
  let srv: TestServer;
  beforeAll(async () => {
    srv = await startTestServer();
  });
  afterAll(() => srv.close());

  it('serves the claim page with its own script under a strict policy', async () => {
    const page = await fetch(srv.url + '/emergency/claim');
    expect(page.status).toBe(200);
    expect(page.headers.get('content-security-policy')).toContain("script-src 'self'");
    expect(await page.text()).toContain('<script src="claim.js"></script>');
    const js = await fetch(srv.url + '/emergency/claim.js');
    expect(js.headers.get('content-type')).toContain('javascript');
    expect(await js.text()).toContain("'quillmoor-kit-claim-v1:'");
  });

  it('refuses an unsealed upload and limits claim attempts per address', async () => {
    const { token } = await registerTestUser(srv, `em-${Math.random()}@example.test`);
    const plain = Buffer.from('PK\u0003\u0004 not sealed').toString('base64');
    const up = await fetch(srv.url + '/emergency/kit', {
      method: 'POST',
      headers: { 'x-sync-token': token, 'content-type': 'application/json' },
      body: JSON.stringify({
        wait_days: 1,
        blob_b64: plain,
        blob_sha256: hex(plain),
        contacts: [{ slot: 1, envelope: '{}', code_verifier: hex('X') }],
      }),
    });
    expect(up.status).toBe(400);
    expect((await up.json()).error.code).toBe('KIT_NOT_SEALED');

    let n = 0;
    const attempt = (address: string) =>
      fetch(srv.url + '/emergency/claim', {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-forwarded-for': address },
        body: JSON.stringify({ kit_id: `none-${String(n++)}`, slot: 1, code_verifier: hex(address) }),
      }).then((r) => r.status);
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
    const blob = Buffer.from('{"v":"1","alg":"aes-256-gcm","iv":"00","ct":"00"}').toString('base64');
    const upload = () =>
      fetch(srv.url + '/emergency/kit', {
        method: 'POST',
        headers: { 'x-sync-token': token, 'content-type': 'application/json' },
        body: JSON.stringify({
          wait_days: 1,
          blob_b64: blob,
          blob_sha256: hex(blob),
          contacts: [{ slot: 1, envelope: '{}', code_verifier: hex('X') }],
        }),
      }).then((r) => r.status);
    const answers = await Promise.all(Array.from({ length: 12 }, upload));
    expect(answers.filter((s) => s === 200)).toHaveLength(3);
    expect(answers.filter((s) => s === 409)).toHaveLength(9);
    const list = await fetch(srv.url + '/emergency/kit', { headers: { 'x-sync-token': token } });
    expect((await list.json()).kits).toHaveLength(3);
  });
});
