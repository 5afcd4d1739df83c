/**
 * Maps language codes to the message keys listed as reading the same as in English. Every entry
 * has 'rateOneTo', while ja and zh omit 'categoryWithCount'. Codes and keys are typed as plain
 * strings, so the compiler accepts a misspelt one.
 */
export const sameAsEn: Record<string, readonly string[]> = {
  ar: ['rateOneTo', 'categoryWithCount'],
  de: ['rateOneTo', 'categoryWithCount'],
  es: ['rateOneTo', 'categoryWithCount'],
  fr: ['rateOneTo', 'categoryWithCount'],
  id: ['kindTransferRow', 'rateOneTo', 'categoryWithCount'],
  it: ['rateOneTo', 'categoryWithCount'],
  ja: ['rateOneTo'],
  pl: ['rateOneTo', 'categoryWithCount'],
  pt: ['rateOneTo', 'categoryWithCount'],
  ru: ['rateOneTo', 'categoryWithCount'],
  tr: ['rateOneTo', 'categoryWithCount'],
  zh: ['rateOneTo'],
};
