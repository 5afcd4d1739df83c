/**
 * Every logical table of the app: the data layer's own and each feature's `<feature>-tables.ts`,
 * one line per feature that keeps tables. Plain values only, so the sync server imports this file
 * (and nothing else of the features) to know the same tables as the clients. The shell assembles the
 * same list from the feature descriptors; a test holds the two and the wire vocabulary equal.
 */
import { assembleTables, type AppTables } from '../core/sync-wire/table-defs';
import { kDataTables } from '../data/data-tables';
import { kLedgerTables } from './ledger/ledger-tables';
import { kItemsTables } from './items/items-tables';
import { kHealthTables } from './health/health-tables';
import { kScheduleTables } from './schedule/schedule-tables';
import { kChecklistTables } from './checklist/checklist-tables';
import { kForgetTables } from './forget/forget-tables';
import { kNotesTables } from './notes/notes-tables';
import { kVaultTables } from './vault/vault-tables';
import { kEmergencyTables } from './emergency/emergency-tables';

export const kAppTables: AppTables = assembleTables([
  ...kDataTables,
  ...kLedgerTables,
  ...kItemsTables,
  ...kHealthTables,
  ...kScheduleTables,
  ...kChecklistTables,
  ...kForgetTables,
  ...kNotesTables,
  ...kVaultTables,
  ...kEmergencyTables,
]);
