/*
 * Tests which rows the command palette offers, in what order, and how typing narrows them.
 * Collection mostly runs on a test database made anew for each test, while the busy-database group
 * swaps in a fake row store, so that the test decides when each read answers or fails. Called
 * without options, collect gives its entries the generic texts; with l10n and a container they
 * name their real kind, and a withheld set of table and uuid keys takes out single rows. The
 * filter tests at the end work on plain items and read no rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeTestEnv, type TestEnv } from '../data/testing/test-db';
import type { AppDb } from '../data/app-db';
import { filterPaletteItems, type DtPaletteItem } from '../core/command-palette-items';
import { kFeatures } from '../features/registry';
import { collectPaletteEntries as collect, type PaletteTexts } from './palette-entries';
import { paletteSourcesOf, withheldRowsOf } from './shell-features';
import { vaultMemberDaoOf } from '../features/vault/data/vault-member-dao';
import { setVaultOpened } from '../features/vault/vault-opened';
import { clearPlaintext } from '../app/plaintext';
import { makeTestContainer } from '../app/testing/test-container';
import { lookupAppLocalizations } from '../l10n';
import { appLockState } from '../features/lock/public';
import { forgetDaoOf } from '../features/forget/public';
import type { PaletteSource } from '../app/feature';
import { kStateWait } from '../test-wait';

/** The palette as the app has it: the sources of the registered features. */
const collectPaletteEntries = (rs: AppDb['rs'], health: () => Promise<boolean>, t: PaletteTexts) =>
  collect(rs, health, t, paletteSourcesOf(kFeatures));

let env: TestEnv;
let db: AppDb;
const texts = { recordSub: 'record', dataLabel: 'Data' };
const T = '2025-01-01T00:00:00.000000Z';

beforeEach(async () => {
  env = await makeTestEnv();
  db = env.newDb();
});
afterEach(async () => {
  await env.cleanup();
});

/**
 * Writes straight to the row store. Rows get the same two timestamps, so tests that need an order
 * by time build their own rows. The extra fields are spread last and would win over the defaults.
 */
async function put(table: string, uuid: string, fields: Record<string, unknown> = {}, deleted = false) {
  await db.rs.put(table, { uuid, created_at: T, updated_at: T, deleted, ...fields });
}

const titles = (es: { item: DtPaletteItem }[]) => es.map((e) => e.item.title);

