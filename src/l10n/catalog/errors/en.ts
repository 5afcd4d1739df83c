/**
 * Supplies the English wording of the error messages as one flat table. Entries are fixed strings
 * except where a message has to show a runtime value; those entries are functions that take one
 * string and build the sentence around it. The keys correspond to snake_case error codes, so
 * `sch_title_empty` is shown with the text of `errSchTitleEmpty`. The type at the end is derived
 * from this object, which makes English the reference for the translated tables: a key added here
 * must also be added to each table annotated with that type, or it stops compiling. Several keys
 * share one English text, yet stay separate so that a translation can word them differently.
 */
export const en = {
  errSchTitleEmpty: 'Title is required',
  errSchDateFormat: 'Date must be yyyy-MM-dd',
  errSchTimeFormat: 'Time must be HH:mm',
  errSchKindUnknown: 'Unknown type',
  errSchRepeatUnknown: 'Unknown repeat',

  errVltSiteEmpty: 'Name is required',
  errVltUserEmpty: 'Account is required',
  errVltSecretEmpty: 'Secret/number is required',
  errVltTypeUnknown: 'Unknown entry type',
  errVltTotpBase32: 'TOTP secret must be Base32',

  errItemKindEmpty: 'Kind is required',
  errItemRefEmpty: 'Item is required',
  errItemNameEmpty: 'Item name is required',
  errItemCategoryEmpty: 'Category is required',
  errItemQuantityMin: 'Quantity must be ≥ 1',
  errItemReturnDaysMin: 'Return/trial days must be ≥ 1',
  errItemStatusEmpty: 'Status is required',
  errItemNotFound: 'Item not found or deleted',
  errEventTypeEmpty: 'Event type is required',
  errEventDateFormat: 'Date must be yyyy-MM-dd',
  errEventReturnDateFormat: 'Expected return date must be yyyy-MM-dd',
  errIcatNameEmpty: 'Category name is required',
  errIcatKindEmpty: 'Kind is required',

  errVisitDateFormat: 'Visit date must be yyyy-MM-dd',
  errVisitFollowupDateFormat: 'Follow-up date must be yyyy-MM-dd',
  errMetricDateFormat: 'Measure date must be yyyy-MM-dd',
  errMetricTypeEmpty: 'Metric type is required',
  errMetricValueEmpty: 'Value is required',
  errMedNameEmpty: 'Medication name is required',
  // The argument goes into the text as it comes, with no check or number formatting, so '6' gives
  // 'Daily times must be 1~6'. The lower bound 1 is part of the sentence; if the accepted minimum
  // changes, this text has to change in every language. When the code arrives without its `max`,
  // the tests expect '1~?'. That question mark has to be supplied by the caller, because a
  // template would print undefined as a word.
  errMedTimesCount: (max: string) => `Daily times must be 1~${max}`,
  errMedTimeFormat: 'Time must be HH:mm',
  errMedStartDateFormat: 'Start date must be yyyy-MM-dd',
  errMedEndDateFormat: 'End date must be yyyy-MM-dd',
  errMedEndBeforeStart: 'End date cannot be before start date',
  errExamDateFormat: 'Exam date must be yyyy-MM-dd',
  errExamKindEmpty: 'Exam kind is required',

  errAccNameEmpty: 'Account name is required',
  errAccKindUnknown: 'Unknown account type',
  errAccCurrencyUnknown: 'Unknown currency (common set)',
  errAccNotFound: 'Account not found or deleted',
  errAccTransferSame: 'Transfer accounts must differ',
  errAccAmountPositive: 'Amount must be positive',
  errAccToAmountPositive: 'Received amount must be positive',
  errTxnKindInvalid: 'Must be expense|income',
  errTxnAmountPositiveInt: 'Amount must be a positive integer (cents)',
  errTxnRefMissing: 'Book/category is required',
  errBookNameEmpty: 'Book name is required',
  errCatNameEmpty: 'Category name is required',
  errCatKindInvalid: 'Category kind must be expense|income',
  errMemberNameEmpty: 'Member name cannot be empty',
  errSubCategoryCreateFailed: 'Failed to create category',

  errFcDirectionUnknown: 'Direction must be expense|income',
  errFcAmountPositive: 'Amount must be a positive integer (cents)',
  errFcDateFormat: 'Date must be yyyy-MM-dd',
  errFcRepeatUnknown: 'Unknown repeat',
  errFcUntilFormat: 'Repeat-until must be yyyy-MM-dd',
  errFcUntilBeforeDate: 'Repeat-until cannot be earlier than the expected date',
  errFcCertaintyUnknown: 'Unknown certainty level',

  errHibpKeyInvalid: 'HIBP API key is invalid (check subscription and key)',
  errHibpRateLimited: 'HIBP rate limited — try again later',
  // The status is typed as a string, so a numeric HTTP status has to be converted before the call.
  // '503' gives 'Breach lookup failed (HTTP 503)'. Keeping the number in parentheses at the end
  // leaves the sentence readable whatever is passed in.
  errHibpQueryFailed: (status: string) => `Breach lookup failed (HTTP ${status})`,
  // Has its own key although it is built like the breach lookup message, so the user can tell
  // which of the two requests failed. A 429 passed here still reads 'Password check failed (HTTP
  // 429)'; the rate limit text is shown only for its own code, `hibp_rate_limited`.
  errHibpPasswordCheckFailed: (status: string) => `Password check failed (HTTP ${status})`,
  errHibpEmailInvalid: 'Invalid email format',

  // Only the upper limit varies, and '3' gives 'Contacts must be between 1 and 3'. The number
  // comes last and no noun follows it, so the English needs no singular or plural form. The fixed
  // 1 must stay in step with the check that raises the error.
  errKitContactsRange: (max: string) => `Contacts must be between 1 and ${max}`,
  errKitSlotDuplicate: 'Duplicate contact slots — adjust and retry',
  errKitConfigUnavailable: 'Local config unavailable (key locked or not configured)',

  errShareConflictAncestor:
    'This item is covered by a higher-level share scope (domain/category) — remove the higher-level share first',
  errGroupKeyEnvelopeMissing: 'This device is missing the group key envelope — rejoin with an invite code',
  // The count sits in parentheses, which keeps the sentence grammatical for one member or many:
  // '2' gives 'Member identity public keys missing (2) — rotation aborted'. For a missing count
  // the tests expect empty parentheses, unlike the question mark they expect for a missing `max`
  // or `status`.
  errGroupMemberKeysMissing: (count: string) =>
    `Member identity public keys missing (${count}) — rotation aborted`,
  errGroupMemberKeysUnavailable: 'Cannot fetch member identity public keys — rotation unavailable',
  errGroupInviteEnvelopeMissing: 'The invitation is missing its key envelope',
  errGroupKeyNotReady: 'Joined the group, but the group key is not ready yet',
  errGroupKeyUnavailable: 'Group key unavailable — please re-enter the group',
  errGkPhotoFekFail: 'Photo key unwrap failed (local key mismatch) — restore keys before sharing',
  errGkInviteBad: 'Invite code incorrect or envelope damaged',
  errGkInviteNoEnvelope: 'Invite has no key envelope — ask the group owner to create a new invite',
  errGkJoinKeysPending:
    'Joined the group, but its key is not ready yet — retry sync, or ask the owner to rotate and re-invite',
  errGkRotateMembersMissing:
    'Some members have no identity public key; rotation aborted — ask them to finish key setup first',
  errGkEnvelopeBad: 'Group envelope failed to open (key mismatch or not a recipient)',
  errGkContentBad: 'Group envelope content invalid',

  errMkPassSet: 'Master passphrase already set (use Change passphrase)',
  errMkPassUnset: 'Master passphrase not set yet',
  errMkUnavailable: 'Encryption not ready — restore with master passphrase',
  errCbKeyUnavailable: 'Encryption not ready (restore with passphrase first)',
  errCbFormatBad: 'Backup content format mismatch',

  errSyncNotConfigured: 'Please configure the server address and token first',
  errE2eeAlreadyEnabled:
    'E2EE is already enabled on the server — tap "Unlock with master passphrase" and enter the original passphrase. Re-enabling would generate a new key and make old data undecryptable',
  errE2eeLocalDataNoEnvelope:
    'This device holds data encrypted with an old key, but the server has no matching key envelope. Re-enabling would make this data permanently undecryptable. Connect to the original server to restore the key (switch account and enter the original passphrase), or choose "Wipe local data" to discard it',
  errE2eeOtherDeviceEnabled:
    'Another device enabled E2EE first. Tap "Unlock with master passphrase" and use the original passphrase — re-enabling would make old data undecryptable',
  errE2eeEnvelopeMissing: 'No key envelope on the server (enable it on the original device first)',
  errE2eeEnvelopeIncomplete: 'Server key envelope is incomplete (missing wrapped_dek)',
  errE2eeRecoveryUnsupported: 'Server version does not support recovery codes — upgrade the server first',
  errE2eeRecoveryEnvelopeMissing:
    'No recovery code envelope on the server (generate one on the original device first)',
  errE2eeRecoveryEnvelopeIncomplete: 'Server recovery envelope is incomplete (missing wrapped_dek)',
  errE2eeNoLocalRecoveryEnvelope: 'No recovery code envelope on this device',
  errE2eeKeyMismatchServer:
    'The local key does not match the server envelope and the passphrase cannot decrypt it. The old local key is now disabled; unlock with the server’s current master passphrase or use a recovery code',
  errE2eePassWrong:
    'Incorrect passphrase (the server envelope was also tried). If you recently changed the passphrase on another device, enter the latest one; if it still fails, check the network and retry',
  errE2eeLockedHint: 'Locked — enter the master passphrase to unlock and sync automatically',
  errE2eeDecryptMismatch:
    'Decryption failed: local key does not match server ciphertext — on a new device or after reinstall, use "Unlock with master passphrase" to restore the key',
};
/**
 * Because the object is not declared `as const`, its fixed texts widen to `string`, and a
 * translation may hold any wording under the same key. Function entries keep their signature, so a
 * plain string cannot replace one. TypeScript does accept a function that declares fewer
 * parameters, so a translation that ignores its argument would still compile; the tests cover that
 * gap by calling the functions of each language.
 */
export type ErrorMessages = typeof en;
