/*
 * Exercises conflict snapshots and the trash list against a real database file that is new for
 * each test. Records go in through `db.rs`, a loser is read back in its stored form, handed to the
 * DAO, and the outcome is checked through lists, streams and the live row. Time moves only when a
 * test sets or advances `env.clock`, so stamps, the 30-day limit and the 24-hour gate give exact
 * results. Streams deliver asynchronously, which is why assertions on them poll or wait for a
 * value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValue } from './dao-support';
import type { AppDb } from './app-db';
import { kTestPassphrase, makeTestEnv, type TestEnv } from './testing/test-db';
import { kMaxSnapshotsPerRow, purgeConflictsJob, trashDaoOf, type RecordRow } from './trash-dao';
import { kStateWait } from '../test-wait';

let env: TestEnv;
let db: AppDb;
const day = 24 * 3600 * 1000;

beforeEach(async () => {
  env = await makeTestEnv();
  // The master key is set up before any record is written; the tests that lock it later unlock it
  // with this same passphrase.
  await env.mk.setup(kTestPassphrase);
  db = env.newDb();
});
// Closes the `AppDb` made by `newDb`, then the envelope pool, and removes the folders last;
// returning the promise makes the runner wait for all of it.
afterEach(async () => env.cleanup());

/**
 * Reads the record by SQL instead of `rs.byUuid`, so `payload` stays exactly as stored, which is
 * the form `snapshotLoser` copies. The record must exist: for a missing one the `r!` accesses
 * throw.
 */
async function loserOf(table: string, uuid: string): Promise<RecordRow> {
  const r = await db.get<Record<string, unknown>>('SELECT * FROM records WHERE "table" = ? AND uuid = ?', [
    table,
    uuid,
  ]);
  return {
    table,
    uuid,
    ownerId: r!.owner_id as string,
    createdAt: r!.created_at as string,
    updatedAt: r!.updated_at as string,
    deleted: Number(r!.deleted) !== 0,
    payload: r!.payload as string,
    groupId: (r!.group_id as string | null) ?? null,
  };
}

