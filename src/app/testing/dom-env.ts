/**
 * The test environment of src/data/testing/test-db.ts for component tests: the same real
 * encrypted database in temp folders, with the bundled assets read from public/ by path (the
 * component runner does not give modules a file address). Only tests import this.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { DbkStore } from '../../core/crypto/dbk-store';
import { MemoryKeyVault } from '../../core/crypto/key-vault';
import { MasterKeyService } from '../../core/crypto/master-key';
import { AssetMissingError, type AssetSource } from '../../platform/assets';
import { ManualClock } from '../../platform/clock';
import { tempDeviceDirectories } from '../../platform/files-node';
import { AppDb, type AppDbDeps, kDbFileName } from '../../data/app-db';
import { openNodeDriver } from '../../data/sql/node-driver';
import type { TestEnv } from '../../data/testing/test-db';

class PublicAssets implements AssetSource {
  async readText(path: string): Promise<string> {
    try {
      return await readFile(join(process.cwd(), 'public', ...path.split('/')), 'utf8');
    } catch {
      throw new AssetMissingError(path);
    }
  }
}

export async function makeDomTestEnv(): Promise<TestEnv> {
  const dirs = await tempDeviceDirectories();
  const dbkVault = new MemoryKeyVault();
  const keyVault = new MemoryKeyVault();
  const dbkStore = new DbkStore(dbkVault);
  const mk = new MasterKeyService(keyVault, { argon2Memory: 8192, argon2Iters: 1, argon2Par: 1 });
  const clock = new ManualClock(Date.UTC(2025, 2, 30, 0, 30, 0));
  const deps: AppDbDeps = {
    openDriver: openNodeDriver,
    documents: dirs.documents,
    dbkStore,
    masterKey: mk,
    clock,
    assets: new PublicAssets(),
    deviceLocale: () => 'en-US',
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
      await dirs.cleanup();
    },
  };
  return env;
}
