/** Checklists: the tables this feature keeps in the row store (plain values, shared with the server). */
import type { TableDef } from '../../core/sync-wire/table-defs';

export const kChecklistTables: readonly TableDef[] = Object.freeze([
  { name: 'checklists', sync: { route: 'v2', order: 20 } },
]);
