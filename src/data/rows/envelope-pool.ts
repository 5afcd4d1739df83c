/**
 * The envelope pool: row envelopes opened and sealed in batches, off the page's thread where
 * that pays. One interface, three engines:
 * - `inlineEnvelopePool`: Web Crypto on the calling thread (what every store had before; the
 *   default, and what small batches take everywhere);
 * - the browser's (envelope-pool-web.ts): dedicated crypto workers beside the database worker;
 * - Node's (envelope-pool-node.ts): worker threads over node:crypto, node:crypto on the calling
 *   thread for small batches.
 * The envelope bytes, their associated data and the rows they open to are the same whichever
 * engine did the work (envelope-batch.ts is the one code for all of them).
 *
 * Keys: a batch carries the cipher's non-extractable CryptoKey (a structured clone); a worker
 * holds it only while that batch runs. `lock` makes every worker drop what a batch in progress
 * holds, answers batches still in flight as not opened, and resolves once every worker reports
 * that it holds nothing.
 */
import type { FieldCipher } from '../../core/crypto/field-cipher';
import { MasterKeyException } from '../../core/errors';
import {
  type HexInto,
  type OpenItem,
  type Opened,
  type PoolInventory,
  type PoolReply,
  type PoolRequest,
  openOne,
  readPart,
  rowsOfPlains,
  sealOne,
  webGcm,
} from './envelope-batch';
import { mapConcurrent } from './row-types';

export type { OpenItem, Opened, PoolInventory } from './envelope-batch';

/** Reports how many of a batch's rows are sealed so far. */
export type SealProgress = (done: number, total: number) => void;

export interface EnvelopePool {
  /** Opens envelopes as their rows: a fresh map per item, or the failure tag, in item order. */
  openRows(cipher: FieldCipher, items: readonly OpenItem[]): Promise<Opened[]>;
  /** Seals JSON texts, each bound to its "table|uuid" (null: none), in item order. */
  sealTexts(
    cipher: FieldCipher,
    texts: readonly string[],
    aads: readonly (string | null)[],
    onProgress?: SealProgress,
  ): Promise<string[]>;
  /** Drops every key and decrypted value in every worker; batches in flight answer not opened. */
  lock(): Promise<PoolInventory>;
  /**
   * Starts the workers a large batch would use, so that one expected soon (a large pull about to
   * be opened) does not wait for their start-up. Nothing for a pool without workers.
   */
  prepare(): void;
  /** What the workers hold now (summed over every worker started). */
  inventory(): Promise<PoolInventory>;
  /** Stops the workers; a later batch starts them again. */
  close(): Promise<void>;
}

/** The tag of a row a lock overtook. */
export const kLockedTag = 'KeyDropped';

/** Seals and opens in flight at once on the calling thread (each is a round trip to the crypto engine). */
const kInlineConcurrency = 64;
/** Rows sealed on the calling thread between two chances for the page to draw. */
const kInlineSlice = 500;
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** What a pool does on its own thread: open and seal with the cipher at hand. */
export interface LocalEngine {
  openRows(cipher: FieldCipher, items: readonly OpenItem[]): Promise<Opened[]>;
  sealTexts(
    cipher: FieldCipher,
    texts: readonly string[],
    aads: readonly (string | null)[],
    onProgress?: SealProgress,
  ): Promise<string[]>;
}

/** Web Crypto on this thread, many calls in flight, the page let draw every 500 seals. */
export const webLocalEngine: LocalEngine = {
  async openRows(cipher, items) {
    const key = await cipher.cryptoKey();
    return mapConcurrent(items, kInlineConcurrency, (item) => openOne(webGcm, key, item));
  },
  async sealTexts(cipher, texts, aads, onProgress) {
    const key = await cipher.cryptoKey();
    let sealed = 0;
    let pause: Promise<void> | null = null;
    const bulk = texts.length > kInlineSlice;
    return mapConcurrent(texts, kInlineConcurrency, async (text, i) => {
      if (pause) await pause;
      const out = await sealOne(webGcm, key, text, aads[i], cipher.nonce());
      onProgress?.(++sealed, texts.length);
      // every seal in flight waits, so the page gets its turn
      if (bulk && sealed % kInlineSlice === 0)
        pause ??= nextTask().then(() => {
          pause = null;
        });
      return out;
    });
  },
};

