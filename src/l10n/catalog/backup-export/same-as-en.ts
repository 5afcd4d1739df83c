/**
 * Maps language codes to message keys, such as fr to reportMessage and reportPhoto.
 */
export const sameAsEn: Record<string, readonly string[]> = {
  es: ['reportBytes'],
  fr: ['reportMessage', 'reportPhoto'],
  it: ['reportFile'],
  pt: ['reportBytes'],
};
