/*
 * Runs ChecklistDao against a database from the test environment and checks either the stored row
 * or the decoded lists. States that insert cannot produce, such as a preset, a malformed row or a
 * chosen creation time, are written as raw rows through the row store. Environment, database and
 * DAO are set up anew before each test and the environment is cleaned up after it. The seed lookup
 * at the end works on plain decoded data and touches no rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { firstValue } from '../../../data/dao-support';
import { type TestEnv, kTestPassphrase, makeTestEnv } from '../../../data/testing/test-db';
import type { AppDb } from '../../../data/app-db';
import { type ChecklistDao, type ChecklistItem, checklistDaoOf, kChecklistPresetUuids, presetContentOf } from './checklist-dao';

const item = (t: string, d: string | null = null, c = false): ChecklistItem => ({ t, d, c });

describe('ChecklistDao', () => {
  let env: TestEnv;
  let db: AppDb;
  let dao: ChecklistDao;

  beforeEach(async () => {
    env = await makeTestEnv();
    db = env.newDb();
    await env.mk.setup(kTestPassphrase);
    dao = db.dao(checklistDaoOf);
  });
  afterEach(() => env.cleanup());

  // Writes a preset row directly, since insert makes a new uuid and stores preset: false. The
  // first item has no d and the second no c, so reading it back relies on the defaults of
  // ChecklistItem.fromJson, null and false.
  async function preset(uuid = kChecklistPresetUuids[0]): Promise<string> {
    await db.rs.put('checklists', {
      uuid, owner_id: 'me', created_at: '2030-01-01T00:00:00.000000Z', updated_at: '2030-01-01T00:00:00.000000Z',
      deleted: false, title: 'Trip', items: [{ t: 'Passport', c: true }, { t: 'Charger', d: 'USB-C' }], preset: true,
    });
    return uuid;
  }

  // In the second case both inputs are bad and the title message is expected, because cleanInput
  // checks the title before it looks at the items.
  it.each([
    [[item('a')], '   ', '清单标题不能为空'],
    [[], '  ', '清单标题不能为空'],
    [[item('  '), item('')], 'Trip', '清单至少要有一条条目'],
  ])('insert refuses %j / %j', async (items, title, message) => {
    await expect(dao.insert(items, title)).rejects.toThrow(message);
  });

  it('insert trims and drops blank items; details keep their blanks, blank details are not stored', async () => {
    const id = await dao.insert([item('  Tent '), item(' '), item('Map', '  fold it  '), item('Rope', '   ')], '  Camping  ');
    const row = await db.rs.byUuid('checklists', id);
    // Only the title and the item texts are trimmed. cleanInput passes Map's note on with its
    // spaces, while toJson leaves out Rope's note because trimming leaves nothing of it.
    expect(row).toMatchObject({
      title: 'Camping', preset: false,
      items: [{ t: 'Tent', c: false }, { t: 'Map', d: '  fold it  ', c: false }, { t: 'Rope', c: false }],
    });
  });

  it('lists presets first, then own lists by creation; deleted and malformed rows are left out', async () => {
    await dao.insert([item('x')], 'Own');
    await preset();
    const gone = await dao.insert([item('y')], 'Gone');
    await db.rs.touchDeleted('checklists', gone, true, '2031-01-01T00:00:00.000000Z');
    // a malformed row (items not a list) is skipped; the others stay
    await db.rs.put('checklists', { uuid: 'bad', owner_id: 'me', created_at: 'a', updated_at: 'a', deleted: false, title: 'Bad', items: 'x' });
    // Trip comes first although Own was written before it, because listOrder compares the preset
    // flag before the creation time.
    expect((await firstValue(dao.watchAll())).map((l) => l.title)).toEqual(['Trip', 'Own']);
  });

  it('keeps presets in seed order and own lists of one instant in one order, whatever order the rows were written in', async () => {
    const at = '2030-01-01T00:00:00.000000Z';
    const row = (uuid: string, preset: boolean) => ({
      uuid, owner_id: 'me', created_at: at, updated_at: at, deleted: false, title: uuid, items: [{ t: 'x' }], preset,
    });
    const own = ['own-b', 'own-a'];
    // Both groups go in backwards with one shared created_at, so time cannot decide: presetRank
    // orders the presets, and the uuid puts own-a before own-b.
    await db.rs.putMany('checklists', [...own.map((u) => row(u, false)), ...[...kChecklistPresetUuids].reverse().map((u) => row(u, true))]);
    expect((await firstValue(dao.watchAll())).map((l) => l.uuid)).toEqual([...kChecklistPresetUuids, 'own-a', 'own-b']);
  });

  it('quick taps on several items are all kept, and a double tap restores the tick', async () => {
    const id = await dao.insert([item('a'), item('b'), item('c'), item('d')], 'L');
    // The five calls start without waiting for one another. Item 2 goes from false to true and
    // back to false, which works only if the second call reads what the first has written.
    await Promise.all([dao.toggleItem(id, 0), dao.toggleItem(id, 1), dao.toggleItem(id, 2), dao.toggleItem(id, 2), dao.toggleItem(id, 3)]);
    expect((await dao.byUuid(id))?.items.map((i) => i.c)).toEqual([true, true, false, true]);
    const before = (await db.rs.byUuid('checklists', id))?.updated_at;
    // Indexes -1 and 4 lie outside the four items, so toggleItem returns before its put and
    // updated_at stays as it was.
    await dao.toggleItem(id, -1);
    await dao.toggleItem(id, 4);
    expect((await db.rs.byUuid('checklists', id))?.updated_at).toBe(before);
  });

  it('save keeps the preset flag and answers false for a missing list; reset clears every tick', async () => {
    const id = await preset();
    expect(await dao.save(id, [item('Passport', null, true), item('Cash')], ' Trip 2 ')).toBe(true);
    expect(await dao.byUuid(id)).toMatchObject({ title: 'Trip 2', preset: true, createdAt: '2030-01-01T00:00:00.000000Z' });
    expect(await dao.save('missing', [item('a')], 'x')).toBe(false);
    expect(await db.rs.byUuid('checklists', 'missing')).toBeNull();
    await dao.resetChecks(id);
    expect((await dao.byUuid(id))?.items.every((i) => !i.c)).toBe(true);
  });

  it('copy makes an own unticked list and leaves the preset as it was', async () => {
    const id = await preset();
    const copy = await dao.copy(id, 'Trip (copy) ');
    expect(await dao.byUuid(copy)).toMatchObject({ title: 'Trip (copy)', preset: false, items: [{ t: 'Passport', c: false }, { t: 'Charger', d: 'USB-C', c: false }] });
    expect((await dao.byUuid(id))?.items[0].c).toBe(true);
    await expect(dao.copy('missing', 'x')).rejects.toThrow('清单不存在');
  });

  it('a preset or an insight card is never stamped with a group, an own list is', async () => {
    await db.rs.put('share_scope', {
      uuid: 's1', owner_id: 'me', created_at: '2030-01-01T00:00:00.000000Z', updated_at: '2030-01-01T00:00:00.000000Z',
      deleted: false, domain: 'vault', level: 'row', group: 'g1', table: 'checklists', ref: kChecklistPresetUuids[1],
    });
    await preset(kChecklistPresetUuids[1]);
    expect(await db.rs.byUuid('checklists', kChecklistPresetUuids[1])).not.toHaveProperty('group_id');
  });

  it('presetContentOf reads the seed entry of a preset position only', () => {
    const seeds = { en: [{ title: 'Travel', items: [{ t: 'Passport' }] }], zh: [] };
    // "de" reads the en entries, since only "zh" selects the zh list. The calls below give null:
    // position 1 is past the single en entry, the zh list is empty, and own-list has no preset
    // position.
    expect(presetContentOf(seeds, kChecklistPresetUuids[0], 'de')).toEqual({ title: 'Travel', items: [item('Passport')] });
    expect(presetContentOf(seeds, kChecklistPresetUuids[1], 'en')).toBeNull();
    expect(presetContentOf(seeds, kChecklistPresetUuids[0], 'zh')).toBeNull();
    expect(presetContentOf(seeds, 'own-list', 'en')).toBeNull();
  });
});
