// The badge of a row shared with several groups is the first group's name, " +" and the count in
// these languages, as in English.
export const sameAsEn: Record<string, readonly string[]> = {
  ar: ['sharedBadgeN'],
  de: ['sharedBadgeN'],
  es: ['sharedBadgeN'],
  fr: ['sharedBadgeN'],
  id: ['sharedBadgeN'],
  it: ['sharedBadgeN'],
  pl: ['sharedBadgeN'],
  pt: ['sharedBadgeN'],
  tr: ['sharedBadgeN'],
};
