/*
 * Runs group sharing end to end on several test devices against a family server: one party shares
 * or withdraws a node, rounds carry the rows, and the tests read the databases, the tombstone
 * queue or the pushed rows to see what arrived. The common fixture sets up an owner with one book
 * to share and one private book, a member of the group, and an outsider who has not joined.
 * Changes reach another device only through a sync, so the order of syncs, clock ticks and key
 * refreshes is part of the scenarios.
 */
import { describe, expect, it } from 'vitest';
import { FieldCipher } from '../../../core/crypto/field-cipher';
import { GroupKeyService } from '../../../core/crypto/group-key';
import { kGroupTombstonesDamagedMeta, kGroupTombstonesMeta } from '../../../data/group-tombstone-queue';
import type { RowMap } from '../../../data/row-store';
import { loadScopes } from '../../../data/share-scope';
import { trashDaoOf } from '../../../data/trash-dao';
import type { DeviceOptions } from '../../sync/testing/sync-device';
import { party, sync, withFamilyServer, type Party } from '../testing/parties';
import type { GroupRole } from './group-info';

withFamilyServer();

/** Owner, member (joined with `role`) and outsider; the owner's ledger has a book to share and a private one. */
async function household(role: GroupRole = 'readwrite', ownerOptions: DeviceOptions = {}) {
  const owner = await party('owner', undefined, ownerOptions);
  const member = await party('member');
  const outsider = await party('outsider');
  const g = await owner.groups.createGroup('Home');
  // Only the member joins, through an invite that carries the role. The outsider stays out of this
  // group, so nothing of it should reach that device.
  await member.groups.joinGroup((await owner.groups.createInvite(g.groupId, role)).code);
  const o = owner.device;
  // Both transactions below use the same category and account, so a test can tell that the private
  // one neither travels with 'bk' nor keeps 'cat' and 'acc' shared.
  await o.put('books', { uuid: 'bk', name: 'Household', currency: 'EUR' });
  await o.put('books', { uuid: 'mine', name: 'Private', currency: 'EUR' });
  await o.put('categories', { uuid: 'cat', name: 'Food', type: 'expense' });
  await o.put('accounts', { uuid: 'acc', name: 'Cash' });
  await o.put('transactions', tx('tx1', 'bk', 12.5));
  await o.put('transactions', tx('tx-private', 'mine', 3));
  return { owner, member, outsider, gid: g.groupId };
}

function tx(uuid: string, book: string, amount: number): RowMap {
  return {
    uuid,
    book_uuid: book,
    category_uuid: 'cat',
    account_uuid: 'acc',
    amount,
    type: 'expense',
    note: uuid,
  };
}

/** What a device holds of the given rows: uuid → [deleted, owner] (missing rows left out). */
async function held(p: Party, rows: [string, string][]): Promise<Record<string, [unknown, unknown]>> {
  // Keyed by uuid alone, which works because the rows asked for have different uuids across the
  // tables. A missing row leaves no key, so toEqual on the result also proves absence.
  const out: Record<string, [unknown, unknown]> = {};
  for (const [t, u] of rows) {
    const r = await p.device.db.rs.byUuid(t, u);
    if (r) out[u] = [r.deleted, r.owner_id];
  }
  return out;
}

/**
 * Order matters: the first test compares the group lists position by position. 'tx2' is listed
 * although household does not create it, so it reads as missing until a test writes it.
 */
const ledgerRows: [string, string][] = [
  ['books', 'bk'],
  ['books', 'mine'],
  ['categories', 'cat'],
  ['accounts', 'acc'],
  ['transactions', 'tx1'],
  ['transactions', 'tx2'],
  ['transactions', 'tx-private'],
];

/**
 * A queue that is not stored counts as an empty one.
 */
const queued = async (p: Party) =>
  JSON.parse((await p.device.db.getMeta(kGroupTombstonesMeta)) ?? '[]') as RowMap[];
/**
 * Turns a success into null, so that an operation which should fail but goes through breaks the
 * toMatchObject check instead of passing unnoticed.
 */
const err = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: unknown) => e as { code?: string },
  );

