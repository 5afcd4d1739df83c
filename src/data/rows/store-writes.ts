/**
 * The row store's writes: `putMany` (sealed in parts, each part written while the next two are sealed,
 * all in one transaction), the soft delete, the wipe of a table, the refusal of writes to rows
 * of a group the user only reads, and the stamping of written rows with the groups of the user's
 * share scopes.
 */
import { MasterKeyException } from '../../core/errors';
import { diagLog } from '../../core/diag-log';
import { FieldCipher } from '../../core/crypto/field-cipher';
import { nowUtcIso } from '../../core/time';
import type { SqlExecutor, SqlValue } from '../sql/driver';
import {
  RecordsCompanion,
  RecordsTable,
  freshPayloadRev,
  insertStatement,
  kPayloadRevColumn,
  kSealStaleColumn,
  payloadRevOnConflict,
  sealMarkOnConflict,
} from '../tables';
import { type ShareScopeEntry, isOwnRow, kShareScopeTable } from '../share-scope';
import { kRowsPerUpsert, runRowUpserts, upsertOfRows } from './row-upserts';
import { writeWithBatchedTriggers } from './insert-triggers';
import type { WrittenTags } from './row-tags';
import { type RowMap, copyRow, errorTag, isOwnerMe, requireText, requireUuid } from './row-types';
import {
  type GroupTarget,
  addGroupCsv,
  applyScopeStamp,
  loadScopesSafe,
  scopeMatchSafe,
  splitGroups,
} from './scope-stamp';
import { GroupReadOnlyError, kReadOnlyGroupsMeta, parseReadOnlyGroups } from './read-only-groups';
import { type StoreCore, kLog, nextTask } from './store-core';

/** Rows a bulk write prepares between two chances for the page to draw. */
const kBulkSlice = 500;
/**
 * Rows a large write seals and writes at a time, all in its one transaction: while one part is
 * written, the next is sealed, and no message between the threads carries a whole large write.
 */
const kWriteChunk = 2000;
const kFirstWriteChunk = 500;
/** Parts of a large write sealed ahead of the one being written. */
const kSealsAhead = 2;

/** The statement texts of a row (see `PreparedRow`). */
type RowTexts = Pick<PreparedRow, 'sql' | 'many' | 'insert'>;

/** The columns of a written row that gives every column but the group list, in the companion's order. */
const kWholeColumns = [
  'table',
  'uuid',
  'owner_id',
  'created_at',
  'updated_at',
  'deleted',
  'payload',
  kSealStaleColumn,
  kPayloadRevColumn,
].join(',');

/** A row map prepared for the upsert. */
interface PreparedRow {
  row: RowMap;
  uuid: string;
  groups: ReadonlySet<string>;
  /** The upsert of this row alone. */
  sql: string;
  /** The same upsert of `kRowsPerUpsert` rows of the same columns at once (their values one after another). */
  many: string;
  /** The plain insert of this row alone (for a row the table does not hold and the write names once). */
  insert: string;
  params: SqlValue[];
  /** The payload revision the row is written with (a new row keeps it). */
  rev: number;
  /** The payload text written. */
  payload: string;
}

/**
 * Writes prepared upserts in order: consecutive rows with the same statement go in one batch,
 * `kRowsPerUpsert` rows a statement (the rest one by one). Rows are written in the order given,
 * a later one over an earlier one of the same key, as one statement each would. The rows `isNew`
 * names (the table does not hold them, the write names each once) go in by their plain insert,
 * one a statement: with the insert triggers set aside, such a statement needs no undo copy of the
 * pages it changes (it cannot fail half done), which the upsert of many rows a statement takes.
 */
async function writePrepared(
  tx: SqlExecutor,
  prepared: readonly PreparedRow[],
  isNew?: (p: PreparedRow) => boolean,
): Promise<void> {
  for (let i = 0; i < prepared.length; ) {
    const fresh = isNew !== undefined && isNew(prepared[i]);
    let j = i + 1;
    while (j < prepared.length && prepared[j].sql === prepared[i].sql && (isNew === undefined || isNew(prepared[j]) === fresh)) j++;
    const params = prepared.slice(i, j).map((p) => p.params);
    if (fresh) await tx.runBatch(prepared[i].insert, params);
    else await runRowUpserts(tx, prepared[i].sql, prepared[i].many, params);
    i = j;
  }
}

