/*
 * Runs the insight engine against a real test database with a controllable clock, so that cards,
 * cached reads and stored thresholds are checked through the row store rather than through fakes.
 * Each test gets a new environment, and the passphrase setup finishes before rows are written.
 * Tests that run the engine repeatedly change a few rows in between and look at what the next run
 * writes or reads. The expected counts depend on today being 2025-03-30 in that environment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type TestEnv, kTestPassphrase, makeTestEnv } from '../../../data/testing/test-db';
import type { AppDb } from '../../../data/app-db';
import { InsightEngine } from './insight-engine';

const T = '2025-03-01T00:00:00.000000Z';
/**
 * `fields` is spread last, so a test can also override the shared columns.
 */
const base = (uuid: string, fields: Record<string, unknown>) => ({
  uuid, owner_id: 'me', created_at: T, updated_at: T, deleted: false, ...fields,
});

describe('InsightEngine', () => {
  let env: TestEnv;
  let db: AppDb;

  beforeEach(async () => {
    env = await makeTestEnv();
    db = env.newDb();
    await env.mk.setup(kTestPassphrase);
  });
  // The spies are removed first, and the cleanup is returned so that the runner waits for it
  // before the next test.
  afterEach(() => {
    vi.restoreAllMocks();
    return env.cleanup();
  });

  it('reads the other domains from their tables and keeps one card per hit rule over runs', async () => {
    // today is 2025-03-30 in the test zone
    await db.rs.putMany('schedules', [1, 2, 3].map((i) => base(`s${i}`, { title: 't', date: '2025-03-20', done_at: null })));
    // One item feeds two rules: `lent_out` is not a terminal status, so its warranty counts, and
    // the lend event below supplies a return date. 2025-04-06 is exactly seven days ahead, the
    // last day inside the horizon.
    await db.rs.put('items', base('i1', { name: 'Drill', status: 'lent_out', warranty_until: '2025-04-06' }));
    await db.rs.put('item_events', base('e1', { item_uuid: 'i1', event_type: 'lend', expected_return_date: '2025-03-30' }));
    await db.rs.put('health_medications', base('m1', { name: 'A', remind: true, end_date: '2025-04-06' }));
    // Ends within the seven days too, but its reminder is off, so the medication card must say 1
    // and not 2.
    await db.rs.put('health_medications', base('m2', { name: 'B', remind: false, end_date: '2025-04-01' }));
    // A text amount makes `txnOf` throw, yet the run must still answer its four hits: one
    // malformed row may not stop the pass.
    await db.rs.put('transactions', base('bad', { kind: 'expense', amount: 'x' }));
    const engine = new InsightEngine(db);
    expect(await engine.run()).toBe(4);
    const cards = await db.rs.scan('insight_cards');
    expect(cards.map((c) => [c.uuid, c.params_json])).toEqual([
      ['insight-borrow_overdue', '{"n":"1"}'],
      ['insight-schedule_pile', '{"n":"3"}'],
      ['insight-warranty_soon', '{"n":"1"}'],
      ['insight-meds_ending', '{"n":"1","days":"7"}'],
    ]);

    // Two undone schedules remain, below the threshold of 3, so the card is soft-deleted while the
    // other three rules still hit.
    await db.rs.touchDeleted('schedules', 's1', true, '2025-03-30T00:00:00.000000Z');
    env.clock.advance(60_000);
    expect(await engine.run()).toBe(3);
    expect((await db.rs.byUuid('insight_cards', 'insight-schedule_pile'))?.deleted).toBe(true);

    // The count is back at 3. The clock has moved two minutes since the first run, so an equal
    // `created_at` proves that the old row was revived rather than replaced; `cards[1]` is the
    // schedule card from the first scan.
    await db.rs.put('schedules', base('s4', { title: 't', date: '2025-03-21', done_at: null }));
    env.clock.advance(60_000);
    await engine.run();
    const back = await db.rs.byUuid('insight_cards', 'insight-schedule_pile');
    expect(back).toMatchObject({ deleted: false, created_at: cards[1].created_at });
  });

  it('a run reads no table again when only its cards changed; a changed row or a lock makes the next read it', async () => {
    await db.rs.putMany('transactions', [1, 2].map((i) => base(`t${i}`, { kind: 'expense', amount: 100, category_uuid: 'c', occurred_at: T })));
    // Two items are needed: with no live item the reminder read returns before it scans
    // `item_events`, and the deletion of `i1` further down would then not show that table being
    // read.
    await db.rs.putMany('items', ['i1', 'i2'].map((u) => base(u, { name: 'Drill', status: 'in_use', warranty_until: '2025-04-01' })));
    const engine = new InsightEngine(db);
    const scanned: string[] = [];
    // The originals are bound before the spies replace them; otherwise the mocks would call
    // themselves without end.
    const scan = db.rs.scan.bind(db.rs);
    const byUuid = db.rs.byUuid.bind(db.rs);
    vi.spyOn(db.rs, 'scan').mockImplementation((t) => (scanned.push(t), scan(t)));
    vi.spyOn(db.rs, 'byUuid').mockImplementation((t, u) => (scanned.push(`${t}:${u}`), byUuid(t, u)));
    // Empties the array in place because the spies hold on to it. Reads of the cards are filtered
    // out, since `writeCards` scans that table on each run.
    const read = async () => {
      scanned.length = 0;
      await engine.run();
      return scanned.filter((t) => !t.startsWith('insight_cards')).sort();
    };
    const all = ['categories', 'health_medications', 'item_events', 'items', 'schedules', 'transactions'];
    expect(await read()).toEqual(all);
    expect(await read()).toEqual([]);
    // one new transaction is read alone; the next run sees it, and a changed amount too
    await db.rs.put('transactions', base('t3', { kind: 'expense', amount: 1, category_uuid: 'c', occurred_at: T }));
    expect(await read()).toEqual(['transactions:t3']);
    await db.rs.put('transactions', base('t1', { kind: 'expense', amount: 7, category_uuid: 'c', occurred_at: T }));
    await db.rs.touchDeleted('transactions', 't2', true, T);
    // `t1` now has 7, `t2` is deleted and `t3` has 1, which leaves 1 and 7.
    expect((await engine.collect()).transactions.map((t) => t.amount).sort()).toEqual([1, 7]);
    // a write past the store (a sync merge) reads the table again
    await db.run('UPDATE records SET deleted = 0 WHERE uuid = ?', ['t2']);
    scanned.length = 0;
    expect((await engine.collect()).transactions).toHaveLength(3);
    expect(scanned).toContain('transactions');
    // The reminders are derived from both tables, so a change in `items` alone makes both be read
    // again.
    await db.rs.touchDeleted('items', 'i1', true, T);
    expect(await read()).toEqual(['item_events', 'items']);
    await db.rs.onLocked();
    expect(await read()).toEqual(all);
  });

  // A value of the wrong type discards the whole object, so the valid 9 beside the text "3" is
  // lost as well. Fractions are cut, 2.9 to 2, and 500 comes back as it is because limits apply on
  // saving, not on reading.
  it.each([
    [null, { deficitMonths: 3, categorySharePercent: 50, schedulePileCount: 3, medsEndingDays: 7 }],
    ['not json', { deficitMonths: 3, categorySharePercent: 50, schedulePileCount: 3, medsEndingDays: 7 }],
    ['{"deficit_months":"3","schedule_pile_count":9}', { deficitMonths: 3, categorySharePercent: 50, schedulePileCount: 3, medsEndingDays: 7 }],
    ['{"deficit_months":2.9}', { deficitMonths: 2, categorySharePercent: 50, schedulePileCount: 3, medsEndingDays: 7 }],
    ['{"deficit_months":500}', { deficitMonths: 500, categorySharePercent: 50, schedulePileCount: 3, medsEndingDays: 7 }],
  ])('reads thresholds %j', async (text, want) => {
    await db.setMeta('insight_params', text);
    expect(await new InsightEngine(db).readParams()).toEqual(want);
  });

  // 0 rises to 1, 500 falls to 100 and 181 to 180, while 3 is within its range and stays.
  it('clamps thresholds when saving', async () => {
    await new InsightEngine(db).writeParams({ deficitMonths: 0, categorySharePercent: 500, schedulePileCount: 3, medsEndingDays: 181 });
    expect(await db.getMeta('insight_params')).toBe(
      '{"deficit_months":1,"category_share_percent":100,"schedule_pile_count":3,"meds_ending_days":180}',
    );
  });
});
