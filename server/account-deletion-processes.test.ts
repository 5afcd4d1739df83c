// Two server processes as `npm run server` starts them, over one PostgreSQL database: a push through
// the second process that is inside its writing transaction when the deletion arrives at the first
// either commits before the deletion, which then erases it, or writes nothing. The push is held at a
// lock the test takes, and each step waits for the database to show the wait it expects.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { randomUUID } from 'node:crypto';
import { sql } from 'kysely';
import type { MailMessage, OutboxMailer } from './mail';
import { isPostgresUrl, openPostgresStore } from './store/open';
import type { KyselyStore } from './store/kysely-store';
import { userSpace } from './store/store';
import { pairTestDevice, registerTestUser } from './test-users';

const databaseUrl = process.env.DATABASE_URL;
const run = randomUUID().slice(0, 8);
const kTable = '0123456789abcdef';
const sealed = JSON.stringify({ v: '2', alg: 'aes-256-gcm', iv: '00'.repeat(12), ct: 'ab' });

/** One server process: its address and the mail it sent (its outbox file). */
interface ServerProcess {
  url: string;
  outbox: OutboxMailer;
  stop(): Promise<void>;
}

async function startProcess(dataDir: string): Promise<ServerProcess> {
  const child: ChildProcess = spawn(resolve('node_modules/.bin/tsx'), ['server/main.ts'], {
    cwd: resolve('.'),
    env: {
      ...process.env,
      DATABASE_URL: databaseUrl,
      HOST: '127.0.0.1',
      PORT: '0',
      DATA_DIR: dataDir,
      // the helper accounts each come from an address of their own
      TRUST_PROXY: '1',
      LOG_REQUESTS: '0',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // the mail it sends is appended to the outbox file of its data folder before it answers
  const outbox = {
    to: (address: string): MailMessage[] => {
      const file = join(dataDir, 'outbox.log');
      const text = existsSync(file) ? readFileSync(file, 'utf8') : '';
      return text
        .split(/^--- /m)
        .filter((block) => block.split('\n')[0].endsWith(` to ${address}`))
        .map((block) => ({ to: address, subject: '', text: block, at: '' }));
    },
  } as unknown as OutboxMailer;
  let out = '';
  let err = '';
  child.stderr!.on('data', (b: Buffer) => (err += b.toString()));
  const url = await new Promise<string>((ok, fail) => {
    child.once('exit', (code) => fail(new Error(`server process ended (${code}): ${err}`)));
    child.stdout!.on('data', (b: Buffer) => {
      out += b.toString();
      const m = /sync server on (http:\/\/\S+)/.exec(out);
      if (m) ok(m[1]);
    });
  });
  return {
    url,
    outbox,
    stop: () =>
      new Promise<void>((done) => {
        if (child.exitCode !== null) return done();
        child.once('exit', () => done());
        child.kill('SIGTERM');
      }),
  };
}

async function post(url: string, path: string, token: string, body: unknown) {
  const res = await fetch(url + path, {
    method: 'POST',
    headers: { 'x-sync-token': token, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = (await res.json().catch(() => null)) as { error?: { code?: string } } | null;
  return { status: res.status, code: json?.error?.code };
}

describe.runIf(isPostgresUrl(databaseUrl))('account deletion with two server processes over one PostgreSQL', () => {
  let dir: string;
  let store: KyselyStore;
  let one: ServerProcess;
  let two: ServerProcess;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'qm-two-processes-'));
    // the schema is in place before either process opens the database
    store = await openPostgresStore(databaseUrl!);
    one = await startProcess(join(dir, 'one'));
    two = await startProcess(join(dir, 'two'));
  });
  afterAll(async () => {
    await one?.stop();
    await two?.stop();
    await store?.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  /** How many sessions of this database wait for a lock of one of the given kinds. */
  const waiting = async (kinds: string[]) =>
    Number(
      (
        await sql<{ n: unknown }>`select count(*) as n from pg_locks l join pg_stat_activity a on a.pid = l.pid
          where a.datname = current_database() and not l.granted and l.locktype in (${sql.join(kinds)})`.execute(store.db)
      ).rows[0].n,
    );

  it('a push inside its transaction when the deletion comes commits first and is erased with the account', async () => {
    const { token, userId } = await registerTestUser(one, `two-processes-${run}@example.test`);
    const other = await pairTestDevice(one, token);
    const push = () =>
      post(two.url, '/e2ee/push', other, {
        rows: Array.from({ length: 20 }, (_, i) => ({
          table: kTable,
          id: `r${i}`,
          updated_at: '2026-03-01T00:00:00.000000Z',
          deleted: false,
          payload: sealed,
        })),
      });

    // the test holds the lock a push of this account takes after it has found the account
    let release!: () => void;
    const hold = new Promise<void>((ok) => (release = ok));
    let held!: () => void;
    const taken = new Promise<void>((ok) => (held = ok));
    const holding = store.db.transaction().execute(async (trx) => {
      await sql`select pg_advisory_xact_lock(727002, hashtext(${userId}))`.execute(trx);
      held();
      await hold;
    });
    await taken;
    const pushed = push();
    let deleted: ReturnType<typeof post> | null = null;
    try {
      await expect.poll(() => waiting(['advisory'])).toBeGreaterThan(0);
      // the deletion through the first process waits for the push that holds the account (or,
      // where nothing makes it wait, is done before the push writes)
      let answered = false;
      deleted = post(one.url, '/account/delete', token, {}).finally(() => (answered = true));
      await expect.poll(async () => answered || (await waiting(['transactionid', 'tuple'])) > 0).toBe(true);
    } finally {
      release();
      await holding;
    }
    expect(await pushed).toMatchObject({ status: 200 });
    expect((await deleted!).status).toBe(200);
    expect(await store.pullRows([userSpace(userId)], [kTable])).toEqual([]);
    // and the next push through the second process writes nothing
    expect(await push()).toMatchObject({ status: 403, code: 'SESSION_REVOKED' });
    expect(await store.pullRows([userSpace(userId)], [kTable])).toEqual([]);
  });
});
