/*
 * Runs the sync layer against a real database made anew for each test, in both directions: rows
 * changed here going out as sealed wire rows, and pulled wire rows being merged in. Local state is
 * written through db.rs, peer copies are made by wire(), and the outcome is read back from the
 * records table, the opened rows and the list of kept conflict versions. Sealing binds a payload
 * to its table and uuid, so many tests set the clear columns and the sealed content at odds and
 * check which one counts. The later groups follow the marks that let a push skip opening envelopes
 * or skip rows that came from a merge. Order matters within the tests: a first push records the
 * data key before marks are relied on, and spies are installed after the merges that open payloads
 * themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FieldCipher } from '../core/crypto/field-cipher';
import { GroupKeyService } from '../core/crypto/group-key';
import type { AppDb } from './app-db';
import {
  canonicalJsonOf,
  kSealMarksKeyMeta,
  kUnknownOwner,
  syncDaoOf,
  tieComparable,
  type WireRow,
} from './sync-dao';
import { kTestPassphrase, makeTestEnv, type TestEnv } from './testing/test-db';
import { trashDaoOf } from './trash-dao';
import { buildLegacyDb } from './testing/legacy-db';

/**
 * The stamps share one fixed-width UTC form, so comparing them as text gives their order in time:
 * T1 < T2 < T3, one day apart.
 */
const T1 = '2025-03-01T10:00:00.000000Z';
const T2 = '2025-03-02T10:00:00.000000Z';
const T3 = '2025-03-03T10:00:00.000000Z';

let env: TestEnv;
let db: AppDb;
let dek: FieldCipher;
const g1 = 'g-one';
const g2 = 'g-two';
/**
 * Outlives the single test, but both entries are set again before each one. A group without an
 * entry gives null from groupCipher, which is how a test stands for a device that has no key for
 * that group.
 */
const groupCiphers = new Map<string, FieldCipher>();
const groupCipher = async (g: string) => groupCiphers.get(g) ?? null;

beforeEach(async () => {
  env = await makeTestEnv();
  await env.mk.setup(kTestPassphrase);
  db = env.newDb();
  // This has to be the same cipher object the DAO works with: tests spy on its open method and
  // count the calls the DAO makes.
  dek = await env.mk.requireCipher();
  // 32 repeated bytes written as 64 hex digits. The two groups get different keys, so a copy
  // sealed for g1 does not open under g2.
  groupCiphers.set(g1, await GroupKeyService.cipherForGdekHex('11'.repeat(32)));
  groupCiphers.set(g2, await GroupKeyService.cipherForGdekHex('22'.repeat(32)));
});
afterEach(async () => env.cleanup());

/**
 * A plain row ready for put or sealing. The extra fields are spread last and so replace defaults:
 * { created_at: T2 } overrides the T1 given here. The default owner 'me' stands for the local user
 * until a sync user id takes its place.
 */
function book(uuid: string, name: string, t: string, extra: Record<string, unknown> = {}) {
  return {
    uuid,
    owner_id: 'me',
    created_at: T1,
    updated_at: t,
    deleted: false,
    name,
    currency: 'EUR',
    ...extra,
  };
}

/** A wire row as another device of the account (or a group member) would push it. */
async function wire(
  table: string,
  plain: Record<string, unknown>,
  options: {
    /**
     * Takes precedence over the group's key, so a row can be sealed with one key and labelled as
     * belonging elsewhere.
     */
    cipher?: FieldCipher;
    group?: string;
    /**
     * Sets the clear owner beside the payload only; the owner sealed inside still comes from the
     * plain row.
     */
    owner?: string;
    /**
     * Applied after sealing, so these clear columns can contradict what the payload holds.
     */
    outer?: Partial<WireRow>;
    /**
     * Seals for another uuid while the row keeps its own id, as if the envelope had been moved
     * between rows.
     */
    aadUuid?: string;
  } = {},
): Promise<WireRow> {
  // The group must be g1 or g2 here; another name has no cipher, and sealing would throw.
  const cipher = options.cipher ?? (options.group ? groupCiphers.get(options.group)! : dek);
  const uuid = plain.uuid as string;
  const row: WireRow = {
    table,
    id: uuid,
    updated_at: plain.updated_at as string,
    deleted: plain.deleted === true,
    payload: await cipher.seal(plain, { aad: FieldCipher.rowAad(table, options.aadUuid ?? uuid) }),
  };
  if (options.group) row.group_id = options.group;
  if (options.owner) row.owner = options.owner;
  return { ...row, ...options.outer };
}

/**
 * Gives the columns as they lie in the table, with deleted as 0 or 1 and the payload still sealed,
 * whereas db.rs.byUuid gives the opened row.
 */
async function stored(table: string, uuid: string) {
  return db.get<{
    created_at: string;
    updated_at: string;
    deleted: number;
    group_id: string | null;
    owner_id: string;
    payload: string;
  }>('SELECT * FROM records WHERE "table" = ? AND uuid = ?', [table, uuid]);
}

