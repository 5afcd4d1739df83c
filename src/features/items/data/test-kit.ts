/**
 * Test helpers of the items data (only tests import this): a real keyed database in temp folders
 * (master key set up unless asked otherwise), the photo store on a real folder next to it, the
 * photo service over them and the item DAO.
 */
import type { AppDb } from '../../../data/app-db';
import { type TestEnv, kTestPassphrase, makeTestEnv } from '../../../data/testing/test-db';
import { ItemDao } from './item-dao';
import { IoItemPhotoStore, type ItemPhotoStore } from './photo-store';
import { PhotoService, type PhotoBlobChannel, type ThumbMaker } from './photo-service';

export interface ItemsKit {
  env: TestEnv;
  db: AppDb;
  store: ItemPhotoStore;
  items: ItemDao;
  service(opts?: { channel?: PhotoBlobChannel; thumb?: ThumbMaker; token?: string | null }): PhotoService;
  cleanup(): Promise<void>;
}

export async function makeItemsKit(options: { sealed?: boolean } = {}): Promise<ItemsKit> {
  const env = await makeTestEnv();
  const db = env.newDb();
  if (options.sealed !== false) await env.mk.setup(kTestPassphrase);
  const store = photoStoreOf(db, env);
  return {
    env,
    db,
    store,
    items: new ItemDao(db),
    service(opts = {}) {
      return new PhotoService({
        db,
        store: async () => store,
        channel: opts.channel ?? null,
        thumb: opts.thumb ?? null,
        token: async () => opts.token ?? null,
      });
    },
    cleanup: () => env.cleanup(),
  };
}

export function photoStoreOf(db: AppDb, env: TestEnv): ItemPhotoStore {
  return new IoItemPhotoStore(env.documents, {
    cipherOrNull: () => db.rs.cipherOrNull(),
    locked: async () => (await env.mk.status()) === 'locked',
  });
}

/** Bytes that start like a PNG file. */
export function pngLike(n = 64, seed = 1): Uint8Array {
  const b = new Uint8Array(n);
  for (let i = 0; i < n; i++) b[i] = (i * 31 + seed * 7) & 0xff;
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return b;
}
