// node:crypto AES-256-GCM: the raw cipher of the Node benches, on the calling thread or spread over
// worker threads as the store's envelope pool spreads its batches.
import { randomBytes } from 'node:crypto';
import type { EventEmitter } from 'node:events';
import { createRequire } from 'node:module';
import type { RawCipher, Sealed } from './raw-cipher';

type Gcm = { seal(plain: readonly Uint8Array[], aad: readonly Uint8Array[]): Sealed[]; open(sealed: readonly Sealed[]): number };

/**
 * AES-256-GCM of one thread under `key`. It names nothing from outside but what `req` gives, so a
 * worker thread runs this very text.
 */
function gcmOf(req: (id: string) => unknown, key: Uint8Array): Gcm {
  const { createCipheriv, createDecipheriv, randomBytes: random } = req('node:crypto') as typeof import('node:crypto');
  return {
    seal(plain, aad) {
      return plain.map((p, i) => {
        const iv = random(12);
        const c = createCipheriv('aes-256-gcm', key, iv);
        c.setAAD(aad[i]);
        const body = c.update(p);
        c.final();
        const tag = c.getAuthTag();
        const ct = new Uint8Array(body.length + tag.length);
        ct.set(body);
        ct.set(tag, body.length);
        return { iv, ct, aad: aad[i] };
      });
    },
    open(sealed) {
      let n = 0;
      for (const s of sealed) {
        const d = createDecipheriv('aes-256-gcm', key, s.iv);
        d.setAAD(s.aad);
        d.setAuthTag(s.ct.subarray(s.ct.length - 16));
        n += d.update(s.ct.subarray(0, s.ct.length - 16)).length;
        d.final();
      }
      return n;
    },
  };
}

const localGcm = (key: Uint8Array) => gcmOf(createRequire(import.meta.url), key);

export function nodeCryptoRaw(): RawCipher {
  const gcm = localGcm(randomBytes(32));
  return { name: 'node:crypto', seal: async (plain, aad) => gcm.seal(plain, aad), open: async (sealed) => gcm.open(sealed) };
}

/** What `askWorker` needs of a worker thread. */
export type AskedWorker = Pick<EventEmitter, 'once' | 'off'> & { postMessage(msg: unknown): void };

/**
 * Posts one message to a worker that answers each message with one reply, and settles with that
 * reply (or the worker's failure). Whichever comes first, both of its listeners go: a worker asked
 * many times over its life keeps none of them.
 */
export function askWorker<T>(w: AskedWorker, msg: unknown): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const onReply = (reply: T) => {
      w.off('error', onFail);
      resolve(reply);
    };
    const onFail = (e: unknown) => {
      w.off('message', onReply);
      reject(e);
    };
    w.once('message', onReply);
    w.once('error', onFail);
    w.postMessage(msg);
  });
}

/**
 * node:crypto AES-256-GCM spread over `workers` worker threads and this one, as the store's envelope
 * pool spreads its batches: each thread takes an equal part, the parts go out and come back as
 * messages (copies, as the pool's do). The limit of a store that seals and opens on that many threads.
 */
export async function nodeCryptoRawThreads(workers: number): Promise<RawCipher & { close(): Promise<void> }> {
  const { Worker } = await import('node:worker_threads');
  const key = randomBytes(32);
  const body =
    `const { parentPort, workerData } = require('node:worker_threads');\n` +
    `const gcm = (${gcmOf.toString()})(require, workerData);\n` +
    `parentPort.on('message', (m) => parentPort.postMessage(m.op === 'seal' ? gcm.seal(m.plain, m.aad) : gcm.open(m.sealed)));`;
  const pool = Array.from({ length: workers }, () => new Worker(body, { eval: true, workerData: key }));
  const ask = <T>(w: InstanceType<typeof Worker>, msg: unknown) => askWorker<T>(w, msg);
  const parts = <T>(xs: readonly T[]): T[][] => {
    const k = workers + 1;
    const size = Math.ceil(xs.length / k);
    return Array.from({ length: k }, (_, i) => xs.slice(i * size, (i + 1) * size));
  };
  const local = localGcm(key);
  // every worker started and answering before anything is timed (the store's envelope workers are too)
  await Promise.all(pool.map((w) => ask<number>(w, { op: 'open', sealed: [] })));
  return {
    name: `node:crypto on ${workers + 1} threads`,
    seal: async (plain, aad) => {
      const ps = parts(plain);
      const as = parts(aad);
      // the workers' parts go out first, then this thread does its own while they work
      const theirs = Promise.all(pool.map((w, i) => ask<Sealed[]>(w, { op: 'seal', plain: ps[i + 1], aad: as[i + 1] })));
      const mine = local.seal(ps[0], as[0]);
      return [mine, ...(await theirs)].flat();
    },
    open: async (sealed) => {
      const ss = parts(sealed);
      const theirs = Promise.all(pool.map((w, i) => ask<number>(w, { op: 'open', sealed: ss[i + 1] })));
      const mine = local.open(ss[0]);
      return (await theirs).reduce((a, b) => a + b, mine);
    },
    close: async () => {
      await Promise.all(pool.map((w) => w.terminate()));
    },
  };
}
