/** The sync merge: pulled wire rows opened, checked, written last-writer-wins; the workbook restore. */
import { describeError, diagLog } from '../core/diag-log';
import { envelopeVersion } from '../core/crypto/envelope-codec';
import { FieldCipher } from '../core/crypto/field-cipher';
import type { AppDb } from './app-db';
import { RowStore, type RowMap } from './row-store';
import { kRowsPerUpsert, runRowUpserts, upsertOfRows } from './rows/row-upserts';
import { writeWithBatchedTriggers } from './rows/insert-triggers';
import {
  RecordsTable,
  freshPayloadRev,
  insertStatement,
  kMergedRevColumn,
  kPayloadRevColumn,
  kSealStaleColumn,
  payloadRevOnConflict,
  sealMarkOnConflict,
} from './tables';
import { TrashDao, trashDaoOf, type RecordRow } from './trash-dao';
import { isOwnRow, loadScopes, ShareScopeEntry } from './share-scope';
import type { SqlExecutor, SqlValue } from './sql/driver';
import {
  canonicalJsonOf,
  isOwnerMe,
  isPlainObject,
  isSealedEnvelope,
  kCryptoConcurrency,
  kRecordSelect,
  kShareScopeTable,
  kTag,
  kUnknownOwner,
  mapConcurrent,
  tieComparable,
  type GroupCipherFn,
  type MergeOptions,
  type MergeResult,
  type RawRecord,
  type WireRow,
} from './sync-dao-support';

/**
 * Anything but a version-2 envelope, by the version the codec parses: a version-1 envelope binds
 * no row identity (honest devices never push one), and a text the codec refuses binds nothing.
 */
function isUnboundEnvelope(payload: string): boolean {
  return envelopeVersion(payload) !== 2;
}

function toRecordRow(r: RawRecord): RecordRow {
  return {
    table: r.table,
    uuid: r.uuid,
    ownerId: r.owner_id,
    createdAt: r.created_at,
    updatedAt: r.updated_at,
    deleted: Number(r.deleted) !== 0,
    payload: r.payload,
    groupId: r.group_id,
  };
}

/** The merge half of `SyncDao`. */
export class SyncMerge {
  private readonly trash: TrashDao;

  constructor(private readonly db: AppDb) {
    this.trash = db.dao(trashDaoOf);
  }

  private get rs(): RowStore {
    return this.db.rs;
  }

  /** The local rows of the given keys, keyed "table/uuid". */
  async _existingMeta(keys: readonly { table: string; uuid: string }[]): Promise<Map<string, RawRecord>> {
    const byTable = new Map<string, Set<string>>();
    for (const k of keys) {
      let s = byTable.get(k.table);
      if (!s) byTable.set(k.table, (s = new Set()));
      s.add(k.uuid);
    }
    const out = new Map<string, RawRecord>();
    for (const [table, uuidSet] of byTable) {
      // the uuids as one JSON list: one statement for any number of them
      const rows = await this.db.all<RawRecord>(
        kRecordSelect + `FROM "records" WHERE "table" = ? AND "uuid" IN (SELECT "value" FROM json_each(?))`,
        [table, JSON.stringify([...uuidSet])],
      );
      for (const r of rows) out.set(`${r.table}/${r.uuid}`, r);
    }
    return out;
  }

  /** Whether the incoming version wins a tie on `updated_at` over the local plaintext (null: unreadable). */
  _sameTsIncomingWins(mine: RowMap | null, incoming: RowMap | null): boolean {
    if (!incoming || !mine) return false;
    return canonicalJsonOf(tieComparable(incoming)) > canonicalJsonOf(tieComparable(mine));
  }

  /** Whether a live local row holds the same fields as the incoming one, times and ownership aside. */
  _sameContent(local: RawRecord, mine: RowMap | null, incoming: RowMap | null): boolean {
    if (!incoming || !mine || Number(local.deleted) !== 0) return false;
    return canonicalJsonOf(tieComparable(incoming)) === canonicalJsonOf(tieComparable(mine));
  }

