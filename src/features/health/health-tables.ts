/** Health: the tables this feature keeps in the row store (plain values, shared with the server). */
import type { TableSpec } from '../../core/sync-wire/table-spec';

export const kHealthTables: readonly TableSpec[] = Object.freeze([
  { name: 'health_visits', sync: { route: 'v2', order: 9 } },
  { name: 'health_metrics', sync: { route: 'v2', order: 10 } },
  { name: 'health_medications', sync: { route: 'v2', order: 11 } },
  { name: 'health_exams', sync: { route: 'v2', order: 12 } },
]);
