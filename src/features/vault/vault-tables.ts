/** The vault: the tables this feature keeps in the row store (plain values, shared with the server). */
import type { TableSpec } from '../../core/sync-wire/table-spec';

export const kVaultTables: readonly TableSpec[] = Object.freeze([
  { name: 'vault_entries', sync: { route: 'v2', order: 8 } },
  { name: 'vault_members', sync: { route: 'v2', order: 23 } },
]);