  /**
   * Opens the pulled rows: the personal ones in batches through the row store, each group's under
   * its key (asked once per group). What cannot be opened says why; a row whose very bytes this
   * device holds needs no opening.
   */
  private async _openPulled(
    incoming: readonly WireRow[],
    local: ReadonlyMap<string, RawRecord>,
    cipher: FieldCipher | null,
    groupCipher: GroupCipherFn | null,
  ): Promise<Opened[]> {
    const out = new Array<Opened>(incoming.length);
    const personal: number[] = [];
    const grouped: number[] = [];
    for (let i = 0; i < incoming.length; i++) {
      const w = incoming[i];
      // an envelope that binds no table and uuid could be any row moved here: refused
      if (!isSealedEnvelope(w.payload) || isUnboundEnvelope(w.payload)) out[i] = { kind: 'refused' };
      else if (!cipher) out[i] = { kind: 'locked' };
      else if (groupOf(w) !== null) grouped.push(i);
      else if (isOwnEcho(w, local.get(`${w.table}/${w.id}`))) out[i] = { kind: 'same' };
      else personal.push(i);
    }
    const plains = await this.rs.openSealed(
      personal.map((i) => ({ table: incoming[i].table, uuid: incoming[i].id, payload: incoming[i].payload })),
    );
    personal.forEach((i, j) => {
      const P = plains[j];
      if (P) out[i] = { kind: 'ok', P };
      else {
        diagLog.w(kTag, `私有行解密失败: ${incoming[i].id}`);
        out[i] = { kind: 'failed' };
      }
    });
    const keys = new Map<string, Promise<FieldCipher | null>>();
    const keyOf = (g: string) => {
      let k = keys.get(g);
      if (!k) keys.set(g, (k = groupCipher ? groupCipher(g) : Promise.resolve(null)));
      return k;
    };
    await mapConcurrent(grouped, kCryptoConcurrency, async (i) => {
      const w = incoming[i];
      const c = await keyOf(groupOf(w)!);
      if (!c) {
        out[i] = { kind: 'noKey' };
        return;
      }
      try {
        const v = await c.open(w.payload, { aad: FieldCipher.rowAad(w.table, w.id) });
        if (!isPlainObject(v)) throw new TypeError('payload is not an object');
        out[i] = { kind: 'ok', P: v };
      } catch (e) {
        diagLog.w(kTag, `组行解密失败: ${w.id} (${describeError(e)})`);
        out[i] = { kind: 'failed' };
      }
    });
    return out;
  }

  /** The local plaintexts a decision may compare with, opened in one batch; keyed "table/uuid". */
  private async _localPlains(rows: readonly RawRecord[]): Promise<Map<string, RowMap | null>> {
    const plains = await this.rs.openSealed(rows);
    return new Map(rows.map((r, i) => [`${r.table}/${r.uuid}`, plains[i]]));
  }

  /**
   * Merges pulled wire rows (logical table names). Rows that cannot be opened, whose outer values
   * differ from the sealed ones, that are not envelopes, or whose group key is missing, count as bad
   * and are left out. While the data key is locked nothing can be checked, so nothing is written.
   */
  async mergeCipherRows(incoming: readonly WireRow[], options: MergeOptions = {}): Promise<MergeResult> {
    const result: MergeResult = { merged: 0, bad: 0, written: [] };
    if (!incoming.length) return result;
    for (const r of incoming) {
      if (typeof r.payload !== 'string') throw new TypeError('wire row "payload" must be text');
      if (typeof r.updated_at !== 'string') throw new TypeError('wire row "updated_at" must be text');
      if (r.deleted !== undefined && typeof r.deleted !== 'boolean') {
        throw new TypeError('wire row "deleted" must be a boolean');
      }
      if (typeof r.table !== 'string' || typeof r.id !== 'string')
        throw new TypeError('wire row key must be text');
    }
    // a scope's personal copy goes before its group copies, so a new scope row takes its owner from it
    incoming = [...incoming].sort((x, y) => scopeOrder(x) - scopeOrder(y));
    const local = await this._existingMeta(incoming.map((r) => ({ table: r.table, uuid: r.id })));
    const cipher = await this.rs.cipherOrNull();
    const groupCipher = options.groupCipher ?? null;
    const userId = (await this.db.getMeta('sync_user_id')) || null;
    const ctx: MergeContext = { local, cipher, userId, options, result };

    // a large pull goes in parts (a short first one, so the writes start early): the next parts
    // open in the envelope workers while one is decided and written, every decision against the
    // first reading, as in one part. Several parts are out at once: the workers then have work
    // while this thread writes, and need not wait for it to hand them the next part
    const parts: (readonly WireRow[])[] = [];
    if (incoming.length <= kMergePart * 1.5) parts.push(incoming);
    else {
      const first = Math.ceil(kMergePart / 3);
      parts.push(incoming.slice(0, first));
      for (let i = first; i < incoming.length; i += kMergePart) parts.push(incoming.slice(i, i + kMergePart));
    }
    const opening: Promise<PreparedPart>[] = [];
    const openUpTo = (k: number) => {
      while (opening.length < Math.min(parts.length, k + 1)) {
        const p = this._preparePart(parts[opening.length], local, cipher, groupCipher, options);
        // settled below; a failure is taken where it is awaited
        p.catch(() => undefined);
        opening.push(p);
      }
    };
    try {
      for (let k = 0; k < parts.length; k++) {
        openUpTo(k + kMergePartsAhead);
        await this._mergePart(parts[k], await opening[k], ctx);
      }
    } finally {
      // nothing of the merge goes on after it ends
      await Promise.allSettled(opening);
    }
    return result;
  }

