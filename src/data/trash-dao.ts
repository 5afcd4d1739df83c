/**
 * Conflict snapshots: when a sync pull replaces a local row by a newer version, the losing local
 * version is copied into `conflict_snapshots` (payload still sealed, exactly as stored) and kept for
 * 30 days, so the user can put it back. The table belongs to the device; it is never synced.
 */
import { toStandardIso, nowUtcIso, tryParseIso } from '../core/time';
import type { AppDb } from './app-db';
import { kNoSnapshotTables } from './row-store';
import type { Stream } from './dao-support';
import { listenerOf, watchReads } from './rows/row-stream';

export const kConflictTable = 'conflict_snapshots';
const kRetentionMs = 30 * 24 * 3600 * 1000;
const kPurgeGateMs = 24 * 3600 * 1000;
/** Snapshots kept of one row at most: a row edited elsewhere again and again keeps its latest losers. */
export const kMaxSnapshotsPerRow = 20;
export const kConflictsPurgedAt = 'conflicts_purged_at';

/** A `records` row as stored (what the merge hands over as the loser). */
export interface RecordRow {
  table: string;
  uuid: string;
  ownerId: string;
  createdAt: string;
  updatedAt: string;
  deleted: boolean;
  payload: string;
  groupId: string | null;
}

export interface ConflictSnapshotRow {
  id: number;
  table: string;
  uuid: string;
  loserUpdatedAt: string;
  winnerUpdatedAt: string;
  capturedAt: string;
  createdAt: string;
  ownerId: string;
  deleted: boolean;
  groupId: string | null;
  payload: string;
  displayName: string | null;
}

interface SnapshotSql {
  id: number | bigint;
  table: string;
  uuid: string;
  loser_updated_at: string;
  winner_updated_at: string;
  captured_at: string;
  created_at: string;
  owner_id: string;
  deleted: number | bigint;
  group_id: string | null;
  payload: string;
  display_name: string | null;
}

function fromSql(r: SnapshotSql): ConflictSnapshotRow {
  return {
    id: Number(r.id),
    table: r.table,
    uuid: r.uuid,
    loserUpdatedAt: r.loser_updated_at,
    winnerUpdatedAt: r.winner_updated_at,
    capturedAt: r.captured_at,
    createdAt: r.created_at,
    ownerId: r.owner_id,
    deleted: Number(r.deleted) !== 0,
    groupId: r.group_id,
    payload: r.payload,
    displayName: r.display_name,
  };
}

/** A stream that reads `read` now and after every change of the snapshot table. */
function watchTable<T>(db: AppDb, read: () => Promise<T>): Stream<T> {
  return {
    subscribe(listener, onError) {
      const { next, fail } = listenerOf(listener, onError);
      return watchReads(db, kConflictTable, read, next, (e) => fail?.(e));
    },
  };
}

export class TrashDao {
  constructor(private readonly db: AppDb) {}

  private get _rs() {
    return this.db.rs;
  }

  /** Keeps the local row that is about to be overwritten by a newer one. */
  async snapshotLoser(loser: RecordRow, winnerUpdatedAt: string): Promise<void> {
    if (kNoSnapshotTables.has(loser.table)) return;
    let displayName: string | null = null;
    try {
      const row = await this._rs.byUuid(loser.table, loser.uuid);
      const name = row?.name;
      if (typeof name === 'string' && name.trim() !== '') displayName = name.trim();
    } catch {
      displayName = null;
    }
    await this.db.run(
      `INSERT INTO "${kConflictTable}" ("table", "uuid", "loser_updated_at", "winner_updated_at", "captured_at", ` +
        '"created_at", "owner_id", "deleted", "group_id", "payload", "display_name") VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      [
        loser.table,
        loser.uuid,
        loser.updatedAt,
        winnerUpdatedAt,
        nowUtcIso(this.db.clock),
        loser.createdAt,
        loser.ownerId,
        loser.deleted ? 1 : 0,
        loser.groupId,
        loser.payload,
        displayName,
      ],
    );
    await this.db.run(
      `DELETE FROM "${kConflictTable}" WHERE "table" = ? AND "uuid" = ? AND "id" NOT IN ` +
        `(SELECT "id" FROM "${kConflictTable}" WHERE "table" = ? AND "uuid" = ? ORDER BY "id" DESC LIMIT ?)`,
      [loser.table, loser.uuid, loser.table, loser.uuid, kMaxSnapshotsPerRow],
    );
  }

  /** Every snapshot, newest first. */
  async listConflicts(): Promise<ConflictSnapshotRow[]> {
    const rows = await this.db.all<SnapshotSql>(
      `SELECT * FROM "${kConflictTable}" ORDER BY "captured_at" DESC, "id" DESC`,
    );
    return rows.map(fromSql);
  }

  watchConflicts(): Stream<ConflictSnapshotRow[]> {
    return watchTable(this.db, () => this.listConflicts());
  }

  watchConflictsCount(): Stream<number> {
    return watchTable(this.db, async () => {
      const r = await this.db.get<{ c: number | bigint }>(`SELECT COUNT(*) AS c FROM ${kConflictTable}`);
      return Number(r?.c ?? 0);
    });
  }

  /** Puts a snapshot back as the live row (stamped now, so it wins everywhere) and removes it. */
  async restoreConflict(id: number): Promise<void> {
    const r = await this.db.get<SnapshotSql>(`SELECT * FROM "${kConflictTable}" WHERE "id" = ?`, [id]);
    if (!r) throw new RangeError(`no conflict snapshot ${id}`);
    const s = fromSql(r);
    await this._rs.putCipher({
      table: s.table,
      uuid: s.uuid,
      createdAt: s.createdAt,
      updatedAt: nowUtcIso(this.db.clock),
      deleted: false,
      groupId: s.groupId,
      ownerId: s.ownerId,
      payload: s.payload,
    });
    await this.db.run(`DELETE FROM "${kConflictTable}" WHERE "id" = ?`, [id]);
  }

  /** Deletes the snapshots captured more than 30 days ago; gives their number. */
  async purgeExpiredConflicts(): Promise<number> {
    const cutoff = toStandardIso(this.db.clock.nowMs() - kRetentionMs);
    const res = await this.db.run(`DELETE FROM "${kConflictTable}" WHERE "captured_at" < ?`, [cutoff]);
    return res.changes;
  }

  /** The start-up purge, at most once in 24 hours. */
  async maybePurgeExpiredConflicts(): Promise<number> {
    const now = this.db.clock.nowMs();
    const last = await this.db.getMeta(kConflictsPurgedAt);
    const lastMs = last ? tryParseIso(last) : null;
    if (lastMs !== null && now - lastMs < kPurgeGateMs) return 0;
    const n = await this.purgeExpiredConflicts();
    await this.db.setMeta(kConflictsPurgedAt, toStandardIso(now));
    return n;
  }
}

/**
 * The start-up job of the conflict history: the daily-gated purge; a failure is logged, never thrown,
 * so the shell carries on.
 */
export async function purgeConflictsJob(db: AppDb, log: (message: string) => void): Promise<number> {
  try {
    return await db.dao(trashDaoOf).maybePurgeExpiredConflicts();
  } catch (e) {
    log('冲突快照惰性清理失败: ' + (e instanceof Error ? `${e.name}: ${e.message}` : String(e)));
    return 0;
  }
}

/** The trash DAO of a database (`db.dao(trashDaoOf)`). */
export function trashDaoOf(db: AppDb): TrashDao {
  return new TrashDao(db);
}
