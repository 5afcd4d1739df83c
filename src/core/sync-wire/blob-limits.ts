/** Limits of the blob channel that the server and its clients share. */

/** The largest body the server takes on a blob upload (its default; MAX_BLOB_BODY may change it). */
export const kBlobPushBodyLimit = 160 * 1024 * 1024;
