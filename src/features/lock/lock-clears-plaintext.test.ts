/*
 * Fills the app's store with decrypted values, runs a lock or a wipe, and then searches what is
 * left for them. The texts that matter carry the marker kSecret, so one substring search finds a
 * leftover wherever it sits. textsInStore walks the store's internal records and until waits for
 * values to arrive, while stops collects the subscriptions that afterEach ends. Before locking,
 * the tests prove that the values were really held, since otherwise an empty result would say
 * nothing. Further tests cover the reminders stream, the mirrored rows and the return of values
 * after unlocking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Atom } from 'jotai/vanilla';
import { INTERNAL_getBuildingBlocksRev3 } from 'jotai/vanilla/internals';
import type { AppStore } from '../../app/container';
import { plaintextMap, plaintextUnwrap, registeredPlaintextAtoms } from '../../app/plaintext';
import { makeTestContainer, type TestContainer } from '../../app/testing/test-container';
import { type LedgerKit, kTestPassphrase, makeLedgerKit } from '../ledger/data/test-kit';
import {
  accountBalanceProvider,
  accountTxnsProvider,
  booksProvider,
  currentBookProvider,
  monthTotalsProvider,
  transactionsProvider,
} from '../ledger/ledger-providers';
import { subDismissedNow } from '../ledger/forecast-providers';
import { dismissSubscription } from '../ledger/data/recurring-payments';
import { itemDaoOf } from '../items/data/item-dao';
import { itemKindsProvider, itemRemindersProvider } from '../items/items-providers';
import { LiveItemReminders } from '../items/data/item-reminders-live';
import { todayYmd } from '../../core/time';
import type { MirrorShelf } from '../../data/rows/mirror-shelf';
import { InsightEngine } from '../insight/public';
import { PrefsDao } from '../../data/prefs-dao';
import { lockNow } from './lock-now';
import { wipeToFresh } from './account-flows';
import { kStateWaitMs } from '../../test-wait';

const kSecret = 'Sapphire';

let k: LedgerKit;
let c: TestContainer;
/**
 * Unsubscribe functions of atoms that must stay mounted until the test ends.
 */
const stops: (() => void)[] = [];

