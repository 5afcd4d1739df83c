/*
 * Runs the SQL for accounts, consents, sessions, codes and counters as plain functions that take
 * the Kysely handle first. Lookups turn rows into records and give null when nothing matches.
 * Deleting a user and revoking a session touch several tables and run in one transaction. Where
 * concurrent callers compete for a code or a counter, the condition sits in the writing statement
 * itself, and the caller learns the outcome from the returned row or the number of updated rows.
 * The time is always passed in; nothing here reads a clock.
 */
import { type Kysely } from 'kysely';
import type { Db } from './schema';
import type { CodeRecord, SessionRecord, UserRecord } from './store';
import { userSpace } from './store';
import { num, tx, toUser, toSession, deleteGroupIn } from './kysely-shared';
import { sql } from 'kysely';

export async function createUser(db: Kysely<Db>, u: UserRecord): Promise<void> {
  await db
    .insertInto('users')
    .values({
      id: u.id,
      email: u.email,
      display_name: u.displayName,
      avatar_id: u.avatarId,
      consent_version: u.consentVersion,
      consent_at: u.consentAt,
      public_key: u.publicKey,
      created_at: u.createdAt,
    })
    .execute();
}

export async function userById(db: Kysely<Db>, id: string): Promise<UserRecord | null> {
  const r = await db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
  return r ? toUser(r) : null;
}

/**
 * Compares the address exactly as given, with no trimming or change of case here, so callers must
 * pass it in the form it was stored in.
 */
export async function userByEmail(db: Kysely<Db>, email: string): Promise<UserRecord | null> {
  const r = await db.selectFrom('users').selectAll().where('email', '=', email).executeTakeFirst();
  return r ? toUser(r) : null;
}

export async function setPublicKey(db: Kysely<Db>, userId: string, publicKey: string): Promise<void> {
  await db.updateTable('users').set({ public_key: publicKey }).where('id', '=', userId).execute();
}

export async function recordConsent(
  db: Kysely<Db>,
  userId: string,
  kind: string,
  version: string,
  at: string,
): Promise<void> {
  // One row per user and kind: consenting again overwrites the version and the time, so earlier
  // versions are not kept.
  await db
    .insertInto('consents')
    .values({ user_id: userId, kind, version, at })
    .onConflict((oc) => oc.columns(['user_id', 'kind']).doUpdateSet({ version, at }))
    .execute();
}

/**
 * Removes the user and everything tied to the account in one transaction, so a failure halfway
 * leaves all of it in place. The row lock is taken only when the caller passes "postgres"; the
 * default is "sqlite".
 */
export async function deleteUser(
  db: Kysely<Db>,
  userId: string,
  at: string,
  dialect: 'sqlite' | 'postgres' = 'sqlite',
): Promise<void> {
  await tx(db, async (trx) => {
    // the user's row first: a write that holds it (see `holdUser`) commits before anything here is
    // removed, and one that comes later finds no user and writes nothing
    if (dialect === 'postgres') await sql`select id from users where id = ${userId} for update`.execute(trx);
    // Groups the user created go as a whole, for their other members too. In groups of other
    // people only the user's own membership and envelope are removed, further down.
    const owned = await trx.selectFrom('groups').select('id').where('created_by', '=', userId).execute();
    for (const g of owned) await deleteGroupIn(trx, g.id);
    const space = userSpace(userId);
    await trx.deleteFrom('rows').where('space', '=', space).execute();
    await trx.deleteFrom('space_changes').where('space', '=', space).execute();
    await trx.deleteFrom('blobs').where('space', '=', space).execute();
    await trx.deleteFrom('envelopes').where('user_id', '=', userId).execute();
    await trx.deleteFrom('backups').where('user_id', '=', userId).execute();
    // This is a query, not a list: it is built into both deletes below and evaluated there. The
    // kits themselves must therefore go last; with them gone first, the subquery would find
    // nothing, and contacts and requests would stay behind.
    const kitIds = trx.selectFrom('kits').select('id').where('user_id', '=', userId);
    await trx.deleteFrom('kit_contacts').where('kit_id', 'in', kitIds).execute();
    await trx.deleteFrom('kit_requests').where('kit_id', 'in', kitIds).execute();
    await trx.deleteFrom('kits').where('user_id', '=', userId).execute();
    await trx.deleteFrom('consents').where('user_id', '=', userId).execute();
    await trx.deleteFrom('codes').where('user_id', '=', userId).execute();
    await trx.deleteFrom('group_members').where('user_id', '=', userId).execute();
    await trx.deleteFrom('group_envelopes').where('user_id', '=', userId).execute();
    await trx.deleteFrom('users').where('id', '=', userId).execute();
    // Sessions are kept and marked revoked, not deleted. Those revoked earlier keep their first
    // time because of the null check.
    await trx
      .updateTable('sessions')
      .set({ revoked_at: at })
      .where('user_id', '=', userId)
      .where('revoked_at', 'is', null)
      .execute();
  });
}

