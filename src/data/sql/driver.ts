/**
 * The one asynchronous SQL seam of the app. Two adapters implement it: the native
 * addon in Node (tests, tools, the reference server) and the WASM build inside a
 * dedicated Worker in the browser. Both speak the same keyed file format.
 */
import { memoryShare } from '../../platform/device-memory';

export type SqlValue = string | number | bigint | Uint8Array | null;
export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  changes: number;
  lastInsertRowid: number;
}

/** Statements available inside and outside a transaction. */
export interface SqlExecutor {
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /** Runs one statement once per parameter list (one round trip to the worker); total changes. */
  runBatch(sql: string, paramSets: readonly (readonly SqlValue[])[]): Promise<{ changes: number }>;
  all<T = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  get<T = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined>;
  /** Runs one or more statements without parameters. */
  exec(sql: string): Promise<void>;
}

/** The executor handed to a transaction's body; a nested transaction becomes a savepoint. */
export interface SqlTx extends SqlExecutor {
  transaction<T>(fn: (tx: SqlTx) => Promise<T>): Promise<T>;
}

export type TablesListener = (tables: ReadonlySet<string>) => void;

export interface SqlDriver extends SqlExecutor {
  /**
   * Runs `fn` inside BEGIN … COMMIT; any failure rolls back and reaches the caller.
   * Other calls on the driver wait until the transaction ends. A transaction started
   * on the executor handed to `fn` becomes a savepoint.
   */
  transaction<T>(fn: (tx: SqlTx) => Promise<T>): Promise<T>;
  close(): Promise<void>;
  /** Tables written by run/exec (after commit when inside a transaction), plus manual reports. */
  onTablesChanged(listener: TablesListener): () => void;
  /** Reports tables as changed without writing them (for example after a key-state change). */
  notifyTablesChanged(tables: Iterable<string>): void;
}

export interface OpenOptions {
  /** File name (Node: a path; browser: a name inside the OPFS pool). */
  path: string;
  /** Key text for `PRAGMA key`; null opens the file without a key (plaintext). */
  key: string | null;
}

/**
 * The page size of every new database file (and so of the keyed copy the encryption
 * conversion builds): a sealed row is about 1-3 KB, so 4 KiB pages hold one row each and a
 * scan reads a page per row. Only an empty file takes it: the cipher codec cannot change the
 * page size of an existing encrypted file (a VACUUM after the pragma would damage it).
 */
export const kPageSize = 16384;

/** The statement that sets `kPageSize` on a file that has no pages yet. */
export const kPageSizePragma = `PRAGMA page_size = ${kPageSize}`;

const MiB = 2 ** 20;

/**
 * The page cache of a connection for a device with this much memory (bytes; null: unknown):
 * 1/32 of it, 16 to 256 MiB. SQLite's own default (2 MB) makes a scan of a large table read
 * most pages from disk again.
 */
export function pageCacheBytes(deviceMemory: number | null): number {
  return memoryShare(deviceMemory, 32, 16 * MiB, 256 * MiB);
}

/** The pragma that sets that page cache (a negative size counts KiB). */
export function pageCachePragma(deviceMemory: number | null): string {
  return `PRAGMA cache_size = -${Math.floor(pageCacheBytes(deviceMemory) / 1024)}`;
}

/**
 * Temporary files (statement journals, sorts) in memory: a statement that may fire a trigger keeps
 * a statement journal, which on a temporary file made every upsert of `records` about a third
 * slower; and a temporary file is not encrypted by the cipher codec.
 */
export const kTempStorePragma = 'PRAGMA temp_store = MEMORY';

/**
 * The write mark of a connection: every row it changed so far, by any statement (triggers
 * included), and the version of the file as changed by every other connection. When nothing at all
 * was written to the file between two reads of it, they read the same; any write moves it (a
 * rolled-back change too: it counts when made). Read only outside a transaction: a savepoint rolled
 * back inside one undoes rows the mark already counted, so it would stand where the rows do not.
 */
