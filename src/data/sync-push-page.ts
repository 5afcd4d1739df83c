/** The sync push pages: changed rows picked and sealed into wire rows, seal marks, unsent rows. */
import { describeError, diagLog } from '../core/diag-log';
import { FieldCipher, isCipherEnvelope } from '../core/crypto/field-cipher';
import type { AppDb } from './app-db';
import { RowStore, type RowMap } from './row-store';
import { kSealStaleColumn } from './tables';
import type { SqlValue } from './sql/driver';
import {
  isOwnerMe,
  isPlainObject,
  isSealedEnvelope,
  kCryptoConcurrency,
  kDirtyPageSize,
  kRecordSelect,
  kSealMarksKeyMeta,
  kShareScopeTable,
  kTag,
  mapConcurrent,
  type DirtyOptions,
  type DirtyPage,
  type GroupCipherFn,
  type RawRecord,
  type UnsentRow,
  type WireRow,
} from './sync-dao-support';

function recordKey(table: string, uuid: string): string {
  return `${table}|${uuid}`;
}

/** A row that may go as its stored envelope: its seal marks current and no group (see `_sendsAsStored`). */
const kMaySendAsStored = `"${kSealStaleColumn}" = 0 AND "group_id" IS NULL`;

/**
 * The select of a page whose rows may go as stored: such a row's owner and creation time are left
 * out (null, which those columns never hold), as only a row opened and sealed again needs them; one
 * that needs them after all is read again whole (`_whole`).
 */
const kPageSelect = kRecordSelect.replace(
  '"owner_id", "created_at", ',
  `CASE WHEN ${kMaySendAsStored} THEN NULL ELSE "owner_id" END AS "owner_id", ` +
    `CASE WHEN ${kMaySendAsStored} THEN NULL ELSE "created_at" END AS "created_at", `,
);

const byUpdatedAt = (a: RawRecord, b: RawRecord) =>
  a.updated_at < b.updated_at ? -1 : a.updated_at > b.updated_at ? 1 : 0;

function sealedFieldsMatch(plain: RowMap, rec: RawRecord): boolean {
  return (
    plain.uuid === rec.uuid &&
    plain.owner_id === rec.owner_id &&
    plain.created_at === rec.created_at &&
    plain.updated_at === rec.updated_at &&
    plain.deleted === (Number(rec.deleted) !== 0)
  );
}

/** The selection and sealing half of `SyncDao`. */
export class SyncPushPages {
  constructor(private readonly db: AppDb) {}

  private get rs(): RowStore {
    return this.db.rs;
  }

  /**
   * At most 500 changed rows after `cursor` (or at `atTs`), oldest first. With `lean`, a row that may
   * go as stored comes without its owner and creation time (see `kPageSelect`).
   */
  async _dirty(cursor: string | null, options: DirtyOptions = {}, lean = false): Promise<RawRecord[]> {
    const tables = options.tables ?? this.db.tables.synced;
    if (!tables.length) return [];
    const exclude = options.exclude ?? new Set<string>();
    const params: SqlValue[] = [...tables];
    // the page is chosen on the (table, updated_at) index alone, and only its rows are read: a
    // sort over every later row with its payload made each page cost as much as all those rows
    let pick = `SELECT rowid FROM "records" WHERE "table" IN (${tables.map(() => '?').join(', ')})`;
    if (options.atTs != null) {
      pick += ' AND "updated_at" = ?';
      params.push(options.atTs);
    } else if (cursor != null) {
      pick += ' AND "updated_at" > ?';
      params.push(cursor);
    }
    pick += ' ORDER BY "updated_at" ASC LIMIT ?';
    // the excluded rows (all of one time) are dropped here; asking for that many more keeps the page full
    params.push(kDirtyPageSize + (options.atTs != null ? exclude.size : 0));
    // the page's rows come in rowid order and are put in time order here (stable: rows of one time
    // stay in rowid order, as a sort of the database gives them): a sort there copied every payload
    const sql = (lean ? kPageSelect : kRecordSelect) + `FROM "records" WHERE rowid IN (${pick})`;
    const rows = (await this.db.all<RawRecord>(sql, params)).sort(byUpdatedAt);
    const kept = exclude.size ? rows.filter((r) => !exclude.has(recordKey(r.table, r.uuid))) : rows;
    return kept.slice(0, kDirtyPageSize);
  }

