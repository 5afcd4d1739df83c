/*
 * Lets the page use databases and pool files that live in a worker, by turning each request into a
 * message and its reply into a settled promise. Requests get increasing ids, and the map of
 * waiting calls pairs each reply with its caller, so replies may come in any order. Opening a
 * database yields a handle; the connection built around it sends that handle with every statement,
 * and a QueuedDriver on top handles ordering and grouping. The file calls go straight to the
 * worker, outside any driver's queue.
 */
import { type OpenOptions, type SqlDriver, SqlDriverError, type SqlValue } from './driver';
import { QueuedDriver, type RawConnection } from './queued-driver';
import type { WorkerEnvelope, WorkerError, WorkerReply, WorkerRequest, WorkerResult } from './worker-protocol';

/** The driver's error of a failure the worker reports. */
function driverError(error: WorkerError): SqlDriverError {
  // A code outside this list becomes 'sql_error', so callers only meet codes the driver's error
  // type knows.
  const code = (
    ['sql_wrong_key', 'sql_key_unsupported', 'sql_closed', 'sql_busy'].includes(error.code) ? error.code : 'sql_error'
  ) as SqlDriverError['code'];
  return new SqlDriverError(error.message, code);
}

/** The page's side of the database worker. */
export class DbWorkerClient {
  private seq = 0;
  private readonly waiting = new Map<number, { resolve(v: unknown): void; reject(e: unknown): void }>();

  constructor(private readonly worker: Worker) {
    worker.onmessage = (ev: MessageEvent<WorkerReply>) => {
      const r = ev.data;
      const w = this.waiting.get(r.id);
      // A reply whose id is no longer waiting, for example after `onerror` cleared the map, is
      // ignored.
      if (!w) return;
      this.waiting.delete(r.id);
      if (r.ok) w.resolve(r.result);
      else w.reject(driverError(r.error));
    };
    worker.onerror = (ev) => {
      const err = new SqlDriverError(`database worker failed: ${ev.message}`, 'sql_error');
      // A worker error event carries no request id, so every waiting call fails with it.
      for (const w of this.waiting.values()) w.reject(err);
      this.waiting.clear();
    };
  }

  static create(): DbWorkerClient {
    return new DbWorkerClient(new Worker(new URL('./db-worker.ts', import.meta.url), { type: 'module' }));
  }

  call<R extends WorkerRequest>(req: R): Promise<WorkerResult[R['op']]> {
    const id = ++this.seq;
    return new Promise((resolve, reject) => {
      // The result type follows from the request's `op` at compile time only; the reply is not
      // checked against it.
      this.waiting.set(id, { resolve: resolve as (v: unknown) => void, reject });
      const msg: WorkerEnvelope = { id, req };
      this.worker.postMessage(msg);
    });
  }

  /** Opens a database file in the worker's pool; `plainVfs` is only for tests of the refusal path. */
  async open(opts: OpenOptions & { plainVfs?: boolean }): Promise<SqlDriver> {
    const handle = await this.call({ op: 'open', path: opts.path, key: opts.key, plainVfs: opts.plainVfs });
    const conn: RawConnection = {
      run: (sql, params) => this.call({ op: 'run', handle, sql, params: params as SqlValue[] }),
      runBatch: (sql, paramSets) => this.call({ op: 'runBatch', handle, sql, paramSets }),
      all: (sql, params) => this.call({ op: 'all', handle, sql, params: params as SqlValue[] }),
      // Failures inside a successful reply are plain data, so each is converted here to the same
      // error class a failed single call gives.
      allMany: async (statements) =>
        (await this.call({ op: 'allMany', handle, statements })).map((o) =>
          o.ok ? o : { ok: false as const, error: driverError(o.error) },
        ),
      exec: async (sql) => {
        await this.call({ op: 'exec', handle, sql });
      },
      close: async () => {
        await this.call({ op: 'close', handle });
      },
    };
    return new QueuedDriver(conn);
  }

  fileNames(): Promise<string[]> {
    return this.call({ op: 'fileNames' });
  }
  exportFile(path: string): Promise<Uint8Array | null> {
    return this.call({ op: 'exportFile', path });
  }
  /**
   * No transfer list is passed when posting, so `bytes` is copied and the caller's array stays
   * usable.
   */
  importFile(path: string, bytes: Uint8Array): Promise<null> {
    return this.call({ op: 'importFile', path, bytes });
  }
  deleteFile(path: string): Promise<boolean> {
    return this.call({ op: 'deleteFile', path });
  }
  fileHead(path: string, n: number): Promise<Uint8Array | null> {
    return this.call({ op: 'fileHead', path, n });
  }
  fileSize(path: string): Promise<number | null> {
    return this.call({ op: 'fileSize', path });
  }
  terminate(): void {
    this.worker.terminate();
  }
}
