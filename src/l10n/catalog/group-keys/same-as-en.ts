// A category name qualified by its kind takes round brackets in these languages, as in English.
export const sameAsEn: Record<string, readonly string[]> = {
  ar: ['shareTreeKindQualified'],
  de: ['shareTreeKindQualified'],
  es: ['shareTreeKindQualified'],
  fr: ['shareTreeKindQualified'],
  id: ['shareTreeKindQualified'],
  it: ['shareTreeKindQualified'],
  pl: ['shareTreeKindQualified'],
  pt: ['shareTreeKindQualified'],
  ru: ['shareTreeKindQualified'],
  tr: ['shareTreeKindQualified'],
};