/** The pool without workers: everything on the calling thread through `engine`. */
export function inlineEnvelopePool(engine: LocalEngine = webLocalEngine): EnvelopePool {
  let epoch = 0;
  const empty = (): PoolInventory => ({ keys: 0, rows: 0 });
  return {
    async openRows(cipher, items) {
      const at = epoch;
      const out = await engine.openRows(cipher, items);
      return at === epoch ? out : out.map(() => kLockedTag);
    },
    sealTexts: (cipher, texts, aads, onProgress) => engine.sealTexts(cipher, texts, aads, onProgress),
    async lock() {
      epoch++;
      return empty();
    },
    prepare: () => undefined,
    inventory: async () => empty(),
    close: async () => undefined,
  };
}

// ---------------------------------------------------------------------------------------------
// The pool over workers

/** One worker as the pool sees it (a Web Worker or a Node worker thread). */
export interface PoolPort {
  post(msg: PoolRequest, transfer?: Transferable[]): void;
  /** Replies, and a failure of the worker itself (it is then dropped). */
  listen(onReply: (r: PoolReply) => void, onFail: (e: unknown) => void): void;
  terminate(): void;
}

export interface WorkerPoolOptions {
  /** Starts one worker. */
  spawn: () => PoolPort;
  /** How many workers at most. */
  workers: number;
  /** What small batches (and batches of a failed worker) run on. */
  local: LocalEngine;
  /** Batches below this many rows stay on the calling thread. */
  minBatch?: number;
  /** Rows a worker takes in one message. */
  chunk?: number;
  /**
   * Whether the calling thread opens and seals parts of a large batch beside the workers (Node,
   * where it has nothing else to do meanwhile; never on a page, whose thread must stay free). It
   * also carries a batch alone while the workers are still starting.
   */
  shareLocally?: boolean;
  /**
   * Whether the calling thread reads each part's envelope texts into bytes before the part goes to
   * a worker (the browser, and Node: the bytes move to the worker, no text is copied into the message).
   */
  readOnCaller?: boolean;
  /**
   * Whether the workers answer a part with its plaintexts, the rows made of them on the calling
   * thread (Node: the plaintexts move in one buffer, where a clone of every row was written by the
   * worker and read again here). The workers' engine must answer at once.
   */
  rowsOnCaller?: boolean;
  /** How `readOnCaller` decodes hex into a part's buffer (default: the platform's own, where it has one). */
  hexInto?: HexInto | null;
}

interface Slot {
  port: PoolPort;
  /** Rows sent and not answered. */
  load: number;
  /** Settles once the worker has answered its first message: true, or false when it failed first. */
  ready: Promise<boolean>;
  /** False once the worker is dropped. */
  live: boolean;
}

/** One task later (the workers' answers get their turn between two parts done on this thread). */
const yieldTask = (): Promise<void> =>
  new Promise((resolve) => {
    const immediate = (globalThis as { setImmediate?: (fn: () => void) => unknown }).setImmediate;
    if (immediate) immediate(resolve);
    else setTimeout(resolve, 0);
  });

interface Waiting {
  slot: Slot;
  size: number;
  resolve(r: PoolReply): void;
  reject(e: unknown): void;
}

/** The number of crypto workers for a device with `cores` logical cores: 2 to 4. */
export function poolSizeFor(cores: number | undefined): number {
  if (typeof cores !== 'number' || !(cores > 0)) return 2;
  return Math.max(2, Math.min(4, Math.floor(cores / 2)));
}

export class WorkerEnvelopePool implements EnvelopePool {
  private readonly slots: Slot[] = [];
  private readonly waiting = new Map<number, Waiting>();
  private seq = 0;
  private epoch = 0;
  private readonly minBatch: number;
  private readonly chunk: number;

  constructor(private readonly options: WorkerPoolOptions) {
    this.minBatch = options.minBatch ?? 256;
    this.chunk = options.chunk ?? 500;
  }

  /** How many workers run now. */
  get started(): number {
    return this.slots.length;
  }

  /**
   * The workers a batch of `parts` parts is spread over, starting as many more as it can use. A
   * worker started here takes parts once it has answered a first message, so its start-up holds
   * no part of a batch (the calling thread, or the workers already running, take them meanwhile).
   */
  private slotsFor(parts: number): Slot[] {
    // one try each: a worker that fails at once is replaced by the next batch, not in a loop
    for (let more = Math.min(this.options.workers, parts) - this.slots.length; more > 0; more--) {
      const port = this.options.spawn();
      const slot: Slot = { port, load: 0, ready: Promise.resolve(false), live: true };
      port.listen(
        (r) => {
          const w = this.waiting.get(r.id);
          if (!w) return;
          this.waiting.delete(r.id);
          w.slot.load -= w.size;
          w.resolve(r);
        },
        (e) => this.dropSlot(slot, e),
      );
      this.slots.push(slot);
      slot.ready = this.call(slot, { op: 'inventory', id: ++this.seq }, 0).then(
        () => true,
        () => slot.live,
      );
    }
    return [...this.slots];
  }

