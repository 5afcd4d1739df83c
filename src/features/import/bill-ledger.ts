/** The ledger as bill import sees it: its transactions, categories and the batch insert. */
import type { AppDb } from '../../data/app-db';
import { readRows } from '../../data/dao-support';
import {
  Category,
  TransactionEntry,
  kCategoriesTable,
  kTransactionsTable,
  ledgerDaoOf,
} from '../ledger/public';
import type { BillLedger } from './data/bill-import';

/**
 * Deleted rows are not filtered out here, because the duplicate check has to see them. Each call
 * scans the table again, so a commit also finds rows written since its preview.
 */
export function billLedgerOf(db: AppDb): BillLedger {
  return {
    async transactions() {
      return readRows(kTransactionsTable, await db.rs.scan(kTransactionsTable), TransactionEntry.fromWire);
    },
    async categories() {
      return readRows(kCategoriesTable, await db.rs.scan(kCategoriesTable), Category.fromWire);
    },
    async insertTransactions(txns, onProgress) {
      await db.dao(ledgerDaoOf).insertTransactions(txns, { onProgress });
    },
    expectInsert(rows) {
      // Passes on only the row count; nothing is written yet.
      db.rs.expectWrite(rows);
    },
  };
}
