/**
 * Keeps preset rows (the default book, the catalogue categories and item categories, the
 * preset household members) in line with the current catalogue without touching what the
 * user made or changed:
 * - `ensurePresetData` converges a database once per preset version: adds presets never
 *   written, adds the preset members, retires preset categories the catalogue dropped and
 *   aligns their "fixed" flag with the catalogue.
 * - `resetSeedLang` switches preset rows to the other name language, re-creating missing
 *   presets and renaming only rows that still carry a preset name.
 *
 * Rows that exist but cannot be read (sealed under a locked or another key) are never
 * replaced; rows that cannot be parsed are skipped and logged under "seed".
 */
import { diagLog } from '../core/diag-log';
import { nowUtcIso } from '../core/time';
import type { AppDb } from './app-db';
import { rewriteRow } from './dao-support';
import { type RowMap, errorTag } from './row-store';
import {
  type SeedCatalog,
  loadSeedCatalog,
  presetBookRow,
  presetCategoryRow,
  presetItemCategoryRow,
  seedLang,
} from './seed';
import { Book, Category, ItemCategory, MemberEntry, newRowEnvelope } from './wire-rows';

/** The current preset version; a database whose "preset_data_version" holds it is converged. */
export const kPresetDataVersion = 'sc2-v3';

/** Uuid prefix of every catalogue category; only such rows are ever retired. */
export const kSeedCategoryPrefix = 'seed-cat-';

export interface MemberSeed {
  uuid: string;
  zh: string;
  en: string;
  sortOrder: number;
}

/** The preset household members, in order. */
export const kPresetMembers: readonly MemberSeed[] = Object.freeze([
  { uuid: 'seed-member-self', zh: '本人', en: 'Self', sortOrder: 0 },
  { uuid: 'seed-member-spouse', zh: '配偶', en: 'Spouse', sortOrder: 1 },
  { uuid: 'seed-member-parents', zh: '父母', en: 'Parents', sortOrder: 2 },
  { uuid: 'seed-member-children', zh: '子女', en: 'Children', sortOrder: 3 },
]);

/** Retired preset member uuids: their live rows are soft-deleted by the member seeding. */
export const kRetiredPresetMembers: readonly string[] = Object.freeze([
  'seed-member-father',
  'seed-member-mother',
  'seed-member-son',
  'seed-member-daughter',
]);

/** Rows written per kind: default books (0 or 1), categories, item categories, members. */
export interface SeedResetResult {
  books: number;
  categories: number;
  itemCategories: number;
  members: number;
}

/** The total a reset reports to the user. */
export function seedResetTotal(r: SeedResetResult): number {
  return r.books + r.categories + r.itemCategories + r.members;
}

const nameIn = (lang: string, zh: string, en: string) => (lang === 'zh' ? zh : en);

function presetMemberRow(m: MemberSeed, lang: string, now: string): RowMap {
  return {
    ...newRowEnvelope(m.uuid, now),
    name: nameIn(lang, m.zh, m.en),
    sort_order: m.sortOrder,
  };
}

/** uuid → deleted flag of every stored row of a table (hidden rows included). */
async function storedRows(db: AppDb, table: string): Promise<Map<string, boolean>> {
  const rows = await db.all<{ uuid: string; deleted: number | bigint }>(
    'SELECT "uuid", "deleted" FROM "records" WHERE "table" = ?',
    [table],
  );
  return new Map(rows.map((r) => [r.uuid, Number(r.deleted) !== 0]));
}

/**
 * Writes the catalogue presets that have no row at all (a deleted or unreadable row counts
 * as present, so a preset the user deleted is never re-created). Members are not handled.
 */
export async function ensurePresetRows(
  db: AppDb,
  lang: string,
  catalog?: SeedCatalog,
): Promise<SeedResetResult> {
  const cat = catalog ?? (await loadSeedCatalog(db));
  const now = nowUtcIso(db.clock);
  const result: SeedResetResult = { books: 0, categories: 0, itemCategories: 0, members: 0 };
  if (!(await db.rs.presentUuids('books')).has(cat.book.uuid)) {
    await db.rs.put('books', presetBookRow(cat, lang, now));
    result.books = 1;
  }
  const cats = await db.rs.presentUuids('categories');
  const newCats = cat.categories.filter((c) => !cats.has(c.uuid)).map((c) => presetCategoryRow(c, lang, now));
  await db.rs.putMany('categories', newCats);
  result.categories = newCats.length;
  const icats = await db.rs.presentUuids('item_categories');
  const newIcats = cat.itemCategories
    .filter((c) => !icats.has(c.uuid))
    .map((c) => presetItemCategoryRow(c, lang, now));
  await db.rs.putMany('item_categories', newIcats);
  result.itemCategories = newIcats.length;
  return result;
}

/**
 * Writes each preset member that has no row at all (deleted and unreadable rows count as
 * present, and keep their names), then soft-deletes the live rows of the retired presets.
 * Returns the number of members written.
 */
export async function seedPresetMembers(db: AppDb, lang: string): Promise<number> {
  const stored = await storedRows(db, 'members');
  const now = nowUtcIso(db.clock);
  const rows = kPresetMembers.filter((m) => !stored.has(m.uuid)).map((m) => presetMemberRow(m, lang, now));
  await db.rs.putMany('members', rows);
  for (const uuid of kRetiredPresetMembers) {
    if (stored.get(uuid) === false) await db.rs.touchDeleted('members', uuid, true, nowUtcIso(db.clock));
  }
  return rows.length;
}

/**
 * Converges the database to the current preset catalogue once per preset version.
 * Returns false when it was already converged. Fails (and records nothing) when a write
 * is refused, e.g. while the key is locked; the unlock hook runs it again. The version is
 * recorded only when every live preset category could be read and aligned.
 */
