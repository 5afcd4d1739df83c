
/**
 * Defines the English media messages and, through them, the set of keys that the Arabic, German
 * and Spanish catalogs must provide. It has no type annotation because the type is derived from
 * it, so a key added here makes those catalogs fail to compile until they have it too. ocrEmpty
 * and ocrFailed stay separate, since finding no text is a different result from a failed attempt.
 */
export const en = {
  videoSourceTitle: 'Choose video source',
  videoSourceRecord: 'Record video',
  videoSourceFromGallery: 'From gallery',

  attachSectionTitle: 'Attachments (end-to-end encrypted)',
  attachOcrHint: 'Tap a photo to preview — text recognition available in preview',
  attachOpen: 'Open',
  attachAddFile: 'File',
  attachAddVideo: 'Video',
  ocrTurnToText: 'To text',

  ocrResultTitle: 'Recognized text',
  ocrWriteIn: 'Write to record',
  ocrEmpty: 'No text recognized',
  ocrFailed: 'Recognition failed; retry or enter manually',

  albumRecStart: 'Start recording',
  albumRecRunning: 'Recording… tap "Stop" to save',
  albumRecHint:
    'Recording is encrypted and kept in Keepsakes (visible only on this device and synced devices)',
  /** The first word of a recorded video's and sound's file name (no character a file name cannot hold). */
  recVideoFileWord: 'Video',
  recAudioFileWord: 'Recording',

  placeFormAdd: 'Add place',
  placeFormEdit: 'Edit place',
  placeFieldName: 'Place name',
  placeFieldGroup: 'Group (optional)',
  placeFieldAddress: 'Address (optional)',
  placeFieldAddressHint: 'e.g. 88 Zhongshan Rd (tap to navigate)',
  placeFieldCoord: 'Coordinates (optional)',
  placeFieldCoordHint: 'Paste a map share link or coordinates, e.g. 39.9042, 116.4074',
  placeAdded: 'Saved',
  placeUpdated: 'Updated',

  categoryNameHint: 'Category name',
  loadingCategories: 'Loading categories…',
  categoryTier2None: 'Top-level only',
  receiptScanNoAmount: 'Amount not recognized, please fill in manually',

  vltHealthEntry: 'Vault health check',
  segLink: 'Linked & reminders',
  trashDomainForecast: 'Budget',
};
/**
 * Without "as const" the values are inferred as string, not as their exact English wording, which
 * is what lets translations hold other text. Rewording an English message leaves this type
 * unchanged, so the compiler will not point out translations that have become outdated.
 */
export type MediaMessages = typeof en;