/**
 * Each row's given revision, by uuid; a uuid the write names more than once is left out (its later
 * copy lands over the earlier one and counts its revision up).
 */
function givenRevisions(prepared: readonly PreparedRow[]): Map<string, number> {
  const out = new Map<string, number>();
  const twice = new Set<string>();
  for (const p of prepared) {
    if (out.has(p.uuid)) twice.add(p.uuid);
    out.set(p.uuid, p.rev);
  }
  for (const u of twice) out.delete(u);
  return out;
}

/** After the promise jobs queued now (a seal's messages going out), before any timer. */
const handedOn = (): Promise<void> => {
  const immediate = (globalThis as { setImmediate?: (fn: () => void) => unknown }).setImmediate;
  return immediate ? new Promise<void>((resolve) => immediate(resolve)) : Promise.resolve();
};

/** Sets one row's group list (stamping `updatedAt`), as the sync-side writes do. */
export type SetGroup = (table: string, uuid: string, groupId: string | null, updatedAt: string) => Promise<unknown>;

export class StoreWrites {
  constructor(
    private readonly core: StoreCore,
    /** The store as share scopes read it and as group stamps write it. */
    private readonly store: GroupTarget,
    private readonly setGroup: SetGroup,
  ) {}

  /**
   * Refuses (`GroupReadOnlyError`) a write to stored rows shared to a group the user only reads;
   * one meta read when there is no such group.
   */
  async refuseReadOnly(table: string, uuids: readonly string[]): Promise<void> {
    const ro = parseReadOnlyGroups(await this.core.db.getMeta(kReadOnlyGroupsMeta));
    if (!ro.size) return;
    for (let i = 0; i < uuids.length; i += 500) {
      const part = uuids.slice(i, i + 500);
      const shared = await this.core.db.all<{ uuid: string; group_id: string }>(
        `SELECT "uuid", "group_id" FROM "records" WHERE "table" = ? AND "group_id" IS NOT NULL AND "uuid" IN (${part.map(() => '?').join(', ')})`,
        [table, ...part],
      );
      for (const r of shared) {
        if (splitGroups(r.group_id).some((g) => ro.has(g))) throw new GroupReadOnlyError(table, r.uuid);
      }
    }
  }

  /** Starts the envelope workers when a write of `rows` rows would be sealed in parts (see `putMany`). */
  expectWrite(rows: number): void {
    if (rows > kWriteChunk) this.core.envelopes.prepare();
  }