export const kWriteMarkSql = 'SELECT total_changes() AS "changes", (SELECT "data_version" FROM pragma_data_version) AS "version"';

/** The write mark as a text, from the row `kWriteMarkSql` answers. */
export function writeMarkOf(row: SqlRow | undefined): string | null {
  if (!row) return null;
  const { changes, version } = row;
  const known = (v: SqlValue) => typeof v === 'number' || typeof v === 'bigint';
  return known(changes) && known(version) ? `${changes}:${version}` : null;
}

/** The first bytes of every unencrypted SQLite file. */
export const SQLITE_PLAIN_HEADER = 'SQLite format 3\u0000';

export class SqlDriverError extends Error {
  constructor(
    message: string,
    readonly code: 'sql_wrong_key' | 'sql_key_unsupported' | 'sql_closed' | 'sql_busy' | 'sql_error',
  ) {
    super(message);
    this.name = 'SqlDriverError';
  }
}

/** Quotes a key text as an SQL string literal. */
export function sqlStringLiteral(text: string): string {
  return "'" + text.replace(/'/g, "''") + "'";
}

/** Quotes an identifier (table, column, schema name). */
export function sqlIdent(name: string): string {
  return '"' + name.replace(/"/g, '""') + '"';
}

const WRITE_RE =
  /\b(?:insert(?:\s+or\s+\w+)?\s+into|replace\s+into|update(?:\s+or\s+\w+)?|delete\s+from)\s+(?:"((?:[^"]|"")+)"|`([^`]+)`|\[([^\]]+)\]|([A-Za-z_][\w$]*))(?:\s*\.\s*(?:"((?:[^"]|"")+)"|([A-Za-z_][\w$]*)))?/gi;

/** The tables that a statement text writes, as far as its INSERT/UPDATE/DELETE clauses name them. */
export function writtenTables(sql: string): string[] {
  const out = new Set<string>();
  for (const m of sql.matchAll(WRITE_RE)) {
    // "ON CONFLICT … DO UPDATE SET" updates the row being inserted, not a table of its own
    if (/\bdo\s+$/i.test(sql.slice(0, m.index))) continue;
    const schemaOrTable = (m[1]?.replace(/""/g, '"') ?? m[2] ?? m[3] ?? m[4]) as string;
    const second = m[5]?.replace(/""/g, '"') ?? m[6];
    out.add(second ?? schemaOrTable);
  }
  return [...out];
}

/** Shared change bookkeeping for both adapters. */
export class TableChangeHub {
  private readonly listeners = new Set<TablesListener>();
  private pending: Set<string> | null = null;

  on(listener: TablesListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Starts collecting instead of emitting (inside a transaction). */
  begin(): void {
    this.pending = new Set();
  }

  commit(): void {
    const p = this.pending;
    this.pending = null;
    if (p && p.size) this.emit(p);
  }

  rollback(): void {
    this.pending = null;
  }

  record(tables: Iterable<string>): void {
    const set = new Set(tables);
    if (!set.size) return;
    if (this.pending) {
      for (const t of set) this.pending.add(t);
    } else {
      this.emit(set);
    }
  }

  emit(tables: ReadonlySet<string>): void {
    for (const l of [...this.listeners]) {
      try {
        l(tables);
      } catch {
        // a listener's failure never breaks a write
      }
    }
  }
}

const settle = (): void => undefined;

/**
 * Runs async jobs strictly one after another. The queue keeps only the fact that the last job
 * ended, never its result: a large select is not held alive until the next call.
 */
export class SerialQueue {
  private tail: Promise<void> = Promise.resolve();

  run<T>(job: () => Promise<T>): Promise<T> {
    const result = this.tail.then(job, job);
    this.tail = result.then(settle, settle);
    return result;
  }

  /** @internal What the next job waits for (tests). */
  get idle(): Promise<void> {
    return this.tail;
  }
}
