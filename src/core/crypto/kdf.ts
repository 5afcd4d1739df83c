/**
 * Argon2id key derivation (version 0x13, 32-byte output, no secret, no associated data) through
 * hash-wasm. In a browser page it runs in a module Worker so the UI thread stays responsive; in Node
 * (tests, tools) it runs in-process.
 */
import { argon2idKeyBytes, checkKdfParams } from './argon2id';

export { argon2idKeyBytes, kdfParamsInBounds, kKdfBounds, kKdfDefaults } from './argon2id';

export interface KdfEngine {
  /** Argon2id of `password` with `salt`; memory in KiB. Resolves to 32 key bytes. */
  deriveKeyBytes(
    password: Uint8Array,
    salt: Uint8Array,
    memoryKiB: number,
    parallelism: number,
    iterations: number,
  ): Promise<Uint8Array>;
  /**
   * Gets ready for a derivation (its worker started, the Argon2id code loaded and compiled), so
   * the first one waits for none of that; does nothing where there is nothing to get ready.
   */
  prepare?(): void;
}

/** Runs Argon2id on the calling thread. */
export class InProcessKdfEngine implements KdfEngine {
  deriveKeyBytes(...args: Parameters<KdfEngine['deriveKeyBytes']>): Promise<Uint8Array> {
    return argon2idKeyBytes(...args);
  }
}

/** What the page sends the worker, and what comes back. */
export interface KdfRequest {
  id: number;
  password: Uint8Array;
  salt: Uint8Array;
  memoryKiB: number;
  parallelism: number;
  iterations: number;
}
export type KdfReply = { id: number; key: Uint8Array } | { id: number; error: string };
/** Asks the worker to load and compile the Argon2id code; it sends no reply. */
export interface KdfWarmRequest {
  warm: true;
}

/** Runs Argon2id in a module Worker, started on first use and kept for later derivations. */
export class WorkerKdfEngine implements KdfEngine {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve: (k: Uint8Array) => void; reject: (e: Error) => void }
  >();

  deriveKeyBytes(
    password: Uint8Array,
    salt: Uint8Array,
    memoryKiB: number,
    parallelism: number,
    iterations: number,
  ): Promise<Uint8Array> {
    checkKdfParams(memoryKiB, parallelism, iterations);
    const worker = this.ensureWorker();
    const id = this.nextId++;
    return new Promise<Uint8Array>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      const request: KdfRequest = {
        id,
        password: password.slice(),
        salt: salt.slice(),
        memoryKiB,
        parallelism,
        iterations,
      };
      worker.postMessage(request);
    });
  }

  prepare(): void {
    if (this.worker) return;
    const warm: KdfWarmRequest = { warm: true };
    this.ensureWorker().postMessage(warm);
  }

  /** Stops the worker; pending derivations fail. */
  terminate(): void {
    this.worker?.terminate();
    this.worker = null;
    this.failAll(new Error('kdf worker stopped'));
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const w = new Worker(new URL('./kdf-worker.ts', import.meta.url), { type: 'module' });
    w.onmessage = (ev: MessageEvent<KdfReply>) => {
      const reply = ev.data;
      const p = this.pending.get(reply.id);
      if (!p) return;
      this.pending.delete(reply.id);
      if ('key' in reply) p.resolve(reply.key);
      else p.reject(new Error(reply.error));
    };
    w.onerror = (ev: ErrorEvent) => {
      ev.preventDefault();
      this.worker = null;
      w.terminate();
      this.failAll(new Error(`kdf worker failed: ${ev.message || 'unknown error'}`));
    };
    this.worker = w;
    return w;
  }

  private failAll(error: Error): void {
    const all = [...this.pending.values()];
    this.pending.clear();
    for (const p of all) p.reject(error);
  }
}

let shared: KdfEngine | null = null;

/** The platform's engine: the worker engine in a browser page, else the in-process one. */
export function createKdfEngine(): KdfEngine {
  if (shared) return shared;
  const inPage = typeof window !== 'undefined' && typeof Worker !== 'undefined';
  shared = inPage ? new WorkerKdfEngine() : new InProcessKdfEngine();
  return shared;
}