  /**
   * Writes many rows of one table in one transaction: all of them, or none on a failure (a lock
   * before the last row is sealed included). `onProgress` hears how many rows are sealed so far; a
   * large write writes each part of its rows while the next two are sealed, the last after its seal.
   */
  async putMany(
    table: string,
    rows: readonly RowMap[],
    options: { onProgress?: (done: number, total: number) => void } = {},
  ): Promise<void> {
    if (!rows.length) return;
    for (const r of rows) {
      requireUuid(r.uuid);
      requireText(r, 'created_at');
      requireText(r, 'updated_at');
    }
    await this.refuseReadOnly(
      table,
      rows.map((r) => r.uuid as string),
    );
    const cipher = await this.core.currentCipher();
    if (!cipher && (await this.core.mk.status()) === 'locked') {
      throw new MasterKeyException('密钥不可用，已拒绝明文写入', 'mk_unavailable');
    }
    // a write sealed in parts: its envelope workers start now, while the rows are made ready
    if (cipher && rows.length > kWriteChunk) this.core.envelopes.prepare();
    const userIdRaw = await this.core.db.getMeta('sync_user_id');
    const userId = userIdRaw ? userIdRaw : null;
    const scopes = table === kShareScopeTable ? null : await loadScopesSafe(this.store, table);

    const owned = rows.map((original) => {
      const row = userId && isOwnerMe(original.owner_id) ? copyRow(original, { owner_id: userId }) : original;
      const owner = row.owner_id;
      if (owner !== null && owner !== undefined && typeof owner !== 'string') {
        throw new TypeError('row "owner_id" must be text');
      }
      return row;
    });
    const groupsOf: ReadonlySet<string>[] = [];
    // no share scope: every row shares the one empty set
    const none: ReadonlySet<string> = new Set<string>();
    for (const row of owned) {
      groupsOf.push(scopes?.length ? await this.scopeMatch(table, row, userId, scopes) : none);
    }
    const { onProgress } = options;
    // rows sealed so far over every part: two parts may be sealed at once and end in either order
    let sealedRows = 0;
    // a large write lets the page draw now and then
    const bulk = rows.length > kBulkSlice;
    const statements = new Map<string, RowTexts>();
    // the texts of a row of every column but the group list, once a row has shown them: the rows
    // after it that give each such column a value of its type take them without a companion
    let whole: RowTexts | null = null;
    /** A part's progress (its rows sealed so far) counted into the write's. */
    const progressOf = (report: (done: number, total: number) => void) => {
      let partDone = 0;
      return (done: number) => {
        sealedRows += done - partDone;
        partDone = done;
        report(sealedRows, owned.length);
      };
    };
    // rows [a, b) sealed and laid out as upserts; the seal binds each row's JSON text to "table|uuid"
    // and the pool seals them in batches
    const sealPart = async (a: number, b: number): Promise<PreparedRow[]> => {
      const part = owned.slice(a, b);
      const texts = part.map((row) => {
        const json = JSON.stringify(row);
        if (json === undefined) throw new TypeError('value has no JSON encoding');
        return json;
      });
      const payloads = cipher
        ? await this.core.envelopes.sealTexts(
            cipher,
            texts,
            part.map((row) => FieldCipher.rowAad(table, row.uuid as string)),
            onProgress && progressOf(onProgress),
          )
        : texts;
      const prepared: PreparedRow[] = [];
      for (let i = 0; i < part.length; i++) {
        if (bulk && i > 0 && i % kBulkSlice === 0) await nextTask();
        const row = part[i];
        const payload = payloads[i];
        // the seal carries the map's owner, times and deleted flag: current unless a column differs
        const mark = cipher && typeof row.owner_id === 'string' && typeof row.deleted === 'boolean' ? 0 : 1;
        // a new row's payload revision from here (an existing one counts up below): no trigger update
        const rev = freshPayloadRev();
        const ownerId = (row.owner_id as string | null | undefined) ?? 'me';
        let params: SqlValue[];
        let texts: RowTexts | undefined;
        if (
          whole !== null &&
          typeof table === 'string' &&
          typeof row.uuid === 'string' &&
          typeof ownerId === 'string' &&
          typeof row.created_at === 'string' &&
          typeof row.updated_at === 'string' &&
          typeof payload === 'string'
        ) {
          // every column of the companion below given, each of its type: its values in its order
          params = [table, row.uuid, ownerId, row.created_at, row.updated_at, row.deleted === true ? 1 : 0, payload, mark, rev];
          texts = whole;
        } else {
          const companion = RecordsCompanion.insert({
            table,
            uuid: row.uuid as string,
            ownerId,
            createdAt: row.created_at as string,
            updatedAt: row.updated_at as string,
            deleted: row.deleted === true,
            payload,
          });
          companion.validate(true);
          const cols = companion.toColumns();
          cols.names.push(kSealStaleColumn);
          cols.values.push(mark);
          cols.names.push(kPayloadRevColumn);
          cols.values.push(rev);
          // one statement text per set of columns (rows with the same one go in one batch)
          const shape = cols.names.join(',');
          texts = statements.get(shape);
          if (texts === undefined) {
            const upsert = insertStatement(RecordsTable, cols, ['updated_at', 'owner_id', 'deleted', 'payload']);
            // an existing row keeps its `created_at`: the seal is current only when the two agree
            const sql = upsert.sql + sealMarkOnConflict(['created_at']) + payloadRevOnConflict;
            texts = { sql, many: upsertOfRows(sql, cols.names.length, kRowsPerUpsert), insert: insertStatement(RecordsTable, cols).sql };
            statements.set(shape, texts);
          }
          if (shape === kWholeColumns) whole = texts;
          params = cols.values;
        }
        prepared.push({
          row,
          uuid: row.uuid as string,
          groups: groupsOf[a + i],
          ...texts,
          params,
          rev,
          payload,
        });
      }
      return prepared;
    };

    let prepared: PreparedRow[];
    if (owned.length <= kWriteChunk) {
      prepared = await sealPart(0, owned.length);
      for (const p of prepared) this.core.cache.delete(table, p.uuid);
      const tags = await this.tagsFor(table, owned);
      if (prepared.length === 1 && !tags) {
        await this.core.own(table, [prepared[0].uuid], () => this.core.db.run(prepared[0].sql, prepared[0].params));
      } else {
        await this.core.own(
          table,
          prepared.map((p) => p.uuid),
          () =>
            this.core.db.transaction(async (tx) => {
              const marks = tags && (await this.core.tags.marksOf(tx, table));
              const known = tags && (await this.core.tags.newRevisions(tx, table, givenRevisions(prepared)));
              await writePrepared(tx, prepared);
              if (tags && marks) await this.core.tags.storeWritten(tx, table, tags, marks, known ?? undefined);
            }),
        );
      }
    } else {
      // a large write: one transaction in which each part is written while the next two are sealed
      const uuids = owned.map((row) => row.uuid as string);
      for (const uuid of uuids) this.core.cache.delete(table, uuid);
      const locks = this.core.lockCount;
      const unavailable = () => new MasterKeyException('密钥不可用，已拒绝明文写入', 'mk_unavailable');
      // the first part is small, so that the database starts writing soon
      const ranges: [number, number][] = [];
      for (let a = 0, b = kFirstWriteChunk; a < owned.length; a = b, b += kWriteChunk) {
        ranges.push([a, Math.min(owned.length, b)]);
      }
      // a part sealed after a lock (or sealing when one came) is never written: the write ends
      const sealChecked = async ([a, b]: [number, number]): Promise<PreparedRow[]> => {
        if (cipher && locks !== this.core.lockCount) throw unavailable();
        const part = await sealPart(a, b);
        if (cipher && (locks !== this.core.lockCount || (await this.core.mk.status()) !== 'unlocked')) throw unavailable();
        return part;
      };
      const parts: PreparedRow[][] = [];
      // the seals of the next parts, in order: two ahead of the part being written; the first
      // ones start now, while the tags are made and the transaction begins
      const sealing: Promise<PreparedRow[]>[] = [];
      let sealed = 0;
      const sealNext = () => {
        const p = sealChecked(ranges[sealed++]);
        p.catch(() => undefined); // awaited below
        sealing.push(p);
      };
      while (sealed < Math.min(kSealsAhead, ranges.length)) sealNext();
      try {
        const tags = await this.tagsFor(table, owned);
        await this.core.own(table, uuids, () =>
          this.core.db.transaction(async (tx) => {
            const marks = tags && (await this.core.tags.marksOf(tx, table));
            // the rows the table holds already (the others are written with the revision they are given)
            const stored = await this.core.tags.storedOf(tx, table, uuids);
            // a row the table does not hold, named once, is inserted; any other is upserted
            const twice = new Set<string>();
            const once = new Set<string>();
            for (const uuid of uuids) (once.has(uuid) ? twice : once).add(uuid);
            const isNew = (p: PreparedRow) => !stored.has(p.uuid) && !twice.has(p.uuid);
            // the rows go in with the insert triggers of `records` set aside, their effect made once
            await writeWithBatchedTriggers(tx, {
              tables: [table],
              payloads: () => parts.flatMap((part) => part.map((p) => p.payload)),
              write: async () => {
                const writing: Promise<void>[] = [];
                try {
                  for (let i = 0; i < ranges.length; i++) {
                    const part: PreparedRow[] = await sealing.shift()!;
                    parts.push(part);
                    if (sealed < ranges.length) {
                      sealNext();
                      // the next part's seal is out before this one is written (a database on this
                      // thread writes at once, and would hold the messages back until it is done)
                      await handedOn();
                    }
                    // two parts at most wait in the database: the next is there as soon as one is written
                    if (writing.length >= 2) await writing.shift();
                    const w = writePrepared(tx, part, isNew);
                    w.catch(() => undefined); // awaited below; a failure meanwhile is not left unheard
                    writing.push(w);
                  }
                  await Promise.all(writing);
                } catch (e) {
                  await Promise.allSettled(sealing);
                  await Promise.allSettled(writing);
                  throw e;
                }
              },
            });
            if (tags && marks) {
              const known = givenRevisions(parts.flat());
              for (const uuid of stored) known.delete(uuid);
              await this.core.tags.storeWritten(tx, table, tags, marks, known);
            }
          }),
        );
      } catch (e) {
        // no seal still running once the write has failed
        await Promise.allSettled(sealing);
        throw e;
      }
      prepared = parts.flat();
    }
    for (const p of prepared) {
      if (p.groups.size) await this.applyScopeStamp(table, p.row, p.groups);
    }
  }

