/**
 * The parse cache of the row store: (table, uuid) → the parsed row and the revision of the payload
 * it was made from (`records."payload_rev"`, which every write of the payload changes). It is bounded
 * twice: by an estimate of the bytes it keeps alive (a few huge rows cannot fill memory) and by a
 * row count sized by the device's memory (`defaultParseCacheRows`), so a large table is never kept
 * whole for one reader: a whole read of it keeps a part and streams the rest past the cache, and a
 * reader that keeps a whole table keeps its own form of it. It holds decrypted rows: the store
 * clears it on every key-state change and on lock.
 *
 * Eviction. The least recently used entry leaves first, with one exception that keeps a scan
 * of a table larger than the cache from throwing away what the next scan needs: each read of
 * a table begins a new sweep of it (`beginSweep`), and a row of that table used in the current
 * sweep never makes room for another row of the same table. Such a scan fills the cache once,
 * keeps that part from then on and leaves the rest uncached, so every later scan finds the same
 * part (first in, first out would evict each row just before the next scan reaches it).
 * Rows of other tables, and rows not used since their table's sweep began, leave as usual.
 *
 * A row is served only for the revision it was parsed at: a reader knows from the revision column
 * alone (no payload read) whether its cached parse still holds. A row read without a revision is
 * neither kept nor served.
 *
 * Shared texts. Every opened row arrives with texts of its own, though many of its short values
 * repeat from row to row (the owner, the kind, the currency, the uuids of a book, a category or an
 * account it points to) or within the row (a time written once as "created_at", "updated_at" and
 * "occurred_at"). A kept row takes the one copy of such a value the cache already knows, so a
 * large table keeps each of them once rather than once a row. Which keys share is learnt per table:
 * a key whose first `kShareProbe` values mostly did not repeat (a note, a time) is left to its own
 * texts from then on, and only an equal text of the same row serves it. At most `kSharedTexts`
 * distinct values (each of at most `kSharedTextChars`) are shared; the row's own uuid never is. The
 * shared texts are decrypted values: `clear` forgets them with the rows.
 *
 * Whole reads. After a whole read of a table found every row it handed out kept here, the cache
 * notes that read's rows in its order with the database's write mark of before the read
 * (`keepWhole`): while the database still stands at that mark, the same read may take them from
 * here without asking the database for anything but the mark (`whole`). The note goes as soon as
 * any row of the table leaves or is replaced, a row of it is kept anew (`set`), a caller is
 * about to change one in place (`forgetWhole`), or the cache is cleared.
 */
import { deviceMemoryBytes, memoryShare } from '../../platform/device-memory';
import type { RowMap } from './row-types';

/** The bound where the platform does not say how much memory the device has. */
export const kParseCacheBytes = 64 * 1024 * 1024;

/**
 * A bound that grows with the device's memory (browsers report up to 8 GB, Node its total):
 * 1/16 of it, 64 to 512 MiB.
 */
export function defaultParseCacheBytes(device: number | null = deviceMemoryBytes()): number {
  return memoryShare(device, 16, kParseCacheBytes, 512 * 1024 * 1024);
}

/**
 * The rows kept at most: one per 256 KiB of the device's memory (browsers report up to 8 GB,
 * Node its total), 4,096 to 32,768 rows; 4,096 where the platform does not say.
 */
export function defaultParseCacheRows(device: number | null = deviceMemoryBytes()): number {
  return memoryShare(device, 256 * 1024, 4096, 32_768);
}

/** The longest text a kept row shares with the others. */
export const kSharedTextChars = 64;
/** The distinct texts shared at most (what the sharing itself keeps alive stays bounded). */
export const kSharedTexts = 1 << 16;
/** The values of a key looked up before the cache judges whether they repeat enough to share. */
export const kShareProbe = 512;

/** How the values of one key of a table have repeated so far. */
interface KeyShare {
  /** False once its values proved mostly distinct. */
  on: boolean;
  tried: number;
  found: number;
}

interface Entry {
  table: string;
  /** Its key in its table's map (the row's own uuid text where it has one). */
  uuid: string;
  row: RowMap;
  /** The payload revision the row was parsed at. */
  rev: number;
  cost: number;
  /** The sweep of its table in which it was last used. */
  sweep: number;
  /** Its neighbours in the order of use (least recent first). */
  prev: Entry | null;
  next: Entry | null;
}

/** The rows of a whole read of a table, kept here when the database stood at `mark`. */
interface Whole {
  mark: string;
  entries: Entry[];
  /** Whether no row of them holds a nested value (an object or a list). */
  flat: boolean;
  /** The cache's count of moves in the order of use when they were last the most recent, in their order (-1: not known). */
  lastAt: number;
}

/** The rows of a whole read taken from the cache, and whether none of them holds a nested value. */
export interface WholeRows {
  rows: RowMap[];
  flat: boolean;
}

/** Whether a row holds no nested value (the columns laid over it are never nested either). */
function isFlat(row: RowMap): boolean {
  for (const k in row) {
    const v = row[k];
    if (typeof v === 'object' && v !== null) return false;
  }
  return true;
}

