import { sql, type Kysely } from 'kysely';
import type BetterSqlite3 from 'better-sqlite3-multiple-ciphers';
import type { Db } from './schema';
import { sha256Hex } from '../crypto';
import {
  AccountGoneError,
  QuotaExceededError,
  type Digest,
  type PushOptions,
  type PushResult,
  type Space,
  type StoredRow,
} from './store';
import { chunks, holdUser, num, tx, toRow, replaces, INSERT_NEW_ROW, UPSERT_ROW, withRaw, type RawHandle } from './kysely-shared';

/** The spaces' change counters go up by one for every space that took a change. */
async function bumpSpaces(trx: Kysely<Db>, spaces: Iterable<string>): Promise<void> {
  for (const space of new Set(spaces)) {
    await trx
      .insertInto('space_changes')
      .values({ space, changes: 1 })
      .onConflict((oc) =>
        oc.column('space').doUpdateSet((eb) => ({ changes: eb('space_changes.changes', '+', 1) })),
      )
      .execute();
  }
}

const BUMP_SPACE = `insert into space_changes (space, changes) values (?, 1)
  on conflict (space) do update set changes = space_changes.changes + 1`;
const USER_EXISTS = `select 1 from users where id = ?`;
/** The pusher's running total of row bytes (see `row_usage` in schema.ts). */
const USED_BYTES = `select row_bytes as b from row_usage where user_id = ?`;
/** The most rows whose stored pusher and size one statement reads (see `storedRows`). */
const STORED_CHUNK = 500;
/** What rows about to be written hold now: their bytes leave the old pusher's total. */
const storedRowsSql = (n: number) =>
  `select id, pushed_by, bytes from rows where space = ? and tbl = ? and id in (${new Array<string>(n).fill('?').join(', ')})`;
const ADD_USAGE = `insert into row_usage (user_id, row_count, row_bytes) values (?, ?, ?)
  on conflict (user_id) do update set row_count = row_usage.row_count + excluded.row_count,
    row_bytes = row_usage.row_bytes + excluded.row_bytes`;

/** A row's values in the column order of `INSERT_NEW_ROW` and `UPSERT_ROW`. */
const columnsOf = (r: StoredRow, bytes: number) =>
  [r.space, r.table, r.id, r.updatedAt, r.deleted ? 1 : 0, r.payload, r.owner, r.pushedBy, bytes] as const;

/** The pusher and size of each stored row of `ids` in one space and table, read in a few statements. */
function storedRows(
  raw: BetterSqlite3.Database,
  cache: Map<number, BetterSqlite3.Statement>,
  space: string,
  table: string,
  ids: string[],
): Map<string, { pushedBy: string; bytes: number }> {
  const out = new Map<string, { pushedBy: string; bytes: number }>();
  for (let i = 0; i < ids.length; i += STORED_CHUNK) {
    const part = ids.length <= STORED_CHUNK ? ids : ids.slice(i, i + STORED_CHUNK);
    // one statement per list length, prepared once (a page's lists are mostly of a few lengths)
    let q = cache.get(part.length);
    if (!q) cache.set(part.length, (q = raw.prepare(storedRowsSql(part.length)).raw(true)));
    for (const [id, pushedBy, bytes] of q.all(space, table, ...part) as [string, string, unknown][]) {
      out.set(id, { pushedBy, bytes: num(bytes) });
    }
  }
  return out;
}

