import { sql, type Kysely } from 'kysely';
import type { Db } from './schema';
import type { Digest, PushResult, Space, StoredRow } from './store';
import { chunks, num, tx, toRow, replaces, UPSERT_ROW, withRaw, type RawHandle } from './kysely-shared';

export async function pushRows(h: RawHandle, rows: StoredRow[]): Promise<PushResult> {
  // one row per key: the later of two copies in one push wins, as it would one push later
  const byKey = new Map<string, StoredRow>();
  for (const r of rows) {
    const k = `${r.space}\u0000${r.table}\u0000${r.id}`;
    const prev = byKey.get(k);
    if (!prev || r.updatedAt >= prev.updatedAt) byKey.set(k, r);
  }
  const unique = [...byKey.values()];
  let applied = 0;
  if (h.raw) {
    applied = await withRaw(h, (raw) => {
      h.rawStatements ??= { upsert: raw.prepare(UPSERT_ROW) };
      const { upsert } = h.rawStatements;
      return raw.transaction(() => {
        let n = 0;
        for (const r of unique) {
          const bytes = Buffer.byteLength(r.payload, 'utf8');
          n += upsert.run(
            r.space,
            r.table,
            r.id,
            r.updatedAt,
            r.deleted ? 1 : 0,
            r.payload,
            r.owner,
            r.pushedBy,
            bytes,
          ).changes;
        }
        return n;
      })();
    });
    return { applied, skipped: rows.length - applied };
  }
  await tx(h.db, async (trx) => {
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
      applied += toWrite.length;
      await trx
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
        .execute();
    }
  });
  return { applied, skipped: rows.length - applied };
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

export async function digest(db: Kysely<Db>, spaces: Space[]): Promise<Digest> {
  if (spaces.length === 0) return { rows: 0, bytes: 0, maxUpdatedAt: null };
  const r = await db
    .selectFrom('rows')
    .select((eb) => [
      eb.fn.countAll().as('n'),
      eb.fn.sum<number>('bytes').as('b'),
      eb.fn.max('updated_at').as('m'),
    ])
    .where('space', 'in', spaces)
    .executeTakeFirst();
  return { rows: num(r?.n), bytes: num(r?.b), maxUpdatedAt: (r?.m as string | null) ?? null };
}

export async function renameTables(
  db: Kysely<Db>,
  space: Space,
  renames: { from: string; to: string }[],
): Promise<number> {
  let renamed = 0;
  await tx(db, async (trx) => {
    for (const { from, to } of renames) {
      if (from === to) continue;
      // where both names hold a row, the newer copy survives under the new name
      await trx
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
        .execute();
      await trx
        .deleteFrom('rows')
        .where('space', '=', space)
        .where('tbl', '=', to)
        .where('id', 'in', (eb) =>
          eb.selectFrom('rows as f').select('f.id').where('f.space', '=', space).where('f.tbl', '=', from),
        )
        .execute();
      const r = await trx
        .updateTable('rows')
        .set({ tbl: to })
        .where('space', '=', space)
        .where('tbl', '=', from)
        .executeTakeFirst();
      renamed += num(r.numUpdatedRows);
    }
  });
  return renamed;
}
