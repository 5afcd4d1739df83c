/** The emergency kit: the tables this feature keeps in the row store (plain values, shared with the server). */
import type { TableDef } from '../../core/sync-wire/table-defs';

export const kEmergencyTables: readonly TableDef[] = Object.freeze([
  { name: 'kit_files', sync: { route: 'v2', order: 24 } },
]);