export async function pushRows(
  h: RawHandle,
  rows: StoredRow[],
  options: PushOptions = {},
): Promise<PushResult> {
  const quota = options.quota;
  const adding = quota ? rows.reduce((n, r) => n + Buffer.byteLength(r.payload, 'utf8'), 0) : 0;
  let applied = 0;
  let changes: PushResult['changes'];
  // the rows are written only while each pusher's account exists
  const pushers = [...new Set(rows.map((r) => r.pushedBy))].sort();
  if (h.raw) {
    applied = await withRaw(h, (raw) => {
      h.rawStatements ??= {
        upsert: raw.prepare(UPSERT_ROW),
        insertNew: raw.prepare(INSERT_NEW_ROW),
        bump: raw.prepare(BUMP_SPACE),
        used: raw.prepare(USED_BYTES),
        stored: new Map(),
        addUsage: raw.prepare(ADD_USAGE),
        userExists: raw.prepare(USER_EXISTS),
      };
      const { upsert, insertNew, bump, used, stored, addUsage, userExists } = h.rawStatements;
      // the rows of each space and table (their stored copies are read a list at a time), one row
      // per id: the later of two copies in one push wins, as it would one push later
      const groups: { space: string; table: string; rows: Map<string, StoredRow> }[] = [];
      const bySpace = new Map<string, Map<string, Map<string, StoredRow>>>();
      for (const r of rows) {
        let tables = bySpace.get(r.space);
        if (!tables) bySpace.set(r.space, (tables = new Map()));
        let ids = tables.get(r.table);
        if (!ids) {
          tables.set(r.table, (ids = new Map()));
          groups.push({ space: r.space, table: r.table, rows: ids });
        }
        const prev = ids.get(r.id);
        if (!prev || r.updatedAt >= prev.updatedAt) ids.set(r.id, r);
      }
      return raw.transaction(() => {
        for (const p of pushers) if (userExists.get(p) === undefined) throw new AccountGoneError();
        if (quota) {
          const u = num((used.get(quota.userId) as { b: unknown } | undefined)?.b);
          if (u + adding > quota.maxBytes) throw new QuotaExceededError(u, quota.maxBytes);
        }
        let n = 0;
        const changed = new Set<string>();
        // the totals move in this transaction with the rows (on SQLite only this writer adds rows;
        // a trigger takes every deleted row off)
        const usage = new Map<string, { rows: number; bytes: number }>();
        const count = (user: string, rows: number, bytes: number) => {
          const u = usage.get(user);
          if (u) {
            u.rows += rows;
            u.bytes += bytes;
          } else usage.set(user, { rows, bytes });
        };
        for (const g of groups) {
          const list = [...g.rows.values()];
          // rows not stored yet (a device's first push, a drain of new rows) are inserted without
          // reading first; from the first one that is stored on, the rest of the group reads what
          // is stored (its pusher and size leave their totals) and takes the upsert
          let k = 0;
          for (; k < list.length; k++) {
            const r = list[k];
            const bytes = Buffer.byteLength(r.payload, 'utf8');
            if (insertNew.run(...columnsOf(r, bytes)).changes === 0) break;
            changed.add(r.space);
            count(r.pushedBy, 1, bytes);
            n += 1;
          }
          if (k === list.length) continue;
          const rest = list.slice(k);
          const before = storedRows(raw, stored, g.space, g.table, rest.map((r) => r.id));
          for (const r of rest) {
            const bytes = Buffer.byteLength(r.payload, 'utf8');
            const c = upsert.run(...columnsOf(r, bytes)).changes;
            if (c > 0) {
              changed.add(r.space);
              count(r.pushedBy, 1, bytes);
              const b = before.get(r.id);
              if (b) count(b.pushedBy, -1, -b.bytes);
            }
            n += c;
          }
        }
        for (const [user, u] of usage) addUsage.run(user, u.rows, u.bytes);
        for (const space of changed) bump.run(space);
        if (options.marks) {
          const q = raw.prepare(countersSql(options.marks.length)).raw(true);
          const counters = new Map(
            (q.all(...options.marks) as [string, unknown][]).map(([space, c]) => [space, num(c)]),
          );
          changes = marksAround(options.marks, counters, changed);
        }
        return n;
      })();
    });
    return { applied, skipped: rows.length - applied, ...(changes ? { changes } : {}) };
  }
  // one row per key: the later of two copies in one push wins, as it would one push later
  const byKey = new Map<string, StoredRow>();
  for (const r of rows) {
    const k = `${r.space}\u0000${r.table}\u0000${r.id}`;
    const prev = byKey.get(k);
    if (!prev || r.updatedAt >= prev.updatedAt) byKey.set(k, r);
  }
  const unique = [...byKey.values()];
  await tx(h.db, async (trx) => {
    for (const p of pushers) await holdUser(trx, p, 'postgres');
    if (quota) {
      // one pusher's writes queue behind each other until commit, so the check holds for the write
      await sql`select pg_advisory_xact_lock(727002, hashtext(${quota.userId}))`.execute(trx);
      const r = await sql<{
        b: unknown;
      }>`select row_bytes as b from row_usage where user_id = ${quota.userId}`.execute(trx);
      const u = num(r.rows[0]?.b);
      if (u + adding > quota.maxBytes) throw new QuotaExceededError(u, quota.maxBytes);
    }
    const changed = new Set<string>();
    for (const part of chunks(unique)) {
      const existing = new Map<string, { updated_at: string; payload: string; deleted: number }>();
      const bySpace = new Map<string, StoredRow[]>();
      for (const r of part) bySpace.set(r.space, [...(bySpace.get(r.space) ?? []), r]);
      for (const [space, list] of bySpace) {
        const found = await trx
          .selectFrom('rows')
          .select(['tbl', 'id', 'updated_at', 'payload', 'deleted'])
          .where('space', '=', space)
          .where('id', 'in', [...new Set(list.map((r) => r.id))])
          .execute();
        for (const f of found) existing.set(`${space}\u0000${f.tbl}\u0000${f.id}`, f);
      }
      const toWrite = part.filter((r) =>
        replaces(existing.get(`${r.space}\u0000${r.table}\u0000${r.id}`), r),
      );
      if (toWrite.length === 0) continue;
      const res = await trx
        .insertInto('rows')
        .values(
          toWrite.map((r) => ({
            space: r.space,
            tbl: r.table,
            id: r.id,
            updated_at: r.updatedAt,
            deleted: r.deleted ? 1 : 0,
            payload: r.payload,
            owner: r.owner,
            pushed_by: r.pushedBy,
            bytes: Buffer.byteLength(r.payload, 'utf8'),
          })),
        )
        .onConflict((oc) =>
          oc
            .columns(['space', 'tbl', 'id'])
            .doUpdateSet((eb) => ({
              updated_at: eb.ref('excluded.updated_at'),
              deleted: eb.ref('excluded.deleted'),
              payload: eb.ref('excluded.payload'),
              // a row keeps the owner it was first stored with, whoever writes it later
              owner: eb.fn.coalesce(eb.ref('rows.owner'), eb.ref('excluded.owner')),
              pushed_by: eb.ref('excluded.pushed_by'),
              bytes: eb.ref('excluded.bytes'),
            }))
            // a concurrent newer write (another server process) is never overwritten
            .where('rows.updated_at', '<=', (eb) => eb.ref('excluded.updated_at')),
        )
        .executeTakeFirst();
      const n = num(res.numInsertedOrUpdatedRows);
      applied += n;
      if (n > 0) for (const r of toWrite) changed.add(r.space);
    }
    await bumpSpaces(trx, changed);
    if (options.marks) {
      // the bumps above hold their counters' rows until commit: no other write lands between
      // them and this read
      const counters = await trx
        .selectFrom('space_changes')
        .select(['space', 'changes'])
        .where('space', 'in', options.marks)
        .execute();
      changes = marksAround(options.marks, new Map(counters.map((c) => [c.space, num(c.changes)])), changed);
    }
  });
  return { applied, skipped: rows.length - applied, ...(changes ? { changes } : {}) };
}