  private dropSlot(slot: Slot, e: unknown): void {
    slot.live = false;
    const i = this.slots.indexOf(slot);
    if (i >= 0) this.slots.splice(i, 1);
    for (const [id, w] of this.waiting) {
      if (w.slot !== slot) continue;
      this.waiting.delete(id);
      w.reject(e);
    }
    try {
      slot.port.terminate();
    } catch {
      // already gone
    }
  }

  private call(slot: Slot, req: PoolRequest, size: number, transfer?: Transferable[]): Promise<PoolReply> {
    return new Promise((resolve, reject) => {
      this.waiting.set(req.id, { slot, size, resolve, reject });
      slot.load += size;
      try {
        slot.port.post(req, transfer);
      } catch (e) {
        // a worker that cannot take messages is dropped; the next batch starts another
        this.dropSlot(slot, e);
      }
    });
  }

  /**
   * The parts of a batch of `n`, two parts a worker in flight: each further part is sent when one
   * is answered, so the page never copies a whole large batch into messages in one task. With
   * `shareLocally` the calling thread takes parts too, one at a time with a task between them.
   * Parts that no worker can take (every one failed) run on this thread.
   */
  private eachPart<R>(
    n: number,
    onWorker: (part: [number, number], slot: Slot) => Promise<R>,
    onLocal: (part: [number, number]) => Promise<R>,
  ): Promise<R[]> {
    const parts = this.parts(n);
    const out = new Array<R>(parts.length);
    return new Promise<R[]>((resolve, reject) => {
      if (!parts.length) return resolve(out);
      let next = 0;
      let left = parts.length;
      let lanes = 0;
      const run = async (i: number, work: (part: [number, number]) => Promise<R>) => {
        out[i] = await work(parts[i]);
        if (--left === 0) resolve(out);
      };
      /** Takes parts until none is left (or `goOn` says stop; it may wait first). */
      const lane = async (
        start: Promise<boolean>,
        work: typeof onLocal,
        goOn: (first: boolean) => boolean | Promise<boolean>,
      ) => {
        lanes++;
        try {
          if (await start) {
            for (let first = true; next < parts.length; first = false) {
              if (!(await goOn(first)) || next >= parts.length) break;
              await run(next++, work);
            }
          }
        } finally {
          lanes--;
        }
        // the last lane to give up leaves no part behind
        if (lanes === 0) while (next < parts.length) await run(next++, onLocal);
      };
      const slots = this.slotsFor(parts.length);
      // one lane per worker first, then the second ones: a batch of as many parts as workers
      // gives each worker one part, not two to the first half of them
      for (let k = 0; k < 2; k++) {
        for (const slot of slots) lane(slot.ready, (part) => onWorker(part, slot), () => slot.live).catch(reject);
      }
      // no worker at all (every one failed at once): this thread
      if (this.options.shareLocally || !slots.length) {
        const between = async (first: boolean) => {
          if (!first) await yieldTask();
          return true;
        };
        lane(Promise.resolve(true), onLocal, between).catch(reject);
      }
    });
  }

  private parts(n: number): [number, number][] {
    // enough pieces to keep every worker busy, none larger than a chunk
    const pieces = Math.max(
      Math.ceil(n / this.chunk),
      Math.min(this.options.workers, Math.ceil(n / this.minBatch)),
    );
    const size = Math.ceil(n / pieces);
    const out: [number, number][] = [];
    for (let i = 0; i < n; i += size) out.push([i, Math.min(n, i + size)]);
    return out;
  }