/** A revision as the database answered it, or null when there is none to trust. */
export function revOf(rev: number | bigint | null | undefined): number | null {
  if (typeof rev === 'bigint') rev = Number(rev);
  return typeof rev === 'number' && Number.isSafeInteger(rev) ? rev : null;
}

/**
 * The bytes an entry keeps alive, estimated from the payload it was parsed from: the parsed map of
 * an envelope is about two thirds of its text (half of which is hex), of plain JSON about its
 * length; and the map's overhead.
 */
export function entryCost(payload: string): number {
  return Math.ceil(payload.length * (payload.startsWith('{"v":"') ? 0.65 : 1)) + 200;
}

export class ParseCache {
  /** The entries by table, then by uuid (no key joined from both: a text more per row). */
  private readonly tables = new Map<string, Map<string, Entry>>();
  /** The current sweep of each table read so far. */
  private readonly sweeps = new Map<string, number>();
  /** The one copy of each short value the kept rows share. */
  private shared = new Map<string, string>();
  /** Per table, how each key's values have repeated. */
  private shareStats = new Map<string, Map<string, KeyShare>>();
  private used = 0;
  private count = 0;
  /** The least and the most recently used entry (a list of its own: a map's order costs O(n) at its front after many deletions). */
  private lru: Entry | null = null;
  private mru: Entry | null = null;
  /** Per table, its whole reads whose rows are all kept, by the read's filter. */
  private readonly wholes = new Map<string, Map<string, Whole>>();
  /** Moves in the order of use so far. */
  private moves = 0;

  constructor(
    readonly budget: number = defaultParseCacheBytes(),
    private readonly maxShared: number = kSharedTexts,
    /** The rows kept at most, whatever room the byte bound leaves. */
    readonly maxRows: number = defaultParseCacheRows(),
  ) {}

  /** The bytes held now (estimated). */
  get bytes(): number {
    return this.used;
  }

  get size(): number {
    return this.count;
  }

  /** @internal The distinct texts the kept rows share now (tests). */
  get sharedTexts(): number {
    return this.shared.size;
  }

  /** How many rows of the table it holds. */
  countOf(table: string): number {
    return this.tables.get(table)?.size ?? 0;
  }

  private entry(table: string, uuid: string): Entry | undefined {
    return this.tables.get(table)?.get(uuid);
  }

  has(table: string, uuid: string): boolean {
    return this.entry(table, uuid) !== undefined;
  }

  /** A new read of the table begins: its rows used so far may make room for others again. */
  beginSweep(table: string): void {
    this.sweeps.set(table, (this.sweeps.get(table) ?? 0) + 1);
  }

  private sweepOf(table: string): number {
    return this.sweeps.get(table) ?? 0;
  }

  private link(e: Entry): void {
    this.moves++;
    e.prev = this.mru;
    e.next = null;
    if (this.mru) this.mru.next = e;
    else this.lru = e;
    this.mru = e;
  }

  private unlink(e: Entry): void {
    if (e.prev) e.prev.next = e.next;
    else this.lru = e.next;
    if (e.next) e.next.prev = e.prev;
    else this.mru = e.prev;
    e.prev = e.next = null;
  }

  private drop(e: Entry): void {
    this.wholes.delete(e.table);
    const rows = this.tables.get(e.table);
    if (rows?.get(e.uuid) === e) {
      rows.delete(e.uuid);
      if (rows.size === 0) this.tables.delete(e.table);
    }
    this.unlink(e);
    this.used -= e.cost;
    this.count--;
  }

  /** A hit: the entry becomes the most recently used, in the table's current sweep. */
  private touch(e: Entry): RowMap {
    if (this.mru !== e) {
      this.unlink(e);
      this.link(e);
    }
    e.sweep = this.sweepOf(e.table);
    return e.row;
  }

  /** The cached parse of the row at this payload revision, or null. */
  get(table: string, uuid: string, rev: number | bigint | null | undefined): RowMap | null {
    const e = this.entry(table, uuid);
    return e && e.rev === revOf(rev) ? this.touch(e) : null;
  }

  /** The cached row whatever its payload (the soft delete updates its flag in place). */
  peek(table: string, uuid: string): RowMap | null {
    return this.entry(table, uuid)?.row ?? null;
  }

  /** Lays over the row's short values the copies the kept rows share (see the header). */
  private share(table: string, row: RowMap): void {
    const shared = this.shared;
    let keys = this.shareStats.get(table);
    if (!keys) this.shareStats.set(table, (keys = new Map()));
    /** The row's texts so far: an equal one later in the row takes the same copy. */
    const own: string[] = [];
    for (const k in row) {
      if (k === '__proto__') continue;
      const v = row[k];
      if (typeof v !== 'string' || v.length > kSharedTextChars) continue;
      let same: string | undefined;
      for (const o of own) {
        if (o === v) {
          same = o;
          break;
        }
      }
      if (same !== undefined) {
        row[k] = same;
        continue;
      }
      if (k !== 'uuid') {
        let st = keys.get(k);
        if (!st) keys.set(k, (st = { on: true, tried: 0, found: 0 }));
        if (st.on) {
          const one = shared.get(v);
          st.tried++;
          if (one !== undefined) {
            st.found++;
            row[k] = one;
            own.push(one);
            continue;
          }
          if (shared.size < this.maxShared) shared.set(v, v);
          if (st.tried >= kShareProbe && st.found * 2 < st.tried) st.on = false;
        }
      }
      own.push(v);
    }
  }

