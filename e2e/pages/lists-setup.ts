// Test-only: checklists in the browser (run while no app tab is open: the database file can be
// open in one tab only).
import { createWebServices } from '../../src/shell/web-services';
import { kHarnessKeyDerivation } from './key-derivation';
import { toUtcIso } from '../../src/core/time';
import { Checklist, kChecklistsTable } from '../../src/features/checklist/data/checklist-dao';
import { ItemEntry, ItemEventEntry, kItemEventsTable } from '../../src/features/items/data/item-rows';
import { ItemCategory } from '../../src/data/wire-rows';
import { kPlaceFavTable } from '../../src/data/place-fav-dao';

/**
 * Seals `lists` own checklists under a new master key with `passphrase`, "List 1" the oldest,
 * each with three entries; "List 1" holds `entries` entries ("Entry 1" … ) instead.
 */
export async function seedChecklists(passphrase: string, lists: number, entries: number): Promise<void> {
  const web = createWebServices(kHarnessKeyDerivation);
  const { db, mk } = web.services;
  try {
    await mk.setup(passphrase);
    await db.setMeta('e2ee_enabled', '1');
    const start = Date.now() - lists * 1000;
    for (let i = 0; i < lists; i += 1000) {
      const part = [];
      for (let j = i; j < Math.min(lists, i + 1000); j++) {
        const at = toUtcIso(start + j * 1000);
        const n = j === 0 ? entries : 3;
        const items = Array.from({ length: n }, (_, k) => ({ t: `Entry ${k + 1}`, d: k % 7 === 0 ? `How to ${k + 1}` : null, c: k % 3 === 0 }));
        part.push(Checklist.toWire({ uuid: crypto.randomUUID(), ownerId: 'me', createdAt: at, updatedAt: at, deleted: false, title: `List ${j + 1}`, items, preset: false }));
      }
      await db.rs.putMany(kChecklistsTable, part);
    }
  } finally {
    await db.close();
    web.client.terminate();
    web.vault.close();
  }
}

/**
 * Seals one physical item "Old ladder" under a new master key with `passphrase`, with `events`
 * note events in its history ("Use 1" the oldest, one minute apart).
 */
export async function seedItemHistory(passphrase: string, events: number): Promise<void> {
  const web = createWebServices(kHarnessKeyDerivation);
  const { db, mk } = web.services;
  try {
    await mk.setup(passphrase);
    await db.setMeta('e2ee_enabled', '1');
    const start = Date.now() - events * 60_000;
    const at = toUtcIso(start);
    const cat = { uuid: 'seed-history-shed', ownerId: 'me', createdAt: at, updatedAt: at, deleted: false, kind: 'physical', parentUuid: null, name: 'Shed', sortOrder: 0, icon: null };
    await db.rs.put('item_categories', ItemCategory.toWire(cat));
    const item = crypto.randomUUID();
    await db.rs.put(
      'items',
      ItemEntry.toWire({
        uuid: item, ownerId: 'me', createdAt: at, updatedAt: at, deleted: false, kind: 'physical', name: 'Old ladder',
        categoryUuid: cat.uuid, status: 'in_place', quantity: 1, returnDays: null, tags: null, note: null,
        acquiredDate: null, priceCents: null, locationRoom: null, locationSpot: null, warrantyUntil: null, photoMeta: null,
        issuer: null, validUntil: null, autoRenew: false, balanceCents: null, website: null, accountRef: null, groupId: null,
      }),
    );
    const part = [];
    for (let i = 0; i < events; i++) {
      const when = toUtcIso(start + i * 60_000);
      part.push(
        ItemEventEntry.toWire({
          uuid: crypto.randomUUID(), ownerId: 'me', createdAt: when, updatedAt: when, deleted: false, itemUuid: item,
          eventType: 'note', counterparty: null, eventDate: when.slice(0, 10), expectedReturnDate: null, note: `Use ${i + 1}`,
        }),
      );
    }
    await db.rs.putMany(kItemEventsTable, part);
  } finally {
    await db.close();
    web.client.terminate();
    web.vault.close();
  }
}

/** Seals `n` favourite places "Place 0001" … under a new master key with `passphrase`. */
export async function seedPlaces(passphrase: string, n: number): Promise<void> {
  const web = createWebServices(kHarnessKeyDerivation);
  const { db, mk } = web.services;
  try {
    await mk.setup(passphrase);
    await db.setMeta('e2ee_enabled', '1');
    const at = toUtcIso(Date.now() - 60_000);
    const rows = Array.from({ length: n }, (_, i) => ({
      uuid: crypto.randomUUID(), created_at: at, updated_at: at, deleted: false, owner_id: 'me',
      name: `Place ${String(i + 1).padStart(4, '0')}`, group: null, note: null, addr: null,
    }));
    await db.rs.putMany(kPlaceFavTable, rows);
  } finally {
    await db.close();
    web.client.terminate();
    web.vault.close();
  }
}
