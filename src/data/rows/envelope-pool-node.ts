/**
 * Node's envelope pool: worker threads over node:crypto for large batches, node:crypto on the
 * calling thread for small ones (where a round trip to a worker costs more than the work) and
 * for its share of a large one (it would only wait otherwise). The workers start on the first
 * large batch, which this thread carries alone until they answer, and let the process end while
 * none is busy.
 */
import { KeyObject } from 'node:crypto';
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import type { FieldCipher } from '../../core/crypto/field-cipher';
import { bufferHexInto, openOneSync, sealOneSync, type PoolReply } from './envelope-batch';
import { type LocalEngine, type PoolPort, WorkerEnvelopePool, poolSizeFor } from './envelope-pool';
import { nodeGcm } from './node-gcm';

const keys = new WeakMap<FieldCipher, KeyObject>();

async function keyOf(cipher: FieldCipher): Promise<KeyObject> {
  let k = keys.get(cipher);
  if (!k) {
    k = KeyObject.from(await cipher.cryptoKey());
    keys.set(cipher, k);
  }
  return k;
}

/** node:crypto on the calling thread. */
export const nodeLocalEngine: LocalEngine = {
  async openRows(cipher, items) {
    const key = await keyOf(cipher);
    return items.map((item) => openOneSync(nodeGcm, key, item));
  },
  async sealTexts(cipher, texts, aads, onProgress) {
    const key = await keyOf(cipher);
    const nonces = cipher.nonces(texts.length);
    return texts.map((t, i) => {
      const out = sealOneSync(nodeGcm, key, t, aads[i], nonces.subarray(12 * i, 12 * i + 12));
      onProgress?.(i + 1, texts.length);
      return out;
    });
  },
};

/**
 * The worker's module and every module it imports are plain JavaScript, so a worker starts with
 * no flags of this process: under a TypeScript runner (tsx, vitest) this process's flags load the
 * runner, which would start again in every worker and cost more than the worker's own start.
 */
const kWorkerUrl = new URL('./envelope-worker-node.js', import.meta.url);

function spawnNodeWorker(): PoolPort {
  const w = new Worker(kWorkerUrl, { execArgv: [] });
  // the process may end while no batch is out
  let out = 0;
  w.unref();
  return {
    post(msg, transfer) {
      if (out++ === 0) w.ref();
      w.postMessage(msg, (transfer ?? []) as ArrayBuffer[]);
    },
    listen(onReply, onFail) {
      w.on('message', (r: PoolReply) => {
        if (--out === 0) w.unref();
        onReply(r);
      });
      w.on('error', onFail);
      w.on('exit', (code) => onFail(new Error(`envelope worker ended (${code})`)));
    },
    terminate: () => void w.terminate(),
  };
}

export interface NodePoolOptions {
  /** Worker threads at most (default: by the machine's cores, 2 to 4). */
  workers?: number;
  /** Batches below this many rows stay on the calling thread. */
  minBatch?: number;
  /** Rows a worker takes in one message. */
  chunk?: number;
  /** Whether this thread takes parts of a large batch beside the workers (default: yes). */
  shareLocally?: boolean;
}

export function nodeEnvelopePool(options: NodePoolOptions = {}): WorkerEnvelopePool {
  return new WorkerEnvelopePool({
    spawn: spawnNodeWorker,
    workers: options.workers ?? poolSizeFor(availableParallelism()),
    local: nodeLocalEngine,
    minBatch: options.minBatch,
    chunk: options.chunk,
    shareLocally: options.shareLocally ?? true,
    rowsOnCaller: true,
    readOnCaller: true,
    hexInto: bufferHexInto,
  });
}