describe('conflict snapshots', () => {
  it('keeps the sealed loser with a trimmed display name, restores it as newest, and counts', async () => {
    const trash = db.dao(trashDaoOf);
    const t0 = '2025-01-01T00:00:00.000000Z';
    await db.rs.put('items', {
      uuid: 'i1',
      owner_id: 'me',
      created_at: t0,
      updated_at: t0,
      name: '  Lamp  ',
    });
    await db.rs.put('transactions', {
      uuid: 'x1',
      owner_id: 'me',
      created_at: t0,
      updated_at: t0,
      amount: 5,
    });
    // A name made of blanks trims to nothing, so its snapshot gets the display name null rather
    // than an empty string.
    await db.rs.put('items', { uuid: 'i2', owner_id: 'me', created_at: t0, updated_at: t0, name: '   ' });
    const counts: number[] = [];
    // Subscribed before the first snapshot, so that the empty table's count 0 can be seen; the
    // last check of this test relies on it.
    const stop = trash.watchConflictsCount().subscribe((n) => counts.push(n));

    const lamp = await loserOf('items', 'i1');
    await trash.snapshotLoser(lamp, '2025-02-01T00:00:00.000000Z');
    await trash.snapshotLoser(lamp, '2025-02-02T00:00:00.000000Z');
    await trash.snapshotLoser(await loserOf('transactions', 'x1'), '2025-02-01T00:00:00.000000Z');
    await trash.snapshotLoser(await loserOf('items', 'i2'), '2025-02-01T00:00:00.000000Z');
    // This fifth call stores nothing, because `snapshotLoser` returns early for a table in
    // `noSnapshot`; hence four entries below.
    await trash.snapshotLoser({ ...lamp, table: 'forget_notes' }, '2025-02-01T00:00:00.000000Z');

    const list = await firstValue(trash.watchConflicts());
    // `arrayContaining` ignores order and lets one entry satisfy both equal "Lamp" lines, so the
    // length check after it is what proves that both were kept.
    expect(list.map((s) => [s.table, s.displayName])).toEqual(
      expect.arrayContaining([
        ['items', 'Lamp'],
        ['items', 'Lamp'],
        ['transactions', null],
        ['items', null],
      ]),
    );
    expect(list).toHaveLength(4);
    expect(list.find((s) => s.uuid === 'i1')!.payload).toBe(lamp.payload);

    // the row is deleted meanwhile; restoring brings the snapshot back live and stamped now
    await db.rs.touchDeleted('items', 'i1', true, '2025-03-01T00:00:00.000000Z');
    // Month 3 is April. This is later than the row's March stamp and the winner's February one, so
    // the restore uses the clock as it is; with an earlier clock it would use the latest of those
    // stamps plus 1 ms.
    env.clock.set(Date.UTC(2025, 3, 1));
    await trash.restoreConflict(list.find((s) => s.table === 'items' && s.displayName === 'Lamp')!.id);
    // The blanks around the name are back: trimming touched the display name, while the restored
    // payload is the stored one.
    expect(await db.rs.byUuid('items', 'i1')).toMatchObject({ deleted: false, name: '  Lamp  ' });
    expect((await db.rs.byUuid('items', 'i1'))!.updated_at).toBe('2025-04-01T00:00:00.000000Z');
    expect(await trash.listConflicts()).toHaveLength(3);
    await expect(trash.restoreConflict(999)).rejects.toThrow();

    await vi.waitFor(() => expect(counts[counts.length - 1]).toBe(3), kStateWait);
    stop();
    expect(counts).toContain(0);
  });

  it('keeps at most the latest snapshots of one row, whatever the others hold', async () => {
    const trash = db.dao(trashDaoOf);
    const t0 = '2025-01-01T00:00:00.000000Z';
    await db.rs.put('items', { uuid: 'hot', owner_id: 'me', created_at: t0, updated_at: t0, name: 'shared' });
    await db.rs.put('items', { uuid: 'calm', owner_id: 'me', created_at: t0, updated_at: t0, name: 'other' });
    // Taken first, so this snapshot has the lowest id of all; a trim that did not filter by row
    // would delete it during the loop below.
    await trash.snapshotLoser(await loserOf('items', 'calm'), 'w');
    const hot = await loserOf('items', 'hot');
    // Zero padding makes the text sort below follow the loop order, v000 to v299. The trim itself
    // goes by id, not by this stamp.
    for (let i = 0; i < 300; i++)
      await trash.snapshotLoser({ ...hot, updatedAt: `v${String(i).padStart(3, '0')}` }, 'w');
    const list = await trash.listConflicts();
    const kept = list
      .filter((s) => s.uuid === 'hot')
      .map((s) => s.loserUpdatedAt)
      .sort();
    expect(kept).toHaveLength(kMaxSnapshotsPerRow);
    // With a limit of 20 the oldest one left is v280, and v280 to v299 make up the 20.
    expect(kept[0]).toBe(`v${300 - kMaxSnapshotsPerRow}`);
    expect(list.filter((s) => s.uuid === 'calm')).toHaveLength(1);
  });

  it('runs the purge as a start-up job that logs a failure instead of throwing', async () => {
    const logs: string[] = [];
    await db.rs.put('items', { uuid: 'i1', owner_id: 'me', created_at: 'a', updated_at: 'a', name: 'n' });
    // Captured 40 days back, then the clock returns, so the snapshot is past the 30-day limit. The
    // row's own stamps "a" play no part, as the purge compares `captured_at`.
    env.clock.set(env.clock.nowMs() - 40 * day);
    await db.dao(trashDaoOf).snapshotLoser(await loserOf('items', 'i1'), 'w');
    env.clock.set(env.clock.nowMs() + 40 * day);
    expect(await purgeConflictsJob(db, (m) => logs.push(m))).toBe(1);
    expect(await db.getMeta('conflicts_purged_at')).not.toBeNull();
    // Without clearing the stamp the 24-hour gate would return 0 before reaching the dropped
    // table, and nothing would be logged.
    await db.setMeta('conflicts_purged_at', null);
    await db.run('DROP TABLE conflict_snapshots');
    expect(await purgeConflictsJob(db, (m) => logs.push(m))).toBe(0);
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatch(/^冲突快照惰性清理失败: /);
  });

  it('purges after 30 days, at most once a day from start-up', async () => {
    const trash = db.dao(trashDaoOf);
    await db.rs.put('items', { uuid: 'i1', owner_id: 'me', created_at: 'a', updated_at: 'a', name: 'n' });
    const loser = await loserOf('items', 'i1');
    const start = env.clock.nowMs();
    // The two captures lie on either side of the limit: at `start` the 31-day-old one goes and the
    // 29-day-old one stays.
    env.clock.set(start - 31 * day);
    await trash.snapshotLoser(loser, 'w');
    env.clock.set(start - 29 * day);
    await trash.snapshotLoser(loser, 'w');
    env.clock.set(start);
    expect(await trash.maybePurgeExpiredConflicts()).toBe(1);
    expect(await trash.listConflicts()).toHaveLength(1);

    // The remaining snapshot is now 31 days old and due, so a result of 0 below can come only from
    // the gate.
    env.clock.set(start + 2 * day);
    // gated: the last purge ran less than 24 hours ago (and a stored time in the future counts as recent)
    const gate = await db.getMeta('conflicts_purged_at');
    // 23 hours before the current clock time, just inside the gate; the saved stamp put back
    // afterwards is 48 hours old and lets the purge run.
    await db.setMeta('conflicts_purged_at', new Date(start + day + 3600_000).toISOString());
    expect(await trash.maybePurgeExpiredConflicts()).toBe(0);
    await db.setMeta('conflicts_purged_at', gate);
    expect(await trash.maybePurgeExpiredConflicts()).toBe(1);
    expect(await db.getMeta('conflicts_purged_at')).not.toBe(gate);
    // An unreadable stamp does not block the purge. It returns 0 because no snapshot is left, so
    // the rewritten stamp is the sign that it ran.
    await db.setMeta('conflicts_purged_at', 'not a time');
    expect(await trash.maybePurgeExpiredConflicts()).toBe(0);
    expect(await db.getMeta('conflicts_purged_at')).not.toBe('not a time');
  });
});

