/** Forget notes: kept on this device only; the merge keeps no conflict snapshot of them. */
import type { TableSpec } from '../../core/sync-wire/table-spec';

export const kForgetTables: readonly TableSpec[] = Object.freeze([{ name: 'forget_notes', snapshot: false }]);
