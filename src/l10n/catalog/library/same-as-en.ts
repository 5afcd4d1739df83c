/**
 * Maps a language code to library message keys; de lists dataCatVideo.
 */
export const sameAsEn: Record<string, readonly string[]> = {
  de: ['dataCatVideo'],
  fr: ['dataCatPhoto', 'photoPreviewTitle'],
  it: ['attachRecStop'],
};
