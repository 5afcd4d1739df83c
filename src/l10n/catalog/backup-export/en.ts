/**
 * Holds the English texts for backup, restore and export, and through its own shape sets the keys
 * and function signatures that the other languages must match. Adding a key here therefore breaks
 * compilation of each typed catalog until it has a translation.
 */
export const en = {
  errCbTooLarge: 'The backup is larger than the space the server allows',
  errCbNotFound: 'That backup version is no longer on the server',
  errCbUnauthorized: "The server did not accept this device's sign-in. Sign in again.",
  errCbServerError: 'The server failed. Try again later.',
  errCbServerRefused: 'The server refused the backup request',
  errCbServerAnswerBad: 'The server sent an answer the app cannot read',
  errCbSignedOut: 'Sign in to a server account first',
  errCbDecryptFailed:
    "This backup cannot be opened with this device's key (another key, or a damaged backup)",
  errCbFailed: 'The backup failed. Try again.',
  errRestoreNotApp: 'This is not a file exported by Quillmoor',
  errRestoreVersion: 'This export file comes from a newer version of the app',
  exportWhereNote:
    'The file stays on this device: your browser saves it where you choose, or in its downloads folder. Nothing is sent to a server.',
  exportSavedBrowser: 'Your browser saved the file in its downloads folder',
  // percent is a bare number as text; "40" gives "Packing… 40%".
  exportProgress: (percent: string) => `Packing… ${percent}%`,
  exportStop: 'Stop',
  exportStopped: 'Export stopped; nothing was saved or recorded',
  exportRangeOrder: 'The start is after the end of the range',
  exportCancelledSave: 'The save was cancelled; nothing was exported',
  // One sentence serves all counts, since "rows" follows only the last number: 3, 2 and 5 give
  // "Will add 3, update 2 and keep 5 rows as they are."
  bkRestorePlan: (added: string, updated: string, kept: string) =>
    `Will add ${added}, update ${updated} and keep ${kept} rows as they are.`,
};
/**
 * The texts widen to string here, so translations are held to keys and parameter types, not to the
 * English wording.
 */
export type BackupExportMessages = typeof en;
