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
 * Orders every call on one connection. A statement is handed to the connection once the calls
 * before it are, without waiting for their answers: the connection runs its statements in the
 * order it gets them (a worker's, one after another), so a burst of small reads costs one trip to
 * the worker, not one each. A transaction starts once every statement before it has answered and
 * holds the queue for its whole duration, so statements from outside it never interleave with its own.
 */
export class QueuedDriver implements SqlDriver {
  private readonly queue = new SerialQueue();
  private readonly hub = new TableChangeHub();
  private closed = false;
  private savepointSeq = 0;
  /** The answers of the statements handed to the connection and not answered yet. */
  private readonly inFlight = new Set<Promise<unknown>>();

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

  /** Hands a statement to the connection in queue order; the queue moves on once it is handed over. */
  private send<R>(call: (direct: SqlExecutor) => Promise<R>): Promise<R> {
    this.guard();
    return this.queue
      .run(async () => {
        const answer = call(this.direct());
        this.inFlight.add(answer);
        const done = () => void this.inFlight.delete(answer);
        answer.then(done, done);
        return { answer };
      })
      .then(({ answer }) => answer);
  }

  /** Resolves once every statement handed to the connection has answered. */
  private async answered(): Promise<void> {
    await Promise.allSettled([...this.inFlight]);
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    return this.send((d) => d.run(sql, params));
  }

  runBatch(sql: string, paramSets: readonly (readonly SqlValue[])[]): Promise<{ changes: number }> {
    return this.send((d) => d.runBatch(sql, paramSets));
  }

  all<T = Record<string, SqlValue>>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    return this.send((d) => d.all<T>(sql, params));
  }

  get<T = Record<string, SqlValue>>(sql: string, params: readonly SqlValue[] = []): Promise<T | undefined> {
    return this.send((d) => d.get<T>(sql, params));
  }

  exec(sql: string): Promise<void> {
    return this.send((d) => d.exec(sql));
  }

  transaction<T>(fn: (tx: SqlTx) => Promise<T>): Promise<T> {
    this.guard();
    return this.queue.run(async () => {
      // the statements before it have all answered: their change reports are not the transaction's
      await this.answered();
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
    await this.queue.run(async () => {
      await this.answered();
      await this.conn.close();
    });
  }

  onTablesChanged(listener: TablesListener): () => void {
    return this.hub.on(listener);
  }

  notifyTablesChanged(tables: Iterable<string>): void {
    this.hub.emit(new Set(tables));
  }
}
