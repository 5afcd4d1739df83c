// Test-only: a signed-in device's family group and rows of the three list kinds that carry the
// shared-row marks (items, ledger records, health visits), written before the app's tab opens:
// one shared with the group, one shared with the group and another one, one of another member's
// and one private row of each kind.
import { createWebServices } from '../../src/shell/web-services';
import { kHarnessKeyDerivation } from './key-derivation';
import { seedIfEmpty } from '../../src/data/seed';
import { SyncHttpClient } from '../../src/features/sync/public';
import { GroupService } from '../../src/features/groups/data/group-service';
import { itemDaoOf } from '../../src/features/items/data/item-dao';
import { ledgerDaoOf } from '../../src/features/ledger/data/ledger-dao';
import { healthDaoOf } from '../../src/features/health/data/health-dao';
import { kHealthConsentKey } from '../../src/features/health/health-state';

/**
 * Seeds one context's database with items, expenses and health visits whose group and owner
 * columns cover four sharing cases. The caller supplies the display names, and position in each
 * list decides the case, so the three lists line up with one another. The rows are first written
 * through the feature stores, which give back their uuids, and a raw update then stamps the
 * sharing columns on them. The key has to be unlocked and the group created before that, since the
 * new group's id goes into the stamps and is also the result.
 */
export interface SharedRowNames {
  /** Names (item name, record note, visit department) of: group, two groups, another member's, private. */
  readonly items: readonly string[];
  readonly notes: readonly string[];
  readonly visits: readonly string[];
}

export async function seedSharedRows(
  pass: string,
  groupName: string,
  otherGroupId: string,
  otherMember: string,
  names: SharedRowNames,
): Promise<string> {
  // Relative asset paths resolve against the page's address, so it is moved to the site root,
  // without a reload, before the services start.
  history.replaceState(null, '', '/');
  const web = createWebServices(kHarnessKeyDerivation);
  try {
    const { db, mk, tokens, groupKeys } = web.services;
    if ((await mk.status()) !== 'unlocked') await mk.unlock(pass);
    await seedIfEmpty(db);
    const group = await new GroupService(db, mk, new SyncHttpClient(), tokens, groupKeys ?? null).createGroup(groupName);
    const me = (await db.getMeta('sync_user_id')) ?? 'me';
    // Pairs of group_id and owner_id, matched to names by index. Two groups are one comma-joined
    // string, as in "g1,g2". A fifth name would have no pair here, and reading marks[4][0] would
    // throw.
    const marks: readonly [string | null, string][] = [
      [group.groupId, me],
      [`${group.groupId},${otherGroupId}`, me],
      [null, otherMember],
      [null, me],
    ];
    // Needs the uuids of rows already stored, in the order of the names: an update for an absent
    // uuid changes nothing and raises no error.
    const mark = async (table: string, uuids: readonly string[]) => {
      for (const [i, uuid] of uuids.entries())
        await db.run('UPDATE records SET group_id = ?, owner_id = ? WHERE "table" = ? AND uuid = ?', [
          marks[i][0],
          marks[i][1],
          table,
          uuid,
        ]);
    };

    const items = db.dao(itemDaoOf);
    const cat = await items.insertItemCategory('physical', 'Tools');
    // Pads the milliseconds to six fraction digits, so 10:00:00.123Z becomes 10:00:00.123000Z.
    const now = new Date().toISOString().replace('Z', '000Z');
    const itemIds: string[] = [];
    for (const [i, name] of names.items.entries())
      itemIds.push(
        await items.saveItemForm({
          uuid: `badge-item-${i}`, ownerId: 'me', createdAt: now, updatedAt: now, deleted: false, kind: 'physical',
          name, categoryUuid: cat, status: 'in_place', quantity: 1, returnDays: null, tags: null, note: null,
          acquiredDate: null, priceCents: 12900 + i * 1000, locationRoom: 'Garage', locationSpot: null,
          warrantyUntil: null, photoMeta: null, issuer: null, validUntil: null, autoRenew: false, balanceCents: null,
          website: null, accountRef: null, groupId: null,
        }),
      );
    await mark('items', itemIds);

    const ledger = db.dao(ledgerDaoOf);
    // The first live book is enough; with none, reading book.uuid below throws.
    const book = (await db.rs.scan('books')).find((b) => b.deleted !== true)!;
    const food = (await db.rs.scan('categories')).find((c) => c.kind === 'expense' && c.deleted !== true)!;
    const txnIds: string[] = [];
    // Each note is dated a minute before the previous one, so the first is the newest, and the
    // amounts run 2350, 3350, 4350, 5350.
    for (const [i, note] of names.notes.entries())
      txnIds.push(
        await ledger.insertTransaction({
          amount: 2350 + i * 1000,
          bookUuid: String(book.uuid),
          categoryUuid: String(food.uuid),
          kind: 'expense',
          note,
          occurredAt: new Date(Date.now() - i * 60_000),
        }),
      );
    await mark('transactions', txnIds);

    const health = db.dao(healthDaoOf);
    const today = new Date().toISOString().slice(0, 10);
    const visitIds: string[] = [];
    // Date, organisation and doctor are the same for the visits, so the department is what tells
    // them apart.
    for (const department of names.visits)
      visitIds.push(await health.insertEntry({ date: today, org: 'City Hospital', department, doctor: 'Dr. Lee' }));
    await mark('health_visits', visitIds);
    await db.setMeta(kHealthConsentKey, '1');
    return group.groupId;
  } finally {
    // Runs on failure too. The close is awaited while the worker is still alive, because the app's
    // tab can open the file only once this context has let go of it.
    await web.services.db.close();
    web.client.terminate();
    web.vault.close();
  }
}
