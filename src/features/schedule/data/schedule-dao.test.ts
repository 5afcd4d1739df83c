/*
 * Checks the calendar steps of repeating entries and the storing, listing, completing and deleting
 * of schedule rows. The date functions are tested as plain text in, text out. The DAO runs on a
 * fresh test database for each test, with the environment's clock deciding what "today" is. Where
 * a test needs a row that `insertEntry` would not produce, it writes it straight into the row
 * store and reads it back through the DAO.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppException } from '../../../core/errors';
import { firstValue } from '../../../data/dao-support';
import { type TestEnv, kTestPassphrase, makeTestEnv } from '../../../data/testing/test-db';
import type { AppDb } from '../../../data/app-db';
import { type ScheduleDao, nextOccurrence, nextOccurrenceAfter, scheduleDaoOf } from './schedule-dao';

// A shortened day is not restored: 2024-01-31 goes to 02-29, and from there to 03-29, not 03-31.
// For 'none' and the unknown 'hourly' the date comes back unchanged, which is the sign for callers
// that loop over occurrences to stop.
describe('nextOccurrence', () => {
  // tests run in Europe/Berlin: 2025-03-30 and 2025-10-26 are the clock-change days
  it.each([
    ['daily', '2024-03-01', '2024-03-02'],
    ['daily', '2024-12-31', '2025-01-01'],
    ['daily', '2025-03-29', '2025-03-30'],
    ['daily', '2025-03-30', '2025-03-31'],
    ['daily', '2025-10-26', '2025-10-27'],
    ['weekly', '2025-03-27', '2025-04-03'],
    ['weekly', '2025-10-22', '2025-10-29'],
    ['monthly', '2024-01-31', '2024-02-29'],
    ['monthly', '2024-02-29', '2024-03-29'],
    ['monthly', '2023-01-31', '2023-02-28'],
    ['monthly', '2024-12-15', '2025-01-15'],
    ['yearly', '2024-02-29', '2025-02-28'],
    ['yearly', '2025-02-28', '2026-02-28'],
    ['yearly', '2027-02-28', '2028-02-28'],
    ['none', '2024-02-29', '2024-02-29'],
    ['hourly', '2024-02-29', '2024-02-29'],
  ])('%s from %s gives %s', (repeat, from, to) => {
    expect(nextOccurrence(from, repeat)).toBe(to);
  });

  // The result lies strictly after today: weekly from 03-01 passes 03-08 and 03-15 and stops at
  // 03-22. An entry completed early still moves one step, from 03-25 to 04-01, though 03-25 was
  // itself ahead of today.
  it.each([
    // repeat, stored date, today, next due after completing
    ['weekly', '2024-03-01', '2024-03-20', '2024-03-22'],
    ['weekly', '2024-03-25', '2024-03-20', '2024-04-01'],
    ['daily', '2025-03-29', '2025-03-30', '2025-03-31'],
    ['daily', '2025-10-26', '2025-10-26', '2025-10-27'],
    ['monthly', '2024-01-31', '2024-01-31', '2024-02-29'],
    ['monthly', '2024-01-31', '2024-03-05', '2024-03-29'],
    ['yearly', '2024-02-29', '2024-02-29', '2025-02-28'],
  ])('%s dated %s completed on %s moves to %s', (repeat, date, today, next) => {
    expect(nextOccurrenceAfter(date, repeat, today)).toBe(next);
  });
});

describe('ScheduleDao', () => {
  let env: TestEnv;
  let db: AppDb;
  let dao: ScheduleDao;

  beforeEach(async () => {
    env = await makeTestEnv();
    db = env.newDb();
    await env.mk.setup(kTestPassphrase);
    dao = db.dao(scheduleDaoOf);
  });
  afterEach(() => env.cleanup());

  // Leaves out time, repeat and note, which `insertEntry` fills with null, 'none' and null;
  // `updateEntry` requires them, so its calls below spell them out.
  const base = { date: '2025-04-02', kind: 'todo', remindMinutes: 0, title: 'Dentist' };

  // The first row breaks two rules and expects the title's code: checks run in a fixed order and
  // the first failure is the one reported. '9:30' is refused for its missing zero, which matters
  // because the list compares times as text.
  it.each([
    [{ ...base, title: '   ', date: '2024-02-30' }, 'sch_title_empty', 'title'],
    [{ ...base, date: '2024-02-30' }, 'sch_date_format', 'date'],
    [{ ...base, time: '24:00' }, 'sch_time_format', 'time'],
    [{ ...base, time: '9:30' }, 'sch_time_format', 'time'],
    [{ ...base, kind: 'meeting' }, 'sch_kind_unknown', 'kind'],
    [{ ...base, repeat: 'hourly' }, 'sch_repeat_unknown', 'repeat'],
  ])('refuses %o with %s', async (fields, code, field) => {
    // The catch turns the rejection into a value; had the insert succeeded, `err` would be a uuid
    // and the next check would fail.
    const err = await dao.insertEntry(fields).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(AppException);
    expect(err).toMatchObject({ code, field });
    // Validation comes before the write, so a refused entry leaves no row.
    expect(await db.rs.scan('schedules')).toEqual([]);
  });

  it('stores trimmed titles, reads defaults and lists by date then time, all-day last', async () => {
    const a = await dao.insertEntry({ ...base, title: '  Call  ', time: null });
    const b = await dao.insertEntry({ ...base, time: '08:00', remindMinutes: 15 });
    await dao.insertEntry({ ...base, date: '2025-04-01', title: 'Earlier' });
    // Written without kind, repeat and time, so that reading has to supply the defaults checked
    // below.
    await db.rs.put('schedules', {
      uuid: 'legacy', owner_id: 'me', created_at: '2025-01-01T00:00:00.000000Z',
      updated_at: '2025-01-01T00:00:00.000000Z', deleted: false, title: 'Old', date: '2025-05-01', remind_minutes: 15.0,
    });
    const list = await firstValue(dao.watchEntries());
    expect(list.map((e) => e.title)).toEqual(['Earlier', 'Dentist', 'Call', 'Old']);
    // Same day, but the all-day entry was inserted first: it sorts under '99:99', after '08:00'.
    expect(list.map((e) => e.uuid).slice(1, 3)).toEqual([b, a]);
    expect(list[3]).toMatchObject({ kind: 'todo', repeat: 'none', remindMinutes: 15, time: null });
  });

  it('skips a malformed row and keeps the rest of the list', async () => {
    await dao.insertEntry(base);
    // The title is a number where text is required. Dated 04-01, the row would lead the list if it
    // were read.
    await db.rs.put('schedules', {
      uuid: 'bad', owner_id: 'me', created_at: 'x', updated_at: 'x', deleted: false, title: 42, date: '2025-04-01',
    });
    expect((await firstValue(dao.watchEntries())).map((e) => e.title)).toEqual(['Dentist']);
  });

  it('toggles a one-off entry done and open again', async () => {
    const id = await dao.insertEntry(base);
    await dao.toggleDone(id);
    expect((await dao.entryByUuid(id))?.doneAt).toMatch(/Z$/);
    await dao.toggleDone(id);
    expect((await dao.entryByUuid(id))?.doneAt).toBeNull();
  });

  it('moves a repeating entry past today by calendar days across the spring clock change', async () => {
    // the test clock stands at 2025-03-30 02:30 Berlin, the morning the clocks go forward
    const id = await dao.insertEntry({ ...base, date: '2025-03-28', repeat: 'daily' });
    // From 03-28 the steps 03-29 and 03-30 are not after today, so the entry lands on 03-31. It
    // stays open, which is why the second toggle moves it again instead of re-opening it.
    await dao.toggleDone(id);
    expect(await dao.entryByUuid(id)).toMatchObject({ date: '2025-03-31', doneAt: null });
    env.clock.set(new Date(2025, 9, 26, 12, 0)); // the autumn change day
    await dao.toggleDone(id);
    expect((await dao.entryByUuid(id))?.date).toBe('2025-10-27');
  });

  it('updates fields, keeps done state, and soft-deletes out of the list but not out of reach', async () => {
    const id = await dao.insertEntry(base);
    await dao.toggleDone(id);
    await dao.updateEntry(id, { ...base, title: 'Dentist 2', time: '10:00', repeat: 'none', note: 'bring card', remindMinutes: 1440 });
    expect(await dao.entryByUuid(id)).toMatchObject({ title: 'Dentist 2', time: '10:00', remindMinutes: 1440, note: 'bring card' });
    // `updateEntry` does not write `done_at`, so the completion survives the edit.
    expect((await dao.entryByUuid(id))?.doneAt).not.toBeNull();
    await expect(dao.updateEntry(id, { ...base, title: '', time: null, repeat: 'none', note: null })).rejects.toMatchObject({
      code: 'sch_title_empty',
    });
    // The row stays stored with its deleted mark: the list filters it out, while `entryByUuid`
    // still returns it.
    await dao.softDeleteEntry(id);
    expect(await firstValue(dao.watchEntries())).toEqual([]);
    expect((await dao.entryByUuid(id))?.deleted).toBe(true);
    // An unknown uuid makes both calls return without writing; the test passes as long as neither
    // rejects.
    await dao.updateEntry('missing', { ...base, time: null, repeat: 'none', note: null });
    await dao.toggleDone('missing');
  });
});
