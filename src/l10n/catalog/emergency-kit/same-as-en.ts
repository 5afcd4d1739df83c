export const sameAsEn: Record<string, readonly string[]> = {
  it: ['kitUnlockPassphraseLabel'],
  fr: ['kitDomainNotes'],
};