export async function ensurePresetData(db: AppDb): Promise<boolean> {
  if ((await db.getMeta('preset_data_version')) === kPresetDataVersion) return false;
  const lang = await seedLang(db);
  const now = nowUtcIso(db.clock);
  const cat = await loadSeedCatalog(db);
  await ensurePresetRows(db, lang, cat);
  await seedPresetMembers(db, lang);

  const fixedOf = new Map(cat.categories.map((c) => [c.uuid, c.fixed]));
  const live = await db.all<{ uuid: string }>(
    'SELECT "uuid" FROM "records" WHERE "table" = \'categories\' AND "deleted" = 0',
  );

  let retired = 0;
  for (const { uuid } of live) {
    if (uuid.startsWith(kSeedCategoryPrefix) && !fixedOf.has(uuid)) {
      retired += await db.rs.touchDeleted('categories', uuid, true, now);
    }
  }

  let aligned = 0;
  let unreadable = 0;
  for (const { uuid } of live) {
    const wanted = fixedOf.get(uuid);
    if (wanted === undefined) continue;
    let row: RowMap | null;
    let current: boolean;
    try {
      row = await db.rs.byUuid('categories', uuid);
      if (!row) {
        unreadable++;
        continue;
      }
      const f = row.fixed_flag;
      if (f !== undefined && f !== null && typeof f !== 'boolean')
        throw new TypeError('fixed_flag is not a boolean');
      current = f === true;
    } catch (e) {
      diagLog.w('seed', `预置收敛：分类行无法解析（跳过）: categories/${uuid} (${errorTag(e)})`);
      unreadable++;
      continue;
    }
    if (current !== wanted) {
      await db.rs.put('categories', rewriteRow(row, { fixed_flag: wanted, updated_at: now }));
      aligned++;
    }
  }

  if (unreadable === 0) await db.setMeta('preset_data_version', kPresetDataVersion);
  if (retired > 0) diagLog.i('seed', `预置收敛：清退旧分类 ${retired} 条（v2 目录上线）`);
  if (aligned > 0) diagLog.i('seed', `预置收敛：fixed 对齐 ${aligned} 条`);
  return true;
}

type ResetOutcome = 'written' | 'left';

/**
 * One preset under the reset rule: no stored row → write `fresh`; a stored row that cannot
 * be read or parsed → leave it (logged); deleted, renamed by the user, or already in the
 * target name → leave it; otherwise rewrite it with the target name.
 */
async function resetOne<T extends { name: string; deleted: boolean; updatedAt: string }>(
  db: AppDb,
  table: string,
  uuid: string,
  present: ReadonlySet<string>,
  names: { zh: string; en: string; target: string },
  fresh: () => RowMap,
  read: (m: RowMap) => T,
  write: (v: T) => RowMap,
  now: string,
): Promise<ResetOutcome> {
  if (!present.has(uuid)) {
    await db.rs.put(table, fresh());
    return 'written';
  }
  let value: T;
  try {
    const row = await db.rs.byUuid(table, uuid);
    if (!row) return 'left';
    value = read(row);
  } catch (e) {
    diagLog.w('seed', `语言重置：预置行无法解析（跳过）: ${table}/${uuid} (${errorTag(e)})`);
    return 'left';
  }
  if (value.deleted) return 'left';
  if (value.name !== names.zh && value.name !== names.en) return 'left';
  if (value.name === names.target) return 'left';
  await db.rs.put(table, write({ ...value, name: names.target, updatedAt: now }));
  return 'written';
}

/**
 * Switches preset rows to the names of `lang` ("zh" Chinese, anything else English):
 * re-creates presets that have no row and renames rows that still carry the other preset
 * name. Deleted rows, rows the user renamed and rows it cannot read are left alone.
 */
export async function resetSeedLang(db: AppDb, lang: string): Promise<SeedResetResult> {
  const cat = await loadSeedCatalog(db);
  const now = nowUtcIso(db.clock);
  const result: SeedResetResult = { books: 0, categories: 0, itemCategories: 0, members: 0 };
  const target = (zh: string, en: string) => ({ zh, en, target: nameIn(lang, zh, en) });

  const books = await db.rs.presentUuids('books');
  const b = cat.book;
  if (
    (await resetOne(
      db,
      'books',
      b.uuid,
      books,
      target(b.zh, b.en),
      () => presetBookRow(cat, lang, now),
      Book.fromWire,
      Book.toWire,
      now,
    )) === 'written'
  ) {
    result.books = 1;
  }

  const cats = await db.rs.presentUuids('categories');
  for (const c of cat.categories) {
    const outcome = await resetOne(
      db,
      'categories',
      c.uuid,
      cats,
      target(c.zh, c.en),
      () => presetCategoryRow(c, lang, now),
      Category.fromWire,
      Category.toWire,
      now,
    );
    if (outcome === 'written') result.categories++;
  }

  const icats = await db.rs.presentUuids('item_categories');
  for (const c of cat.itemCategories) {
    const outcome = await resetOne(
      db,
      'item_categories',
      c.uuid,
      icats,
      target(c.zh, c.en),
      () => presetItemCategoryRow(c, lang, now),
      ItemCategory.fromWire,
      ItemCategory.toWire,
      now,
    );
    if (outcome === 'written') result.itemCategories++;
  }

  const members = await db.rs.presentUuids('members');
  for (const m of kPresetMembers) {
    const outcome = await resetOne(
      db,
      'members',
      m.uuid,
      members,
      target(m.zh, m.en),
      () => presetMemberRow(m, lang, now),
      MemberEntry.fromWire,
      MemberEntry.toWire,
      now,
    );
    if (outcome === 'written') result.members++;
  }
  return result;
}
