/**
 * English startup text for data saved by a newer version; its type guides translations.
 */
export const en = {
  startupNewerVersionBody:
    'The data on this device was saved by a newer version of Quillmoor. Nothing has been changed. Update Quillmoor (reload the page, or install the latest version), then try again.',
};
export type StartupMessages = typeof en;
