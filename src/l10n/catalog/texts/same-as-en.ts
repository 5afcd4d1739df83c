export const sameAsEn: Record<string, readonly string[]> = Object.fromEntries(
  ['ar', 'de', 'es', 'fr', 'id', 'it', 'pl', 'pt', 'ru', 'tr'].map((lang) => [
    lang,
    ['txtCounted', 'txtAside'],
  ]),
);
