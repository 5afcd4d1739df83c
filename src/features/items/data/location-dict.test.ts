/*
 * Drives the location dictionary over a test database, with a small two-language seed catalog in
 * place of the bundled one. A test usually stores a document first, loads it through a new
 * notifier, then compares both the value in memory and the JSON written back, since the two can
 * differ after a load. The last test reads the bundled asset itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readFile } from 'node:fs/promises';
import type { AppDb } from '../../../data/app-db';
import { type TestEnv, makeTestEnv } from '../../../data/testing/test-db';
import { logged } from '../../ledger/data/test-kit';
import { LocationDictNotifier, LocationSeedCatalog, kLocationDictKey, spotsOf, assetSeedLoader } from './location-dict';

/**
 * Both languages list their rooms in the same order, because the upgrade finds the carried room by
 * its index in the Chinese list and takes the English name at that index: here 1, so "On me".
 */
const seeds = LocationSeedCatalog.fromJson({
  zh: { rooms: ['客厅', '随身'], spots: { 客厅: ['茶几'], 随身: ['背包'] } },
  en: { rooms: ['Living room', 'On me'], spots: { 'Living room': ['Table'], 'On me': ['Backpack'] } },
});

describe('LocationDictNotifier', () => {
  let env: TestEnv;
  let db: AppDb;
  afterEach(() => env?.cleanup());

  async function open(stored?: string, lang = 'en') {
    env = await makeTestEnv();
    db = env.newDb({ deviceLocale: () => (lang === 'zh' ? 'zh-CN' : 'en-US') });
    // Stored before the notifier exists, so the load finds it; without a stored text the load
    // takes the seeding path.
    if (stored !== undefined) await db.setMeta(kLocationDictKey, stored);
    const d = new LocationDictNotifier(db, async () => seeds);
    await d.ensureLoaded();
    return d;
  }
  const stored = async () => JSON.parse((await db.getMeta(kLocationDictKey))!) as Record<string, unknown>;

  it('seeds the language of the device and stores version 3', async () => {
    const d = await open(undefined, 'zh');
    expect(d.current.rooms).toEqual(['客厅', '随身']);
    expect(await stored()).toEqual({ v: 3, rooms: ['客厅', '随身'], spots: { 客厅: ['茶几'], 随身: ['背包'] }, favs: [] });
  });

  it('upgrades a version 1 document: duplicates merged, the carried room added, rewritten as 3', async () => {
    // No "v" means version 1. The Set leaves one Garage, then "On me" is appended with the seed
    // spots, as the document has neither.
    const d = await open(JSON.stringify({ rooms: ['Garage', 'Garage'], spots: { Garage: ['Shelf'] } }));
    expect(d.current.rooms).toEqual(['Garage', 'On me']);
    expect(spotsOf(d.current, 'On me')).toEqual(['Backpack']);
    expect(await stored()).toMatchObject({ v: 3, rooms: ['Garage', 'On me'], favs: [] });
  });

  it('does not rewrite a version 3 document on load; keeps good elements of a damaged one', async () => {
    // The 7, the null, the spots of B (not a list) and the favourite with a numeric room are
    // dropped in memory only; the stored text keeps them until the next change.
    const doc = '{"v":3,"rooms":["A",7,"B"],"spots":{"A":["x",null],"B":"bad"},"favs":[{"room":"A"},{"room":1}]}';
    const d = await open(doc);
    expect(await db.getMeta(kLocationDictKey)).toBe(doc);
    expect(d.current.rooms).toEqual(['A', 'B']);
    expect(spotsOf(d.current, 'A')).toEqual(['x']);
    expect(d.current.favs).toEqual([{ room: 'A', spot: null }]);
  });

  it('replaces text that is not JSON with the seeds', async () => {
    const d = await open('not json');
    expect(d.current.rooms).toEqual(['Living room', 'On me']);
    expect((await stored()).v).toBe(3);
  });

  it('remembers trimmed names once, spots without adding a room, removes rooms and spots', async () => {
    const d = await open(JSON.stringify({ v: 3, rooms: ['A'], spots: {}, favs: [{ room: 'A', spot: '' }] }));
    await d.rememberRoom('  Attic ');
    await d.rememberRoom('Attic');
    expect(d.current.rooms).toEqual(['A', 'Attic']);
    // Shed gets spots without being listed as a room; removing its last spot below also drops the
    // map key, so no empty list stays behind.
    await d.rememberSpot('Shed', 'Hook');
    expect(d.current.rooms).not.toContain('Shed');
    expect(spotsOf(d.current, 'Shed')).toEqual(['Hook']);
    await d.removeSpot('Shed', 'Hook');
    expect(d.current.spots.has('Shed')).toBe(false);
    await d.removeRoom('A');
    expect(d.current.rooms).toEqual(['Attic']);
    // Removing a room leaves its favourites alone.
    expect(await stored()).toMatchObject({ rooms: ['Attic'], favs: [{ room: 'A' }] });
  });

  it('after a failed load, logs and writes nothing over the stored document', async () => {
    env = await makeTestEnv();
    db = env.newDb();
    await db.setMeta(kLocationDictKey, JSON.stringify({ v: 3, rooms: ['Mine'], spots: {}, favs: [] }));
    // The seeds are loaded before the stored document is read, so this failure ends the load even
    // though the document is good.
    const d = new LocationDictNotifier(db, async () => {
      throw new Error('asset gone');
    });
    // No load was asked for before: the operation starts it, sees it fail and returns before
    // building a value.
    await d.rememberRoom('New');
    expect(d.current.rooms).toEqual([]);
    expect(JSON.parse((await db.getMeta(kLocationDictKey))!).rooms).toEqual(['Mine']);
    expect(logged('location').some((m) => m.startsWith('词典加载失败: '))).toBe(true);
  });

  it('the bundled seeds read, with the carried room in Chinese', async () => {
    env = await makeTestEnv();
    db = env.newDb();
    const catalog = await assetSeedLoader(db)();
    expect(catalog.zh.rooms).toContain('随身');
    // Equal lengths are a basic check for the lookup by index between the two room lists.
    expect(catalog.en.rooms.length).toBe(catalog.zh.rooms.length);
    expect(JSON.parse(await readFile('public/assets/config/location_seeds.json', 'utf8'))).toBeTruthy();
  });
});
