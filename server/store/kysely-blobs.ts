/*
 * Stores payloads under a pair of space and hash, and answers which hashes are held, what they
 * contain and how much a user has pushed. A stored blob is not overwritten: a second push of the
 * same pair is skipped and the first pusher stays charged for it. The quota check adds up the
 * bytes column by pusher across spaces, so the size written at insert is what later checks rely
 * on. Hash lists are deduplicated and split into parts before they reach a query.
 */
import { sql, type Kysely } from 'kysely';
import type { Db } from './schema';
import {
  QuotaExceededError,
  type BlobRecord,
  type PushOptions,
  type PushResult,
  type Space,
  type UsageFigures,
} from './store';
import { chunks, holdUser, num, tx } from './kysely-shared';

export async function blobsPresent(db: Kysely<Db>, space: Space, hashes: string[]): Promise<Set<string>> {
  const found = new Set<string>();
  for (const part of chunks([...new Set(hashes)])) {
    const rs = await db
      .selectFrom('blobs')
      .select('hash')
      .where('space', '=', space)
      .where('hash', 'in', part)
      .execute();
    for (const r of rs) found.add(r.hash);
  }
  return found;
}

/**
 * A blob that is already stored, or repeated within the batch, inserts nothing and counts as
 * skipped: three blobs with one already held give applied 2, skipped 1.
 */
export async function putBlobs(
  db: Kysely<Db>,
  space: Space,
  blobs: BlobRecord[],
  pushedBy: string,
  at: string,
  options: PushOptions = {},
  dialect: 'sqlite' | 'postgres' = 'sqlite',
): Promise<PushResult> {
  let applied = 0;
  await tx(db, async (trx) => {
    await holdUser(trx, pushedBy, dialect);
    const quota = options.quota;
    if (quota) {
      // one pusher's blob writes queue behind each other until commit (PostgreSQL); SQLite runs
      // one transaction at a time anyway
      if (dialect === 'postgres') {
        await sql`select pg_advisory_xact_lock(727003, hashtext(${quota.userId}))`.execute(trx);
      }
      const present = await blobsPresent(
        trx,
        space,
        blobs.map((b) => b.hash),
      );
      // Sizes are UTF-8 bytes, the same measure the insert writes to the bytes column; string
      // length would undercount non-ASCII text.
      const adding = blobs
        .filter((b) => !present.has(b.hash))
        .reduce((n, b) => n + Buffer.byteLength(b.payload, 'utf8'), 0);
      const r = await trx
        .selectFrom('blobs')
        .select((eb) => eb.fn.sum<number>('bytes').as('b'))
        .where('pushed_by', '=', quota.userId)
        .executeTakeFirst();
      const used = num(r?.b);
      // Reaching the limit exactly is allowed: with 900 used and a limit of 1000, adding 100
      // passes and 101 throws before any blob is inserted.
      if (used + adding > quota.maxBytes) throw new QuotaExceededError(used, quota.maxBytes);
    }
    for (const b of blobs) {
      const r = await trx
        .insertInto('blobs')
        .values({
          space,
          hash: b.hash,
          payload: b.payload,
          bytes: Buffer.byteLength(b.payload, 'utf8'),
          pushed_by: pushedBy,
          created_at: at,
        })
        .onConflict((oc) => oc.columns(['space', 'hash']).doNothing())
        .executeTakeFirst();
      applied += num(r.numInsertedOrUpdatedRows);
    }
  });
  return { applied, skipped: blobs.length - applied };
}

export async function getBlobs(db: Kysely<Db>, space: Space, hashes: string[]): Promise<BlobRecord[]> {
  const byHash = new Map<string, string>();
  for (const part of chunks([...new Set(hashes)], 50)) {
    const rs = await db
      .selectFrom('blobs')
      .select(['hash', 'payload'])
      .where('space', '=', space)
      .where('hash', 'in', part)
      .execute();
    for (const r of rs) byHash.set(r.hash, r.payload);
  }
  const out: BlobRecord[] = [];
  // Answers follow the first appearance of each hash in the request, not database order: asking
  // for b, a, b, x with x not stored gives b, a.
  for (const h of new Set(hashes)) {
    const p = byHash.get(h);
    // Comparing with null keeps a blob whose payload is an empty string.
    if (p != null) out.push({ hash: h, payload: p });
  }
  return out;
}

export async function deleteBlobs(db: Kysely<Db>, space: Space, hashes: string[]): Promise<number> {
  let n = 0;
  for (const part of chunks([...new Set(hashes)])) {
    const r = await db
      .deleteFrom('blobs')
      .where('space', '=', space)
      .where('hash', 'in', part)
      .executeTakeFirst();
    n += num(r.numDeletedRows);
  }
  return n;
}

export async function usage(db: Kysely<Db>, userId: string): Promise<UsageFigures> {
  const rows = await db
    .selectFrom('row_usage')
    .select(['row_count as n', 'row_bytes as b'])
    .where('user_id', '=', userId)
    .executeTakeFirst();
  const blobs = await db
    .selectFrom('blobs')
    .select((eb) => [eb.fn.countAll().as('n'), eb.fn.sum<number>('bytes').as('b')])
    .where('pushed_by', '=', userId)
    .executeTakeFirst();
  return { rows: num(rows?.n), rowsBytes: num(rows?.b), blobs: num(blobs?.n), blobsBytes: num(blobs?.b) };
}