  async openRows(cipher: FieldCipher, items: readonly OpenItem[]): Promise<Opened[]> {
    if (items.length < this.minBatch) return this.options.local.openRows(cipher, items);
    // a lock from here on, even before the first message is out, leaves the batch unopened
    const at = this.epoch;
    const key = await cipher.cryptoKey();
    if (at !== this.epoch) return items.map(() => kLockedTag);
    const pieces = await this.eachPart(
      items.length,
      async ([a, b], slot) => {
        const part = items.slice(a, b);
        try {
          const read = this.options.readOnCaller ? readPart(part, this.options.hexInto) : null;
          const id = ++this.seq;
          const req: PoolRequest = this.options.rowsOnCaller
            ? read
              ? { op: 'openPlain', id, key, read }
              : { op: 'openPlain', id, key, items: part }
            : read
              ? { op: 'openRead', id, key, read }
              : { op: 'open', id, key, items: part };
          const r = await this.call(
            slot,
            req,
            part.length,
            read ? [read.bytes.buffer] : undefined,
          );
          if ('opened' in r) return r.opened;
          if ('plains' in r) return rowsOfPlains(r.plains, part.map((item) => item.uuid));
          throw new Error(`envelope worker refused: ${'failed' in r ? r.failed : 'unknown'}`);
        } catch {
          // a worker that failed: this part opens here
          if (at !== this.epoch) return part.map(() => kLockedTag);
          return this.options.local.openRows(cipher, part);
        }
      },
      async ([a, b]) => {
        const part = items.slice(a, b);
        if (at !== this.epoch) return part.map(() => kLockedTag);
        return this.options.local.openRows(cipher, part);
      },
    );
    if (at !== this.epoch) return items.map(() => kLockedTag);
    return pieces.flat();
  }

  async sealTexts(
    cipher: FieldCipher,
    texts: readonly string[],
    aads: readonly (string | null)[],
    onProgress?: SealProgress,
  ): Promise<string[]> {
    if (texts.length < this.minBatch) return this.options.local.sealTexts(cipher, texts, aads, onProgress);
    const at = this.epoch;
    const key = await cipher.cryptoKey();
    if (at !== this.epoch) throw new MasterKeyException('密钥不可用，已拒绝明文写入', 'mk_unavailable');
    const refuse = () => new MasterKeyException('密钥不可用，已拒绝明文写入', 'mk_unavailable');
    let done = 0;
    const sealedPart = (n: number, sealed: string[]) => {
      done += n;
      onProgress?.(done, texts.length);
      return sealed;
    };
    const pieces = await this.eachPart(
      texts.length,
      async ([a, b], slot) => {
        const part = texts.slice(a, b);
        const partAads = aads.slice(a, b);
        // the nonces come from the cipher's own random source, as every seal's do
        // a copy of its own: its buffer moves to the worker
        const nonces = new Uint8Array(cipher.nonces(part.length));
        let sealed: string[];
        try {
          const r = await this.call(
            slot,
            { op: 'seal', id: ++this.seq, key, texts: part, aads: partAads, nonces },
            part.length,
            [nonces.buffer],
          );
          if (!('sealed' in r)) throw new Error('envelope worker refused');
          sealed = r.sealed;
        } catch (e) {
          // a lock meanwhile ends the write; a worker that failed: this part is sealed here
          if (at !== this.epoch) throw refuse();
          if (e instanceof MasterKeyException) throw e;
          sealed = await this.options.local.sealTexts(cipher, part, partAads);
        }
        return sealedPart(part.length, sealed);
      },
      async ([a, b]) => {
        if (at !== this.epoch) throw refuse();
        const sealed = await this.options.local.sealTexts(cipher, texts.slice(a, b), aads.slice(a, b));
        return sealedPart(b - a, sealed);
      },
    );
    // a lock while the last parts were sealed here ends the write too
    if (at !== this.epoch) throw refuse();
    return pieces.flat();
  }

  private async each(make: () => PoolRequest): Promise<PoolInventory> {
    const replies = await Promise.all(
      this.slots.map((s) => this.call(s, make(), 0).catch((): PoolReply | null => null)),
    );
    const sum: PoolInventory = { keys: 0, rows: 0 };
    for (const r of replies) {
      if (r && 'inventory' in r) {
        sum.keys += r.inventory.keys;
        sum.rows += r.inventory.rows;
      }
    }
    return sum;
  }

  async lock(): Promise<PoolInventory> {
    this.epoch++;
    // batches in flight answer "not opened" now; their late replies find no one waiting
    for (const [id, w] of this.waiting) {
      // only batches: a worker's first answer and the inventory asks hold no rows
      if (w.size === 0) continue;
      this.waiting.delete(id);
      w.slot.load -= w.size;
      w.reject(new Error('locked'));
    }
    return this.each(() => ({ op: 'lock', id: ++this.seq }));
  }

  prepare(): void {
    this.slotsFor(this.options.workers);
  }

  inventory(): Promise<PoolInventory> {
    return this.each(() => ({ op: 'inventory', id: ++this.seq }));
  }

  async close(): Promise<void> {
    await this.lock();
    for (const s of this.slots.splice(0)) s.port.terminate();
  }
}