  /**
   * The groups the user shares something with by a live scope of their own: the stored scopes,
   * as the scope rows of this part (personal copies, merged before any group copy) change them.
   */
  private async _ownScopeGroups(
    incoming: readonly WireRow[],
    opened: readonly Opened[],
    userId: string | null,
  ): Promise<Set<string>> {
    const byUuid = new Map<string, ShareScopeEntry>();
    for (const s of await loadScopes(this.rs)) if (s.ownTo(userId)) byUuid.set(s.uuid, s);
    incoming.forEach((w, i) => {
      const o = opened[i];
      if (w.table !== kShareScopeTable || groupOf(w) !== null || o.kind !== 'ok') return;
      const s = o.P.deleted === true ? null : ShareScopeEntry.fromWire(o.P);
      if (s && s.ownTo(userId)) byUuid.set(w.id, s);
      else byUuid.delete(w.id);
    });
    return new Set([...byUuid.values()].map((s) => s.group));
  }

  /** Opens one part's pulled rows and the local plaintexts its decisions may compare with. */
  private async _preparePart(
    incoming: readonly WireRow[],
    local: ReadonlyMap<string, RawRecord>,
    cipher: FieldCipher | null,
    groupCipher: GroupCipherFn | null,
    options: MergeOptions,
  ): Promise<PreparedPart> {
    const opened = await this._openPulled(incoming, local, cipher, groupCipher);
    // the local rows a tie or a content check may read (those an opened row does not lose to outright)
    const compared: RawRecord[] = [];
    incoming.forEach((w, i) => {
      const o = opened[i];
      const L = local.get(`${w.table}/${w.id}`);
      if (o.kind !== 'ok' || !L || typeof o.P.updated_at !== 'string') return;
      if (o.P.updated_at >= L.updated_at || options.presetUuids?.has(w.id)) compared.push(L);
    });
    return { opened, mineOf: await this._localPlains(compared) };
  }