  /** How many rows of the tables (every one, whatever its state) are stored at time `ts`. */
  async rowsAt(ts: string, tables: readonly string[]): Promise<number> {
    if (!tables.length) return 0;
    const r = await this.db.get<{ n: number }>(
      `SELECT count(*) AS n FROM "records" WHERE "table" IN (${tables.map(() => '?').join(', ')}) AND "updated_at" = ?`,
      [...tables, ts],
    );
    return Number(r?.n ?? 0);
  }

  /** The plain field map of a stored row, or null when it cannot be had (logged when it fails to open). */
  async _openRow(rec: RawRecord, cipher: FieldCipher | null): Promise<RowMap | null> {
    if (!isCipherEnvelope(rec.payload) || rec.payload.includes('"uuid"')) {
      const v: unknown = JSON.parse(rec.payload);
      if (!isPlainObject(v))
        throw new TypeError(`row payload is not a JSON object: ${rec.table}/${rec.uuid}`);
      return v;
    }
    if (!cipher) return null;
    try {
      const v = await cipher.open(rec.payload, { aad: FieldCipher.rowAad(rec.table, rec.uuid) });
      if (!isPlainObject(v)) throw new TypeError('sealed payload is not an object');
      return v;
    } catch (e) {
      diagLog.w(kTag, `本地密文行不可读（跳过上推）: ${rec.table}/${rec.uuid} (${describeError(e)})`);
      return null;
    }
  }

  /** Writes the five envelope fields from the row's columns into `map`. */
  _withEnvelope(map: RowMap, rec: RawRecord): RowMap {
    map.uuid = rec.uuid;
    map.owner_id = rec.owner_id;
    map.created_at = rec.created_at;
    map.updated_at = rec.updated_at;
    map.deleted = Number(rec.deleted) !== 0;
    delete map.group_id;
    return map;
  }

  /** The changed rows after `cursor` as wire rows with logical table names. */
  async dirtyCipherRows(cursor: string | null, options: DirtyOptions = {}): Promise<WireRow[]> {
    return (await this.dirtyPage(cursor, options)).rows;
  }

  /**
   * Whether the stored seal marks were written under the data key in use; when they were not (the
   * device took another key, or no push recorded one yet), every mark is reset first so each row
   * is checked once under this key. False while the key is locked.
   */
  async _sealMarksHold(): Promise<boolean> {
    let keyId: string;
    try {
      keyId = this.db.mk.keyId;
    } catch {
      return false;
    }
    if ((await this.db.getMeta(kSealMarksKeyMeta)) === keyId) return true;
    await this.db.run(`UPDATE "records" SET "${kSealStaleColumn}" = 1 WHERE "${kSealStaleColumn}" = 0`);
    await this.db.setMeta(kSealMarksKeyMeta, keyId);
    return true;
  }

  /** One selection, sealed, with what it could not send. */
  async dirtyPage(cursor: string | null, options: DirtyOptions = {}): Promise<DirtyPage> {
    const marksHold = await this._sealMarksHold();
    const cipher = await this.rs.cipherOrNull();
    // without current marks or the key no row goes as stored: every one is read whole
    const selected = await this._dirty(cursor, options, marksHold && cipher !== null);
    const groupCipher = options.groupCipher ?? null;
    const rows: WireRow[] = [];
    const unsent: UnsentRow[] = [];
    const asStored: WireRow[] = [];
    let maxUpdatedAt: string | null = null;
    const userId = (await this.db.getMeta('sync_user_id')) || null;
    const echo = selected.map((rec) => options.skipMerged === true && Number(rec.merged) === 1);
    // rows that go as they are stored need no await; the rest are opened and checked
    const sealed = new Array<WireRow[]>(selected.length);
    const opening: number[] = [];
    selected.forEach((rec, i) => {
      const same = echo[i] ? null : this._sendsAsStored(rec, cipher, marksHold);
      if (echo[i]) sealed[i] = [];
      else if (same) sealed[i] = [same];
      else opening.push(i);
    });
    const opened = await mapConcurrent(opening, kCryptoConcurrency, async (i) => {
      const rec = selected[i].owner_id === null ? await this._whole(selected[i]) : selected[i];
      return rec ? this._sealRow(rec, cipher, groupCipher, userId, marksHold) : [];
    });
    opening.forEach((i, j) => (sealed[i] = opened[j]));
    selected.forEach((rec, i) => {
      if (maxUpdatedAt === null || rec.updated_at > maxUpdatedAt) maxUpdatedAt = rec.updated_at;
      if (echo[i]) return;
      if (sealed[i].length) rows.push(...sealed[i]);
      else unsent.push({ table: rec.table, uuid: rec.uuid, updatedAt: rec.updated_at });
      for (const w of sealed[i]) if (!w.group_id && w.payload === rec.payload) asStored.push(w);
    });
    const atMax = selected
      .filter((r) => r.updated_at === maxUpdatedAt)
      .map((r) => recordKey(r.table, r.uuid));
    return { rows, selected: selected.length, maxUpdatedAt, atMax, unsent, asStored };
  }

