/**
 * Opens the store: PostgreSQL when the address is a postgres:// URL, otherwise one SQLite file
 * (created with its folder on first start; ":memory:" for a throw-away store). Migrations run
 * before the store is handed out.
 */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3-multiple-ciphers';
import { Kysely, PostgresDialect, SqliteDialect } from 'kysely';
import pg from 'pg';
import { KyselyStore } from './kysely-store';
import { migrate, type Db } from './schema';

export function isPostgresUrl(url: string | undefined): url is string {
  return !!url && /^postgres(ql)?:\/\//i.test(url);
}

export async function openSqliteStore(file: string): Promise<KyselyStore> {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const database = new Database(file);
  // larger pages suit rows of sealed payloads (about 1 KiB and up); takes effect on a new file only
  database.pragma('page_size = 16384');
  database.pragma('journal_mode = WAL');
  database.pragma('synchronous = NORMAL');
  database.pragma('busy_timeout = 5000');
  database.pragma('cache_size = -65536');
  database.pragma('temp_store = memory');
  const db = new Kysely<Db>({ dialect: new SqliteDialect({ database }) });
  await migrate(db, 'sqlite');
  return new KyselyStore(db, 'sqlite', database);
}

export async function openPostgresStore(url: string, poolSize = 10): Promise<KyselyStore> {
  const pool = new pg.Pool({ connectionString: url, max: poolSize });
  const db = new Kysely<Db>({ dialect: new PostgresDialect({ pool }) });
  try {
    await migrate(db, 'postgres');
  } catch (e) {
    await db.destroy();
    throw e;
  }
  return new KyselyStore(db, 'postgres');
}

/** The store named by the settings: `databaseUrl` (PostgreSQL) or else the SQLite file. */
export function openStore(opts: { databaseUrl?: string; sqliteFile: string }): Promise<KyselyStore> {
  return isPostgresUrl(opts.databaseUrl)
    ? openPostgresStore(opts.databaseUrl)
    : openSqliteStore(opts.sqliteFile);
}
