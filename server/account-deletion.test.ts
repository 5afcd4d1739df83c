// Deleting an account erases what the server holds for it, also what a write racing the deletion
// brings: a write under way when the deletion commits, and one sent through another server
// process that still holds the session for a moment.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHash, randomUUID } from 'node:crypto';
import { isPostgresUrl } from './store/open';
import { startTestServer, type TestServer } from './testing';
import { pairTestDevice, registerTestUser } from './test-users';
import { userSpace } from './store/store';

const run = randomUUID().slice(0, 8);
const stores: [string, string | undefined][] = [['sqlite', undefined]];
if (isPostgresUrl(process.env.DATABASE_URL)) stores.push(['postgres', process.env.DATABASE_URL]);

const kTable = '0123456789abcdef';
const sealed = JSON.stringify({ v: '2', alg: 'aes-256-gcm', iv: '00'.repeat(12), ct: 'ab' });

async function call(srv: TestServer, path: string, token: string, body: unknown, raw?: Uint8Array) {
  const res = await fetch(srv.url + path, {
    method: 'POST',
    headers: { 'x-sync-token': token, 'content-type': raw ? 'application/octet-stream' : 'application/json' },
    body: raw ? Buffer.from(raw) : JSON.stringify(body),
  });
  const json = (await res.json().catch(() => null)) as { error?: { code?: string } } | null;
  return { status: res.status, code: json?.error?.code };
}

/** The three ways a device writes for its account, and what the store holds of each afterwards. */
const writes: [
  string,
  'pushRows' | 'putBlobs' | 'putBackup',
  (srv: TestServer, token: string) => ReturnType<typeof call>,
  (srv: TestServer, userId: string) => Promise<number>,
][] = [
  [
    'a push of rows',
    'pushRows',
    (srv, token) =>
      call(srv, '/e2ee/push', token, {
        rows: Array.from({ length: 20 }, (_, i) => ({
          table: kTable,
          id: `r${i}`,
          updated_at: '2026-03-01T00:00:00.000000Z',
          deleted: false,
          payload: sealed,
        })),
      }),
    async (srv, userId) => (await srv.store.pullRows([userSpace(userId)], [kTable])).length,
  ],
  [
    'a photo upload',
    'putBlobs',
    (srv, token) =>
      call(srv, '/e2ee/blobs/push', token, {
        blobs: [{ hash: createHash('sha256').update(sealed).digest('hex'), payload: sealed }],
      }),
    async (srv, userId) => (await srv.store.usage(userId)).blobs,
  ],
  [
    'a cloud backup',
    'putBackup',
    (srv, token) => call(srv, '/backup/upload', token, null, new TextEncoder().encode('QMBK1\nsealed bytes')),
    async (srv, userId) => (await srv.store.listBackups(userId)).length,
  ],
];

describe.each(stores)('account deletion on %s', (_name, databaseUrl) => {
  let one: TestServer;
  let two: TestServer;
  beforeAll(async () => {
    // two server processes over one database where there is one to share; their look-ups held
    // for as long as the test runs, as within the two seconds another process holds them
    one = await startTestServer({ databaseUrl }, { heldLookupMs: 3_600_000 });
    two = databaseUrl ? await startTestServer({ databaseUrl }, { heldLookupMs: 3_600_000 }) : one;
  });
  afterAll(async () => {
    await one?.close();
    if (two !== one) await two?.close();
  });

  it.each(writes)(
    '%s under way when the deletion commits stores nothing',
    async (_w, method, write, held) => {
      const { token, userId } = await registerTestUser(one, `under-way-${method}-${run}@example.test`);
      // the write has passed its session check and waits before it reaches the store
      const store = one.store as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
      const real = store[method];
      let entered!: () => void;
      const reached = new Promise<void>((ok) => (entered = ok));
      let release!: () => void;
      const gate = new Promise<void>((ok) => (release = ok));
      store[method] = async (...a: unknown[]) => {
        entered();
        await gate;
        return real.apply(one.store, a);
      };
      try {
        const pending = write(one, token);
        await reached;
        expect((await call(one, '/account/delete', token, {})).status).toBe(200);
        release();
        expect(await pending).toMatchObject({ status: 403, code: 'SESSION_REVOKED' });
      } finally {
        store[method] = real;
      }
      expect(await held(one, userId)).toBe(0);
    },
  );

  // one process forgets what it holds at the deletion: only a second process still holds the session
  it.runIf(databaseUrl !== undefined).each(writes)(
    '%s through a process that still holds the session stores nothing',
    async (_w, method, write, held) => {
      const { token, userId } = await registerTestUser(one, `held-${method}-${run}@example.test`);
      const other = await pairTestDevice(one, token);
      // the other device's last call went through the second process, which holds its session
      expect((await call(two, '/e2ee/pull', other, { tables: [kTable] })).status).toBe(200);
      expect((await call(one, '/account/delete', token, {})).status).toBe(200);
      expect(await write(two, other)).toMatchObject({ status: 403, code: 'SESSION_REVOKED' });
      expect(await held(one, userId)).toBe(0);
    },
  );
});
