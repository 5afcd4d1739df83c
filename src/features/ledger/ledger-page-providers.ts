/**
 * The ledger pages' state beside the data values of ledger-providers.ts: the detail list's
 * selection, the signed-in user's id for the pickers, and the screens' synchronous views of
 * the live lists (null while a list is loading, never an older list) with the values derived
 * from them: the visible transactions, the detail rows and the overview figures.
 */
import { atom, type Atom } from 'jotai/vanilla';
import { dbAtom } from '../../app/container';
import { plaintextAtom, plaintextStream, plaintextUnwrap } from '../../app/plaintext';
import { myUserIdProvider } from '../groups/public';
import { forecastDaoOf } from './data/forecast-dao';
import { detailRowsOf, overviewFiguresOf, prunedSelection, visibleTxnsOf } from './data/ledger-views';
import type { AccountEntry, Category } from './data/ledger-rows';
import { type BalanceAtMap, runningBalancesInSlices, runningBalancesOf } from './data/account-balances';
import { Slices, nextTask } from '../../data/slices';
import {
  accountsProvider,
  booksProvider,
  categoriesProvider,
  currentBookProvider,
  fillBalancesProvider,
  hierarchySpendProvider,
  ledgerFilterProvider,
  membersProvider,
  transactionsFillNow,
  transactionsProvider,
} from './ledger-providers';

/** A screen's view of an async value: the value once there, null while it loads (never an older one). */
function now<T>(a: Atom<T | Promise<T>>): Atom<T | null> {
  return plaintextUnwrap(a, () => null);
}

export const booksNow = now(booksProvider);
export const categoriesNow = now(categoriesProvider);
export const transactionsNow = now(transactionsProvider);
export const accountsNow = now(accountsProvider);
/** Balances and running balances from the one live transaction list (no second read of the rows). */
export const balancesNow = now(fillBalancesProvider);
/** From this many transactions the running balances are worked out in slices of their own tasks (the page draws first). */
const kBalancesOwnTask = 20_000;
const balancesAtLater = plaintextAtom((get): BalanceAtMap | null | Promise<BalanceAtMap | null> => {
  const txns = get(transactionsNow);
  const fill = get(transactionsFillNow);
  if (!txns || fill?.complete === false) return null;
  if (txns.length < kBalancesOwnTask) return runningBalancesOf(txns);
  return nextTask().then(() => runningBalancesInSlices(txns, new Slices()));
});
/**
 * Null until every transaction is read (a running balance from part of the rows would be wrong
 * for every row), and while a long list's balances are worked out.
 */
export const balancesAtNow = plaintextUnwrap(balancesAtLater, () => null);
export const membersNow = now(membersProvider);
export const filterNow = now(ledgerFilterProvider);
export const currentBookNow = now(currentBookProvider);

/** The signed-in user's id, or null (also while it loads). */
export const myUserIdNow = plaintextAtom((get) => get(myUserIdProvider.latest) ?? null);

/** Rows the pickers offer: owned by "me" or by the signed-in user. */
export function ownRows<T extends { ownerId: string }>(rows: readonly T[] | null, me: string | null): T[] {
  return (rows ?? []).filter((r) => r.ownerId === 'me' || (me !== null && r.ownerId === me));
}

export const ownCategoriesNow = plaintextAtom((get): Category[] => ownRows(get(categoriesNow), get(myUserIdNow)));
export const ownAccountsNow = plaintextAtom((get): AccountEntry[] => ownRows(get(accountsNow), get(myUserIdNow)));

/** The transactions the ledger filter lets through, newest first (empty while loading). */
export const visibleTxnsNow = plaintextAtom((get) => {
  const txns = get(transactionsNow);
  const filter = get(filterNow);
  return txns && filter ? visibleTxnsOf(txns, filter) : [];
});

export const detailRowsNow = plaintextAtom((get) => detailRowsOf(get(visibleTxnsNow)));

export const overviewFiguresNow = plaintextAtom((get) => {
  const filter = get(filterNow);
  if (!filter) return null;
  return overviewFiguresOf({
    txns: get(transactionsNow) ?? [],
    categories: get(categoriesNow) ?? [],
    accounts: get(accountsNow) ?? [],
    balances: get(balancesNow) ?? new Map(),
    filter,
  });
});

/** The detail list's selected transaction uuids (app-wide, not kept). */
export const ledgerSelectionProvider = atom<ReadonlySet<string>>(new Set<string>());

/** The selection as it acts: only the uuids the list shows now. */
export const visibleSelectionNow = atom((get) => prunedSelection(get(ledgerSelectionProvider), get(visibleTxnsNow)));

// ---------------------------------------------------------------- forecast

/** The live forecast entries by expected date, then amount. */
export const forecastProvider = plaintextStream((get) => get(dbAtom).dao(forecastDaoOf).watchEntries());
export const forecastNow = now(forecastProvider);

/** This month's spending per top category (empty while loading). */
export const hierarchySpendNow = now(hierarchySpendProvider);

