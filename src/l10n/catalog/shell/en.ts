/**
 * Supplies the English texts of the app shell: navigation, the privacy self-check prompt, the
 * locked-device recovery and reset choices, connection errors and the update prompt. The values
 * are fixed strings with nothing to fill in. The type exported below is read from this object, so
 * adding, renaming or removing a key here also changes what the translated tables are checked
 * against.
 */
export const en = {
  appTitle: 'Quillmoor',
  navToday: 'Today',
  navDashboard: 'Overview',
  privacyFirstAsk: 'Take a one-minute privacy self-check? (Manage → Privacy defense)',
  privacyFirstAskLater: 'Later',
  next: 'Next',
  emptyTasksHint: 'This task card disappears once you have your first record',
  gateNoRecoveryHint:
    'No recoverable key on this device (local envelope and server config both missing); the passphrase cannot unlock.',
  gateSwitchRecover: 'Recover with account token (switch account)',
  gateSwitchRecoverHint:
    'Have your account token & master password? Restore this device from the server directly — no reset needed.',
  gateResetBody:
    'Wipes all local data & config back to fresh install (server untouched). This is the only way out. Reset?',
  paletteDataLabel: 'Data',
  accDeleteWrongPass: 'Wrong master passphrase',
  accFieldMasterPass: 'Master password',
  avatarNotImage: 'Not a valid image, please pick another',
  e2eePassLabel: 'Master passphrase (min 8 chars)',
  errNetUnreachable:
    'Cannot reach the server. Check your network connection and the server address. If this keeps failing right after installing the app, allow it network access in system settings (Wireless Data / Local Network) and try again.',
  gateRecoverWithCode: 'Recover with recovery code (forgot passphrase)',
  gateResetTitle: 'Reset device',
  trashTitle: 'Trash',
  wipeLocalDone: 'Reset to fresh install',
  shellSettings: 'Settings',
  shellSearchHint: 'Search records…',
  shellUpdateReady: 'A new version of Quillmoor is ready. Update now? The app reloads.',
  shellUpdateNow: 'Update',
  shellUpdateLater: 'Later',
};
/**
 * Without `as const`, the values widen to `string`, so the type fixes the key names but leaves a
 * translation free to use its own wording.
 */
export type ShellMessages = typeof en;