describe('palette entries', () => {
  it('takes the first 8 live rows per table in storage order; deleted rows do not count', async () => {
    await put('transactions', 't-del', { note: 'gone' }, true);
    // Twelve live rows against a limit of 8: t9 to t12 drop out. With equal timestamps the rows
    // come back as they were put; sorted by uuid text, t10 would come before t2.
    for (let i = 1; i <= 12; i++) await put('transactions', `t${i}`, { note: `coffee ${i}` });
    const es = await collectPaletteEntries(db.rs, async () => false, texts);
    expect(titles(es)).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((i) => `coffee ${i}`));
    expect(es[0]).toEqual({
      item: { title: 'coffee 1', detail: 'coffee 1', caption: 'Data', icon: 'receipt' },
      table: 'transactions',
      uuid: 't1',
      domain: 'ledger',
    });
  });

  it('opens only a bounded part of a long table, not the whole table', async () => {
    // Puts time order at odds with insertion order: the seconds repeat every 60 rows and the
    // fraction keeps each timestamp unique. Second 00 holds rows 0, 60, 120, 180 and 240, second
    // 01 holds 1, 61, 121, 181 and 241. Rows 0 and 1 are deleted, so the expected eight are t060,
    // t120, t180, t240, t061, t121, t181 and t241.
    const rows = Array.from({ length: 300 }, (_, i) => ({
      uuid: `t${String(i).padStart(3, '0')}`,
      created_at: T,
      updated_at: `2025-01-01T00:00:${String(i % 60).padStart(2, '0')}.${String(i).padStart(6, '0')}Z`,
      deleted: i < 20,
      note: `n${i}`,
    }));
    await db.rs.putMany('transactions', rows);
    // a fresh start: nothing opened yet
    await db.rs.notifyRecordsChanged();
    const es = await collectPaletteEntries(db.rs, async () => false, texts);
    expect(es.map((e) => e.uuid)).toEqual(
      rows
        .filter((r) => !r.deleted)
        .sort((a, b) => (a.updated_at < b.updated_at ? -1 : a.updated_at > b.updated_at ? 1 : 0))
        .slice(0, 8)
        .map((r) => r.uuid),
    );
    // Reaching eight live rows in time order takes ten rows, the two deleted ones included. The
    // bound leaves some room for reading in chunks, yet fails if the 300 rows are all opened.
    expect(db.rs.cacheStats().rows).toBeLessThanOrEqual(16);
  });

  it('lists health rows only with consent, visits before metrics, after the other tables', async () => {
    // The rows are put in nearly the reverse of the expected order, so the result can only come
    // from the order of the sources, not from the time of writing.
    await put('health_metrics', 'm1', { type: 'weight' });
    await put('health_visits', 'v1', { org: 'Clinic' });
    await put('schedules', 's1', { title: 'Dentist' });
    await put('items', 'i1', { name: 'Kettle' });
    expect(titles(await collectPaletteEntries(db.rs, async () => false, texts))).toEqual(['Kettle', 'Dentist']);
    const withHealth = await collectPaletteEntries(db.rs, async () => true, texts);
    expect(titles(withHealth)).toEqual(['Kettle', 'Dentist', 'Clinic', 'weight']);
    expect(withHealth.map((e) => e.item.detail)).toEqual(['record', 'record', 'record', 'record']);
  });

  it('falls back to the table name, skips an empty uuid, and stops at a title that is not text', async () => {
    await put('items', 'i1', {});
    await put('items', '', { name: 'no uuid' });
    await put('schedules', 's1', { title: 'ok' });
    // The numeric title ends the listing without an error: s1, read before it, stays, and s3
    // behind it is not listed. A missing name, as in i1, is no such failure and gives the table
    // name instead.
    await put('schedules', 's2', { title: 42 });
    await put('schedules', 's3', { title: 'never reached' });
    const es = await collectPaletteEntries(db.rs, async () => false, texts);
    expect(titles(es)).toEqual(['items', 'ok']);
  });

  it('a failing consent read leaves the palette empty instead of failing', async () => {
    await put('items', 'i1', { name: 'Kettle' });
    // Kettle needs no consent, yet it is missing too: a rejected consent read empties the whole
    // list, whereas a plain refusal only leaves out the health tables.
    expect(await collectPaletteEntries(db.rs, async () => Promise.reject(new Error('x')), texts)).toEqual([]);
  });
});

describe('palette reads while the database is busy', () => {
  type Chunk = Record<string, unknown>[];
  /** A row store whose chunk reads are held until the test answers them. */
  function heldStore() {
    const asked: string[] = [];
    const answers = new Map<string, { resolve: (rows: Chunk) => void; reject: (e: Error) => void }>();
    const rs = {
      scanChunks(table: string) {
        // A generator body runs only when its first chunk is pulled, so asked records reads that
        // have really begun, not mere calls of scanChunks. Each table yields one chunk and then
        // ends; a rejected answer is thrown at the reader.
        return (async function* () {
          asked.push(table);
          yield await new Promise<Chunk>((resolve, reject) => answers.set(table, { resolve, reject }));
        })();
      },
    } as unknown as AppDb['rs'];
    // A table has an answer only once its read has begun, so tests wait for asked to fill before
    // they call this.
    return { rs, asked, answer: (table: string) => answers.get(table)! };
  }
  const src = (table: string, order: number, health = false): PaletteSource => ({ table, icon: 'event', domain: 'today', order, health });
  const sources = [src('items', 1), src('schedules', 2), src('checklists', 3), src('health_visits', 4, true)];
  const row = (uuid: string, name: string) => ({ uuid, name, deleted: false });

  it('asks every table at once, before any answers, and keeps palette order and what came before a failure', async () => {
    const { rs, asked, answer } = heldStore();
    let consent!: (v: boolean) => void;
    let withheld!: (v: ReadonlySet<string>) => void;
    const en = lookupAppLocalizations('en');
    // The withheld promise is built with the arguments, so its resolver is set at once. The
    // consent resolver is set only when collect calls the reader, which has to happen before
    // collect first waits: consent(true) runs right after this call returns.
    const done = collect(rs, () => new Promise<boolean>((r) => (consent = r)), texts, sources, {
      l10n: en,
      withheld: new Promise<ReadonlySet<string>>((r) => (withheld = r)),
    });
    consent(true);
    // all four reads are queued while none has answered and the withheld rows are not yet known
    await vi.waitFor(() => expect([...asked].sort()).toEqual(['checklists', 'health_visits', 'items', 'schedules']), kStateWait);
    // The answers arrive out of palette order, and the withheld set only after three of them.
    // Items comes first and loses i2 to its key "items|i2", leaving Kettle and Lamp. Schedules,
    // second in order, fails, so Trip and Clinic behind it are dropped although their rows had
    // already arrived.
    answer('health_visits').resolve([row('v1', 'Clinic')]);
    answer('checklists').resolve([row('c1', 'Trip')]);
    answer('schedules').reject(new Error('read failed'));
    withheld(new Set(['items|i2']));
    answer('items').resolve([row('i1', 'Kettle'), row('i2', 'Ring'), row('i3', 'Lamp')]);
    expect(titles(await done)).toEqual(['Kettle', 'Lamp']);
  });

  it.each([
    ['refused', false, ['items', 'schedules', 'checklists']],
    ['given', true, ['items', 'schedules', 'checklists', 'health_visits']],
  ])('reads health tables only with consent (%s), all at once', async (_, allowed, tables) => {
    const { rs, asked, answer } = heldStore();
    const done = collect(rs, async () => allowed, texts, sources);
    // Both sides are sorted because only the set of tables asked matters here. The palette order
    // is checked at the end, after the answers were given in reverse.
    await vi.waitFor(() => expect([...asked].sort()).toEqual([...tables].sort()), kStateWait);
    for (const t of [...tables].reverse()) answer(t).resolve([row(`${t}-1`, t)]);
    expect(titles(await done)).toEqual(tables);
  });
});

