// The photo service's fetch against the reference server: a sealed file pushed by one device is
// fetched by another that lacks it, through the sync feature's blob client.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../server/testing';
import { registerTestUser } from '../../../server/test-users';
import { SyncHttpClient } from '../sync/sync-client';
import { ItemPhotoMetaEntry } from './data/photo-meta';
import { type ItemsKit, makeItemsKit, pngLike } from './data/test-kit';
import { ManualDeadlines } from '../../platform/deadline';

describe('photo fetch from the reference server', () => {
  let srv: TestServer;
  let user: { token: string; userId: string };
  let k: ItemsKit;
  beforeAll(async () => {
    srv = await startTestServer();
    user = await registerTestUser(srv, `photos-${Date.now()}@example.test`);
    k = await makeItemsKit();
  });
  // The optional calls cover a setup that failed halfway, when `k` or `srv` was never assigned;
  // otherwise the cleanup would throw an error of its own on top of the first.
  afterAll(async () => {
    await k?.cleanup();
    await srv?.close();
  });

  it('fetches a missing sealed file with its hash checked, and reads nothing for an unknown one', async () => {
    const client = new SyncHttpClient({ deadline: new ManualDeadlines().deadline });
    const saved = await k.store.save(pngLike(500), 'png');
    // The file's name doubles as the hash it is pushed under, and the stored text is sent as it
    // stands, still sealed.
    const payload = (await k.env.documents.readText(`item_photos/${saved.file}`)) as string;
    await client.blobsPush(srv.url, user.token, [{ hash: saved.file, payload }]);
    // With the local copy gone, the read below can only succeed by fetching from the server.
    await k.store.delete(saved.file);
    // Both settings have to be in place before the read. The service is handed the client and the
    // token, while the server's address sits in the meta table.
    await k.db.setMeta('e2ee_enabled', '1');
    await k.db.setMeta('sync_base_url', srv.url);
    const photos = k.service({ channel: client, token: user.token });
    // Equal bytes show that sealing, push, fetch and opening with the entry's `fek` fit together.
    expect(await photos.read(ItemPhotoMetaEntry.make(saved.file, { fek: saved.fek }))).toEqual(pngLike(500));
    // A well-formed name of 64 hex digits that was never pushed: the answer is null, not an error.
    expect(await photos.read(ItemPhotoMetaEntry.make('e'.repeat(64), { fek: saved.fek }))).toBeNull();
  });
});
