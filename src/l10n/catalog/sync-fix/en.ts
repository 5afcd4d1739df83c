/** Texts of the sync engine's own refusals. */
export const en = {
  errSyncGroupReadOnly:
    "You are a read-only member of this family group, so this shared entry cannot be changed. Ask the group's owner for write access.",
};
export type SyncFixMessages = typeof en;
