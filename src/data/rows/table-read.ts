/**
 * Reading a whole table in two steps, so that rows the parse cache holds cost no payload
 * transfer: first the columns and the payload's revision (no part of the payload: SQLite does not
 * even decode it); then the full records of the rows that missed the cache. A row read in the
 * second step is taken whole from that read.
 */
import type { RowDb } from './row-db';
import { type RawRecord, kRecordCols } from './row-types';

/** A `records` row as the first step reads it: the columns and the payload's revision, no payload. */
export interface RecordHead {
  uuid: string;
  owner_id: string;
  created_at: string;
  updated_at: string;
  deleted: number | bigint;
  group_id: string | null;
  /** `records."payload_rev"`: changes with every write of the payload (see tables.ts). */
  payload_rev: number | bigint;
}

const kHeadCols = '"uuid", "owner_id", "created_at", "updated_at", "deleted", "group_id", "payload_rev"';

/** Rows fetched by uuid per statement in the second step. */
const kChunk = 500;

/**
 * Rows a whole read takes per statement. The database worker hands each answer to the page as one
 * message, which the page takes in as one task: a table of 100,000 sealed rows in one answer held
 * the page for most of a second.
 */
export const kReadPage = 2000;

/** By "updated_at"; a stable sort keeps rows of one time in the order they came. */
const byUpdatedAt = (a: { updated_at: string }, b: { updated_at: string }) =>
  a.updated_at < b.updated_at ? -1 : a.updated_at > b.updated_at ? 1 : 0;

/**
 * Every row of `cols` of the table in the order the store has always handed them out (by
 * "updated_at", then as written), one page of rows per statement, each page after the last row of
 * the one before along the (table, updated_at) index. `onPage` hears each page as it comes;
 * `onRestart` that the pages so far are void (a row went while they were read): they come again.
 *
 * With `picked`, a page is chosen on the index alone and only its rows are read: the index orders
 * rows of one time by uuid, so a sort of the page by rowid copied every payload of it (half again
 * the cost of the read). The chosen rows come in rowid order and are put in time order here, rows of
 * one time staying in rowid order.
 */
async function readPaged<T extends { uuid: string; updated_at: string }>(
  db: RowDb,
  cols: string,
  table: string,
  filter: string,
  picked: boolean,
  onPage: (page: T[]) => void = () => undefined,
  onRestart: () => void = () => undefined,
): Promise<T[]> {
  const out: T[] = [];
  let after: [string, number] | null = null;
  for (;;) {
    const where =
      `FROM "records" WHERE "table" = ?` +
      `${after === null ? '' : ' AND ("updated_at", rowid) > (?, ?)'}${filter} ` +
      `ORDER BY "updated_at", rowid LIMIT ${kReadPage}`;
    const params = after === null ? [table] : [table, after[0], after[1]];
    const page: T[] = picked
      ? (
          await db.all<T>(`SELECT ${cols} FROM "records" WHERE rowid IN (SELECT rowid ${where})`, params)
        ).sort(byUpdatedAt)
      : await db.all<T>(`SELECT ${cols} ${where}`, params);
    for (const r of page) out.push(r);
    onPage(page);
    if (page.length < kReadPage) return out;
    // the rowid of the last row only, by its key: a rowid column on every row (deleted again)
    // would leave 100,000 maps in the engine's slow dictionary form
    const last = page[page.length - 1];
    const at = await db.get<{ rid: number | bigint }>(
      'SELECT rowid AS "rid" FROM "records" WHERE "table" = ? AND "uuid" = ?',
      [table, last.uuid],
    );
    if (!at) {
      // the row went meanwhile: read again
      onRestart();
      return readPaged(db, cols, table, filter, picked, onPage, onRestart);
    }
    after = [last.updated_at, Number(at.rid)];
  }
}

/** The first step over the table; `filter` is an extra condition of the store's own ("deleted" = 0). */
export function readHeads(db: RowDb, table: string, filter: string): Promise<RecordHead[]> {
  return readPaged<RecordHead>(db, kHeadCols, table, filter, false);
}

/**
 * Every record of the table (nothing of it is cached), in pages; `onPage` hears each page as it
 * comes and `onRestart` that the pages so far are void (see `readPaged`).
 */
export function readAllRecords(
  db: RowDb,
  table: string,
  filter: string,
  onPage?: (page: RawRecord[]) => void,
  onRestart?: () => void,
): Promise<RawRecord[]> {
  return readPaged<RawRecord>(db, kRecordCols, table, filter, true, onPage, onRestart);
}

/**
 * The second step: the full records of `uuids`, by uuid. Most of the table at once is read in
 * one statement; a few rows are read by uuid in chunks.
 */
export async function readRecords(
  db: RowDb,
  table: string,
  filter: string,
  uuids: readonly string[],
  tableSize: number,
): Promise<Map<string, RawRecord>> {
  const out = new Map<string, RawRecord>();
  if (!uuids.length) return out;
  if (uuids.length * 4 > tableSize) {
    const wanted = new Set(uuids);
    const all = await readAllRecords(db, table, filter);
    for (const r of all) if (wanted.has(r.uuid)) out.set(r.uuid, r);
    return out;
  }
  for (let i = 0; i < uuids.length; i += kChunk) {
    const part = uuids.slice(i, i + kChunk);
    const rows = await db.all<RawRecord>(
      `SELECT ${kRecordCols} FROM "records" WHERE "table" = ? AND "uuid" IN (${part.map(() => '?').join(', ')})${filter}`,
      [table, ...part],
    );
    for (const r of rows) out.set(r.uuid, r);
  }
  return out;
}
