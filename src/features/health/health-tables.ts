/** Health: the tables this feature keeps in the row store (plain values, shared with the server). */
import type { TableDef } from '../../core/sync-wire/table-defs';

export const kHealthTables: readonly TableDef[] = Object.freeze([
  { name: 'health_visits', sync: { route: 'v2', order: 9 } },
  { name: 'health_metrics', sync: { route: 'v2', order: 10 } },
  { name: 'health_medications', sync: { route: 'v2', order: 11 } },
  { name: 'health_exams', sync: { route: 'v2', order: 12 } },
]);
