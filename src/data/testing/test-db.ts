/**
 * Test helpers: an `AppDb` over the native driver in fresh temp folders, with an in-memory
 * key vault and a master key service with cheap key derivation. Only tests import this.
 */
import { DbkStore } from '../../core/crypto/dbk-store';
import { MemoryKeyVault } from '../../core/crypto/key-vault';
import { MasterKeyService } from '../../core/crypto/master-key';
import { ManualClock } from '../../platform/clock';
import { NodeAssets } from '../../platform/assets-node';
import { type NodeDirectory, tempDeviceDirectories } from '../../platform/files-node';
import { AppDb, type AppDbDeps, kDbFileName } from '../app-db';
import { openNodeDriver } from '../sql/node-driver';
import { nodeEnvelopePool } from '../rows/envelope-pool-node';
import { kAppTables } from '../../features/tables';
import type { SqlDriver } from '../sql/driver';

export const kTestPassphrase = 'correct horse battery';

export interface TestEnv {
  documents: NodeDirectory;
  /** Absolute path of the database file. */
  dbPath: string;
  dbkVault: MemoryKeyVault;
  keyVault: MemoryKeyVault;
  dbkStore: DbkStore;
  mk: MasterKeyService;
  clock: ManualClock;
  deps: AppDbDeps;
  /** A new `AppDb` over the same files and services (a restart of the app). */
  newDb(overrides?: Partial<AppDbDeps>): AppDb;
  /** The database key, created when none exists yet. */
  dbKey(): Promise<string>;
  /** Opens the file directly with the database key. */
  rawOpen(): Promise<SqlDriver>;
  cleanup(): Promise<void>;
}

/** 2025-03-30 00:30 UTC: the night Berlin moves its clocks forward. */
export const kTestStart = Date.UTC(2025, 2, 30, 0, 30, 0);

export async function makeTestEnv(): Promise<TestEnv> {
  const dirs = await tempDeviceDirectories();
  const dbkVault = new MemoryKeyVault();
  const keyVault = new MemoryKeyVault();
  const dbkStore = new DbkStore(dbkVault);
  const mk = new MasterKeyService(keyVault, { argon2Memory: 8192, argon2Iters: 1, argon2Par: 1 });
  const clock = new ManualClock(kTestStart);
  // envelopes open and seal as in a Node app: node:crypto, worker threads for large batches
  const envelopes = nodeEnvelopePool();
  const deps: AppDbDeps = {
    openDriver: openNodeDriver,
    documents: dirs.documents,
    dbkStore,
    masterKey: mk,
    tables: kAppTables,
    clock,
    assets: new NodeAssets(),
    deviceLocale: () => 'en-US',
    envelopes,
  };
  const dbs: AppDb[] = [];
  const env: TestEnv = {
    documents: dirs.documents,
    dbPath: dirs.documents.resolve(kDbFileName),
    dbkVault,
    keyVault,
    dbkStore,
    mk,
    clock,
    deps,
    newDb(overrides = {}) {
      const db = new AppDb({ ...deps, ...overrides });
      dbs.push(db);
      return db;
    },
    dbKey: () => dbkStore.readOrCreate(),
    async rawOpen() {
      return openNodeDriver({ path: env.dbPath, key: await dbkStore.readOrCreate() });
    },
    async cleanup() {
      for (const db of dbs) await db.close();
      await envelopes.close();
      await dirs.cleanup();
    },
  };
  return env;
}
