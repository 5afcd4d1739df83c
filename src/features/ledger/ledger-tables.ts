/** The ledger: the tables this feature keeps in the row store (plain values, shared with the server). */
import type { TableDef } from '../../core/sync-wire/table-defs';

export const kLedgerTables: readonly TableDef[] = Object.freeze([
  { name: 'books', sync: { route: 'v1', order: 0 } },
  { name: 'categories', sync: { route: 'v1', order: 1 } },
  { name: 'transactions', sync: { route: 'v1', order: 2 } },
  { name: 'accounts', sync: { route: 'v1', order: 6 } },
  { name: 'forecast_entries', sync: { route: 'v2', order: 25 } },
  { name: 'members', sync: { route: 'v2', order: 26 } },
]);