describe('sharing a book with a family group, three people and the reference server', () => {
  it('the book and what it names reach the member only; a new transaction follows; unsharing takes the copies away', async () => {
    const { owner, member, outsider, gid } = await household();
    expect(await owner.sharing.shareNode('ledger', gid, 'container', 'bk', null)).toBe(true);
    const groupOf = async (t: string, u: string) => (await owner.device.db.rs.byUuid(t, u))?.group_id ?? null;
    expect(await Promise.all(ledgerRows.map(([t, u]) => groupOf(t, u)))).toEqual([
      gid,
      null,
      gid,
      gid,
      gid,
      null,
      null,
    ]);

    await sync(owner, member, outsider);
    const theirs: [boolean, string] = [false, owner.userId];
    // The comparison is exact: 'mine' and 'tx-private' are absent on the member's device, and the
    // copies carry the owner's id, not the member's.
    expect(await held(member, ledgerRows)).toEqual({ bk: theirs, cat: theirs, acc: theirs, tx1: theirs });
    expect((await member.device.db.rs.byUuid('transactions', 'tx1'))?.amount).toBe(12.5);
    expect(await held(outsider, ledgerRows)).toEqual({});
    // the member's device learned of the owner's scope as well
    expect((await loadScopes(member.device.db.rs)).map((s) => [s.level, s.ref, s.group])).toEqual([
      ['container', 'bk', gid],
    ]);

    // a transaction written into the shared book later is stamped and shared at once
    await owner.device.put('transactions', tx('tx2', 'bk', 7));
    expect(await groupOf('transactions', 'tx2')).toBe(gid);
    await sync(owner, member, outsider);
    expect((await held(member, ledgerRows)).tx2).toEqual(theirs);
    expect(await held(outsider, ledgerRows)).toEqual({});

    // Moves the clock on, so the tombstones are later than the copies the member already holds.
    owner.device.tick();
    // unsharing: one tombstone per row queued, the owner's rows private again, the member's copies go
    await owner.sharing.unshareNode('ledger', gid, 'container', 'bk', null);
    // Five tombstones: the book, two transactions, the category and the account. 'tx-private'
    // names 'cat' and 'acc' too, but as it is not shared it does not keep them in the group.
    expect((await queued(owner)).map((t) => [t.table, t.id, t.group_id, t.deleted]).sort()).toEqual(
      [
        ['accounts', 'acc', gid, true],
        ['books', 'bk', gid, true],
        ['categories', 'cat', gid, true],
        ['transactions', 'tx1', gid, true],
        ['transactions', 'tx2', gid, true],
      ].sort(),
    );
    expect((await Promise.all(ledgerRows.map(([t, u]) => groupOf(t, u)))).every((x) => x === null)).toBe(
      true,
    );
    await sync(owner, member);
    expect(await owner.device.db.getMeta(kGroupTombstonesMeta)).toBeNull();
    const gone: [boolean, string] = [true, owner.userId];
    expect(await held(member, ledgerRows)).toEqual({ bk: gone, cat: gone, acc: gone, tx1: gone, tx2: gone });
    // the owner's own rows are untouched by the round trip
    expect((await owner.device.db.rs.byUuid('transactions', 'tx1'))?.deleted).toBe(false);
  });

  it('a reader sees the shared rows but an edit is refused with its catalogue code, before any round', async () => {
    const { owner, member, gid } = await household('readonly');
    await owner.sharing.shareNode('ledger', gid, 'container', 'bk', null);
    await sync(owner);
    // The refusal below comes from the local put, with no round in between, so the device must
    // know the member's role by then.
    await member.groups.listGroups();
    await sync(member);
    const row = (await member.device.db.rs.byUuid('transactions', 'tx1'))!;
    expect(row.amount).toBe(12.5);
    expect(
      await err(
        member.device.db.rs.put('transactions', { ...row, amount: 99, updated_at: member.device.tick() }),
      ),
    ).toMatchObject({
      code: 'sync_group_read_only',
    });
    await sync(member, owner);
    expect((await owner.device.db.rs.byUuid('transactions', 'tx1'))?.amount).toBe(12.5);
  });

  it('a kept version of a row the user now only reads is not put back, and the list says so', async () => {
    const { owner, member, outsider, gid } = await household('readwrite');
    await owner.sharing.shareNode('ledger', gid, 'container', 'bk', null);
    await sync(owner, member);
    // both rename the book; the owner's later name wins and the member keeps its own as a version
    const theirs = (await member.device.db.rs.byUuid('books', 'bk'))!;
    await member.device.db.rs.put('books', { ...theirs, name: 'Member name', updated_at: member.device.tick() });
    // Puts the owner's edit after the member's in time, which decides whose name wins.
    owner.device.tick(60_000);
    await owner.device.put('books', { uuid: 'bk', name: 'Owner name', currency: 'EUR', group_id: gid });
    // The owner goes first, so the member meets the newer name during its own round and sets its
    // version aside.
    await sync(owner, member);
    const trash = member.device.db.dao(trashDaoOf);
    const [kept] = await trash.listConflicts();
    expect([kept?.uuid, kept?.displayName]).toEqual(['bk', 'Member name']);

    // the member may only read from now on
    await owner.groups.updateMemberRole(gid, member.userId, 'readonly');
    // The role was changed from the owner's device; the member lists its groups so that its own
    // device takes note before the restore is tried.
    await member.groups.listGroups();
    expect((await trash.conflictView(kept)).readOnly).toBe(true);
    expect(await err(trash.restoreConflict(kept.id))).toMatchObject({ code: 'sync_group_read_only' });
    expect((await member.device.db.rs.byUuid('books', 'bk'))?.name).toBe('Owner name');
    expect((await trash.listConflicts()).length).toBe(1);
    expect(await member.device.engine.syncNowE2ee()).toMatchObject({ status: 'ok', pushed: 0, warningCodes: [] });
    // A newcomer gets the book from the server alone, so its name shows what the server holds and
    // not just what the owner's device kept.
    await outsider.groups.joinGroup((await owner.groups.createInvite(gid, 'readonly')).code);
    await sync(owner, outsider);
    for (const p of [owner, outsider]) expect((await p.device.db.rs.byUuid('books', 'bk'))?.name).toBe('Owner name');
  });

  it('after the owner removes a member the key rotates: the removed member cannot open rows written since', async () => {
    const pushed: RowMap[] = [];
    const { owner, member, gid } = await household('readwrite', {
      wrapApi: (api) => ({
        ...api,
        // Records the rows as they leave the device, with their payloads still sealed, and passes
        // the call on unchanged so the round behaves as usual.
        pushCipherRows: (b, t, rows, k) => {
          pushed.push(...(rows as unknown as RowMap[]));
          return api.pushCipherRows(b, t, rows, k);
        },
      }),
    });
    const stay = await party('stay');
    await stay.groups.joinGroup((await owner.groups.createInvite(gid, 'readwrite')).code);
    await owner.sharing.shareNode('ledger', gid, 'container', 'bk', null);
    await sync(owner, member);
    expect(Object.keys(await held(member, ledgerRows)).sort()).toEqual(['acc', 'bk', 'cat', 'tx1']);
    // Taken before the removal: it stands for the key the removed member still has.
    const oldKey = (await member.device.groupKeys.gdekHexOf(gid))!;

    await owner.groups.expelMember(gid, member.userId);
    await owner.device.put('transactions', tx('tx2', 'bk', 7));
    // Emptied in place because the wrapped API pushes into this same array; from here it holds
    // only what is sent after the rotation.
    pushed.length = 0;
    await sync(owner);
    const copy = pushed.find((r) => r.id === 'tx2' && r.group_id === gid)!;
    expect(copy).toBeDefined();
    // Both attempts below use the same additional data, bound to table and uuid, so the key is the
    // only difference between the one that fails and the one that opens.
    const aad = { aad: FieldCipher.rowAad('transactions', 'tx2') };
    await expect(
      (await GroupKeyService.cipherForGdekHex(oldKey)).open(String(copy.payload), aad),
    ).rejects.toThrow();
    const newKey = (await owner.device.groupKeys.gdekHexOf(gid))!;
    expect(
      await (await GroupKeyService.cipherForGdekHex(newKey)).open(String(copy.payload), aad),
    ).toMatchObject({ amount: 7 });

    await member.device.engine.syncNowE2ee();
    expect((await held(member, ledgerRows)).tx2).toBeUndefined();
    // The staying member needs the rotated key before its round can open the new row.
    await stay.groups.ensureGroupKeys();
    await sync(stay);
    expect((await held(stay, ledgerRows)).tx2).toEqual([false, owner.userId]);
  });
});

