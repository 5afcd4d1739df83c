/**
 * `AppDb`: the one local database of the app, the keyed SQLite file "quillmoor.sqlite"
 * in the documents directory.
 *
 * It opens itself at the first statement any caller issues (later callers wait for that
 * open): it reads the database key, converts a plaintext file into a keyed one, purges
 * the plaintext backup, opens the keyed connection and brings the schema to version 13.
 * It keeps the device settings (`getMeta`/`setMeta`), owns the one `RowStore` (`rs`) and
 * the feature data-access objects, each made on first use (`dao(factory)`).
 *
 * Everything it needs from the platform is injected (see `AppDbDeps`), so the same class
 * runs in Node (native driver, temp folders) and in the browser (Worker driver, OPFS).
 *
 * Query facilities for data-access objects: `run`, `all`, `get`, `exec` and
 * `transaction` (each waits for the open), `onTablesChanged` and `notifyTablesChanged`.
 */
import type { Clock } from '../platform/clock';
import { systemClock } from '../platform/clock';
import type { Directory } from '../platform/files';
import type { AssetSource } from '../platform/assets';
import { AssetMissingError } from '../platform/assets';
import { DomainException } from '../core/errors';
import { CipherMigrator, type DbFileSet, type DriverOpener } from '../core/crypto/cipher-migrator';
import type { DbkStore } from '../core/crypto/dbk-store';
import type { MasterKeyService } from '../core/crypto/master-key';
import type { AppTables } from '../core/sync-wire/table-defs';
import {
  type RunResult,
  type SqlDriver,
  SqlDriverError,
  type SqlExecutor,
  type SqlRow,
  type SqlValue,
  TableChangeHub,
  type TablesListener,
  kWriteMarkSql,
  sqlIdent,
  writeMarkOf,
} from './sql/driver';
import { MetaEntriesCompanion, MetaEntriesTable, MetaEntry, insertStatement } from './tables';
import { DbNewerVersionError, kSchemaVersion, migrateToCurrent } from './app-db-schema';
import { RowStore } from './row-store';
import type { EnvelopePool } from './rows/envelope-pool';
import { kPrepageSuffix, kRepageSuffix, recoverInterruptedRepage, repageIfSmall } from './repage';
import { describeError, diagLog } from '../core/diag-log';

/** The database file's name inside the documents directory. */
export const kDbFileName = 'quillmoor.sqlite';

export { DbNewerVersionError, kSchemaVersion, migrateToCurrent, upgradeSchema } from './app-db-schema';

export interface AppDbDeps {
  /** Opens the driver for a file (Node: `openNodeDriver`; browser: the Worker adapter). */
  openDriver: DriverOpener;
  /** The app's documents directory, which holds the database file and its companions. */
  documents: Directory;
  /**
   * The driver path of a file name of `documents`. Defaults to the directory's own
   * `resolve` when it has one (Node), else the name itself (browser pool names).
   */
  pathOf?: (fileName: string) => string;
  /** The device's database key. */
  dbkStore: DbkStore;
  /** The app's single master key service; the row store seals with its cipher. */
  masterKey: MasterKeyService;
  /** Every logical table the features keep, assembled at start-up (sync routes, snapshot rule). */
  tables: AppTables;
  clock?: Clock;
  /** The bundled text assets (seed catalogue, checklist seeds). */
  assets?: AssetSource;
  /** The device's primary locale tag ("zh-CN", "en_US", …). */
  deviceLocale?: () => string;
  /** Where the row store opens and seals envelopes in batches (default: Web Crypto on this thread). */
  envelopes?: EnvelopePool;
}

/**
 * The database key cannot open the local file: it is missing ("db_key_missing") while a
 * keyed file exists, or it no longer matches the file ("db_key_wrong"). No new key is made
 * over such a file. The way out is `AppDb.resetLocalFile` (the local data is lost; synced
 * data comes back with the next sync), then a new `AppDb`.
 */
export class LocalDbKeyException extends DomainException {
  constructor(code: 'db_key_missing' | 'db_key_wrong') {
    super(
      code === 'db_key_missing'
        ? '本地库密钥缺失：数据库文件已加密但找不到密钥——可重置本机数据库文件后重新开始'
        : '本地库密钥与数据库文件不匹配——可重置本机数据库文件后重新开始',
      code,
    );
    this.name = 'LocalDbKeyException';
  }
}

