/**
 * Sealed cloud backups: several versions per user, the newest `keep` kept. The server never opens
 * them; it stores the container bytes the device uploaded and hands them back to the same user.
 */
import { sql, type Kysely } from 'kysely';
import type { Db } from './schema';
import type { BackupPut, BackupPutOutcome, BackupVersionRecord } from './store';
import { holdUser, num, tx } from './kysely-shared';

/** Thrown inside the transaction to undo an upload that would exceed the user's space. */
class OverQuota extends Error {
  constructor(readonly usedBytes: number) {
    super('backup quota');
  }
}

export async function putBackup(
  db: Kysely<Db>,
  b: BackupPut,
  dialect: 'sqlite' | 'postgres' = 'sqlite',
): Promise<BackupPutOutcome> {
  try {
    return await putIn(db, b, dialect);
  } catch (e) {
    if (e instanceof OverQuota) return { ok: false, usedBytes: e.usedBytes };
    throw e;
  }
}

function putIn(db: Kysely<Db>, b: BackupPut, dialect: 'sqlite' | 'postgres'): Promise<BackupPutOutcome> {
  return tx(db, async (trx) => {
    await holdUser(trx, b.userId, dialect);
    // one user's uploads queue behind each other until commit (PostgreSQL): each sees the versions
    // the one before it kept, so "keep" and the space hold; SQLite runs one transaction at a time
    if (dialect === 'postgres')
      await sql`select pg_advisory_xact_lock(727005, hashtext(${b.userId}))`.execute(trx);
    const top = await trx
      .selectFrom('backups')
      .select((eb) => eb.fn.max('seq').as('m'))
      .where('user_id', '=', b.userId)
      .executeTakeFirst();
    await trx
      .insertInto('backups')
      .values({
        id: b.id,
        user_id: b.userId,
        size: b.data.length,
        uploaded_at: b.uploadedAt,
        seq: num(top?.m) + 1,
        data: b.data,
      })
      .execute();
    const all = await trx
      .selectFrom('backups')
      .select(['id', 'size'])
      .where('user_id', '=', b.userId)
      .orderBy('seq', 'desc')
      .execute();
    const stale = all.slice(Math.max(1, b.keep)).map((r) => r.id);
    const kept = all.slice(0, Math.max(1, b.keep));
    const used = kept.reduce((n, r) => n + num(r.size), 0);
    if (used > b.maxUserBytes) throw new OverQuota(used);
    if (stale.length)
      await trx.deleteFrom('backups').where('user_id', '=', b.userId).where('id', 'in', stale).execute();
    return { ok: true, pruned: stale.length } as const;
  });
}

export async function listBackups(db: Kysely<Db>, userId: string): Promise<BackupVersionRecord[]> {
  const rows = await db
    .selectFrom('backups')
    .select(['id', 'size', 'uploaded_at'])
    .where('user_id', '=', userId)
    .orderBy('seq', 'desc')
    .execute();
  return rows.map((r) => ({ id: r.id, size: num(r.size), uploadedAt: r.uploaded_at }));
}

export async function getBackup(db: Kysely<Db>, userId: string, id: string): Promise<Uint8Array | null> {
  const r = await db
    .selectFrom('backups')
    .select('data')
    .where('user_id', '=', userId)
    .where('id', '=', id)
    .executeTakeFirst();
  return r ? new Uint8Array(r.data) : null;
}

export async function backupUsage(db: Kysely<Db>, userId: string): Promise<{ files: number; bytes: number }> {
  const r = await db
    .selectFrom('backups')
    .select((eb) => [eb.fn.countAll().as('n'), eb.fn.sum<number>('size').as('b')])
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return { files: num(r?.n), bytes: num(r?.b) };
}
