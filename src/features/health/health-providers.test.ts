/*
 * Exercises the health providers against a test database and container: agreeing to health data,
 * adding kinds, the schedule port for follow-ups, and the stepwise filling of long lists. Each
 * test builds its own environment and cleans it up afterwards. Results are read both from the
 * database and from the live store; where the store catches up later, the test polls with
 * `vi.waitFor` instead of sleeping.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Atom } from 'jotai/vanilla';
import { makeTestEnv, type TestEnv } from '../../data/testing/test-db';
import { makeTestContainer } from '../../app/testing/test-container';
import { scheduleDaoOf } from '../schedule/data/schedule-dao';
import {
  addKind,
  agreeHealthConsent,
  examKindNamesProvider,
  examKindsList,
  followupPort,
  healthExamsFillNow,
  healthExamsList,
  healthMedsFillNow,
  healthMedsList,
  healthMetricsFillNow,
  healthMetricsList,
  healthVisitsFillNow,
  healthVisitsList,
} from './health-providers';
import { type HealthDao, healthDaoOf, kExamsTable, kMedsTable, kMetricsTable, kVisitsTable } from './data/health-dao';
import { kFirstChunk } from '../../data/rows/fill-read';
import type { RowMap } from '../../data/row-store';
import { openNodeDriver } from '../../data/sql/node-driver';
import type { SqlDriver, SqlValue } from '../../data/sql/driver';
import { healthConsentOf, healthConsentProvider } from './health-state';
import { kStateWait } from '../../test-wait';

describe('health consent', () => {
  let env: TestEnv;
  // The stubbed `fetch` is global, so it is put back before cleanup. `env` is still undefined if
  // its creation failed, hence the `?.`.
  afterEach(async () => {
    vi.unstubAllGlobals();
    await env?.cleanup();
  });

  it.each([
    ['without a server configured: no request', false, null],
    ['with an unreachable server: the report fails quietly', true, 'down'],
    ['with a server: one report of the time of agreeing', true, 'ok'],
  ] as const)('%s', async (_n, configured, server) => {
    env = await makeTestEnv();
    const c = makeTestContainer(env);
    const db = c.services.db;
    const calls: { url: string; body: unknown }[] = [];
    // The call is recorded before the stub throws, so the case with the unreachable server also
    // counts exactly one request.
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      calls.push({ url: String(url), body: JSON.parse(String(init.body)) });
      if (server === 'down') throw new TypeError('Failed to fetch');
      return new Response('{}', { status: 200 });
    });
    // Being configured takes both a base URL in the meta table and a saved token; the first case
    // has neither.
    if (configured) {
      await db.setMeta('sync_base_url', 'https://sync.example/');
      await c.services.tokens.save('tok');
    }
    expect(await c.store.get(healthConsentProvider.atom)).toBe(false);
    await agreeHealthConsent(c);
    expect(await db.getMeta('health_consent')).toBe('1');
    // The stored time is read back so that the request body can be compared with it: the report
    // must carry the moment that was saved, not a second reading of the clock.
    const at = await db.getMeta('health_consent_at');
    expect(at).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    expect(await c.store.get(healthConsentProvider.atom)).toBe(true);
    expect(await healthConsentOf(c)()).toBe(true);
    // `agreeHealthConsent` may return before the report has gone out, so the count is polled. The
    // stored consent is checked above without waiting, in the failing case too.
    await vi.waitFor(() => expect(calls.length).toBe(configured ? 1 : 0), kStateWait);
    if (configured) expect(calls[0]).toEqual({ url: 'https://sync.example/account/consent', body: { kind: 'health', version: '2026-12-01', at } });
  });
});

describe('kinds added from a form', () => {
  let env: TestEnv;
  afterEach(() => env?.cleanup());

  it('append once, select an existing id without a second entry, and reach the live list', async () => {
    env = await makeTestEnv();
    await env.mk.setup('correct horse battery');
    const c = makeTestContainer(env);
    // A subscription keeps the atom mounted, so it follows database changes; the listener itself
    // has nothing to do.
    const stop = c.store.sub(examKindsList, () => undefined);
    // The four kinds present before anything is added must have loaded first, so that the later
    // lists show what `addKind` did.
    await vi.waitFor(() => expect(c.store.get(examKindsList).length).toBe(4), kStateWait);
    expect(await addKind(c, 'exam', 'Eye')).toBe('Eye');
    await vi.waitFor(() => expect(c.store.get(examKindsList).map((k) => k.id)).toEqual(['exam', 'blood', 'imaging', 'other', 'Eye']), kStateWait);
    expect(await addKind(c, 'exam', 'Eye')).toBe('Eye');
    expect(await addKind(c, 'exam', 'blood')).toBe('blood');
    // Four kinds plus 'Eye' make five: neither the repeated 'Eye' nor the existing 'blood' added
    // an entry.
    expect(c.store.get(examKindsList)).toHaveLength(5);
    // Adding a kind puts nothing in the names map; the typed text is itself the id.
    expect(c.store.get(examKindNamesProvider).size).toBe(0);
    stop();
  });
});

describe('follow-up entries in the schedule', () => {
  let env: TestEnv;
  afterEach(() => env?.cleanup());

  it('are all-day events reminded a day ahead, and move with the visit', async () => {
    env = await makeTestEnv();
    await env.mk.setup('correct horse battery');
    const c = makeTestContainer(env);
    const port = followupPort(c);
    const uuid = await port.create('2025-05-02', 'Follow-up: Clinic · ENT');
    const schedule = c.services.db.dao(scheduleDaoOf);
    // An all-day entry has a null time, and 1440 minutes are 24 hours, the one day ahead that the
    // port promises.
    expect(await schedule.entryByUuid(uuid)).toMatchObject({ date: '2025-05-02', time: null, kind: 'event', repeat: 'none', remindMinutes: 1440, title: 'Follow-up: Clinic · ENT' });
    expect(await port.move(uuid, '2025-06-01')).toBe(true);
    expect(await schedule.entryByUuid(uuid)).toMatchObject({ date: '2025-06-01', remindMinutes: 1440, title: 'Follow-up: Clinic · ENT' });
    await schedule.softDeleteEntry(uuid);
    // A soft-deleted entry counts as gone. `createFollowup` depends on this false to make a new
    // entry instead of linking a deleted one.
    expect(await port.move(uuid, '2025-07-01')).toBe(false);
  });
});

describe('long health lists fill in', () => {
  let env: TestEnv;
  afterEach(() => env?.cleanup());

  // The casts to `readonly unknown[]` let one test body serve four row types, as only the list
  // lengths are compared.
  it.each([
    { name: 'examinations', table: kExamsTable, list: healthExamsList as Atom<readonly unknown[]>, fill: healthExamsFillNow, add: (d: HealthDao) => d.insertExam({ date: '2025-01-02', kind: 'annual' }) },
    { name: 'medications', table: kMedsTable, list: healthMedsList as Atom<readonly unknown[]>, fill: healthMedsFillNow, add: (d: HealthDao) => d.insertMedication({ name: 'A', times: ['08:00'], startDate: '2025-01-01', remind: false }) },
    { name: 'metrics', table: kMetricsTable, list: healthMetricsList as Atom<readonly unknown[]>, fill: healthMetricsFillNow, add: (d: HealthDao) => d.insertMetric({ date: '2025-01-02', type: 'weight', value: '70' }) },
    { name: 'visits', table: kVisitsTable, list: healthVisitsList as Atom<readonly unknown[]>, fill: healthVisitsFillNow, add: (d: HealthDao) => d.insertEntry({ date: '2025-01-02', org: 'Clinic' }) },
  ])('$name: the first rows show while the rest is read, then the whole list', async ({ table, list, fill, add }) => {
    env = await makeTestEnv();
    // the read of every chunk after the first waits until the test has seen the first rows
    let release!: () => void;
    // `release` is assigned inside the Promise constructor, which runs at once, so it is set
    // before the driver can wait on `held`.
    const held = new Promise<void>((r) => (release = r));
    const openDriver: typeof openNodeDriver = async (o) => {
      const d = await openNodeDriver(o);
      // The original method is bound before `Object.assign` replaces it on the same object;
      // calling `d.all` inside the replacement would call itself without end.
      const all = d.all.bind(d);
      return Object.assign(d, {
        all: async (sql: string, params?: readonly SqlValue[]) => {
          // Later chunks are recognised by the cursor condition in their SQL, which the first
          // chunk lacks. The match is on the literal text, so rewording that query means changing
          // this line too, or nothing is held back.
          if (sql.includes('rowid AS "rid"') && sql.includes('("updated_at", rowid) <')) await held;
          return all(sql, params);
        },
      }) as SqlDriver;
    };
    const c = makeTestContainer(env, env.newDb({ openDriver }));
    const db = c.services.db;
    // one row written by the form, the rest copies of it (each newer than the last)
    await add(db.dao(healthDaoOf));
    // The row written through the DAO is the pattern for the copies, so they carry all columns the
    // table needs.
    const [model] = await db.rs.scan(table);
    // Three chunks' worth, so reads remain after the first. The loop starts at 1 because the model
    // row is already stored: n - 1 copies plus the model make n.
    const n = kFirstChunk * 3;
    const rows: RowMap[] = [];
    for (let i = 1; i < n; i++) {
      // Month 1 is February in `Date.UTC`. For i = 1 the text is 2025-02-01T00:00:01.000000Z: the
      // added zeros widen milliseconds to six digits, and each copy is one second later.
      const at = new Date(Date.UTC(2025, 1, 1) + i * 1000).toISOString().replace('Z', '000Z');
      rows.push({ ...model, uuid: `copy-${i}`, created_at: at, updated_at: at });
    }
    await db.rs.putMany(table, rows);
    await db.rs.notifyRecordsChanged();
    const seen: { shown: number; read: number | null; complete: boolean | null }[] = [];
    // Takes the list length and the fill state together at each change, so a mismatch between the
    // two would show up in `seen`.
    const stop = c.store.sub(list, () => {
      const f = c.store.get(fill);
      seen.push({ shown: c.store.get(list).length, read: f?.read ?? null, complete: f?.complete ?? null });
    });
    await vi.waitFor(() => expect(seen.length).toBeGreaterThan(0), kStateWait);
    // Comparing the whole array also proves that there was just one update while the later chunks
    // were held.
    expect(seen).toEqual([{ shown: kFirstChunk, read: kFirstChunk, complete: false }]);
    release();
    await vi.waitFor(() => expect(seen.at(-1)).toEqual({ shown: n, read: n, complete: true }), kStateWait);
    stop();
    // Covers the steps in between as well: no snapshot may claim completeness while showing fewer
    // than n rows.
    expect(seen.every((s) => s.complete === false || s.shown === n)).toBe(true);
  });
});
