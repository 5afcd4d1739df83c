/*
 * Runs one set of checks over several envelope pools, then tests locking, part scheduling and
 * in-place hex reading on their own. A single field cipher under a fixed key seals the sample rows
 * and also serves as the reference: what a pool opens, seals or refuses must match what the cipher
 * does alone. The lock and scheduling tests swap real threads for in-thread ports. They hold the
 * engine behind a promise and read a log of the messages sent, so a batch can be stopped at a
 * known point. Pools passed to `keep` stay open until the last test has finished and are closed
 * together.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { FieldCipher } from '../../core/crypto/field-cipher';
import { hexToBytes, tableHex } from '../../core/crypto/hex';
import { FixedRandom } from '../../platform/random';
import {
  type GcmEngine,
  type HexInto,
  type OpenItem,
  type PoolReply,
  type PoolRequest,
  type ReadPart,
  bufferHexInto,
  openOne,
  openReadOne,
  partAt,
  readPart,
  webGcm,
} from './envelope-batch';
import {
  type EnvelopePool,
  type PoolPort,
  WorkerEnvelopePool,
  inlineEnvelopePool,
  kLockedTag,
  webLocalEngine,
} from './envelope-pool';
import { nodeEnvelopePool, nodeLocalEngine } from './envelope-pool-node';
import { envelopeServer } from './envelope-serve';
import { gatedGcm, inThreadPort } from '../testing/envelope-ports';
import { openRowEnvelope } from './row-payload';
import { kStateWait } from '../../test-wait';

/**
 * The bytes 0 to 31. `GOLDEN` was sealed under this key, so changing it means making that text
 * again.
 */
const KEY = Uint8Array.from({ length: 32 }, (_, i) => i);
const NONCE_HEX = 'a0a1a2a3a4a5a6a7a8a9aaab';
/**
 * The non-ASCII title makes byte and character counts differ. The JSON of this row is 37 bytes in
 * UTF-8, so with the 16-byte tag the ciphertext in `GOLDEN` is 53 bytes, or 106 hex digits.
 */
const ROW = { uuid: 'u-1', title: 'Grüße 🌱' };
// made with node:crypto createCipheriv('aes-256-gcm') over JSON.stringify(ROW), AAD "notes|u-1"
const GOLDEN =
  '{"v":"2","alg":"aes-256-gcm","iv":"a0a1a2a3a4a5a6a7a8a9aaab","ct":"9d3a09582caf20854010aae22556e2aa19d8' +
  '3575b08d602beecd9a45e0ce55f14dfaf6ddd2c357837fa90e2bb2d1778da83b69981b"}';

const cipher = FieldCipher.fromDekBytes(KEY);
/**
 * The table name here must stay the one passed to `openRowEnvelope` below, since an envelope opens
 * only under the associated data it was sealed with.
 */
const aadOf = (uuid: string) => FieldCipher.rowAad('notes', uuid);
/**
 * Depends on `n` alone, so a test can compare opened rows with a second call instead of keeping
 * the rows it sealed.
 */
const rowsOf = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    uuid: `r-${i}`,
    n: i,
    note: `note ${i} ✓`,
    nested: { a: [i, null] },
  }));

/** Envelopes of `rowsOf(n)`, sealed by the field cipher, as items to open. */
async function itemsOf(n: number) {
  const rows = rowsOf(n);
  // `Promise.all` keeps the order of its input whichever seal ends first, so `payloads[i]` belongs
  // to `rows[i]`.
  const payloads = await Promise.all(rows.map((r) => cipher.seal(r, { aad: aadOf(r.uuid) })));
  return rows.map((r, i) => ({ aad: aadOf(r.uuid), uuid: r.uuid, payload: payloads[i] }));
}

/**
 * Filled while the tests run, because the factories below are called inside the tests and not when
 * the table is built.
 */
const pools: EnvelopePool[] = [];
afterAll(async () => {
  for (const p of pools) await p.close();
});
function keep<T extends EnvelopePool>(p: T): T {
  pools.push(p);
  return p;
}