const countersSql = (n: number) =>
  `select space, changes from space_changes where space in (${new Array<string>(n).fill('?').join(', ')})`;

/**
 * The change marks of `spaces` just after a write (their counters now) and just before it (each
 * space the write bumped one lower): a device that sees its pushes chain from the mark it last
 * pulled at to the mark it reads next knows no other write came between.
 */
function marksAround(
  spaces: readonly string[],
  after: ReadonlyMap<string, number>,
  bumped: ReadonlySet<string>,
): { before: string; after: string } {
  const before = new Map(after);
  for (const s of bumped) if (before.has(s)) before.set(s, before.get(s)! - 1);
  return { before: changesMark(spaces, before), after: changesMark(spaces, after) };
}

/** A pulled row as the pull answers it (see the pull route), written by SQLite: one JSON object text. */
const PULL_ROW_JSON = (() => {
  const base = `'table', tbl, 'id', id, 'updated_at', updated_at,
    'deleted', json(case when deleted = 1 then 'true' else 'false' end), 'payload', payload`;
  const group = `'group_id', substr(space, 3)`;
  const inGroup = `substr(space, 1, 2) = 'g:'`;
  const owned = `owner is not null and owner <> ''`;
  return `case
    when ${inGroup} and ${owned} then json_object(${base}, ${group}, 'owner', owner)
    when ${inGroup} then json_object(${base}, ${group})
    when ${owned} then json_object(${base}, 'owner', owner)
    else json_object(${base}) end`;
})();

