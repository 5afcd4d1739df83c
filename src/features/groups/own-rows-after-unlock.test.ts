/*
 * Follows one shared book through a lock and an unlock on the owner's device, with three parties
 * syncing through a family server. Rows are written and shared with the party's own services, then
 * read through an app store laid over the same device, so both see one database. The lock happens
 * while the group list and whoami fail, which leaves empty answers behind; after the unlock the
 * store has to give the first picture again, and the owner must be able to unshare.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { followKeyState } from '../../app/plaintext';
import { makeTestContainer } from '../../app/testing/test-container';
import { kSyncEndpoints } from '../../core/sync-wire/endpoints';
import { loadScopes } from '../../data/share-scope';
import { kTestPassphrase } from '../../data/testing/test-db';
import { ManualDeadlines } from '../../platform/deadline';
import { lockNow } from '../lock/lock-now';
import { SyncHttpClient } from '../sync/public';
import { ShareTreeLogic } from './data/share-tree-logic';
import { groupApiProvider, groupsProvider, myUserIdProvider } from './groups-providers';
import { groupSharingServiceProvider } from './sharing-providers';
import { party, srv, sync, withFamilyServer, type Party } from './testing/parties';
import { ownedByViewer } from './widgets/shared-row-marks';

withFamilyServer();
// Faults sit on the shared server, so a test that stops halfway would otherwise leave its 503
// answers to the next one.
afterEach(() => srv.faults.clear());

/** The app's state over a party's device, as its pages read it, the key state followed as the app does. */
function appOf(p: Party) {
  const d = p.device;
  const c = makeTestContainer(d.env, d.db, { tokens: d.tokens, groupKeys: d.groupKeys });
  c.store.set(groupApiProvider, new SyncHttpClient({ deadline: new ManualDeadlines().deadline }));
  followKeyState(d.env.mk, c.store);
  /** Mounts the values a list of shared rows and the share tree watch; gives the unmount. */
  const open = () => {
    // Subscribing mounts both values, so they are read again when dropped; the returned function
    // has to run to let go of them.
    const offs = [c.store.sub(myUserIdProvider.latest, () => {}), c.store.sub(groupsProvider.latest, () => {})];
    return () => offs.forEach((off) => off());
  };
  return { c, open };
}

describe("the owner's shared rows after a lock and an unlock", () => {
  it('stay its own, with the group by name, in the tree it may change, and it can unshare them', async () => {
    const owner = await party('owner');
    const member = await party('member');
    const other = await party('other');
    const g = await owner.groups.createGroup('Home');
    for (const p of [member, other]) await p.groups.joinGroup((await owner.groups.createInvite(g.groupId, 'readwrite')).code);
    await owner.device.put('books', { uuid: 'bk', name: 'Household', currency: 'EUR' });
    await owner.device.put('transactions', { uuid: 'tx1', book_uuid: 'bk', amount: 12.5, type: 'expense', note: 'rent' });
    // Only the book is shared; tx1 goes along because its book_uuid points to it.
    await owner.sharing.shareNode('ledger', g.groupId, 'container', 'bk', null);
    await sync(owner, member, other);
    // both members hold the row, as the owner's
    for (const p of [member, other]) {
      const tx = (await p.device.db.rs.byUuid('transactions', 'tx1'))!;
      expect([tx.note, ownedByViewer(tx.owner_id as string, p.userId)]).toEqual(['rent', false]);
    }

    const { c, open } = appOf(owner);
    // Reads row, scopes and store values anew on each poll; an id or group not loaded yet shows as
    // null, so the poll goes on until both arrive.
    const seen = async () => {
      const me = c.store.get(myUserIdProvider.latest) ?? null;
      const group = (c.store.get(groupsProvider.latest) ?? []).find((x) => x.groupId === g.groupId);
      const tx = (await owner.device.db.rs.byUuid('transactions', 'tx1'))!;
      const tree = new ShareTreeLogic(await loadScopes(owner.device.db.rs), me !== null && me === group?.createdBy, me);
      return {
        me,
        group: group?.name ?? null,
        own: ownedByViewer(tx.owner_id as string, me),
        bookShared: tree.containerScope('ledger', 'books', 'bk', g.groupId),
        othersScope: tree.othersCovered('ledger', 'container', g.groupId, { table: 'books', ref: 'bk' }),
      };
    };
    // othersScope is false since the scope over bk is the owner's own share.
    const mine = { me: owner.userId, group: 'Home', own: true, bookShared: true, othersScope: false };
    let close = open();
    await expect.poll(seen).toEqual(mine);

    // the lock comes while the server is out of reach (the phone offline in a pocket)
    const offline = [
      srv.faults.error('/groups', 503, 'UNAVAILABLE'),
      srv.faults.error(kSyncEndpoints.data.whoami.path, 503, 'UNAVAILABLE'),
    ];
    // The faults must be set before the lock, since the mounted values are read again under it and
    // have to fail.
    await lockNow(c);
    await expect.poll(() => c.store.get(groupsProvider.latest)).toEqual([]);
    // Closed before the network and the key return, so the new mount starts from what the lock
    // left.
    close();
    for (const off of offline) off();
    await owner.device.env.mk.unlock(kTestPassphrase);
    close = open();
    await expect.poll(seen).toEqual(mine);
    close();

    // and the owner withdraws the book: neither member holds the row afterwards
    owner.device.tick();
    expect(await c.store.get(groupSharingServiceProvider).unshareNode('ledger', g.groupId, 'container', 'bk', null)).toBe(true);
    await sync(owner, member, other);
    // The row stays as a deleted one: a missing row would give undefined and fail toBe(true).
    for (const p of [member, other]) expect((await p.device.db.rs.byUuid('transactions', 'tx1'))?.deleted).toBe(true);
  });
});
