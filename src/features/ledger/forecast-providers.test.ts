/*
 * Runs the recurring-payments values against a real database: charges go in through the ledger
 * DAO, and the tests wait for the derived list to settle. The ignore list is written to the
 * preferences and must reach the same list, in the running container and in a new one. The last
 * test turns a candidate into items and reads the stored rows back.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeTestContainer } from '../../app/testing/test-container';
import { firstValue } from '../../data/dao-support';
import { PrefsDao } from '../../data/prefs-dao';
import { itemDaoOf } from '../items/data/item-dao';
import { dismissSubscription, kSubDismissedPref, readDismissed, subscriptionKey } from './data/recurring-payments';
import { subscriptionToItem, subscriptionsNow } from './forecast-providers';
import { k, stops, until, withLedgerStore } from './testing/ledger-store';
import { kStateWait } from '../../test-wait';

withLedgerStore();

/**
 * Months count from 0, so [0, 1] means Jan 5 and Feb 5: one gap of 31 days, the least that makes a
 * monthly candidate.
 */
async function charges(note: string, amount: number, months: number[]): Promise<void> {
  for (const m of months) {
    await k.ledger.insertTransaction({ amount, bookUuid: 'b', categoryUuid: 'c', kind: 'expense', note, occurredAt: new Date(2025, m, 5, 9) });
  }
}

describe('recurring payments over the sealed database', () => {
  it('follow new charges; an ignored one stays away, also for a new container on the same data', async () => {
    await charges('Music', 999, [0, 1]);
    await charges('Cloud', 300, [0, 1, 2]);
    const names = (l: { chargeNote: string }[] | null) => (l ?? []).map((c) => c.chargeNote);
    // Waiting for two entries skips the null and partial lists seen while loading. Music comes
    // first because 999 a month outweighs 300, although Cloud has more charges.
    expect(names(await until(subscriptionsNow, (l) => (l ?? []).length === 2))).toEqual(['Music', 'Cloud']);

    const prefs = PrefsDao.of(k.db);
    await dismissSubscription(prefs, await readDismissed(prefs), subscriptionKey({ chargeNote: 'Music', chargeCents: 999 }));
    expect(names(await until(subscriptionsNow, (l) => names(l).join() === 'Cloud'))).toEqual(['Cloud']);

    // The new container has its own store, so the ignored key can reach it only through the
    // database.
    const again = makeTestContainer(k.env, k.db).store;
    stops.push(again.sub(subscriptionsNow, () => undefined));
    await vi.waitFor(() => expect(names(again.get(subscriptionsNow))).toEqual(['Cloud']), kStateWait);
  });

  it('an ignore list that is no JSON array hides nothing', async () => {
    await charges('Music', 999, [0, 1]);
    // This is valid JSON and even contains the candidate's key, but as an object; only the texts
    // of an array count as ignored keys.
    await PrefsDao.of(k.db).set(kSubDismissedPref, '{"Music|999": true}');
    expect((await until(subscriptionsNow, (l) => (l ?? []).length === 1))![0].chargeNote).toBe('Music');
  });

  it('create as item: one virtual category per name, one item per call, with price and renewal', async () => {
    const cand = {
      chargeNote: 'Music',
      chargeCents: 999,
      chargeCurrency: 'CNY',
      cycle: 'monthly' as const,
      chargeCount: 2,
      lastChargeDate: '2025-02-05',
      nextChargeDate: '2025-03-05',
    };
    await subscriptionToItem(k.db, cand, 'Subscriptions');
    // Each call is awaited before the next because the category is looked up before it is created:
    // this one finds the category the first call made.
    await subscriptionToItem(k.db, cand, 'Subscriptions');
    await subscriptionToItem(k.db, cand, 'Abonnements');
    const items = k.db.dao(itemDaoOf);
    const cats = (await firstValue(items.watchItemCategories())).filter((c) => c.kind === 'virtual');
    const mine = cats.filter((c) => c.name === 'Subscriptions' || c.name === 'Abonnements');
    expect(mine.map((c) => c.name).sort()).toEqual(['Abonnements', 'Subscriptions']);
    const rows = (await k.db.rs.scan('items')).filter((r) => r.name === 'Music');
    expect(rows).toHaveLength(3);
    // Repeating a call adds another item but reuses the category, so two of the three items share
    // this one.
    expect(rows.filter((r) => r.category_uuid === mine.find((c) => c.name === 'Subscriptions')!.uuid)).toHaveLength(2);
    expect(rows[0]).toMatchObject({ issuer: 'Music', price_cents: 999, valid_until: '2025-03-05' });
  });
});
