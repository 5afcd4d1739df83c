/*
 * Runs the first-run seeders, the preset convergence and the seed-language reset against real
 * databases and checks the rows they leave. Each case takes a fresh environment, builds a database
 * over in-memory assets, prepares rows through the row store or raw SQL, then calls the functions
 * under test. Expected counts come from the shipped catalogue, parsed once at load, so they follow
 * the asset. Timestamps carry much of the proof: prepared rows bear an old fixed time, while rows
 * written by the code bear the environment's clock.
 */
import { readFile } from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { diagLog } from '../core/diag-log';
import { FieldCipher } from '../core/crypto/field-cipher';
import { MemoryAssets } from '../platform/assets';
import { kPublicDir } from '../platform/assets-node';
import { secureRandom } from '../platform/random';
import type { AppDb, AppDbDeps } from './app-db';
import {
  ensurePresetData,
  ensurePresetRows,
  kPresetDataVersion,
  resetSeedLang,
  seedResetTotal,
} from './presets';
import type { RowMap } from './row-store';
import {
  SeedCatalog,
  kChecklistPresetUuids,
  kChecklistSeedsAsset,
  kSeedCatalogAsset,
  seedChecklists,
  seedIfEmpty,
  languageOfLocale,
  seedItemsIfEmpty,
  seedLang,
} from './seed';
import { canonicalLanguageCode, resolveLocale, supportedCodeOf } from '../l10n/locales';
import { type TestEnv, kTestPassphrase, makeTestEnv } from './testing/test-db';

/**
 * Replaced before each test, so rows, key state and clock changes don't carry over from one case
 * to the next. dbWith reads it when called and therefore works only inside a test.
 */
let env: TestEnv;
beforeEach(async () => {
  env = await makeTestEnv();
});
afterEach(async () => {
  await env.cleanup();
});

/**
 * The raw text is kept because the in-memory assets serve text, and seeding has to parse it itself
 * just as it would the bundled file.
 */
const catalogText = await readFile(kPublicDir + kSeedCatalogAsset, 'utf8');
const checklistText = await readFile(kPublicDir + kChecklistSeedsAsset, 'utf8');
/**
 * Goes through the same parser as seeding, so a shipped catalogue of the wrong shape fails here,
 * before a single test runs.
 */
const catalog = SeedCatalog.fromJson(JSON.parse(catalogText));

/** A database whose assets are the shipped ones, or the catalogue given. */
function dbWith(cat?: unknown, overrides: Partial<AppDbDeps> = {}): AppDb {
  // Only undefined selects the shipped catalogue. Any other value is serialised and parsed again
  // by the loader, which lets a case pass a deliberately malformed one such as an empty array.
  const assets = new MemoryAssets({
    [kSeedCatalogAsset]: cat === undefined ? catalogText : JSON.stringify(cat),
    [kChecklistSeedsAsset]: checklistText,
  });
  // Overrides are spread last, so a caller may replace even the assets.
  return env.newDb({ assets, ...overrides });
}

/**
 * The three seeders write books, categories, item categories and checklists but no members; the
 * member rows appear only through the convergence at the end, which also records the preset
 * version.
 */
async function firstRun(db: AppDb): Promise<void> {
  await seedIfEmpty(db);
  await seedItemsIfEmpty(db);
  await seedChecklists(db);
  await ensurePresetData(db);
}

/**
 * Selects the stored columns directly instead of going through the row store, so sealed,
 * unparsable and deleted rows are compared as well. The fixed ordering lets two dumps be compared
 * with plain equality.
 */
async function dump(db: AppDb) {
  return db.all(
    'SELECT "table", uuid, owner_id, created_at, updated_at, deleted, payload, group_id FROM records ORDER BY "table", uuid',
  );
}

async function names(db: AppDb, table: string): Promise<Record<string, unknown>> {
  const out: Record<string, unknown> = {};
  for (const r of await db.rs.scan(table)) out[r.uuid as string] = r.name;
  return out;
}

/**
 * Earlier than the environment's clock, which reads 2025-03-30. A row still showing this time was
 * left alone; one showing the clock's time was rewritten.
 */
const T0 = '2024-05-05T00:00:00.000000Z';
/**
 * The extra fields come last and can override the envelope, which is how cases below make a row
 * that is already deleted.
 */
const row = (uuid: string, extra: RowMap = {}): RowMap => ({
  uuid,
  owner_id: 'me',
  created_at: T0,
  updated_at: T0,
  deleted: false,
  ...extra,
});

