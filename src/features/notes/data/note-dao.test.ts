/*
 * Checks how notes are titled, stored, listed and edited, with a fresh test database for each DAO
 * case. The environment's clock is moved by hand to separate timestamps, and direct row-store
 * access lets the cases inspect stored columns or plant a row the DAO would not write itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { firstValue } from '../../../data/dao-support';
import { type TestEnv, kTestPassphrase, makeTestEnv } from '../../../data/testing/test-db';
import type { AppDb } from '../../../data/app-db';
import { type NoteDao, NoteEntry, noteDaoOf } from './note-dao';

describe('NoteEntry.displayTitle', () => {
  // Twenty characters pass unchanged and twenty-one are cut to twenty plus an ellipsis, which pins
  // the limit from both sides.
  it.each([
    [' Shopping ', 'x', 'Shopping'],
    [null, '  first line\nsecond', 'first line'],
    [null, '12345678901234567890', '12345678901234567890'],
    [null, '123456789012345678901', '12345678901234567890…'],
    [null, '', ''],
  ])('title %j, text %j → %j', (title, text, want) => {
    expect(NoteEntry.displayTitle({ title, text })).toBe(want);
  });
});

describe('NoteDao', () => {
  let env: TestEnv;
  let db: AppDb;
  let dao: NoteDao;

  beforeEach(async () => {
    env = await makeTestEnv();
    db = env.newDb();
    await env.mk.setup(kTestPassphrase);
    dao = db.dao(noteDaoOf);
  });
  afterEach(() => env.cleanup());

  it('stores trimmed text, a null empty title, lists newest first and skips a malformed row', async () => {
    const a = await dao.insert('  milk  ', '  ');
    // Without this step both notes could carry the same created_at, leaving their order undecided.
    env.clock.advance(1000);
    await dao.insert('eggs', 'Shop');
    // The numeric text makes fromWire throw; with created_at 'z' the row would sort first if it
    // were not skipped.
    await db.rs.put('notes', { uuid: 'bad', created_at: 'z', updated_at: 'z', text: 7 });
    expect(await db.rs.byUuid('notes', a)).toMatchObject({ title: null, text: 'milk' });
    expect((await firstValue(dao.watchAll())).map((n) => n.text)).toEqual(['eggs', 'milk']);
    await expect(dao.insert('   ', 't')).rejects.toThrow('速记内容不能为空');
  });

  it('updateText keeps uuid and creation time; an unknown uuid does nothing', async () => {
    const id = await dao.insert('a', null);
    const before = await db.rs.byUuid('notes', id);
    env.clock.advance(5000);
    await dao.updateText(id, ' b ', 'T');
    const after = await db.rs.byUuid('notes', id);
    expect(after).toMatchObject({ uuid: id, text: 'b', title: 'T', created_at: before?.created_at });
    expect(after?.updated_at).not.toBe(before?.updated_at);
    await dao.updateText('missing', 'x', null);
  });
});