/**
 * Each entry is a factory, so every test gets a pool of its own. `minBatch: 1` sends even a single
 * row through the worker path.
 */
const kEngines: [string, () => EnvelopePool][] = [
  ['Web Crypto on this thread', () => inlineEnvelopePool()],
  ['node:crypto on this thread', () => inlineEnvelopePool(nodeLocalEngine)],
  // batches of three rows spread over two worker threads
  ['worker threads', () => keep(nodeEnvelopePool({ workers: 2, minBatch: 1, chunk: 3 }))],
  // every part opened by a worker thread, its rows made here of the plaintexts it answers
  ['worker threads alone', () => keep(nodeEnvelopePool({ workers: 2, minBatch: 1, chunk: 3, shareLocally: false }))],
  // the browser's way: each part's envelopes read on this thread, their bytes sent to the worker
  [
    'workers sent envelopes read on this thread',
    () =>
      keep(
        new WorkerEnvelopePool({
          // With one envelope to a part, an envelope that can't be read changes only how its own
          // part is sent. The others still go as bytes.
          spawn: () => inThreadPort(webGcm),
          workers: 2,
          local: webLocalEngine,
          minBatch: 1,
          chunk: 1,
          readOnCaller: true,
        }),
      ),
  ],
];

/** Envelopes the field cipher refuses or that do not open as row "notes|r-0", by how they fail. */
async function brokenItems(): Promise<[string, OpenItem, string][]> {
  const good = await cipher.seal({ uuid: 'r-0', n: 0 }, { aad: aadOf('r-0') });
  const m = JSON.parse(good);
  // Flips the lowest bit of the first ciphertext byte, so `9d` becomes `9c`. The padding matters
  // for small bytes: `0b` becomes `a`, which must be written `0a`, or the odd number of digits
  // would fail as a format error before authentication is tried.
  const flipped = (parseInt(m.ct.slice(0, 2), 16) ^ 1).toString(16).padStart(2, '0') + m.ct.slice(2);
  // Same row identity but a key of 32 nines, so the key is the only reason this one fails.
  const other = await FieldCipher.fromKeyBytes(new Uint8Array(32).fill(9)).seal(
    { uuid: 'r-0' },
    { aad: aadOf('r-0') },
  );
  // Sealed without associated data, so it decrypts correctly under the right key. Only the uuid
  // check on the decoded row (`r-9` against `r-0`) can refuse it.
  const v1Other = await cipher.seal({ uuid: 'r-9', n: 9 });
  const item = (payload: string): OpenItem => ({ aad: aadOf('r-0'), uuid: 'r-0', payload });
  // The expected tag shows which stage refuses: parsing, the format check, authentication, or the
  // check of the decoded row. The nested `"v":"2"` would fool a search of the text for the
  // version, but the parsed version is still 1. Fifteen zero bytes are one short of the 16-byte
  // tag, so no ciphertext could be that short. The sealed list authenticates and fails only
  // because it is not an object.
  return [
    [
      'sealed for another row',
      { aad: aadOf('r-0'), uuid: 'r-0', payload: await cipher.seal({ uuid: 'r-0' }, { aad: aadOf('r-1') }) },
      'OperationError',
    ],
    ['under another key', item(other), 'OperationError'],
    ['a flipped ciphertext byte', item(JSON.stringify({ ...m, ct: flipped })), 'OperationError'],
    ['a version-1 envelope of another row', item(v1Other), 'RowIdentityError'],
    [
      'a version-1 envelope of another row with a nested "v":"2" member',
      item(JSON.stringify({ ...JSON.parse(v1Other), x: { v: '2' } })),
      'RowIdentityError',
    ],
    ['an unknown algorithm', item(JSON.stringify({ ...m, alg: 'aes-128-gcm' })), 'FormatError'],
    ['a truncated ciphertext', item(JSON.stringify({ ...m, ct: '00'.repeat(15) })), 'FormatError'],
    ['ciphertext that is not hex', item(JSON.stringify({ ...m, ct: 'zz' + m.ct.slice(2) })), 'FormatError'],
    ['text that is not JSON', item('{"alg" nope'), 'SyntaxError'],
    ['a sealed list, not a row', item(await cipher.seal([1, 2], { aad: aadOf('r-0') })), 'TypeError'],
  ];
}

