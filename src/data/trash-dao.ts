/**
 * Conflict snapshots: when a sync pull replaces a local row by a newer version, the losing local
 * version is copied into `conflict_snapshots` (payload still sealed, exactly as stored) and kept for
 * 30 days, so the user can put it back. The table belongs to the device; it is never synced.
 */
import { nowUtcIso, toStandardIso, toUtcIso, tryParseIso } from '../core/time';
import type { AppDb } from './app-db';
import type { Stream } from './dao-support';
import { listenerOf, watchReads } from './rows/row-stream';
import { isSealedPayload, openRowEnvelope, parsePlainPayload } from './rows/row-payload';
import type { RowMap } from './rows/row-types';
import type { SqlValue } from './sql/driver';

export const kConflictTable = 'conflict_snapshots';
const kRetentionMs = 30 * 24 * 3600 * 1000;
const kPurgeGateMs = 24 * 3600 * 1000;
/** Snapshots kept of one row at most: a row edited elsewhere again and again keeps its latest losers. */
export const kMaxSnapshotsPerRow = 20;
export const kConflictsPurgedAt = 'conflicts_purged_at';
const kInsertSnapshot =
  `INSERT INTO "${kConflictTable}" ("table", "uuid", "loser_updated_at", "winner_updated_at", "captured_at", ` +
  '"created_at", "owner_id", "deleted", "group_id", "payload", "display_name") VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';
/** Keeps the newest `kMaxSnapshotsPerRow` snapshots of one row. */
const kTrimSnapshots =
  `DELETE FROM "${kConflictTable}" WHERE "table" = ? AND "uuid" = ? AND "id" NOT IN ` +
  `(SELECT "id" FROM "${kConflictTable}" WHERE "table" = ? AND "uuid" = ? ORDER BY "id" DESC LIMIT ?)`;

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

/** The kinds of record the trash gathers: domain key → logical table, in the order of the page's groups. */
export const kTrashTables: ReadonlyArray<readonly [string, string]> = Object.freeze([
  ['txn', 'transactions'],
  ['item', 'items'],
  ['account', 'accounts'],
  ['category', 'categories'],
  ['item_category', 'item_categories'],
  ['schedule', 'schedules'],
  ['vault', 'vault_entries'],
  ['health_visit', 'health_visits'],
  ['health_metric', 'health_metrics'],
  ['health_medication', 'health_medications'],
  ['health_exam', 'health_exams'],
  ['forecast', 'forecast_entries'],
] as const);
const kTrashTableOf = new Map<string, string>(kTrashTables);

/** One deleted row of the trash list. */
export interface TrashEntry {
  domain: string;
  uuid: string;
  /** The row's `updated_at`: when it was deleted. */
  updatedAt: string;
  name: string | null;
  kind: string | null;
  detail: string | null;
  /** Cents, for transactions and budget entries; 0 otherwise. */
  amount: number;
  currency: string | null;
}

/** The fields of a row that say nothing about its content. */
const kBookkeeping = new Set(['uuid', 'owner_id', 'created_at', 'updated_at', 'deleted', 'group_id']);

/** One field on which a conflict snapshot and the row that won differ. */
export interface ConflictDiff {
  field: string;
  /** The snapshot's value as text ("" when absent). */
  was: string;
  /** The current row's value as text ("" when absent or when the row is gone). */
  now: string;
}

/** A snapshot beside the row that won: the fields they differ on (none readable while locked). */
export interface ConflictView {
  snapshot: ConflictSnapshotRow;
  /** The current row's name, when it has one. */
  currentName: string | null;
  /** Whether the snapshot could be opened and compared. */
  readable: boolean;
  currentDeleted: boolean;
  diffs: ConflictDiff[];
}

