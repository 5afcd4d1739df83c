/*
 * Runs several parties against a test server to check what happens to rows and photos when sharing
 * ends. One test withdraws a shared book and checks the copies left on the members' devices; the
 * other expels a member and checks that its own items and photos become private and keep syncing.
 * Both start from family(), and sync rounds carry each change between devices, so the order of the
 * steps is part of each test.
 */
import { describe, expect, it } from 'vitest';
import type { RowMap } from '../../../data/row-store';
import { trashDaoOf } from '../../../data/trash-dao';
import { ItemPhotoMetaEntry, encodePhotoMeta } from '../../items/data/photo-meta';
import { photoStoreOf, pngLike } from '../../items/data/test-kit';
import { PhotoBlobSyncer } from '../../sync/photo-blob-sync';
import { SyncHttpClient } from '../../sync/sync-client';
import { party, srv, sync, withFamilyServer, type Party } from '../testing/parties';

withFamilyServer();

/** Owner and two read-write members of one group; the owner's book "bk" holds tx1. */
async function family() {
  const owner = await party('owner');
  const member = await party('member');
  const other = await party('other');
  const g = await owner.groups.createGroup('Home');
  // Each member joins with an invite of its own, and before any data exists, so whatever reaches
  // them later comes from sharing.
  for (const p of [member, other]) {
    await p.groups.joinGroup((await owner.groups.createInvite(g.groupId, 'readwrite')).code);
  }
  const o = owner.device;
  await o.put('books', { uuid: 'bk', name: 'Household', currency: 'EUR' });
  await o.put('categories', { uuid: 'cat', name: 'Food', type: 'expense' });
  await o.put('accounts', { uuid: 'acc', name: 'Cash' });
  // The note text is what the test looks for on the member's device to see that the row arrived
  // with its content.
  const tx: RowMap = {
    uuid: 'tx1',
    book_uuid: 'bk',
    category_uuid: 'cat',
    account_uuid: 'acc',
    amount: 12.5,
    type: 'expense',
    note: 'secret note',
  };
  await o.put('transactions', tx);
  return { owner, member, other, gid: g.groupId };
}

describe('rows withdrawn from a group stay withdrawn', () => {
  it("another member's trash neither lists nor restores the owner's withdrawn rows, and no group copy puts them back", async () => {
    const { owner, member, other, gid } = await family();
    // Only the book is named here; tx1 has to come along because its book_uuid is "bk".
    await owner.sharing.shareNode('ledger', gid, 'container', 'bk', null);
    await sync(owner, member, other);
    // Shows that the member really had the row; without this the check for its deletion below
    // would prove little.
    expect((await member.device.db.rs.byUuid('transactions', 'tx1'))?.note).toBe('secret note');
    owner.device.tick();
    await owner.sharing.unshareNode('ledger', gid, 'container', 'bk', null);
    await sync(owner, member, other);
    // The withdrawn row stays in the member's table marked as deleted, which is what could make it
    // look like an ordinary trash entry.
    expect((await member.device.db.rs.byUuid('transactions', 'tx1'))?.deleted).toBe(true);

    // the member's own deleted row is listed; the owner's withdrawn ones are not, nor restorable
    await member.device.put('transactions', {
      uuid: 'tx-mine',
      book_uuid: 'bk-m',
      amount: 1,
      type: 'expense',
      deleted: true,
    });
    const trash = member.device.db.dao(trashDaoOf);
    // Both tx1 and "tx-mine" are marked deleted in the same table, so the deleted flag alone must
    // not decide what the trash lists.
    expect((await trash.listTrash()).map((e) => e.uuid)).toEqual(['tx-mine']);
    await expect(trash.restore('txn', 'tx1')).rejects.toThrow();
    expect((await member.device.db.rs.byUuid('transactions', 'tx1'))?.deleted).toBe(true);

    // a member that pushes the row into the group anyway does not widen the owner's private row
    const rs = other.device.db.rs;
    const gone = (await other.device.db.get<{ updated_at: string; group_id: string }>(
      'SELECT "updated_at", "group_id" FROM "records" WHERE "table" = ? AND "uuid" = ?',
      ['transactions', 'tx1'],
    ))!;
    // The withdrawn copy still carries the group's id, so the change made to it below is pushed
    // into the group.
    expect(gone.group_id).toBe(gid);
    // One second after the stored time, so that the change counts as newer than the withdrawal and
    // is not passed over as old.
    const later = new Date(Date.parse(gone.updated_at) + 1000).toISOString();
    await rs.touchDeleted('transactions', 'tx1', false, later);
    // The count of 1 shows that the row really went out; otherwise the owner's check below would
    // pass without testing anything.
    expect(await other.device.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 1 });
    await sync(owner);
    const mine = (await owner.device.db.rs.byUuid('transactions', 'tx1'))!;
    // The owner's row is neither deleted nor back in the group; `?? null` lets a missing group_id
    // count as null.
    expect([mine.deleted, mine.group_id ?? null]).toEqual([false, null]);
  });
});

