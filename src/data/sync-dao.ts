/**
 * The sync accessor of the records: selecting and sealing changed rows into wire rows, and merging
 * pulled wire rows last-writer-wins.
 *
 * Wire row: {"table","id","updated_at","deleted","payload"[,"group_id"[,"owner"]]}; the payload is a
 * cipher envelope sealed with "table|uuid" as associated data, under the data key for a personal row
 * and under each group's key for a shared row's copies. Its plaintext carries the row's "uuid",
 * "owner_id", "created_at", "updated_at" and "deleted" as the records columns hold them.
 *
 * The server is not trusted. Only what the sealed payload says counts: the merge decides on the
 * "updated_at" and "deleted" inside the opened payload and refuses a row whose outer values differ;
 * a group is added to a row only once its copy opened under that group's key; a payload that is
 * not an envelope is refused; the owner comes from inside the payload, and a shared row whose owner
 * is not named there is never taken for the user's own. Before a push, a stored envelope whose
 * sealed copy of these values is stale is sealed again; only rows marked `seal_stale` (every write
 * that may leave it so marks the row) are opened for that check.
 */
import type { AppDb } from './app-db';
import type { RowMap } from './row-store';
import type {
  DirtyOptions,
  DirtyPage,
  GroupCipherFn,
  MergeOptions,
  MergeResult,
  WireRow,
} from './sync-dao-support';
import { SyncMerge } from './sync-merge';
import { SyncPushPages } from './sync-push-page';
import { kMergedRevColumn } from './tables';

export {
  canonicalJsonOf,
  kDirtyPageSize,
  kSealMarksKeyMeta,
  kUnknownOwner,
  tieComparable,
  type DirtyOptions,
  type DirtyPage,
  type GroupCipherFn,
  type MergeOptions,
  type MergeResult,
  type UnsentRow,
  type WireRow,
} from './sync-dao-support';

export class SyncDao {
  private readonly pages: SyncPushPages;
  private readonly merger: SyncMerge;

  constructor(private readonly db: AppDb) {
    this.merger = new SyncMerge(db);
    this.pages = new SyncPushPages(db);
  }

  /** The changed rows after `cursor` as wire rows with logical table names. */
  dirtyCipherRows(cursor: string | null, options?: DirtyOptions): Promise<WireRow[]> {
    return this.pages.dirtyCipherRows(cursor, options);
  }

  /** One selection, sealed, with what it could not send. */
  dirtyPage(cursor: string | null, options?: DirtyOptions): Promise<DirtyPage> {
    return this.pages.dirtyPage(cursor, options);
  }

  /** How many rows of the tables (every one, whatever its state) are stored at time `ts`. */
  rowsAt(ts: string, tables: readonly string[]): Promise<number> {
    return this.pages.rowsAt(ts, tables);
  }

  /** The wire rows of one stored row (of a row read again by its key, for the unsent list). */
  sealStored(table: string, uuid: string, groupCipher: GroupCipherFn | null): Promise<WireRow[] | null> {
    return this.pages.sealStored(table, uuid, groupCipher);
  }

  /** Merges pulled wire rows (logical table names); see `SyncMerge.mergeCipherRows`. */
  mergeCipherRows(incoming: readonly WireRow[], options?: MergeOptions): Promise<MergeResult> {
    return this.merger.mergeCipherRows(incoming, options);
  }

  /**
   * Forgets every mark of what merges stored (the cursors start again: every row counts as this
   * device's until a merge stores it again).
   */
  async forgetMergeMarks(): Promise<void> {
    await this.db.run(`UPDATE "records" SET "${kMergedRevColumn}" = NULL WHERE "${kMergedRevColumn}" IS NOT NULL`);
  }

  /** Merges plain rows of one table (the workbook restore): strictly newer wins, the loser is kept. */
  mergeWire(table: string, rows: readonly RowMap[]): Promise<number> {
    return this.merger.mergeWire(table, rows);
  }
}

/** The sync DAO of a database (`db.dao(syncDaoOf)`). */
export function syncDaoOf(db: AppDb): SyncDao {
  return new SyncDao(db);
}
