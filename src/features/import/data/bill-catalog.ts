/**
 * The bill-source catalogue: what each outside app's bill file looks like (header texts,
 * direction and status words, the zone its times are written in, display names, default
 * category tables), read once from the asset "assets/config/bill_sources.json".
 */
import { z } from 'zod';
import type { AssetSource } from '../../../platform/assets';

export const kBillSourcesAsset = 'assets/config/bill_sources.json';

/** A setting of a source or of "skip": a text or a list of texts (alternatives). */
export type BillSetting = string | readonly string[];

const settingValue = z.union([z.string(), z.array(z.string())]);
const settingsObject = z.record(z.string(), settingValue);

const catalogSchema = z.object({
  sourceNames: z.record(z.string(), z.string()),
  skip: z.record(z.string(), z.unknown()),
  sources: z.record(z.string(), settingsObject),
  categoryMaps: z.record(z.string(), z.record(z.string(), z.string())),
});

/** A catalogue entry that recognition or judging needs is missing or of the wrong type. */
export class BillCatalogError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BillCatalogError';
  }
}

export class BillCatalog {
  private constructor(
    readonly sourceNames: ReadonlyMap<string, string>,
    readonly skip: Readonly<Record<string, unknown>>,
    readonly sources: ReadonlyMap<string, Readonly<Record<string, BillSetting>>>,
    readonly categoryMaps: ReadonlyMap<string, ReadonlyMap<string, string>>,
  ) {}

  /** Checks the four top-level values, the names, the settings objects and the tables; fails on a wrong type. */
  static fromJson(json: unknown): BillCatalog {
    const parsed = catalogSchema.safeParse(json);
    if (!parsed.success) {
      throw new BillCatalogError(
        `bill catalogue malformed: ${parsed.error.issues.map((i) => i.path.join('.') + ' ' + i.message).join('; ')}`,
      );
    }
    const d = parsed.data;
    return new BillCatalog(
      new Map(Object.entries(d.sourceNames)),
      Object.freeze({ ...d.skip }),
      new Map(Object.entries(d.sources).map(([k, v]) => [k, Object.freeze({ ...v })])),
      new Map(Object.entries(d.categoryMaps).map(([k, v]) => [k, new Map(Object.entries(v))])),
    );
  }

  /** The settings object of a source; a missing entry is a catalogue fault. */
  settings(source: string): Readonly<Record<string, BillSetting>> {
    const s = this.sources.get(source);
    if (!s) throw new BillCatalogError(`bill catalogue has no source "${source}"`);
    return s;
  }

  /** A list-of-texts entry of "skip". */
  skipList(key: string): readonly string[] {
    const v = this.skip[key];
    if (!Array.isArray(v) || !v.every((x) => typeof x === 'string')) {
      throw new BillCatalogError(`bill catalogue "skip.${key}" must be a list of texts`);
    }
    return v as string[];
  }

  /** A text entry of "skip". */
  skipText(key: string): string {
    const v = this.skip[key];
    if (typeof v !== 'string') throw new BillCatalogError(`bill catalogue "skip.${key}" must be a text`);
    return v;
  }

  /** A default category table; a missing one is a catalogue fault. */
  categoryMap(name: string): ReadonlyMap<string, string> {
    const m = this.categoryMaps.get(name);
    if (!m) throw new BillCatalogError(`bill catalogue has no category table "${name}"`);
    return m;
  }

  /** The IANA zone a source writes its times in; none: the device's own zone. */
  zoneOf(source: string): string | null {
    const z = this.sources.get(source)?.zone;
    return typeof z === 'string' && z !== '' ? z : null;
  }
}

let stored: BillCatalog | null = null;

/** Sets the process-wide catalogue (tests, and the loader). */
export function setBillCatalog(catalog: BillCatalog | null): void {
  stored = catalog;
}

/** The given catalogue, else the stored one; a state error when neither exists. */
export function _catalog(catalog?: BillCatalog | null): BillCatalog {
  const c = catalog ?? stored;
  if (!c) throw new Error('BillCatalog 未初始化：生产走 loadAndSetBillCatalog，测试走 setBillCatalog');
  return c;
}

/** Reads the asset, checks it and stores it as the process-wide catalogue; failures reach the caller. */
export async function loadAndSetBillCatalog(assets: AssetSource): Promise<BillCatalog> {
  const text = await assets.readText(kBillSourcesAsset);
  const catalog = BillCatalog.fromJson(JSON.parse(text) as unknown);
  stored = catalog;
  return catalog;
}

let loading: Promise<BillCatalog> | null = null;

/** The stored catalogue, loading it first when it is not set yet (one load at a time). */
export async function ensureBillCatalog(assets: AssetSource): Promise<BillCatalog> {
  if (stored) return stored;
  loading ??= loadAndSetBillCatalog(assets).finally(() => {
    loading = null;
  });
  return loading;
}