  /** The tags of rows about to be written of a table that has tag sets (null: none, or none can be made now). */
  async tagsFor(table: string, rows: readonly RowMap[]): Promise<WrittenTags | null> {
    const sets = this.core.tagSets.get(table);
    if (!sets?.length) return null;
    try {
      return await this.core.tags.tagsFor(table, sets, rows);
    } catch (e) {
      // the next read tags them
      diagLog.w(kLog, `行标签未能随写入保存: ${table} (${errorTag(e)})`);
      return null;
    }
  }

  /** The groups whose share scopes cover the row; empty (and logged) on any failure. */
  async scopeMatch(
    table: string,
    row: RowMap,
    userId: string | null,
    scopes?: readonly ShareScopeEntry[],
  ): Promise<Set<string>> {
    return scopeMatchSafe(this.store, table, row, userId, scopes);
  }

  /** Adds the groups to the written row and, for a transaction, to its category and accounts. Never fails. */
  async applyScopeStamp(table: string, row: RowMap, groups: ReadonlySet<string>): Promise<void> {
    let now: string;
    try {
      now = nowUtcIso(this.core.db.clock);
    } catch (e) {
      diagLog.w(kLog, `scope 打标失败: ${table}/${errorTag(e)}`);
      return;
    }
    await applyScopeStamp(this.store, now, table, row, groups);
  }