  /**
   * Decides one part's rows in list order and writes its winners, with the local copies they
   * replace kept first, in one transaction.
   */
  private async _mergePart(
    incoming: readonly WireRow[],
    prepared: PreparedPart,
    ctx: MergeContext,
  ): Promise<void> {
    const { local, cipher, userId, options, result } = ctx;
    const { opened, mineOf } = prepared;
    const writes: { sql: string; params: SqlValue[] }[] = [];
    let scoped: Promise<Set<string>> | null = null;
    const ownScoped = () => (scoped ??= this._ownScopeGroups(incoming, opened, userId));
    const snapshots: { loser: RecordRow; winnerUpdatedAt: string; plain: RowMap | null }[] = [];
    const touched: MergeResult['written'] = [];

    for (let i = 0; i < incoming.length; i++) {
      const w = incoming[i];
      const g = typeof w.group_id === 'string' && w.group_id !== '' ? w.group_id : null;
      const L = local.get(`${w.table}/${w.id}`) ?? null;
      const aad = FieldCipher.rowAad(w.table, w.id);

      // 1. what the server says must match what the sender sealed
      const o = opened[i];
      if (o.kind === 'same') continue;
      if (o.kind !== 'ok') {
        if (o.kind === 'refused') diagLog.w(kTag, `非密文载荷（已拒绝）: ${w.table}/${w.id}`);
        if (o.kind === 'noKey') options.onMissingKey?.(w);
        result.bad++;
        continue;
      }
      const P = o.P;
      let storePayload = w.payload;
      const t = P.updated_at;
      const del = P.deleted === true;
      if (
        typeof t !== 'string' ||
        t !== w.updated_at ||
        del !== (w.deleted === true) ||
        (P.uuid !== undefined && P.uuid !== w.id) ||
        (g !== null && w.owner !== (isOwnerMe(P.owner_id) ? undefined : P.owner_id))
      ) {
        diagLog.w(kTag, `行外层字段与密文不符（已拒绝）: ${w.table}/${w.id}`);
        result.bad++;
        continue;
      }
      // a scope that arrives through a group names that group, or it is refused
      if (g !== null && w.table === kShareScopeTable && P.group !== g) {
        diagLog.w(kTag, `共享范围行的组与来路不符（已拒绝）: ${w.id}`);
        result.bad++;
        continue;
      }
      const sealedOwner = typeof P.owner_id === 'string' ? P.owner_id : '';
      // the user's own row joins a group only by a scope of the user's: a copy another member
      // pushed does not bring it (back) into a group it was withdrawn from
      if (
        g !== null &&
        !del &&
        w.table !== kShareScopeTable &&
        (isOwnerMe(sealedOwner) || (userId !== null && sealedOwner === userId)) &&
        (L ? isOwnRow(L.owner_id, userId) && !RowStore.splitGroups(L.group_id).includes(g) : true) &&
        !(await ownScoped()).has(g)
      ) {
        diagLog.w(kTag, `本人的行不在该组的共享范围内（组副本已略过）: ${w.table}/${w.id}`);
        continue;
      }
      // another member's row under the uuid of one of the user's is no copy of it (a preset row
      // aside, whose uuid every installation shares): it neither brings the user's row into the
      // group nor overwrites or deletes it
      if (
        g !== null &&
        L !== null &&
        w.table !== kShareScopeTable &&
        isOwnRow(L.owner_id, userId) &&
        !isOwnerMe(sealedOwner) &&
        sealedOwner !== userId &&
        options.presetUuids?.has(w.id) !== true
      ) {
        diagLog.w(kTag, `他人的组副本与本人的行同号（已略过）: ${w.table}/${w.id}`);
        continue;
      }
      if (g !== null) storePayload = await cipher!.seal(P, { aad });

      // 2. a copy that opened under its group's key proves the row belongs to that group
      const Lgroups = L ? RowStore.splitGroups(L.group_id) : [];
      const widened = g !== null && !Lgroups.includes(g) ? [...Lgroups, g] : Lgroups;
      const widenedText = widened.length ? widened.join(',') : null;

      // a preset row as this device seeded it (never edited since) gives way to the account's copy,
      // however late it was seeded
      const seededPreset =
        L !== null &&
        !del &&
        options.presetUuids?.has(w.id) === true &&
        L.created_at === L.updated_at &&
        Number(L.deleted) === 0;
      if (L && t < L.updated_at && !del && !seededPreset) {
        if (g !== null && widenedText !== L.group_id) {
          await this.rs.syncOps.setGroup(w.table, w.id, widenedText, L.updated_at);
        }
        continue;
      }

      // 3. a deleted shared row: the row left that group
      if (del && g !== null) {
        const own = isOwnerMe(sealedOwner) || (userId !== null && sealedOwner === userId);
        if (own) {
          if (L) {
            const rest = Lgroups.filter((x) => x !== g);
            await this.rs.syncOps.setGroup(w.table, w.id, rest.length ? rest.join(',') : null, L.updated_at);
          }
          result.merged++;
          continue;
        }
        if (options.presetUuids?.has(w.id)) {
          if (L) {
            const rest = Lgroups.filter((x) => x !== g);
            await this.rs.syncOps.claimRow(
              w.table,
              w.id,
              rest.length ? rest.join(',') : null,
              userId ?? 'me',
              t,
            );
          }
          result.merged++;
          continue;
        }
      }

      // 4. last writer wins on the sealed time; a tie goes to the greater canonical text
      const G = g === null || del ? (L ? L.group_id : null) : widenedText;
      if (
        L &&
        !seededPreset &&
        (t < L.updated_at ||
          (t === L.updated_at && !this._sameTsIncomingWins(mineOf.get(`${w.table}/${w.id}`) ?? null, P)))
      ) {
        if (G !== L.group_id) await this.rs.syncOps.setGroup(w.table, w.id, G, L.updated_at);
        continue;
      }
      // an untouched preset is no one's lost edit, nor is a local copy that says what the winner
      // says, nor one this device never edited since an earlier merge stored it
      if (
        L &&
        !del &&
        !seededPreset &&
        !(options.marks === true && Number(L.merged) === 1) &&
        !this._sameContent(L, mineOf.get(`${w.table}/${w.id}`) ?? null, P)
      ) {
        snapshots.push({
          loser: toRecordRow(L),
          winnerUpdatedAt: t,
          plain: mineOf.get(`${w.table}/${w.id}`) ?? null,
        });
      }
      const owner =
        g === null
          ? isOwnerMe(sealedOwner)
            ? (userId ?? 'me')
            : sealedOwner
          : isOwnerMe(sealedOwner) ||
              // a scope reaching this device only through a group is never the user's own: its
              // personal copy, merged first, is what makes it so
              (w.table === kShareScopeTable && userId !== null && sealedOwner === userId)
            ? kUnknownOwner
            : sealedOwner;
      const createdAt = typeof P.created_at === 'string' && P.created_at !== '' ? P.created_at : t;
      // every value is text (or the flag) by the checks above: the row goes as its columns, the
      // stored seal (the sender's, or this device's of the same map) marked as carrying P's values
      const stale = sealCarries(P, w.id, owner, createdAt, t, del) ? 0 : 1;
      // a new row's revision, given as its mark too when the merge marks what it stores
      const rev = freshPayloadRev();
      const mark = options.marks === true ? rev : null;
      writes.push({
        sql: mergeUpsert().one,
        params: [w.table, w.id, owner, createdAt, t, del ? 1 : 0, storePayload, G, stale, rev, mark],
      });
      touched.push({ table: w.table, uuid: w.id, payload: storePayload, deleted: del });
      result.merged++;
    }

    if (writes.length) {
      // one transaction: the losers are kept first, then the winners overwrite them
      const all = [...this.trash.snapshotStatements(snapshots), ...writes];
      const tables = [...new Set(touched.map((t) => t.table))];
      await this.db.transaction(async (tx: SqlExecutor) => {
        // consecutive statements of one text go in one batch; the winners several rows a statement
        const upsert = mergeUpsert();
        const write = async () => {
          for (let i = 0; i < all.length;) {
            let j = i + 1;
            while (j < all.length && all[j].sql === all[i].sql) j++;
            const params = all.slice(i, j).map((x) => x.params);
            if (all[i].sql === upsert.one) await runRowUpserts(tx, upsert.one, upsert.many, params);
            else await tx.runBatch(all[i].sql, params);
            i = j;
          }
        };
        if (writes.length < kBatchedTriggerRows) return write();
        // every new row carries its revision: the insert triggers of `records` are set aside and
        // their effect made once for the part, for every table it writes
        await writeWithBatchedTriggers(tx, { tables, write, payloads: () => touched.map((t) => t.payload) });
      });
      // only the written rows leave the parse cache: the rest of a warm table stays warm
      await this.rs.rowsWritten(touched);
    }
    for (const t of touched) result.written.push(t);
  }

