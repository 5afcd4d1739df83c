/** The vault: the tables this feature keeps in the row store (plain values, shared with the server). */
import type { TableDef } from '../../core/sync-wire/table-defs';

export const kVaultTables: readonly TableDef[] = Object.freeze([
  { name: 'vault_entries', sync: { route: 'v2', order: 8 } },
  { name: 'vault_members', sync: { route: 'v2', order: 23 } },
]);
