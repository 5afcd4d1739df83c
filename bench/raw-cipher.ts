/**
 * The raw cipher the benches compare against: AES-256-GCM of given plaintext bytes with their
 * associated data and nothing else (no JSON, no hex, no envelope). In the browser that is Web Crypto
 * on the page (`webCryptoRaw`) or spread over workers (`webCryptoRawWorkers`); in Node node:crypto
 * (raw-cipher-node.ts).
 */
export type Sealed = { iv: Uint8Array; ct: Uint8Array; aad: Uint8Array };

export interface RawCipher {
  /** Where the cipher runs, for the figures' names. */
  readonly name: string;
  seal(plain: readonly Uint8Array[], aad: readonly Uint8Array[]): Promise<Sealed[]>;
  /** Opens every one; returns the plaintext bytes opened (a check that the work was done). */
  open(sealed: readonly Sealed[]): Promise<number>;
}

const kConcurrency = 64;

async function mapConcurrent<T, R>(items: readonly T[], fn: (item: T) => Promise<R>): Promise<R[]> {
  const out = new Array<R>(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const i = next++;
      out[i] = await fn(items[i]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(kConcurrency, items.length) }, worker));
  return out;
}

/** Web Crypto AES-256-GCM, 64 calls in flight. */
export async function webCryptoRaw(): Promise<RawCipher> {
  const key = await globalThis.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const own = (b: Uint8Array) => b as Uint8Array<ArrayBuffer>;
  return {
    name: 'Web Crypto',
    seal: (plain, aad) =>
      mapConcurrent(
        plain.map((p, i) => [p, aad[i]] as const),
        async ([p, a]) => {
          const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
          const ct = await globalThis.crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: own(a) }, key, own(p));
          return { iv, ct: new Uint8Array(ct), aad: a };
        },
      ),
    open: async (sealed) => {
      const sizes = await mapConcurrent(sealed, async (s) =>
        (await globalThis.crypto.subtle.decrypt({ name: 'AES-GCM', iv: own(s.iv), additionalData: own(s.aad) }, key, own(s.ct)))
          .byteLength,
      );
      return sizes.reduce((n, x) => n + x, 0);
    },
  };
}

/**
 * A worker of `webCryptoRawWorkers`: Web Crypto AES-256-GCM of the part it is sent, 64 calls in flight;
 * it answers the sealed rows or the number of plaintext bytes opened.
 */
const kWorkerSource = `
const each = async (items, fn) => {
  const out = new Array(items.length);
  let next = 0;
  const lane = async () => { while (next < items.length) { const i = next++; out[i] = await fn(items[i], i); } };
  await Promise.all(Array.from({ length: Math.min(${kConcurrency}, items.length) }, lane));
  return out;
};
onmessage = async ({ data: m }) => {
  if (m.op === 'seal') {
    postMessage(await each(m.plain, async (p, i) => {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const ct = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: m.aad[i] }, m.key, p));
      return { iv, ct, aad: m.aad[i] };
    }));
  } else {
    const sizes = await each(m.sealed, async (s) =>
      (await crypto.subtle.decrypt({ name: 'AES-GCM', iv: s.iv, additionalData: s.aad }, m.key, s.ct)).byteLength);
    postMessage(sizes.reduce((a, b) => a + b, 0));
  }
};`;

/**
 * Web Crypto AES-256-GCM spread over `workers` dedicated workers, as the browser's envelope pool
 * spreads its batches (the page's thread takes no part, as it takes none of the pool's): each worker
 * gets an equal part in one message and answers it in one (copies, as the pool's messages are). The
 * limit of a store that seals and opens on that many workers.
 */
export async function webCryptoRawWorkers(workers: number): Promise<RawCipher & { close(): void }> {
  const key = await globalThis.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const url = URL.createObjectURL(new Blob([kWorkerSource], { type: 'text/javascript' }));
  const pool = Array.from({ length: workers }, () => new Worker(url));
  const ask = <T>(w: Worker, msg: unknown) =>
    new Promise<T>((resolve, reject) => {
      w.onmessage = (ev: MessageEvent<T>) => resolve(ev.data);
      w.onerror = (ev) => reject(new Error(`raw cipher worker failed: ${ev.message}`));
      w.postMessage(msg);
    });
  const parts = <T>(xs: readonly T[]): T[][] => {
    const size = Math.ceil(xs.length / workers);
    return Array.from({ length: workers }, (_, i) => xs.slice(i * size, (i + 1) * size));
  };
  // every worker started and answering before anything is timed
  await Promise.all(pool.map((w) => ask<number>(w, { op: 'open', key, sealed: [] })));
  return {
    name: `Web Crypto on ${workers} workers`,
    seal: async (plain, aad) => {
      const ps = parts(plain);
      const as = parts(aad);
      return (await Promise.all(pool.map((w, i) => ask<Sealed[]>(w, { op: 'seal', key, plain: ps[i], aad: as[i] })))).flat();
    },
    open: async (sealed) => {
      const ss = parts(sealed);
      return (await Promise.all(pool.map((w, i) => ask<number>(w, { op: 'open', key, sealed: ss[i] })))).reduce((a, b) => a + b, 0);
    },
    close() {
      for (const w of pool) w.terminate();
      URL.revokeObjectURL(url);
    },
  };
}

const enc = new TextEncoder();

/** The plaintexts and associated data of rows as the row store seals them: JSON text, "table|uuid". */
export function plaintextsOf(table: string, rows: readonly Record<string, unknown>[]): { plain: Uint8Array[]; aad: Uint8Array[] } {
  return {
    plain: rows.map((r) => enc.encode(JSON.stringify(r))),
    aad: rows.map((r) => enc.encode(`${table}|${String(r.uuid)}`)),
  };
}
