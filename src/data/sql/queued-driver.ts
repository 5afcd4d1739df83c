import {
  type RunResult,
  SerialQueue,
  type SqlDriver,
  SqlDriverError,
  type SqlExecutor,
  type SqlTx,
  type SqlValue,
  TableChangeHub,
  type TablesListener,
  writtenTables,
} from './driver';

/** The few calls an adapter must provide; ordering, transactions and change reports live here. */
export interface RawConnection {
  run(sql: string, params: readonly SqlValue[]): Promise<RunResult>;
  runBatch(sql: string, paramSets: readonly (readonly SqlValue[])[]): Promise<{ changes: number }>;
  all(sql: string, params: readonly SqlValue[]): Promise<Record<string, SqlValue>[]>;
  exec(sql: string): Promise<void>;
  close(): Promise<void>;
}

/**
 * Serialises every call on one connection. A transaction holds the queue for its whole
 * duration, so statements from outside it never interleave with its own.
 */
export class QueuedDriver implements SqlDriver {
  private readonly queue = new SerialQueue();
  private readonly hub = new TableChangeHub();
  private closed = false;
  private savepointSeq = 0;

  constructor(private readonly conn: RawConnection) {}

  private guard(): void {
    if (this.closed) throw new SqlDriverError('database is closed', 'sql_closed');
  }

  private direct(): SqlExecutor {
    const conn = this.conn;
    const hub = this.hub;
    return {
      run: async (sql, params = []) => {
        const r = await conn.run(sql, params);
        hub.record(writtenTables(sql));
        return r;
      },
      runBatch: async (sql, paramSets) => {
        if (!paramSets.length) return { changes: 0 };
        const r = await conn.runBatch(sql, paramSets);
        hub.record(writtenTables(sql));
        return r;
      },
      all: async <T>(sql: string, params: readonly SqlValue[] = []) => (await conn.all(sql, params)) as T[],
      get: async <T>(sql: string, params: readonly SqlValue[] = []) =>
        ((await conn.all(sql, params))[0] as T | undefined) ?? undefined,
      exec: async (sql) => {
        await conn.exec(sql);
        hub.record(writtenTables(sql));
      },
    };
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    this.guard();
    return this.queue.run(() => this.direct().run(sql, params));
  }

  runBatch(sql: string, paramSets: readonly (readonly SqlValue[])[]): Promise<{ changes: number }> {
    this.guard();
    return this.queue.run(() => this.direct().runBatch(sql, paramSets));
  }

  all<T = Record<string, SqlValue>>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    this.guard();
    return this.queue.run(() => this.direct().all<T>(sql, params));
  }

  get<T = Record<string, SqlValue>>(sql: string, params: readonly SqlValue[] = []): Promise<T | undefined> {
    this.guard();
    return this.queue.run(() => this.direct().get<T>(sql, params));
  }

  exec(sql: string): Promise<void> {
    this.guard();
    return this.queue.run(() => this.direct().exec(sql));
  }

  transaction<T>(fn: (tx: SqlTx) => Promise<T>): Promise<T> {
    this.guard();
    return this.queue.run(async () => {
      await this.conn.exec('BEGIN IMMEDIATE');
      this.hub.begin();
      const tx = this.txExecutor();
      try {
        const value = await fn(tx);
        await this.conn.exec('COMMIT');
        this.hub.commit();
        return value;
      } catch (err) {
        this.hub.rollback();
        try {
          await this.conn.exec('ROLLBACK');
        } catch {
          // the engine may already have rolled back
        }
        throw err;
      }
    });
  }

  private txExecutor(): SqlTx {
    const base = this.direct();
    const conn = this.conn;
    const nextName = () => `sp${++this.savepointSeq}`;
    const tx: SqlTx = {
      ...base,
      async transaction<T>(fn: (tx: SqlTx) => Promise<T>): Promise<T> {
        const name = nextName();
        await conn.exec(`SAVEPOINT ${name}`);
        try {
          const v = await fn(tx);
          await conn.exec(`RELEASE ${name}`);
          return v;
        } catch (err) {
          await conn.exec(`ROLLBACK TO ${name}`);
          await conn.exec(`RELEASE ${name}`);
          throw err;
        }
      },
    };
    return tx;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.queue.run(() => this.conn.close());
  }

  onTablesChanged(listener: TablesListener): () => void {
    return this.hub.on(listener);
  }

  notifyTablesChanged(tables: Iterable<string>): void {
    this.hub.emit(new Set(tables));
  }
}
