/*
 * Builds the English texts for sync, trash, conflict versions, family groups and sharing, and
 * defines the shape that translations follow. Values arrive as strings, counts and times included,
 * and are inserted without further formatting here. Count texts prepare both wordings, then hand
 * them to `plural` with the tag 'en' and the same count string that appears in the text.
 */
import { plural } from '../../plural';

export const en = {
  syncNever: 'Never synced',
  syncSyncing: 'Syncing...',
  // For '1' the `one` wording reads "1 row sent so far", and for '12' the `other` wording reads
  // "12 rows sent so far".
  syncSyncingSent: (sent: string) =>
    plural('en', sent, { one: `Syncing... ${sent} row sent so far, more to send`, other: `Syncing... ${sent} rows sent so far, more to send` }),
  /** The home screen's banner while a sync round runs and has pulled rows (the count as decimal digits). */
  syncProgressBanner: (count: string) =>
    plural('en', count, { one: `Syncing data… (${count} row downloaded)`, other: `Syncing data… (${count} rows downloaded)` }),
  syncNotConfigured: 'Server not configured',
  // Both parameters are strings, so swapping them would still compile and would silently report
  // the wrong direction.
  syncOk: (pushed: string, pulled: string) => `OK: pushed ${pushed} / pulled ${pulled}`,
  // The error text is inserted as it comes, so it appears in whatever language the caller
  // supplies.
  syncFailed: (error: string) => `Failed: ${error}`,
  syncNow: 'Sync Now',
  // Says the rows are ignored, unlike `syncWarnUnsentRows`, which promises another try.
  syncWarnBadCipherSkip: (count: string) =>
    plural('en', count, {
      one: `Skipped ${count} row encrypted with an old key (data from before a key change on the server; unreadable by this device's key, ignored)`,
      other: `Skipped ${count} rows encrypted with an old key (data from before a key change on the server; unreadable by this device's key, ignored)`,
    }),
  syncWarnGatedStalePush: 'New routes (schedules/vault/health) push failed — will recover automatically after the server is upgraded, no action needed',
  syncWarnGatedStalePull: 'New routes (schedules/vault/health) pull failed — will recover automatically after the server is upgraded, no action needed',
  syncWarnPhotoBlobFailed: (error: string) => `Photo channel failed: ${error}`,
  syncWarnPhotoBlobDropped: (count: string) =>
    plural('en', count, {
      one: `Photo channel dropped ${count} blob that failed hash verification`,
      other: `Photo channel dropped ${count} blobs that failed hash verification`,
    }),
  // The text promises a retry on every sync, so it must change if that behavior does.
  syncWarnUnsentRows: (count: string) =>
    plural('en', count, {
      one: `${count} row could not be uploaded (key missing or content unreadable); every sync tries again`,
      other: `${count} rows could not be uploaded (key missing or content unreadable); every sync tries again`,
    }),
  syncSaved: 'Saved',
  syncUnsaved: 'Unsaved',
  trashScopeLedger: 'Ledger trash',
  trashScopeItems: 'Items trash',
  trashScopeHealth: 'Health trash',
  trashScopeToday: 'Schedule trash',
  trashTabDeleted: 'Deleted',
  trashTabConflicts: 'Conflicts',
  trashEmpty: 'Trash is empty',
  trashSub: 'Deleted records live here and can be restored anytime',
  deletedAtLine: (time: string) => `Deleted at ${time}`,
  movedToTrash: 'Moved to trash',
  conflictEmpty: 'No conflict snapshots',
  conflictSub: 'Versions overwritten by sync conflicts are kept here for 30 days and can be restored',
  // Takes the overwritten version's time first: '09:00' and '09:05' give "Version of 09:00 ·
  // overwritten at 09:05".
  conflictLine: (loserTime: string, winnerTime: string) => `Version of ${loserTime} · overwritten at ${winnerTime}`,
  trashCount: (count: string) => plural('en', count, { one: `${count} kept record`, other: `${count} kept records` }),
  groupCreate: 'Create family group',
  groupJoin: 'Join family group',
  groupRoleReadwrite: 'Read & write',
  groupRoleReadonly: 'Read only',
  groupInvitesManage: 'Manage invites',
  groupInviteHint: 'Send this code or QR to your family. One-time, valid 7 days.',
  groupInviteRevoke: 'Revoke',
  groupMakeReadonly: 'Set read only',
  groupMakeReadwrite: 'Set read & write',
  groupRemoveMember: 'Remove member',
  groupLeave: 'Leave group',
  groupDissolve: 'Dissolve group',
  // The curly quotes set the name off from the verb; an empty name would leave an empty pair.
  shareScopeBulkOnTitle: (name: string) => `Share “${name}”`,
  shareScopeBulkOffTitle: (name: string) => `Unshare “${name}”`,
  shareTreeOwnerScoped: 'Shared by owner',
};
/**
 * Includes the function signatures: a translation may ignore a parameter but cannot require an
 * extra one.
 */
export type SyncSharingMessages = typeof en;
