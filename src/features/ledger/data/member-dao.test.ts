/*
 * These tests run `MemberDao` on a fresh database for each test. Rows arrive through the DAO, or
 * through `rawInsert` when a test needs a uuid, time or deleted flag the DAO would not choose.
 * Results are read back as member entries, as a row's payload or as its stored record, so both the
 * visible lists and the hidden rows are checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { firstValue } from '../../../data/dao-support';
import { type LedgerKit, makeLedgerKit, rawInsert } from './test-kit';

let k: LedgerKit;
beforeEach(async () => {
  k = await makeLedgerKit();
});
afterEach(async () => {
  await k.cleanup();
});

const visibleNames = async () => (await firstValue(k.members.watchVisibleMembers())).map((m) => m.name);

describe('insertMember', () => {
  it('refuses a blank name and stores the trimmed one', async () => {
    await expect(k.members.insertMember('   ')).rejects.toMatchObject({
      code: 'member_name_empty',
      field: 'name',
    });
    const uuid = await k.members.insertMember('  Alice ');
    expect(await k.payload('members', uuid)).toMatchObject({
      name: 'Alice',
      sort_order: 1,
      deleted: false,
      owner_id: 'me',
    });
  });

  it('returns the live member of the same trimmed name and adds no row', async () => {
    const alice = await k.members.insertMember('Alice');
    expect(await k.members.insertMember(' Alice  ')).toBe(alice);
    // Names are compared case-sensitively, so "alice" becomes a second row while " Alice  " trims
    // to the existing one; the count below is therefore 2, not 3.
    expect(await k.members.insertMember('alice')).not.toBe(alice);
    expect(await k.count('members')).toBe(2);
  });

  it('after the presets the next order is 4; deleted members count for the largest', async () => {
    expect(await k.members.seedMembersIfEmpty('en')).toBe(4);
    const a = await k.members.insertMember('Alice');
    // The presets take orders 0 to 3, so the largest is 3 and Alice gets 3 + 1 = 4.
    expect((await k.members.memberByUuid(a))!.sortOrder).toBe(4);
    await k.db.rs.touchDeleted('members', a, true, '2025-03-30T01:00:00.000000Z');
    // Alice's deleted row keeps its order 4 and is still scanned, so Bob gets 5 and no order is
    // handed out twice.
    const b = await k.members.insertMember('Bob');
    expect((await k.members.memberByUuid(b))!.sortOrder).toBe(5);
  });

  it('re-adding the name of a deleted member makes a new visible member, not the hidden row', async () => {
    const old = await k.members.insertMember('Alice');
    await k.db.rs.touchDeleted('members', old, true, '2025-03-30T01:00:00.000000Z');
    const again = await k.members.insertMember('Alice');
    expect(again).not.toBe(old);
    expect(await visibleNames()).toEqual(['Alice']);
    expect((await k.members.memberByUuid(old))!.deleted).toBe(true);
  });

  it('a live row of a retired preset uuid is never matched nor listed', async () => {
    await rawInsert(k.db, 'members', {
      uuid: 'seed-member-son',
      created_at: '2024-01-01T00:00:00.000000Z',
      updated_at: '2024-01-01T00:00:00.000000Z',
      deleted: false,
      name: 'Son',
      sort_order: 9,
    });
    // The raw row is live and its name matches, but its uuid is retired, so a new row is made. Its
    // order 9 still counts for the largest, which gives the new member 10.
    const son = await k.members.insertMember('Son');
    expect(son).not.toBe('seed-member-son');
    expect((await k.members.memberByUuid(son))!.sortOrder).toBe(10);
    expect(await visibleNames()).toEqual(['Son']);
    // `watchMembers` does not filter out retired uuids; only the visible list does.
    expect((await firstValue(k.members.watchMembers())).map((m) => m.uuid)).toContain('seed-member-son');
  });
});

describe('seedMembersIfEmpty', () => {
  // Only the exact code "zh" selects the Chinese names; "zh-CN" falls back to English just as "fr"
  // does.
  it.each([
    ['zh', ['本人', '配偶', '父母', '子女']],
    ['en', ['Self', 'Spouse', 'Parents', 'Children']],
    ['fr', ['Self', 'Spouse', 'Parents', 'Children']],
    ['zh-CN', ['Self', 'Spouse', 'Parents', 'Children']],
  ])('%s writes the four presets in order, once', async (lang, names) => {
    expect(await k.members.seedMembersIfEmpty(lang)).toBe(4);
    expect(await k.members.seedMembersIfEmpty(lang)).toBe(0);
    const all = await k.members.scanMembers();
    expect(all.map((m) => [m.name, m.sortOrder])).toEqual(names.map((n, i) => [n, i]));
    // The uuid of a preset is the same in each language, which is how a second run finds it
    // present.
    expect(all[0].uuid).toBe('seed-member-self');
  });

  it('leaves a deleted preset deleted and retires live rows of the old presets', async () => {
    const t = '2024-01-01T00:00:00.000000Z';
    const row = (uuid: string, deleted: boolean) => ({
      uuid,
      created_at: t,
      updated_at: t,
      deleted,
      name: uuid,
      sort_order: 0,
    });
    await rawInsert(k.db, 'members', row('seed-member-spouse', true));
    await rawInsert(k.db, 'members', row('seed-member-son', false));
    await rawInsert(k.db, 'members', row('seed-member-daughter', true));
    // The deleted spouse row counts as present, so three of the four presets are written.
    expect(await k.members.seedMembersIfEmpty('en')).toBe(3);
    expect(await k.record('members', 'seed-member-spouse')).toMatchObject({ deleted: 1, updated_at: t });
    // Only the live retired row is touched: it gets a new update time, while the rows that were
    // already deleted keep `t`.
    expect(await k.record('members', 'seed-member-son')).toMatchObject({
      deleted: 1,
      updated_at: '2025-03-30T00:30:00.000000Z',
    });
    expect(await k.record('members', 'seed-member-daughter')).toMatchObject({ deleted: 1, updated_at: t });
    expect(await visibleNames()).toEqual(['Self', 'Parents', 'Children']);
  });
});
