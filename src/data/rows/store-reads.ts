/**
 * The row store's reads: a whole table (one read shared by every reader that asks while it runs,
 * the cached rows recognised from their columns and payload revision), one row, a live list of a
 * table, and the small probes of what `records` holds.
 */
import { kShareScopeTable } from '../share-scope';
import { readAllRecords, readHeads, readRecords } from './table-read';
import { subscribeRows } from './row-stream';
import { type RawRecord, type RowMap, type RowStream, syncColumns } from './row-types';
import { type StoreCore, handOut } from './store-core';

/** The store's filter of live rows. */
export const kLiveOnly = ' AND "deleted" = 0';

/** The rows of a whole read (null: hidden), and whether none of them holds a nested value. */
interface ReadRows {
  rows: (RowMap | null)[];
  flat: boolean;
}

/** A whole-table read under way, and the state of the store it began in. */
interface SharedRead {
  change: number;
  keyGen: number;
  locks: number;
  read: Promise<ReadRows | null>;
}

export class StoreReads {
  /** Whole-table reads under way (`sharedRead`), by table and filter. */
  private readonly underWay = new Map<string, SharedRead>();

  constructor(private readonly core: StoreCore) {}

  /**
   * The readable rows of a table (with an extra condition of the store's own), handed out in
   * the order the database gives. Rows the cache holds are recognised from their columns and
   * payload revision, no payload read; only the others are read whole and opened.
   */
  async readTable(table: string, filter: string): Promise<RowMap[]> {
    // a lock at any point of a read: nothing opened or cached before it is handed out, the table
    // is read again as it reads now (the plain rows, say)
    for (;;) {
      const locks = this.core.lockCount;
      const parsed = await this.sharedRead(table, filter, locks);
      const rows = parsed && (await this.core.handOutAll(parsed.rows, locks, parsed.flat));
      if (rows && locks === this.core.lockCount) return rows;
    }
  }

  /**
   * One read of a table for every reader that asks for it while it runs: a reader joins a read
   * under way only when nothing changed since it began (no write, key change or lock), and each
   * reader gets its own copies of the rows.
   */
  private sharedRead(table: string, filter: string, locks: number): Promise<ReadRows | null> {
    const key = `${table}\u0000${filter}`;
    const joins = (hit: SharedRead | undefined): hit is SharedRead =>
      hit !== undefined && hit.change === this.core.changeGeneration && hit.keyGen === this.core.keyGeneration && hit.locks === locks;
    const hit = this.underWay.get(key);
    if (joins(hit)) return hit.read;
    // live rows only: a read of all rows under way serves too, its deleted rows left out
    if (filter === kLiveOnly) {
      const all = this.underWay.get(`${table}\u0000`);
      if (joins(all))
        return all.read.then((read) => read && { rows: read.rows.filter((r) => r !== null && r.deleted !== true), flat: read.flat });
    }
    const entry = { change: this.core.changeGeneration, keyGen: this.core.keyGeneration, locks, read: this.readTableOnce(table, filter, locks) };
    this.underWay.set(key, entry);
    const done = () => {
      if (this.underWay.get(key) === entry) this.underWay.delete(key);
    };
    entry.read.then(done, done);
    return entry.read;
  }

  /**
   * The rows of the last whole read of the table under `filter` (for live rows, under no filter
   * too, its deleted rows left out) when the cache still holds them all and the database stands
   * at the mark that read began at: nothing was written since.
   */
  private wholeAt(table: string, filter: string, mark: string): ReadRows | null {
    const cache = this.core.cache;
    const same = cache.whole(table, filter, mark);
    if (same) return same;
    if (filter !== kLiveOnly) return null;
    const all = cache.whole(table, '', mark);
    return all && { rows: all.rows.filter((r) => r.deleted !== true), flat: all.flat };
  }

  private async readTableOnce(table: string, filter: string, locks: number): Promise<ReadRows | null> {
    // a table larger than the cache keeps one stable part across reads
    this.core.cache.beginSweep(table);
    const keyGen = this.core.keyGeneration;
    // the mark before any row is read: a write after it moves it, so a later read sees that write
    const mark = await this.core.writeMark();
    if (mark !== null && locks === this.core.lockCount) {
      const whole = this.wholeAt(table, filter, mark);
      if (whole) return whole;
    }
    const rows = await this.readTableRows(table, filter, locks);
    // every row handed out is the one kept: a later read at the same mark may take them from the cache
    if (rows && mark !== null && keyGen === this.core.keyGeneration && locks === this.core.lockCount)
      this.core.cache.keepWhole(table, filter, mark, rows);
    return rows && { rows, flat: false };
  }