describe('language lookups', () => {
  // These names exist on every plain object, so a bare index into a lookup table could return an
  // inherited function instead of nothing. languageOfLocale guards against that with Object.hasOwn
  // after lowercasing.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'])(
    'take %j for the text it is, never a property of every object',
    (name) => {
      // languageOfLocale splits on underscores too, so "__proto__-CN" would yield the empty text
      // before the first underscore rather than the name. That input is left to the other three
      // lookups.
      if (!name.includes('_')) expect(languageOfLocale(`${name}-CN`)).toBe(name.toLowerCase());
      expect(canonicalLanguageCode(name)).toBe(name.toLowerCase());
      expect(supportedCodeOf(name)).toBeNull();
      expect(resolveLocale(name)).toBe('en');
    },
  );

  it('still maps deprecated codes', () => {
    // "in_ID" splits to "in", which the deprecated table maps to "id"; "zh-Hans-CN" splits to
    // "zh", which has no entry and comes back unchanged.
    expect(languageOfLocale('in_ID')).toBe('id');
    expect(languageOfLocale('zh-Hans-CN')).toBe('zh');
  });
});

describe('a new install', () => {
  it('gets the catalogue presets, checklists and members; a second run changes nothing', async () => {
    const db = dbWith();
    await firstRun(db);

    const book = await db.rs.byUuid('books', 'seed-book-daily-0001');
    // Both times come from the environment's clock. The currency is CNY although the name is
    // English, because only the name depends on the seed language.
    expect(book).toEqual({
      uuid: 'seed-book-daily-0001',
      owner_id: 'me',
      created_at: '2025-03-30T00:30:00.000000Z',
      updated_at: '2025-03-30T00:30:00.000000Z',
      deleted: false,
      name: 'Daily',
      currency: 'CNY',
      note: null,
      status: 'on',
    });
    const cats = await db.rs.scan('categories');
    // Both sides are sorted because the comparison is about which uuids exist, not the order a
    // scan returns them in.
    expect(cats.map((c) => c.uuid).sort()).toEqual(catalog.categories.map((c) => c.uuid).sort());
    const housing = cats.find((c) => c.uuid === 'seed-cat-exp-housing-rent');
    expect(housing).toMatchObject({
      parent_uuid: 'seed-cat-exp-housing',
      fixed_flag: true,
      kind: 'expense',
      icon: null,
    });
    expect((await db.rs.scan('item_categories')).length).toBe(catalog.itemCategories.length);
    const lists = await db.rs.scan('checklists');
    // The preset list is frozen, and sort works in place, so it has to be copied first or the call
    // would throw.
    expect(lists.map((l) => l.uuid).sort()).toEqual([...kChecklistPresetUuids].sort());
    expect(lists.find((l) => l.uuid === kChecklistPresetUuids[0])).toMatchObject({
      title: 'Travel',
      preset: true,
    });
    expect(await names(db, 'members')).toEqual({
      'seed-member-self': 'Self',
      'seed-member-spouse': 'Spouse',
      'seed-member-parents': 'Parents',
      'seed-member-children': 'Children',
    });
    expect(await db.getMeta('preset_data_version')).toBe(kPresetDataVersion);

    // The clock moves on before the second run, so any row needlessly rewritten would show a new
    // updated_at in the dump. Clearing the stored version makes the convergence do its full pass
    // instead of stopping early; it then answers true even though no row changes.
    const before = await dump(db);
    env.clock.advance(3_600_000);
    await firstRun(db);
    await db.setMeta('preset_data_version', null);
    expect(await ensurePresetData(db)).toBe(true);
    expect(await dump(db)).toEqual(before);
  });

  // Covers both sources of the language. A stored "ja" wins over the Chinese device and is
  // returned as it is, yet the book is "Daily", since names are Chinese only for exactly "zh".
  // With "system" the device decides: "zh_Hans_CN" gives "zh" and "de-DE" falls back to "en".
  it.each([
    [null, 'zh-CN', 'zh', '日常账本'],
    ['en', 'zh-CN', 'en', 'Daily'],
    ['ja', 'zh-CN', 'ja', 'Daily'],
    ['system', 'zh_Hans_CN', 'zh', '日常账本'],
    ['system', 'de-DE', 'en', 'Daily'],
  ])('ui_locale %j on a %s device seeds in %s', async (ui, device, lang, bookName) => {
    const db = dbWith(undefined, { deviceLocale: () => device });
    // The null case leaves the setting unset, which must behave like "system".
    if (ui) await db.setMeta('ui_locale', ui);
    expect(await seedLang(db)).toBe(lang);
    await seedIfEmpty(db);
    expect((await db.rs.byUuid('books', 'seed-book-daily-0001'))?.name).toBe(bookName);
  });

  // The sort value is truncated, not rounded, so 2.9 is stored as 2. A missing parent is held as
  // the empty text after parsing and becomes null in the row; a missing fixed flag becomes false.
  it('normalises catalogue entries: no parent, no fixed flag, fractional sort', async () => {
    const db = dbWith({
      book: { uuid: 'seed-book-daily-0001', zh: '账', en: 'Book' },
      categories: [{ uuid: 'seed-cat-x', zh: '甲', en: 'X', kind: 'expense', sort: 2.9 }],
      itemCategories: [{ uuid: 'seed-icat-x', zh: '乙', en: 'Y', kind: 'physical', sort: 1 }],
      extra: 'ignored',
    });
    await seedIfEmpty(db, { lang: 'en' });
    expect(await db.rs.byUuid('categories', 'seed-cat-x')).toMatchObject({
      parent_uuid: null,
      fixed_flag: false,
      sort_order: 2,
    });
  });

  // An array is refused because the parser wants a plain object. In the last case the book is
  // valid and only a category is wrong, which shows that the whole catalogue is parsed before the
  // book row is put; otherwise a lone book would remain and block later seeding.
  it.each([
    ['not an object', []],
    ['book without uuid', { book: { zh: 'a', en: 'b' }, categories: [], itemCategories: [] }],
    [
      'sort as text',
      {
        book: { uuid: 'b', zh: 'a', en: 'b' },
        categories: [{ uuid: 'c', zh: 'a', en: 'b', kind: 'expense', sort: '1' }],
        itemCategories: [],
      },
    ],
  ])('refuses a broken catalogue (%s) before writing', async (_what, cat) => {
    const db = dbWith(cat);
    await expect(seedIfEmpty(db)).rejects.toThrow(/seed catalogue/);
    expect(await db.all('SELECT * FROM records')).toEqual([]);
  });

  // A deleted row still counts as a stored row, so a user who removed everything doesn't get the
  // presets back. Categories stay empty here because seedIfEmpty decides on "books" alone, while
  // "item_categories" is checked separately and gets filled.
  it('does not seed a table that holds only a deleted row; item categories seed independently', async () => {
    const db = dbWith();
    await db.rs.put('books', row('mine', { name: 'Mine', deleted: true }));
    await db.rs.put('checklists', row('cl', { title: 'x', items: [], deleted: true }));
    expect(await seedIfEmpty(db)).toBe(0);
    expect(await seedItemsIfEmpty(db)).toBe(catalog.itemCategories.length);
    expect(await seedChecklists(db)).toBe(0);
    expect(await db.rs.scan('categories')).toEqual([]);
  });
});

