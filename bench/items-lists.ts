/**
 * The inventory's lists over 20,000 items with 100,000 events, sealed, on any database: the first
 * rows of the items list with nothing cached and the whole list filled in, the first list of the
 * items page's watch, its filtering, the reminder stream's first value, the reminders and the list
 * again after one item changed (the streams kept), and the pure computation. Serves Node
 * (items.bench.ts) and the browser (e2e/pages/benches.ts).
 */
import type { AppDb } from '../src/data/app-db';
import { ItemDao } from '../src/features/items/data/item-dao';
import { computeItemReminders } from '../src/features/items/data/item-reminders';
import { ItemEntry, ItemEventEntry } from '../src/features/items/data/item-rows';
import { firstValue, readRows } from '../src/data/dao-support';
import { newUuid } from '../src/core/uuid';
import { toUtcIso, todayYmd, ymdPlusDays } from '../src/core/time';
import { type Report, timeMs } from './report';

/**
 * Runs one after another, each awaited, so they do not overlap. With 3 runs the middle is index 1,
 * with 5 index 2; an even count gives the upper of the two middle times.
 */
async function median(fn: () => Promise<unknown>, reps = 3): Promise<number> {
  const t: number[] = [];
  for (let i = 0; i < reps; i++) t.push(await timeMs(fn));
  return t.sort((a, b) => a - b)[Math.floor(t.length / 2)];
}

/**
 * Adds its rows to the database it is given and leaves them there. The order of the steps matters:
 * the fill must come right after the cache is dropped, and the later figures do not drop it again.
 */
export async function benchItemLists(db: AppDb, report: Report): Promise<void> {
  const dao = new ItemDao(db);
  // Warranties, expiries and return dates are set relative to this day, so about the same share of
  // items is due whenever the bench runs.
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
    // Events start 30,000 seconds after t0, past the last item's 19,999, so each event is later
    // than its item. The index wraps at 20,000, which gives every item five events: item 5 has
    // events 5, 20,005, 40,005 and so on.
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

  // nothing of the table cached (as after an unlock or a restart): the list fills in newest first
  await db.rs.notifyRecordsChanged();
  // The clock starts before the subscription, so both times include setting up the watch. The
  // first value sets first and later ones leave it; the promise resolves only at the value marked
  // complete.
  const fill = await new Promise<{ first: number; all: number; n: number }>((resolve) => {
    const t = performance.now();
    let first = 0;
    const stop = dao.watchItemsFill().subscribe((f) => {
      first ||= performance.now() - t;
      if (!f.complete) return;
      resolve({ first, all: performance.now() - t, n: f.items.length });
      stop();
    });
  });
  report('items: first rows of the list, nothing cached (20,000 items)', fill.first, 'ms', { max: 1000 });
  report(`  the whole list of ${fill.n} filled in`, fill.all, 'ms');
  report('items: first list of the physical tab (20,000 items)', await median(() => firstValue(dao.watchItems({ kind: 'physical' }))), 'ms', { max: 1000 });
  report('items: first reminders (20,000 items, 100,000 events)', await median(() => firstValue(dao.watchReminders())), 'ms');
  // the page keeps the stream: a change of one item recomputes without reopening the events
  let wake: ((v: unknown) => void) | null = null;
  let count = 0;
  // Counts every value, but wakes a waiter only once the timed part below has set wake.
  const stop = dao.watchReminders().subscribe(() => {
    count++;
    wake?.(null);
  });
  // The stream's initial value has to be in before the change is made, or it could be taken for
  // the answer to that change.
  while (count === 0) await new Promise((r) => setTimeout(r, 50));
  const one = items[5];
  const tChange = await timeMs(async () => {
    // The waiter is in place before the write, as the new value may arrive before put resolves.
    // The time runs from the write to the stream's next value.
    const seen = new Promise((r) => (wake = r));
    await db.rs.put('items', { ...one, warranty_until: today, updated_at: toUtcIso(Date.now()) });
    await seen;
  });
  // Ended before the next measurement, so that the reminders are not recomputed during the timed
  // change of the list.
  stop();
  report('items: reminders again after one item changed (stream kept)', tChange, 'ms', { max: 200 });
  let wakeList: ((v: unknown) => void) | null = null;
  let listed = false;
  const stopList = dao.watchItemsFill().subscribe((f) => {
    if (!f.complete) return;
    listed = true;
    // The item may already head the list from the change before, so the uuid alone proves nothing;
    // the new name shows that this list includes the rename.
    if (f.items[0]?.uuid === one.uuid && f.items[0].name === 'Renamed') wakeList?.(null);
  });
  while (!listed) await new Promise((r) => setTimeout(r, 50));
  const tList = await timeMs(async () => {
    const seen = new Promise((r) => (wakeList = r));
    // Stamped a second ahead so that it sorts as newer than the previous change. The spread starts
    // from the original row, so the warranty date set above goes back to its first value.
    await db.rs.put('items', { ...one, name: 'Renamed', updated_at: toUtcIso(Date.now() + 1000) });
    await seen;
  });
  stopList();
  report('items: the list again after one item changed (stream kept)', tList, 'ms', { max: 200 });
  // Read and converted once, untimed, so that the two figures below hold only the computation in
  // memory.
  const itemRows = readRows('items', await db.rs.scan('items'), ItemEntry.fromWire);
  const eventRows = readRows('item_events', await db.rs.scan('item_events'), ItemEventEntry.fromWire);
  report('items: filter and sort the rows', await median(async () => ItemDao.filterItems(itemRows, { kind: 'physical', includeTerminal: false }), 5), 'ms');
  let n = 0;
  // Each run overwrites n with the same count, as rows and day do not change; the last one is
  // reported.
  report('items: compute reminders from the rows', await median(async () => (n = computeItemReminders(itemRows, eventRows, today).length), 5), 'ms');
  report('  reminders found', n, 'reminders');
}
