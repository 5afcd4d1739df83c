/**
 * Tables of the server database and their migrations. The same statements run on SQLite and
 * PostgreSQL; each migration runs in one transaction, recorded in "schema_migrations".
 */
import { sql, type Generated, type Kysely, type Transaction } from 'kysely';

export interface Db {
  schema_migrations: { version: number; applied_at: string };
  users: {
    id: string;
    email: string;
    display_name: string;
    avatar_id: string;
    consent_version: string | null;
    consent_at: string | null;
    public_key: string | null;
    created_at: string;
  };
  sessions: {
    id: string;
    user_id: string;
    token_hash: string;
    label: string | null;
    adopted: number;
    created_at: string;
    last_used_at: string | null;
    revoked_at: string | null;
  };
  consents: { user_id: string; kind: string; version: string; at: string };
  codes: {
    key: string;
    code_hash: string;
    user_id: string | null;
    expires_at: string;
    attempts: number;
    used_at: string | null;
    created_at: string;
    /** The session that asked for a pairing code; its revocation ends the code. */
    session_id: string | null;
  };
  counters: { key: string; window_start: number; count: number };
  rows: {
    space: string;
    tbl: string;
    id: string;
    updated_at: string;
    deleted: number;
    payload: string;
    owner: string | null;
    pushed_by: string;
    bytes: number;
  };
  envelopes: {
    user_id: string;
    kind: string;
    wrapped_dek: string;
    salt: string;
    kdf_params: string;
    key_id: string;
    updated_at: string;
  };
  blobs: {
    space: string;
    hash: string;
    payload: string;
    bytes: number;
    pushed_by: string;
    created_at: string;
  };
  groups: {
    id: string;
    name: string;
    created_by: string;
    key_version: number;
    join_open: number;
    created_at: string;
  };
  group_members: {
    group_id: string;
    user_id: string;
    role: string;
    enc_profile: string | null;
    joined_at: string;
  };
  group_envelopes: { group_id: string; user_id: string; wrapped_gdek: string; key_version: number };
  group_invites: {
    lookup: string;
    group_id: string;
    role: string;
    wrapped_gdek: string;
    expires_at: string;
    max_uses: number;
    used_count: number;
    revoked: number;
    created_by: string;
    created_at: string;
  };
  invite_uses: { lookup: string; user_id: string; at: string };
  /**
   * The rows each user pushed and their bytes (the quota's measure), kept in the transaction of every
   * write of "rows" (triggers; on SQLite the push adds its own), so it always equals the sum over "rows".
   */
  row_usage: { user_id: string; row_count: number; row_bytes: number };
  /** One counter per space, raised by every stored change of its rows: the digest's change mark. */
  space_changes: { space: string; changes: number };
  /** Sealed cloud backups, several versions per user (server/store/kysely-backups.ts). */
  backups: { id: string; user_id: string; size: number; uploaded_at: string; seq: number; data: Uint8Array };
  /** Emergency kits: the sealed package of one owner (server/store/kysely-kits.ts). */
  kits: {
    id: string;
    user_id: string;
    wait_days: number;
    blob: Uint8Array;
    blob_size: number;
    blob_sha256: string;
    created_at: string;
    updated_at: string;
  };
  /** One envelope of the kit key and one code verifier per contact slot. */
  kit_contacts: { kit_id: string; slot: number; envelope: string; code_verifier: string };
  /** Contacts' claim requests: waiting, claimed or vetoed. */
  kit_requests: {
    id: Generated<number>;
    kit_id: string;
    slot: number;
    status: string;
    requested_at: string;
    ready_at: string;
    claimed_at: string | null;
    vetoed_at: string | null;
  };
}

type Migration = (trx: Transaction<Db>, dialect: 'sqlite' | 'postgres') => Promise<void>;