describe('canonical JSON', () => {
  // Keys are sorted at every depth by character code, not by locale: Z (90) comes before a (97),
  // and é (233) last. Arrays keep their order, there is no whitespace, and text outside ASCII
  // stays unescaped. Two devices must get the same text from the same value, since ties are
  // decided by comparing it.
  it.each([
    [{ b: 1, a: [2, { d: null, c: 'x' }] }, '{"a":[2,{"c":"x","d":null}],"b":1}'],
    [{ é: 1, Z: 2, a: 3 }, '{"Z":2,"a":3,"é":1}'],
    [['x', true, 1.5, '引号"'], '["x",true,1.5,"引号\\""]'],
    [{}, '{}'],
    ['纯文本', '"纯文本"'],
  ])('%j → %s', (value, text) => {
    expect(canonicalJsonOf(value)).toBe(text);
  });

  it('ties compare without the envelope keys and group ids', () => {
    const a = tieComparable({
      uuid: 'u',
      owner_id: 'x',
      created_at: 1,
      updated_at: 2,
      deleted: true,
      group_id: 'g',
      name: 'n',
    });
    // Only the content is left. Copies that differ just in owner, times, deletion or group
    // therefore compare as equal.
    expect(a).toEqual({ name: 'n' });
  });
});

describe('dirty rows and sealing', () => {
  it('seals personal and shared rows, reseals stale envelopes, reports rows it cannot send', async () => {
    // With a user id known, shared copies name it as owner in place of 'me', which would mean
    // somebody else on another member's device.
    await db.setMeta('sync_user_id', 'user-1');
    await db.rs.put('books', book('b-personal', 'Own', T1));
    await db.rs.put('books', book('b-shared', 'Family', T2));
    // The group list is one comma-separated string. The empty entry between the two commas must
    // not produce a copy, so this row goes out twice, not three times.
    await db.rs.syncOps.setGroup('books', 'b-shared', `${g1},,${g2}`, T2);
    await db.rs.put('books', book('b-nokey', 'Elsewhere', T3));
    await db.rs.syncOps.setGroup('books', 'b-nokey', 'g-unknown', T3);
    const dao = db.dao(syncDaoOf);

    const page = await dao.dirtyPage(null, { tables: ['books'], groupCipher });
    expect(page.unsent.map((u) => u.uuid)).toEqual(['b-nokey']);
    // The greatest time covers rows that could not be sent too: the rows on the page end at T2,
    // while T3 comes from b-nokey.
    expect(page.maxUpdatedAt).toBe(T3);
    // The id alone is not unique on a page, because a shared row appears once for each group, so
    // the group is part of the key.
    const byKey = new Map(page.rows.map((r) => [`${r.id}/${r.group_id ?? ''}`, r]));
    expect([...byKey.keys()].sort()).toEqual(['b-personal/', `b-shared/${g1}`, `b-shared/${g2}`]);

    const personal = byKey.get('b-personal/')!;
    // A personal row whose seal is current goes out with the stored envelope, byte for byte.
    expect(personal.payload).toBe((await stored('books', 'b-personal'))!.payload);
    for (const g of [g1, g2]) {
      const copy = byKey.get(`b-shared/${g}`)!;
      expect(copy.owner).toBe('user-1');
      const opened = (await groupCiphers.get(g)!.open(copy.payload, { aad: 'books|b-shared' })) as Record<
        string,
        unknown
      >;
      expect(opened).toMatchObject({ name: 'Family', updated_at: T2, owner_id: 'user-1' });
      // The group list stays out of the sealed content, so a member of one group does not learn
      // from the payload where else the row is shared.
      expect(opened.group_id).toBeUndefined();
      // A group copy is sealed with the group's key alone; the account's data key must not open
      // it.
      await expect(dek.open(copy.payload, { aad: 'books|b-shared' })).rejects.toThrow();
    }

    // a soft delete changes the columns only: the push carries a fresh seal with the new values
    await db.rs.touchDeleted('books', 'b-personal', true, T3);
    // The lower bound is exclusive, so the delete stamped T3 is found while rows stamped T2 stay
    // out.
    const again = await dao.dirtyCipherRows(T2, { tables: ['books'], groupCipher });
    const del = again.find((r) => r.id === 'b-personal')!;
    expect(del.deleted).toBe(true);
    expect(await dek.open(del.payload, { aad: 'books|b-personal' })).toMatchObject({
      deleted: true,
      updated_at: T3,
    });
  });

  type Writer = (db: AppDb) => Promise<unknown>;
  // Later than the T2 the peer's row carries, so a push that asks for changes after T2 picks up
  // what the writers below did.
  const T4 = '2025-03-04T10:00:00.000000Z';
  // Each writer leaves the stored envelope disagreeing with at least one column. The test then
  // expects the columns to win in what is sent.
  it.each<[string, Writer]>([
    ['a soft delete', (d) => d.rs.touchDeleted('books', 'b-peer', true, T4)],
    ['a group list replaced', (d) => d.rs.syncOps.setGroup('books', 'b-peer', null, T4)],
    ['a claim by another owner', (d) => d.rs.syncOps.claimRow('books', 'b-peer', null, 'user-2', T4)],
    [
      'a stored payload written again with a later stamp (a restore)',
      async (d) => {
        const r = (await stored('books', 'b-peer'))!;
        // The payload was sealed with T2 inside but is stored beside a column saying T4, so
        // sending it unchanged would give a peer two different times.
        await d.rs.syncOps.putCipher({
          table: 'books',
          uuid: 'b-peer',
          createdAt: T1,
          updatedAt: T4,
          deleted: false,
          groupId: null,
          ownerId: r.owner_id,
          payload: r.payload,
        });
      },
    ],
    [
      'a put over the row with another creation time (the stored one stays)',
      (d) => d.rs.put('books', book('b-peer', 'Put', T4, { owner_id: 'user-1', created_at: T2 })),
    ],
  ])('a row a peer sealed, then %s: the push seals it again with the columns', async (_what, write) => {
    await db.setMeta('sync_user_id', 'user-1');
    const dao = db.dao(syncDaoOf);
    // the first push under this data key records it
    expect(await dao.dirtyCipherRows(null, { tables: ['books'] })).toEqual([]);
    // Sealed outside the DAO, with the owner already resolved to the user id, so after the merge
    // the columns and the envelope agree.
    const peer = await wire('books', book('b-peer', 'Peer', T2, { owner_id: 'user-1' }));
    expect((await dao.mergeCipherRows([peer])).merged).toBe(1);
    await db.rs.put('books', book('b-mine', 'Mine', T2));
    // Installed after the merge, which has to open the peer's payload itself; from here on the
    // count shows only what pushes open.
    const opens = vi.spyOn(dek, 'open');
    // neither the pulled row nor this device's own needs opening while their seals are current
    const first = await dao.dirtyCipherRows(null, { tables: ['books'] });
    expect(first.find((r) => r.id === 'b-peer')?.payload).toBe(peer.payload);
    expect(opens).not.toHaveBeenCalled();

    await write(db);
    const rec = (await stored('books', 'b-peer'))!;
    // Asking for changes after T2 leaves out b-mine, so the single open counted next belongs to
    // b-peer.
    const [sent] = (await dao.dirtyCipherRows(T2, { tables: ['books'] })).filter((r) => r.id === 'b-peer');
    expect(opens).toHaveBeenCalledTimes(1);
    expect(sent.payload).not.toBe(rec.payload);
    // The expected values are read from the columns, since they differ by case: the claim gives
    // owner user-2, and the put keeps T1 as creation time although it asked for T2.
    expect(await dek.open(sent.payload, { aad: 'books|b-peer' })).toMatchObject({
      uuid: 'b-peer',
      owner_id: rec.owner_id,
      created_at: rec.created_at,
      updated_at: T4,
      deleted: rec.deleted === 1,
    });
    opens.mockRestore();
  });

  it('seals a row stored in the clear with its stored owner and creation time, its marks current', async () => {
    const dao = db.dao(syncDaoOf);
    // the first push under this data key records it
    await dao.dirtyCipherRows(null, { tables: ['books'] });
    await db.rs.put('books', book('b-sealed', 'Sealed', T2));
    // Owner and creation time differ from the defaults of book(), so a seal that filled in 'me' or
    // T1 would show.
    await db.rs.put('books', book('b-clear', 'Clear', T3, { owner_id: 'user-2', created_at: T2 }));
    // as a file written before rows were sealed at rest holds it (its marks left current)
    await db.run(`UPDATE records SET payload = ?, seal_stale = 0 WHERE uuid = 'b-clear'`, [
      JSON.stringify(book('b-clear', 'Clear', T3, { owner_id: 'user-2', created_at: T2 })),
    ]);
    const columns = `SELECT owner_id, created_at, seal_stale FROM records WHERE uuid = 'b-clear'`;
    // Shows that the direct UPDATE left the mark at 0. The push therefore has to notice the clear
    // payload by itself and cannot rely on the stale mark.
    expect(await db.get(columns)).toEqual({
      owner_id: 'user-2',
      created_at: T2,
      seal_stale: 0,
    });
    const page = await dao.dirtyPage(null, { tables: ['books'] });
    expect(page.rows.map((r) => r.id)).toEqual(['b-sealed', 'b-clear']);
    // The sealed neighbour still goes out as stored; only the clear row gets a new envelope.
    expect(page.rows[0].payload).toBe((await stored('books', 'b-sealed'))!.payload);
    expect(await dek.open(page.rows[1].payload, { aad: 'books|b-clear' })).toMatchObject({
      uuid: 'b-clear',
      name: 'Clear',
      owner_id: 'user-2',
      created_at: T2,
      updated_at: T3,
    });
  });

  it('believes no mark written under another data key', async () => {
    const dao = db.dao(syncDaoOf);
    await dao.dirtyCipherRows(null, { tables: ['books'] });
    // Written after the first push recorded the key, so the marks these rows get are believed and
    // the next push opens nothing.
    await db.rs.putMany('books', [book('b1', 'One', T2), book('b2', 'Two', T2)]);
    const opens = vi.spyOn(dek, 'open');
    await dao.dirtyCipherRows(null, { tables: ['books'] });
    expect(opens).not.toHaveBeenCalled();
    // as after the device took the account's other key: the stored envelopes are checked again
    await db.setMeta(kSealMarksKeyMeta, 'another-key-id');
    // Distrusting the marks changes the cost and not the result: both rows still go out, but both
    // envelopes are opened first.
    expect(await dao.dirtyCipherRows(null, { tables: ['books'] })).toHaveLength(2);
    expect(opens).toHaveBeenCalledTimes(2);
    // After the check the current key is recorded, so later pushes can rely on the marks again.
    expect(await db.getMeta(kSealMarksKeyMeta)).toBe(db.mk.keyId);
    opens.mockRestore();
  });

  it('marks a row whose group list gets a new stamp', async () => {
    const dao = db.dao(syncDaoOf);
    const copy = await wire('books', book('b-g', 'Shared', T2, { owner_id: 'user-2' }), {
      group: g1,
      owner: 'user-2',
    });
    expect((await dao.mergeCipherRows([copy], { groupCipher })).merged).toBe(1);
    const mark = async () =>
      (await db.get<{ seal_stale: number }>(`SELECT seal_stale FROM records WHERE uuid = 'b-g'`))!.seal_stale;
    expect(await mark()).toBe(0);
    // The return value is the number of rows restamped. The column now says T4 while the envelope
    // still holds T2, so the mark has to go from 0 to 1 or the next push would send the old time.
    expect(await db.rs.syncOps.bumpGroupRows(g1, T4)).toBe(1);
    expect(await mark()).toBe(1);
  });

  it('gives a page oldest first, whatever order its rows were written in', async () => {
    const dao = db.dao(syncDaoOf);
    await dao.dirtyCipherRows(null, { tables: ['books'] });
    for (const [uuid, t] of [
      ['b3', T3],
      ['b1', T1],
      ['b2', T2],
      ['b1b', T1],
    ]) {
      await db.rs.put('books', book(uuid, uuid, t));
    }
    const page = await dao.dirtyPage(null, { tables: ['books'] });
    expect(page.rows.map((r) => r.id)).toEqual(['b1', 'b1b', 'b2', 'b3']);
    // Lists the rows that share the page's greatest time, as table|uuid. It is the form the
    // exclude option takes, so a later query at that same time can leave out what was already
    // handled.
    expect(page.atMax).toEqual(['books|b3']);
  });

  it('selects by time, with the equal-time form and exclusions by table and uuid', async () => {
    // The book and the member share a uuid on purpose: an exclusion by uuid alone would drop both.
    await db.rs.put('books', book('same', 'A', T2));
    await db.rs.put('members', {
      uuid: 'same',
      owner_id: 'me',
      created_at: T1,
      updated_at: T2,
      deleted: false,
      name: 'M',
    });
    await db.rs.put('books', book('later', 'B', T3));
    const dao = db.dao(syncDaoOf);
    // With atTs set, only rows stamped exactly T2 are taken. The bound '2000' alone would also
    // have let in 'later', which is stamped T3.
    const at = await dao.dirtyPage('2000', {
      tables: ['books', 'members'],
      atTs: T2,
      exclude: new Set(['books|same']),
    });
    expect(at.rows.map((r) => `${r.table}/${r.id}`)).toEqual(['members/same']);
    // Without atTs the bound is exclusive: both rows at T2 are left out.
    expect((await dao.dirtyCipherRows(T2, { tables: ['books', 'members'] })).map((r) => r.id)).toEqual([
      'later',
    ]);
  });
});