beforeEach(async () => {
  k = await makeLedgerKit();
  // Set before the container is made, so the container finds encryption on from its first read.
  await k.db.setMeta('e2ee_enabled', '1');
  c = makeTestContainer(k.env, k.db);
});
afterEach(async () => {
  // splice(0) empties the list while returning it, so the next test starts with none.
  // Unsubscribing comes before the cleanup, so no mounted atom is left watching a closed database.
  for (const s of stops.splice(0)) s();
  await k.cleanup();
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Reads the atom every 20 ms until pred accepts its value, and returns that value. It uses get
 * without subscribing, so it does not mount the atom, which the unmounted cases below depend on.
 * When kStateWaitMs runs out it throws.
 */
async function until<T>(store: AppStore, a: Atom<T>, pred: (v: Awaited<T>) => boolean): Promise<Awaited<T>> {
  for (const end = Date.now() + kStateWaitMs; Date.now() < end; ) {
    const v = await store.get(a);
    if (pred(v)) return v;
    await sleep(20);
  }
  throw new Error('no matching value');
}

/**
 * Every text reachable from the stored state of the given atoms: their values, the values of the
 * atoms they read (recursively), atoms met inside values (with their initial values) and settled
 * promises, walking plain data (objects, arrays, maps, sets), not service objects. Reads the store's own records, so nothing is computed again by looking.
 */
async function textsInStore(store: AppStore, roots: Iterable<Atom<unknown>>): Promise<string[]> {
  // This reaches into jotai's internals: the first building block maps an atom to its record, with
  // v the value, e the error and d the atoms it read. The export carries a revision in its name,
  // so a jotai upgrade can require changes here.
  const stateMap = INTERNAL_getBuildingBlocksRev3(store)[0];
  const out: string[] = [];
  // Atoms and values refer to each other, so without this set a cycle would keep the loop running
  // forever.
  const seen = new Set<unknown>();
  const queue: unknown[] = [...roots];
  const isAtom = (x: unknown): x is Atom<unknown> =>
    typeof x === 'object' && x !== null && typeof (x as { read?: unknown }).read === 'function';
  while (queue.length > 0) {
    const x = queue.pop();
    if (x === null || x === undefined || seen.has(x)) continue;
    if (typeof x === 'string') {
      out.push(x);
      continue;
    }
    if (typeof x !== 'object' && typeof x !== 'function') continue;
    seen.add(x);
    if (isAtom(x)) {
      const st = stateMap.get(x);
      if (st) {
        // The error is searched as well, since a message or a thrown object can hold text. The
        // keys of d are atoms, which is how the walk reaches what this one depends on.
        queue.push(st.v, st.e, ...st.d.keys());
      }
      // A primitive atom carries its initial value on itself, outside the store, and would reveal
      // it even without a record.
      if ('init' in x) queue.push((x as { init: unknown }).init);
      continue;
    }
    if (typeof x === 'function') continue;
    if (typeof (x as PromiseLike<unknown>).then === 'function') {
      // A settled promise beats the 5 ms timer and its value is searched. A rejected or still
      // pending one yields undefined, so the walk cannot hang on it.
      queue.push(await Promise.race([Promise.resolve(x).catch(() => undefined), sleep(5).then(() => undefined)]));
      continue;
    }
    if (x instanceof Map) {
      for (const [key, v] of x) queue.push(key, v);
    } else if (x instanceof Set || Array.isArray(x)) {
      queue.push(...x);
    } else if ([Object.prototype, null].includes(Object.getPrototypeOf(x))) {
      // data only: services and other objects held by atoms are not the store's values
      queue.push(...Object.values(x));
    }
  }
  return out;
}

const leaks = (texts: string[]) => texts.filter((t) => t.includes(kSecret));

describe('the lock routine leaves no decrypted value behind', () => {
  // Both routines must pass the same checks, so a store or cache that only one of them clears
  // fails the other's run.
  it.each([
    ['lock', (tc: TestContainer) => lockNow(tc)],
    ['wipe', (tc: TestContainer) => wipeToFresh(tc)],
  ])('after %s: none in mounted or unmounted atoms, families, caches or the row store', async (_name, run) => {
    const store = c.store;
    const book = await k.ledger.insertBook(`${kSecret} book`);
    const acc = await k.accounts.insertAccount({
      name: `${kSecret} account`,
      kind: 'savings',
      currency: 'CNY',
      initialBalanceCents: 1000,
    });
    const txn = await k.ledger.insertTransaction({
      amount: 250,
      bookUuid: book,
      categoryUuid: 'food',
      kind: 'expense',
      note: `${kSecret} lunch`,
      occurredAt: new Date(k.env.clock.nowMs()),
      accountUuid: acc,
    });
    await dismissSubscription(k.db.dao(PrefsDao.of), new Set(), `${kSecret} rent`);
    await k.db.dao(itemDaoOf).insertItemCategory(`${kSecret} kind`, 'Shelf');
    // Made here and passed to nobody, so that it can only be emptied through what plaintextMap
    // sets up on creation.
    const cache = plaintextMap<string, string>();
    cache.set(book, `${kSecret} thumbnail`);
    const shown = plaintextUnwrap(transactionsProvider, (prev) => prev ?? []);

    // mounted, as a screen watching them
    const txnsOfAccount = accountTxnsProvider(acc);
    // Kept subscribed across the lock, so these atoms are mounted while it runs and may compute
    // again during it.
    for (const a of [booksProvider, txnsOfAccount, shown, itemKindsProvider.latest]) stops.push(store.sub(a, () => undefined));
    // The waits from here on make sure that the marked values have arrived before the lock; a
    // subscription alone does not say that.
    await until(store, itemKindsProvider.latest, (l) => l?.includes(`${kSecret} kind`) === true);
    await until(store, booksProvider, (l) => l.some((b) => b.uuid === book));
    const hasLunch = (l: readonly { note: string | null }[]) => l.some((t) => t.note === `${kSecret} lunch`);
    await until(store, txnsOfAccount, hasLunch);
    await until(store, shown, hasLunch);
    // mounted once, then unmounted
    const stop = store.sub(currentBookProvider, () => undefined);
    expect((await until(store, currentBookProvider, (b) => b !== null))?.name).toBe(`${kSecret} book`);
    stop();
    const stopDismissed = store.sub(subDismissedNow, () => undefined);
    await until(store, subDismissedNow, (d) => d?.has(`${kSecret} rent`) === true);
    stopDismissed();
    // read without ever mounting
    await store.get(accountBalanceProvider(acc));
    await store.get(monthTotalsProvider('2025-03'));

    // Collected before the lock and used for both searches, so the second one looks at the same
    // atoms, including family members that the lock makes the family forget.
    const roots = [
      ...registeredPlaintextAtoms(),
      shown,
      txnsOfAccount,
      subDismissedNow,
      itemKindsProvider.atom,
      itemKindsProvider.latest,
    ];
    // The cast opens a private field. peek is used to look at a cached row without going through
    // the normal read path.
    const rowCache = (k.db.rs as unknown as { cache: { peek(t: string, u: string): unknown } }).cache;
    expect(rowCache.peek('books', book)).not.toBeNull();
    // The counter-check: the search must find the marker before the lock, or finding none
    // afterwards would prove nothing.
    expect(leaks(await textsInStore(store, roots))).not.toEqual([]);

    await run(c);

    expect(leaks(await textsInStore(store, roots))).toEqual([]);
    expect([rowCache.peek('books', book), rowCache.peek('accounts', acc), rowCache.peek('transactions', txn)]).toEqual([
      null,
      null,
      null,
    ]);
    expect(cache.size).toBe(0);
    // the family forgot its members: a new read makes a new atom
    expect(accountTxnsProvider(acc)).not.toBe(txnsOfAccount);
  });

  it('the reminders stream keeps no item or event of its own after a lock', async () => {
    const store = c.store;
    const items = k.db.dao(itemDaoOf);
    const cat = await items.insertItemCategory('physical', 'Shelf');
    // The same day serves as the item's expiry date and the event's date, so the item is due now
    // and appears among the reminders.
    const today = todayYmd(k.db.clock);
    const item = await items.insertItem({ categoryUuid: cat, name: `${kSecret} drill`, priceCents: 1, validUntil: today });
    await items.insertItemEvent({ itemUuid: item, eventType: 'note', eventDate: today, note: `${kSecret} note` });
    const held: LiveItemReminders[] = [];
    const update = LiveItemReminders.prototype.update;
    // The provider does not expose its LiveItemReminders, so the spy records this on each update
    // and then calls the original with the same arguments. The original is saved beforehand;
    // calling the method by name inside the spy would recurse.
    vi.spyOn(LiveItemReminders.prototype, 'update').mockImplementation(function (this: LiveItemReminders, ...args) {
      held.push(this);
      return update.apply(this, args);
    });
    stops.push(store.sub(itemRemindersProvider, () => undefined));
    await until(store, itemRemindersProvider, (l) => l.some((r) => r.itemUuid === item));
    // One item and one event make 2 held rows. The same instance can be in the list several times,
    // once per update, which changes neither this check nor the next.
    expect(held.map((h) => h.heldRows)).toContain(2);
    await lockNow(c);
    expect(held.map((h) => h.heldRows).filter((n) => n > 0)).toEqual([]);
    vi.restoreAllMocks();
  });

  it('the row store keeps no mirrored row after a lock', async () => {
    await k.ledger.insertTransaction({ amount: 250, bookUuid: await k.ledger.insertBook('B'), categoryUuid: 'food', kind: 'expense', note: `${kSecret} lunch`, occurredAt: new Date(k.env.clock.nowMs()) });
    // Running the engine is what fills the mirror shelf. The size of 1 below confirms that, so the
    // 0 after the lock is a real change.
    await new InsightEngine(k.db).run();
    const mirrors = (k.db.rs as unknown as { mirrors: MirrorShelf }).mirrors;
    expect(mirrors.size).toBe(1);
    await lockNow(c);
    expect(mirrors.size).toBe(0);
  });

  it('values come back after unlocking, and the unwrapped list never shows the marker', async () => {
    const store = c.store;
    const book = await k.ledger.insertBook('Opal');
    // The second argument supplies the list while there is no value: the previous one, or an empty
    // list at first.
    const shown = plaintextUnwrap(booksProvider, (prev) => prev ?? []);
    const seen: unknown[] = [];
    // Records the value at each notification, through the lock and the unlock, so a marker shown
    // only briefly is caught as well.
    stops.push(store.sub(shown, () => seen.push(store.get(shown))));
    await until(store, shown, (l) => l.some((b) => b.uuid === book));
    await lockNow(c);
    expect(await c.services.resumeWithPassphrase(c, kTestPassphrase)).toEqual({ ok: true });
    await c.services.db.rs.notifyRecordsChanged();
    // Waiting for this very book matters, since the empty fallback is also an array and would not
    // show that the values returned.
    await until(store, shown, (l) => l.some((b) => b.uuid === book));
    // The unwrapped atom may give nothing but arrays; anything else recorded would be the marker
    // or a promise that got through.
    expect(seen.filter((v) => !Array.isArray(v))).toEqual([]);
  });
});
