/**
 * The raw cipher the benches compare against: AES-256-GCM of given plaintext bytes with their
 * associated data and nothing else (no JSON, no hex, no envelope). In the browser that is Web Crypto
 * (`webCryptoRaw`); in Node node:crypto on one thread (raw-cipher-node.ts).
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

const enc = new TextEncoder();

/** The plaintexts and associated data of rows as the row store seals them: JSON text, "table|uuid". */
export function plaintextsOf(table: string, rows: readonly Record<string, unknown>[]): { plain: Uint8Array[]; aad: Uint8Array[] } {
  return {
    plain: rows.map((r) => enc.encode(JSON.stringify(r))),
    aad: rows.map((r) => enc.encode(`${table}|${String(r.uuid)}`)),
  };
}