describe.each(kEngines)('envelope pool: %s', (_name, make) => {
  it('opens what the field cipher seals, and the field cipher opens what it seals', async () => {
    const pool = make();
    const rows = rowsOf(10);
    const old = await Promise.all(rows.map((r) => cipher.seal(r, { aad: aadOf(r.uuid) })));
    const items = rows.map((r, i) => ({ aad: aadOf(r.uuid), uuid: r.uuid, payload: old[i] }));
    expect(await pool.openRows(cipher, items)).toEqual(rows);

    const sealed = await pool.sealTexts(
      cipher,
      rows.map((r) => JSON.stringify(r)),
      rows.map((r) => aadOf(r.uuid)),
    );
    // Opens each sealed text both as a plain envelope and as a row of its table, so a pool's
    // output has to satisfy both readers.
    for (let i = 0; i < rows.length; i++) {
      expect(await cipher.open(sealed[i], { aad: aadOf(rows[i].uuid) })).toEqual(rows[i]);
      expect(await openRowEnvelope(cipher, 'notes', rows[i].uuid, sealed[i])).toEqual(rows[i]);
    }
    // a version-1 seal (no associated data) stays version 1
    const [v1] = await pool.sealTexts(cipher, [JSON.stringify(ROW)], [null]);
    expect(JSON.parse(v1).v).toBe('1');
    expect(await cipher.open(v1)).toEqual(ROW);
  });

  it('writes the very bytes of the field cipher from the same nonce', async () => {
    const pool = make();
    // A pool takes its nonces from the cipher it is given, so the nonce is fixed by building a
    // second cipher over the same key with a scripted random source. That source holds 12 bytes,
    // enough for the one text sealed here.
    const fixed = FieldCipher.fromDekBytes(KEY, { random: new FixedRandom(hexToBytes(NONCE_HEX)) });
    expect(await pool.sealTexts(fixed, [JSON.stringify(ROW)], [aadOf('u-1')])).toEqual([GOLDEN]);
  });

  it('refuses, as its row, every envelope the old path refuses, with the same failure', async () => {
    const pool = make();
    const cases = await brokenItems();
    // All the cases go in one batch, which also shows that a failing envelope leaves a tag in its
    // own place and does not reject the call or shift its neighbours.
    const opened = await pool.openRows(
      cipher,
      cases.map(([, item]) => item),
    );
    for (let i = 0; i < cases.length; i++) {
      const [name, item, tag] = cases[i];
      expect([name, opened[i]]).toEqual([name, tag]);
      // The single-row path rejects where a pool returns a tag, so the rejection is turned into
      // its name. An envelope that opened would give `opened`, which matches no expected tag.
      const old = await openRowEnvelope(cipher, 'notes', item.uuid, item.payload).then(
        () => 'opened',
        (e: Error) => e.name,
      );
      expect([name, old]).toEqual([name, tag]);
    }
  });
});

describe("Node's envelope worker threads", () => {
  // a worker that does not start (a module of its own it cannot load without this process's
  // TypeScript runner) is dropped and its parts open here: only the count of workers shows it
  it('start on their own modules alone and answer every part themselves', async () => {
    // Sharing must be off here. Otherwise this thread could carry the whole batch while the
    // workers are still starting, and the results would say nothing about them.
    const pool = keep(nodeEnvelopePool({ workers: 2, minBatch: 1, chunk: 3, shareLocally: false }));
    const items = await itemsOf(10);
    expect(await pool.openRows(cipher, items)).toEqual(rowsOf(10));
    const texts = rowsOf(10).map((r) => JSON.stringify(r));
    const sealed = await pool.sealTexts(cipher, texts, texts.map((_, i) => aadOf(`r-${i}`)));
    const opened = await Promise.all(sealed.map((s, i) => cipher.open(s, { aad: aadOf(`r-${i}`) })));
    expect(opened).toEqual(rowsOf(10));
    expect(pool.started).toBe(2);
  });
});

