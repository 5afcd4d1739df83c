/**
 * First-run data: the default book, the ledger categories, the item categories and the
 * preset checklists, taken from the bundled assets "assets/config/seed_catalog.json"
 * and "assets/config/checklist_seeds.json". Preset rows carry the catalogue's fixed
 * uuids, so the same preset made on two devices is one row for sync.
 *
 * Seeding only ever fills an empty table. A table counts as empty only when it stores no
 * row at all — rows that cannot be read right now (sealed under a locked or another key)
 * count as present — so seeding never writes over data it cannot see. While the key is
 * locked nothing is seeded (the writes would be refused); it is skipped with a warning.
 */
import { describeError, diagLog } from '../core/diag-log';
import { nowUtcIso } from '../core/time';
import type { AppDb } from './app-db';
import type { RowMap } from './row-store';
import { newRowEnvelope } from './wire-rows';

export const kSeedCatalogAsset = 'assets/config/seed_catalog.json';
export const kChecklistSeedsAsset = 'assets/config/checklist_seeds.json';

/** The uuids of the six preset checklists, by seed position. */
export const kChecklistPresetUuids: readonly string[] = Object.freeze([
  'cl-preset-travel-0000000001',
  'cl-preset-firstaid-0000002',
  'cl-preset-exam-000000003',
  'cl-preset-moving-000004',
  'cl-preset-shopping-00005',
  'cl-preset-home-00000006',
]);

/** The seed catalogue asset is missing a member or has one of the wrong type. */
export class SeedCatalogError extends Error {
  constructor(what: string) {
    super(`seed catalogue: ${what}`);
    this.name = 'SeedCatalogError';
  }
}

export interface SeedBook {
  uuid: string;
  zh: string;
  en: string;
}

export interface SeedCategory {
  uuid: string;
  /** Uuid of the parent category; the empty text for a top-level category. */
  parent: string;
  zh: string;
  en: string;
  /** "expense" or "income". */
  kind: string;
  sort: number;
  fixed: boolean;
}

export interface SeedItemCategory {
  uuid: string;
  zh: string;
  en: string;
  /** The item kind ("physical", "virtual"). */
  kind: string;
  sort: number;
}