describe('a member removed from a group', () => {
  const http = new SyncHttpClient();
  // Bundles one party's photo store with two helpers, so that items are saved to and uploaded from
  // the same store.
  const photos = (p: Party) => {
    const store = photoStoreOf(p.device.db, p.device.env);
    return {
      // Builds a new syncer for each pass, so what a later pass skips cannot come from memory held
      // in an earlier syncer object.
      pass: () => new PhotoBlobSyncer({ db: p.device.db, store, api: http, tokens: p.device.tokens }).syncPhotoBlobs(),
      /** An item with one attached photo; the photo's sealed file name. */
      async item(uuid: string, seed: number): Promise<string> {
        const saved = await store.save(pngLike(200, seed), 'png');
        // The photo's key (fek) travels inside the item's photo_meta, next to the file name.
        const meta = encodePhotoMeta([ItemPhotoMetaEntry.make(saved.file, { fek: saved.fek })]);
        await p.device.put('items', { uuid, name: uuid, photo_meta: meta });
        return saved.file;
      },
    };
  };

  it('still uploads its own new photos, and its own rows leave the group', async () => {
    const { owner, member, other, gid } = await family();
    const [op, mp] = [photos(owner), photos(member)];
    await op.item('o-it', 1);
    await mp.item('m-it', 2);
    // Shares a single item row, unlike the container share of a whole book in the test above.
    await owner.sharing.shareNode('items', gid, 'row', 'o-it', 'items');
    await member.sharing.shareNode('items', gid, 'row', 'm-it', 'items');
    await sync(owner, member, other);
    expect(await op.pass()).toMatchObject({ status: 'ok' });
    expect(await mp.pass()).toMatchObject({ status: 'ok' });
    await sync(owner, member);

    // Only the owner acts here; the member's device has not synced since, and its next round is
    // the first one after the removal.
    await owner.groups.expelMember(gid, member.userId);
    const file = await mp.item('m-private', 3);
    // Takes group_id out of the row before it is written back, so the edit itself does not name
    // the group.
    const { group_id: _shared, ...row } = (await member.device.db.rs.byUuid('items', 'm-it'))!;
    await member.device.put('items', { ...row, name: 'edited after removal' });
    await member.device.engine.syncNowE2ee();
    // Counts only the photo of "m-private"; the one of "m-it" follows in a later pass.
    expect(await mp.pass()).toMatchObject({ status: 'ok', pushed: 1 });
    // Asks the server with the member's own token, so the upload is confirmed there and not just
    // by the syncer's count.
    const found = await http.blobsQuery(srv.url, member.token, [file], null);
    expect(found.found).toEqual([file]);
    // its own row is private now: the next round sends no copy the group refuses
    expect((await member.device.db.rs.byUuid('items', 'm-it'))?.group_id ?? null).toBeNull();
    expect(await member.device.engine.syncNowE2ee()).toMatchObject({ status: 'ok', warningCodes: [] });
    // and its photo, till now in the group's space only, goes to the member's own
    expect(await mp.pass()).toMatchObject({ status: 'ok', pushed: 1 });
    // Nothing is left to send: the move to the member's own space happens once and is not repeated
    // in each pass.
    expect(await mp.pass()).toMatchObject({ status: 'ok', pushed: 0 });
  });
});
