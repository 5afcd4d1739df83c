import Database from 'better-sqlite3-multiple-ciphers';
import {
  type OpenOptions,
  type SqlDriver,
  SqlDriverError,
  type SqlValue,
  kPageSizePragma,
  kTempStorePragma,
  pageCachePragma,
  sqlStringLiteral,
} from './driver';
import { deviceMemoryBytes } from '../../platform/device-memory';
import { QueuedDriver, type RawConnection, type ReadOutcome, type ReadStatement } from './queued-driver';

type Db = InstanceType<typeof Database>;
type Statement = Database.Statement<unknown[]>;

function toParams(params: readonly SqlValue[]): readonly unknown[] {
  // most statements bind no bytes: their values go as they are, without a copy of the list
  let i = 0;
  while (i < params.length && !(params[i] instanceof Uint8Array)) i++;
  if (i === params.length) return params;
  return params.map((p) => (p instanceof Uint8Array && !Buffer.isBuffer(p) ? Buffer.from(p) : p));
}

function fromRow(row: Record<string, unknown>): Record<string, SqlValue> {
  for (const k of Object.keys(row)) {
    const v = row[k];
    if (Buffer.isBuffer(v)) row[k] = new Uint8Array(v);
  }
  return row as Record<string, SqlValue>;
}

/** A value of a row as the driver hands it on: bytes as a plain Uint8Array. */
function fromValue(v: unknown): SqlValue {
  return Buffer.isBuffer(v) ? new Uint8Array(v) : (v as SqlValue);
}

type RowOf = (values: readonly unknown[]) => Record<string, SqlValue>;

/**
 * The row object of a statement's column values, made by one object literal of its column names:
 * the addon's own row objects, built a property at a time, cost about half again as much to read
 * a page of rows. The same object as the addon's (its keys in column order, a later column of one
 * name over an earlier one); a statement with a column the literal would read otherwise
 * ("__proto__") keeps the addon's rows.
 */
function rowMaker(st: Statement): RowOf | null {
  const names = st.columns().map((c) => c.name);
  if (names.includes('__proto__')) return null;
  const fields = names.map((n, i) => `${JSON.stringify(n)}: v(r[${i}])`);
  return new Function('v', `return (r) => ({ ${fields.join(', ')} });`)(fromValue) as RowOf;
}

function mapError(err: unknown): unknown {
  const code = (err as { code?: string })?.code;
  if (code === 'SQLITE_NOTADB') {
    return new SqlDriverError('the database key does not open this file', 'sql_wrong_key');
  }
  if (typeof code === 'string' && /^SQLITE_(BUSY|LOCKED)/.test(code)) {
    return new SqlDriverError('the database file is busy', 'sql_busy');
  }
  if (
    /Setting key (failed|not supported)|Encryption is not supported/i.test(String((err as Error)?.message))
  ) {
    return new SqlDriverError('this database cannot be encrypted', 'sql_key_unsupported');
  }
  return err;
}

/** Statements kept prepared per connection, by their text (the most recently used ones). */
const kStatementCache = 64;

class NodeConnection implements RawConnection {
  private readonly statements = new Map<string, Statement>();
  private readonly rowMakers = new WeakMap<Statement, RowOf | null>();

  constructor(private readonly db: Db) {}

  /** The statement of `sql`, prepared once and kept while it is among the recently used ones. */
  private prepare(sql: string): Statement {
    let st = this.statements.get(sql);
    if (st) this.statements.delete(sql);
    else {
      st = this.db.prepare(sql);
      if (this.statements.size >= kStatementCache) {
        this.statements.delete(this.statements.keys().next().value!);
      }
    }
    this.statements.set(sql, st);
    return st;
  }

  async run(sql: string, params: readonly SqlValue[]) {
    try {
      const r = this.prepare(sql).run(...toParams(params));
      return { changes: r.changes, lastInsertRowid: Number(r.lastInsertRowid) };
    } catch (e) {
      throw mapError(e);
    }
  }

  async runBatch(sql: string, paramSets: readonly (readonly SqlValue[])[]) {
    try {
      const st = this.prepare(sql);
      let changes = 0;
      for (const p of paramSets) changes += st.run(...toParams(p)).changes;
      return { changes };
    } catch (e) {
      throw mapError(e);
    }
  }

  async all(sql: string, params: readonly SqlValue[]) {
    try {
      const st = this.prepare(sql);
      if (!st.reader) {
        st.run(...toParams(params));
        return [];
      }
      let make = this.rowMakers.get(st);
      if (make === undefined) this.rowMakers.set(st, (make = rowMaker(st)));
      if (make === null)
        return (st.raw(false).all(...toParams(params)) as Record<string, unknown>[]).map(fromRow);
      return (st.raw(true).all(...toParams(params)) as unknown[][]).map(make);
    } catch (e) {
      throw mapError(e);
    }
  }

  async allMany(statements: readonly ReadStatement[]): Promise<ReadOutcome[]> {
    const out: ReadOutcome[] = [];
    for (const st of statements) {
      try {
        out.push({ ok: true, rows: await this.all(st.sql, st.params) });
      } catch (error) {
        out.push({ ok: false, error });
      }
    }
    return out;
  }

  async exec(sql: string) {
    try {
      this.db.exec(sql);
    } catch (e) {
      throw mapError(e);
    }
  }

  async close() {
    this.db.close();
  }
}

/**
 * Opens (or creates) a database file with the native addon. A keyed open reads the
 * schema once right away, so a wrong key fails here rather than at the first query.
 */
export async function openNodeDriver(opts: OpenOptions): Promise<SqlDriver> {
  const db = new Database(opts.path);
  try {
    if (opts.key !== null) {
      // the cipher build answers "ok"; a build without one ignores the pragma and would write in clear
      const res = db.pragma(`key = ${sqlStringLiteral(opts.key)}`) as Record<string, unknown>[];
      if (res[0]?.ok !== 'ok') {
        throw new SqlDriverError('this database cannot be encrypted', 'sql_key_unsupported');
      }
    }
    db.prepare('SELECT count(*) AS n FROM sqlite_master').get();
    if (Number(db.pragma('page_count', { simple: true })) === 0) db.exec(kPageSizePragma);
    db.pragma('journal_mode = DELETE');
    db.pragma('foreign_keys = ON');
    db.exec(pageCachePragma(deviceMemoryBytes()));
    db.exec(kTempStorePragma);
  } catch (e) {
    db.close();
    throw mapError(e);
  }
  return new QueuedDriver(new NodeConnection(db));
}
