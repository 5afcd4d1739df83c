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
  /**
   * Several statements run one after another as `all` would run each, in one call: each gives its
   * rows or its own failure, and a failure does not stop the statements after it.
   */
  allMany?(statements: readonly ReadStatement[]): Promise<ReadOutcome[]>;
  exec(sql: string): Promise<void>;
  close(): Promise<void>;
}

export type ReadStatement = { sql: string; params: readonly SqlValue[] };
export type ReadOutcome = { ok: true; rows: Record<string, SqlValue>[] } | { ok: false; error: unknown };

/** Reads handed over in one call at most, so that one call never holds the connection long. */
export const kReadsPerCall = 32;

type WaitingRead = ReadStatement & { resolve(rows: Record<string, SqlValue>[]): void; reject(e: unknown): void };

/**
 * Serialises every call on one connection. A transaction holds the queue for its whole
 * duration, so statements from outside it never interleave with its own. Reads (`all`, `get`)
 * asked one after another while the connection is busy wait together and go in one call when
 * their turn comes (where the connection takes several at once): each round trip to a database
 * worker costs a turn of the page's event loop, and a page drawing a screen asks for many small
 * reads at once. A read asked after a write or a transaction still runs after it.
 */
export class QueuedDriver implements SqlDriver {
  private readonly queue = new SerialQueue();
  private readonly hub = new TableChangeHub();
  private closed = false;
  private savepointSeq = 0;
  /** The reads waiting at the end of the queue that a read asked now joins; null after any other call. */
  private openReads: WaitingRead[] | null = null;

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

  /** Puts a call other than a read at the end of the queue: later reads wait behind it. */
  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    this.openReads = null;
    return this.queue.run(job);
  }

  /** A read in its turn: with the reads asked right after it, in one call where the connection takes several. */
  private read(sql: string, params: readonly SqlValue[]): Promise<Record<string, SqlValue>[]> {
    const many = this.conn.allMany?.bind(this.conn);
    if (!many) return this.queue.run(() => this.conn.all(sql, params));
    return new Promise((resolve, reject) => {
      const open = this.openReads;
      if (open && open.length < kReadsPerCall) {
        open.push({ sql, params, resolve, reject });
        return;
      }
      const reads: WaitingRead[] = [{ sql, params, resolve, reject }];
      this.openReads = reads;
      void this.queue.run(async () => {
        // its turn: reads asked from now on go in a later call
        if (this.openReads === reads) this.openReads = null;
        if (reads.length === 1) {
          try {
            reads[0].resolve(await this.conn.all(reads[0].sql, reads[0].params));
          } catch (e) {
            reads[0].reject(e);
          }
          return;
        }
        let outcomes: ReadOutcome[];
        try {
          outcomes = await many(reads.map(({ sql: s, params: p }) => ({ sql: s, params: p })));
        } catch (e) {
          for (const r of reads) r.reject(e);
          return;
        }
        reads.forEach((r, i) => {
          const o = outcomes[i];
          if (o?.ok) r.resolve(o.rows);
          else r.reject(o ? o.error : new SqlDriverError('no answer for a read', 'sql_error'));
        });
      });
    });
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    this.guard();
    return this.enqueue(() => this.direct().run(sql, params));
  }

  runBatch(sql: string, paramSets: readonly (readonly SqlValue[])[]): Promise<{ changes: number }> {
    this.guard();
    return this.enqueue(() => this.direct().runBatch(sql, paramSets));
  }

  all<T = Record<string, SqlValue>>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    this.guard();
    return this.read(sql, params) as Promise<T[]>;
  }

  get<T = Record<string, SqlValue>>(sql: string, params: readonly SqlValue[] = []): Promise<T | undefined> {
    this.guard();
    return this.read(sql, params).then((rows) => (rows[0] as T | undefined) ?? undefined);
  }

  exec(sql: string): Promise<void> {
    this.guard();
    return this.enqueue(() => this.direct().exec(sql));
  }

  transaction<T>(fn: (tx: SqlTx) => Promise<T>): Promise<T> {
    this.guard();
    return this.enqueue(async () => {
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
    await this.enqueue(() => this.conn.close());
  }

  onTablesChanged(listener: TablesListener): () => void {
    return this.hub.on(listener);
  }

  notifyTablesChanged(tables: Iterable<string>): void {
    this.hub.emit(new Set(tables));
  }
}
