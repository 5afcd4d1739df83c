/*
 * Checks how group ids reach stored rows: through the comma-list helpers, through the direct
 * writes of syncOps, and through the stamping that put does from share_scope rows. States that an
 * ordinary put would not produce are planted with rawInsert or plain SQL, and results are read
 * back as raw columns. Stamping happens when a row is written, so a scope has to be stored before
 * the row it should cover.
 */
import { describe, expect, it } from 'vitest';
import { type RowMap, RowStore } from './row-store';
import { env, db, rs, T1, T2, row, stored, rawInsert, warnings, withRowStoreEnv } from './testing/row-store-env';

withRowStoreEnv();

describe('group lists', () => {
  // Empty pieces are dropped but spaces are kept, so "a, b" yields " b", which is a different id
  // from "b".
  it.each([
    [null, []],
    ['', []],
    ['a,,b', ['a', 'b']],
    ['a, b', ['a', ' b']],
  ])('splitGroups(%j)', (text, ids) => {
    expect(RowStore.splitGroups(text)).toEqual(ids);
  });

  // Adding an id already in the list changes nothing, empty pieces disappear on the way, and a
  // list that ends up empty becomes null, not an empty text.
  it.each([
    [null, 'g1', 'g1'],
    ['g1,g2', 'g1', 'g1,g2'],
    ['g1,,g2', 'g3', 'g1,g2,g3'],
    ['', '', null],
  ])('addGroupCsv(%j, %j)', (text, id, want) => {
    expect(RowStore.addGroupCsv(text, id)).toBe(want);
  });

  it('setGroup re-owns rows of "me" only, and only for a non-empty list', async () => {
    // The id that replaces "me" once a row is given a group.
    await db.setMeta('sync_user_id', 'u1');
    await rawInsert('notes', 'mine', JSON.stringify(row('mine')));
    await db.run(
      `INSERT INTO records ("table", uuid, owner_id, created_at, updated_at, payload) VALUES ('notes', 'theirs', 'u9', ?, ?, '{}')`,
      [T1, T1],
    );
    // An empty list is stored as NULL and still moves updated_at, but the owner stays "me".
    await rs.syncOps.setGroup('notes', 'mine', '', T2);
    expect(await stored('notes', 'mine')).toMatchObject({ owner_id: 'me', group_id: null, updated_at: T2 });
    await rs.syncOps.setGroup('notes', 'mine', 'g1', T2);
    // A row that already has a real owner takes the group and keeps that owner.
    await rs.syncOps.setGroup('notes', 'theirs', 'g1', T2);
    expect(await stored('notes', 'mine')).toMatchObject({ owner_id: 'u1', group_id: 'g1' });
    expect(await stored('notes', 'theirs')).toMatchObject({ owner_id: 'u9', group_id: 'g1' });
  });

  it('bumpGroupRows stamps rows holding the id as a whole piece', async () => {
    await rawInsert('notes', 'a', '{}', 0, 'g1');
    await rawInsert('notes', 'b', '{}', 1, 'g0,g1');
    // "g10" contains the text "g1" without holding that id, so a plain substring match would
    // wrongly count this row. The matches are "a" and the deleted "b", hence 2.
    await rawInsert('notes', 'c', '{}', 0, 'g10');
    await rawInsert('notes', 'd', '{}', 0, null);
    expect(await rs.syncOps.bumpGroupRows('g1', T2)).toBe(2);
    const rows = await db.all<{ uuid: string; updated_at: string }>(
      'SELECT uuid, updated_at FROM records ORDER BY uuid',
    );
    expect(rows.map((r) => r.updated_at)).toEqual([T2, T2, T1, T1]);
  });

  it('putCipher keeps owner and created_at and replaces the group list; claimRow stores empty as NULL', async () => {
    await rawInsert('notes', 'n1', '{}', 0, 'g1');
    // The row exists, so the createdAt and ownerId given here lose to the stored T1 and "me",
    // while the null groupId wipes "g1" instead of leaving it.
    await rs.syncOps.putCipher({
      table: 'notes',
      uuid: 'n1',
      createdAt: T2,
      updatedAt: T2,
      deleted: true,
      groupId: null,
      ownerId: 'u5',
      payload: '{"x":1}',
    });
    expect(await stored('notes', 'n1')).toMatchObject({
      owner_id: 'me',
      created_at: T1,
      updated_at: T2,
      deleted: 1,
      group_id: null,
      payload: '{"x":1}',
    });
    // Unlike putCipher, a claim does replace the owner.
    await rs.syncOps.claimRow('notes', 'n1', 'g2', 'u5', T2);
    expect(await stored('notes', 'n1')).toMatchObject({ owner_id: 'u5', group_id: 'g2' });
    await rs.syncOps.claimRow('notes', 'n1', '', 'u5', T2);
    expect((await stored('notes', 'n1'))!.group_id).toBeNull();
  });
});