describe('merge', () => {
  // Runs after the outer setup, so each merge test starts with one local book b1 stamped T2.
  // Counts further down include it.
  beforeEach(async () => {
    await db.setMeta('sync_user_id', 'user-1');
    await db.rs.put('books', book('b1', 'Local', T2));
  });

  it('keeps the newer side, snapshots the loser, and breaks ties the same way everywhere', async () => {
    const dao = db.dao(syncDaoOf);
    expect((await dao.mergeCipherRows([await wire('books', book('b1', 'Older', T1))])).merged).toBe(0);
    expect(await db.rs.byUuid('books', 'b1')).toMatchObject({ name: 'Local' });

    // equal time: the greater canonical text wins ("Local" > "Loca" , "Zed" > "Local")
    expect((await dao.mergeCipherRows([await wire('books', book('b1', 'Loca', T2))])).merged).toBe(0);
    const tie = await dao.mergeCipherRows([await wire('books', book('b1', 'Zed', T2))]);
    expect(tie.merged).toBe(1);
    expect(await db.rs.byUuid('books', 'b1')).toMatchObject({ name: 'Zed' });

    const newer = await dao.mergeCipherRows([await wire('books', book('b1', 'Remote', T3))]);
    expect(newer).toMatchObject({ merged: 1, bad: 0 });
    expect(await db.rs.byUuid('books', 'b1')).toMatchObject({ name: 'Remote', updated_at: T3 });
    const snaps = await db.dao(trashDaoOf).listConflicts();
    // Latest conflict first. Only local copies that were overwritten are listed; the incoming
    // losers 'Older' and 'Loca' leave no version behind. The tie shows as equal loser and winner
    // times.
    expect(snaps.map((s) => [s.displayName, s.loserUpdatedAt, s.winnerUpdatedAt])).toEqual([
      ['Zed', T2, T3],
      ['Local', T2, T2],
    ]);

    // a delete that wins travels without a snapshot
    const del = await dao.mergeCipherRows([
      await wire('books', book('b1', 'Remote', '2025-03-04T00:00:00.000000Z', { deleted: true })),
    ]);
    expect(del.merged).toBe(1);
    expect((await stored('books', 'b1'))!.deleted).toBe(1);
    expect(await db.dao(trashDaoOf).listConflicts()).toHaveLength(2);
  });

  it('keeps no snapshot of a losing copy that holds the same fields as the winner', async () => {
    const dao = db.dao(syncDaoOf);
    // the same row seeded on two devices: only the times differ
    expect((await dao.mergeCipherRows([await wire('books', book('b1', 'Local', T3))])).merged).toBe(1);
    expect(await db.dao(trashDaoOf).listConflicts()).toEqual([]);
    // a deleted local copy is a change of its own and is kept
    await db.rs.touchDeleted('books', 'b1', true, '2025-03-04T00:00:00.000000Z');
    await dao.mergeCipherRows([await wire('books', book('b1', 'Local', '2025-03-05T00:00:00.000000Z'))]);
    expect(await db.dao(trashDaoOf).listConflicts()).toHaveLength(1);
  });

  // the winners go out several to a statement: sizes around and past one statement's rows, a key
  // repeated inside one statement and across two (the later copy is the one kept, each write counts
  // the revision up once, the conflict clause holds), and an older copy of a local row that must not win
  it.each([1, 24, 25, 26, 61])('writes every winner of a pull of %i rows, in order', async (n) => {
    const dao = db.dao(syncDaoOf);
    // Against pulled copies stamped T2 and T1, m0 at T1 must be overwritten and keep at T3 must
    // survive.
    await db.rs.putMany('books', [book('m0', 'Local m0', T1), book('keep', 'Kept', T3)]);
    const rev = async (uuid: string) =>
      (await db.get<{ payload_rev: number }>('SELECT payload_rev FROM records WHERE uuid = ?', [uuid]))!
        .payload_rev;
    const rev0 = await rev('m0');
    const revKeep = await rev('keep');
    // the copies of m0 say another creation time: the stored row keeps its own, its seal marked stale
    const plains = Array.from({ length: n }, (_, i) =>
      book(`m${i}`, `t${i}`, T2, i ? {} : { created_at: T2 }),
    );
    // The losing copy sits among winners of the first statement, so leaving it out must not shift
    // or drop its neighbours.
    plains.splice(1, 0, book('keep', 'Older', T1));
    // A second copy of m0 close to the first, so one statement would name the same key twice.
    if (n > 6) plains.splice(6, 0, book('m0', 'again', T2, { created_at: T2 }));
    // A second copy of m3 at the very end, in a later statement than the first. For n = 61 the
    // pull holds 61 + 3 = 64 rows.
    if (n > 40) plains.push(book('m3', 'last', T3));
    const result = await dao.mergeCipherRows(await Promise.all(plains.map((p) => wire('books', p))));

    // merged counts writes, not distinct rows: 24 gives 25 because m0 is written twice, and 61
    // gives 63 because m3 is as well.
    const repeats = (n > 6 ? 1 : 0) + (n > 40 ? 1 : 0);
    expect(result).toMatchObject({ merged: n + repeats, bad: 0 });
    const got = new Map((await db.rs.scan('books')).map((r) => [r.uuid, r]));
    expect(got.size).toBe(n + 2); // with b1 and keep
    for (let i = 0; i < n; i++) {
      const name = n > 6 && i === 0 ? 'again' : n > 40 && i === 3 ? 'last' : `t${i}`;
      expect(got.get(`m${i}`)).toMatchObject({ name });
    }
    if (n > 40) expect(got.get('m3')).toMatchObject({ updated_at: T3 });
    expect(got.get('keep')).toMatchObject({ name: 'Kept', updated_at: T3 });
    // An unchanged revision shows the row was not written at all, which equal content alone would
    // not prove.
    expect(await rev('keep')).toBe(revKeep);
    expect(await rev('m0')).toBe(rev0 + 1 + (n > 6 ? 1 : 0));
    // The envelope says T2 as creation time but the column keeps T1, so the row must be marked for
    // sealing again at the next push.
    expect(await db.get('SELECT created_at, seal_stale FROM records WHERE uuid = ?', ['m0'])).toEqual({
      created_at: T1,
      seal_stale: 1,
    });
    // the local m0 is kept once for each copy that overwrote it
    expect(await db.dao(trashDaoOf).listConflicts()).toHaveLength(n > 6 ? 2 : 1);
  });

  // a pull this large writes with the insert triggers of `records` set aside: what they do must
  // still be done, for every table written, and they must be there again after
  it('drops the tag marks and sums of every table a large pull writes, and leaves the triggers as they were', async () => {
    const dao = db.dao(syncDaoOf);
    // Compares the full SQL and not just the names, so a trigger put back with a different body
    // would fail the test.
    const triggers = () => db.all(`SELECT name, sql FROM sqlite_master WHERE type = 'trigger' ORDER BY name`);
    const before = await triggers();
    const marks = () => db.all(`SELECT "table" FROM row_tags_ok ORDER BY "table"`);
    const sums = () => db.all(`SELECT "table" FROM row_sums ORDER BY "table"`);
    // The pull writes books and categories but not items. The entries for items must survive,
    // which shows that clearing is done per table.
    await db.run(
      `INSERT INTO row_tags_ok ("table", tag_set) VALUES ('books', 'a'), ('categories', 'b'), ('items', 'c')`,
    );
    await db.run(`INSERT INTO row_sums ("table", "key", "value") VALUES ('books', 'a', 'x'), ('categories', 'b', 'y'), ('items', 'c', 'z')`);
    const plains = [
      ...Array.from({ length: 150 }, (_, i) => ['books', book(`lb${i}`, `b${i}`, T2)] as const),
      ...Array.from({ length: 150 }, (_, i) => ['categories', book(`lc${i}`, `c${i}`, T2)] as const),
    ];
    const result = await dao.mergeCipherRows(await Promise.all(plains.map(([t, p]) => wire(t, p))), {
      marks: true,
    });

    expect(result).toMatchObject({ merged: 300, bad: 0 });
    expect(await marks()).toEqual([{ table: 'items' }]);
    expect(await sums()).toEqual([{ table: 'items' }]);
    expect(await triggers()).toEqual(before);
    // each new row carries the revision the merge gave it, as its mark
    const revs = await db.all<{ n: number; held: number }>(
      `SELECT count(*) AS n, sum(merged_rev = payload_rev AND payload_rev > 0) AS held FROM records WHERE uuid LIKE 'l%'`,
    );
    expect(revs).toEqual([{ n: 300, held: 300 }]);
  });

  it('drops only the rows it wrote from the parse cache', async () => {
    const dao = db.dao(syncDaoOf);
    await db.rs.putMany('books', [book('b2', 'Two', T2), book('b3', 'Three', T2)]);
    // Fills the parse cache; without this scan there would be nothing to drop.
    await db.rs.scan('books');
    const cache = db.rs.cacheStats();
    expect(['b1', 'b2', 'b3'].map((u) => cache.has('books', u))).toEqual([true, true, true]);
    await dao.mergeCipherRows([await wire('books', book('b2', 'Pulled', T3))]);
    expect(['b1', 'b2', 'b3'].map((u) => db.rs.cacheStats().has('books', u))).toEqual([true, false, true]);
    expect((await db.rs.byUuid('books', 'b2'))?.name).toBe('Pulled');
  });

  it('refuses what the sealed payload does not back', async () => {
    const dao = db.dao(syncDaoOf);
    // The whole stored row is kept for comparison, so a refused copy may not change the envelope,
    // group or owner either.
    const before = await stored('books', 'b1');
    const older = book('b1', 'Old', T1);
    // Most of these copies carry T3 and would beat the local T2 on time, so they have to be
    // refused for what is wrong with them and not for being old.
    const cases: [string, WireRow][] = [
      ['forged newer time', await wire('books', older, { outer: { updated_at: T3 } })],
      ['forged delete', await wire('books', book('b1', 'Local', T3), { outer: { deleted: true } })],
      [
        'plaintext payload',
        {
          table: 'books',
          id: 'b1',
          updated_at: T3,
          deleted: false,
          payload: JSON.stringify(book('b1', 'Evil', T3)),
        },
      ],
      ['moved from another uuid', await wire('books', book('b1', 'Moved', T3), { aadUuid: 'other' })],
      ['moved from another table', { ...(await wire('members', book('b1', 'Moved', T3))), table: 'books' }],
      [
        'group copy claimed for a group it was not sealed for',
        await wire('books', book('b1', 'G', T3), { group: g1, outer: { group_id: g2 } }),
      ],
      [
        'personal row posing as a group copy',
        await wire('books', book('b1', 'G', T1), { cipher: dek, outer: { group_id: g1 } }),
      ],
      [
        'owner stripped from a group copy',
        await wire('books', book('b1', 'G', T3, { owner_id: 'user-2' }), { group: g1 }),
      ],
    ];
    for (const [name, row] of cases) {
      // One row per merge, so bad: 1 belongs to the named case and a refusal cannot hide behind
      // another row.
      const r = await dao.mergeCipherRows([row], { groupCipher });
      expect(r, name).toMatchObject({ merged: 0, bad: 1 });
      expect(await stored('books', 'b1'), name).toEqual(before);
    }
    expect(await db.dao(trashDaoOf).listConflicts()).toEqual([]);
  });

  /** A share scope of the user's in `group` (of a row no test here merges): the user shares with it. */
  const shareSomethingWith = (group: string) =>
    db.rs.put('share_scope', {
      uuid: 'ss_own',
      owner_id: 'me',
      created_at: T1,
      updated_at: T1,
      deleted: false,
      domain: 'vault',
      level: 'row',
      table: 'vault_entries',
      ref: 'v-none',
      group,
    });

  it('widens groups only through copies that open under their key; owners come from the payload', async () => {
    const dao = db.dao(syncDaoOf);
    // Needed before the merge: a group copy of the user's own row is ignored for a group the user
    // shares nothing with.
    await shareSomethingWith(g1);
    // an older copy that opens under g1 only adds the group
    await dao.mergeCipherRows(
      [await wire('books', book('b1', 'Old', T1, { owner_id: 'user-1' }), { group: g1, owner: 'user-1' })],
      { groupCipher },
    );
    // The content at T1 loses to the local T2, so the time stays, and yet the group is added.
    expect(await stored('books', 'b1')).toMatchObject({ group_id: g1, updated_at: T2 });

    // another member's new shared row without an owner named inside never becomes the user's own
    const r = await dao.mergeCipherRows(
      [
        await wire(
          'share_scope',
          {
            uuid: 'ss_x',
            owner_id: 'me',
            created_at: T1,
            updated_at: T1,
            deleted: false,
            domain: 'ledger',
            level: 'domain',
            group: g1,
          },
          { group: g1 },
        ),
        await wire('books', book('b9', 'Theirs', T1, { owner_id: 'user-2' }), { group: g1, owner: 'user-2' }),
      ],
      { groupCipher },
    );
    expect(r).toMatchObject({ merged: 2, bad: 0 });
    // The 'me' inside this payload was written by another member and means that member. Taken
    // literally it would make the scope the local user's own and count as sharing by the user.
    expect((await stored('share_scope', 'ss_x'))!.owner_id).toBe(kUnknownOwner);
    expect(await stored('books', 'b9')).toMatchObject({ owner_id: 'user-2', group_id: g1 });
    // stored under the data key, not the group key
    expect(await db.rs.byUuid('books', 'b9')).toMatchObject({ name: 'Theirs' });

    // the user's own row deleted in a group only leaves that group
    await dao.mergeCipherRows(
      [
        await wire('books', book('b1', 'Local', T3, { owner_id: 'user-1', deleted: true }), {
          group: g1,
          owner: 'user-1',
        }),
      ],
      { groupCipher },
    );
    // The delete at T3 is newer than the local row but does not delete it: g1 is removed from the
    // list, which leaves it null, and the content and time stay as they were.
    expect(await stored('books', 'b1')).toMatchObject({ group_id: null, deleted: 0, updated_at: T2 });

    const missing: WireRow[] = [];
    // wire() can still seal for g2; it is the lookup handed to the merge that finds no key. The
    // row counts as bad and is reported through the callback, so the caller can tell which rows
    // wait for a key.
    const none = await dao.mergeCipherRows([await wire('books', book('b8', 'X', T1), { group: g2 })], {
      groupCipher: async () => null,
      onMissingKey: (w) => missing.push(w),
    });
    expect(none).toMatchObject({ merged: 0, bad: 1 });
    expect(missing.map((m) => m.id)).toEqual(['b8']);
  });

  it('merges a pull too large for one part: every row, every part, the losers kept', async () => {
    const dao = db.dao(syncDaoOf);
    await shareSomethingWith(g1);
    await db.rs.put('books', book('b-shared', 'Mine', T1, { owner_id: 'user-1' }));
    const incoming: WireRow[] = [await wire('books', book('b1', 'Remote', T3))];
    for (let i = 0; i < 4000; i++)
      incoming.push(await wire('notes', { ...book(`n${i}`, '', T2), text: `n ${i}` }));
    // the personal copy of a shared row comes first, its group copy in a later part
    incoming.splice(10, 0, await wire('books', book('b-shared', 'Ours', T2, { owner_id: 'user-1' })));
    incoming.push(
      await wire('books', book('b-shared', 'Ours', T2, { owner_id: 'user-1' }), {
        group: g1,
        owner: 'user-1',
      }),
    );
    // An envelope that cannot be opened, placed in the middle: it must be counted and passed over
    // without stopping the rows around it.
    incoming.splice(3000, 0, {
      ...(await wire('notes', { ...book('bad', '', T2), text: 'x' })),
      payload: '{"v":"1"}',
    });
    const r = await dao.mergeCipherRows(incoming, { groupCipher });
    // 4000 notes, b1 and the two copies of b-shared make 4003 merged; the broken row is the one
    // bad.
    expect(r).toMatchObject({ merged: 4003, bad: 1 });
    expect(r.written).toHaveLength(4003);
    expect((await db.rs.scan('notes')).length).toBe(4000);
    expect(await db.rs.byUuid('books', 'b1')).toMatchObject({ name: 'Remote' });
    expect(await db.rs.byUuid('books', 'b-shared')).toMatchObject({ name: 'Ours' });
    // The group comes from the later copy, although its content and time equal what the personal
    // copy had already stored.
    expect(await stored('books', 'b-shared')).toMatchObject({ group_id: g1, owner_id: 'user-1' });
    const snaps = await db.dao(trashDaoOf).listConflicts();
    // the shared row's local copy is kept for each of its two copies, as in one part
    expect(snaps.map((x) => x.displayName).sort()).toEqual(['Local', 'Mine', 'Mine']);
  });

  it("a group copy of the user's own row does not bring it into a group the user shares nothing with", async () => {
    const dao = db.dao(syncDaoOf);
    const T4 = '2025-03-04T10:00:00.000000Z';
    await db.rs.put('books', book('b-private', 'Mine', T1, { owner_id: 'user-1' }));
    const copy = (name: string, at: string) =>
      wire('books', book('b-private', name, at, { owner_id: 'user-1' }), { group: g1, owner: 'user-1' });
    await dao.mergeCipherRows([await copy('Pushed back', T3)], { groupCipher });
    // The copy at T3 is newer and opens under g1, yet neither its group nor its content is taken.
    expect(await stored('books', 'b-private')).toMatchObject({ group_id: null, updated_at: T1 });
    // a scope of the user's arriving in the same pull lets it in
    const scope = {
      uuid: 'ss_new',
      owner_id: 'user-1',
      created_at: T2,
      updated_at: T2,
      deleted: false,
      domain: 'ledger',
      level: 'row',
      table: 'books',
      ref: 'b-private',
      group: g1,
    };
    // The scope comes after the copy in the list, so a merge has to look at the scopes of the
    // whole pull before it judges group copies.
    await dao.mergeCipherRows([await copy('Shared', T4), await wire('share_scope', scope)], { groupCipher });
    expect(await stored('books', 'b-private')).toMatchObject({ group_id: g1, updated_at: T4 });
  });

  it('writes nothing while the data key is locked', async () => {
    // Sealed before the lock, while the data key is still at hand.
    const row = await wire('books', book('b1', 'Remote', T3));
    await env.mk.lock();
    await db.rs.onLocked();
    // A locked key makes the row count as bad instead of making the merge throw.
    expect(await db.dao(syncDaoOf).mergeCipherRows([row])).toMatchObject({ merged: 0, bad: 1 });
    // Unlocked again just to read the row: its name lies inside the sealed payload.
    await env.mk.unlock(kTestPassphrase);
    expect(await db.rs.byUuid('books', 'b1')).toMatchObject({ name: 'Local' });
  });
});

