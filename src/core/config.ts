/** Spacing constants of the layout, in CSS pixels (logical units). */

/** The gap between rows of a form or a list. */
export const rowGap = 12;
/** The empty space at the end of a scrolling list, so its last row scrolls clear of the floating button. */
export const listBottomPadding = 96;

/** The smallest touch target of anything tappable. */
export const minTouchTarget = 48;

/** Hashes per blob query of the photo blob pass. */
export const photoBlobQueryBatch = 200;
/** Hashes per blob download and per blob delete call. */
export const photoBlobGetBatch = 20;
/** Blobs per upload call at most. */
export const photoBlobUploadBatch = 20;
/** Stored bytes per upload call at most, unless the call carries a single blob (132 MiB). */
export const photoBlobUploadBytes = 138_412_032;
/** Age of a removed attachment's tombstone before its blob is deleted on the server; also how long a bad download is not retried. */
export const photoBlobDeleteGraceMs = 30 * 24 * 3600 * 1000;
/** Minimum age of an unreferenced local attachment file before the sweep deletes it. */
export const localPhotoOrphanGraceMs = 24 * 3600 * 1000;
