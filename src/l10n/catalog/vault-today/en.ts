/**
 * Holds the English short labels, all without parameters.
 */
export const en = {
  vltValidUntil: 'Valid until',
  vltAuthOther: 'Other',
  vltCopied: 'Copied',
  pvKeySave: 'Save key',
  ocrCopy: 'Copy',
  clFieldItem: 'Item',
  forgetSubmit: 'Save',
  todayHeading: 'Today',
};
/**
 * Makes this table's keys binding for the translations.
 */
export type VaultTodayMessages = typeof en;