/**
 * The rows `pullRows` gives, in its order, as the pull answers them: one JSON array text of the
 * objects SQLite writes (no row object on this side); null where the store has no such path.
 */
export async function pullRowsJson(h: RawHandle, spaces: Space[], tables: string[]): Promise<string | null> {
  if (!h.raw) return null;
  if (spaces.length === 0 || tables.length === 0) return '[]';
  return withRaw(h, (raw) => {
    const parts: string[] = [];
    for (const part of chunks([...new Set(tables)])) {
      const texts = raw
        .prepare(
          `select ${PULL_ROW_JSON} from rows
           where space in (${spaces.map(() => '?').join(',')}) and tbl in (${part.map(() => '?').join(',')})
           order by space, tbl, updated_at, id`,
        )
        .pluck()
        .all(...spaces, ...part) as string[];
      if (texts.length) parts.push(texts.join(','));
    }
    return '[' + parts.join(',') + ']';
  });
}

export async function pullRows(h: RawHandle, spaces: Space[], tables: string[]): Promise<StoredRow[]> {
  if (spaces.length === 0 || tables.length === 0) return [];
  const out: StoredRow[] = [];
  if (h.raw) {
    return withRaw(h, (raw) => {
      for (const part of chunks([...new Set(tables)])) {
        const q = raw
          .prepare(
            `select space, tbl, id, updated_at, deleted, payload, owner, pushed_by from rows
             where space in (${spaces.map(() => '?').join(',')}) and tbl in (${part.map(() => '?').join(',')})
             order by space, tbl, updated_at, id`,
          )
          .raw(true);
        for (const r of q.all(...spaces, ...part) as [
          Space,
          string,
          string,
          string,
          number,
          string,
          string | null,
          string,
        ][]) {
          out.push({
            space: r[0],
            table: r[1],
            id: r[2],
            updatedAt: r[3],
            deleted: r[4] === 1,
            payload: r[5],
            owner: r[6],
            pushedBy: r[7],
          });
        }
      }
      return out;
    });
  }
  for (const part of chunks([...new Set(tables)])) {
    const rs = await h.db
      .selectFrom('rows')
      .selectAll()
      .where('space', 'in', spaces)
      .where('tbl', 'in', part)
      .orderBy('space')
      .orderBy('tbl')
      .orderBy('updated_at')
      .orderBy('id')
      .execute();
    for (const r of rs) out.push(toRow(r));
  }
  return out;
}

