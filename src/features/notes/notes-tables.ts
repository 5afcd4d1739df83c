/** Notes: the tables this feature keeps in the row store (plain values, shared with the server). */
import type { TableDef } from '../../core/sync-wire/table-defs';

export const kNotesTables: readonly TableDef[] = Object.freeze([
  { name: 'notes', sync: { route: 'v2', order: 22 } },
]);
