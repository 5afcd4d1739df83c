/**
 * `SyncStore` over Kysely. The statements are the same on both databases; the adapters differ only
 * in how they connect (./open.ts). Counts and sums come back as numbers on SQLite and as texts on
 * PostgreSQL, so every figure goes through `num`.
 */
import type { Kysely, Transaction } from 'kysely';
import type BetterSqlite3 from 'better-sqlite3-multiple-ciphers';
import type { Db } from './schema';
import type { GroupRecord, MemberRecord, SessionRecord, Space, StoredRow, UserRecord } from './store';
import { AccountGoneError, groupSpace } from './store';

export const num = (v: unknown): number => (v == null ? 0 : Number(v));
export const CHUNK = 400;

export function chunks<T>(list: T[], size = CHUNK): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

export type UserRow = Db['users'];
export type SessionRow = Db['sessions'];
export type GroupRow = Db['groups'];

export const toUser = (r: UserRow): UserRecord => ({
  id: r.id,
  email: r.email,
  displayName: r.display_name,
  avatarId: r.avatar_id,
  consentVersion: r.consent_version,
  consentAt: r.consent_at,
  publicKey: r.public_key,
  createdAt: r.created_at,
});

export const toSession = (r: SessionRow): SessionRecord => ({
  id: r.id,
  userId: r.user_id,
  tokenHash: r.token_hash,
  label: r.label,
  adopted: num(r.adopted) === 1,
  createdAt: r.created_at,
  lastUsedAt: r.last_used_at,
  revokedAt: r.revoked_at,
});

export const toGroup = (r: GroupRow): GroupRecord => ({
  id: r.id,
  name: r.name,
  createdBy: r.created_by,
  keyVersion: num(r.key_version),
  joinOpen: num(r.join_open) === 1,
  createdAt: r.created_at,
});

export const toRow = (r: Db['rows']): StoredRow => ({
  space: r.space as Space,
  table: r.tbl,
  id: r.id,
  updatedAt: r.updated_at,
  deleted: num(r.deleted) === 1,
  payload: r.payload,
  owner: r.owner,
  pushedBy: r.pushed_by,
});

/** A pushed row replaces the stored one unless that one is newer or the same. */
export function replaces(
  e: { updated_at: string; payload: string; deleted: number } | undefined,
  r: StoredRow,
): boolean {
  if (!e) return true;
  if (e.updated_at > r.updatedAt) return false;
  return !(e.updated_at === r.updatedAt && e.payload === r.payload && num(e.deleted) === (r.deleted ? 1 : 0));
}

export const UPSERT_ROW = `insert into rows (space, tbl, id, updated_at, deleted, payload, owner, pushed_by, bytes)
  values (?, ?, ?, ?, ?, ?, ?, ?, ?)
  on conflict (space, tbl, id) do update set updated_at = excluded.updated_at, deleted = excluded.deleted,
    payload = excluded.payload, owner = coalesce(rows.owner, excluded.owner), pushed_by = excluded.pushed_by, bytes = excluded.bytes
  where rows.updated_at < excluded.updated_at
    or (rows.updated_at = excluded.updated_at and (rows.payload <> excluded.payload or rows.deleted <> excluded.deleted))`;

/** The insert of a row not stored yet; a stored one is left as it is (no change). */
export const INSERT_NEW_ROW = `insert into rows (space, tbl, id, updated_at, deleted, payload, owner, pushed_by, bytes)
  values (?, ?, ?, ?, ?, ?, ?, ?, ?)
  on conflict (space, tbl, id) do nothing`;

/** The SQLite connection under `db` for the bulk paths, with the statement prepared on it once. */
export interface RawHandle {
  readonly db: Kysely<Db>;
  readonly raw: BetterSqlite3.Database | null;
  rawStatements: {
    upsert: BetterSqlite3.Statement;
    insertNew: BetterSqlite3.Statement;
    bump: BetterSqlite3.Statement;
    used: BetterSqlite3.Statement;
    /** The read of stored rows' pushers and sizes, by the length of its id list. */
    stored: Map<number, BetterSqlite3.Statement>;
    addUsage: BetterSqlite3.Statement;
    userExists: BetterSqlite3.Statement;
  } | null;
}

export function withRaw<T>(h: RawHandle, fn: (raw: BetterSqlite3.Database) => T): Promise<T> {
  return h.db.connection().execute(async () => fn(h.raw!));
}

/**
 * Holds the user's row for the rest of a writing transaction, or fails with `AccountGoneError`
 * when there is none: on PostgreSQL a shared lock, so an account deletion (which locks the row
 * first) waits for the write to commit, and a write after it finds no row; SQLite runs one
 * transaction at a time, so the read alone decides.
 */
export async function holdUser(trx: Transaction<Db>, userId: string, dialect: 'sqlite' | 'postgres'): Promise<void> {
  const q = trx.selectFrom('users').select('id').where('id', '=', userId);
  const found = await (dialect === 'postgres' ? q.forShare() : q).executeTakeFirst();
  if (!found) throw new AccountGoneError();
}

export function tx<T>(db: Kysely<Db>, fn: (trx: Transaction<Db>) => Promise<T>): Promise<T> {
  return db.transaction().execute(fn);
}

export const toMember = (r: Db['group_members']): MemberRecord => ({
  groupId: r.group_id,
  userId: r.user_id,
  role: r.role,
  encProfile: r.enc_profile,
  joinedAt: r.joined_at,
});

export async function deleteGroupIn(trx: Transaction<Db>, groupId: string): Promise<void> {
  const space = groupSpace(groupId);
  await trx.deleteFrom('rows').where('space', '=', space).execute();
  await trx.deleteFrom('blobs').where('space', '=', space).execute();
  await trx
    .deleteFrom('invite_uses')
    .where('lookup', 'in', (eb) =>
      eb.selectFrom('group_invites').select('lookup').where('group_id', '=', groupId),
    )
    .execute();
  await trx.deleteFrom('group_invites').where('group_id', '=', groupId).execute();
  await trx.deleteFrom('group_envelopes').where('group_id', '=', groupId).execute();
  await trx.deleteFrom('group_members').where('group_id', '=', groupId).execute();
  await trx.deleteFrom('groups').where('id', '=', groupId).execute();
  await trx.deleteFrom('space_changes').where('space', '=', space).execute();
}
