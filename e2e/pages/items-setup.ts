// Test-only: items state in the browser (run while no app tab is open: the database file can be
// open in one tab only).
import { createWebServices } from '../../src/shell/web-services';
import { kHarnessKeyDerivation } from './key-derivation';
import { toUtcIso } from '../../src/core/time';
import { ItemEntry } from '../../src/features/items/data/item-rows';
import { ItemCategory } from '../../src/data/wire-rows';

/**
 * Seals `n` physical items under a new master key with `passphrase`, one change second apart
 * ("Item 1" the oldest), in a category of their own.
 */
export async function seedItems(passphrase: string, n: number): Promise<void> {
  const web = createWebServices(kHarnessKeyDerivation);
  const { db, mk } = web.services;
  try {
    await mk.setup(passphrase);
    await db.setMeta('e2ee_enabled', '1');
    const start = Date.now() - n * 1000;
    const cat = { uuid: 'seed-items-shelf', ownerId: 'me', createdAt: toUtcIso(start), updatedAt: toUtcIso(start), deleted: false, kind: 'physical', parentUuid: null, name: 'Shelf', sortOrder: 0, icon: null };
    await db.rs.put('item_categories', ItemCategory.toWire(cat));
    for (let i = 0; i < n; i += 5000) {
      const part = [];
      for (let j = i; j < Math.min(n, i + 5000); j++) {
        const at = toUtcIso(start + j * 1000);
        part.push(
          ItemEntry.toWire({
            uuid: crypto.randomUUID(), ownerId: 'me', createdAt: at, updatedAt: at, deleted: false, kind: 'physical',
            name: `Item ${j + 1}`, categoryUuid: cat.uuid, status: 'in_place', quantity: 1, returnDays: null, tags: null,
            note: null, acquiredDate: null, priceCents: 100 * (j % 90) + 99, locationRoom: 'Study', locationSpot: 'Desk',
            warrantyUntil: null, photoMeta: null, issuer: null, validUntil: null, autoRenew: false, balanceCents: null,
            website: null, accountRef: null, groupId: null,
          }),
        );
      }
      await db.rs.putMany('items', part);
    }
  } finally {
    await db.close();
    web.client.terminate();
    web.vault.close();
  }
}