describe('trash', () => {
  // `row` is spread last, so a caller can override the defaults, as the tests do with `deleted:
  // true`.
  const put = (table: string, row: Record<string, unknown>, at: string) =>
    db.rs.put(table, { owner_id: 'me', created_at: at, updated_at: at, deleted: false, ...row });

  it('lists the deleted rows of every domain with their names, newest deletion first', async () => {
    const trash = db.dao(trashDaoOf);
    await put('categories', { uuid: 'c1', name: 'Food', kind: 'expense' }, '2025-01-01T00:00:00.000000Z');
    const rows: [string, Record<string, unknown>][] = [
      ['transactions', { uuid: 't1', kind: 'expense', amount: 1250, note: 'lunch', category_uuid: 'c1' }],
      ['vault_entries', { uuid: 'v1', title: '  ', site: 'example.org', username: 'ann' }],
      ['health_visits', { uuid: 'h1', department: 'ENT', date: '2025-02-01' }],
      ['forecast_entries', { uuid: 'f1', direction: 'income', amount: 500, category_uuid: 'gone', expected_date: '2025-03-01' }],
      ['items', { uuid: 'i1', name: 'Lamp', status: 'in use' }],
    ];
    let n = 0;
    // Stamps run from 2025-01-02 for the first row to 2025-01-06 for the last, so the expected
    // list is this array reversed.
    for (const [table, row] of rows) await put(table, { ...row, deleted: true }, `2025-01-0${++n + 1}T00:00:00.000000Z`);
    await put('items', { uuid: 'i2', name: 'Alive' }, '2025-01-09T00:00:00.000000Z');
    const list = await trash.listTrash();
    // Transaction and forecast names come from the category: "Food" for c1, an empty string for
    // the unknown "gone". The blank vault title falls back to the site, and the live "Alive" row
    // is absent despite its newest stamp.
    expect(list.map((e) => [e.domain, e.name, e.kind, e.detail, e.amount, e.currency])).toEqual([
      ['item', 'Lamp', null, 'in use', 0, null],
      ['forecast', '', 'income', '2025-03-01', 500, null],
      ['health_visit', 'ENT', null, '2025-02-01', 0, null],
      ['vault', 'example.org', null, 'ann', 0, null],
      ['txn', 'Food', 'expense', 'lunch', 1250, null],
    ]);
    // rows it cannot read stay out while the key is locked
    await env.mk.lock();
    expect(await trash.listTrash()).toEqual([]);
    await env.mk.unlock(kTestPassphrase);
  });

  it('restores a row stamped now, follows it in the live list, and refuses an unknown domain', async () => {
    const trash = db.dao(trashDaoOf);
    await put('schedules', { uuid: 's1', title: 'Dentist', deleted: true }, '2025-01-02T00:00:00.000000Z');
    const seen: number[] = [];
    const off = trash.watchTrash().subscribe((l) => seen.push(l.length));
    // Waits for the first list before restoring; otherwise the stream's first read might already
    // find the trash empty.
    await expect.poll(() => seen).toEqual([1]);
    await expect(trash.restore('nope', 's1')).rejects.toThrow('nope');
    env.clock.advance(1000);
    await trash.restore('schedule', 's1');
    const row = (await db.rs.byUuid('schedules', 's1'))!;
    expect(row.deleted).toBe(false);
    expect(String(row.updated_at) > '2025-01-02T00:00:00.000000Z').toBe(true);
    await expect.poll(() => seen.at(-1)).toBe(0);
    off();
  });

  it('shows a snapshot beside the row that won, field by field', async () => {
    const trash = db.dao(trashDaoOf);
    await put('items', { uuid: 'i1', name: 'Old lamp', status: 'in use' }, '2025-01-01T00:00:00.000000Z');
    // Must be read between the two puts, since the second one replaces the same record.
    const loser = await loserOf('items', 'i1');
    await put('items', { uuid: 'i1', name: 'New lamp', status: 'in use', place: 'hall' }, '2025-01-02T00:00:00.000000Z');
    await trash.snapshotLoser(loser, '2025-01-02T00:00:00.000000Z');
    const [s] = await trash.listConflicts();
    const v = await trash.conflictView(s);
    expect(v).toMatchObject({ readable: true, currentName: 'New lamp', currentDeleted: false });
    // The equal `status` yields no entry, and `updated_at` is skipped as bookkeeping although it
    // differs. Fields of the snapshot come first, then those found only in the current row.
    expect(v.diffs).toEqual([
      { field: 'name', was: 'Old lamp', now: 'New lamp' },
      { field: 'place', was: '', now: 'hall' },
    ]);
    const views = await firstValue(trash.watchConflictViews());
    expect(views.map((x) => x.diffs.length)).toEqual([2]);
    await env.mk.lock();
    // A sealed payload cannot be opened while locked, so there is nothing to compare: the view
    // reports this through `readable` instead of rejecting.
    expect(await trash.conflictView(s)).toMatchObject({ readable: false, diffs: [] });
    await env.mk.unlock(kTestPassphrase);
  });
});
