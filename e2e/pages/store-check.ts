// In-browser checks of the local database over the database worker's file pool: the same
// `AppDb` as in Node, with `PoolDirectory` as its documents directory.
import { DbkStore } from '../../src/core/crypto/dbk-store';
import { MemoryKeyVault } from '../../src/core/crypto/key-vault';
import { MasterKeyService } from '../../src/core/crypto/master-key';
import { AppDb, kDbFileName } from '../../src/data/app-db';
import { kSchemaVersion } from '../../src/data/app-db-schema';
import { kAppTables } from '../../src/features/tables';
import { PoolDirectory } from '../../src/data/sql/pool-directory';
import { DbWorkerClient } from '../../src/data/sql/worker-driver';
import { buildLegacyDb } from '../../src/data/testing/legacy-db';
import type { OpenOptions, SqlDriver } from '../../src/data/sql/driver';

const D = kDbFileName;
/**
 * Fifteen characters and a NUL, the 16 bytes an unencrypted SQLite file starts with; headerOf
 * reads exactly that many, so the two compare directly.
 */
const kPlainHeader = 'SQLite format 3\u0000';

/**
 * What stays the same across app restarts within one check: worker, file pool and both key
 * holders. Calling newDb again after closing the previous database plays a restart over the same
 * file and keys.
 */
interface Device {
  client: DbWorkerClient;
  pool: PoolDirectory;
  dbkVault: MemoryKeyVault;
  mk: MasterKeyService;
  newDb(): AppDb;
}

/**
 * The database key and the master key live in separate memory vaults, so a check can lose the
 * first without touching the second. The optional openDriver replaces how every database from
 * newDb opens its file.
 */
function device(openDriver?: (c: DbWorkerClient, o: OpenOptions) => Promise<SqlDriver>): Device {
  const client = DbWorkerClient.create();
  const pool = new PoolDirectory(client);
  const dbkVault = new MemoryKeyVault();
  // 8192 KiB (8 MiB) and a single pass keep each passphrase derivation quick.
  const mk = new MasterKeyService(new MemoryKeyVault(), { argon2Memory: 8192, argon2Iters: 1, argon2Par: 1 });
  return {
    client,
    pool,
    dbkVault,
    mk,
    newDb: () =>
      new AppDb({
        openDriver: (o) => (openDriver ? openDriver(client, o) : client.open(o)),
        documents: pool,
        dbkStore: new DbkStore(dbkVault),
        masterKey: mk,
        tables: kAppTables,
      }),
  };
}

/**
 * Runs one check on an empty pool. The reset before it removes what an aborted run may have left,
 * and it sits inside the try so the worker is terminated even when that reset fails.
 */
async function withDevice<T>(
  fn: (d: Device) => Promise<T>,
  openDriver?: (c: DbWorkerClient, o: OpenOptions) => Promise<SqlDriver>,
): Promise<T> {
  const d = device(openDriver);
  try {
    await AppDb.resetLocalFile({ documents: d.pool });
    return await fn(d);
  } finally {
    // A failed cleanup is swallowed: thrown from a finally block, it would replace the result or
    // error of the check itself.
    await AppDb.resetLocalFile({ documents: d.pool }).catch(() => undefined);
    d.client.terminate();
  }
}

async function headerOf(pool: PoolDirectory, name: string): Promise<string | null> {
  const b = await pool.readBytes(name);
  // This single-byte decoding turns each byte into one character and never fails, so the start of
  // an encrypted file gives a harmless string that just differs from the plain header. A missing
  // file gives null.
  return b ? new TextDecoder('latin1').decode(b.subarray(0, 16)) : null;
}

async function dbFiles(pool: PoolDirectory): Promise<string[]> {
  return (await pool.list(''))
    .map((e) => e.name)
    .filter((n) => n.startsWith(D))
    .sort();
}

async function userVersion(d: Device): Promise<number> {
  // Opens the file through the worker rather than AppDb, so the version read is the one stored,
  // with no upgrade run by the reading. The checks call it only after closing their own databases.
  const raw = await d.client.open({ path: D, key: await new DbkStore(d.dbkVault).readOrCreate() });
  try {
    return Number((await raw.get<{ user_version: number }>('PRAGMA user_version'))?.user_version);
  } finally {
    await raw.close();
  }
}