const migrations: Migration[] = [
  async (trx, dialect) => {
    const s = trx.schema;
    // row times compare as plain text, code unit by code unit, as the clients compare them
    const bytewise = dialect === 'postgres' ? sql`collate "C"` : sql``;
    await s
      .createTable('users')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('email', 'text', (c) => c.notNull().unique())
      .addColumn('display_name', 'text', (c) => c.notNull())
      .addColumn('avatar_id', 'text', (c) => c.notNull())
      .addColumn('consent_version', 'text')
      .addColumn('consent_at', 'text')
      .addColumn('public_key', 'text')
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    await s
      .createTable('sessions')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('user_id', 'text', (c) => c.notNull())
      .addColumn('token_hash', 'text', (c) => c.notNull().unique())
      .addColumn('label', 'text')
      .addColumn('adopted', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('last_used_at', 'text')
      .addColumn('revoked_at', 'text')
      .execute();
    await s.createIndex('sessions_user').on('sessions').column('user_id').execute();
    await s
      .createTable('consents')
      .addColumn('user_id', 'text', (c) => c.notNull())
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('version', 'text', (c) => c.notNull())
      .addColumn('at', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('consents_pk', ['user_id', 'kind'])
      .execute();
    await s
      .createTable('codes')
      .addColumn('key', 'text', (c) => c.primaryKey())
      .addColumn('code_hash', 'text', (c) => c.notNull())
      .addColumn('user_id', 'text')
      .addColumn('expires_at', 'text', (c) => c.notNull())
      .addColumn('attempts', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('used_at', 'text')
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    await s
      .createTable('counters')
      .addColumn('key', 'text', (c) => c.notNull())
      .addColumn('window_start', 'bigint', (c) => c.notNull())
      .addColumn('count', 'integer', (c) => c.notNull())
      .addPrimaryKeyConstraint('counters_pk', ['key', 'window_start'])
      .execute();
    await s
      .createTable('rows')
      .addColumn('space', 'text', (c) => c.notNull())
      .addColumn('tbl', 'text', (c) => c.notNull())
      .addColumn('id', 'text', (c) => c.notNull())
      .addColumn('updated_at', 'text', (c) => c.notNull().modifyEnd(bytewise))
      .addColumn('deleted', 'integer', (c) => c.notNull())
      .addColumn('payload', 'text', (c) => c.notNull())
      .addColumn('owner', 'text')
      .addColumn('pushed_by', 'text', (c) => c.notNull())
      .addColumn('bytes', 'integer', (c) => c.notNull())
      .addPrimaryKeyConstraint('rows_pk', ['space', 'tbl', 'id'])
      .execute();
    await s.createIndex('rows_pushed_by').on('rows').columns(['pushed_by', 'bytes']).execute();
    await s
      .createTable('envelopes')
      .addColumn('user_id', 'text', (c) => c.notNull())
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('wrapped_dek', 'text', (c) => c.notNull())
      .addColumn('salt', 'text', (c) => c.notNull())
      .addColumn('kdf_params', 'text', (c) => c.notNull())
      .addColumn('key_id', 'text', (c) => c.notNull())
      .addColumn('updated_at', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('envelopes_pk', ['user_id', 'kind'])
      .execute();
    await s
      .createTable('blobs')
      .addColumn('space', 'text', (c) => c.notNull())
      .addColumn('hash', 'text', (c) => c.notNull())
      .addColumn('payload', 'text', (c) => c.notNull())
      .addColumn('bytes', 'bigint', (c) => c.notNull())
      .addColumn('pushed_by', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('blobs_pk', ['space', 'hash'])
      .execute();
    await s.createIndex('blobs_pushed_by').on('blobs').columns(['pushed_by', 'bytes']).execute();
    await s
      .createTable('groups')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('created_by', 'text', (c) => c.notNull())
      .addColumn('key_version', 'integer', (c) => c.notNull())
      .addColumn('join_open', 'integer', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    await s
      .createTable('group_members')
      .addColumn('group_id', 'text', (c) => c.notNull())
      .addColumn('user_id', 'text', (c) => c.notNull())
      .addColumn('role', 'text', (c) => c.notNull())
      .addColumn('enc_profile', 'text')
      .addColumn('joined_at', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('group_members_pk', ['group_id', 'user_id'])
      .execute();
    await s.createIndex('group_members_user').on('group_members').column('user_id').execute();
    await s
      .createTable('group_envelopes')
      .addColumn('group_id', 'text', (c) => c.notNull())
      .addColumn('user_id', 'text', (c) => c.notNull())
      .addColumn('wrapped_gdek', 'text', (c) => c.notNull())
      .addColumn('key_version', 'integer', (c) => c.notNull())
      .addPrimaryKeyConstraint('group_envelopes_pk', ['group_id', 'user_id'])
      .execute();
    await s
      .createTable('group_invites')
      .addColumn('lookup', 'text', (c) => c.primaryKey())
      .addColumn('group_id', 'text', (c) => c.notNull())
      .addColumn('role', 'text', (c) => c.notNull())
      .addColumn('wrapped_gdek', 'text', (c) => c.notNull())
      .addColumn('expires_at', 'text', (c) => c.notNull())
      .addColumn('max_uses', 'integer', (c) => c.notNull())
      .addColumn('used_count', 'integer', (c) => c.notNull())
      .addColumn('revoked', 'integer', (c) => c.notNull())
      .addColumn('created_by', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    await s.createIndex('group_invites_group').on('group_invites').column('group_id').execute();
    await s
      .createTable('invite_uses')
      .addColumn('lookup', 'text', (c) => c.notNull())
      .addColumn('user_id', 'text', (c) => c.notNull())
      .addColumn('at', 'text', (c) => c.notNull())
      .execute();
    await s.createIndex('invite_uses_lookup').on('invite_uses').column('lookup').execute();
  },
  async (trx) => {
    const s = trx.schema;
    await s
      .createTable('space_changes')
      .addColumn('space', 'text', (c) => c.primaryKey())
      .addColumn('changes', 'bigint', (c) => c.notNull())
      .execute();
    await s.alterTable('codes').addColumn('session_id', 'text').execute();
    await s.createIndex('codes_session').on('codes').column('session_id').execute();
  },
  async (trx, dialect) => {
    const s = trx.schema;
    await s
      .createTable('backups')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('user_id', 'text', (c) => c.notNull())
      .addColumn('size', 'bigint', (c) => c.notNull())
      .addColumn('uploaded_at', 'text', (c) => c.notNull())
      .addColumn('seq', 'bigint', (c) => c.notNull())
      .addColumn('data', dialect === 'postgres' ? 'bytea' : 'blob', (c) => c.notNull())
      .execute();
    await s.createIndex('backups_user').on('backups').columns(['user_id', 'seq']).execute();
  },
  async (trx, dialect) => {
    const s = trx.schema;
    await s
      .createTable('kits')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('user_id', 'text', (c) => c.notNull())
      .addColumn('wait_days', 'integer', (c) => c.notNull())
      .addColumn('blob', dialect === 'postgres' ? 'bytea' : 'blob', (c) => c.notNull())
      .addColumn('blob_size', 'bigint', (c) => c.notNull())
      .addColumn('blob_sha256', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('updated_at', 'text', (c) => c.notNull())
      .execute();
    await s.createIndex('kits_user').on('kits').column('user_id').execute();
    await s
      .createTable('kit_contacts')
      .addColumn('kit_id', 'text', (c) => c.notNull())
      .addColumn('slot', 'integer', (c) => c.notNull())
      .addColumn('envelope', 'text', (c) => c.notNull())
      .addColumn('code_verifier', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('kit_contacts_pk', ['kit_id', 'slot'])
      .execute();
    await s
      .createTable('kit_requests')
      .addColumn('id', dialect === 'postgres' ? 'serial' : 'integer', (c) =>
        dialect === 'postgres' ? c.primaryKey() : c.primaryKey().autoIncrement(),
      )
      .addColumn('kit_id', 'text', (c) => c.notNull())
      .addColumn('slot', 'integer', (c) => c.notNull())
      .addColumn('status', 'text', (c) => c.notNull())
      .addColumn('requested_at', 'text', (c) => c.notNull())
      .addColumn('ready_at', 'text', (c) => c.notNull())
      .addColumn('claimed_at', 'text')
      .addColumn('vetoed_at', 'text')
      .execute();
    await s.createIndex('kit_requests_kit').on('kit_requests').columns(['kit_id', 'slot']).execute();
  },
  async (trx, dialect) => {
    await trx.schema
      .createTable('row_usage')
      .addColumn('user_id', 'text', (c) => c.primaryKey())
      .addColumn('row_count', 'bigint', (c) => c.notNull())
      .addColumn('row_bytes', 'bigint', (c) => c.notNull())
      .execute();
    await sql`insert into row_usage (user_id, row_count, row_bytes)
      select pushed_by, count(*), coalesce(sum(bytes), 0) from rows group by pushed_by`.execute(trx);
    for (const statement of rowUsageTriggers(dialect)) await sql.raw(statement).execute(trx);
  },
  async (trx) => {
    // the running totals above replaced the sums over each pusher's rows, the one reader of this
    // index; every push paid for writing it
    await trx.schema.dropIndex('rows_pushed_by').ifExists().execute();
  },
  async (trx, dialect) => {
    // a user's backup versions are numbered one by one; uploads that raced on PostgreSQL before
    // this step may share a number, so those are numbered again in upload order first
    if (dialect === 'postgres')
      await sql`update backups set seq = (
        select count(*) from backups b
        where b.user_id = backups.user_id
          and (b.seq < backups.seq or (b.seq = backups.seq and (b.uploaded_at < backups.uploaded_at
            or (b.uploaded_at = backups.uploaded_at and b.id <= backups.id))))
      )`.execute(trx);
    await trx.schema.dropIndex('backups_user').ifExists().execute();
    await trx.schema
      .createIndex('backups_user_seq')
      .ifNotExists()
      .unique()
      .on('backups')
      .columns(['user_id', 'seq'])
      .execute();
  },
  async (trx) => {
    // the digest counts, sums and takes the latest of a space's rows on every sync round: from this
    // index alone, without reading each row's payload page
    await trx.schema
      .createIndex('rows_digest')
      .ifNotExists()
      .on('rows')
      .columns(['space', 'updated_at', 'bytes'])
      .execute();
  },
];

/** Adds a row's count and bytes to its pusher's total (the new values of the trigger's row). */
const kUsageAdd = `insert into row_usage (user_id, row_count, row_bytes) values (NEW.pushed_by, 1, NEW.bytes)
  on conflict (user_id) do update set row_count = row_usage.row_count + 1, row_bytes = row_usage.row_bytes + excluded.row_bytes`;
/** Takes a row's count and bytes off its pusher's total (the old values of the trigger's row). */
const kUsageTake = `update row_usage set row_count = row_count - 1, row_bytes = row_bytes - OLD.bytes
  where user_id = OLD.pushed_by`;

/** The triggers that keep "row_usage" equal to the sums over "rows". */
function rowUsageTriggers(dialect: 'sqlite' | 'postgres'): string[] {
  if (dialect === 'postgres') {
    return [
      `create function row_usage_track() returns trigger language plpgsql as $$
      begin
        if tg_op in ('UPDATE', 'DELETE') then ${kUsageTake}; end if;
        if tg_op in ('INSERT', 'UPDATE') then ${kUsageAdd}; end if;
        return null;
      end $$`,
      `create trigger rows_usage after insert or delete or update of bytes, pushed_by on rows
        for each row execute function row_usage_track()`,
    ];
  }
  // SQLite: insert and update triggers would make every upsert of a push about twice as slow; its one
  // writer that adds or rewrites rows (the push, kysely-rows.ts) moves the totals in its transaction
  return [`create trigger rows_usage_delete after delete on rows begin ${kUsageTake}; end`];
}

/** Brings the schema up to date; each step and its record commit together. */
export async function migrate(db: Kysely<Db>, dialect: 'sqlite' | 'postgres'): Promise<void> {
  if (dialect === 'postgres') {
    // several server processes may start at once: one migrates, the others wait for it
    await db.transaction().execute(async (trx) => {
      await sql`select pg_advisory_xact_lock(727001)`.execute(trx);
      await migrateLocked(trx as unknown as Kysely<Db>, dialect);
    });
    return;
  }
  await migrateLocked(db, dialect);
}

async function migrateLocked(db: Kysely<Db>, dialect: 'sqlite' | 'postgres'): Promise<void> {
  await db.schema
    .createTable('schema_migrations')
    .ifNotExists()
    .addColumn('version', 'integer', (c) => c.primaryKey())
    .addColumn('applied_at', 'text', (c) => c.notNull())
    .execute();
  for (let v = 1; v <= migrations.length; v++) {
    const inTrx = db.isTransaction;
    const step = async (trx: Transaction<Db>) => {
      const done = await trx
        .selectFrom('schema_migrations')
        .select('version')
        .where('version', '=', v)
        .executeTakeFirst();
      if (done) return;
      await migrations[v - 1](trx, dialect);
      await trx
        .insertInto('schema_migrations')
        .values({ version: v, applied_at: new Date().toISOString() })
        .execute();
    };
    if (inTrx) await step(db as Transaction<Db>);
    else await db.transaction().execute(step);
  }
}
