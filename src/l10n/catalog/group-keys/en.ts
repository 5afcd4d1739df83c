/*
 * Supplies the English wording for changed member keys, key rotation and sharing locks, while the
 * type inferred from it fixes the keys and parameters that each translation must provide.
 */
import { plural } from '../../plural';

/** Texts of family-group keys and sharing as the sync round reports them. */
export const en = {
  syncWarnGroupTombstonesKept: (count: string) =>
    `Unshare notices the app could not read (${count}) are kept and retried on each sync; members may still hold copies of rows you stopped sharing`,
  groupMemberKeyChanged: (name: string) =>
    `${name}'s identity key has changed. They get the shared key only after you confirm the new one.`,
  groupConfirmMemberKey: 'Confirm new key',
  // Each form is a full sentence because the verb changes with the noun: "member … was" against
  // "members … were".
  groupRotatedSkipped: (count: string) =>
    plural('en', count, {
      one: `Shared key rotated. ${count} member with a changed identity key was left out until you confirm their key.`,
      other: `Shared key rotated. ${count} members with a changed identity key were left out until you confirm their key.`,
    }),
  groupMemberMenu: 'Member options',
  shareLockNotYours: 'Another member\'s content: only they can share or unshare it',
  shareLockOwnerOnly: 'Only the group owner can share a whole record type',
  shareTreeKindQualified: (name: string, kind: string) => `${name} (${kind})`,
};
/**
 * The texts widen to plain string here, so a translation may word them freely but cannot leave out
 * a key.
 */
export type GroupKeysMessages = typeof en;