describe('palette entries as the shell collects them', () => {
  const en = lookupAppLocalizations('en');

  it('say their real kind, name a metric by its kind, and list checklists, forget notes and vault entries', async () => {
    const c = makeTestContainer(env, db);
    await put('transactions', 't1', { note: 'coffee' });
    await put('items', 'i1', { name: 'Kettle' });
    await put('health_metrics', 'm1', { type: 'bp' });
    await put('checklists', 'c1', { title: 'Trip' });
    await put('vault_entries', 'v1', { site: 'Bank' });
    await db.dao(forgetDaoOf).add('Parking level 3', Date.now() + 86_400_000);
    // With l10n and the container passed, the entries no longer use the generic texts: Kettle's
    // detail is empty instead of "record", and the metric stored as "bp" is listed under its
    // translated name only.
    const es = await collect(db.rs, async () => true, texts, paletteSourcesOf(kFeatures), { l10n: en, c });
    const line = (title: string) => es.find((e) => e.item.title === title)?.item;
    expect(line('coffee')).toMatchObject({ caption: en.navLedger, detail: 'coffee' });
    expect(line('Kettle')).toMatchObject({ caption: en.navItems, detail: '' });
    expect(line(en.metricTypeBp)).toMatchObject({ caption: en.healthTabMetrics });
    expect(es.some((e) => e.item.title === 'bp')).toBe(false);
    expect(line('Trip')).toMatchObject({ caption: en.clPageTitle, icon: 'checklist' });
    expect(line('Parking level 3')).toMatchObject({ caption: en.forgetTitle, icon: 'forget' });
    expect(line('Bank')).toMatchObject({ caption: en.itemsSegVaultPlain, icon: 'vault' });
    expect(es.filter((e) => e.item.caption === texts.dataLabel)).toEqual([]);
  });

  it('opens only a bounded part of a long vault, its oldest 8 entries listed', async () => {
    const c = makeTestContainer(env, db);
    const at = (i: number) => `2025-01-01T00:00:${String(i % 60).padStart(2, '0')}.${String(i).padStart(6, '0')}Z`;
    const rows = Array.from({ length: 200 }, (_, i) => ({ uuid: `v${i}`, created_at: T, updated_at: at(i), deleted: false, site: `s${i}` }));
    await db.rs.putMany('vault_entries', rows);
    await db.rs.notifyRecordsChanged();
    const es = await collect(db.rs, async () => false, texts, paletteSourcesOf(kFeatures), { l10n: en, c });
    // Without deleted rows, the eight oldest are v0, v60, v120, v180, v1, v61, v121 and v181. The
    // timestamps are unique, so the comparison needs no case for equal ones.
    const oldest = [...rows].sort((a, b) => (a.updated_at < b.updated_at ? -1 : 1)).slice(0, 8);
    expect(es.filter((e) => e.table === 'vault_entries').map((e) => e.uuid)).toEqual(oldest.map((r) => r.uuid));
    expect(db.rs.cacheStats().rows).toBeLessThanOrEqual(16);
  });

  it('leaves vault entries out while encryption is on and the box was not opened', async () => {
    const c = makeTestContainer(env, db);
    await db.setMeta('e2ee_enabled', '1');
    await c.store.get(appLockState.atom);
    await put('vault_entries', 'v1', { site: 'Bank' });
    // No withheld set is passed, so the entry's absence does not depend on one: the container's
    // state is enough to keep vault entries out.
    const es = await collect(db.rs, async () => false, texts, paletteSourcesOf(kFeatures), { l10n: en, c });
    expect(es.map((e) => e.table)).not.toContain('vault_entries');
  });
});