  /** Merges plain rows of one table (the workbook restore): strictly newer wins, the loser is kept. */
  async mergeWire(table: string, rows: readonly RowMap[]): Promise<number> {
    if (!rows.length) return 0;
    const local = await this._existingMeta(rows.map((r) => ({ table, uuid: String(r.uuid) })));
    let n = 0;
    for (const row of rows) {
      const L = local.get(`${table}/${String(row.uuid)}`);
      const t = row.updated_at;
      if (typeof t !== 'string') throw new TypeError('row "updated_at" must be text');
      if (L && t <= L.updated_at) continue;
      if (L && row.deleted !== true) await this.trash.snapshotLoser(toRecordRow(L), t);
      await this.rs.put(table, row);
      n++;
    }
    return n;
  }
}

/** Winners of a part from which its writes set the insert triggers aside (see rows/insert-triggers.ts). */
const kBatchedTriggerRows = 200;

/** Rows per part of a large merge (see `mergeCipherRows`). */
const kMergePart = 3000;
/** Parts of a large merge opening beyond the one being written. */
const kMergePartsAhead = 3;

/** One part of a merge, opened. */
interface PreparedPart {
  readonly opened: Opened[];
  readonly mineOf: ReadonlyMap<string, RowMap | null>;
}

/** What every part of one merge decides with. */
interface MergeContext {
  readonly local: ReadonlyMap<string, RawRecord>;
  readonly cipher: FieldCipher | null;
  readonly userId: string | null;
  readonly options: MergeOptions;
  readonly result: MergeResult;
}

