/**
 * Maps language codes to message keys; kindVirtual is listed for all three.
 */
export const sameAsEn: Record<string, readonly string[]> = {
  es: ['kindVirtual'],
  id: ['itemStatusField', 'kindVirtual'],
  pt: ['kindVirtual'],
};
