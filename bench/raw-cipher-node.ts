// node:crypto AES-256-GCM on the calling thread: the raw cipher of the Node benches.
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import type { RawCipher, Sealed } from './raw-cipher';

export function nodeCryptoRaw(): RawCipher {
  const key = randomBytes(32);
  return {
    name: 'node:crypto',
    seal: async (plain, aad) =>
      plain.map((p, i) => {
        const iv = randomBytes(12);
        const c = createCipheriv('aes-256-gcm', key, iv);
        c.setAAD(aad[i]);
        const body = c.update(p);
        c.final();
        const tag = c.getAuthTag();
        const ct = new Uint8Array(body.length + tag.length);
        ct.set(body);
        ct.set(tag, body.length);
        return { iv, ct, aad: aad[i] };
      }),
    open: async (sealed) => {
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

/**
 * node:crypto AES-256-GCM spread over `workers` worker threads and this one, as the store's envelope
 * pool spreads its batches: each thread takes an equal part, the parts go out and come back as
 * messages (copies, as the pool's do). The limit of a store that seals and opens on that many threads.
 */
export async function nodeCryptoRawThreads(workers: number): Promise<RawCipher & { close(): Promise<void> }> {
  const { Worker } = await import('node:worker_threads');
  const key = randomBytes(32);
  const body = `
    const { parentPort, workerData } = require('node:worker_threads');
    const { createCipheriv, createDecipheriv, randomBytes } = require('node:crypto');
    const key = workerData;
    parentPort.on('message', (m) => {
      if (m.op === 'seal') {
        parentPort.postMessage(m.plain.map((p, i) => {
          const iv = randomBytes(12);
          const c = createCipheriv('aes-256-gcm', key, iv);
          c.setAAD(m.aad[i]);
          const b = c.update(p);
          c.final();
          const tag = c.getAuthTag();
          const ct = new Uint8Array(b.length + tag.length);
          ct.set(b);
          ct.set(tag, b.length);
          return { iv, ct, aad: m.aad[i] };
        }));
      } else {
        let n = 0;
        for (const s of m.sealed) {
          const d = createDecipheriv('aes-256-gcm', key, s.iv);
          d.setAAD(s.aad);
          d.setAuthTag(s.ct.subarray(s.ct.length - 16));
          n += d.update(s.ct.subarray(0, s.ct.length - 16)).length;
          d.final();
        }
        parentPort.postMessage(n);
      }
    });`;
  const pool = Array.from({ length: workers }, () => new Worker(body, { eval: true, workerData: key }));
  const ask = <T>(w: InstanceType<typeof Worker>, msg: unknown) =>
    new Promise<T>((resolve, reject) => {
      w.once('message', resolve);
      w.once('error', reject);
      w.postMessage(msg);
    });
  const parts = <T>(xs: readonly T[]): T[][] => {
    const k = workers + 1;
    const size = Math.ceil(xs.length / k);
    return Array.from({ length: k }, (_, i) => xs.slice(i * size, (i + 1) * size));
  };
  const local = sealWith(key);
  return {
    name: `node:crypto on ${workers + 1} threads`,
    seal: async (plain, aad) => {
      const ps = parts(plain);
      const as = parts(aad);
      const out = await Promise.all([
        ...pool.map((w, i) => ask<Sealed[]>(w, { op: 'seal', plain: ps[i + 1], aad: as[i + 1] })),
        local.seal(ps[0], as[0]),
      ]);
      return [out[out.length - 1], ...out.slice(0, -1)].flat();
    },
    open: async (sealed) => {
      const ss = parts(sealed);
      const out = await Promise.all([...pool.map((w, i) => ask<number>(w, { op: 'open', sealed: ss[i + 1] })), local.open(ss[0])]);
      return out.reduce((a, b) => a + b, 0);
    },
    close: async () => {
      await Promise.all(pool.map((w) => w.terminate()));
    },
  };
}

/** The raw cipher of this thread under a given key. */
function sealWith(key: Buffer): RawCipher {
  return {
    name: 'node:crypto',
    seal: async (plain, aad) =>
      plain.map((p, i) => {
        const iv = randomBytes(12);
        const c = createCipheriv('aes-256-gcm', key, iv);
        c.setAAD(aad[i]);
        const b = c.update(p);
        c.final();
        const tag = c.getAuthTag();
        const ct = new Uint8Array(b.length + tag.length);
        ct.set(b);
        ct.set(tag, b.length);
        return { iv, ct, aad: aad[i] };
      }),
    open: async (sealed) => {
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
