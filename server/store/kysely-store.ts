/**
 * `SyncStore` over Kysely. The statements are the same on both databases; the adapters differ only
 * in how they connect (./open.ts). Counts and sums come back as numbers on SQLite and as texts on
 * PostgreSQL, so every figure goes through `num`.
 */
import { sql, type Kysely, type Transaction } from 'kysely';
import type BetterSqlite3 from 'better-sqlite3-multiple-ciphers';
import type { Db } from './schema';
import type {
  BlobRecord,
  CodeRecord,
  Digest,
  GroupEnvelopeRecord,
  GroupRecord,
  InviteRecord,
  JoinOutcome,
  KeyEnvelope,
  MemberRecord,
  PushResult,
  RotateOutcome,
  SessionRecord,
  Space,
  StoredRow,
  SyncStore,
  UsageFigures,
  UserRecord,
} from './store';
import { groupSpace, userSpace } from './store';

const num = (v: unknown): number => (v == null ? 0 : Number(v));
const CHUNK = 400;

function chunks<T>(list: T[], size = CHUNK): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

type UserRow = Db['users'];
type SessionRow = Db['sessions'];
type GroupRow = Db['groups'];

const toUser = (r: UserRow): UserRecord => ({
  id: r.id,
  email: r.email,
  displayName: r.display_name,
  avatarId: r.avatar_id,
  consentVersion: r.consent_version,
  consentAt: r.consent_at,
  publicKey: r.public_key,
  createdAt: r.created_at,
});

const toSession = (r: SessionRow): SessionRecord => ({
  id: r.id,
  userId: r.user_id,
  tokenHash: r.token_hash,
  label: r.label,
  adopted: num(r.adopted) === 1,
  createdAt: r.created_at,
  lastUsedAt: r.last_used_at,
  revokedAt: r.revoked_at,
});

const toGroup = (r: GroupRow): GroupRecord => ({
  id: r.id,
  name: r.name,
  createdBy: r.created_by,
  keyVersion: num(r.key_version),
  joinOpen: num(r.join_open) === 1,
  createdAt: r.created_at,
});

