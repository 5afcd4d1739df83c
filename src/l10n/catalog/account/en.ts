/*
 * Holds the English account texts and, through the type exported at the end, defines the shape
 * that the German and Spanish tables must follow. Fixed texts are plain strings; texts with a
 * value are functions that take strings and return the finished sentence. A new message therefore
 * starts here, and tables annotated with AccountMessages stop compiling until they have it too.
 * The plural helper is needed for one entry only, the hint that counts unreadable rows.
 */
import { plural } from '../../plural';

/**
 * No type annotation is given because the type is derived from this object, and annotating it with
 * AccountMessages would be circular. Without a const assertion the values widen to string, which
 * is what lets a translation contain different words. Strings containing an apostrophe use double
 * quotes; accSwitchTokenHint contains both kinds of quote, so its apostrophe is escaped.
 */
export const en = {
  accAccountManage: 'Account management',
  accStatusTitle: 'Account status',
  accStatusUser: 'User',
  accStatusSync: 'Sync',
  accStatusE2ee: 'Encryption',
  aboutE2eeOn: 'Enabled',
  aboutE2eeOff: 'Not enabled',
  accRecoveryOn: 'Generated',
  accRecoveryOnHint: 'Generated — cannot be viewed; tap to regenerate',
  accRecoveryGenerate: 'Generate recovery code',
  accRecoveryOffHint:
    'No recovery code yet. A lost master passphrase cannot be recovered — generate one now.',
  // Only the noun depends on the number, because "can't be decrypted" fits one row and many. The
  // inner call therefore chooses just between '1 row' and, for example, '7 rows', and the rest of
  // the sentence is written once. Languages whose verb changes too must pass whole sentences to
  // plural. The two quoted button names have to match the real labels, which account.test.ts
  // checks.
  accE2eeMismatchHint: (rows: string) =>
    `${plural('en', rows, { one: `${rows} row`, other: `${rows} rows` })} on the server can't be decrypted with this device's key. Two possibilities: ① this device is new, or you changed the master passphrase on another device — tap "Unlock with master passphrase" below to fix; ② these are legacy rows encrypted with an earlier master passphrase — no passphrase can decrypt them (the rest of your data is unaffected); tap "Ignore legacy rows" to dismiss.`,
  accE2eeIgnoreBtn: 'Ignore legacy rows',
  devicesPairCodeExpires: 'Valid until',
  syncPlaintextDisabled:
    'Plaintext sync is disabled: enable E2EE below first, then sync (data will be end-to-end encrypted)',
  syncLocked: 'Locked — unlock with your master passphrase to resume syncing',
  syncSessionRevoked:
    'This device was remotely revoked — local data has been erased; re-pair or sign in again',
  e2eeEnableDesc:
    'Once enabled, the server stores only ciphertext and sync metadata (timestamps / soft-delete flags) — no content. A 12-word recovery code is generated on enable; write it down. A lost passphrase can be reset with the recovery code.',
  e2eeEnabledToast: 'End-to-end encryption enabled',
  e2eeWarnRecoveryUnsupported:
    'Recovery codes are not supported by this server; generate one here once the server is upgraded',
  // Parameter types are written out in this table since there is no outer type to infer them from;
  // the translations take them from here.
  e2eeWarnRecoveryNotUploaded: (error: string) =>
    `The recovery code was not uploaded to the server: ${error}`,
  regConfiguring: 'Setting up end-to-end encryption…',
  accE2eeRecoverTitle: 'Enter master passphrase',
  accE2eeRecoverHint:
    "Enter this account's master passphrase (the one set when encryption was first enabled). This device will regenerate its decryption key; if the local key can't be used, the key envelope stored on the server is used automatically.",
  accE2eeRecoverDone: 'Unlocked, syncing…',
  e2eeOldPassLabel: 'Current passphrase',
  e2eeNewPassLabel: 'New passphrase (min 8 chars)',
  e2eePassConfirmLabel: 'Repeat to confirm',
  e2eePassChanged: 'Passphrase changed (data not re-encrypted; envelope rewrapped)',
  accRecoveryTitle: 'Recovery code (write it down)',
  accRecoveryDone: 'I have written it down',
  accRecoveryVerify: 'Verify transcription',
  accRecoveryVerifyTitle: 'Verify recovery code',
  accRecoveryVerifyHint: 'Re-enter the 12 words in order; optional, just to confirm your transcription.',
  accRecoveryVerifyOk: 'Recovery code verified',
  accRecoveryVerifyFail: 'Recovery code does not match — please check and retry',
  accRecoveryCannotView:
    'The recovery code is shown only once, when it is generated. The server stores only the encrypted envelope, so no device — including the one that generated it — can display the words again.',
  accRecoveryRegenerate: 'Regenerate recovery code',
  accRecoveryRegenConfirm: 'Regenerating invalidates the old recovery code immediately. Continue?',
  accRecoveryNeedPass: 'Enter your current master passphrase to generate a recovery code',
  accRecoveryUseHint: 'Enter the 12 words, then set a new master passphrase.',
  accRecoveryNewPass: 'New master passphrase (min 8 chars)',
  accRecoveryNewPassConfirm: 'Confirm new passphrase',
  accRecoveryPassMismatch: 'The two passphrases do not match',
  accRecoveryRestored: 'Recovered — new master passphrase set',
  accRegisterBody:
    'Server URL + email (a one-time code is sent to it) + set a master password. Auto-configures sync and encryption in one go.',
  regEmail: 'Email',
  regSendCode: 'Send code',
  // The delivery value is shown in brackets as received, so 'email' gives 'Code sent (email)'.
  accCodeSent: (delivery: string) => `Code sent (${delivery})`,
  // The unit is attached directly to the number, so '42' gives 'Resend in 42s'. The function only
  // builds the text; counting down means calling it again with a new value.
  accResendIn: (seconds: string) => `Resend in ${seconds}s`,
  regVCodeLabel: 'Email code',
  regOpenModeHint:
    'Code sent. Enter the code you received to finish registration; failures show the server reason (window closed / quota full).',
  accNewPassHint: 'Min 8 chars; encrypts your data — reset with the recovery code if lost',
  regConsentLabel:
    'I have read and agree to the Terms of Service and Privacy Policy, and understand that end-to-end encryption means lost passphrase = unrecoverable cloud data',
  regConsentRequired: 'Please check the consent box to continue',
  regSubmit: 'Register',
  regSwitchTitle: 'Switch account? Local data exists',
  regSwitchBody:
    "This device still holds the current account's data and keys. Switching now would push that data to the new account on next sync. Recommended: wipe local data (server copy of the old account is untouched), then set a new master passphrase and sync.",
  regSwitchWipe: 'Wipe & switch',
  regDoneTitle: 'Registered — sync configured',
  // The identifier is inserted as text, without shortening or grouping.
  regDoneUser: (userId: string) => `User ID: ${userId}`,
  regDoneNextV2:
    'Password set, encryption enabled, first sync complete.\n\nTo sign in on another device, generate a pairing code in My Devices.',
  accLoginBody: 'Enter master password to sign in (credentials from QR)',
  accPairLoginBody:
    'Enter the pairing code from your phone and the master passphrase. The pairing code only exchanges for a session token; data still requires the master passphrase to decrypt. Local data of the current account will be wiped (server untouched), then the account is restored.',
  accPairCodeHint: 'Generate an 8-digit code on a signed-in phone. Valid for 5 minutes, single use.',
  accPairCodeLogin: 'Sign in',
  accEmailLoginBody: 'Enter your bound email; a pairing code will be sent (valid for 15 minutes)',
  admUserEmail: 'Email',
  accEmailLoginSend: 'Send pairing code',
  accEmailLoginCodeSent: 'Pairing code sent; please check your inbox',
  accEmailLoginStep2Body: 'Enter the pairing code from your email and your master password',
  accEmailLoginCodeHint: 'Pairing code from email (valid for 15 minutes)',
  accEmailLoginWrongPass: 'Incorrect password, please try again',
  accLoginDone: 'Signed in',
  accSwitchBody:
    'Local data of the current account will be wiped (server untouched); then configure the new account, restore its key with the master passphrase and sync.',
  accFieldToken: 'Account token',
  accSwitchTokenHint:
    'The account\'s token: shown once at registration, copyable via "Pairing code settings" on the old device, or brought in by scanning its migration QR',
  accAdminTokenRejected:
    'That is the admin token (SYNC_TOKEN) and cannot log in as an account — use a user token (from console/registration)',
  accDeleteNoConfig: 'No account configured on this device',
  accDeleteWarning:
    'Delete this account permanently? All of its data on the server — sync data, photos, backups and shared groups — will be deleted for good and cannot be recovered. The local data and configuration on this device will be wiped too. Delete anyway?',
  accDeletePassHint: 'Enter current master passphrase to verify',
  devicesEmpty:
    'No paired devices (this device has not signed in via a pairing code, or the server is outdated)',
  // The reason follows the colon unchanged, so its language and length are decided by the caller.
  devicesLoadFail: (error: string) => `Load failed: ${error}`,
  devicesUnsupported: 'Server version is too old; device management is not supported',
  deviceCurrent: 'Current',
  // Expects a time already formatted for display, because nothing here parses or localises it.
  deviceLastUsed: (lastUsed: string) => `Last active: ${lastUsed}`,
  deviceRevokeTitle: 'Revoke device session',
  deviceRevokeBody:
    'After revoking, sync on this device stops immediately; its local data (photos and keys included) will be erased automatically the next time it comes online (irreversible). The device must come online for the erase to run.',
  deviceRevoked: 'Device revoked',
};
/**
 * Turns the English table into the contract for translations: the same keys, string where English
 * has a string, and a function with the same parameters where it has a function. Removing a key
 * here makes it an excess property in the annotated tables, which is a compile error as well, so
 * keys cannot silently drift apart.
 */
export type AccountMessages = typeof en;
