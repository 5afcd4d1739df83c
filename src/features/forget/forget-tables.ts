/** Forget notes: kept on this device only; the merge keeps no conflict snapshot of them. */
import type { TableDef } from '../../core/sync-wire/table-defs';

export const kForgetTables: readonly TableDef[] = Object.freeze([{ name: 'forget_notes', snapshot: false }]);
