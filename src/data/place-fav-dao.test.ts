/*
 * Runs the favourite places DAO against a real store from the ledger test kit, checking what lands
 * in the stored payload as well as what the DAO reads back. Each case makes its own kit in `k`,
 * and the shared hook cleans it up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type LedgerKit, collect, makeLedgerKit, rawInsert } from '../features/ledger/data/test-kit';
import { PlaceFavDao } from './place-fav-dao';

describe('PlaceFavDao', () => {
  let k: LedgerKit;
  afterEach(() => k?.cleanup());

  it('inserts trimmed, refuses a blank name, and an edit clears what is left empty', async () => {
    k = await makeLedgerKit();
    const dao = new PlaceFavDao(k.db);
    await expect(dao.insert({ name: '  ' })).rejects.toThrow('地点名称不能为空');
    const u = await dao.insert({ name: ' Home ', note: ' ', group: ' Family ', addr: 'x', latE6: 1, lngE6: 2 });
    expect(await k.payload('place_favs', u)).toMatchObject({ name: 'Home', note: null, group: 'Family', lat_e6: 1 });
    // An edit replaces every field: the address and coordinates set above are not passed here, so
    // they become null, while the owner stays.
    await dao.updateEntry(u, { name: 'Home', group: 'Family' });
    expect(await k.payload('place_favs', u)).toMatchObject({ lat_e6: null, lng_e6: null, addr: null, owner_id: 'me' });
    // An unknown uuid is passed over quietly; a rejection would fail the case.
    await dao.updateEntry('missing', { name: 'x' });
  });

  it('lists by group then name, no group last, skipping a malformed row; groups are distinct and live', async () => {
    k = await makeLedgerKit({ sealed: false });
    const dao = new PlaceFavDao(k.db);
    await dao.insert({ name: 'b', group: 'Work' });
    await dao.insert({ name: 'z' });
    await dao.insert({ name: 'a', group: 'Work' });
    await dao.insert({ name: 'c', group: 'Family' });
    const gone = await dao.insert({ name: 'd', group: 'Old' });
    await k.db.rs.touchDeleted('place_favs', gone, true, '2025-01-01T00:00:00.000Z');
    await rawInsert(k.db, 'place_favs', { uuid: 'bad', created_at: 'x', updated_at: 'x', name: 42 });
    const c = collect(dao.watchAll());
    // Six rows are stored, but the deleted one and the one whose name is a number drop out, which
    // leaves four.
    const list = await c.until((l) => l.length === 4);
    c.stop();
    expect(list.map((p) => p.name)).toEqual(['c', 'a', 'b', 'z']);
    expect(await dao.groups()).toEqual(['Family', 'Work']);
  });
});
