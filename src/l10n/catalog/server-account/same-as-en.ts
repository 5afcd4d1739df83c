/**
 * Keys whose text matches the English, by language code; Italian alone has two.
 */
export const sameAsEn: Record<string, readonly string[]> = {
  de: ['regAvatarLabel'],
  es: ['regAvatarLabel'],
  fr: ['regAvatarLabel'],
  id: ['regAvatarLabel'],
  it: ['regNickLabel', 'regAvatarLabel'],
  pt: ['regAvatarLabel'],
  tr: ['regAvatarLabel'],
};
