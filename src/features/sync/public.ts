/** What the sync feature offers other features; they import it only through this file. */
export { _revokeSelfBestEffort } from './account-client';
export { SyncHttpClient } from './sync-client';
export { appPhotoBlobSyncer, createSyncNotifier } from './sync-providers';
export { fetchMyUsage, type ServerUsage } from './account-client';
export { syncConfig, syncUiStateAtom, syncNotifierAtom } from './sync-providers';
export { accountGateFlows } from './gate-flows';
export { groupEditRefusal } from './group-write-guard';
export { warningTextOf } from './account-status';
export { statusLineOf } from './account-status';
export { reportConsent } from './account-client';
export { groupTombstoneLock } from './e2ee-round';
export { myUserProfileNow, setProfilePublisher, type UserProfile } from './profile-service';
