/**
 * Maps language codes to message keys; nine languages share one array, while French gets an
 * extended copy.
 */
const counted = ['txtCounted', 'txtAside', 'txtLabeled', 'txtListJoin', 'txtPartJoin'];

export const sameAsEn: Record<string, readonly string[]> = {
  ...Object.fromEntries(
    ['ar', 'de', 'es', 'id', 'it', 'pl', 'pt', 'ru', 'tr'].map((lang) => [lang, counted]),
  ),
  // French writes "Date" as English does
  fr: [...counted, 'txtDate'],
};
