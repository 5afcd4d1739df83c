/**
 * Test support: people of a family-group test, each an account with one device that has
 * end-to-end encryption on, and the device's group service over the real HTTP client (wrapped
 * when a test plays a hostile server), and the file's server (`withFamilyServer`) whose parties
 * are closed after each test. Only tests import this.
 */
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { startTestServer, type TestServer } from '../../../../server/testing';
import { Bip39 } from '../../../core/crypto/bip39';
import { NodeAssets } from '../../../platform/assets-node';
import { registerTestUser } from '../../../../server/test-users';
import { kTestPassphrase } from '../../../data/testing/test-db';
import { SyncHttpClient, groupTombstoneLock } from '../../sync/public';
import type { GroupApiClient } from '../data/group-api';
import { makeSyncDevice, type DeviceOptions, type SyncDevice } from '../../sync/testing/sync-device';
import { GroupService } from '../data/group-service';
import { GroupSharingService } from '../data/sharing-service';
import { ManualDeadlines } from '../../../platform/deadline';

export interface Party {
  readonly name: string;
  readonly userId: string;
  readonly token: string;
  readonly device: SyncDevice;
  readonly groups: GroupService;
  readonly sharing: GroupSharingService;
}

let made = 0;

/** A new account with one device (encryption on) and its group service. */
export async function makeParty(
  srv: TestServer,
  name: string,
  wrapApi?: (api: GroupApiClient) => GroupApiClient,
  deviceOptions: DeviceOptions = {},
): Promise<Party> {
  // the server allows a client 20 sign-up mails an hour
  if (++made % 15 === 0) srv.advance(3600_000);
  const { token, userId } = await registerTestUser(srv, `${name}${made}@example.test`);
  const device = await makeSyncDevice(name, srv.url, token, userId, deviceOptions);
  const r = await device.engine.enable(kTestPassphrase, 'en');
  if (!r.ok) throw new Error('encryption could not be switched on: ' + String(r.error));
  const http: GroupApiClient = new SyncHttpClient({ deadline: new ManualDeadlines().deadline });
  const api = wrapApi ? wrapApi(http) : http;
  const groups = new GroupService(
    device.db,
    device.env.mk,
    api,
    device.tokens,
    device.groupKeys,
    groupTombstoneLock,
  );
  const sharing = new GroupSharingService({
    db: device.db,
    groups,
    keys: device.groupKeys,
    lock: groupTombstoneLock,
  });
  return { name, userId, token, device, groups, sharing };
}

/** A client that forwards every call to `inner` except the ones `over` replaces. */
export function overriding(inner: GroupApiClient, over: Partial<GroupApiClient>): GroupApiClient {
  return new Proxy(inner, {
    get(target, prop, receiver) {
      const o = (over as Record<PropertyKey, unknown>)[prop];
      if (o !== undefined) return o;
      const v = Reflect.get(target, prop, receiver) as unknown;
      return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(target) : v;
    },
  });
}

export let srv: TestServer;
let people: Party[] = [];

/** One reference server for the test file; every party made by `party` is closed after its test. */
export function withFamilyServer(): void {
  beforeAll(async () => {
    Bip39.setAssets(new NodeAssets());
    srv = await startTestServer();
  });
  afterAll(async () => srv.close());
  afterEach(async () => {
    for (const p of people) await p.device.close();
    people = [];
  });
}

/** A party on the file's server, closed after the test. */
export async function party(
  name: string,
  wrapApi?: (api: GroupApiClient) => GroupApiClient,
  deviceOptions: DeviceOptions = {},
): Promise<Party> {
  const p = await makeParty(srv, name, wrapApi, deviceOptions);
  people.push(p);
  return p;
}

/** One encrypted sync round of each party in turn, each one ending well. */
export async function sync(...ps: Party[]): Promise<void> {
  for (const p of ps) expect(await p.device.engine.syncNowE2ee()).toMatchObject({ status: 'ok' });
}
