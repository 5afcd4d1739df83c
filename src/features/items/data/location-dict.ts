/**
 * The room and spot dictionary: suggestions for where a belonging is kept. It lives in meta
 * "item_location_dict" (JSON version 3) and is seeded from the bundled seeds on first use.
 *
 * Operations wait for the load; after a failed load they write nothing (the stored document is
 * never replaced by one built on the empty value). A stored document with one malformed
 * element keeps the rest; only a document that is not an object at all is replaced by seeds.
 */
import type { AppDb } from '../../../data/app-db';
import { seedLang } from '../../../data/seed';
import { describeError, diagLog } from '../../../core/diag-log';

export const kLocationDictKey = 'item_location_dict';
export const kLocationSeedsAsset = 'assets/config/location_seeds.json';
const kCarriedRoomZh = '随身';

export interface LocationFav {
  readonly room: string;
  readonly spot: string | null;
}

export const LocationFav = {
  equals(a: LocationFav, b: LocationFav): boolean {
    return a.room === b.room && (a.spot ?? '') === (b.spot ?? '');
  },
  toString(f: LocationFav): string {
    return `LocationFav(${f.room}${f.spot ? `·${f.spot}` : ''})`;
  },
  toJson(f: LocationFav): Record<string, string> {
    return f.spot ? { room: f.room, spot: f.spot } : { room: f.room };
  },
};

export interface LocationDictData {
  readonly rooms: readonly string[];
  readonly spots: ReadonlyMap<string, readonly string[]>;
  readonly favs: readonly LocationFav[];
}

export const kEmptyLocationDict: LocationDictData = Object.freeze({ rooms: [], spots: new Map(), favs: [] });

export function spotsOf(d: LocationDictData, room: string): readonly string[] {
  return d.spots.get(room) ?? [];
}

export interface LocationSeeds {
  readonly rooms: readonly string[];
  readonly spots: ReadonlyMap<string, readonly string[]>;
}

export interface LocationSeedCatalog {
  readonly zh: LocationSeeds;
  readonly en: LocationSeeds;
}

function strList(v: unknown, what: string): string[] {
  if (!Array.isArray(v) || v.some((x) => typeof x !== 'string')) throw new TypeError(`${what} is not a list of texts`);
  return v as string[];
}

export const LocationSeedCatalog = {
  seedsFromJson(v: unknown): LocationSeeds {
    if (!v || typeof v !== 'object' || Array.isArray(v)) throw new TypeError('seeds are not an object');
    const o = v as Record<string, unknown>;
    const rooms = strList(o.rooms, 'rooms');
    if (!o.spots || typeof o.spots !== 'object' || Array.isArray(o.spots)) throw new TypeError('spots are not an object');
    const spots = new Map<string, string[]>();
    for (const [k, s] of Object.entries(o.spots)) spots.set(k, strList(s, 'spots'));
    return { rooms, spots };
  },
  fromJson(v: unknown): LocationSeedCatalog {
    if (!v || typeof v !== 'object') throw new TypeError('seed catalog is not an object');
    const o = v as Record<string, unknown>;
    return { zh: LocationSeedCatalog.seedsFromJson(o.zh), en: LocationSeedCatalog.seedsFromJson(o.en) };
  },
};

/** The stored document of a dictionary value (compact JSON, version 3). */
export function encodeLocationDict(d: LocationDictData): string {
  const spots: Record<string, readonly string[]> = {};
  for (const [k, v] of d.spots) spots[k] = v;
  return JSON.stringify({ v: 3, rooms: d.rooms, spots, favs: d.favs.map(LocationFav.toJson) });
}

/** A stored document: its version and value, bad elements dropped; null when it is no object. */
export function decodeLocationDict(text: string): { version: number; data: LocationDictData } | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const o = v as Record<string, unknown>;
  const version = typeof o.v === 'number' && Number.isFinite(o.v) ? Math.trunc(o.v) : 1;
  const rooms = Array.isArray(o.rooms) ? o.rooms.filter((r): r is string => typeof r === 'string') : [];
  const spots = new Map<string, string[]>();
  if (o.spots && typeof o.spots === 'object' && !Array.isArray(o.spots)) {
    for (const [k, s] of Object.entries(o.spots)) {
      if (Array.isArray(s)) spots.set(k, s.filter((x): x is string => typeof x === 'string'));
    }
  }
  const favs: LocationFav[] = [];
  if (Array.isArray(o.favs)) {
    for (const f of o.favs) {
      if (!f || typeof f !== 'object' || typeof f.room !== 'string') continue;
      if (f.spot !== undefined && f.spot !== null && typeof f.spot !== 'string') continue;
      favs.push({ room: f.room, spot: typeof f.spot === 'string' ? f.spot : null });
    }
  }
  return { version, data: { rooms, spots, favs } };
}