function isObj(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function text(o: Record<string, unknown>, k: string, where: string): string {
  const v = o[k];
  if (typeof v !== 'string') throw new SeedCatalogError(`${where}.${k} must be text`);
  return v;
}

function num(o: Record<string, unknown>, k: string, where: string): number {
  const v = o[k];
  if (typeof v !== 'number' || !Number.isFinite(v))
    throw new SeedCatalogError(`${where}.${k} must be a number`);
  return Math.trunc(v);
}

function list(o: Record<string, unknown>, k: string): Record<string, unknown>[] {
  const v = o[k];
  if (!Array.isArray(v)) throw new SeedCatalogError(`${k} must be an array`);
  return v.map((e, i) => {
    if (!isObj(e)) throw new SeedCatalogError(`${k}[${i}] must be an object`);
    return e;
  });
}

/** The preset identities and names of the default data. */
export class SeedCatalog {
  constructor(
    readonly book: SeedBook,
    readonly categories: readonly SeedCategory[],
    readonly itemCategories: readonly SeedItemCategory[],
  ) {
    Object.freeze(this);
  }

  /** Parses the decoded asset; other members are ignored. */
  static fromJson(json: unknown): SeedCatalog {
    if (!isObj(json)) throw new SeedCatalogError('not a JSON object');
    const b = json.book;
    if (!isObj(b)) throw new SeedCatalogError('book must be an object');
    const book = { uuid: text(b, 'uuid', 'book'), zh: text(b, 'zh', 'book'), en: text(b, 'en', 'book') };
    const categories = list(json, 'categories').map((c, i): SeedCategory => {
      const w = `categories[${i}]`;
      const parent = c.parent;
      if (parent !== undefined && parent !== null && typeof parent !== 'string') {
        throw new SeedCatalogError(`${w}.parent must be text`);
      }
      const fixed = c.fixed;
      if (fixed !== undefined && fixed !== null && typeof fixed !== 'boolean') {
        throw new SeedCatalogError(`${w}.fixed must be a boolean`);
      }
      return {
        uuid: text(c, 'uuid', w),
        parent: parent ?? '',
        zh: text(c, 'zh', w),
        en: text(c, 'en', w),
        kind: text(c, 'kind', w),
        sort: num(c, 'sort', w),
        fixed: fixed ?? false,
      };
    });
    const itemCategories = list(json, 'itemCategories').map((c, i): SeedItemCategory => {
      const w = `itemCategories[${i}]`;
      return {
        uuid: text(c, 'uuid', w),
        zh: text(c, 'zh', w),
        en: text(c, 'en', w),
        kind: text(c, 'kind', w),
        sort: num(c, 'sort', w),
      };
    });
    return new SeedCatalog(book, categories, itemCategories);
  }
}

/** Reads and parses the seed catalogue asset; fails on a missing or invalid asset. */
export async function loadSeedCatalog(db: Pick<AppDb, 'assets'>): Promise<SeedCatalog> {
  const raw = await db.assets.readText(kSeedCatalogAsset);
  return SeedCatalog.fromJson(JSON.parse(raw));
}

/** Deprecated language subtags and the codes that replace them. */
const kDeprecatedLanguages: Readonly<Record<string, string>> = Object.freeze({
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  tl: 'fil',
  sh: 'sr',
  no: 'nb',
});

/** The language subtag of a locale tag ("zh_Hans_CN" → "zh", "in-ID" → "id"). */
export function languageOfLocale(tag: string): string {
  const lang = tag.split(/[-_]/)[0].toLowerCase();
  return Object.hasOwn(kDeprecatedLanguages, lang) ? kDeprecatedLanguages[lang] : lang;
}

/**
 * The language of preset names: the stored UI language unless it is unset or "system",
 * else "zh" for a Chinese device and "en" otherwise. Callers compare it with "zh" only.
 */
export async function seedLang(db: Pick<AppDb, 'getMeta' | 'deviceLocale'>): Promise<string> {
  const ui = await db.getMeta('ui_locale');
  if (ui && ui !== 'system') return ui;
  return languageOfLocale(db.deviceLocale()) === 'zh' ? 'zh' : 'en';
}

const nameIn = (lang: string, zh: string, en: string) => (lang === 'zh' ? zh : en);

/** The default book row of a catalogue. */
export function presetBookRow(cat: SeedCatalog, lang: string, now: string): RowMap {
  return {
    ...newRowEnvelope(cat.book.uuid, now),
    name: nameIn(lang, cat.book.zh, cat.book.en),
    currency: 'CNY',
    note: null,
    status: 'on',
  };
}

/** A catalogue category's row. */
export function presetCategoryRow(c: SeedCategory, lang: string, now: string): RowMap {
  return {
    ...newRowEnvelope(c.uuid, now),
    parent_uuid: c.parent === '' ? null : c.parent,
    name: nameIn(lang, c.zh, c.en),
    kind: c.kind,
    sort_order: c.sort,
    icon: null,
    fixed_flag: c.fixed,
  };
}

/** A catalogue item category's row. */
export function presetItemCategoryRow(c: SeedItemCategory, lang: string, now: string): RowMap {
  return {
    ...newRowEnvelope(c.uuid, now),
    kind: c.kind,
    parent_uuid: null,
    name: nameIn(lang, c.zh, c.en),
    sort_order: c.sort,
    icon: null,
  };
}

/** True when seeding may write now; logs and answers false while the key is locked. */
async function mayWrite(db: AppDb, what: string): Promise<boolean> {
  if (await db.rs.canWrite()) return true;
  diagLog.w('seed', `密钥未解锁，跳过播种: ${what}`);
  return false;
}

/**
 * Seeds the default book and the ledger categories when "books" stores no row at all
 * (deleted and unreadable rows count). Returns the number of rows written.
 */
export async function seedIfEmpty(db: AppDb, options: { lang?: string } = {}): Promise<number> {
  if (await db.rs.hasAnyRow('books')) return 0;
  if (!(await mayWrite(db, 'books'))) return 0;
  const cat = await loadSeedCatalog(db);
  const now = nowUtcIso(db.clock);
  const lang = options.lang ?? (await seedLang(db));
  await db.rs.put('books', presetBookRow(cat, lang, now));
  const rows = cat.categories.map((c) => presetCategoryRow(c, lang, now));
  await db.rs.putMany('categories', rows);
  return 1 + rows.length;
}

/** Seeds the item categories when "item_categories" stores no row at all. Returns rows written. */
export async function seedItemsIfEmpty(db: AppDb, options: { lang?: string } = {}): Promise<number> {
  if (await db.rs.hasAnyRow('item_categories')) return 0;
  if (!(await mayWrite(db, 'item_categories'))) return 0;
  const cat = await loadSeedCatalog(db);
  const now = nowUtcIso(db.clock);
  const lang = options.lang ?? (await seedLang(db));
  const rows = cat.itemCategories.map((c) => presetItemCategoryRow(c, lang, now));
  await db.rs.putMany('item_categories', rows);
  return rows.length;
}

/**
 * Writes up to six preset checklists of the language ("zh" takes the "zh" list, every
 * other language the "en" list) when "checklists" stores no row at all. Fails on an
 * entry of the wrong shape before anything is written. Returns the rows written.
 */
export async function seedChecklistsIfEmpty(db: AppDb, lang: string, seeds: unknown): Promise<number> {
  if (await db.rs.hasAnyRow('checklists')) return 0;
  if (!isObj(seeds)) throw new TypeError('checklist seeds must be an object');
  const entries = seeds[lang === 'zh' ? 'zh' : 'en'] ?? [];
  if (!Array.isArray(entries)) throw new TypeError('checklist seed list must be an array');
  if (!entries.length) return 0;
  if (!(await mayWrite(db, 'checklists'))) return 0;
  const now = nowUtcIso(db.clock);
  const rows: RowMap[] = [];
  for (let i = 0; i < entries.length && i < kChecklistPresetUuids.length; i++) {
    const e: unknown = entries[i];
    if (!isObj(e)) throw new TypeError(`checklist seed ${i} must be an object`);
    if (typeof e.title !== 'string') throw new TypeError(`checklist seed ${i}: title must be text`);
    if (!Array.isArray(e.items) || !e.items.every(isObj)) {
      throw new TypeError(`checklist seed ${i}: items must be a list of objects`);
    }
    rows.push({
      uuid: kChecklistPresetUuids[i],
      owner_id: 'me',
      created_at: now,
      updated_at: now,
      deleted: false,
      title: e.title,
      items: e.items,
      preset: true,
    });
  }
  await db.rs.putMany('checklists', rows);
  return rows.length;
}

/** The start-up checklist seeding: never fails; a failure is logged under "seed". */
export async function seedChecklists(db: AppDb): Promise<number> {
  try {
    const raw = await db.assets.readText(kChecklistSeedsAsset);
    const lang = await seedLang(db);
    const seeds: unknown = JSON.parse(raw);
    if (!isObj(seeds)) throw new TypeError('checklist seeds must be an object');
    return await seedChecklistsIfEmpty(db, lang, seeds);
  } catch (e) {
    diagLog.w('seed', '清单种子播种失败（不阻断启动）: ' + describeError(e));
    return 0;
  }
}