describe('rows in the vault box', () => {
  it('are left out while the box is shut and listed once it was opened', async () => {
    const en = lookupAppLocalizations('en');
    const c = makeTestContainer(env, db);
    await db.setMeta('e2ee_enabled', '1');
    await c.store.get(appLockState.atom);
    await put('items', 'i-open', { name: 'Kettle' });
    await put('items', 'i-boxed', { name: 'Secret ring' });
    await put('place_favs', 'p-boxed', { name: 'Safe house' });
    await db.dao(vaultMemberDaoOf).moveIn('items', 'i-boxed');
    await db.dao(vaultMemberDaoOf).moveIn('place_favs', 'p-boxed');
    // Reads the withheld rows afresh on each call. A set kept from the first listing would go on
    // hiding the boxed rows after the box is opened.
    const listed = async () =>
      titles(await collect(db.rs, async () => false, texts, paletteSourcesOf(kFeatures), { l10n: en, c, withheld: await withheldRowsOf(kFeatures, c) }));
    await clearPlaintext(c.store);
    expect(await listed()).toEqual(['Kettle']);
    expect([...(await withheldRowsOf(kFeatures, c))].sort()).toEqual(['items|i-boxed', 'place_favs|p-boxed']);
    // The rows and the encryption flag stay as they were between the two listings, so this call
    // alone empties the withheld set and brings the boxed ring back.
    setVaultOpened();
    // Accepts further titles and any order, so this does not pin down whether the boxed place is
    // listed as well.
    expect(await listed()).toEqual(expect.arrayContaining(['Kettle', 'Secret ring']));
    expect(await withheldRowsOf(kFeatures, c)).toEqual(new Set());
  });
});

describe('palette filter', () => {
  const item = (title: string, detail = 'record'): DtPaletteItem => ({ title, detail, caption: 'Data', icon: 'event' });
  const items = Array.from({ length: 12 }, (_, i) => item(`Entry ${i}`));

  // An empty or blank query shows 9 of the 12 items, a real one at most 8. "Data" occurs only in
  // the captions, so captions are searched too: all 12 match and 8 are shown. "Entry 1" finds
  // entries 1, 10 and 11.
  it.each([
    ['', 9],
    ['   ', 9],
    ['Data', 8],
    ['Entry 1', 3],
    ['entry', 8],
    ['ENTRY 1', 3],
    ['nothing', 0],
  ])('query %j shows %i lines', (q, n) => {
    expect(filterPaletteItems(items, q)).toHaveLength(n);
  });

  it('ignores case in title and detail, by the rules of the UI language', () => {
    const list = [item('Groceries', 'Coffee beans'), item('B', 'coffee'), item('Tea')];
    expect(filterPaletteItems(list, 'groc').map((i) => i.title)).toEqual(['Groceries']);
    // Groceries matches through its detail, "Coffee beans"; Tea has the default detail "record"
    // and stays out.
    expect(filterPaletteItems(list, 'COFFEE').map((i) => i.title)).toEqual(['Groceries', 'B']);
    // Turkish: "I" lowers to dotless "ı", "İ" to "i"
    const tr = [item('Iğdır'), item('İzmir')];
    // Without the language, "I" would lower to a dotted "i" and "ığ" would miss Iğdır. Likewise
    // "İ" would become "i" plus a combining dot, which "izm" does not match.
    expect(filterPaletteItems(tr, 'ığ', 'tr').map((i) => i.title)).toEqual(['Iğdır']);
    expect(filterPaletteItems(tr, 'izm', 'tr').map((i) => i.title)).toEqual(['İzmir']);
  });
});
