/**
 * English texts for a second open tab, a failed start, the local reset and an empty list; their
 * keys are the pattern for the translations.
 */
export const en = {
  appOpenElsewhere:
    'Quillmoor is already open in another tab or window. This tab takes over as soon as that one is closed.',
  startupFailedTitle: 'Quillmoor could not start',
  startupFailedBody:
    'The data on this device could not be opened. Try again, or reset the local data and start afresh. A reset deletes everything stored only on this device; data synced to your server comes back after you sign in again.',
  startupResetLocal: 'Reset local data',
  startupResetConfirm: 'Delete all data on this device and start afresh? This cannot be undone.',
  domainEmptyHint: 'Nothing here yet',
  helpPrivOcrTitle: 'Text recognition',
};
/**
 * Derived from the object, so a key added to it breaks the build of a translation until it's added
 * there.
 */
export type ShellExtraMessages = typeof en;
