// Keys whose text is intentionally the same as English (brand names, codes, loan words).
export const sameAsEn: Record<string, readonly string[]> = {
  es: ['forgetTtlDays'],
  pt: ['forgetTtlDays'],
};
