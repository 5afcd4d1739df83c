// The year label is the bare year in most languages; unit symbols are international.
const units = ['metricUnitBp', 'metricUnitGlucose', 'metricUnitWeight', 'metricUnitHeight', 'metricUnitHr', 'metricUnitTemp'];

/**
 * Spanish leaves out the heart-rate unit because it writes "ppm" instead of "bpm". Chinese lists
 * four units, as its heart-rate and temperature symbols and its year label differ. Russian has its
 * own form for all of these, so it has no entry.
 */
export const sameAsEn: Record<string, readonly string[]> = {
  ar: ['healthYearLabel', ...units],
  de: ['healthYearLabel', ...units],
  es: ['healthYearLabel', ...units.filter((k) => k !== 'metricUnitHr')],
  fr: ['healthYearLabel', 'healthNote', 'examConclusion', 'examPhotoN', ...units],
  id: ['healthYearLabel', ...units],
  it: ['healthYearLabel', ...units],
  ja: ['healthYearLabel', ...units],
  pl: ['healthYearLabel', ...units],
  pt: ['healthYearLabel', ...units],
  tr: ['healthYearLabel', ...units],
  zh: ['metricUnitBp', 'metricUnitGlucose', 'metricUnitWeight', 'metricUnitHeight'],
};
