/** Texts that are the same word in English and in these languages. */
export const sameAsEn: Record<string, readonly string[]> = {
  de: ['attachAddVideo', 'trashDomainForecast'],
  fr: ['trashDomainForecast'],
  id: ['attachAddVideo'],
  it: ['attachAddFile', 'attachAddVideo', 'trashDomainForecast'],
  tr: ['attachAddVideo'],
};