  /** Appends the ids the row lacks to its group list (stamping `updatedAt`); returns those added. */
  async mergeGroups(
    table: string,
    uuid: string,
    groups: Iterable<string>,
    updatedAt: string,
  ): Promise<Set<string>> {
    const rec = await this.core.select(table, uuid);
    if (!rec || (await this.core.parse(table, rec)) === null) return new Set();
    // only the user's own rows are stamped (a transaction's category may be another member's)
    if (!isOwnRow(rec.owner_id, (await this.core.db.getMeta('sync_user_id')) || null)) return new Set();
    const have = new Set(splitGroups(rec.group_id));
    const missing = new Set<string>();
    for (const g of groups) if (!have.has(g)) missing.add(g);
    if (!missing.size) return missing;
    let text: string | null = rec.group_id;
    for (const g of missing) text = addGroupCsv(text, g);
    await this.setGroup(table, uuid, text, updatedAt);
    return missing;
  }

  /** Soft delete (true) or restore (false); payload, owner and groups stay. Returns rows changed (0 or 1). */
  async touchDeleted(table: string, uuid: string, deleted: boolean, updatedAt: string): Promise<number> {
    await this.refuseReadOnly(table, [uuid]);
    const cached = this.core.cache.peek(table, uuid);
    if (cached) {
      this.core.cache.forgetWhole(table);
      cached.deleted = deleted;
    }
    const res = await this.core.own(table, [uuid], () =>
      this.core.db.run(
        'UPDATE "records" SET "deleted" = ?, "updated_at" = ?, "seal_stale" = 1 WHERE "table" = ? AND "uuid" = ?',
        [deleted ? 1 : 0, updatedAt, table, uuid],
      ),
    );
    return res.changes;
  }

  /** Removes every row of one logical table, deleted ones included (the full local wipe only). */
  async deleteAll(table: string): Promise<void> {
    this.core.cache.deleteTable(table);
    await this.core.db.run('DELETE FROM "records" WHERE "table" = ?', [table]);
    await this.core.tags.dropTable(table);
  }
}
