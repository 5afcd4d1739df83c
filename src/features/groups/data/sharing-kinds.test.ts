/*
 * Runs GroupSharingService against a real local device database and checks what sharing and
 * withdrawing a node do to the rows around it. Each test writes rows, calls shareNode or
 * unshareNode, then reads back three things: the group_id of the rows, the queued group tombstones
 * and, in some tests, the live scopes. Group keys come from the device's key store, and the
 * fallback that would fetch one rejects, so a step that needs an absent key shows up as an error.
 * Every test starts from its own device, which is closed afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Bip39 } from '../../../core/crypto/bip39';
import { NodeAssets } from '../../../platform/assets-node';
import { AsyncLock } from '../../../core/async-lock';
import { kGroupTombstonesMeta } from '../../../data/group-tombstone-queue';
import type { RowMap } from '../../../data/row-store';
import { kShareScopeTable } from '../../../data/share-scope';
import { makeSyncDevice, type SyncDevice } from '../../sync/testing/sync-device';
import { GroupSharingService } from './sharing-service';

const G = 'g1';
const H = 'g2';
let dev: SyncDevice | null = null;
// The optional call covers a test that failed before its device existed. Clearing the variable
// keeps a later failed setup from closing the same device twice.
afterEach(async () => {
  await dev?.close();
  dev = null;
});

/** One device with the keys of groups g1 and g2 and no server. */
async function setup(): Promise<{ d: SyncDevice; s: GroupSharingService }> {
  Bip39.setAssets(new NodeAssets());
  const d = await makeSyncDevice('A', 'http://127.0.0.1:9', 'token', 'me-id');
  // Recorded before the remaining setup steps, so the device is still closed if one of them
  // throws.
  dev = d;
  await d.groupKeys.put(G, '11'.repeat(32), 1);
  await d.groupKeys.put(H, '22'.repeat(32), 1);
  // gdekFor rejects with "offline", so the keys put above are the only ones the service can get.
  // whoAmI returns the id the device was made with, which makes rows of someone-else foreign.
  const s = new GroupSharingService({
    db: d.db,
    groups: { gdekFor: () => Promise.reject(new Error('offline')), whoAmI: async () => 'me-id' },
    keys: d.groupKeys,
    lock: new AsyncLock(),
  });
  return { d, s };
}

/**
 * Maps each uuid to its group_id. The table is not part of the key, so uuids must differ across
 * tables within one test. A missing row and a row without a group both read as null.
 */
const groupsOf = async (d: SyncDevice, rows: [string, string][]) => {
  const out: Record<string, string | null> = {};
  for (const [t, u] of rows) out[u] = ((await d.db.rs.byUuid(t, u))?.group_id as string | null) ?? null;
  return out;
};
/**
 * Reads the queue from the meta store as "id@group" strings; an absent entry counts as an empty
 * queue. Sorting makes the expectations independent of the order in which rows were queued.
 */
const tombs = async (d: SyncDevice) =>
  (JSON.parse((await d.db.getMeta(kGroupTombstonesMeta)) ?? '[]') as RowMap[])
    .map((t) => `${t.id}@${t.group_id}`)
    .sort();

/** A tree: top > cat > sub, and an empty sibling leaf under cat; an item in sub with two events. */
async function itemTree(d: SyncDevice): Promise<[string, string][]> {
  await d.put('item_categories', { uuid: 'top', name: 'Home' });
  await d.put('item_categories', { uuid: 'cat', name: 'Kitchen', parent_uuid: 'top' });
  await d.put('item_categories', { uuid: 'sub', name: 'Drawer', parent_uuid: 'cat' });
  await d.put('item_categories', { uuid: 'leaf', name: 'Empty', parent_uuid: 'cat' });
  // A root of its own, outside the shared path: it must stay without a group in every test that
  // uses the tree.
  await d.put('item_categories', { uuid: 'other', name: 'Garage' });
  await d.put('items', { uuid: 'it', name: 'Knife', category_uuid: 'sub' });
  // Sits beside the viewer's item in the same category, so only its owner can explain a different
  // outcome.
  await d.put('items', { uuid: 'theirs', name: 'Pan', category_uuid: 'sub', owner_id: 'someone-else' });
  await d.put('item_events', { uuid: 'ev', item_uuid: 'it', note: 'bought' });
  await d.put('item_events', { uuid: 'ev-gone', item_uuid: 'it', note: 'lent', deleted: true });
  // The pairs feed groupsOf, so a test can check the whole tree after each step.
  return [
    ['item_categories', 'top'],
    ['item_categories', 'cat'],
    ['item_categories', 'sub'],
    ['item_categories', 'leaf'],
    ['item_categories', 'other'],
    ['items', 'it'],
    ['items', 'theirs'],
    ['item_events', 'ev'],
    ['item_events', 'ev-gone'],
  ];
}