describe('stamping written rows with share-scope groups', () => {
  // Stores a scope with no table or ref, as a domain-level scope has none; container scopes pass
  // both in fields, which override the nulls.
  async function scope(uuid: string, fields: RowMap) {
    await rs.put('share_scope', row(uuid, { table: null, ref: null, ...fields }));
  }

  it('stamps a covered row once and moves updated_at only when it adds a group', async () => {
    // Months count from zero, so 5 is June. Adding a group makes updated_at the clock's time in
    // place of the row's own, which is how the first stamp is recognised.
    env.clock.set(Date.UTC(2025, 5, 1));
    await scope('s1', { domain: 'ledger', level: 'domain', group: 'g1' });
    await rs.put('books', row('b1', { name: 'A' }));
    const first = await stored('books', 'b1');
    expect(first).toMatchObject({ group_id: 'g1', updated_at: '2025-06-01T00:00:00.000000Z' });
    // Moves the clock so that a second stamping would show as 00:01:00. The row already holds g1,
    // so the caller's T2 must survive.
    env.clock.advance(60_000);
    await rs.put('books', row('b1', { name: 'B', updated_at: T2 }));
    expect(await stored('books', 'b1')).toMatchObject({ group_id: 'g1', updated_at: T2 });
    // Scope rows are not stamped themselves, even with a domain scope in force.
    await rs.put('share_scope', row('s2', { domain: 'ledger', level: 'domain', group: 'g2' }));
    expect((await stored('share_scope', 's2'))!.group_id).toBeNull();
  });

  it('passes the groups of a transaction on to its category and accounts', async () => {
    // The category and accounts are stored before any scope exists, so a group found on them later
    // can only have come through the transaction.
    await rs.put('categories', row('c1', { name: 'Food' }));
    await rs.put('accounts', row('a1'));
    await rs.put('accounts', row('a2'));
    await scope('s1', { domain: 'ledger', level: 'container', table: 'books', ref: 'b1', group: 'g1' });
    await rs.put(
      'transactions',
      row('t1', { book_uuid: 'b1', category_uuid: 'c1', account_uuid: 'a1', transfer_to_account_uuid: 'a2' }),
    );
    for (const [t, u] of [
      ['transactions', 't1'],
      ['categories', 'c1'],
      ['accounts', 'a1'],
      ['accounts', 'a2'],
    ]) {
      expect((await stored(t, u))!.group_id).toBe('g1');
    }
    // c1 holds g1 by now, but groups pass from a transaction to its category and not back, so a
    // transaction in an uncovered book stays private.
    await rs.put('transactions', row('t2', { book_uuid: 'other', category_uuid: 'c1' }));
    expect((await stored('transactions', 't2'))!.group_id).toBeNull();
  });

  it("uses only the user's own scopes: another member's is ignored, an empty owner counts", async () => {
    await db.setMeta('sync_user_id', 'u1');
    await scope('s1', { domain: 'schedules', level: 'domain', group: 'theirs', owner_id: 'u2' });
    // Inserted by SQL so that the owner column is really empty; such a scope counts as the user's
    // own, while the one of "u2" must not.
    await db.run(
      `INSERT INTO records ("table", uuid, owner_id, created_at, updated_at, payload) VALUES ('share_scope', 's2', '', ?, ?, ?)`,
      [T1, T1, JSON.stringify({ uuid: 's2', domain: 'schedules', level: 'domain', group: 'mine' })],
    );
    await rs.put('schedules', row('x1'));
    expect((await stored('schedules', 'x1'))!.group_id).toBe('mine');
  });

  it('follows the item-category chain for a container scope and survives a cycle', async () => {
    await rs.put('item_categories', row('top', { parent_uuid: null }));
    await rs.put('item_categories', row('mid', { parent_uuid: 'top' }));
    // These two name each other as parent, so the walk upwards must notice the repeat and end
    // without a match; otherwise the put of i2 would never finish.
    await rs.put('item_categories', row('loopA', { parent_uuid: 'loopB' }));
    await rs.put('item_categories', row('loopB', { parent_uuid: 'loopA' }));
    await scope('s1', {
      domain: 'items',
      level: 'container',
      table: 'item_categories',
      ref: 'top',
      group: 'g1',
    });
    // The item's category is "mid", not the scope's "top": the match needs one step up the parent
    // chain.
    await rs.put('items', row('i1', { category_uuid: 'mid' }));
    await rs.put('items', row('i2', { category_uuid: 'loopA' }));
    // The event names i1, which holds g1, yet gets no group from it.
    await rs.put('item_events', row('e1', { item_uuid: 'i1' }));
    expect((await stored('items', 'i1'))!.group_id).toBe('g1');
    expect((await stored('items', 'i2'))!.group_id).toBeNull();
    expect((await stored('item_events', 'e1'))!.group_id).toBeNull();
  });

  it('keeps a row private and logs when matching fails', async () => {
    await scope('s1', {
      domain: 'items',
      level: 'container',
      table: 'item_categories',
      ref: 'top',
      group: 'g1',
    });
    // The item's category is not the scope's ref, so its parent must be read, and this payload
    // cannot be parsed. The put still succeeds, only without a group, and the log gives the table
    // and error name but not the row.
    await rawInsert('item_categories', 'broken', 'not json at all');
    await rs.put('items', row('i1', { category_uuid: 'broken' }));
    expect((await stored('items', 'i1'))!.group_id).toBeNull();
    expect(warnings()).toContain('scope 匹配失败（行保持私有）: items/RowPayloadError');
  });
});
