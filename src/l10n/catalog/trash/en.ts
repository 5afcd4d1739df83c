/** Texts of the trash page's conflict history. */
export const en = {
  trashConflictThis: 'This version',
  trashConflictNow: 'Now',
  trashConflictSealed: 'Unlock to compare with the current entry',
  trashConflictSame: 'Same content as the current entry',
  trashConflictGone: 'The current entry is in the trash',
  // Annotated here because this table has no outside type to supply it.
  syncWarnPhotoBlobTooLarge: (count: string) => `Attachments too large for the server, kept on this device only: ${count}`,
};
/**
 * Derived from the English table, so a key added there is required in each table of this type.
 */
export type TrashMessages = typeof en;