describe('the lock empties the envelope workers', () => {
  it('a worker drops a batch in progress: it answers nothing opened and then holds nothing', async () => {
    // A promise runs its executor at once, so `release` is assigned before anything can call it.
    // The `!` tells the type checker so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const replies: PoolReply[] = [];
    // Drives the worker's message handler directly, with no thread or pool between: requests go in
    // through `serve`, answers collect in `replies`.
    const serve = envelopeServer<CryptoKey>({
      engine: gatedGcm(3, gate),
      keyOf: (k) => k,
      sync: false,
      reply: (r) => replies.push(r),
    });
    const items = await itemsOf(40);
    serve({ op: 'open', id: 1, key: await cipher.cryptoKey(), items });
    // the batch is held after its third row: asked until then, the worker holds those rows
    let asked = 100;
    await vi.waitFor(() => {
      // Each poll asks again under a new id, since an answer given before the third row would stay
      // wrong however often it was read. Counting from 101 keeps these ids apart from the batch
      // (1) and the lock (3).
      const id = ++asked;
      serve({ op: 'inventory', id });
      expect(replies.find((r) => r.id === id)).toEqual({ id, inventory: { keys: 1, rows: 3 } });
    }, kStateWait);
    // The lock arrives while the batch is still held at the gate, so the batch resumes already
    // locked.
    serve({ op: 'lock', id: 3 });
    release();
    await vi.waitFor(() => expect(replies.some((r) => r.id === 1)).toBe(true), kStateWait);
    const opened = replies.find((r) => r.id === 1);
    // Forty results collapse to one tag, so the three rows opened before the lock must be given up
    // as well. If the reply is missing or of another kind, the expression is not a set and the
    // comparison fails.
    expect(opened && 'opened' in opened && new Set(opened.opened)).toEqual(new Set([kLockedTag]));
    expect(replies.find((r) => r.id === 3)).toEqual({ id: 3, inventory: { keys: 0, rows: 0 } });
  });

  it('batches in flight at a lock open nothing, and every worker reports it holds nothing', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const log: PoolRequest[] = [];
    const pool = new WorkerEnvelopePool({
      // `gatedGcm` is called once per spawned worker, so each has its own allowance of two rows,
      // while all of them write to the same log.
      spawn: () => inThreadPort(gatedGcm(2, gate), log),
      workers: 3,
      local: webLocalEngine,
      minBatch: 1,
      chunk: 10,
    });
    const opening = pool.openRows(cipher, await itemsOf(60));
    // every worker has a part once it has answered its first ask (on a busy machine, not at once)
    await vi.waitFor(() => expect(log.filter((m) => m.op === 'open').length).toBeGreaterThanOrEqual(3), kStateWait);
    expect(pool.started).toBe(3);
    expect((await pool.inventory()).keys).toBeGreaterThan(0);
    // Called but not awaited before the gate opens. A lock is answered once nothing is held, and
    // the held batches can't finish until `release` runs.
    const locked = pool.lock();
    release();
    expect(await locked).toEqual({ keys: 0, rows: 0 });
    expect(new Set(await opening)).toEqual(new Set([kLockedTag]));
    expect(log.filter((m) => m.op === 'lock')).toHaveLength(3);
    expect(await pool.inventory()).toEqual({ keys: 0, rows: 0 });
  });

  it('sends a large batch two parts a worker at a time, the next as one is answered', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const log: PoolRequest[] = [];
    const pool = new WorkerEnvelopePool({
      spawn: () => inThreadPort(gatedGcm(0, gate), log),
      workers: 2,
      local: webLocalEngine,
      minBatch: 1,
      chunk: 10,
    });
    // At ten rows a part this is 20 parts. Two workers with two unanswered parts each account for
    // the 4 expected while the gate is shut, and the count reaches 20 only after it opens.
    const items = await itemsOf(200);
    const opening = pool.openRows(cipher, items);
    await vi.waitFor(() => expect(log.filter((m) => m.op === 'open').length).toBeGreaterThanOrEqual(4), kStateWait);
    // each worker answers this ask behind the parts it holds: the pool has sent all it sends unanswered
    expect(await pool.inventory()).toEqual({ keys: 4, rows: 0 });
    expect(log.filter((m) => m.op === 'open')).toHaveLength(4);
    release();
    expect(await opening).toEqual(rowsOf(200));
    expect(log.filter((m) => m.op === 'open')).toHaveLength(20);
  });

  it('gives each worker one part of a batch of as many parts as workers', async () => {
    const logs: PoolRequest[][] = [];
    const pool = new WorkerEnvelopePool({
      // `push` returns the new length, so subtracting one gives the index of the array just added:
      // the first worker gets `logs[0]`, the second `logs[1]`. Separate logs are what let the test
      // count parts per worker.
      spawn: () => inThreadPort(webGcm, logs[logs.push([]) - 1]),
      workers: 4,
      local: webLocalEngine,
      minBatch: 1,
      chunk: 10,
    });
    pool.prepare();
    await pool.inventory(); // every worker has answered: each can take a part at once
    const texts = rowsOf(40).map((r) => JSON.stringify(r));
    await pool.sealTexts(cipher, texts, texts.map((_, i) => aadOf(`r-${i}`)));
    expect(logs.map((log) => log.filter((m) => m.op === 'seal').length)).toEqual([1, 1, 1, 1]);
  });

  it('reads the envelopes of a part on this thread where they all read, else sends their texts', async () => {
    const log: PoolRequest[] = [];
    const pool = new WorkerEnvelopePool({
      spawn: () => inThreadPort(webGcm, log),
      workers: 2,
      local: webLocalEngine,
      minBatch: 1,
      chunk: 5,
      readOnCaller: true,
    });
    const items = await itemsOf(10);
    // Row 7 falls in the second part of five (rows 5 to 9). That part is sent as texts while the
    // first goes as bytes, and the other four rows of the second part must still open.
    const unreadable = { ...items[7], payload: '{"alg" nope' };
    const opened = await pool.openRows(cipher, [...items.slice(0, 7), unreadable, ...items.slice(8)]);
    expect(opened).toEqual([...rowsOf(10).slice(0, 7), 'SyntaxError', ...rowsOf(10).slice(8)]);
    expect(log.filter((m) => m.op === 'open' || m.op === 'openRead').map((m) => m.op).sort()).toEqual([
      'open',
      'openRead',
    ]);
  });

  it('a batch asked for just before a lock opens and seals nothing', async () => {
    const log: PoolRequest[] = [];
    const pool = new WorkerEnvelopePool({
      spawn: () => inThreadPort(webGcm, log),
      workers: 2,
      local: webLocalEngine,
      minBatch: 1,
    });
    // Nothing is awaited between the `openRows` call and the lock, so the lock comes before either
    // batch has sent a message. The empty log at the end confirms it.
    const opening = pool.openRows(cipher, await itemsOf(8));
    const sealing = pool.sealTexts(cipher, ['{"a":1}'], ['t|a']);
    await pool.lock();
    expect(new Set(await opening)).toEqual(new Set([kLockedTag]));
    // An open reports the lock row by row, but a seal has to reject: a caller about to write needs
    // every text or none.
    await expect(sealing).rejects.toMatchObject({ code: 'mk_unavailable' });
    expect(log.filter((m) => m.op === 'open' || m.op === 'seal')).toEqual([]);
  });

  it('a seal in flight at a lock fails the write instead of sealing on', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let reached!: () => void;
    const inFlight = new Promise<void>((r) => (reached = r));
    const slowSeal: GcmEngine<CryptoKey> = {
      open: webGcm.open,
      seal: async (k, iv, plain, aad) => {
        // Signals that a seal has really begun, so the lock below can't arrive too early. Both
        // texts may reach this line; resolving a promise again has no effect.
        reached();
        await gate;
        return webGcm.seal(k, iv, plain, aad);
      },
    };
    const pool = new WorkerEnvelopePool({
      spawn: () => inThreadPort(slowSeal),
      workers: 2,
      local: webLocalEngine,
      minBatch: 1,
    });
    const sealing = pool.sealTexts(cipher, ['{"a":1}', '{"a":2}'], ['t|a', 't|b']);
    await inFlight;
    const locked = pool.lock();
    release();
    await expect(sealing).rejects.toMatchObject({ code: 'mk_unavailable' });
    expect(await locked).toEqual({ keys: 0, rows: 0 });
  });

  describe('this thread sharing a large batch (Node)', () => {
    /** A worker that takes in no message until `gate` opens (one still starting). */
    function startingPort(gate: Promise<void>, log: PoolRequest[]): PoolPort {
      // Only `post` is replaced. Callbacks waiting on one promise run in the order they were
      // added, so delayed messages still arrive in the order they were posted.
      const inner = inThreadPort(webGcm, log);
      return { ...inner, post: (msg) => void gate.then(() => inner.post(msg)) };
    }

    it('carries a batch alone while its workers start, and shares the next with them', async () => {
      let open!: () => void;
      const gate = new Promise<void>((r) => (open = r));
      const log: PoolRequest[] = [];
      const pool = new WorkerEnvelopePool({
        spawn: () => startingPort(gate, log),
        workers: 2,
        local: webLocalEngine,
        minBatch: 1,
        chunk: 10,
        shareLocally: true,
      });
      const items = await itemsOf(100);
      expect(await pool.openRows(cipher, items)).toEqual(rowsOf(100));
      // Both workers count as started although neither has taken in a message, so the whole first
      // batch was opened on this thread.
      expect([pool.started, log.length]).toEqual([2, 0]);
      open();
      expect(await pool.openRows(cipher, items)).toEqual(rowsOf(100));
      // The batch is ten parts. At least one sent shows the workers joined in, and fewer than ten
      // shows this thread kept some. The exact split depends on timing.
      const sent = log.filter((m) => m.op === 'open').length;
      expect(sent).toBeGreaterThan(0);
      expect(sent).toBeLessThan(10);
    });

    it('a lock while this thread seals its parts fails the write', async () => {
      const pool = new WorkerEnvelopePool({
        // The gate never opens, so no worker ever takes a message and every seal has to happen on
        // this thread.
        spawn: () => startingPort(new Promise<void>(() => undefined), []),
        workers: 2,
        local: webLocalEngine,
        minBatch: 1,
        chunk: 10,
        shareLocally: true,
      });
      const texts = rowsOf(50).map((r) => JSON.stringify(r));
      let locked: Promise<unknown> | null = null;
      // The progress callback is used to place the lock in the middle of the batch. `??=` keeps it
      // to one lock although progress is reported repeatedly.
      const sealing = pool.sealTexts(cipher, texts, texts.map((_, i) => aadOf(`r-${i}`)), () => {
        locked ??= pool.lock();
      });
      await expect(sealing).rejects.toMatchObject({ code: 'mk_unavailable' });
      // Shows the callback did run, so the rejection came after sealing had started.
      expect(locked).not.toBeNull();
    });
  });

  it('a worker that fails leaves its batch to this thread, and the next batch to a new worker', async () => {
    let spawned = 0;
    // Fails only by throwing from `post`. Its `listen` ignores the callbacks, so the pool has to
    // notice the failure from the throw itself.
    const broken: PoolPort = {
      post: () => {
        throw new Error('worker gone');
      },
      listen: () => undefined,
      terminate: () => undefined,
    };
    const pool = new WorkerEnvelopePool({
      spawn: () => (spawned++ === 0 ? broken : inThreadPort(webGcm)),
      workers: 1,
      local: webLocalEngine,
      minBatch: 1,
    });
    const items = await itemsOf(5);
    expect(await pool.openRows(cipher, items)).toEqual(rowsOf(5));
    // One spawn and no worker left: the failed one was dropped, and its replacement is not made
    // until the next batch asks for it.
    expect([spawned, pool.started]).toEqual([1, 0]);
    expect(await pool.openRows(cipher, items)).toEqual(rowsOf(5));
    expect([spawned, pool.started]).toEqual([2, 1]);
  });
});

