export const sameAsEn: Record<string, readonly string[]> = {
  // French writes "contacts" and "notes" as English does
  fr: ['kitContactsN', 'kitDomainNotes'],
  it: ['kitUnlockPassphraseLabel'],
};
