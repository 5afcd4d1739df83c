/** Texts that are the same word in English and in these languages. */
export const sameAsEn: Record<string, readonly string[]> = {
  de: ['attachAddVideo', 'trashDomainForecast', 'recVideoFileWord'],
  fr: ['trashDomainForecast'],
  id: ['attachAddVideo', 'recVideoFileWord'],
  it: ['attachAddFile', 'attachAddVideo', 'trashDomainForecast', 'recVideoFileWord'],
  tr: ['attachAddVideo', 'recVideoFileWord'],
};