// decoding into a given array as the browsers' setFromHex does, here where Node has none
const setFromHexLike: HexInto = (into, hex) => {
  try {
    const bytes = tableHex.hexToBytes(hex);
    // Checked before copying because `set` accepts a shorter array without complaint and would
    // leave the end of `into` at its old bytes. A longer one would throw.
    if (bytes.length !== into.length) return false;
    into.set(bytes);
    return true;
  } catch {
    return false;
  }
};

describe.each<[string, HexInto]>([
  ["a decode as the browsers' setFromHex", setFromHexLike],
  ["Node's Buffer", bufferHexInto!],
])('a part of envelopes read on the sending thread, its hex read by %s', (_decoder, hexInto) => {
  // Compares envelope by envelope, not buffer by buffer, because the in-place reader reserves
  // three bytes for each UTF-16 unit of associated data. `notes|r-0` reserves 27 bytes and uses 9,
  // so its buffer can be longer than the other reader's for the same envelopes. A null result
  // passes through, so two refusals compare equal.
  const partsOf = (read: ReadPart | null) =>
    read && read.uuids.map((uuid, i) => ({ uuid, ...partAt(read, i) }));

  it.each<[string, (good: string) => string]>([
    ['as sealed', (good) => good],
    ['in upper-case hex', (good) => good.replace(/"ct":"([0-9a-f]+)"/, (_m, ct: string) => `"ct":"${ct.toUpperCase()}"`)],
    ['with a ciphertext that is not hex', (good) => good.replace('"ct":"', '"ct":"zz')],
    ['with a nonce that is not hex', (good) => good.replace('"iv":"a', '"iv":"z')],
    ['with an odd-length ciphertext', (good) => good.replace('"}', '0"}')],
    ['with a truncated ciphertext', (good) => good.replace(/"ct":"[0-9a-f]+"/, `"ct":"${'00'.repeat(15)}"`)],
    ['with its members in another order', (good) => JSON.stringify({ alg: 'aes-256-gcm', ...JSON.parse(good) })],
    ['of version 1', () => ''],
  ])('reads an envelope %s as each one read alone reads it', async (_name, change) => {
    const rows = rowsOf(3);
    const items: OpenItem[] = await Promise.all(
      rows.map(async (r, i) => {
        // the last one under associated data that is not ASCII
        const aad = i === 2 ? `notes|${r.uuid} ✓` : aadOf(r.uuid);
        const good = await cipher.seal(r, { aad });
        const v1 = await cipher.seal(r);
        // Only the middle envelope is altered. The one after it then shows whether the offsets
        // stay right past an unusual neighbour. The version-1 case returns an empty text, which
        // `||` replaces with the unbound envelope.
        return { aad, uuid: r.uuid, payload: i === 1 ? change(good) || v1 : good };
      }),
    );
    // Passing null turns off decoding in place, so every envelope goes through `readEnvelope`.
    // This is the reference the other reader must match, including when it refuses the part.
    const alone = readPart(items, null);
    expect(partsOf(readPart(items, hexInto))).toEqual(partsOf(alone));
    // and the parts open: each envelope read as the part reads it opens as its row
    if (alone) {
      const key = await cipher.cryptoKey();
      const opened = await Promise.all(items.map((_it, i) => openReadOne(webGcm, key, readPart(items, hexInto)!, i)));
      // Compares uuids or failure tags, so an envelope that reads but does not open must fail the
      // same way by both routes.
      expect(opened.map((o) => (typeof o === 'string' ? o : o.uuid))).toEqual(
        await Promise.all(items.map(async (it) => {
          const o = await openOne(webGcm, key, it);
          return typeof o === 'string' ? o : o.uuid;
        })),
      );
    }
  });
});
