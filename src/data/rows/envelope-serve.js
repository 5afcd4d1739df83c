/**
 * A crypto worker's side of the envelope pool, whatever the worker is (a Web Worker, a Node
 * worker thread): batches opened or sealed with the key that came with them, nothing kept once
 * a batch is answered, and a lock that makes a batch in progress drop what it has.
 * Plain JavaScript, its types in envelope-serve.d.ts: a Node envelope worker loads it as it is, with no
 * TypeScript loader to start first.
 */
import {
  openOne,
  openOneSync,
  openPlainsSync,
  openReadPlainsSync,
  openReadOne,
  openReadOneSync,
  sealOne,
  sealOneSync,
} from './envelope-batch.js';
import { mapConcurrent } from './row-basics.js';

/** The tag of a row a lock overtook. */
const kLockedTag = 'KeyDropped';

/** The message handler of one crypto worker. */
export function envelopeServer(o) {
  /** Bumped by every lock: a batch that began before one drops what it has. */
  let gen = 0;
  const held = { keys: 0, rows: 0 };
  const runs = new Set();
  const track = (p) => {
    runs.add(p);
    void p.finally(() => runs.delete(p));
  };

  async function open(req) {
    const at = gen;
    held.keys++;
    let out = [];
    let rows = 0;
    try {
      const key = o.keyOf(req.key);
      const each = req.op === 'open' ? req.items : req.read.uuids;
      const opened =
        req.op === 'open'
          ? (i) => openOne(o.engine, key, req.items[i])
          : (i) => openReadOne(o.engine, key, req.read, i);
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

  /** An `openPlain` batch: the plaintexts in one buffer, which moves with the reply. */
  function openPlain(req) {
    let rows = 0;
    held.keys++;
    try {
      // only an engine that answers at once opens a batch in one go, with no lock between
      if (!o.sync) throw new TypeError('engine is not synchronous');
      const key = o.keyOf(req.key);
      const plains = req.read ? openReadPlainsSync(o.engine, key, req.read) : openPlainsSync(o.engine, key, req.items);
      rows = plains.tags.length;
      held.rows += rows;
      o.reply({ id: req.id, plains }, [plains.bytes.buffer]);
    } catch (e) {
      o.reply({ id: req.id, failed: e instanceof Error ? e.name : 'Error' });
    } finally {
      held.keys--;
      held.rows -= rows;
    }
  }

  async function seal(req) {
    const at = gen;
    held.keys++;
    try {
      const key = o.keyOf(req.key);
      const iv = (i) => req.nonces.subarray(12 * i, 12 * i + 12);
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
      case 'openPlain':
        openPlain(req);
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