/**
 * The digests already counted, by their change mark: a mark stands for one state of its spaces'
 * rows (every stored change raises a counter; a space's rows and counter go together), so a mark
 * seen again needs no count over those rows. Each store holds its own.
 */
export class DigestsHeld {
  private readonly byMark = new Map<string, Omit<Digest, 'changes'>>();

  constructor(private readonly max = 64) {}

  get(mark: string): Omit<Digest, 'changes'> | undefined {
    return this.byMark.get(mark);
  }

  set(mark: string, counted: Omit<Digest, 'changes'>): void {
    if (this.byMark.size >= this.max) this.byMark.delete(this.byMark.keys().next().value!);
    this.byMark.set(mark, counted);
  }
}

export async function digest(db: Kysely<Db>, spaces: Space[], held?: DigestsHeld): Promise<Digest> {
  if (spaces.length === 0)
    return { rows: 0, bytes: 0, maxUpdatedAt: null, changes: changesMark([], new Map()) };
  // the counters first: the rows counted after them hold at least what their mark stands for
  const counters = await db
    .selectFrom('space_changes')
    .select(['space', 'changes'])
    .where('space', 'in', spaces)
    .execute();
  const changes = changesMark(spaces, new Map(counters.map((c) => [c.space, num(c.changes)])));
  const known = held?.get(changes);
  if (known) return { ...known, changes };
  const r = await db
    .selectFrom('rows')
    .select((eb) => [
      eb.fn.countAll().as('n'),
      eb.fn.sum<number>('bytes').as('b'),
      eb.fn.max('updated_at').as('m'),
    ])
    .where('space', 'in', spaces)
    .executeTakeFirst();
  const counted = { rows: num(r?.n), bytes: num(r?.b), maxUpdatedAt: (r?.m as string | null) ?? null };
  held?.set(changes, counted);
  return { ...counted, changes };
}

/** A short text of the spaces read and their change counters: any stored change, join or leave changes it. */
function changesMark(spaces: readonly string[], counters: ReadonlyMap<string, number>): string {
  const parts = [...new Set(spaces)].sort().map((s) => `${s}=${counters.get(s) ?? 0}`);
  return sha256Hex(parts.join('\n')).slice(0, 32);
}

export async function renameTables(
  db: Kysely<Db>,
  space: Space,
  renames: { from: string; to: string }[],
): Promise<number> {
  let renamed = 0;
  let dropped = 0;
  await tx(db, async (trx) => {
    for (const { from, to } of renames) {
      if (from === to) continue;
      // where both names hold a row, the newer copy survives under the new name
      const older = await trx
        .deleteFrom('rows as r')
        .where('r.space', '=', space)
        .where('r.tbl', '=', from)
        .where((eb) =>
          eb.exists(
            eb
              .selectFrom('rows as t')
              .select(sql.lit(1).as('one'))
              .where('t.space', '=', space)
              .where('t.tbl', '=', to)
              .whereRef('t.id', '=', 'r.id')
              .whereRef('t.updated_at', '>=', 'r.updated_at'),
          ),
        )
        .executeTakeFirst();
      const replaced = await trx
        .deleteFrom('rows')
        .where('space', '=', space)
        .where('tbl', '=', to)
        .where('id', 'in', (eb) =>
          eb.selectFrom('rows as f').select('f.id').where('f.space', '=', space).where('f.tbl', '=', from),
        )
        .executeTakeFirst();
      dropped += num(older.numDeletedRows) + num(replaced.numDeletedRows);
      const r = await trx
        .updateTable('rows')
        .set({ tbl: to })
        .where('space', '=', space)
        .where('tbl', '=', from)
        .executeTakeFirst();
      renamed += num(r.numUpdatedRows);
    }
    // a rename that moved nothing leaves what a pull gives as it was
    if (renamed + dropped > 0) await bumpSpaces(trx, [space]);
  });
  return renamed;
}
