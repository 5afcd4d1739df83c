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
import { helpFeature } from './help/help-domain';
import { conflictsFeature } from './sync/conflicts-domain';
import { transferFeature } from './transfer/transfer-domain';
import { accountFeature } from './sync/account-domain';
import { trashFeature } from './trash/trash-domain';
import { emergencyFeature } from './emergency/emergency-domain';
import { groupsFeature } from './groups/groups-domain';

export const kFeatures: readonly FeatureDescriptor[] = Object.freeze([
  ledgerFeature,
  itemsFeature,
  healthFeature,
  todayFeature,
  notesFeature,
  vaultFeature,
  lockFeature,
  manageFeature,
  helpFeature,
  conflictsFeature,
  transferFeature,
  accountFeature,
  trashFeature,
  emergencyFeature,
  groupsFeature,
]);

// What the shell takes from features besides their descriptors: the lock screen and the lock
// routine, the settings centre, the consent gate and the services it wires at start-up.
export {
  AppLockGate,
  AutoLockEngineView,
  appLockState,
  invalidateAppLockState,
  kAccountSectionId,
  lockOrExplain,
  resetE2eeState,
  retireStaleBiometric,
  wipeToFresh,
} from './lock/public';
export { ConsentGate } from './manage/public';
export { accountGateFlows, appPhotoBlobSyncer, createSyncNotifier, SyncHttpClient } from './sync/public';
export { wireGroups } from './groups/public';
// the wipe after a remote sign-out reaches the lock routine: kept out of sync/public, which the lock feature imports
export { onSessionRevokedWipe } from './sync/revoked-notice';
export { RevokedNoticeBanner } from './sync/widgets/revoked-banner';
export { SyncProgressBanner } from './sync/widgets/sync-progress-banner';
export { healthConsentOf } from './health/health-domain';