/** Makes a data-access object for a database; `AppDb.dao` keeps one per factory. */
export type DaoFactory<T> = (db: AppDb) => T;

/** Offset of the schema version (`user_version`, 4 bytes big-endian) in a plain SQLite header. */
const kUserVersionOffset = 60;

/** The length of a plain SQLite file header. */
const kPlainHeaderLength = 100;

/**
 * Whether the 100 bytes after the magic text are a SQLite header as SQLite writes it: page size,
 * file format versions, payload fractions, schema format and text encoding each in their range.
 */
export function plainHeaderIsSound(head: Uint8Array): boolean {
  if (head.length < kPlainHeaderLength) return false;
  const v = new DataView(head.buffer, head.byteOffset, head.byteLength);
  const pageSize = v.getUint16(16, false);
  const pageOk =
    pageSize === 1 || (pageSize >= 512 && pageSize <= 32768 && (pageSize & (pageSize - 1)) === 0);
  const formatsOk = [1, 2].includes(head[18]) && [1, 2].includes(head[19]);
  const fractionsOk = head[21] === 64 && head[22] === 32 && head[23] === 32;
  const schemaFormat = v.getUint32(44, false);
  const encoding = v.getUint32(56, false);
  // a file with no schema yet has schema format and encoding 0
  const schemaOk = schemaFormat <= 4 && encoding <= 3;
  return pageOk && formatsOk && fractionsOk && schemaOk;
}

/**
 * The schema version of a plaintext file read from its header, or null when it is not plaintext
 * or when its header is damaged (then the version bytes mean nothing, and the open reports the
 * damage itself).
 */
async function plaintextVersion(dir: Directory, name: string): Promise<number | null> {
  if (!(await CipherMigrator.hasPlaintextHeader(dir, name))) return null;
  const head = await dir.readHead(name, kPlainHeaderLength);
  if (!head || head.length < kUserVersionOffset + 4) return 0;
  if (!plainHeaderIsSound(head)) return null;
  return new DataView(head.buffer, head.byteOffset, head.byteLength).getInt32(kUserVersionOffset, false);
}

/** A failure that says the file is held by another connection for a moment. */
function isBusy(e: unknown): boolean {
  return e instanceof SqlDriverError && e.code === 'sql_busy';
}

/** Tries of an open that another connection holds busy, and the pause before each retry. */
const kBusyTries = 5;
const kBusyPauseMs = 50;

function pause(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

function isWrongKey(e: unknown): boolean {
  return e instanceof SqlDriverError && e.code === 'sql_wrong_key';
}

function defaultPathOf(dir: Directory): (name: string) => string {
  const resolve = (dir as { resolve?: unknown }).resolve;
  if (typeof resolve === 'function') return (name) => (resolve as (p: string) => string).call(dir, name);
  return (name) => name;
}

function defaultDeviceLocale(): string {
  const nav = (globalThis as { navigator?: { language?: string } }).navigator;
  if (nav?.language) return nav.language;
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale;
  } catch {
    return 'en';
  }
}

const kNoAssets: AssetSource = {
  async readText(path: string): Promise<string> {
    throw new AssetMissingError(path);
  },
};

export class AppDb {
  readonly clock: Clock;
  readonly assets: AssetSource;
  private readonly deps: AppDbDeps;
  private readonly files: DbFileSet;
  private readonly hub = new TableChangeHub();
  private opening: Promise<SqlDriver> | null = null;
  private closed = false;
  private rowStore: RowStore | null = null;
  private readonly daos = new Map<DaoFactory<unknown>, unknown>();

  /** Builds the lazily opened connection; opens nothing yet. */
  constructor(deps: AppDbDeps) {
    this.deps = deps;
    this.clock = deps.clock ?? systemClock;
    this.assets = deps.assets ?? kNoAssets;
    this.files = AppDb.fileSetOf(deps);
  }

  /** The database file and its companions as the conversion sees them. */
  static fileSetOf(deps: Pick<AppDbDeps, 'documents' | 'pathOf' | 'openDriver'>): DbFileSet {
    return {
      dir: deps.documents,
      name: kDbFileName,
      pathOf: deps.pathOf ?? defaultPathOf(deps.documents),
      open: deps.openDriver,
    };
  }

