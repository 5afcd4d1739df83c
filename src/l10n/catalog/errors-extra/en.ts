/** Messages of failure codes beyond the coded-error table, and the generic failure text. */
export const en = {
  /** Any failure whose code has no message of its own. */
  errGeneric: 'Something went wrong. Please try again.',
  /** An unlock that failed without giving a reason (code "unlock_failed"). */
  errUnlockFailed: 'Unlock failed',
  /** Master key codes (MasterKeyException). */
  errMkLocked: 'Encryption is locked — unlock with the master passphrase first',
  errMkKeyMismatch:
    "The server's key does not match its key envelope (the envelope may have been overwritten), so it was not adopted",
  errMkPassWrong: 'Incorrect passphrase',
  errMkKdfParams: 'The key envelope has out-of-range key derivation settings and was refused',
  errMkPassInvalid: 'The passphrase contains characters that cannot be encoded',
  /** Local database key codes (LocalDbKeyException). */
  errDbKeyMissing:
    'The local database is encrypted, but its key is missing on this device. Reset the local data to start afresh; synced data comes back after you sign in again.',
  errDbKeyWrong:
    'The local database key does not match the database file. Reset the local data to start afresh; synced data comes back after you sign in again.',
};
export type ErrorsExtraMessages = typeof en;
