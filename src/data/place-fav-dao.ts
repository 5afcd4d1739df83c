/**
 * Favourite places: rows of the logical table place_favs. A malformed row (from sync or an
 * import) is skipped and logged, never the whole list.
 */
import { ArgumentError } from '../core/crypto/field-cipher';
import { nowUtcIso } from '../core/time';
import { newUuid } from '../core/uuid';
import type { AppDb } from './app-db';
import { type Stream, mapRows, readRows, rewriteRow } from './dao-support';
import type { RowMap } from './row-store';
import { boolOr, optInt, optText, reqText, newRowEnvelope } from './wire-rows';

export const kPlaceFavTable = 'place_favs';

export interface PlaceFav {
  readonly uuid: string;
  readonly deleted: boolean;
  readonly name: string;
  readonly note: string | null;
  readonly group: string | null;
  readonly addr: string | null;
  readonly latE6: number | null;
  readonly lngE6: number | null;
}

/**
 * Only decides whether there is any text: " " gives null, but " Work " comes back with its spaces,
 * unlike in `trimOrNull`. Rows from sync may hold such text, which is why `groups` trims again.
 */
function blankToNull(v: string | null): string | null {
  return v === null || v.trim() === '' ? null : v;
}

/**
 * Shares its name with the interface, so one import gives both the type and the reader.
 */
export const PlaceFav = {
  fromWire(m: RowMap): PlaceFav {
    const t = kPlaceFavTable;
    // The two stamps are read only as a check: a row without them counts as malformed, though
    // `PlaceFav` does not carry them.
    reqText(t, m, 'created_at');
    reqText(t, m, 'updated_at');
    return {
      uuid: reqText(t, m, 'uuid'),
      deleted: boolOr(t, m, 'deleted', false),
      name: reqText(t, m, 'name'),
      note: blankToNull(optText(t, m, 'note')),
      group: blankToNull(optText(t, m, 'group')),
      addr: blankToNull(optText(t, m, 'addr')),
      latE6: optInt(kPlaceFavTable, m, 'lat_e6'),
      lngE6: optInt(kPlaceFavTable, m, 'lng_e6'),
    };
  },
};

const trimOrNull = (v: string | null | undefined) => {
  const t = v?.trim() ?? '';
  return t === '' ? null : t;
};

/**
 * What a caller passes for both a new place and an edit. An optional field left out is stored as
 * null, so an edit must pass every value it wants to keep.
 */
export interface PlaceFields {
  name: string;
  note?: string | null;
  group?: string | null;
  addr?: string | null;
  latE6?: number | null;
  lngE6?: number | null;
}

/**
 * Throws before anything is written, and gives the trimmed name to store.
 */
function checkName(name: string): string {
  const n = name.trim();
  if (n === '') throw new ArgumentError('name', '地点名称不能为空', name);
  return n;
}

/**
 * The highest UTF-16 code unit stands in for a missing group, so it sorts after ordinary group
 * names.
 */
function sortKey(p: PlaceFav): string {
  return p.group ?? '\uffff';
}

export class PlaceFavDao {
  constructor(private readonly db: AppDb) {}

  async insert(f: PlaceFields): Promise<string> {
    const name = checkName(f.name);
    const now = nowUtcIso(this.db.clock);
    const uuid = newUuid();
    await this.db.rs.put(kPlaceFavTable, {
      ...newRowEnvelope(uuid, now),
      name,
      note: trimOrNull(f.note),
      group: trimOrNull(f.group),
      addr: trimOrNull(f.addr),
      lat_e6: f.latE6 ?? null,
      lng_e6: f.lngE6 ?? null,
    });
    return uuid;
  }

  /**
   * The row is looked up before the name is checked, so an edit of a missing uuid returns quietly
   * even when the name is blank. The new fields are laid over the stored row, and `updated_at` is
   * stamped anew.
   */
  async updateEntry(uuid: string, f: PlaceFields): Promise<void> {
    const stored = await this.db.rs.byUuid(kPlaceFavTable, uuid);
    if (!stored) return;
    const name = checkName(f.name);
    await this.db.rs.put(
      kPlaceFavTable,
      rewriteRow(stored, {
        name,
        note: trimOrNull(f.note),
        group: trimOrNull(f.group),
        addr: trimOrNull(f.addr),
        lat_e6: f.latE6 ?? null,
        lng_e6: f.lngE6 ?? null,
        updated_at: nowUtcIso(this.db.clock),
      }),
    );
  }

  /**
   * A malformed row is dropped by `readRows`, which leaves an empty list, so it reads as null just
   * like a missing one. Deleted places are not filtered out here, unlike in `watchAll`.
   */
  async byUuid(uuid: string): Promise<PlaceFav | null> {
    const m = await this.db.rs.byUuid(kPlaceFavTable, uuid);
    return m ? (readRows(kPlaceFavTable, [m], PlaceFav.fromWire)[0] ?? null) : null;
  }

  /** The live places, by group (no group last), then by name. */
  watchAll(): Stream<PlaceFav[]> {
    return mapRows(this.db.rs.watch(kPlaceFavTable), (rows) =>
      readRows(kPlaceFavTable, rows, PlaceFav.fromWire)
        .filter((p) => !p.deleted)
        .sort((a, b) => {
          // Plain comparison by code unit, not by locale: "Z" comes before "a". The name decides
          // only within one group.
          const g = sortKey(a) < sortKey(b) ? -1 : sortKey(a) > sortKey(b) ? 1 : 0;
          return g !== 0 ? g : a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
        }),
    );
  }

  /** The distinct trimmed groups of live places, sorted. */
  async groups(): Promise<string[]> {
    // Trimming before the set makes " Work" and "Work" one group.
    const set = new Set<string>();
    for (const p of readRows(kPlaceFavTable, await this.db.rs.scan(kPlaceFavTable), PlaceFav.fromWire)) {
      if (p.deleted) continue;
      const g = p.group?.trim() ?? '';
      if (g !== '') set.add(g);
    }
    return [...set].sort();
  }
}

export const placeFavDaoOf = (db: AppDb) => new PlaceFavDao(db);
