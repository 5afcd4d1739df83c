/** What the sync feature offers other features; they import it only through this file. */
export { _revokeSelfBestEffort } from './account-client';
export { SyncHttpClient } from './sync-client';
export { createSyncNotifier } from './sync-providers';
export { fetchMyUsage, type ServerUsage } from './account-client';
