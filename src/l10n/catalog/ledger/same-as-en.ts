export const sameAsEn: Record<string, readonly string[]> = {
  ar: ['rateOneTo', 'categoryWithCount', 'categoryWithKind'],
  de: ['rateOneTo', 'categoryWithCount', 'categoryWithKind', 'ledgerSegForecast'],
  es: ['rateOneTo', 'categoryWithCount', 'categoryWithKind'],
  fr: ['rateOneTo', 'categoryWithCount', 'detailNote', 'categoryWithKind', 'ledgerSegForecast'],
  id: ['kindTransferRow', 'rateOneTo', 'categoryWithCount', 'txnKindTransferSeg', 'categoryWithKind'],
  it: ['rateOneTo', 'categoryWithCount', 'categoryWithKind', 'ledgerSegForecast'],
  ja: ['rateOneTo'],
  pl: ['rateOneTo', 'categoryWithCount', 'categoryWithKind'],
  pt: ['rateOneTo', 'categoryWithCount', 'categoryWithKind'],
  ru: ['rateOneTo', 'categoryWithCount', 'categoryWithKind'],
  tr: ['rateOneTo', 'categoryWithCount', 'categoryWithKind'],
  zh: ['rateOneTo'],
};
