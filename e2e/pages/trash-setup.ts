// Test-only: deleted rows and a conflict snapshot for the trash browser test, written while no app
// tab is open (the database file can be open in one tab only), sealed under the master key.
import { createWebServices } from '../../src/shell/web-services';
import { toUtcIso } from '../../src/core/time';
import { newUuid } from '../../src/core/uuid';
import { trashDaoOf } from '../../src/data/trash-dao';

/** `count` deleted expenses, three deleted items, and one overwritten version of a live item. */
export async function seedTrash(passphrase: string, count: number): Promise<void> {
  const web = createWebServices();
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
    // a live item edited on another device: the local version lost
    const uuid = newUuid();
    await db.rs.put('items', { uuid, owner_id: 'me', created_at: at(0), updated_at: at(1), deleted: false, name: 'Desk lamp', status: 'in use', place: 'Study' });
    const r = await db.get<Record<string, unknown>>('SELECT * FROM records WHERE "table" = ? AND uuid = ?', ['items', uuid]);
    const winner = at(count + 5);
    await db.rs.put('items', { uuid, owner_id: 'me', created_at: at(0), updated_at: winner, deleted: false, name: 'Desk lamp', status: 'in use', place: 'Hall' });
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
  } finally {
    await db.close();
    web.client.terminate();
    web.vault.close();
  }
}