describe('data the store cannot read', () => {
  // Two different guards are at work. "books" holds a sealed row and counts as occupied, whereas
  // "item_categories" and "checklists" are empty and are stopped only by the check that writing is
  // possible.
  it('a locked leftover key with sealed rows: seeding writes nothing and does not fail', async () => {
    const db = dbWith();
    await env.mk.setup(kTestPassphrase);
    await db.rs.put('books', row('b-sealed', { name: 'Private' }));
    await db.rs.put('notes', row('n-sealed', { text: 'x' }));
    await env.mk.lock();
    const before = await dump(db);

    expect(await seedIfEmpty(db)).toBe(0);
    expect(await seedItemsIfEmpty(db)).toBe(0);
    expect(await seedChecklists(db)).toBe(0);
    expect(await dump(db)).toEqual(before);
    // the convergence is refused like any write while locked, and records nothing
    await expect(ensurePresetData(db)).rejects.toMatchObject({ code: 'mk_unavailable' });
    // With no version recorded, the convergence is still due once the key is unlocked.
    expect(await db.getMeta('preset_data_version')).toBeNull();
  });

  it('rows sealed under another key are never replaced by seeding, convergence or the language reset', async () => {
    const db = dbWith();
    // The database's own key is set up and stays unlocked, so writes are possible and the sealed
    // rows must be protected by something other than the lock.
    await env.mk.setup(kTestPassphrase);
    const foreign = FieldCipher.fromDekBytes(secureRandom.bytes(32));
    const sealedAway = async (table: string, uuid: string, name: string) => {
      // Sealed with a random key but with the proper associated data for its table and uuid, so
      // the wrong key is the sole reason it can't be opened.
      const payload = await foreign.seal(row(uuid, { name }), { aad: FieldCipher.rowAad(table, uuid) });
      await db.run(
        'INSERT INTO records ("table", uuid, created_at, updated_at, payload) VALUES (?, ?, ?, ?, ?)',
        [table, uuid, T0, T0, payload],
      );
    };
    // All three use preset uuids, the very rows that seeding, convergence and the language reset
    // would otherwise write.
    await sealedAway('books', 'seed-book-daily-0001', 'Daily');
    await sealedAway('categories', 'seed-cat-exp-food', 'Food');
    await sealedAway('members', 'seed-member-self', 'Self');
    const foreignRows = await dump(db);

    expect(await seedIfEmpty(db)).toBe(0);
    await ensurePresetRows(db, 'en');
    await resetSeedLang(db, 'zh');
    await ensurePresetData(db);
    const after = await dump(db);
    // Checks containment rather than equality: new preset rows may be added beside them, but every
    // sealed row must survive with all its columns unchanged.
    for (const r of foreignRows) expect(after).toContainEqual(r);
    // the unreadable category could not be aligned, so the convergence will run again
    expect(await db.getMeta('preset_data_version')).toBeNull();
  });

  it('convergence skips a category row it cannot parse, logs it without content and aligns the rest', async () => {
    const db = dbWith();
    await firstRun(db);
    await db.setMeta('preset_data_version', null);
    // Raw SQL is needed to store JSON that lacks its closing brace. The text inside is a marker
    // searched for in the log afterwards.
    await db.run(`UPDATE records SET payload = '{"name": "secret stuff"' WHERE uuid = 'seed-cat-exp-food'`);
    // Gives the convergence exactly one row to align, which explains the count of 1 in the second
    // expected message, and proves that the broken row doesn't end the pass.
    await db.rs.put('categories', {
      ...(await db.rs.byUuid('categories', 'seed-cat-exp-housing'))!,
      fixed_flag: false,
    });

    expect(await ensurePresetData(db)).toBe(true);
    expect((await db.rs.byUuid('categories', 'seed-cat-exp-housing'))?.fixed_flag).toBe(true);
    const logs = diagLog
      .snapshot()
      .filter((r) => r.tag === 'seed')
      .map((r) => r.message);
    // The message names the table, the uuid and the error class, enough to find the row without
    // showing what it holds.
    expect(logs).toContain(
      '预置收敛：分类行无法解析（跳过）: categories/seed-cat-exp-food (RowPayloadError)',
    );
    expect(logs).toContain('预置收敛：fixed 对齐 1 条');
    expect(logs.join('\n')).not.toContain('secret stuff');
  });
});

