/** What the ledger feature offers other features; they import it only through this file. */
export { ledgerDaoOf } from './data/ledger-dao';
export {
  Category,
  TransactionEntry,
  kCategoriesTable,
  kTransactionsTable,
  type Book,
} from './data/ledger-rows';
export {
  booksProvider,
  categoriesProvider,
  currentBookProvider,
  daoProvider,
  ledgerBookSegProvider,
  monthTotalsProvider,
  selectedBookUuidProvider,
  transactionsFillNow,
} from './ledger-providers';
