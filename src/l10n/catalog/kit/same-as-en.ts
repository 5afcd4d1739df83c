// Keys whose text is intentionally the same as English (loan words).
export const sameAsEn: Record<string, readonly string[]> = {
  de: ['kitAvatarNumber'],
  es: ['kitAvatarNumber'],
  fr: ['kitNotifications', 'kitAvatarNumber'],
  id: ['kitAvatarNumber'],
  it: ['kitAvatarNumber'],
  pt: ['kitAvatarNumber'],
  tr: ['kitAvatarNumber'],
};
