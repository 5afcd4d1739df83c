/** The emergency kit: the tables this feature keeps in the row store (plain values, shared with the server). */
import type { TableSpec } from '../../core/sync-wire/table-spec';

export const kEmergencyTables: readonly TableSpec[] = Object.freeze([
  { name: 'kit_files', sync: { route: 'v2', order: 24 } },
]);
