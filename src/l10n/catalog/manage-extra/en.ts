export const en = {
  manageBack: 'Back',
  screenshotWebNote: 'A web page cannot forbid screenshots or screen recording: the choice is kept, but the browser and the system can always capture this page.',
  licListFailed: 'The licence list could not be read.',
  updWebNote: 'A browser cannot hand a package to an installer: here the package is only downloaded and checked. Install it on a phone with “Download in browser”; this app itself updates to its new version in the browser.',
  updWebReady: 'Package verified. A new version of this app is ready: Install reloads the app with it.',
  updWebNoNewVersion: 'Package verified. A browser cannot install it, and no new version of this app has reached this browser yet.',
  updWebCheckAgain: 'Check again',
  consentReadFailed: 'The app\'s settings on this device could not be read (error code consent_read_failed).',
};
export type ManageExtraMessages = typeof en;
