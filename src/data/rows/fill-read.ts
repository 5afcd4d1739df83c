/**
 * Reading a table in chunks, newest first, so a page can show its first rows before the last
 * one is opened: the chunk statement walks the index on ("table", "updated_at") with a keyset
 * cursor (updated_at, rowid), and a live "fill" stream emits growing snapshots of what has been
 * read so far, marked complete once a whole pass ended with no change of `records` during it.
 *
 * A change during a pass never loses a row nor shows one twice: rows are kept by uuid (a row
 * read again replaces its earlier copy), and a pass that overlapped a change is followed by a
 * whole read, whose list is the one marked complete.
 */
import { diagLog } from '../../core/diag-log';
import type { RowDb } from './row-db';
import { type RawRecord, type RowMap, type Unsubscribe, errorTag, kRecordCols } from './row-types';
import { listenerOf, watchPasses } from './row-stream';

const kLog = 'row-store';

/** The size of the first chunk: small, so the first rows are on screen at once. */
export const kFirstChunk = 250;
/** The largest chunk: chunks double up to it. */
export const kMaxChunk = 4000;

/** A growing snapshot of a table being read: the rows so far, in the order read. */
export interface RowsFill {
  rows: RowMap[];
  /** True once a whole read ended: `rows` is then the table's full readable list. */
  complete: boolean;
  /** Stored records read so far (hidden and deleted ones included), for a progress bar. */
  read: number;
  /** Stored records of the table when the read began (hidden and deleted ones included). */
  total: number;
}

export interface FillObserver {
  next(fill: RowsFill): void;
  error?(err: unknown): void;
}

/** A live `RowsFill`: emits snapshots while a read fills in and after every change of `records`. */
export interface FillStream {
  subscribe(
    listener: ((fill: RowsFill) => void) | FillObserver,
    onError?: (err: unknown) => void,
  ): Unsubscribe;
}

/** A `records` row of a chunk, with the rowid the cursor continues from. */
export type ChunkRecord = RawRecord & { rid: number | bigint };

/** Where the next chunk starts: after (before, newest first) this row. */
export interface ChunkCursor {
  updatedAt: string;
  rid: number | bigint;
}

/** Chunk records oldest first: by "updated_at", then by rowid (as written). */
function byTimeThenRid(a: ChunkRecord, b: ChunkRecord): number {
  if (a.updated_at !== b.updated_at) return a.updated_at < b.updated_at ? -1 : 1;
  return a.rid < b.rid ? -1 : a.rid > b.rid ? 1 : 0;
}

/**
 * One chunk of stored records of a table, newest (or oldest) `updated_at` first, deleted ones
 * included. The chunk is chosen on the (table, updated_at) index alone and only its rows are read,
 * then put in order here: the index orders rows of one time by uuid, and a sort by rowid in the
 * database copied every payload of the chunk.
 */
export async function readChunk(
  db: Pick<RowDb, 'all'>,
  table: string,
  cursor: ChunkCursor | null,
  limit: number,
  newestFirst: boolean,
): Promise<ChunkRecord[]> {
  const dir = newestFirst ? 'DESC' : 'ASC';
  const after = cursor ? ` AND ("updated_at", rowid) ${newestFirst ? '<' : '>'} (?, ?)` : '';
  const params = cursor ? [table, cursor.updatedAt, cursor.rid, limit] : [table, limit];
  const rows = await db.all<ChunkRecord>(
    `SELECT ${kRecordCols}, rowid AS "rid" FROM "records" WHERE rowid IN (SELECT rowid FROM "records" ` +
      `WHERE "table" = ?${after} ORDER BY "updated_at" ${dir}, rowid ${dir} LIMIT ?)`,
    params,
  );
  rows.sort(byTimeThenRid);
  return newestFirst ? rows.reverse() : rows;
}

/** The stored records of a table, deleted and hidden ones included (one pass over its index). */
export async function countRecords(db: Pick<RowDb, 'get'>, table: string): Promise<number> {
  const r = await db.get<{ n: number | bigint }>('SELECT count(*) AS "n" FROM "records" WHERE "table" = ?', [
    table,
  ]);
  return Number(r?.n ?? 0);
}

/**
 * A read pass: emits snapshots through `emit`; `changed()` tells whether `records` changed since
 * the pass began. It resolves when the pass is over.
 */
export type FillPass = (emit: (fill: RowsFill) => void, changed: () => boolean) => Promise<void>;

/**
 * Runs `pass` now and after every change of `records`, one pass at a time: changes during a pass
 * make one more pass after it, however many they were.
 */
export function subscribeFills(
  db: Pick<RowDb, 'onTablesChanged'>,
  pass: FillPass,
  listener: ((fill: RowsFill) => void) | FillObserver,
  onError?: (err: unknown) => void,
): Unsubscribe {
  const { next, fail } = listenerOf(listener, onError);
  const report = fail ?? ((e: unknown) => diagLog.w(kLog, `fill 读取失败: ${errorTag(e)}`));
  return watchPasses(
    db,
    'records',
    (stale, live) =>
      pass((f) => {
        if (live()) next(f);
      }, stale),
    report,
  );
}