function textOf(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

function shown(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

function trimmedOr(a: unknown, b: unknown): string | null {
  const t = typeof a === 'string' ? a.trim() : '';
  return t !== '' ? t : textOf(b);
}

function entryOf(domain: string, row: RowMap, categories: Map<string, string>): TrashEntry {
  const cat = () => categories.get(textOf(row.category_uuid) ?? '') ?? '';
  let name: string | null;
  let detail: string | null = null;
  switch (domain) {
    case 'txn':
      name = cat();
      detail = textOf(row.note);
      break;
    case 'forecast':
      name = cat();
      detail = textOf(row.expected_date);
      break;
    case 'item':
      name = textOf(row.name);
      detail = textOf(row.status);
      break;
    case 'account':
      name = textOf(row.name);
      detail = textOf(row.institution);
      break;
    case 'schedule':
      name = textOf(row.title);
      detail = textOf(row.date);
      break;
    case 'vault':
      name = trimmedOr(row.title, row.site);
      detail = textOf(row.username);
      break;
    case 'health_visit':
      name = trimmedOr(row.org, row.department);
      detail = textOf(row.date);
      break;
    case 'health_metric':
      name = textOf(row.type);
      detail = row.value == null ? null : shown(row.value);
      break;
    case 'health_medication':
      name = textOf(row.name);
      detail = textOf(row.dosage);
      break;
    case 'health_exam':
      name = textOf(row.kind);
      detail = textOf(row.org);
      break;
    default:
      name = textOf(row.name);
  }
  const money = domain === 'txn' || domain === 'forecast';
  const amount = money && typeof row.amount === 'number' ? Math.trunc(row.amount) : 0;
  return {
    domain,
    uuid: String(row.uuid),
    updatedAt: String(row.updated_at ?? ''),
    name,
    kind: textOf(row.kind) ?? textOf(row.direction),
    detail,
    amount,
    currency: domain === 'txn' || domain === 'account' ? textOf(row.currency) : null,
  };
}

export class TrashDao {
  constructor(private readonly db: AppDb) {}

  private get _rs() {
    return this.db.rs;
  }

  /** Keeps the local row that is about to be overwritten by a newer one. */
  async snapshotLoser(loser: RecordRow, winnerUpdatedAt: string): Promise<void> {
    if (this.db.tables.noSnapshot.has(loser.table)) return;
    let plain: RowMap | null = null;
    try {
      plain = await this._rs.byUuid(loser.table, loser.uuid);
    } catch {
      plain = null;
    }
    for (const st of this.snapshotStatements([{ loser, winnerUpdatedAt, plain }]))
      await this.db.run(st.sql, st.params);
  }

  /**
   * The statements that keep local rows about to be overwritten, for the merge to run in the
   * transaction that writes the winners, before them: every insert, then one trim of each row's
   * kept versions. `plain` is the loser as opened (it gives the display name), null when it did
   * not open.
   */
  snapshotStatements(
    items: readonly { loser: RecordRow; winnerUpdatedAt: string; plain: RowMap | null }[],
  ): { sql: string; params: SqlValue[] }[] {
    const capturedAt = nowUtcIso(this.db.clock);
    const inserts: { sql: string; params: SqlValue[] }[] = [];
    const trims = new Map<string, { sql: string; params: SqlValue[] }>();
    for (const { loser, winnerUpdatedAt, plain } of items) {
      if (this.db.tables.noSnapshot.has(loser.table)) continue;
      const name = plain?.name;
      inserts.push({
        sql: kInsertSnapshot,
        params: [
          loser.table,
          loser.uuid,
          loser.updatedAt,
          winnerUpdatedAt,
          capturedAt,
          loser.createdAt,
          loser.ownerId,
          loser.deleted ? 1 : 0,
          loser.groupId,
          loser.payload,
          typeof name === 'string' && name.trim() !== '' ? name.trim() : null,
        ],
      });
      trims.set(`${loser.table}|${loser.uuid}`, {
        sql: kTrimSnapshots,
        params: [loser.table, loser.uuid, loser.table, loser.uuid, kMaxSnapshotsPerRow],
      });
    }
    return [...inserts, ...trims.values()];
  }

  /**
   * The stamp of a restore: now, but always after the row's current stamp (and `after`), so that
   * the restored version wins on every device even when this device's clock is behind theirs.
   */
  private async _stampAfter(table: string, uuid: string, after: string | null = null): Promise<string> {
    const r = await this.db.get<{ updated_at: string }>(
      'SELECT "updated_at" FROM "records" WHERE "table" = ? AND "uuid" = ?',
      [table, uuid],
    );
    let ms = this.db.clock.nowMs();
    for (const t of [r?.updated_at ?? null, after]) {
      const at = t ? tryParseIso(t) : null;
      if (at !== null && at + 1 > ms) ms = at + 1;
    }
    return toUtcIso(ms);
  }

  /** The deleted rows of every trash domain, newest deletion first (rows it cannot read are left out). */
  async listTrash(): Promise<TrashEntry[]> {
    const categories = new Map<string, string>();
    for (const c of await this._rs.scan('categories')) {
      if (typeof c.uuid === 'string') categories.set(c.uuid, textOf(c.name) ?? '');
    }
    const out: TrashEntry[] = [];
    for (const [domain, table] of kTrashTables) {
      for (const row of await this._rs.scan(table))
        if (row.deleted === true) out.push(entryOf(domain, row, categories));
    }
    return out.sort((a, b) => (a.updatedAt < b.updatedAt ? 1 : a.updatedAt > b.updatedAt ? -1 : 0));
  }

  /** The trash list, rebuilt after every change of the stored rows, one rebuild at a time. */
  watchTrash(): Stream<TrashEntry[]> {
    return {
      subscribe: (listener, onError) => {
        const { next, fail } = listenerOf(listener, onError);
        return watchReads(
          this.db,
          'records',
          () => this.listTrash(),
          next,
          (e) => fail?.(e),
        );
      },
    };
  }

  /** Brings a deleted row back (stamped now, so the next round pushes it); its files were kept. */
  async restore(domain: string, uuid: string): Promise<void> {
    const table = kTrashTableOf.get(domain);
    if (!table) throw new RangeError(`未知回收站域: ${domain}`);
    await this._rs.touchDeleted(table, uuid, false, await this._stampAfter(table, uuid));
  }

  /** A snapshot opened and compared with the live row; null fields while the key is locked. */
  async conflictView(s: ConflictSnapshotRow): Promise<ConflictView> {
    let old: RowMap | null = null;
    try {
      if (!isSealedPayload(s.payload)) old = parsePlainPayload(s.table, { uuid: s.uuid, payload: s.payload });
      else {
        const cipher = await this._rs.cipherOrNull();
        if (cipher) old = await openRowEnvelope(cipher, s.table, s.uuid, s.payload);
      }
    } catch {
      old = null;
    }
    let current: RowMap | null = null;
    try {
      current = await this._rs.byUuid(s.table, s.uuid);
    } catch {
      current = null;
    }
    const diffs: ConflictDiff[] = [];
    if (old) {
      const keys = new Set([...Object.keys(old), ...Object.keys(current ?? {})]);
      for (const k of keys) {
        if (kBookkeeping.has(k)) continue;
        const was = shown(old[k]);
        const now = current ? shown(current[k]) : '';
        if (was !== now) diffs.push({ field: k, was, now });
      }
    }
    const name = current ? (textOf(current.name) ?? textOf(current.title)) : null;
    return {
      snapshot: s,
      currentName: name && name.trim() !== '' ? name.trim() : null,
      readable: old !== null,
      currentDeleted: current?.deleted === true,
      diffs,
    };
  }

  /** Every snapshot beside the row that won, newest first; follows both tables. */
  watchConflictViews(): Stream<ConflictView[]> {
    const read = async () => Promise.all((await this.listConflicts()).map((s) => this.conflictView(s)));
    return {
      subscribe: (listener, onError) => {
        const { next, fail } = listenerOf(listener, onError);
        let started = 0;
        let shown = 0;
        const emit = (v: { n: number; views: ConflictView[] }) => {
          if (v.n < shown) return; // an older read that finished late
          shown = v.n;
          next(v.views);
        };
        const counted = async () => {
          const n = ++started;
          return { n, views: await read() };
        };
        const offA = watchReads(this.db, kConflictTable, counted, emit, (e) => fail?.(e));
        const offB = watchReads(this.db, 'records', counted, emit, (e) => fail?.(e));
        const off = () => {
          offA();
          offB();
        };
        return Object.assign(off, { unsubscribe: off });
      },
    };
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
    await this._rs.syncOps.putCipher({
      table: s.table,
      uuid: s.uuid,
      createdAt: s.createdAt,
      updatedAt: await this._stampAfter(s.table, s.uuid, s.winnerUpdatedAt),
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
