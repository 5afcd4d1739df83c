/** Schedules: the tables this feature keeps in the row store (plain values, shared with the server). */
import type { TableDef } from '../../core/sync-wire/table-defs';

export const kScheduleTables: readonly TableDef[] = Object.freeze([
  { name: 'schedules', sync: { route: 'v2', order: 7 } },
]);