describe('preset convergence', () => {
  // The stored version alone decides: even with no presets at all, a matching value means nothing
  // is written.
  it('leaves a converged database alone', async () => {
    const db = dbWith();
    await db.setMeta('preset_data_version', kPresetDataVersion);
    expect(await ensurePresetData(db)).toBe(false);
    expect(await db.all('SELECT * FROM records')).toEqual([]);
  });

  it('retires dropped presets, aligns fixed flags, soft-deletes retired members and never re-creates deleted presets', async () => {
    const db = dbWith();
    // The rows below set up one outcome each. The retired preset and the user's category are both
    // outside the catalogue, but only the first may be deleted. Housing lacks its fixed flag and
    // must gain it; food already matches and must keep its old time; the deleted "Fun" must stay
    // deleted and untouched.
    await db.rs.put('categories', row('seed-cat-retired', { name: 'Old', kind: 'expense' }));
    await db.rs.put('categories', row('0b6c-user', { name: 'Mine', kind: 'expense' }));
    await db.rs.put('categories', row('seed-cat-exp-housing', { name: 'Housing', kind: 'expense' }));
    await db.rs.put(
      'categories',
      row('seed-cat-exp-food', { name: 'Food', kind: 'expense', fixed_flag: false }),
    );
    await db.rs.put('categories', row('seed-cat-exp-fun', { name: 'Fun', kind: 'expense', deleted: true }));
    await db.rs.put('members', row('seed-member-son', { name: 'Son' }));
    // A deleted preset member under a changed name: the convergence must neither revive it nor
    // restore the preset name.
    await db.rs.put('members', row('seed-member-spouse', { name: 'Partner', deleted: true }));

    expect(await ensurePresetData(db)).toBe(true);
    const now = '2025-03-30T00:30:00.000000Z';
    expect(await db.rs.byUuid('categories', 'seed-cat-retired')).toMatchObject({
      deleted: true,
      updated_at: now,
    });
    expect(await db.rs.byUuid('categories', '0b6c-user')).toMatchObject({ deleted: false, updated_at: T0 });
    expect(await db.rs.byUuid('categories', 'seed-cat-exp-housing')).toMatchObject({
      fixed_flag: true,
      updated_at: now,
    });
    expect(await db.rs.byUuid('categories', 'seed-cat-exp-food')).toMatchObject({ updated_at: T0 });
    expect(await db.rs.byUuid('categories', 'seed-cat-exp-fun')).toMatchObject({
      deleted: true,
      updated_at: T0,
    });
    expect(await db.rs.byUuid('members', 'seed-member-son')).toMatchObject({
      deleted: true,
      updated_at: now,
    });
    expect(await db.rs.byUuid('members', 'seed-member-spouse')).toMatchObject({
      deleted: true,
      name: 'Partner',
    });
    const logs = diagLog
      .snapshot()
      .filter((r) => r.tag === 'seed')
      .map((r) => r.message);
    expect(logs).toContain('预置收敛：清退旧分类 1 条（v2 目录上线）');
  });

  // The group is stored in its own column. A convergence that wrote back everything it had read
  // could store it a second time in the payload, so the test reads both columns with raw SQL. No
  // key is set up here, so the payload is plain JSON.
  it('aligns the fixed flag of a shared preset without copying its group list into the payload', async () => {
    const db = dbWith();
    await db.rs.put('categories', row('seed-cat-exp-housing', { name: 'Housing', kind: 'expense' }));
    await db.rs.syncOps.setGroup('categories', 'seed-cat-exp-housing', 'g1', T0);
    await ensurePresetData(db);
    const stored = await db.get<{ payload: string; group_id: string }>(
      `SELECT payload, group_id FROM records WHERE uuid = 'seed-cat-exp-housing'`,
    );
    expect(stored!.group_id).toBe('g1');
    const payload = JSON.parse(stored!.payload) as RowMap;
    expect(payload).toMatchObject({ fixed_flag: true });
    expect(payload).not.toHaveProperty('group_id');
  });
});