export async function createSession(db: Kysely<Db>, s: SessionRecord): Promise<void> {
  await db
    .insertInto('sessions')
    .values({
      id: s.id,
      user_id: s.userId,
      token_hash: s.tokenHash,
      label: s.label,
      adopted: s.adopted ? 1 : 0,
      created_at: s.createdAt,
      last_used_at: s.lastUsedAt,
      revoked_at: s.revokedAt,
    })
    .execute();
}

/**
 * Does not filter on revoked_at, so a revoked session is found as well; telling the two apart is
 * left to the caller.
 */
export async function sessionByTokenHash(db: Kysely<Db>, tokenHash: string): Promise<SessionRecord | null> {
  const r = await db
    .selectFrom('sessions')
    .selectAll()
    .where('token_hash', '=', tokenHash)
    .executeTakeFirst();
  return r ? toSession(r) : null;
}

/**
 * Lists sessions not yet revoked, oldest first. The id breaks ties, so sessions created at the
 * same instant keep a stable order.
 */
export async function listSessions(db: Kysely<Db>, userId: string): Promise<SessionRecord[]> {
  const rs = await db
    .selectFrom('sessions')
    .selectAll()
    .where('user_id', '=', userId)
    .where('revoked_at', 'is', null)
    .orderBy('created_at')
    .orderBy('id')
    .execute();
  return rs.map(toSession);
}

export async function touchSession(db: Kysely<Db>, id: string, at: string): Promise<void> {
  await db.updateTable('sessions').set({ last_used_at: at }).where('id', '=', id).execute();
}

/**
 * Writes the label along with the flag, so passing null clears a label set before.
 */
export async function markAdopted(db: Kysely<Db>, id: string, label: string | null): Promise<void> {
  await db.updateTable('sessions').set({ adopted: 1, label }).where('id', '=', id).execute();
}

/**
 * The user id is part of the condition, so nobody can revoke a session of another account by its
 * id.
 */
export async function revokeSession(
  db: Kysely<Db>,
  userId: string,
  sessionId: string,
  at: string,
): Promise<boolean> {
  return tx(db, async (trx) => {
    const r = await trx
      .updateTable('sessions')
      .set({ revoked_at: at })
      .where('id', '=', sessionId)
      .where('user_id', '=', userId)
      .where('revoked_at', 'is', null)
      .executeTakeFirst();
    // Unknown, foreign and already revoked sessions all end here, and no codes are touched.
    if (num(r.numUpdatedRows) === 0) return false;
    // a pairing code the revoked device asked for no longer signs anyone in
    await trx.deleteFrom('codes').where('session_id', '=', sessionId).execute();
    return true;
  });
}

// codes and counters

export async function putCode(db: Kysely<Db>, c: CodeRecord): Promise<void> {
  const values = {
    key: c.key,
    code_hash: c.codeHash,
    user_id: c.userId,
    expires_at: c.expiresAt,
    attempts: c.attempts,
    used_at: c.usedAt,
    created_at: c.createdAt,
    session_id: c.sessionId ?? null,
  };
  // One row per key: a new code replaces the old one together with its attempts, expiry and
  // used_at, so an earlier count does not carry over. Setting key to undefined makes Kysely leave
  // that column out of the update.
  await db
    .insertInto('codes')
    .values(values)
    .onConflict((oc) => oc.column('key').doUpdateSet({ ...values, key: undefined }))
    .execute();
}

const toCode = (r: Db['codes']): CodeRecord => ({
  key: r.key,
  codeHash: r.code_hash,
  userId: r.user_id,
  expiresAt: r.expires_at,
  attempts: num(r.attempts),
  usedAt: r.used_at,
  createdAt: r.created_at,
  sessionId: r.session_id,
});

export async function getCode(db: Kysely<Db>, key: string): Promise<CodeRecord | null> {
  const r = await db.selectFrom('codes').selectAll().where('key', '=', key).executeTakeFirst();
  return r ? toCode(r) : null;
}