  /**
   * Removes the local database file and every companion of it (side files, a half-built
   * copy, the plaintext backup). The way out of `LocalDbKeyException`; the next `AppDb`
   * starts with a new, empty database. Only call it while no `AppDb` has the file open.
   */
  static async resetLocalFile(deps: Pick<AppDbDeps, 'documents'>): Promise<void> {
    const dir = deps.documents;
    const base = kDbFileName;
    for (const f of [
      base,
      base + '-wal',
      base + '-shm',
      base + '-journal',
      base + '.enc',
      base + '.plaintext.bak',
      base + '.plaintext.bak-wal',
      base + '.plaintext.bak-shm',
      base + kRepageSuffix,
      base + kPrepageSuffix,
    ]) {
      await dir.remove(f);
    }
  }

  get schemaVersion(): number {
    return kSchemaVersion;
  }

  /** The app's master key service. */
  get mk(): MasterKeyService {
    return this.deps.masterKey;
  }

  /** The logical tables of the app: which sync, on which route, which keep conflict snapshots. */
  get tables(): AppTables {
    return this.deps.tables;
  }

  /** Where this database's rows are sealed and opened in batches (undefined: on this thread). */
  get envelopes(): EnvelopePool | undefined {
    return this.deps.envelopes;
  }

  /** The one row store of this database, made on first use. */
  get rs(): RowStore {
    if (!this.rowStore) this.rowStore = new RowStore(this, this.deps.masterKey, { envelopes: this.deps.envelopes });
    return this.rowStore;
  }

  /** The device's primary locale tag. */
  deviceLocale(): string {
    return (this.deps.deviceLocale ?? defaultDeviceLocale)();
  }

  /**
   * The data-access object made by `factory` for this database: made on first use and
   * kept for the life of the database. Features register nothing; they pass their own
   * factory (one module-level function per DAO), e.g. `db.dao(ledgerDaoOf)`.
   */
  dao<T>(factory: DaoFactory<T>): T {
    if (!this.daos.has(factory)) this.daos.set(factory, factory(this));
    return this.daos.get(factory) as T;
  }

  // -------------------------------------------------------------------------
  // Opening

  /** The open connection; the first call opens the file, later calls wait for that. */
  ready(): Promise<SqlDriver> {
    if (this.closed) return Promise.reject(new SqlDriverError('database is closed', 'sql_closed'));
    if (!this.opening) this.opening = this.open();
    return this.opening;
  }

  private async open(): Promise<SqlDriver> {
    const { dir, name } = this.files;
    // Settle an interrupted rebuild or conversion first, so the key check below sees the real file.
    await recoverInterruptedRepage(this.files);
    await CipherMigrator.recoverInterruptedSwap(this.files);
    // A plaintext file of a newer version is refused before the conversion touches it.
    const plainVersion = await plaintextVersion(dir, name);
    if (plainVersion !== null && plainVersion > kSchemaVersion) {
      throw new DbNewerVersionError(plainVersion, kSchemaVersion);
    }
    const key = await this.databaseKey(dir, name);
    let driver: SqlDriver | null = null;
    for (let attempt = 1; driver === null; attempt++) {
      try {
        await CipherMigrator.ensureEncrypted(this.files, key);
        await CipherMigrator.purgePlaintextBackup(this.files);
        await this.repage(key);
        driver = await this.deps.openDriver({ path: this.files.pathOf(name), key });
      } catch (e) {
        const busy = isBusy(e) || (isWrongKey(e) && (await this.keyCheckAgain(key)) !== 'wrong');
        if (busy && attempt < kBusyTries) {
          // another connection held the file for a moment: the key check said nothing yet
          await pause(kBusyPauseMs * attempt);
          continue;
        }
        if (busy) throw new SqlDriverError('the database file stays busy', 'sql_busy');
        // a keyed file that this key does not open (the conversion's plaintext read fails the same way)
        if (isWrongKey(e)) throw new LocalDbKeyException('db_key_wrong');
        throw e;
      }
    }
    try {
      await migrateToCurrent(driver);
    } catch (e) {
      await driver.close().catch(() => undefined);
      throw e;
    }
    driver.onTablesChanged((tables) => this.hub.emit(tables));
    return driver;
  }