  /**
   * Keeps the parse of `payload` read at revision `rev`; false when it is not kept: no revision,
   * larger than the whole bound, or room for it (bytes or a row) would take a row of the same
   * table used in the current sweep (see the eviction rule above). A kept row takes the shared copies of its short
   * values (equal texts: what the row holds never changes).
   */
  set(table: string, uuid: string, rev: number | bigint | null | undefined, payload: string, row: RowMap): boolean {
    // a replaced parse goes whatever follows: it was made from another payload
    this.delete(table, uuid);
    this.wholes.delete(table);
    const at = revOf(rev);
    if (at === null) return false;
    const cost = entryCost(payload);
    if (cost > this.budget) return false;
    const sweep = this.sweepOf(table);
    while ((this.used + cost > this.budget || this.count >= this.maxRows) && this.lru) {
      const first = this.lru;
      if (first.table === table && first.sweep === sweep) {
        // not kept, but its reader may keep it: it too takes the shared copies
        this.share(table, row);
        return false;
      }
      this.drop(first);
    }
    this.share(table, row);
    // keyed by the row's own uuid text where it is the same (one text for both)
    const key = row.uuid === uuid ? (row.uuid as string) : uuid;
    const e: Entry = { table, uuid: key, row, rev: at, cost, sweep, prev: null, next: null };
    let rows = this.tables.get(table);
    if (!rows) this.tables.set(table, (rows = new Map()));
    rows.set(key, e);
    this.link(e);
    this.used += cost;
    this.count++;
    return true;
  }

  delete(table: string, uuid: string): void {
    const e = this.entry(table, uuid);
    if (e) this.drop(e);
  }

  deleteTable(table: string): void {
    const rows = this.tables.get(table);
    if (!rows) return;
    for (const e of [...rows.values()]) this.drop(e);
    this.tables.delete(table);
  }

  /**
   * Notes `rows`, a whole read of `table` under `filter` in its order, as all kept here while the
   * database stands at `mark` (its mark from before the read began); false, and nothing noted,
   * when any of them is not the row kept now (not kept, hidden, or replaced since).
   */
  keepWhole(table: string, filter: string, mark: string, rows: readonly (RowMap | null)[]): boolean {
    const kept = this.tables.get(table);
    if (!kept || kept.size < rows.length) return false;
    const entries = new Array<Entry>(rows.length);
    let flat = true;
    for (let i = 0; i < rows.length; i++) {
      const r = rows[i];
      const e = r ? kept.get(r.uuid as string) : undefined;
      if (!e || e.row !== r) return false;
      entries[i] = e;
      if (flat && !isFlat(e.row)) flat = false;
    }
    // the read used them last, in its order (nothing else used since): they are the most recent
    let at: Entry | null = this.mru;
    let i = entries.length - 1;
    while (i >= 0 && at === entries[i]) {
      at = at.prev;
      i--;
    }
    const inOrder = i < 0;
    let byFilter = this.wholes.get(table);
    if (!byFilter) this.wholes.set(table, (byFilter = new Map()));
    byFilter.set(filter, { mark, entries, flat, lastAt: inOrder ? this.moves : -1 });
    return true;
  }

  /** Whether a whole read of `table` under `filter` is noted (at whatever mark). */
  hasWhole(table: string, filter: string): boolean {
    return this.wholes.get(table)?.has(filter) ?? false;
  }

  /**
   * The rows of the whole read of `table` under `filter` noted at `mark`, in its order, each
   * used now in the table's current sweep; null when none is noted at that mark. What the rows
   * hold changes only by the columns laid over them (never nested), so `flat` stays true.
   */
  whole(table: string, filter: string, mark: string): WholeRows | null {
    const w = this.wholes.get(table)?.get(filter);
    if (!w || w.mark !== mark) return null;
    const sweep = this.sweepOf(table);
    // used now in their order: where nothing moved since they were the most recent, they still are
    const moved = w.lastAt !== this.moves;
    const out = new Array<RowMap>(w.entries.length);
    for (let i = 0; i < w.entries.length; i++) {
      const e = w.entries[i];
      if (moved && this.mru !== e) {
        this.unlink(e);
        this.link(e);
      }
      e.sweep = sweep;
      out[i] = e.row;
    }
    w.lastAt = this.moves;
    return { rows: out, flat: w.flat };
  }

  /** Forgets the whole reads of `table` (a caller changes one of its rows in place). */
  forgetWhole(table: string): void {
    this.wholes.delete(table);
  }

  clear(): void {
    this.wholes.clear();
    this.tables.clear();
    this.shared = new Map();
    this.shareStats = new Map();
    this.used = 0;
    this.count = 0;
    this.lru = this.mru = null;
  }
}
