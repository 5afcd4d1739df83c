/**
 * The shared set-up of the end-to-end encryption tests: one reference server for the file
 * (`withTestServer`), accounts with their devices on it, closed after each test, and small readers
 * of what a device holds. Only tests import this.
 */
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { startTestServer, type TestServer } from '../../../../server/testing';
import { pairTestDevice, registerTestUser } from '../../../../server/test-users';
import { Bip39 } from '../../../core/crypto/bip39';
import { NodeAssets } from '../../../platform/assets-node';
import { kTestPassphrase } from '../../../data/testing/test-db';
import { makeSyncDevice, type SyncDevice } from './sync-device';
import { SyncHttpClient } from '../sync-client';
import { ManualDeadlines } from '../../../platform/deadline';

export let srv: TestServer;
export let devices: SyncDevice[] = [];
let n = 0;

/** A new account with device A; `second` adds device B of the same account. */
export async function account(): Promise<{
  a: SyncDevice;
  second: () => Promise<SyncDevice>;
  userId: string;
  token: string;
}> {
  // the server allows a client 20 sign-up mails an hour: move its clock on now and then
  if (++n % 15 === 0) srv.advance(3600_000);
  const { token, userId } = await registerTestUser(srv, `user${n}@example.test`);
  const a = await makeSyncDevice('A', srv.url, token, userId);
  devices.push(a);
  return {
    a,
    userId,
    token,
    second: async () => {
      const b = await makeSyncDevice('B', srv.url, await pairTestDevice(srv, token), userId, {
        clockOffsetMs: 500,
      });
      devices.push(b);
      return b;
    },
  };
}

export async function enabled(): Promise<{
  a: SyncDevice;
  b: SyncDevice;
  words: string;
  token: string;
  userId: string;
}> {
  const acc = await account();
  const r = await acc.a.engine.enable(kTestPassphrase, 'en');
  expect(r).toMatchObject({ ok: true, error: null });
  expect(r.mnemonic!.split(' ')).toHaveLength(12);
  const b = await acc.second();
  return { a: acc.a, b, words: r.mnemonic!, token: acc.token, userId: acc.userId };
}

export const http = new SyncHttpClient({ deadline: new ManualDeadlines().deadline });

/** A family group on the server made by `token`'s user, its key held by `holders`. */
export async function serverGroup(token: string, holders: SyncDevice[]): Promise<string> {
  const gid = (await http.createGroup(srv.url, token, 'Home')).group_id as string;
  for (const d of holders) await d.groupKeys.put(gid, '5a'.repeat(32), 1);
  return gid;
}

/** Every row a device holds, as the other device must hold it too. */
export async function rowsOf(d: SyncDevice): Promise<unknown[]> {
  const out: unknown[] = [];
  for (const table of await d.db.rs.allTableNames()) {
    for (const r of await d.db.rs.scan(table)) {
      const { owner_id: _o, created_at: _c, ...rest } = r;
      out.push([table, rest]);
    }
  }
  return out.sort((x, y) => (JSON.stringify(x) < JSON.stringify(y) ? -1 : 1));
}

export const name = async (d: SyncDevice, uuid: string) => (await d.db.rs.byUuid('books', uuid))?.name;

/** Starts the server before the file's tests and stops it after; each test's devices close after it. */
export function withTestServer(): void {
  beforeAll(async () => {
    Bip39.setAssets(new NodeAssets());
    srv = await startTestServer();
  });
  afterAll(async () => srv.close());
  afterEach(async () => {
    srv.faults.clear();
    for (const d of devices) await d.close();
    devices = [];
  });
}