/**
 * Spends an attempt before the caller compares the code, so parallel guesses cannot share one.
 * With maxAttempts 5, a row at 4 is raised to 5 and returned; the next call finds 5 < 5 false and
 * gets null. Null also stands for a missing, used or expired code, without saying which.
 */
export async function attemptCode(
  db: Kysely<Db>,
  key: string,
  maxAttempts: number,
  now: string,
): Promise<CodeRecord | null> {
  const r = await db
    .updateTable('codes')
    .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
    .where('key', '=', key)
    .where('attempts', '<', maxAttempts)
    .where('used_at', 'is', null)
    .where('expires_at', '>', now)
    .returningAll()
    .executeTakeFirst();
  return r ? toCode(r) : null;
}

/**
 * Raises the count without looking at a bound, expiry or use, unlike attemptCode.
 */
export async function failCode(db: Kysely<Db>, key: string): Promise<number> {
  const r = await db
    .updateTable('codes')
    .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
    .where('key', '=', key)
    .returning('attempts')
    .executeTakeFirst();
  return num(r?.attempts);
}

/**
 * The null check lets a code be used once: of two callers at the same time, one updates the row
 * and gets true, the other gets false.
 */
export async function useCode(db: Kysely<Db>, key: string, at: string): Promise<boolean> {
  const r = await db
    .updateTable('codes')
    .set({ used_at: at })
    .where('key', '=', key)
    .where('used_at', 'is', null)
    .executeTakeFirst();
  return num(r.numUpdatedRows) > 0;
}

export async function deleteCode(db: Kysely<Db>, key: string): Promise<void> {
  await db.deleteFrom('codes').where('key', '=', key).execute();
}

/**
 * Counts without a bound and returns the new value: 1 for the first call in a window, then 2, and
 * so on. Each window start has its own row.
 */
export async function bumpCounter(db: Kysely<Db>, key: string, windowStart: number): Promise<number> {
  const r = await db
    .insertInto('counters')
    .values({ key, window_start: windowStart, count: 1 })
    .onConflict((oc) =>
      oc.columns(['key', 'window_start']).doUpdateSet((eb) => ({ count: eb('counters.count', '+', 1) })),
    )
    .returning('count')
    .executeTakeFirst();
  return num(r?.count);
}

export async function admitCounter(
  db: Kysely<Db>,
  key: string,
  windowStart: number,
  max: number,
): Promise<boolean> {
  // The bound below guards only the update. A first insert would go through with count 1 even for
  // a max of 0, so that case is refused here.
  if (max <= 0) return false;
  // insert or raise below the bound in one statement: concurrent callers never pass it together
  const r = await db
    .insertInto('counters')
    .values({ key, window_start: windowStart, count: 1 })
    .onConflict((oc) =>
      oc
        .columns(['key', 'window_start'])
        .doUpdateSet((eb) => ({ count: eb('counters.count', '+', 1) }))
        .where('counters.count', '<', max),
    )
    .returning('count')
    .executeTakeFirst();
  // With max 3, calls bring the count to 1, 2 and 3. On the fourth, 3 < 3 is false, nothing is
  // written and no row comes back. Refused calls therefore do not raise the count.
  return r !== undefined;
}

/**
 * Gives one place back. It needs the same windowStart as the admission, or it misses the row; a
 * missing row or a count of 0 is left as it is.
 */
export async function refundCounter(db: Kysely<Db>, key: string, windowStart: number): Promise<void> {
  await db
    .updateTable('counters')
    .set((eb) => ({ count: eb('count', '-', 1) }))
    .where('key', '=', key)
    .where('window_start', '=', windowStart)
    .where('count', '>', 0)
    .execute();
}

/**
 * Only a look at the count: it may change before the caller acts on it, so a bound has to be
 * enforced through admitCounter.
 */
export async function readCounter(db: Kysely<Db>, key: string, windowStart: number): Promise<number> {
  const r = await db
    .selectFrom('counters')
    .select('count')
    .where('key', '=', key)
    .where('window_start', '=', windowStart)
    .executeTakeFirst();
  return num(r?.count);
}

export async function sweep(db: Kysely<Db>, now: string, counterBefore: number): Promise<void> {
  // A code expiring exactly now stays until a later sweep, but attemptCode already refuses it.
  await db.deleteFrom('codes').where('expires_at', '<', now).execute();
  await db.deleteFrom('counters').where('window_start', '<', counterBefore).execute();
}