  /**
   * Rebuilds a keyed file with small pages (once). A failure other than a busy file or a key
   * that does not open it leaves the file as it was and is only logged: the app works on it.
   */
  private async repage(key: string): Promise<void> {
    try {
      if (await repageIfSmall(this.files, key, kSchemaVersion))
        diagLog.i('db', 'database rebuilt with larger pages');
    } catch (e) {
      if (isBusy(e) || isWrongKey(e)) throw e;
      diagLog.w('db', 'database page rebuild skipped: ' + describeError(e));
    }
  }

  /**
   * After a key check failed: asks again whether the key opens the file, retrying while the
   * file is busy, so that a busy moment is never taken for a wrong key.
   */
  private async keyCheckAgain(key: string): Promise<'opens' | 'wrong' | 'busy'> {
    for (let i = 0; i < kBusyTries; i++) {
      let d: SqlDriver | null = null;
      try {
        d = await this.deps.openDriver({ path: this.files.pathOf(this.files.name), key });
        await d.get('SELECT count(*) AS c FROM sqlite_master');
        return 'opens';
      } catch (e) {
        if (!isBusy(e)) return 'wrong';
        await pause(kBusyPauseMs);
      } finally {
        await d?.close().catch(() => undefined);
      }
    }
    return 'busy';
  }

  /** The stored key, or a new one only when no keyed file exists that a new key could never open. */
  private async databaseKey(dir: Directory, name: string): Promise<string> {
    const store = this.deps.dbkStore;
    if ((await store.read()) === null) {
      const size = (await dir.size(name)) ?? 0;
      if (size > 0 && !(await CipherMigrator.hasPlaintextHeader(dir, name))) {
        throw new LocalDbKeyException('db_key_missing');
      }
    }
    return store.readOrCreate();
  }

  /** Closes the connection (waiting for an open in progress); no reopen afterwards. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    const opening = this.opening;
    if (!opening) return;
    try {
      const driver = await opening;
      await driver.close();
    } catch {
      // an open that failed has nothing to close
    }
  }

  // -------------------------------------------------------------------------
  // Query facilities

  async run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    return (await this.ready()).run(sql, params);
  }

  async all<T = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
    return (await this.ready()).all<T>(sql, params);
  }

  async get<T = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined> {
    return (await this.ready()).get<T>(sql, params);
  }

  async exec(sql: string): Promise<void> {
    return (await this.ready()).exec(sql);
  }

  /**
   * The write mark of the connection (see `kWriteMarkSql`). The reads here wait for every
   * transaction to end, so none sees one in progress.
   */
  async writeMark(): Promise<string | null> {
    return writeMarkOf(await this.get(kWriteMarkSql));
  }

  /** Runs `fn` in one transaction; table changes are reported after the commit. */
  async transaction<T>(fn: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return (await this.ready()).transaction(fn);
  }

  /** Listens to the tables written through this database and to manual reports. Works before the open. */
  onTablesChanged(listener: TablesListener): () => void {
    return this.hub.on(listener);
  }

  /** Reports tables as changed without writing them; every listener hears it at once. */
  notifyTablesChanged(tables: Iterable<string>): void {
    this.hub.emit(new Set(tables));
  }

  // -------------------------------------------------------------------------
  // Settings

  /** The value stored under `key`, or null when the key is absent or its value is NULL. */
  async getMeta(key: string): Promise<string | null> {
    const row = await this.get<Record<string, unknown>>(
      `SELECT "key", "value" FROM ${sqlIdent(MetaEntriesTable.name)} WHERE "key" = ?`,
      [key],
    );
    return row ? MetaEntry.fromSql(row).value : null;
  }

  /** Stores `value` under `key` (null stores NULL, which reads as "not set"). */
  async setMeta(key: string, value: string | null): Promise<void> {
    const { sql, params } = metaUpsert(key, value);
    await this.run(sql, params);
  }

  /** Stores every entry in one transaction, in order (a later entry of one key wins). */
  async setMetas(entries: readonly (readonly [string, string | null])[]): Promise<void> {
    const writes = entries.map(([key, value]) => metaUpsert(key, value));
    await this.transaction(async (tx) => {
      for (const w of writes) await tx.run(w.sql, w.params);
    });
  }
}

/** The upsert of one meta entry, its values checked. */
function metaUpsert(key: string, value: string | null): { sql: string; params: SqlValue[] } {
  const companion = MetaEntriesCompanion.insert({ key, value });
  companion.validate(true);
  return insertStatement(MetaEntriesTable, companion.toColumns(), ['value']);
}