describe('the withdrawal queues its tombstones first and never loses them', () => {
  it('a withdrawal that fails midway has queued every tombstone; running it again finishes it', async () => {
    const { owner, gid } = await household();
    await owner.sharing.shareNode('ledger', gid, 'container', 'bk', null);
    const rs = owner.device.db.rs;
    const ops = rs.syncOps;
    const setGroup = ops.setGroup.bind(ops);
    let calls = 0;
    // The plan holds bk, tx1, cat and acc, and commit writes it backwards: acc is done, then the
    // second call, for cat, throws. The book is still shared at that point, so the second run
    // finds it.
    ops.setGroup = async (...a) => {
      if (++calls === 2) throw new Error('disk full');
      return setGroup(...a);
    };
    await expect(owner.sharing.unshareNode('ledger', gid, 'container', 'bk', null)).rejects.toThrow(
      'disk full',
    );
    expect((await queued(owner)).map((t) => t.id).sort()).toEqual(['acc', 'bk', 'cat', 'tx1']);
    ops.setGroup = setGroup;
    await owner.sharing.unshareNode('ledger', gid, 'container', 'bk', null);
    for (const [t, u] of ledgerRows) expect((await rs.byUuid(t, u))?.group_id ?? null).toBeNull();
    // Compared as a set: the second run seals tombstones again for the rows that were still
    // shared, so the check does not depend on how often an id is queued.
    expect(new Set((await queued(owner)).map((t) => t.id))).toEqual(new Set(['acc', 'bk', 'cat', 'tx1']));
  });

  it.each([
    ['the rotating owner', true],
    ['a member that learns the new key later', false],
  ])(
    'tombstones sealed under the key before a rotation reach the members who stay: %s',
    async (_w, byOwner) => {
      const { owner, member, gid } = await household();
      const stay = await party('stay');
      await stay.groups.joinGroup((await owner.groups.createInvite(gid, 'readwrite')).code);
      // The first of the pair withdraws and the second must lose its copy; the two cases swap the
      // roles of the owner and the staying member.
      const [from, to] = byOwner ? [owner, stay] : [stay, owner];
      // the member's own book, under a uuid of its own (the owner's "bk" is the owner's)
      const bk = byOwner ? 'bk' : 'stay-bk';
      if (!byOwner) await stay.device.put('books', { uuid: bk, name: 'Stay', currency: 'EUR' });
      await from.sharing.shareNode('ledger', gid, 'container', bk, null);
      await sync(from, to);
      expect((await to.device.db.rs.byUuid('books', bk))?.deleted).toBe(false);
      from.device.tick(60_000);
      // The cases withdraw on different sides of the rotation. The owner seals its tombstones
      // before expelling; the staying member seals afterwards, but with the old key, as its device
      // has not yet fetched the new one.
      if (byOwner) await owner.sharing.unshareNode('ledger', gid, 'container', 'bk', null);
      // the member is removed (and the key rotated) before the withdrawal's round pushes its queue
      await owner.groups.expelMember(gid, member.userId);
      if (!byOwner) await stay.sharing.unshareNode('ledger', gid, 'container', bk, null);
      await from.groups.ensureGroupKeys();
      await sync(from);
      expect(await from.device.db.getMeta(kGroupTombstonesMeta)).toBeNull();
      await to.groups.ensureGroupKeys();
      expect(await to.device.engine.syncNowE2ee()).toMatchObject({ status: 'ok', warningCodes: [] });
      expect((await to.device.db.rs.byUuid('books', bk))?.deleted).toBe(true);
    },
  );

  it.each([
    ['text that is not JSON', '{oops'],
    ['JSON that is not an array', '{"table":"books"}'],
    ['an array with a stray element', '[7]'],
  ])(
    'a queue holding %s is set aside, kept, reported by the round, and the new tombstones still go',
    async (_w, raw) => {
      const { owner, member, gid } = await household();
      await owner.sharing.shareNode('ledger', gid, 'container', 'bk', null);
      await sync(owner, member);
      await owner.device.db.setMeta(kGroupTombstonesMeta, raw);
      owner.device.tick();
      await owner.sharing.unshareNode('ledger', gid, 'container', 'bk', null);
      // One each for bk, tx1, cat and acc: the unreadable text does not block the new entries.
      expect((await queued(owner)).length).toBe(4);
      const outcome = await owner.device.engine.syncNowE2ee();
      expect(outcome).toMatchObject({ status: 'ok', warningCodes: ['groupTombstonesKept:1'] });
      expect(await owner.device.db.getMeta(kGroupTombstonesMeta)).toBeNull();
      // The damaged text is kept word for word, as an element of a JSON array under a meta key of
      // its own.
      expect(JSON.parse((await owner.device.db.getMeta(kGroupTombstonesDamagedMeta))!)).toEqual([raw]);
      await sync(member);
      expect((await member.device.db.rs.byUuid('books', 'bk'))?.deleted).toBe(true);
    },
  );
});

