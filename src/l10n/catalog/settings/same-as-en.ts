/**
 * Keys whose text matches the English, by language code. A code without an entry, such as ru,
 * yields undefined despite the declared array type.
 */
export const sameAsEn: Record<string, readonly string[]> = {
  de: ['confirm'],
  es: ['autoLockIdleMinutes', 'autoLockIdleMinUnit'],
  fr: ['autoLockIdleMinutes', 'autoLockIdleMinUnit', 'confirm'],
  id: ['setGroupMyData'],
  it: ['autoLockIdleMinutes', 'autoLockIdleMinUnit', 'confirm'],
  ja: ['confirm'],
  pl: ['autoLockIdleMinutes', 'autoLockIdleMinUnit', 'confirm'],
  pt: ['autoLockIdleMinutes', 'autoLockIdleMinUnit', 'confirm'],
};
