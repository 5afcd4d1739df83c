/**
 * A crypto worker's side of the envelope pool, whatever the worker is (a Web Worker, a Node
 * worker thread): batches opened or sealed with the key that came with them, nothing kept once
 * a batch is answered, and a lock that makes a batch in progress drop what it has.
 */
import {
  type GcmEngine,
  type Opened,
  type PoolInventory,
  type PoolReply,
  type PoolRequest,
  openOne,
  openOneSync,
  openReadOne,
  openReadOneSync,
  sealOne,
  sealOneSync,
} from './envelope-batch';
import { mapConcurrent } from './row-types';

/** The tag of a row a lock overtook. */
const kLockedTag = 'KeyDropped';

export interface ServeOptions<K> {
  engine: GcmEngine<K>;
  /** The engine's key made from the CryptoKey a batch carries. */
  keyOf(key: CryptoKey): K;
  /** Whether the engine answers at once (then a batch runs in one go). */
  sync: boolean;
  reply(r: PoolReply, transfer?: Transferable[]): void;
}

/** The message handler of one crypto worker. */
export function envelopeServer<K>(o: ServeOptions<K>): (req: PoolRequest) => void {
  /** Bumped by every lock: a batch that began before one drops what it has. */
  let gen = 0;
  const held: PoolInventory = { keys: 0, rows: 0 };
  const runs = new Set<Promise<void>>();
  const track = (p: Promise<void>) => {
    runs.add(p);
    void p.finally(() => runs.delete(p));
  };

  async function open(req: Extract<PoolRequest, { op: 'open' | 'openRead' }>): Promise<void> {
    const at = gen;
    held.keys++;
    let out: Opened[] = [];
    let rows = 0;
    try {
      const key = o.keyOf(req.key);
      const each: readonly unknown[] = req.op === 'open' ? req.items : req.read.uuids;
      const opened =
        req.op === 'open'
          ? (i: number) => openOne(o.engine, key, req.items[i])
          : (i: number) => openReadOne(o.engine, key, req.read, i);
      if (o.sync) {
        for (let i = 0; i < each.length; i++) {
          out.push(
            req.op === 'open'
              ? openOneSync(o.engine, key, req.items[i])
              : openReadOneSync(o.engine, key, req.read, i),
          );
        }
        rows = out.length;
        held.rows += rows;
      } else {
        out = await mapConcurrent(each, 32, async (_item, i) => {
          if (at !== gen) return kLockedTag;
          const r = await opened(i);
          rows++;
          held.rows++;
          return r;
        });
      }
      if (at !== gen) out = each.map(() => kLockedTag);
      o.reply({ id: req.id, opened: out });
    } catch (e) {
      o.reply({ id: req.id, failed: e instanceof Error ? e.name : 'Error' });
    } finally {
      out = [];
      held.keys--;
      held.rows -= rows;
    }
  }

  async function seal(req: Extract<PoolRequest, { op: 'seal' }>): Promise<void> {
    const at = gen;
    held.keys++;
    try {
      const key = o.keyOf(req.key);
      const iv = (i: number) => req.nonces.subarray(12 * i, 12 * i + 12);
      const out = o.sync
        ? req.texts.map((t, i) => sealOneSync(o.engine, key, t, req.aads[i], iv(i)))
        : await mapConcurrent(req.texts, 32, (t, i) => sealOne(o.engine, key, t, req.aads[i], iv(i)));
      if (at !== gen) o.reply({ id: req.id, failed: kLockedTag });
      else o.reply({ id: req.id, sealed: out });
    } catch (e) {
      o.reply({ id: req.id, failed: e instanceof Error ? e.name : 'Error' });
    } finally {
      req.texts.length = 0;
      held.keys--;
    }
  }

  return (req) => {
    switch (req.op) {
      case 'open':
      case 'openRead':
        track(open(req));
        return;
      case 'seal':
        track(seal(req));
        return;
      case 'lock':
        gen++;
        void Promise.all(runs).then(() => o.reply({ id: req.id, inventory: { ...held } }));
        return;
      case 'inventory':
        o.reply({ id: req.id, inventory: { ...held } });
        return;
    }
  };
}