describe('guards and refusals', () => {
  it.each([
    ['an older copy', 0, false],
    ['a newer copy', 3_600_000, false],
    ['a deleted copy', 3_600_000, true],
  ])(
    "another member's row under the uuid of the user's private one leaves that row private and as it was: %s",
    async (_w, ahead, withdrawn) => {
      const { owner, outsider } = await household();
      // The outsider needs a group in common with the owner before a row of its own can reach the
      // owner's device.
      const g = await owner.groups.createGroup('Other');
      await outsider.groups.joinGroup((await owner.groups.createInvite(g.groupId, 'readwrite')).code);
      await sync(owner);
      const before = (await owner.device.db.rs.byUuid('transactions', 'tx-private'))!;
      // a member that knows the uuid shares a row of its own under it
      outsider.device.tick(ahead);
      // No book 'bk-o' is put on this device, nor the category and account; links without a row
      // are skipped when the transaction is shared.
      await outsider.device.put('transactions', tx('tx-private', 'bk-o', 1));
      await outsider.sharing.shareNode('ledger', g.groupId, 'row', 'tx-private', 'transactions');
      if (withdrawn) {
        outsider.device.tick();
        await outsider.sharing.unshareNode('ledger', g.groupId, 'row', 'tx-private', 'transactions');
      }
      // The owner syncs again after receiving the foreign copy, and the outsider after that, so
      // anything the owner sent back by mistake would show.
      await sync(outsider, owner, owner, outsider);
      expect(await owner.device.db.rs.byUuid('transactions', 'tx-private')).toEqual(before);
      expect((await outsider.device.db.rs.byUuid('transactions', 'tx-private'))?.amount).toBe(1);
    },
  );

  it('a transaction covered by its shared book cannot leave the group alone; the book first, then it can', async () => {
    const { owner, gid } = await household();
    await owner.sharing.shareNode('ledger', gid, 'container', 'bk', null);
    // The transaction now has a row scope of its own as well, yet the book's scope still forbids
    // taking it out alone.
    await owner.sharing.shareNode('ledger', gid, 'row', 'tx1', 'transactions');
    const before = await owner.device.db.rs.byUuid('transactions', 'tx1');
    expect(await err(owner.sharing.unshareNode('ledger', gid, 'row', 'tx1', 'transactions'))).toMatchObject({
      code: 'share_conflict_ancestor',
    });
    expect(await owner.device.db.rs.byUuid('transactions', 'tx1')).toEqual(before);
    // The guard runs before anything is planned, so the refusal leaves no tombstone behind.
    expect(await queued(owner)).toEqual([]);
  });

  it("sharing another member's row answers false and writes nothing; unknown nodes are refused", async () => {
    const { owner, member, gid } = await household();
    await owner.sharing.shareNode('ledger', gid, 'container', 'bk', null);
    await sync(owner, member);
    // The readwrite role is not enough: sharing a row is for its owner.
    expect(await member.sharing.shareNode('ledger', gid, 'row', 'tx1', 'transactions')).toBe(false);
    expect(await loadScopes(member.device.db.rs)).toHaveLength(1);
    // The vault can be shared by row only, so its domain level has no kind. A ledger container has
    // a kind and fails on the missing ref instead.
    await expect(owner.sharing.shareNode('vault', gid, 'domain', null, null)).rejects.toThrow(
      '非法共享节点：vault/domain/null/null',
    );
    await expect(owner.sharing.shareNode('ledger', gid, 'container', null, null)).rejects.toThrow(TypeError);
  });
});