  /** The wire rows of one stored row (of a row read again by its key, for the unsent list). */
  async sealStored(
    table: string,
    uuid: string,
    groupCipher: GroupCipherFn | null,
  ): Promise<WireRow[] | null> {
    const rec = await this.db.get<RawRecord>(
      kRecordSelect + 'FROM "records" WHERE "table" = ? AND "uuid" = ?',
      [table, uuid],
    );
    if (!rec) return null;
    return this._sealRow(
      rec,
      await this.rs.cipherOrNull(),
      groupCipher,
      (await this.db.getMeta('sync_user_id')) || null,
      await this._sealMarksHold(),
    );
  }

  /** The stored row of a lean page row (see `kPageSelect`), whole as it is now; none when it is gone. */
  private _whole(rec: RawRecord): Promise<RawRecord | undefined> {
    return this.db.get<RawRecord>(kRecordSelect + 'FROM "records" WHERE "table" = ? AND "uuid" = ?', [
      rec.table,
      rec.uuid,
    ]);
  }

  /** A personal envelope whose writer knew its sealed columns current goes as it is, unopened. */
  private _sendsAsStored(rec: RawRecord, cipher: FieldCipher | null, marksHold: boolean): WireRow | null {
    if (
      !marksHold ||
      !cipher ||
      Number(rec.seal_stale) !== 0 ||
      RowStore.splitGroups(rec.group_id).length ||
      !isSealedEnvelope(rec.payload)
    ) {
      return null;
    }
    return {
      table: rec.table,
      id: rec.uuid,
      updated_at: rec.updated_at,
      deleted: Number(rec.deleted) !== 0,
      payload: rec.payload,
    };
  }

  private async _sealRow(
    rec: RawRecord,
    cipher: FieldCipher | null,
    groupCipher: GroupCipherFn | null,
    userId: string | null = null,
    marksHold = false,
  ): Promise<WireRow[]> {
    const same = this._sendsAsStored(rec, cipher, marksHold);
    if (same) return [same];
    const aad = FieldCipher.rowAad(rec.table, rec.uuid);
    const base = {
      table: rec.table,
      id: rec.uuid,
      updated_at: rec.updated_at,
      deleted: Number(rec.deleted) !== 0,
    };
    const groups = RowStore.splitGroups(rec.group_id);
    let plain: RowMap | null;
    try {
      plain = await this._openRow(rec, cipher);
    } catch (e) {
      diagLog.w(kTag, `本地明文行无法解析（跳过上推）: ${rec.table}/${rec.uuid} (${describeError(e)})`);
      return [];
    }
    if (groups.length) {
      if (!plain || !groupCipher) return [];
      this._withEnvelope(plain, rec);
      const owner = isOwnerMe(rec.owner_id) ? null : rec.owner_id;
      const out: WireRow[] = [];
      for (const g of groups) {
        const gc = await groupCipher(g);
        if (!gc) continue;
        const row: WireRow = { ...base, payload: await gc.seal(plain, { aad }), group_id: g };
        if (owner !== null) row.owner = owner;
        out.push(row);
      }
      // the user's own scopes also travel in the personal space, sealed under the data key: only that
      // copy tells the user's other devices that the scope is theirs
      const ownScope = owner === null || (userId !== null && rec.owner_id === userId);
      if (out.length && rec.table === kShareScopeTable && ownScope && cipher) {
        out.unshift({ ...base, payload: await cipher.seal(plain, { aad }) });
      }
      return out;
    }
    // without the key a stored envelope cannot be checked, and a plain row cannot be sealed
    if (!cipher || !plain) return [];
    if (isSealedEnvelope(rec.payload) && sealedFieldsMatch(plain, rec)) {
      return [{ ...base, payload: rec.payload }];
    }
    return [{ ...base, payload: await cipher.seal(this._withEnvelope(plain, rec), { aad }) }];
  }
}
