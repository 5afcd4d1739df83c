/**
 * The ledger's values in the app's state container: the three data-access objects, the
 * chosen book and segments, the live lists of books, categories, transactions, members and
 * accounts, the month figures, the balances and the ledger filter.
 *
 * Stream values follow the DAO's watch streams: they are a promise until the first list
 * arrives and then the latest list; screens read them through `unwrap` (still loading
 * shows as empty). Computed values are recomputed when what they read changes. Families
 * (`monthTotalsProvider`, `accountBalanceProvider`, `accountTxnsProvider`) give one value
 * per key and keep it until the lock. Everything decrypted is plaintext state (src/app/plaintext.ts):
 * the lock routine drops it; screens read async values through `plaintextUnwrap`.
 */
import { atom } from 'jotai/vanilla';
import { atomWithObservable } from 'jotai/vanilla/utils';
import { dbAtom } from '../../app/container';
import { plaintextAtom, plaintextFamily, plaintextStream } from '../../app/plaintext';
import { localMonthKey, nowUtcIso } from '../../core/time';
import { accountDaoOf } from './data/account-dao';
import {
  type MonthTotals,
  categoryExpenseOf,
  currentBookOf,
  hierarchyRollup,
  ledgerDaoOf,
  monthRowsOf,
} from './data/ledger-dao';
import type { FillState } from '../../data/fill-support';
import { LedgerFilterNotifier } from './data/ledger-filter';
import type { Book } from './data/ledger-rows';
import { memberDaoOf } from './data/member-dao';

const streamAtom = plaintextStream;
const family = plaintextFamily;

// ---------------------------------------------------------------- books, categories, transactions

/** The database's one `LedgerDao`. */
export const daoProvider = atom((get) => get(dbAtom).dao(ledgerDaoOf));

/** The uuid of the book the user picked, or null; not kept across restarts. */
export const selectedBookUuidProvider = atom<string | null>(null);

/** 0: no particular book; k ≥ 1: the k-th book of `booksProvider` (oldest first). Not kept. */
export const ledgerBookSegProvider = atom(0);

/** The ledger page's segment; 1 is the detail list. */
export const ledgerSegProvider = atom(1);

export const booksProvider = streamAtom((get) => get(daoProvider).watchBooks());
export const categoriesProvider = streamAtom((get) => get(daoProvider).watchCategories());
/** The live transactions as they fill in, with their balances: growing snapshots, newest first, until one is complete. */
export const transactionsFillProvider = streamAtom((get) => get(accountDaoProvider).watchTransactionsFill());

/** Live transactions of every book, newest first: while the list fills in, the rows read so far. */
export const transactionsProvider = plaintextAtom((get) => {
  const f = get(transactionsFillProvider);
  return f instanceof Promise ? f.then((x) => x.value.txns) : f.value.txns;
});

/** Every account's balance over the rows of `transactionsProvider` (partial while the list fills in). */
export const fillBalancesProvider = plaintextAtom((get) => {
  const f = get(transactionsFillProvider);
  return f instanceof Promise ? f.then((x) => x.value.balances) : f.value.balances;
});

/** How far the transactions have been read (null before the first rows): totals are partial until complete. */
export const transactionsFillNow = plaintextAtom((get): FillState | null => {
  const f = get(transactionsFillProvider);
  return f instanceof Promise ? null : { complete: f.complete, read: f.read, total: f.total };
});

/** The selected book while it is listed, else the oldest live book, else null. */
export const currentBookProvider = plaintextAtom(
  async (get): Promise<Book | null> => currentBookOf(await get(booksProvider), get(selectedBookUuidProvider)),
);

/** The current book's uuid, or null (all books); a value of its own, so a rename of the book reads nothing again. */
const currentBookUuidProvider = plaintextAtom(async (get) => (await get(currentBookProvider))?.uuid ?? null);

/**
 * Expense and income of a month "yyyy-MM" for the current book (all books when there is none):
 * only the month's rows are read, never the whole list.
 */
export const monthTotalsProvider = family((monthKey: string) =>
  plaintextAtom(async (get): Promise<MonthTotals> => get(monthTotalsOfBook({ monthKey, book: await get(currentBookUuidProvider) }))),
);

/** The live month totals of one book (null: all books), keyed "month|book". */
const monthTotalsOfBookByKey = family((key: string) => {
  const bar = key.indexOf('|');
  const monthKey = key.slice(0, bar);
  const book = key.slice(bar + 1) || null;
  return streamAtom((get) => get(daoProvider).watchMonthTotals(monthKey, book));
});
const monthTotalsOfBook = ({ monthKey, book }: { monthKey: string; book: string | null }) =>
  monthTotalsOfBookByKey(`${monthKey}|${book ?? ''}`);

/** This local month's spending per top category, largest first. */
export const hierarchySpendProvider = plaintextAtom(async (get) => {
  const txns = await get(transactionsProvider);
  const categories = await get(categoriesProvider);
  const monthKey = localMonthKey(nowUtcIso(get(dbAtom).clock));
  // disabled categories keep their rows: their names still name the spending filed under them
  const storedNames = new Map<string, string>();
  for (const r of await get(dbAtom).rs.scan('categories')) {
    if (typeof r.uuid === 'string' && typeof r.name === 'string') storedNames.set(r.uuid, r.name);
  }
  return hierarchyRollup(categoryExpenseOf(monthRowsOf(txns, monthKey, null)), categories, storedNames);
});

// ---------------------------------------------------------------- members

/** The live household members without the retired preset uuids. */
export const membersProvider = streamAtom((get) => get(dbAtom).dao(memberDaoOf).watchVisibleMembers());

// ---------------------------------------------------------------- ledger filter

/** The app's one `LedgerFilterNotifier` (it loads the stored filter when first read). */
export const ledgerFilterNotifierProvider = atom((get) => {
  const db = get(dbAtom);
  return new LedgerFilterNotifier(db, db.clock);
});

/** The current ledger filter; changes go through `ledgerFilterNotifierProvider`. */
export const ledgerFilterProvider = atomWithObservable((get) => {
  const n = get(ledgerFilterNotifierProvider);
  return {
    subscribe(o: { next?: (v: typeof n.state) => void }) {
      o.next?.(n.state);
      const stop = n.subscribe((f) => o.next?.(f));
      return { unsubscribe: stop };
    },
  };
});

// ---------------------------------------------------------------- accounts

/** The database's one `AccountDao`. */
export const accountDaoProvider = atom((get) => get(dbAtom).dao(accountDaoOf));

export const accountsProvider = streamAtom((get) => get(accountDaoProvider).watchAccounts());

/** One account's balance in cents. */
export const accountBalanceProvider = family((accountUuid: string) =>
  streamAtom((get) => get(accountDaoProvider).watchBalance(accountUuid)),
);

/** One account's live transactions, newest first. */
export const accountTxnsProvider = family((accountUuid: string) =>
  streamAtom((get) => get(accountDaoProvider).watchAccountTransactions(accountUuid)),
);
