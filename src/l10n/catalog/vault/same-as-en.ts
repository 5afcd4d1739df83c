/**
 * Maps language codes to message keys listed as sharing the English text.
 */
export const sameAsEn: Record<string, readonly string[]> = {
  de: ['vltSiteBankCard', 'vltUrl'],
  fr: ['pvGradeExcellent'],
  zh: ['pvKeyLabel'],
};