describe('sharing items, health rows, schedules and vault entries', () => {
  it('an item category shares its subtree and path, live own items and their live events; unsharing takes them all back', async () => {
    const { d, s } = await setup();
    const rows = await itemTree(d);
    await s.shareNode('items', G, 'container', 'cat', null);
    // Sharing the middle category reaches up to top and down to sub and leaf, even though leaf
    // holds no item. The foreign item and the deleted event are passed over.
    expect(await groupsOf(d, rows)).toEqual({
      top: G,
      cat: G,
      sub: G,
      leaf: G,
      other: null,
      it: G,
      theirs: null,
      ev: G,
      'ev-gone': null,
    });
    // a new item in the subtree is stamped as it is written
    await d.put('items', { uuid: 'new', name: 'Fork', category_uuid: 'leaf' });
    expect((await d.db.rs.byUuid('items', 'new'))?.group_id).toBe(G);
    // a covered item cannot leave on its own
    await expect(s.unshareNode('items', G, 'row', 'it', 'items')).rejects.toMatchObject({
      code: 'share_conflict_ancestor',
    });

    // The item refused just above leaves together with its category, because here the covering
    // scope itself is withdrawn.
    await s.unshareNode('items', G, 'container', 'cat', null);
    expect(Object.values(await groupsOf(d, rows)).every((g) => g === null)).toBe(true);
    // One tombstone for each row that carried the group, including the item written after the
    // share. Rows that were never stamped (other, theirs and ev-gone) queue none.
    expect(await tombs(d)).toEqual(['cat@g1', 'ev@g1', 'it@g1', 'leaf@g1', 'new@g1', 'sub@g1', 'top@g1']);
  });

  it('unsharing a category keeps every group on a category a live item shared elsewhere still needs', async () => {
    const { d, s } = await setup();
    const rows = await itemTree(d);
    await s.shareNode('items', G, 'container', 'cat', null);
    await d.put('items', { uuid: 'kept', name: 'Spoon', category_uuid: 'sub' });
    // Gives the item a second reason to be shared, one that does not depend on the category's
    // scope in g1.
    await s.shareNode('items', H, 'row', 'kept', 'items');
    await s.unshareNode('items', G, 'container', 'cat', null);
    // The kept item ends with g2 alone, yet its path sub, cat and top holds on to both groups. The
    // leaf has no such item below it and loses its group, as does the other item. Only the listed
    // keys are compared.
    expect(await groupsOf(d, [...rows, ['items', 'kept']])).toMatchObject({
      top: `${G},${H}`,
      cat: `${G},${H}`,
      sub: `${G},${H}`,
      leaf: null,
      it: null,
      kept: H,
    });
  });

  it('an item shares its events (deleted ones too) and its category path; unsharing collects the unneeded categories', async () => {
    const { d, s } = await setup();
    const rows = await itemTree(d);
    await s.shareNode('items', G, 'row', 'it', 'items');
    // Sharing the item alone stamps its path upwards but not the sibling leaf. Unlike the category
    // share, it also stamps the deleted event.
    expect(await groupsOf(d, rows)).toMatchObject({
      top: G,
      cat: G,
      sub: G,
      leaf: null,
      it: G,
      ev: G,
      'ev-gone': G,
    });
    await s.unshareNode('items', G, 'row', 'it', 'items');
    expect(Object.values(await groupsOf(d, rows)).every((g) => g === null)).toBe(true);
    // The deleted event carried the group, so it needs a tombstone as well. It sorts before
    // "ev@g1" because a hyphen comes before the at sign in string order.
    expect(await tombs(d)).toEqual(['cat@g1', 'ev-gone@g1', 'ev@g1', 'it@g1', 'sub@g1', 'top@g1']);
  });

  it('the health domain stamps live own rows of its four tables; withdrawing reaches deleted rows that carry the group', async () => {
    const { d, s } = await setup();
    await d.put('health_visits', { uuid: 'v1', title: 'Checkup' });
    await d.put('health_metrics', { uuid: 'm1', kind: 'weight', value: 70 });
    await d.put('health_medications', { uuid: 'x1', name: 'Gone', deleted: true });
    // Not one of the health tables, so the domain share must leave it alone.
    await d.put('schedules', { uuid: 's1', title: 'Dentist' });
    await s.shareNode('health', G, 'domain', null, null);
    const rows: [string, string][] = [
      ['health_visits', 'v1'],
      ['health_metrics', 'm1'],
      ['health_medications', 'x1'],
      ['schedules', 's1'],
    ];
    // The medication was already deleted when the domain was shared and gets no group.
    expect(await groupsOf(d, rows)).toEqual({ v1: G, m1: G, x1: null, s1: null });
    // Deletes the metric after it was stamped. Withdrawing has to find it all the same, or a
    // deleted row would go on carrying g1.
    await d.db.rs.touchDeleted('health_metrics', 'm1', true, d.tick());
    await s.unshareNode('health', G, 'domain', null, null);
    expect(await groupsOf(d, rows)).toEqual({ v1: null, m1: null, x1: null, s1: null });
    // The deleted metric is queued like the live visit. The medication is deleted too but never
    // carried the group, so it is absent.
    expect(await tombs(d)).toEqual(['m1@g1', 'v1@g1']);
  });

  // Columns are the label, the domain, the table passed to the service, the table the row is
  // written to, and the row's fields. Domain and table names can differ, as with health and
  // health_exams.
  it.each([
    ['a schedule', 'schedules', 'schedules', 'schedules', { title: 'Dentist' }],
    ['a health row', 'health', 'health_exams', 'health_exams', { title: 'Blood test' }],
    ['a vault entry', 'vault', 'vault_entries', 'vault_entries', { entry_type: 'note', site: 'bank' }],
  ])(
    '%s: shared twice, one scope and one group; with two groups, unsharing one leaves the other',
    async (_w, domain, table, rowTable, body) => {
      const { d, s } = await setup();
      await d.put(rowTable, { uuid: 'r1', ...body });
      await s.shareNode(domain, G, 'row', 'r1', table);
      // Repeats the call above unchanged; it must add neither a second g1 to the row nor a second
      // scope.
      await s.shareNode(domain, G, 'row', 'r1', table);
      await s.shareNode(domain, H, 'row', 'r1', table);
      expect((await d.db.rs.byUuid(rowTable, 'r1'))?.group_id).toBe(`${G},${H}`);
      const scopes = (await d.db.rs.scan(kShareScopeTable)).filter((r) => r.deleted !== true);
      // One live scope per group. A duplicate from the repeated share would show here as g1, g1,
      // g2.
      expect(scopes.map((r) => r.group).sort()).toEqual([G, H]);

      // Takes back one of two groups: the row keeps g2, only g1 gets a tombstone, and the g2 scope
      // stays live.
      await s.unshareNode(domain, G, 'row', 'r1', table);
      expect((await d.db.rs.byUuid(rowTable, 'r1'))?.group_id).toBe(H);
      expect(await tombs(d)).toEqual(['r1@g1']);
      const live = (await d.db.rs.scan(kShareScopeTable)).filter((r) => r.deleted !== true);
      expect(live.map((r) => r.group)).toEqual([H]);
    },
  );

  it('withdrawing a node no row of which carries the group needs no key and queues nothing', async () => {
    const { d, s } = await setup();
    await d.groupKeys.remove(G);
    await d.put('schedules', { uuid: 's1', title: 'Dentist' });
    // With the key removed and fetching refused, any attempt to get a key would reject, so
    // resolving to true shows that none was needed.
    await expect(s.unshareNode('schedules', G, 'domain', null, null)).resolves.toBe(true);
    expect(await tombs(d)).toEqual([]);
    // with a shared row and no key at hand it is refused before anything changes
    await d.groupKeys.put(G, '11'.repeat(32), 1);
    await s.shareNode('schedules', G, 'domain', null, null);
    // Removed again only after the share, so the row carries the group while the key is absent.
    await d.groupKeys.remove(G);
    // The message comes from the stubbed gdekFor, which shows that the service turned to it for
    // the missing key.
    await expect(s.unshareNode('schedules', G, 'domain', null, null)).rejects.toThrow('offline');
    // The row still carries g1, so the refused withdrawal left its stamp in place.
    expect((await d.db.rs.byUuid('schedules', 's1'))?.group_id).toBe(G);
  });
});