const T = '2025-01-01T00:00:00.000000Z';
const row = (uuid: string, extra: Record<string, unknown> = {}) => ({
  uuid,
  owner_id: 'me',
  created_at: T,
  updated_at: T,
  deleted: false,
  ...extra,
});

export const storeCheck = {
  /** A new keyed database: settings, sealed rows hidden while locked, header and version. */
  freshDb: () =>
    withDevice(async (d) => {
      const db = d.newDb();
      await db.setMeta('ui_locale', 'en');
      await d.mk.setup('browser passphrase');
      await db.rs.put('notes', row('n1', { text: 'sealed in the browser' }));
      const unlocked = (await db.rs.scan('notes')).map((r) => r.text);
      await d.mk.lock();
      const locked = (await db.rs.scan('notes')).length;
      await d.mk.unlock('browser passphrase');
      const again = (await db.rs.scan('notes')).length;
      // a warm scan recognises cached rows by their payload revision alone
      const warm = (await db.rs.scan('notes')).map((r) => r.text);
      const payload = (await db.get<{ payload: string }>('SELECT payload FROM records'))?.payload ?? '';
      await db.close();
      // A second AppDb finds the key in the shared vault, so reading the setting back shows that
      // both file and key outlived the close.
      const reopened = d.newDb();
      const meta = await reopened.getMeta('ui_locale');
      await reopened.close();
      return {
        meta,
        unlocked,
        locked,
        again,
        warm,
        payloadInClear: payload.includes('sealed in the browser'),
        plainHeader: (await headerOf(d.pool, D)) === kPlainHeader,
        version: await userVersion(d),
        files: await dbFiles(d.pool),
      };
    }),

  /** A plaintext version-1 file in the pool is converted to a keyed one and upgraded. */
  convertPlaintext: () =>
    withDevice(async (d) => {
      // A null key makes the worker write an unencrypted file; plainBefore confirms that starting
      // point before AppDb sees it.
      const plain = await d.client.open({ path: D, key: null });
      await buildLegacyDb(plain, 1);
      await plain.close();
      const plainBefore = (await headerOf(d.pool, D)) === kPlainHeader;
      const db = d.newDb();
      // By the time this first query resolves, the database has been opened, and with it converted
      // and upgraded.
      const rows = await db.all<{ table: string; uuid: string }>(
        'SELECT "table", uuid FROM records ORDER BY "table", uuid',
      );
      await db.close();
      const second = d.newDb();
      const books = (await second.rs.scan('books')).map((r) => r.name).sort();
      await second.close();
      return {
        plainBefore,
        rows: rows.map((r) => `${r.table}/${r.uuid}`),
        books,
        plainAfter: (await headerOf(d.pool, D)) === kPlainHeader,
        version: await userVersion(d),
        files: await dbFiles(d.pool),
      };
    }),

  /** The last copy of a conversion's swap cut short: the keyed copy is put in place again. */
  copyCutShort: () =>
    withDevice(async (d) => {
      // The key goes into the vault first, so the AppDb opened below finds the same key that
      // encrypted the copy.
      const key = await new DbkStore(d.dbkVault).readOrCreate();
      const enc = await d.client.open({ path: D + '.enc', key });
      await enc.exec("CREATE TABLE t (a TEXT); INSERT INTO t VALUES ('kept')");
      await enc.close();
      const whole = (await d.pool.readBytes(D + '.enc'))!;
      // Only the first 512 bytes land under the real name while the '.enc' file stays whole, as
      // after an interrupted copy. The row 'kept' can then only come from the '.enc' file.
      await d.pool.writeBytes(D, whole.slice(0, 512));
      const db = d.newDb();
      const rows = await db.all('SELECT a FROM t');
      await db.close();
      return { rows, files: await dbFiles(d.pool) };
    }),

  /** A keyed file without its key: a coded error, no new key, and the reset as the way out. */
  missingKey: () =>
    withDevice(async (d) => {
      const first = d.newDb();
      await first.setMeta('k', 'v');
      await first.close();
      // Drops the database key while the encrypted file stays in the pool.
      d.dbkVault.entries.clear();
      const failed = d.newDb();
      // Turns the outcome into a plain value: null if the read succeeds, otherwise the error's
      // code, or its text when it has none.
      const code = await failed.getMeta('k').then(
        () => null,
        (e: unknown) => (e as { code?: string }).code ?? String(e),
      );
      await failed.close();
      // Read before the reset and the fresh database, which may create a key of their own; here it
      // tells only whether the failed open made one.
      const keyMade = d.dbkVault.entries.size > 0;
      await AppDb.resetLocalFile({ documents: d.pool });
      const fresh = d.newDb();
      const after = await fresh.getMeta('k');
      await fresh.close();
      return { code, keyMade, after, files: await dbFiles(d.pool) };
    }),

  /** A keyed file of an older build with 4 KiB pages is rebuilt with large pages, rows kept. */
  smallPages: async () => {
    let before = 0;
    const old = await withDevice(
      async (d) => {
        const db = d.newDb();
        await d.mk.setup('browser passphrase');
        await db.setMeta('k', 'v');
        await db.rs.put('notes', row('n1', { text: 'kept' }));
        before = Number((await db.get<{ page_size: number }>('PRAGMA page_size'))?.page_size);
        await db.close();
        // the same device opened by this build
        const now = new AppDb({
          openDriver: (o) => d.client.open(o),
          documents: d.pool,
          dbkStore: new DbkStore(d.dbkVault),
          masterKey: d.mk,
          tables: kAppTables,
        });
        const out = {
          before,
          after: Number((await now.get<{ page_size: number }>('PRAGMA page_size'))?.page_size),
          meta: await now.getMeta('k'),
          text: (await now.rs.byUuid('notes', 'n1'))?.text,
        };
        await now.close();
        return {
          ...out,
          plainHeader: (await headerOf(d.pool, D)) === kPlainHeader,
          files: await dbFiles(d.pool),
        };
      },
      async (c, o) => {
        const driver = await c.open(o);
        // SQLite takes a new page size only while the file is still empty (or at a VACUUM), so
        // this runs straight after opening, before AppDb creates any table.
        await driver.exec('PRAGMA page_size = 4096');
        return driver;
      },
    );
    return old;
  },

  /** A plaintext file of a newer version is refused and left exactly as it was. */
  newerPlaintext: () =>
    withDevice(async (d) => {
      await plantNewerFile(d.client);
      const bytes = await d.pool.readBytes(D);
      const db = d.newDb();
      const error = await db.getMeta('k').then(
        () => null,
        (e: unknown) => (e as Error).name,
      );
      await db.close();
      const after = await d.pool.readBytes(D);
      // The lengths are compared first because the loop walks only the earlier bytes: a file that
      // had merely grown at the end would otherwise pass as the same.
      const same =
        !!bytes && !!after && bytes.length === after.length && bytes.every((b, i) => after[i] === b);
      return {
        error,
        same,
        plainHeader: (await headerOf(d.pool, D)) === kPlainHeader,
        files: await dbFiles(d.pool),
      };
    }),

  /** Leaves a plaintext database file of a newer version where the app will look (for its error screen). */
  async plantNewerFile(): Promise<void> {
    // Uses its own client instead of withDevice, whose closing reset would delete the planted
    // file.
    const client = DbWorkerClient.create();
    try {
      // Inside the method this name means the module function below, not the method itself, so
      // there is no recursion.
      await plantNewerFile(client);
    } finally {
      client.terminate();
    }
  },
};

async function plantNewerFile(client: DbWorkerClient): Promise<void> {
  // Removes any existing database first, so the CREATE TABLE starts from an empty file.
  await client.deleteFile(D);
  const plain = await client.open({ path: D, key: null });
  // One above the current schema version is the smallest that counts as newer: with a schema
  // version of 7 the file would say 8. Deriving it keeps the file newer after each schema change.
  await plain.exec(`CREATE TABLE future (a TEXT); PRAGMA user_version = ${kSchemaVersion + 1}`);
  await plain.close();
}
