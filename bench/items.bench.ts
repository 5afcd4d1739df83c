/**
 * Attachment sealing and the inventory's lists over a real keyed database.
 *
 * - Sealing and opening a 50 MiB file in its byte envelope, beside raw AES-256-GCM of the same
 *   bytes; then a 200 MiB file sealed and opened, with the peak memory it took.
 * - 20,000 items with 100,000 events, sealed (bench/items-lists.ts): the first list, the
 *   reminders first and after one change, and the pure computations.
 */
import { openFileBytes, sealFileBytes } from '../src/features/items/data/file-envelope';
import { makeTestEnv, kTestPassphrase } from '../src/data/testing/test-db';
import { type Report, timeMs } from './report';
import { benchItemLists } from './items-lists';
import { nodeEnvelopePool } from '../src/data/rows/envelope-pool-node';

const MiB = 1024 * 1024;

function bytes(n: number): Uint8Array<ArrayBuffer> {
  const b = new Uint8Array(n);
  for (let i = 0; i < n; i += 65536) globalThis.crypto.getRandomValues(b.subarray(i, Math.min(n, i + 65536)));
  return b;
}

async function median(fn: () => Promise<unknown>, reps = 3): Promise<number> {
  const t: number[] = [];
  for (let i = 0; i < reps; i++) t.push(await timeMs(fn));
  return t.sort((a, b) => a - b)[Math.floor(t.length / 2)];
}

async function sealing(report: Report) {
  const key = globalThis.crypto.getRandomValues(new Uint8Array(32));
  const plain = bytes(50 * MiB);
  const raw = await globalThis.crypto.subtle.importKey('raw', key, { name: 'AES-GCM' }, false, ['encrypt', 'decrypt']);
  const iv = new Uint8Array(12);
  let ct: ArrayBuffer = new ArrayBuffer(0);
  report('raw AES-GCM encrypt 50 MiB', await median(async () => (ct = await globalThis.crypto.subtle.encrypt({ name: 'AES-GCM', iv }, raw, plain))), 'ms');
  report('raw AES-GCM decrypt 50 MiB', await median(() => globalThis.crypto.subtle.decrypt({ name: 'AES-GCM', iv }, raw, ct)), 'ms');
  let env: Uint8Array = new Uint8Array();
  report('file envelope seal 50 MiB', await median(async () => (env = await sealFileBytes(key, plain))), 'ms');
  report('file envelope open 50 MiB', await median(() => openFileBytes(key, env)), 'ms');

  env = new Uint8Array();
  globalThis.gc?.();
  const big = bytes(200 * MiB);
  const before = process.memoryUsage();
  let peak = 0;
  const sample = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 20);
  const t0 = performance.now();
  const sealed = await sealFileBytes(key, big);
  const back = await openFileBytes(key, sealed);
  const ms = performance.now() - t0;
  clearInterval(sample);
  peak = Math.max(peak, process.memoryUsage().rss);
  if (back.length !== big.length || back[12345] !== big[12345]) throw new Error('200 MiB round trip differs');
  report('file envelope seal + open 200 MiB', ms, 'ms');
  report('  peak memory above the plaintext (200 MiB)', (peak - before.rss) / MiB, 'MiB');
}

async function lists(report: Report) {
  const env = await makeTestEnv();
  const pool = nodeEnvelopePool(); // as a Node app's start-up gives its database
  try {
    const db = env.newDb({ envelopes: pool });
    await env.mk.setup(kTestPassphrase);
    await benchItemLists(db, report);
  } finally {
    await env.cleanup();
    await pool.close();
  }
}

export async function run(report: Report) {
  await sealing(report);
  await lists(report);
}
