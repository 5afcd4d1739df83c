// Keys whose text is intentionally the same as English (brand names, codes, loan words).
export const sameAsEn: Record<string, readonly string[]> = {
  ar: ['appTitle'],
  de: ['appTitle'],
  es: ['appTitle'],
  fr: ['appTitle'],
  id: ['appTitle', 'paletteDataLabel'],
  it: ['appTitle', 'accFieldMasterPass'],
  ja: ['appTitle'],
  pl: ['appTitle'],
  pt: ['appTitle'],
  ru: ['appTitle'],
  tr: ['appTitle'],
};
