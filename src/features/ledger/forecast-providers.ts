/**
 * The recurring-payments values: the ignore list (re-read whenever the user preferences
 * change), the detected candidates over the live transactions of all books, and turning a
 * candidate into a virtual item whose renewal the item reminders watch.
 */
import { atom } from 'jotai/vanilla';
import { dbAtom } from '../../app/container';
import { plaintextAtom, plaintextStream, plaintextUnwrap } from '../../app/plaintext';
import { AppException } from '../../core/errors';
import { firstValue, type Stream } from '../../data/dao-support';
import { PrefsDao } from '../../data/prefs-dao';
import type { ItemCategory } from '../../data/wire-rows';
import { itemDaoOf } from '../items/public';
import { detectSubscriptions, readDismissed, type SubscriptionCandidate } from './data/recurring-payments';
import { transactionsNow } from './ledger-page-providers';
import { listenerOf } from '../../data/rows/row-stream';

/** The database's preferences. */
export const subPrefsProvider = atom((get) => get(dbAtom).dao(PrefsDao.of));

/** The ignore list as a stream: read at once and again after every change of the preferences. */
function dismissedStream(prefs: PrefsDao): Stream<Set<string>> {
  return {
    subscribe(listener) {
      const { next } = listenerOf(listener);
      let seq = 0;
      let stopped = false;
      const read = () => {
        const mine = ++seq;
        readDismissed(prefs).then(
          (v) => {
            if (!stopped && mine === seq) next(v);
          },
          // an unreadable list hides nothing
          () => {
            if (!stopped && mine === seq) next(new Set());
          },
        );
      };
      read();
      const stop = prefs.watchChanges().subscribe(read);
      const unsubscribe = () => {
        stopped = true;
        stop();
      };
      return Object.assign(unsubscribe, { unsubscribe });
    },
  };
}

/** The set of ignored candidate keys. */
export const subDismissedProvider = plaintextStream((get) => dismissedStream(get(subPrefsProvider)));
export const subDismissedNow = plaintextUnwrap(subDismissedProvider, () => null);

/** The detected recurring payments, the most costly per month first; null while loading. */
export const subscriptionsNow = plaintextAtom((get): SubscriptionCandidate[] | null => {
  const txns = get(transactionsNow);
  if (!txns) return null;
  return detectSubscriptions(txns, get(subDismissedNow) ?? new Set());
});

/**
 * Makes the candidate a virtual item (price, next renewal as its valid-until) under the
 * virtual category named `categoryName`, creating that category once. Returns the item's uuid.
 */
export async function subscriptionToItem(
  db: Parameters<typeof itemDaoOf>[0],
  c: SubscriptionCandidate,
  categoryName: string,
): Promise<string> {
  const items = db.dao(itemDaoOf);
  const categoriesNow = () => firstValue(items.watchItemCategories());
  const find = (list: readonly ItemCategory[]) =>
    list.find((x) => !x.deleted && x.kind === 'virtual' && x.name === categoryName) ?? null;
  let category = find(await categoriesNow());
  if (!category) {
    await items.insertItemCategory('virtual', categoryName);
    category = find(await categoriesNow());
  }
  if (!category) throw new AppException('sub_category_create_failed');
  return items.insertItem({
    categoryUuid: category.uuid,
    name: c.chargeNote,
    issuer: c.chargeNote,
    note: categoryName,
    priceCents: c.chargeCents,
    validUntil: c.nextChargeDate,
  });
}
