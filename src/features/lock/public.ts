/** What the lock feature offers other features; they import it only through this file. */
export { LeftoverCipherError, _orphanCipherRowsError, _wipeData, invalidateAccountScoped, resetE2eeState, wipeToFresh } from './account-flows';
export { PassphraseUnlockPanel, unlockErrorText } from './lock-gate';
export { lockNow } from './lock-now';
export { allowScreenshot, appLockState, invalidateAppLockState } from './lock-state';
export { AppLockGate } from './lock-gate';
export { AutoLockEngineView } from './auto-lock-section';
export { kAccountSectionId, lockOrExplain } from './lock-or-explain';
export { resumeWithPassphraseLocal, retireStaleBiometric } from './unlock';
export { runWipeWithProgress } from './wipe-progress-page';
