/** Every feature of the app, one line each. */
import type { FeatureDescriptor } from '../app/feature';
import { ledgerFeature } from './ledger/ledger-domain';
import { itemsFeature } from './items/items-domain';
import { healthFeature } from './health/health-domain';
import { todayFeature } from './today/today-domain';
import { notesFeature } from './notes/notes-domain';
import { vaultFeature } from './vault/vault-domain';
import { lockFeature } from './lock/lock-domain';
import { manageFeature } from './manage/manage-domain';
import { conflictsFeature } from './sync/conflicts-domain';

export const kFeatures: readonly FeatureDescriptor[] = Object.freeze([
  ledgerFeature,
  itemsFeature,
  healthFeature,
  todayFeature,
  notesFeature,
  vaultFeature,
  lockFeature,
  manageFeature,
  conflictsFeature,
]);
