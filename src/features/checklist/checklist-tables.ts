/** Checklists: the tables this feature keeps in the row store (plain values, shared with the server). */
import type { TableSpec } from '../../core/sync-wire/table-spec';

export const kChecklistTables: readonly TableSpec[] = Object.freeze([
  { name: 'checklists', sync: { route: 'v2', order: 20 } },
]);