describe('the seed-language reset', () => {
  it('renames presets still carrying the other name, re-creates missing ones, leaves user names and deleted rows', async () => {
    const db = dbWith();
    await firstRun(db);
    const food = (await db.rs.byUuid('categories', 'seed-cat-exp-food'))!;
    // Matches neither preset name any more, which marks it as the user's own.
    await db.rs.put('categories', { ...food, name: 'My food' });
    await db.rs.touchDeleted('categories', 'seed-cat-exp-fun', true, T0);
    // Removes the rows outright, unlike the soft delete above. A row that is gone is re-created; a
    // row marked deleted is respected.
    await db.run(`DELETE FROM records WHERE uuid = 'seed-cat-exp-housing'`);
    await db.run(`DELETE FROM records WHERE uuid = 'seed-member-children'`);

    const result = await resetSeedLang(db, 'zh');
    // Three categories aren't renamed: food has a user name, "Fun" is deleted and housing is gone.
    // Housing is then re-created and counted, hence the plus one below; a catalogue of 20 would
    // give 17 renamed and 18 in total. The four members are three renamed and one re-created.
    const renamedCats = catalog.categories.length - 3;
    expect(result).toEqual({
      books: 1,
      categories: renamedCats + 1,
      itemCategories: catalog.itemCategories.length,
      members: 4,
    });
    // The 2 is the book plus the re-created housing category.
    expect(seedResetTotal(result)).toBe(2 + renamedCats + catalog.itemCategories.length + 4);
    expect((await db.rs.byUuid('books', 'seed-book-daily-0001'))?.name).toBe('日常账本');
    expect((await db.rs.byUuid('categories', 'seed-cat-exp-food'))?.name).toBe('My food');
    expect(await db.rs.byUuid('categories', 'seed-cat-exp-fun')).toMatchObject({
      name: 'Entertainment',
      deleted: true,
    });
    // a re-created preset carries the catalogue's fixed flag
    expect(await db.rs.byUuid('categories', 'seed-cat-exp-housing')).toMatchObject({
      name: '居住',
      fixed_flag: true,
    });
    expect(await names(db, 'members')).toMatchObject({
      'seed-member-self': '本人',
      'seed-member-children': '子女',
    });

    // A repeat finds nothing to do: the presets already carry the Chinese names, and neither the
    // user's name nor the deleted row is counted as a change.
    expect(await resetSeedLang(db, 'zh')).toEqual({ books: 0, categories: 0, itemCategories: 0, members: 0 });
  });
});
