/**
 * Lists catalog keys by language code; languages without an entry have none.
 */
export const sameAsEn: Record<string, readonly string[]> = {
  de: ['exportDomainAlbum', 'exportStepFormat'],
  fr: ['exportStepFormat'],
  id: ['exportStepFormat'],
  pl: ['exportStepFormat'],
};