describe('the marks of what a marking merge stored', () => {
  const T4 = '2025-03-04T00:00:00.000000Z';
  // Later than the T3 and T4 the edits use, so the copy named 'Newer' wins in each case.
  const T5 = '2025-03-05T00:00:00.000000Z';
  const marking = { marks: true } as const;
  /** After `edit`: whether the row goes up as this device's edit, and whether a newer copy keeps a version of it. */
  async function afterEdit(edit: () => Promise<unknown>) {
    const dao = db.dao(syncDaoOf);
    await dao.mergeCipherRows([await wire('books', book('m1', 'Merged', T2))], marking);
    await edit();
    // Has to be read before the next merge, which overwrites and marks the row again and so would
    // hide the edit. skipMerged leaves out rows still as a marking merge stored them.
    const page = await dao.dirtyPage(null, { tables: ['books'], skipMerged: true });
    await dao.mergeCipherRows([await wire('books', book('m1', 'Newer', T5))], marking);
    return {
      sent: page.rows.map((r) => r.id),
      kept: (await db.dao(trashDaoOf).listConflicts()).map((s) => s.uuid),
    };
  }

  // The last column serves for both results: a row that counts as edited here is sent up and is
  // also kept as a version when a newer copy replaces it. An unedited one is neither.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['no edit', async () => undefined, []],
    ['an edit of its fields', () => db.rs.put('books', book('m1', 'Edited', T3)), ['m1']],
    ['a soft delete', () => db.rs.touchDeleted('books', 'm1', true, T3), ['m1']],
    [
      'a soft delete and a restore',
      async () => {
        await db.rs.touchDeleted('books', 'm1', true, T3);
        await db.rs.touchDeleted('books', 'm1', false, T4);
      },
      ['m1'],
    ],
    ['the marks forgotten', () => db.dao(syncDaoOf).forgetMergeMarks(), ['m1']],
    ['a claim by another owner', () => db.rs.syncOps.claimRow('books', 'm1', null, 'user-2', T3), ['m1']],
  ])('after %s', async (_what, edit, edited) => {
    expect(await afterEdit(edit)).toEqual({ sent: edited, kept: edited });
    expect(await db.rs.byUuid('books', 'm1')).toMatchObject({ name: 'Newer' });
  });

  it('a merge that does not mark leaves none', async () => {
    const dao = db.dao(syncDaoOf);
    await dao.mergeCipherRows([await wire('books', book('m1', 'Merged', T2))]);
    // The row came from a peer, but with no mark on it skipMerged cannot leave it out, and it goes
    // up again.
    expect(
      (await dao.dirtyPage(null, { tables: ['books'], skipMerged: true })).rows.map((r) => r.id),
    ).toEqual(['m1']);
  });

  it.each([16, 17])('a file of schema %i opens with its rows unmarked, and merges mark them', async (v) => {
    const raw = await env.rawOpen();
    await buildLegacyDb(raw, v);
    // The old file is complete and closed before db runs its first query below, which then opens
    // it and brings it up to the current columns.
    await raw.close();
    const dao = db.dao(syncDaoOf);
    // Null means not known to come from a merge, so rows from the older file are treated as this
    // device's own.
    expect(await db.all('SELECT uuid, merged_rev FROM records ORDER BY uuid')).toEqual([
      { uuid: 'b1', merged_rev: null },
      { uuid: 'c1', merged_rev: null },
    ]);
    await dao.mergeCipherRows([await wire('books', book('b1', 'Remote', T3))], marking);
    // Replaces 'Remote', which the merge before it stored and marked, so no version of 'Remote' is
    // kept; 'Daily' had no mark and was kept.
    await dao.mergeCipherRows([await wire('books', book('b1', 'Later', T4))], marking);
    // only the row stored before the first merge is kept as a version
    expect((await db.dao(trashDaoOf).listConflicts()).map((s) => s.displayName)).toEqual(['Daily']);
    expect((await dao.dirtyPage(null, { tables: ['books'], skipMerged: true })).rows).toEqual([]);
  });
});