/** What opening a pulled row gave. */
type Opened = { kind: 'refused' | 'locked' | 'same' | 'noKey' | 'failed' } | { kind: 'ok'; P: RowMap };

/** The group a wire row travels in, or null for a personal row. */
function groupOf(w: WireRow): string | null {
  return typeof w.group_id === 'string' && w.group_id !== '' ? w.group_id : null;
}

/** The very bytes this device holds for a personal row (its own push coming back): nothing to decide. */
function isOwnEcho(w: WireRow, L: RawRecord | undefined): boolean {
  return (
    L !== undefined &&
    L.payload === w.payload &&
    L.updated_at === w.updated_at &&
    (Number(L.deleted) !== 0) === (w.deleted === true)
  );
}

/** The columns a merge writes, in the order of its statement's values. */
const kMergeColumns = [
  'table',
  'uuid',
  'owner_id',
  'created_at',
  'updated_at',
  'deleted',
  'payload',
  'group_id',
  kSealStaleColumn,
  kPayloadRevColumn,
  kMergedRevColumn,
];
let mergeUpsertText: { one: string; many: string } | null = null;

/**
 * The merge's upsert of one row (`one`) and of `kRowsPerUpsert` rows (`many`): an existing row
 * keeps its owner and `created_at`; the payload's revision is set here (a new row's start, an
 * existing row's next), sparing the triggers' update, and the mark of a marking merge with it
 * (the same revision; none when the merge gives none).
 */
function mergeUpsert(): { one: string; many: string } {
  if (mergeUpsertText === null) {
    const upsert = insertStatement(RecordsTable, { names: kMergeColumns, values: [] }, [
      'updated_at',
      'deleted',
      'payload',
      'group_id',
    ]);
    const one =
      upsert.sql +
      sealMarkOnConflict(['owner_id', 'created_at']) +
      payloadRevOnConflict +
      `, "${kMergedRevColumn}" = CASE WHEN excluded."${kMergedRevColumn}" IS NULL THEN NULL ELSE "records"."payload_rev" + 1 END`;
    mergeUpsertText = { one, many: upsertOfRows(one, kMergeColumns.length, kRowsPerUpsert) };
  }
  return mergeUpsertText;
}

/** Whether a sealed map carries exactly these column values (what the push checks before it re-seals). */
function sealCarries(
  P: RowMap,
  uuid: string,
  owner: string,
  createdAt: string,
  updatedAt: string,
  deleted: boolean,
): boolean {
  return (
    P.uuid === uuid &&
    P.owner_id === owner &&
    P.created_at === createdAt &&
    P.updated_at === updatedAt &&
    P.deleted === deleted
  );
}

/** 0 for a personal share_scope copy, 1 for everything else (a stable sort keeps the rest in order). */
function scopeOrder(w: WireRow): number {
  return w.table === kShareScopeTable && !(typeof w.group_id === 'string' && w.group_id !== '') ? 0 : 1;
}