  /** A whole read of the table from the database, the cached rows recognised by their revision. */
  private async readTableRows(table: string, filter: string, locks: number): Promise<(RowMap | null)[] | null> {
    const cached = this.core.cache.countOf(table);
    if (cached === 0 || cached * 2 < (this.core.tableRows.get(table) ?? 0)) {
      // little or nothing of the table is cached (first read, after a lock, a table much larger
      // than the cache): one whole read is cheaper than recognising the few cached rows first
      // each page is opened while the next one is read
      let parts: Promise<(RowMap | null)[]>[] = [];
      const recs = await readAllRecords(
        this.core.db,
        table,
        filter,
        (page) => {
          const part = this.core.parseEach(table, page);
          part.catch(() => undefined); // (awaited below; a failure then is the read's)
          parts.push(part);
        },
        () => (parts = []),
      );
      this.core.tableRows.set(table, recs.length);
      const parsed = (await Promise.all(parts)).flat();
      return locks === this.core.lockCount ? parsed : null;
    }
    const heads = await readHeads(this.core.db, table, filter);
    this.core.tableRows.set(table, heads.length);
    const rows = new Array<RowMap | null>(heads.length).fill(null);
    const missing: number[] = [];
    for (let i = 0; i < heads.length; i++) {
      const h = heads[i];
      const hit = this.core.cache.get(table, h.uuid, h.payload_rev);
      if (hit) {
        syncColumns(hit, h);
        rows[i] = hit;
      } else {
        missing.push(i);
      }
    }
    if (missing.length) {
      const uuids = missing.map((i) => heads[i].uuid);
      const fetched = await readRecords(this.core.db, table, filter, uuids, heads.length);
      const recs: RawRecord[] = [];
      const at: number[] = [];
      for (const i of missing) {
        const rec = fetched.get(heads[i].uuid);
        if (rec) {
          recs.push(rec);
          at.push(i);
        }
      }
      const parsed = await this.core.parseEach(table, recs);
      for (let j = 0; j < recs.length; j++) rows[at[j]] = parsed[j];
    }
    return locks === this.core.lockCount ? rows : null;
  }

  /** The row, or null when it does not exist or is hidden. Deleted rows are returned too. */
  async byUuid(table: string, uuid: string): Promise<RowMap | null> {
    const rec = await this.core.select(table, uuid);
    if (!rec) return null;
    const p = await this.core.parse(table, rec);
    return p ? handOut(p) : null;
  }

  /** Every readable row of the table, deleted ones included, hidden ones left out; no order promised. */
  async scan(table: string): Promise<RowMap[]> {
    return this.readTable(table, '');
  }

  /**
   * A live list of the table's readable rows: live rows only, or deleted ones too with
   * `includeDeleted`. Emits on subscribe and after every change of `records` that may touch the
   * table (a write of the store that names only other tables' rows does not) and every
   * key-state change.
   */
  watch(table: string, options: { includeDeleted?: boolean } = {}): RowStream {
    const filter = options.includeDeleted ? '' : kLiveOnly;
    const read = () => this.readTable(table, filter);
    return {
      subscribe: (listener, onError) => subscribeRows(this.core.changesOf(table), read, listener, onError),
    };
  }

  /** Whether share_scope has at least one live row (one small probe). */
  async hasRows(): Promise<boolean> {
    const r = await this.core.db.get('SELECT 1 AS x FROM records WHERE "table" = ? AND deleted = 0 LIMIT 1', [
      kShareScopeTable,
    ]);
    return r !== undefined;
  }

  /** Whether any row of any table, deleted ones included, holds a sealed payload. */
  async hasCipherPayloadRows(): Promise<boolean> {
    const r = await this.core.db.get(
      `SELECT 1 AS x FROM "records" WHERE length("payload") > 2 AND substr("payload", 1, 1) = '{' ` +
        `AND instr("payload", '"alg"') > 0 AND instr("payload", '"uuid"') = 0 LIMIT 1`,
    );
    return r !== undefined;
  }

  /** Whether the table stores any row at all: deleted and hidden rows count. */
  async hasAnyRow(table: string): Promise<boolean> {
    return (
      (await this.core.db.get('SELECT 1 AS x FROM "records" WHERE "table" = ? LIMIT 1', [table])) !== undefined
    );
  }

  /** Whether any table stores any row at all: deleted and hidden rows count. */
  async hasAnyRecord(): Promise<boolean> {
    return (await this.core.db.get('SELECT 1 AS x FROM "records" LIMIT 1')) !== undefined;
  }

  /** The uuids stored for a table, whatever their state: deleted and hidden rows included. */
  async presentUuids(table: string): Promise<Set<string>> {
    const rows = await this.core.db.all<{ uuid: string }>('SELECT "uuid" FROM "records" WHERE "table" = ?', [
      table,
    ]);
    return new Set(rows.map((r) => r.uuid));
  }

  /** The distinct logical table names in `records`, sorted by code unit. */
  async allTableNames(): Promise<string[]> {
    const rows = await this.core.db.all<{ table: string }>('SELECT DISTINCT "table" FROM "records"');
    return rows.map((r) => r.table).sort();
  }
}