const toRow = (r: Db['rows']): StoredRow => ({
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
function replaces(
  e: { updated_at: string; payload: string; deleted: number } | undefined,
  r: StoredRow,
): boolean {
  if (!e) return true;
  if (e.updated_at > r.updatedAt) return false;
  return !(e.updated_at === r.updatedAt && e.payload === r.payload && num(e.deleted) === (r.deleted ? 1 : 0));
}

const UPSERT_ROW = `insert into rows (space, tbl, id, updated_at, deleted, payload, owner, pushed_by, bytes)
  values (?, ?, ?, ?, ?, ?, ?, ?, ?)
  on conflict (space, tbl, id) do update set updated_at = excluded.updated_at, deleted = excluded.deleted,
    payload = excluded.payload, owner = coalesce(rows.owner, excluded.owner), pushed_by = excluded.pushed_by, bytes = excluded.bytes
  where rows.updated_at < excluded.updated_at
    or (rows.updated_at = excluded.updated_at and (rows.payload <> excluded.payload or rows.deleted <> excluded.deleted))`;

export class KyselyStore implements SyncStore {
  private rawStatements: { upsert: BetterSqlite3.Statement } | null = null;

  /**
   * @param raw the SQLite connection under `db`, for the two bulk paths (push and pull), which
   *   run on it directly while holding Kysely's one connection so no other statement interleaves.
   */
  constructor(
    readonly db: Kysely<Db>,
    readonly dialect: 'sqlite' | 'postgres',
    private readonly raw: BetterSqlite3.Database | null = null,
  ) {}

  private withRaw<T>(fn: (raw: BetterSqlite3.Database) => T): Promise<T> {
    return this.db.connection().execute(async () => fn(this.raw!));
  }

  close(): Promise<void> {
    return this.db.destroy();
  }

  private tx<T>(fn: (trx: Transaction<Db>) => Promise<T>): Promise<T> {
    return this.db.transaction().execute(fn);
  }

  // users and sessions

  async createUser(u: UserRecord): Promise<void> {
    await this.db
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

  async userById(id: string): Promise<UserRecord | null> {
    const r = await this.db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
    return r ? toUser(r) : null;
  }

  async userByEmail(email: string): Promise<UserRecord | null> {
    const r = await this.db.selectFrom('users').selectAll().where('email', '=', email).executeTakeFirst();
    return r ? toUser(r) : null;
  }

  async setPublicKey(userId: string, publicKey: string): Promise<void> {
    await this.db.updateTable('users').set({ public_key: publicKey }).where('id', '=', userId).execute();
  }

  async recordConsent(userId: string, kind: string, version: string, at: string): Promise<void> {
    await this.db
      .insertInto('consents')
      .values({ user_id: userId, kind, version, at })
      .onConflict((oc) => oc.columns(['user_id', 'kind']).doUpdateSet({ version, at }))
      .execute();
  }

  async deleteUser(userId: string, at: string): Promise<void> {
    const owned = await this.db.selectFrom('groups').select('id').where('created_by', '=', userId).execute();
    await this.tx(async (trx) => {
      for (const g of owned) await deleteGroupIn(trx, g.id);
      const space = userSpace(userId);
      await trx.deleteFrom('rows').where('space', '=', space).execute();
      await trx.deleteFrom('blobs').where('space', '=', space).execute();
      await trx.deleteFrom('envelopes').where('user_id', '=', userId).execute();
      await trx.deleteFrom('consents').where('user_id', '=', userId).execute();
      await trx.deleteFrom('codes').where('user_id', '=', userId).execute();
      await trx.deleteFrom('group_members').where('user_id', '=', userId).execute();
      await trx.deleteFrom('group_envelopes').where('user_id', '=', userId).execute();
      await trx.deleteFrom('users').where('id', '=', userId).execute();
      await trx
        .updateTable('sessions')
        .set({ revoked_at: at })
        .where('user_id', '=', userId)
        .where('revoked_at', 'is', null)
        .execute();
    });
  }

  async createSession(s: SessionRecord): Promise<void> {
    await this.db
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

  async sessionByTokenHash(tokenHash: string): Promise<SessionRecord | null> {
    const r = await this.db
      .selectFrom('sessions')
      .selectAll()
      .where('token_hash', '=', tokenHash)
      .executeTakeFirst();
    return r ? toSession(r) : null;
  }

  async listSessions(userId: string): Promise<SessionRecord[]> {
    const rs = await this.db
      .selectFrom('sessions')
      .selectAll()
      .where('user_id', '=', userId)
      .where('revoked_at', 'is', null)
      .orderBy('created_at')
      .orderBy('id')
      .execute();
    return rs.map(toSession);
  }

  async touchSession(id: string, at: string): Promise<void> {
    await this.db.updateTable('sessions').set({ last_used_at: at }).where('id', '=', id).execute();
  }

  async markAdopted(id: string, label: string | null): Promise<void> {
    await this.db.updateTable('sessions').set({ adopted: 1, label }).where('id', '=', id).execute();
  }

  async revokeSession(userId: string, sessionId: string, at: string): Promise<boolean> {
    const r = await this.db
      .updateTable('sessions')
      .set({ revoked_at: at })
      .where('id', '=', sessionId)
      .where('user_id', '=', userId)
      .where('revoked_at', 'is', null)
      .executeTakeFirst();
    return num(r.numUpdatedRows) > 0;
  }

  // codes and counters

  async putCode(c: CodeRecord): Promise<void> {
    const values = {
      key: c.key,
      code_hash: c.codeHash,
      user_id: c.userId,
      expires_at: c.expiresAt,
      attempts: c.attempts,
      used_at: c.usedAt,
      created_at: c.createdAt,
    };
    await this.db
      .insertInto('codes')
      .values(values)
      .onConflict((oc) => oc.column('key').doUpdateSet({ ...values, key: undefined }))
      .execute();
  }

  async getCode(key: string): Promise<CodeRecord | null> {
    const r = await this.db.selectFrom('codes').selectAll().where('key', '=', key).executeTakeFirst();
    if (!r) return null;
    return {
      key: r.key,
      codeHash: r.code_hash,
      userId: r.user_id,
      expiresAt: r.expires_at,
      attempts: num(r.attempts),
      usedAt: r.used_at,
      createdAt: r.created_at,
    };
  }

  async failCode(key: string): Promise<number> {
    const r = await this.db
      .updateTable('codes')
      .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
      .where('key', '=', key)
      .returning('attempts')
      .executeTakeFirst();
    return num(r?.attempts);
  }

  async useCode(key: string, at: string): Promise<boolean> {
    const r = await this.db
      .updateTable('codes')
      .set({ used_at: at })
      .where('key', '=', key)
      .where('used_at', 'is', null)
      .executeTakeFirst();
    return num(r.numUpdatedRows) > 0;
  }

  async deleteCode(key: string): Promise<void> {
    await this.db.deleteFrom('codes').where('key', '=', key).execute();
  }

  async bumpCounter(key: string, windowStart: number): Promise<number> {
    const r = await this.db
      .insertInto('counters')
      .values({ key, window_start: windowStart, count: 1 })
      .onConflict((oc) =>
        oc.columns(['key', 'window_start']).doUpdateSet((eb) => ({ count: eb('counters.count', '+', 1) })),
      )
      .returning('count')
      .executeTakeFirst();
    return num(r?.count);
  }

  async readCounter(key: string, windowStart: number): Promise<number> {
    const r = await this.db
      .selectFrom('counters')
      .select('count')
      .where('key', '=', key)
      .where('window_start', '=', windowStart)
      .executeTakeFirst();
    return num(r?.count);
  }

  async sweep(now: string, counterBefore: number): Promise<void> {
    await this.db.deleteFrom('codes').where('expires_at', '<', now).execute();
    await this.db.deleteFrom('counters').where('window_start', '<', counterBefore).execute();
  }

  // sealed rows

  async pushRows(rows: StoredRow[]): Promise<PushResult> {
    // one row per key: the later of two copies in one push wins, as it would one push later
    const byKey = new Map<string, StoredRow>();
    for (const r of rows) {
      const k = `${r.space}\u0000${r.table}\u0000${r.id}`;
      const prev = byKey.get(k);
      if (!prev || r.updatedAt >= prev.updatedAt) byKey.set(k, r);
    }
    const unique = [...byKey.values()];
    let applied = 0;
    if (this.raw) {
      applied = await this.withRaw((raw) => {
        this.rawStatements ??= { upsert: raw.prepare(UPSERT_ROW) };
        const { upsert } = this.rawStatements;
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
    await this.tx(async (trx) => {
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

  async pullRows(spaces: Space[], tables: string[]): Promise<StoredRow[]> {
    if (spaces.length === 0 || tables.length === 0) return [];
    const out: StoredRow[] = [];
    if (this.raw) {
      return this.withRaw((raw) => {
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
      const rs = await this.db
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

  async digest(spaces: Space[]): Promise<Digest> {
    if (spaces.length === 0) return { rows: 0, bytes: 0, maxUpdatedAt: null };
    const r = await this.db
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

  async renameTables(space: Space, renames: { from: string; to: string }[]): Promise<number> {
    let renamed = 0;
    await this.tx(async (trx) => {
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

  // key envelopes

  async getEnvelope(userId: string, kind: string): Promise<KeyEnvelope | null> {
    const r = await this.db
      .selectFrom('envelopes')
      .selectAll()
      .where('user_id', '=', userId)
      .where('kind', '=', kind)
      .executeTakeFirst();
    if (!r) return null;
    return {
      userId: r.user_id,
      kind: r.kind,
      wrappedDek: r.wrapped_dek,
      salt: r.salt,
      kdfParams: r.kdf_params,
      keyId: r.key_id,
      updatedAt: r.updated_at,
    };
  }

  async putEnvelope(e: KeyEnvelope): Promise<void> {
    const values = {
      user_id: e.userId,
      kind: e.kind,
      wrapped_dek: e.wrappedDek,
      salt: e.salt,
      kdf_params: e.kdfParams,
      key_id: e.keyId,
      updated_at: e.updatedAt,
    };
    await this.db
      .insertInto('envelopes')
      .values(values)
      .onConflict((oc) =>
        oc.columns(['user_id', 'kind']).doUpdateSet({
          wrapped_dek: e.wrappedDek,
          salt: e.salt,
          kdf_params: e.kdfParams,
          key_id: e.keyId,
          updated_at: e.updatedAt,
        }),
      )
      .execute();
  }

  // blobs

  async blobsPresent(space: Space, hashes: string[]): Promise<Set<string>> {
    const found = new Set<string>();
    for (const part of chunks([...new Set(hashes)])) {
      const rs = await this.db
        .selectFrom('blobs')
        .select('hash')
        .where('space', '=', space)
        .where('hash', 'in', part)
        .execute();
      for (const r of rs) found.add(r.hash);
    }
    return found;
  }

  async putBlobs(space: Space, blobs: BlobRecord[], pushedBy: string, at: string): Promise<PushResult> {
    let applied = 0;
    await this.tx(async (trx) => {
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

  async getBlobs(space: Space, hashes: string[]): Promise<BlobRecord[]> {
    const byHash = new Map<string, string>();
    for (const part of chunks([...new Set(hashes)], 50)) {
      const rs = await this.db
        .selectFrom('blobs')
        .select(['hash', 'payload'])
        .where('space', '=', space)
        .where('hash', 'in', part)
        .execute();
      for (const r of rs) byHash.set(r.hash, r.payload);
    }
    const out: BlobRecord[] = [];
    for (const h of new Set(hashes)) {
      const p = byHash.get(h);
      if (p != null) out.push({ hash: h, payload: p });
    }
    return out;
  }

  async deleteBlobs(space: Space, hashes: string[]): Promise<number> {
    let n = 0;
    for (const part of chunks([...new Set(hashes)])) {
      const r = await this.db
        .deleteFrom('blobs')
        .where('space', '=', space)
        .where('hash', 'in', part)
        .executeTakeFirst();
      n += num(r.numDeletedRows);
    }
    return n;
  }

  async usage(userId: string): Promise<UsageFigures> {
    const rows = await this.db
      .selectFrom('rows')
      .select((eb) => [eb.fn.countAll().as('n'), eb.fn.sum<number>('bytes').as('b')])
      .where('pushed_by', '=', userId)
      .executeTakeFirst();
    const blobs = await this.db
      .selectFrom('blobs')
      .select((eb) => [eb.fn.countAll().as('n'), eb.fn.sum<number>('bytes').as('b')])
      .where('pushed_by', '=', userId)
      .executeTakeFirst();
    return { rows: num(rows?.n), rowsBytes: num(rows?.b), blobs: num(blobs?.n), blobsBytes: num(blobs?.b) };
  }

  // groups

  async createGroup(g: GroupRecord, ownerRole: string): Promise<void> {
    await this.tx(async (trx) => {
      await trx
        .insertInto('groups')
        .values({
          id: g.id,
          name: g.name,
          created_by: g.createdBy,
          key_version: g.keyVersion,
          join_open: g.joinOpen ? 1 : 0,
          created_at: g.createdAt,
        })
        .execute();
      await trx
        .insertInto('group_members')
        .values({
          group_id: g.id,
          user_id: g.createdBy,
          role: ownerRole,
          enc_profile: null,
          joined_at: g.createdAt,
        })
        .execute();
    });
  }

  async groupById(groupId: string): Promise<GroupRecord | null> {
    const r = await this.db.selectFrom('groups').selectAll().where('id', '=', groupId).executeTakeFirst();
    return r ? toGroup(r) : null;
  }

  async groupsOf(userId: string): Promise<{ group: GroupRecord; role: string }[]> {
    const rs = await this.db
      .selectFrom('group_members as m')
      .innerJoin('groups as g', 'g.id', 'm.group_id')
      .selectAll('g')
      .select('m.role as member_role')
      .where('m.user_id', '=', userId)
      .orderBy('g.created_at')
      .orderBy('g.id')
      .execute();
    return rs.map((r) => ({ group: toGroup(r), role: r.member_role }));
  }

  async member(groupId: string, userId: string): Promise<MemberRecord | null> {
    const r = await this.db
      .selectFrom('group_members')
      .selectAll()
      .where('group_id', '=', groupId)
      .where('user_id', '=', userId)
      .executeTakeFirst();
    return r ? toMember(r) : null;
  }

  async listMembers(groupId: string): Promise<MemberRecord[]> {
    const rs = await this.db
      .selectFrom('group_members')
      .selectAll()
      .where('group_id', '=', groupId)
      .orderBy('joined_at')
      .orderBy('user_id')
      .execute();
    return rs.map(toMember);
  }

  async removeMember(groupId: string, userId: string): Promise<boolean> {
    return this.tx(async (trx) => {
      const r = await trx
        .deleteFrom('group_members')
        .where('group_id', '=', groupId)
        .where('user_id', '=', userId)
        .executeTakeFirst();
      await trx
        .deleteFrom('group_envelopes')
        .where('group_id', '=', groupId)
        .where('user_id', '=', userId)
        .execute();
      return num(r.numDeletedRows) > 0;
    });
  }

  async setRole(groupId: string, userId: string, role: string): Promise<boolean> {
    const r = await this.db
      .updateTable('group_members')
      .set({ role })
      .where('group_id', '=', groupId)
      .where('user_id', '=', userId)
      .executeTakeFirst();
    return num(r.numUpdatedRows) > 0;
  }

  async setJoinOpen(groupId: string, open: boolean): Promise<void> {
    await this.db
      .updateTable('groups')
      .set({ join_open: open ? 1 : 0 })
      .where('id', '=', groupId)
      .execute();
  }

  async setProfile(groupId: string, userId: string, encProfile: string): Promise<void> {
    await this.db
      .updateTable('group_members')
      .set({ enc_profile: encProfile })
      .where('group_id', '=', groupId)
      .where('user_id', '=', userId)
      .execute();
  }

  async deleteGroup(groupId: string): Promise<void> {
    await this.tx((trx) => deleteGroupIn(trx, groupId));
  }

  async putGroupEnvelope(
    groupId: string,
    userId: string,
    wrappedGdek: string,
    keyVersion: number,
  ): Promise<void> {
    await this.db
      .insertInto('group_envelopes')
      .values({ group_id: groupId, user_id: userId, wrapped_gdek: wrappedGdek, key_version: keyVersion })
      .onConflict((oc) =>
        oc
          .columns(['group_id', 'user_id'])
          .doUpdateSet({ wrapped_gdek: wrappedGdek, key_version: keyVersion }),
      )
      .execute();
  }

  async getGroupEnvelope(groupId: string, userId: string): Promise<GroupEnvelopeRecord | null> {
    const r = await this.db
      .selectFrom('group_envelopes')
      .select(['wrapped_gdek', 'key_version'])
      .where('group_id', '=', groupId)
      .where('user_id', '=', userId)
      .executeTakeFirst();
    return r ? { wrappedGdek: r.wrapped_gdek, keyVersion: num(r.key_version) } : null;
  }

  async memberKeys(groupId: string): Promise<{ userId: string; publicKey: string }[]> {
    const rs = await this.db
      .selectFrom('group_members as m')
      .innerJoin('users as u', 'u.id', 'm.user_id')
      .select(['u.id', 'u.public_key'])
      .where('m.group_id', '=', groupId)
      .where('u.public_key', 'is not', null)
      .orderBy('m.joined_at')
      .orderBy('u.id')
      .execute();
    return rs.map((r) => ({ userId: r.id, publicKey: r.public_key as string }));
  }

  async rotate(
    groupId: string,
    version: number,
    envelopes: { userId: string; wrappedGdek: string }[],
  ): Promise<RotateOutcome> {
    return this.tx(async (trx) => {
      const g = await trx
        .selectFrom('groups')
        .select('key_version')
        .where('id', '=', groupId)
        .executeTakeFirst();
      if (!g || num(g.key_version) + 1 !== version) return { ok: false, reason: 'version' } as const;
      const members = new Set(
        (
          await trx.selectFrom('group_members').select('user_id').where('group_id', '=', groupId).execute()
        ).map((m) => m.user_id),
      );
      if (envelopes.some((e) => !members.has(e.userId))) return { ok: false, reason: 'not_member' } as const;
      const bumped = await trx
        .updateTable('groups')
        .set({ key_version: version })
        .where('id', '=', groupId)
        .where('key_version', '=', version - 1)
        .executeTakeFirst();
      if (num(bumped.numUpdatedRows) === 0) return { ok: false, reason: 'version' } as const;
      await trx.deleteFrom('group_envelopes').where('group_id', '=', groupId).execute();
      for (const part of chunks(envelopes)) {
        await trx
          .insertInto('group_envelopes')
          .values(
            part.map((e) => ({
              group_id: groupId,
              user_id: e.userId,
              wrapped_gdek: e.wrappedGdek,
              key_version: version,
            })),
          )
          .execute();
      }
      // invites still carry the old key: they end with it
      await trx.updateTable('group_invites').set({ revoked: 1 }).where('group_id', '=', groupId).execute();
      return { ok: true } as const;
    });
  }

  async createInvite(i: InviteRecord): Promise<boolean> {
    const r = await this.db
      .insertInto('group_invites')
      .values({
        lookup: i.lookup,
        group_id: i.groupId,
        role: i.role,
        wrapped_gdek: i.wrappedGdek,
        expires_at: i.expiresAt,
        max_uses: i.maxUses,
        used_count: i.usedCount,
        revoked: i.revoked ? 1 : 0,
        created_by: i.createdBy,
        created_at: i.createdAt,
      })
      .onConflict((oc) => oc.column('lookup').doNothing())
      .executeTakeFirst();
    return num(r.numInsertedOrUpdatedRows) > 0;
  }

  async listInvites(groupId: string): Promise<InviteRecord[]> {
    const rs = await this.db
      .selectFrom('group_invites')
      .selectAll()
      .where('group_id', '=', groupId)
      .orderBy('created_at')
      .orderBy('lookup')
      .execute();
    if (rs.length === 0) return [];
    const uses = await this.db
      .selectFrom('invite_uses')
      .selectAll()
      .where(
        'lookup',
        'in',
        rs.map((r) => r.lookup),
      )
      .orderBy('at')
      .execute();
    return rs.map((r) => ({
      groupId: r.group_id,
      lookup: r.lookup,
      role: r.role,
      wrappedGdek: r.wrapped_gdek,
      expiresAt: r.expires_at,
      maxUses: num(r.max_uses),
      usedCount: num(r.used_count),
      revoked: num(r.revoked) === 1,
      createdBy: r.created_by,
      createdAt: r.created_at,
      usedLog: uses.filter((u) => u.lookup === r.lookup).map((u) => ({ userId: u.user_id, at: u.at })),
    }));
  }

  async revokeInvite(groupId: string, lookup: string): Promise<boolean> {
    const r = await this.db
      .updateTable('group_invites')
      .set({ revoked: 1 })
      .where('group_id', '=', groupId)
      .where('lookup', '=', lookup)
      .executeTakeFirst();
    return num(r.numUpdatedRows) > 0;
  }

  async join(lookup: string, userId: string, at: string): Promise<JoinOutcome> {
    return this.tx(async (trx): Promise<JoinOutcome> => {
      const inv = await trx
        .selectFrom('group_invites')
        .selectAll()
        .where('lookup', '=', lookup)
        .executeTakeFirst();
      if (!inv) return { ok: false, reason: 'unknown' };
      const g = await trx.selectFrom('groups').selectAll().where('id', '=', inv.group_id).executeTakeFirst();
      if (!g) return { ok: false, reason: 'unknown' };
      const group = toGroup(g);
      const existing = await trx
        .selectFrom('group_members')
        .select('role')
        .where('group_id', '=', g.id)
        .where('user_id', '=', userId)
        .executeTakeFirst();
      if (num(inv.revoked) === 1) return { ok: false, reason: 'revoked' };
      if (inv.expires_at <= at) return { ok: false, reason: 'expired' };
      if (existing) return { ok: true, group, role: existing.role, wrappedGdek: inv.wrapped_gdek };
      if (!group.joinOpen) return { ok: false, reason: 'closed' };
      const took = await trx
        .updateTable('group_invites')
        .set((eb) => ({ used_count: eb('used_count', '+', 1) }))
        .where('lookup', '=', lookup)
        .where('used_count', '<', inv.max_uses)
        .executeTakeFirst();
      if (num(took.numUpdatedRows) === 0) return { ok: false, reason: 'used' };
      await trx.insertInto('invite_uses').values({ lookup, user_id: userId, at }).execute();
      await trx
        .insertInto('group_members')
        .values({ group_id: g.id, user_id: userId, role: inv.role, enc_profile: null, joined_at: at })
        .execute();
      return { ok: true, group, role: inv.role, wrappedGdek: inv.wrapped_gdek };
    });
  }
}

const toMember = (r: Db['group_members']): MemberRecord => ({
  groupId: r.group_id,
  userId: r.user_id,
  role: r.role,
  encProfile: r.enc_profile,
  joinedAt: r.joined_at,
});

async function deleteGroupIn(trx: Transaction<Db>, groupId: string): Promise<void> {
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
}
