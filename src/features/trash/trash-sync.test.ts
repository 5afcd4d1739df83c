// The trash and the conflict history between two devices of one account through the reference server.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../server/testing';
import { pairTestDevice, registerTestUser } from '../../../server/test-users';
import { Bip39 } from '../../core/crypto/bip39';
import { kTestPassphrase } from '../../data/testing/test-db';
import { trashDaoOf } from '../../data/trash-dao';
import { NodeAssets } from '../../platform/assets-node';
import { makeSyncDevice, type SyncDevice } from '../sync/testing/sync-device';

let srv: TestServer;
/**
 * Filled by pair() as soon as a device exists, so afterEach can close device A even when setting
 * up B fails.
 */
let devices: SyncDevice[] = [];

beforeAll(async () => {
  Bip39.setAssets(new NodeAssets());
  srv = await startTestServer();
});
afterAll(async () => srv.close());
afterEach(async () => {
  for (const d of devices) await d.close();
  devices = [];
});

/**
 * A must enable encryption before B adopts it from the server with the same passphrase, so the two
 * steps can't be swapped. The time in the address keeps the accounts of the two tests apart on the
 * server they share. B starts half a second ahead of A.
 */
async function pair(): Promise<{ a: SyncDevice; b: SyncDevice }> {
  const { token, userId } = await registerTestUser(srv, `trash${Date.now()}@example.test`);
  const a = await makeSyncDevice('A', srv.url, token, userId);
  devices.push(a);
  expect(await a.engine.enable(kTestPassphrase, 'en')).toMatchObject({ ok: true });
  const b = await makeSyncDevice('B', srv.url, await pairTestDevice(srv, token), userId, { clockOffsetMs: 500 });
  devices.push(b);
  expect(await b.engine.adoptFromServer(kTestPassphrase)).toMatchObject({ ok: true });
  return { a, b };
}

const place = async (d: SyncDevice) => (await d.db.rs.byUuid('items', 'i1'))?.place;

describe('trash and conflict history over sync', () => {
  it('a conflicting edit keeps the losing version beside the winner, and restoring it wins on both devices', async () => {
    const { a, b } = await pair();
    await a.put('items', { uuid: 'i1', name: 'Desk lamp', place: 'Study' });
    await a.engine.syncNowE2ee();
    await b.engine.syncNowE2ee();
    // both edit offline; B's edit is later and wins
    await a.put('items', { uuid: 'i1', name: 'Desk lamp', place: 'Bedroom' });
    b.tick(5000);
    await b.put('items', { uuid: 'i1', name: 'Desk lamp', place: 'Hall' });
    // B syncs first, so the server already holds "Hall" when A syncs. A then meets a later version
    // of a row it has edited itself, and its own "Bedroom" becomes the snapshot.
    await b.engine.syncNowE2ee();
    await a.engine.syncNowE2ee();
    expect(await place(a)).toBe('Hall');
    const trash = a.db.dao(trashDaoOf);
    const [snap] = await trash.listConflicts();
    // toMatchObject compares arrays at full length, so exactly one diff is expected: the unchanged
    // name must not be listed.
    expect(await trash.conflictView(snap)).toMatchObject({
      readable: true,
      currentName: 'Desk lamp',
      diffs: [{ field: 'place', was: 'Bedroom', now: 'Hall' }],
    });
    await trash.restoreConflict(snap.id);
    expect(await place(a)).toBe('Bedroom');
    // A has to send before B fetches. The restored row must beat "Hall", although B's clock was
    // moved ahead and A's was not.
    await a.engine.syncNowE2ee();
    await b.engine.syncNowE2ee();
    expect(await place(b)).toBe('Bedroom');
    expect(await place(a)).toBe('Bedroom');
  });

  it('a row deleted on B, whose clock runs ahead, and restored from the trash on A comes back on B', async () => {
    const { a, b } = await pair();
    await a.put('items', { uuid: 'i1', name: 'Desk lamp', place: 'Study' });
    await a.engine.syncNowE2ee();
    await b.engine.syncNowE2ee();
    // With the starting offset, B's deletion is stamped about 60.5 seconds ahead of A's clock. A
    // restore stamped with A's plain time would look older than the deletion and lose on the next
    // sync.
    b.tick(60_000);
    await b.db.rs.touchDeleted('items', 'i1', true, b.now());
    await b.engine.syncNowE2ee();
    await a.engine.syncNowE2ee();
    expect((await a.db.dao(trashDaoOf).listTrash()).map((e) => e.name)).toEqual(['Desk lamp']);
    // The trash is addressed by domain ("item"), the row store by table ("items").
    await a.db.dao(trashDaoOf).restore('item', 'i1');
    await a.engine.syncNowE2ee();
    await b.engine.syncNowE2ee();
    expect((await b.db.rs.byUuid('items', 'i1'))?.deleted).toBe(false);
    expect(await b.db.dao(trashDaoOf).listTrash()).toEqual([]);
  });
});
