/**
 * English texts for the back label, the screenshot note, the licence list error and the in-browser
 * update messages. The object is also the source of the type that the translations are annotated
 * with, so renaming a key here affects them as well.
 */
export const en = {
  manageBack: 'Back',
  screenshotWebNote:
    'A web page cannot forbid screenshots or screen recording: the choice is kept, but the browser and the system can always capture this page.',
  licListFailed: 'The licence list could not be read.',
  updWebNote:
    'In a browser the app updates itself: its new version comes from this site and is not checked against the announced checksum, which covers the Android package only. Get that package with “Download in browser” or the QR code.',
  updWebReady: 'A new version of this app is waiting in this browser. Reload to switch to it.',
  updWebNoNewVersion: 'No new version of this app has reached this browser yet.',
  updWebCheckAgain: 'Check again',
  updWebReload: 'Reload into it',
  updWebChecking: 'Looking for a new version of this app…',
  updWebCheck: 'Look for the new version',
  consentReadFailed: "The app's settings on this device could not be read (error code consent_read_failed).",
};
/**
 * Without a const assertion the values widen to string, so 'Zurück' fits where English has 'Back'.
 */
export type ManageExtraMessages = typeof en;
