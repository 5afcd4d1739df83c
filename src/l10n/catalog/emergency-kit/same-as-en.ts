export const sameAsEn: Record<string, readonly string[]> = {
  // French writes "contacts" as English does
  fr: ['kitContactsN'],
  it: ['kitUnlockPassphraseLabel'],
};
