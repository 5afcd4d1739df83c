/**
 * The row store's kept table mirrors (`RowStore.mirrored`): a table's rows read once through a
 * caller's reader and kept by uuid, brought up to date from the change feed when next asked
 * for (the rows a change names, or the whole table after an unknown change). They hold
 * decrypted values: the store empties the shelf on every key change, the lock included.
 *
 * The shelf holds at most a number of rows sized by the device's memory: past it, the mirrors
 * used least recently go, and a mirror larger than the whole bound is handed out once and not
 * kept (its next ask reads the table again).
 */
import { type RowChange, type RowChangeListener, changeTouches, kUnknownChange } from './row-changes';
import type { RowMap } from './row-types';
import { type MirrorSource, TableMirror, mergeChanges } from './table-mirror';
import { deviceMemoryBytes, memoryShare } from '../../platform/device-memory';

/** What one mirrored row is taken to hold, decrypted and read (the rows' plaintext is about 1 KiB). */
const kMirrorRowBytes = 2048;

/**
 * The rows the shelf keeps: the parse cache's share of the device's memory (1/16 of it; browsers
 * report up to 8 GB, Node its total) at `kMirrorRowBytes` a row, between 64 and 512 MiB worth.
 */
export function defaultMirrorRows(device: number | null = deviceMemoryBytes()): number {
  return Math.floor(memoryShare(device, 16, 64 * 1024 * 1024, 512 * 1024 * 1024) / kMirrorRowBytes);
}

interface Held {
  mirror: TableMirror<unknown>;
  /** What changed since the mirror was last brought up to date. */
  pending: RowChange | null;
  /** The update under way, so two callers never update one mirror at once. */
  turn: Promise<void>;
}

export class MirrorShelf {
  /** The mirrors by key, least recently used first. */
  private readonly held = new Map<string, Held>();

  constructor(
    private readonly source: MirrorSource,
    on: (listener: RowChangeListener) => () => void,
    /** Whether every reported change is already attributed (else an unknown one may be on its way). */
    private readonly settled: () => boolean,
    /** The rows kept over every mirror. */
    private readonly maxRows: number = defaultMirrorRows(),
  ) {
    on((change) => {
      for (const h of this.held.values()) {
        if (changeTouches(change, h.mirror.table)) h.pending = mergeChanges(h.pending, change);
      }
    });
  }

  /** The table's rows through `read` (null leaves a row out), up to date, in the order first read. */
  async values<T>(key: string, table: string, read: (m: RowMap) => T | null): Promise<T[]> {
    let h = this.held.get(key);
    if (!h || h.mirror.table !== table) {
      h = {
        mirror: new TableMirror<unknown>(this.source, table, read),
        pending: kUnknownChange,
        turn: Promise.resolve(),
      };
      this.held.set(key, h);
    }
    const mine = h;
    if (!this.settled()) mine.pending = kUnknownChange;
    const run = mine.turn.then(async () => {
      while (mine.pending) {
        const change = mine.pending;
        mine.pending = null;
        try {
          await mine.mirror.apply(change);
        } catch (e) {
          // the next ask reads the table again
          mine.pending = kUnknownChange;
          throw e;
        }
      }
    });
    mine.turn = run.catch(() => undefined);
    await run;
    const values = [...mine.mirror.rows.values()] as T[];
    this.keepWithinBound(key, mine);
    return values;
  }

  /** Marks `key` as the mirror used last, then lets go of the least recently used past the bound. */
  private keepWithinBound(key: string, used: Held): void {
    if (this.held.get(key) !== used) return; // replaced or cleared meanwhile
    this.held.delete(key);
    this.held.set(key, used);
    let rows = 0;
    for (const h of this.held.values()) rows += h.mirror.rows.size;
    // a caller still bringing a dropped mirror up to date finishes with it; nothing keeps it after
    for (const [k, h] of this.held) {
      if (rows <= this.maxRows) break;
      this.held.delete(k);
      rows -= h.mirror.rows.size;
    }
  }

  /** Whether the mirror `key` is held and read (a later ask reads only what changed since, or the table after an unknown change). */
  isReady(key: string): boolean {
    return this.held.get(key)?.mirror.isLoaded === true;
  }

  /** Takes a table's rows just read whole (a fill that ended) as the mirror `key`. */
  seed<T>(key: string, table: string, read: (m: RowMap) => T | null, rows: readonly RowMap[]): void {
    const mirror = new TableMirror<unknown>(this.source, table, read);
    mirror.seed(rows);
    const held: Held = { mirror, pending: null, turn: Promise.resolve() };
    this.held.set(key, held);
    this.keepWithinBound(key, held);
  }

  /** @internal Rows held now, over every mirror (tests). */
  get size(): number {
    let n = 0;
    for (const h of this.held.values()) n += h.mirror.rows.size;
    return n;
  }

  /** Forgets every mirror (a key change, the lock). */
  clear(): void {
    for (const h of this.held.values()) h.mirror.clear();
    this.held.clear();
  }
}
