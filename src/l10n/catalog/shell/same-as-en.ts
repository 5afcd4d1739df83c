export const sameAsEn: Record<string, readonly string[]> = {
  ar: ['appTitle'],
  de: ['appTitle'],
  es: ['appTitle'],
  fr: ['appTitle'],
  id: ['appTitle'],
  it: ['appTitle'],
  ja: ['appTitle'],
  pl: ['appTitle'],
  pt: ['appTitle'],
  ru: ['appTitle'],
  tr: ['appTitle'],
};
