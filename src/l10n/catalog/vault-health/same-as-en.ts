/**
 * Lists vault type label keys by language code; vltTypeTotp appears under each language listed
 * here.
 */
export const sameAsEn: Record<string, readonly string[]> = {
  de: ['vltTypeTotp', 'vltTypePasskey'],
  es: ['vltTypeTotp'],
  fr: ['vltTypeTotp'],
  id: ['vltTypeTotp'],
  it: ['vltTypePassword', 'vltTypeTotp', 'vltTypePasskey'],
  pl: ['vltTypeTotp'],
  pt: ['vltTypeTotp'],
  ru: ['vltTypeTotp'],
  tr: ['vltTypeTotp'],
};