function copySeeds(s: LocationSeeds): LocationDictData {
  const spots = new Map<string, string[]>();
  for (const [k, v] of s.spots) spots.set(k, [...v]);
  return { rooms: [...s.rooms], spots, favs: [] };
}

export class LocationDictNotifier {
  private catalog: LocationSeedCatalog | null = null;
  private value: LocationDictData = kEmptyLocationDict;
  private loading: Promise<boolean> | null = null;
  private readonly listeners = new Set<(d: LocationDictData) => void>();

  constructor(
    private readonly db: Pick<AppDb, 'getMeta' | 'setMeta' | 'deviceLocale'>,
    private readonly loadSeeds: () => Promise<LocationSeedCatalog>,
  ) {}

  get current(): LocationDictData {
    return this.value;
  }

  /** Called with the value after the load and after every stored change. */
  subscribe(fn: (d: LocationDictData) => void): () => void {
    this.listeners.add(fn);
    return () => void this.listeners.delete(fn);
  }

  private publish(): void {
    for (const fn of [...this.listeners]) fn(this.value);
  }

  /** Reads or seeds the dictionary; a failure leaves the empty value and is passed on. */
  async load(): Promise<void> {
    this.catalog ??= await this.loadSeeds();
    const lang = (await seedLang(this.db)) === 'zh' ? 'zh' : 'en';
    const raw = await this.db.getMeta(kLocationDictKey);
    const decoded = raw === null ? null : decodeLocationDict(raw);
    if (!decoded) {
      const seeded = copySeeds(this.catalog[lang]);
      await this.db.setMeta(kLocationDictKey, encodeLocationDict(seeded));
      this.value = seeded;
      return;
    }
    let rooms = [...decoded.data.rooms];
    const spots = new Map<string, readonly string[]>(decoded.data.spots);
    if (decoded.version < 2) {
      const idx = this.catalog.zh.rooms.indexOf(kCarriedRoomZh);
      rooms = [...new Set(rooms)];
      if (idx >= 0) {
        const carried = lang === 'zh' ? kCarriedRoomZh : (this.catalog.en.rooms[idx] ?? kCarriedRoomZh);
        if (!rooms.includes(carried)) rooms.push(carried);
        if (!spots.has(carried)) spots.set(carried, [...(this.catalog[lang].spots.get(carried) ?? [])]);
      }
    }
    const next: LocationDictData = { rooms, spots, favs: decoded.data.favs };
    if (decoded.version < 3) await this.db.setMeta(kLocationDictKey, encodeLocationDict(next));
    this.value = next;
  }

  /** The load, once; true when it succeeded. Later operations wait for it. */
  ensureLoaded(): Promise<boolean> {
    this.loading ??= this.load().then(
      () => {
        this.publish();
        return true;
      },
      (e) => {
        diagLog.w('location', `词典加载失败: ${describeError(e)}`);
        this.loading = null; // the next operation may try again
        return false;
      },
    );
    return this.loading;
  }

  private async change(fn: (d: LocationDictData) => LocationDictData | null): Promise<void> {
    if (!(await this.ensureLoaded())) return; // never overwrite a document we could not read
    const next = fn(this.value);
    if (!next) return;
    await this.db.setMeta(kLocationDictKey, encodeLocationDict(next));
    this.value = next;
    this.publish();
  }

  rememberRoom(room: string): Promise<void> {
    const r = room.trim();
    return this.change((d) => (r === '' || d.rooms.includes(r) ? null : { ...d, rooms: [...d.rooms, r] }));
  }

  rememberSpot(room: string, spot: string): Promise<void> {
    const r = room.trim();
    const s = spot.trim();
    return this.change((d) => {
      if (r === '' || s === '' || spotsOf(d, r).includes(s)) return null;
      const spots = new Map(d.spots);
      spots.set(r, [...spotsOf(d, r), s]);
      return { ...d, spots };
    });
  }

  removeRoom(room: string): Promise<void> {
    return this.change((d) => {
      const spots = new Map<string, readonly string[]>();
      for (const [k, v] of d.spots) if (k !== room) spots.set(k, [...v]);
      return { rooms: d.rooms.filter((r) => r !== room), spots, favs: d.favs };
    });
  }

  removeSpot(room: string, spot: string): Promise<void> {
    return this.change((d) => {
      const list = d.spots.get(room);
      if (!list) return null;
      const spots = new Map(d.spots);
      const left = list.filter((s) => s !== spot);
      if (left.length === 0) spots.delete(room);
      else spots.set(room, left);
      return { ...d, spots };
    });
  }
}

/** The app's seed loader: the bundled asset read and decoded. */
export function assetSeedLoader(db: Pick<AppDb, 'assets'>): () => Promise<LocationSeedCatalog> {
  return async () => LocationSeedCatalog.fromJson(JSON.parse(await db.assets.readText(kLocationSeedsAsset)));
}
