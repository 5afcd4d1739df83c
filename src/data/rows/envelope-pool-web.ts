/**
 * The browser's envelope pool: 2 to 4 dedicated crypto workers (by the device's cores) beside
 * the database worker, so that opening 100,000 rows neither queues behind SQLite nor holds the
 * page's thread; batches below a few hundred rows stay on the page (Web Crypto).
 */
import { WorkerEnvelopePool, poolSizeFor, webLocalEngine, type PoolPort } from './envelope-pool';
import type { PoolReply } from './envelope-batch';

function spawnWebWorker(): PoolPort {
  const w = new Worker(new URL('./envelope-worker.ts', import.meta.url), { type: 'module' });
  return {
    post: (msg, transfer) => w.postMessage(msg, transfer ?? []),
    listen(onReply, onFail) {
      w.onmessage = (ev: MessageEvent<PoolReply>) => onReply(ev.data);
      w.onerror = (ev) => onFail(new Error(`envelope worker failed: ${ev.message || 'unknown error'}`));
      w.onmessageerror = () => onFail(new Error('envelope worker sent an unreadable message'));
    },
    terminate: () => w.terminate(),
  };
}

export interface WebPoolOptions {
  /** Batches below this many rows stay on the page. */
  minBatch?: number;
  /** Rows a worker takes in one message. */
  chunk?: number;
}

export function webEnvelopePool(options: WebPoolOptions = {}): WorkerEnvelopePool {
  return new WorkerEnvelopePool({
    spawn: spawnWebWorker,
    workers: poolSizeFor(globalThis.navigator?.hardwareConcurrency),
    local: webLocalEngine,
    minBatch: options.minBatch,
    chunk: options.chunk,
    readOnCaller: true,
  });
}
