/**
 * Attachment sealing and the inventory's lists over a real keyed database.
 *
 * - Sealing and opening a 50 MiB file in its byte envelope, beside raw AES-256-GCM of the same
 *   bytes; then a 200 MiB file sealed and opened, with the peak memory it took.
 * - 20,000 items with 100,000 events, sealed: the first list of the items page's watch, its
 *   filtering, and the reminder computation (the stream's first value and the pure computation).
 */
import { openFileBytes, sealFileBytes } from '../src/features/items/data/file-envelope';
import { ItemDao } from '../src/features/items/data/item-dao';
import { computeItemReminders } from '../src/features/items/data/item-reminders';
import { ItemEntry, ItemEventEntry } from '../src/features/items/data/item-rows';
import { firstValue, readRows } from '../src/data/dao-support';
import { makeTestEnv, kTestPassphrase } from '../src/data/testing/test-db';
import { newUuid } from '../src/core/uuid';
import { toUtcIso, todayYmd, ymdPlusDays } from '../src/core/time';
import { type Report, timeMs } from './report';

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
  try {
    const db = env.newDb();
    await env.mk.setup(kTestPassphrase);
    const dao = new ItemDao(db);
    const today = todayYmd(db.clock);
    const t0 = Date.parse('2025-01-01T00:00:00Z');
    const items: Record<string, unknown>[] = [];
    for (let i = 0; i < 20_000; i++) {
      const at = toUtcIso(t0 + i * 1000);
      items.push(
        ItemEntry.toWire({
          uuid: newUuid(), ownerId: 'me', createdAt: at, updatedAt: at, deleted: false,
          kind: i % 3 === 0 ? 'virtual' : 'physical', name: `Item ${i}`, categoryUuid: `c${i % 40}`,
          status: i % 10 === 0 ? 'lent_out' : i % 17 === 0 ? 'sold' : 'in_place', quantity: 1 + (i % 3),
          returnDays: i % 5 === 0 ? 30 : null, tags: null, note: null, acquiredDate: ymdPlusDays(today, -(i % 60)),
          priceCents: i * 10, locationRoom: 'Study', locationSpot: 'Desk', warrantyUntil: ymdPlusDays(today, (i % 400) - 30),
          photoMeta: null, issuer: null, validUntil: i % 3 === 0 ? ymdPlusDays(today, (i % 90) - 20) : null,
          autoRenew: i % 6 === 0, balanceCents: null, website: null, accountRef: null, groupId: null,
        }),
      );
    }
    const events: Record<string, unknown>[] = [];
    for (let i = 0; i < 100_000; i++) {
      const at = toUtcIso(t0 + 30_000_000 + i * 1000);
      const it = items[i % 20_000];
      events.push(
        ItemEventEntry.toWire({
          uuid: newUuid(), ownerId: 'me', createdAt: at, updatedAt: at, deleted: false, itemUuid: it.uuid as string,
          eventType: i % 7 === 0 ? 'lend' : i % 13 === 0 ? 'claim' : 'note', counterparty: null,
          eventDate: ymdPlusDays(today, -(i % 30)), expectedReturnDate: i % 7 === 0 ? ymdPlusDays(today, i % 20) : null, note: null,
        }),
      );
    }
    for (let i = 0; i < items.length; i += 5000) await db.rs.putMany('items', items.slice(i, i + 5000));
    for (let i = 0; i < events.length; i += 5000) await db.rs.putMany('item_events', events.slice(i, i + 5000));

    report('items: first list of the physical tab (20,000 items)', await median(() => firstValue(dao.watchItems({ kind: 'physical' }))), 'ms');
    report('items: first reminders (20,000 items, 100,000 events)', await median(() => firstValue(dao.watchReminders())), 'ms');
    // the page keeps the stream: a change of one item recomputes without reopening the events
    let wake: ((v: unknown) => void) | null = null;
    let count = 0;
    const stop = dao.watchReminders().subscribe(() => {
      count++;
      wake?.(null);
    });
    while (count === 0) await new Promise((r) => setTimeout(r, 50));
    const one = items[5];
    const tChange = await timeMs(async () => {
      const seen = new Promise((r) => (wake = r));
      await db.rs.put('items', { ...one, warranty_until: today, updated_at: toUtcIso(Date.now()) });
      await seen;
    });
    stop();
    report('items: reminders again after one item changed (stream kept)', tChange, 'ms');
    const itemRows = readRows('items', await db.rs.scan('items'), ItemEntry.fromWire);
    const eventRows = readRows('item_events', await db.rs.scan('item_events'), ItemEventEntry.fromWire);
    report('items: filter and sort the rows', await median(async () => ItemDao.filterItems(itemRows, { kind: 'physical', includeTerminal: false }), 5), 'ms');
    let n = 0;
    report('items: compute reminders from the rows', await median(async () => (n = computeItemReminders(itemRows, eventRows, today).length), 5), 'ms');
    report('  reminders found', n, 'reminders');
  } finally {
    await env.cleanup();
  }
}

export async function run(report: Report) {
  await sealing(report);
  await lists(report);
}
