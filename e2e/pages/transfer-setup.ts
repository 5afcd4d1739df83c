// Test-only: data for the export and restore browser test, written with the app's own web
// services while no app tab is open (the database file can be open in one tab only).
import cafeUrl from '../../src/platform/fixtures/receipt-cafe.png?url';
import { createWebServices } from '../../src/shell/web-services';
import { kHarnessKeyDerivation } from './key-derivation';
import { nowUtcIso } from '../../src/core/time';
import { newUuid } from '../../src/core/uuid';
import { OpfsDirectory } from '../../src/platform/files-web';
import { ledgerDaoOf } from '../../src/features/ledger/data/ledger-dao';
import { IoItemPhotoStore } from '../../src/features/items/data/photo-store';
import { ItemPhotoMetaEntry, encodePhotoMeta } from '../../src/features/items/data/photo-meta';

async function withServices<T>(fn: (web: ReturnType<typeof createWebServices>) => Promise<T>): Promise<T> {
  const web = createWebServices(kHarnessKeyDerivation);
  try {
    return await fn(web);
  } finally {
    await web.services.db.close();
    web.client.terminate();
    web.vault.close();
  }
}

/**
 * Three expenses in the default book and one item with a photo; gives the photo's bytes length.
 * With `lostPhoto`, a second item "Old lens" names a photo whose file is gone from storage.
 */
export async function seed(lostPhoto = false): Promise<number> {
  return withServices(async ({ services: { db } }) => {
    const ledger = db.dao(ledgerDaoOf);
    const book = (await ledger.defaultBook())!.uuid;
    for (let i = 0; i < 3; i++) {
      await ledger.insertTransaction({
        amount: 1250 + i * 100,
        bookUuid: book,
        categoryUuid: 'seed-cat-exp-food-meals',
        kind: 'expense',
        note: `Lunch ${i + 1}`,
        occurredAt: Date.now() - i * 3_600_000,
      });
    }
    const photo = new Uint8Array(await (await fetch(cafeUrl)).arrayBuffer());
    const store = new IoItemPhotoStore(
      new OpfsDirectory('item_photos'),
      {
        cipherOrNull: () => db.rs.cipherOrNull(),
        locked: async () => (await db.mk.status()) === 'locked',
      },
      '',
    );
    const saved = await store.save(photo, 'png');
    const cat = (await db.rs.scan('item_categories')).find(
      (c) => c.deleted !== true && c.kind === 'physical',
    );
    const t = nowUtcIso();
    await db.rs.put('items', {
      uuid: newUuid(),
      owner_id: 'me',
      created_at: t,
      updated_at: t,
      deleted: false,
      kind: 'physical',
      name: 'Field camera',
      category_uuid: cat?.uuid ?? null,
      status: 'in_place',
      quantity: 1,
      photo_meta: encodePhotoMeta([ItemPhotoMetaEntry.make(saved.file, { fek: saved.fek })]),
    });
    if (lostPhoto) {
      const lost = await store.save(photo.slice().reverse(), 'png');
      await db.rs.put('items', {
        uuid: newUuid(),
        owner_id: 'me',
        created_at: t,
        updated_at: t,
        deleted: false,
        kind: 'physical',
        name: 'Old lens',
        category_uuid: cat?.uuid ?? null,
        status: 'in_place',
        quantity: 1,
        photo_meta: encodePhotoMeta([ItemPhotoMetaEntry.make(lost.file, { fek: lost.fek })]),
      });
      await store.delete(lost.file);
    }
    return photo.length;
  });
}

/** Signs the device in to a server (what the account flows do). */
export async function signIn(url: string, token: string, userId: string): Promise<void> {
  await withServices(async ({ services: { db, tokens } }) => {
    await db.setMeta('sync_base_url', url);
    await db.setMeta('sync_user_id', userId);
    await tokens.save(token);
  });
}
