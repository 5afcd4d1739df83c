/**
 * The group-list and sealed-row writes of the records that only the sync and sharing side makes
 * (the merge, group membership, the trash restore of a kept sealed row): `setGroup`, `claimRow`,
 * `bumpGroupRows` and `putCipher`. They change columns or store a payload as it is, so each marks
 * the row's seal as possibly stale (`seal_stale`), drops the row's parse and reports the write to
 * the row store's change feed.
 *
 * The row store lends them what they need through `RowStorePort` and hands them out as
 * `rs.syncOps`; this module knows nothing of the sync engine.
 */
import type { RowDb } from './rows/row-db';
import { type RowMap, isOwnerMe, requireUuid } from './rows/row-types';
import { splitGroups } from './rows/scope-stamp';
import { RecordsCompanion, RecordsTable, insertStatement, kSealStaleColumn } from './tables';

/** What the row store lends its sync-side writes. */
export interface RowStorePort {
  readonly db: RowDb;
  /** The row as the store reads it; null when it is missing or hidden. */
  byUuid(table: string, uuid: string): Promise<RowMap | null>;
  /** Drops one row's parse, or every parse when no row is named. */
  forget(row?: { table: string; uuid: string }): void;
  /** Runs one write of rows of `table`, so the change feed hears their keys. */
  own<T>(table: string, uuids: Iterable<string>, write: () => Promise<T>): Promise<T>;
}

/** A row whose payload is final, as `putCipher` stores it. */
export interface CipherRow {
  table: string;
  uuid: string;
  createdAt: string;
  updatedAt: string;
  deleted: boolean;
  groupId: string | null;
  ownerId: string;
  payload: string;
}

export class RowStoreSyncOps {
  constructor(private readonly port: RowStorePort) {}

  /**
   * Replaces a row's group list (empty → NULL) and stamps `updated_at`. A non-empty list
   * on a row owned by "me" moves it to the signed-in user, when there is one.
   */
  async setGroup(table: string, uuid: string, groupText: string | null, updatedAt: string): Promise<void> {
    const { db } = this.port;
    let newOwner: string | null = null;
    if (groupText) {
      const row = await this.port.byUuid(table, uuid);
      if (row && isOwnerMe(row.owner_id)) {
        const userId = await db.getMeta('sync_user_id');
        if (userId) newOwner = userId;
      }
    }
    this.port.forget({ table, uuid });
    const group = groupText ? groupText : null;
    if (newOwner !== null) {
      await this.port.own(table, [uuid], () =>
        db.run(
          'UPDATE "records" SET "group_id" = ?, "updated_at" = ?, "owner_id" = ?, "seal_stale" = 1 WHERE "table" = ? AND "uuid" = ?',
          [group, updatedAt, newOwner, table, uuid],
        ),
      );
    } else {
      await this.port.own(table, [uuid], () =>
        db.run(
          'UPDATE "records" SET "group_id" = ?, "updated_at" = ?, "seal_stale" = 1 WHERE "table" = ? AND "uuid" = ?',
          [group, updatedAt, table, uuid],
        ),
      );
    }
  }

  /** Stamps `updated_at` on every row whose group list holds `groupId` exactly; returns how many. */
  async bumpGroupRows(groupId: string, updatedAt: string): Promise<number> {
    const { db } = this.port;
    this.port.forget();
    const rows = await db.all<{ table: string; uuid: string; group_id: string }>(
      'SELECT "table", "uuid", "group_id" FROM "records" WHERE "group_id" IS NOT NULL',
    );
    let n = 0;
    for (const r of rows) {
      if (!splitGroups(r.group_id).includes(groupId)) continue;
      const res = await this.port.own(r.table, [r.uuid], () =>
        db.run('UPDATE "records" SET "updated_at" = ?, "seal_stale" = 1 WHERE "table" = ? AND "uuid" = ?', [
          updatedAt,
          r.table,
          r.uuid,
        ]),
      );
      n += res.changes;
    }
    return n;
  }

  /**
   * Stores a row whose payload is final (a sealed row from the sync pull, a restored
   * snapshot): not sealed, checked or stamped. An existing row keeps `owner_id` and
   * `created_at`; its group list is replaced (NULL included).
   */
  async putCipher(r: CipherRow): Promise<void> {
    requireUuid(r.uuid);
    this.port.forget({ table: r.table, uuid: r.uuid });
    const companion = RecordsCompanion.insert({
      table: r.table,
      uuid: r.uuid,
      ownerId: r.ownerId,
      createdAt: r.createdAt,
      updatedAt: r.updatedAt,
      deleted: r.deleted,
      payload: r.payload,
      groupId: r.groupId,
    });
    companion.validate(true);
    const cols = companion.toColumns();
    if (!cols.names.includes('group_id')) {
      cols.names.push('group_id');
      cols.values.push(null);
    }
    // whose seal this is and of which times is not known here: the push checks it
    cols.names.push(kSealStaleColumn);
    cols.values.push(1);
    const { sql, params } = insertStatement(RecordsTable, cols, [
      'updated_at',
      'deleted',
      'payload',
      'group_id',
      kSealStaleColumn,
    ]);
    await this.port.own(r.table, [r.uuid], () => this.port.db.run(sql, params));
  }

  /** Sets a row's group list (empty → NULL), owner and `updated_at` in one statement. */
  async claimRow(
    table: string,
    uuid: string,
    groupText: string | null,
    ownerId: string,
    updatedAt: string,
  ): Promise<void> {
    this.port.forget({ table, uuid });
    await this.port.own(table, [uuid], () =>
      this.port.db.run(
        'UPDATE "records" SET "group_id" = ?, "owner_id" = ?, "updated_at" = ?, "seal_stale" = 1 WHERE "table" = ? AND "uuid" = ?',
        [groupText ? groupText : null, ownerId, updatedAt, table, uuid],
      ),
    );
  }
}
