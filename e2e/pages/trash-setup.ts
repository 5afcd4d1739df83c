// Test-only: deleted rows and a conflict snapshot for the trash browser test, written while no app
// tab is open (the database file can be open in one tab only), sealed under the master key.
import { createAppContainer, setAppContainer } from '../../src/app/container';
import { createWebServices, type WebServices } from '../../src/shell/web-services';
import { kHarnessKeyDerivation } from './key-derivation';
import { nowUtcIso, toUtcIso } from '../../src/core/time';
import { SyncNotifier } from '../../src/features/sync/sync-service';
import { IoItemPhotoStore } from '../../src/features/items/data/photo-store';
import { ItemPhotoMetaEntry, encodePhotoMeta } from '../../src/features/items/data/photo-meta';
import { OpfsDirectory } from '../../src/platform/files-web';
import { newUuid } from '../../src/core/uuid';
import { trashDaoOf } from '../../src/data/trash-dao';

/** `count` deleted expenses, three deleted items, and overwritten versions of two live items. */
export async function seedTrash(passphrase: string, count: number): Promise<void> {
  const web = createWebServices(kHarnessKeyDerivation);
  const { db, mk } = web.services;
  try {
    await mk.unlock(passphrase);
    const base = Date.now() - count * 60_000;
    const at = (i: number) => toUtcIso(base + i * 60_000);
    const row = (i: number, extra: Record<string, unknown>) => ({
      uuid: newUuid(),
      owner_id: 'me',
      created_at: at(i),
      updated_at: at(i),
      deleted: true,
      ...extra,
    });
    await db.rs.putMany(
      'transactions',
      Array.from({ length: count }, (_, i) =>
        row(i, { kind: 'expense', amount: 1250 + i, category_uuid: 'seed-cat-exp-food-meals', note: i % 3 === 0 ? `Lunch ${i}` : null, currency: 'EUR' }),
      ),
    );
    await db.rs.putMany('items', [
      row(count, { name: 'Old kettle', status: 'discarded' }),
      row(count + 1, { name: 'Winter coat', status: 'in use' }),
      row(count + 2, { name: 'Bicycle lamp', status: 'lost' }),
    ]);
    // live items edited on another device: the local versions lost
    for (const [name, was, now] of [['Desk lamp', 'Study', 'Hall'], ['Bookshelf', 'Attic', 'Office']]) {
      const uuid = newUuid();
      await db.rs.put('items', { uuid, owner_id: 'me', created_at: at(0), updated_at: at(1), deleted: false, name, status: 'in use', place: was });
      const r = await db.get<Record<string, unknown>>('SELECT * FROM records WHERE "table" = ? AND uuid = ?', ['items', uuid]);
      const winner = at(count + 5);
      await db.rs.put('items', { uuid, owner_id: 'me', created_at: at(0), updated_at: winner, deleted: false, name, status: 'in use', place: now });
      await db.dao(trashDaoOf).snapshotLoser(
        {
          table: 'items',
          uuid,
          ownerId: String(r!.owner_id),
          createdAt: String(r!.created_at),
          updatedAt: String(r!.updated_at),
          deleted: false,
          payload: String(r!.payload),
          groupId: null,
        },
        winner,
      );
    }
  } finally {
    await db.close();
    web.client.terminate();
    web.vault.close();
  }
}

// ---------------------------------------------------------------- one device of a sync account

let dev: WebServices | null = null;

function device(): WebServices {
  if (!dev) {
    history.replaceState(null, '', '/');
    dev = createWebServices(kHarnessKeyDerivation);
    setAppContainer(createAppContainer(dev.services));
  }
  return dev;
}

/** Signs this browser in, switches encryption on (A) or adopts the account's key (B). */
export async function signIn(url: string, token: string, userId: string, passphrase: string, adopt: boolean) {
  const { db, tokens, sync } = device().services;
  await db.setMeta('sync_base_url', url);
  await db.setMeta('sync_user_id', userId);
  await tokens.save(token);
  const engine = (sync as SyncNotifier).service.engine!;
  const r = adopt ? await engine.adoptFromServer(passphrase) : await engine.enable(passphrase, 'en');
  return { ok: r.ok, error: r.error };
}

/** Unlocks the key of a device signed in before. */
export async function unlockDevice(passphrase: string): Promise<void> {
  await device().services.mk.unlock(passphrase);
}

/** An item named `name`, with a photo when `photo` is set, written now. */
export async function putItem(uuid: string, name: string, photo: boolean): Promise<void> {
  const { db } = device().services;
  const old = await db.rs.byUuid('items', uuid);
  let meta = (old?.photo_meta as string | undefined) ?? null;
  if (photo) {
    const canvas = new OffscreenCanvas(64, 64);
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#d84315';
    g.fillRect(0, 0, 64, 64);
    g.fillStyle = '#ffffff';
    g.fillRect(16, 16, 32, 32);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
    const store = new IoItemPhotoStore(new OpfsDirectory('item_photos'), { cipherOrNull: () => db.rs.cipherOrNull(), locked: async () => false }, '');
    const saved = await store.save(bytes, 'png');
    meta = encodePhotoMeta([ItemPhotoMetaEntry.make(saved.file, { fek: saved.fek })]);
  }
  const t = nowUtcIso();
  await db.rs.put('items', {
    ...(old ?? {}),
    uuid,
    owner_id: 'me',
    created_at: (old?.created_at as string | undefined) ?? t,
    updated_at: t,
    deleted: false,
    kind: 'physical',
    category_uuid: 'other',
    name,
    status: 'in_place',
    quantity: 1,
    photo_meta: meta,
  });
}

export async function deleteItem(uuid: string): Promise<void> {
  await device().services.db.rs.touchDeleted('items', uuid, true, nowUtcIso());
}

/** One round through the notifier (with its photo pass): its state afterwards. */
export async function syncOnce() {
  const { sync } = device().services;
  await sync.sync();
  const s = (sync as SyncNotifier).state;
  return { status: s.status, error: s.error, warningCodes: s.warningCodes };
}

export async function item(uuid: string) {
  const row = await device().services.db.rs.byUuid('items', uuid);
  return row ? { name: row.name, deleted: row.deleted } : null;
}

/** Closes this browser's services so the app can open the database. */
export async function closeDevice(): Promise<void> {
  if (!dev) return;
  await dev.services.db.close();
  dev.client.terminate();
  dev.vault.close();
  dev = null;
  setAppContainer(null);
}
