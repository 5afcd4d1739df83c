/** Texts of family-group keys and sharing as the sync round reports them. */
export const en = {
  syncWarnGroupTombstonesKept: (count: string) =>
    `Unshare notices the app could not read (${count}) are kept and retried on each sync; members may still hold copies of rows you stopped sharing`,
};
export type GroupKeysMessages = typeof en;
