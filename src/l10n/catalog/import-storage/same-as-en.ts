/**
 * Maps a language code to message keys; only French has an entry.
 */
export const sameAsEn: Record<string, readonly string[]> = {
  fr: ['storageLabelPhotos'],
};
