/**
 * The row store's reads that fill in: a table in chunks, newest first, each chunk opened in one
 * batch, and the live list that hands out a growing snapshot while nothing of the table is cached.
 */
import {
  type ChunkCursor,
  type FillStream,
  type RowsFill,
  countRecords,
  kFirstChunk,
  kMaxChunk,
  readChunk,
  subscribeFills,
} from './fill-read';
import type { RowMap } from './row-types';
import { type StoreCore, handOut } from './store-core';
import { type StoreReads, kLiveOnly } from './store-reads';

export class StoreFills {
  constructor(
    private readonly core: StoreCore,
    private readonly reads: StoreReads,
  ) {}

  /**
   * The readable rows of a table in chunks, newest `updated_at` first (oldest first with
   * `newestFirst: false`), live rows only unless `includeDeleted`. Chunks start small and double
   * up to a bound, or all hold `chunk` records; each chunk is opened in one batch. A change during
   * the read may move a row past the cursor (it is then missed or read twice): `watchFill` takes
   * care of that.
   */
  async *scanChunks(
    table: string,
    options: { chunk?: number; newestFirst?: boolean; includeDeleted?: boolean } = {},
  ): AsyncGenerator<RowMap[], void, undefined> {
    for await (const c of this.chunks(table, options)) yield c.rows;
  }

  private async *chunks(
    table: string,
    options: { chunk?: number; newestFirst?: boolean; includeDeleted?: boolean },
  ): AsyncGenerator<{ rows: RowMap[]; read: number; last: boolean }, void, undefined> {
    const fixed = options.chunk;
    if (fixed !== undefined && !(Number.isSafeInteger(fixed) && fixed > 0)) {
      throw new RangeError('chunk must be a positive whole number');
    }
    const newestFirst = options.newestFirst ?? true;
    let size = fixed ?? kFirstChunk;
    let pending = readChunk(this.core.db, table, null, size, newestFirst);
    for (;;) {
      const recs = await pending;
      const last = recs.length < size;
      if (!last) {
        // the next chunk is read while this one is opened
        const cursor: ChunkCursor = { updatedAt: recs[recs.length - 1].updated_at, rid: recs[recs.length - 1].rid };
        if (fixed === undefined) size = Math.min(size * 2, kMaxChunk);
        pending = readChunk(this.core.db, table, cursor, size, newestFirst);
        // a reader that stops early leaves it unread: its failure is not an unhandled one
        pending.catch(() => undefined);
      }
      const wanted = options.includeDeleted ? recs : recs.filter((r) => Number(r.deleted) === 0);
      const rows: RowMap[] = [];
      for (const p of await this.core.parseEach(table, wanted)) if (p) rows.push(handOut(p));
      yield { rows, read: recs.length, last };
      if (last) return;
    }
  }

  /**
   * A live list of the table's readable rows that fills in: while nothing of the table is
   * cached (the first read, after an unlock) the rows arrive in chunks, newest first, each
   * emission a growing snapshot with `complete` false and the records `read` of `total`; the
   * last one of the read is complete. With the table cached, every read is whole and complete.
   * A change of `records` during a read makes its last snapshot incomplete and one whole read
   * follow, so no row is lost and none shows twice. A key change during a read ends it with
   * nothing more handed out. Rows of one read are the same objects in each of its snapshots.
   */
  watchFill(table: string, options: { includeDeleted?: boolean } = {}): FillStream {
    const includeDeleted = options.includeDeleted === true;
    const filter = includeDeleted ? '' : kLiveOnly;
    return {
      subscribe: (listener, onError) => {
        // rows this subscription has handed out: a read again after a change never starts over
        // from a first chunk, which would shrink the list on screen
        let shown = false;
        return subscribeFills(
          this.core.db,
          async (emit, changed) => {
            // a whole read only when the cache holds the whole table: a part of it (a job's read
            // that the cache bound cut, say) is no reason to hold back the first rows
            const known = this.core.tableRows.get(table);
            if (shown || (known !== undefined && this.core.cache.countOf(table) >= known)) {
              const rows = await this.reads.readTable(table, filter);
              emit({ rows, complete: true, read: rows.length, total: rows.length });
              return;
            }
            shown = true;
            const keyGen = this.core.keyGeneration;
            const total = await countRecords(this.core.db, table);
            const byUuid = new Map<string, RowMap>();
            let read = 0;
            for await (const c of this.chunks(table, { includeDeleted })) {
              // a lock during the read: what was opened before it is never handed out
              if (keyGen !== this.core.keyGeneration) return;
              for (const r of c.rows) byUuid.set(r.uuid as string, r);
              read += c.read;
              if (c.last) break;
              emit({ rows: [...byUuid.values()], complete: false, read, total: Math.max(total, read) } satisfies RowsFill);
            }
            const complete = !changed();
            if (complete) this.core.tableRows.set(table, includeDeleted ? read : byUuid.size);
            emit({ rows: [...byUuid.values()], complete, read, total: complete ? read : Math.max(total, read) });
          },
          listener,
          onError,
        );
      },
    };
  }
}
