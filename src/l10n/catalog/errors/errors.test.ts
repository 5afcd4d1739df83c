/*
 * Checks that error codes end up as the right user-facing text. Three tables of rows feed the
 * English cases: each code is passed to `errorMessageOf`, bare or wrapped in the exception that
 * carries it, and the result is compared with a full sentence. Those sentences are written out
 * here rather than read from the English table, so a change of wording must be made in both
 * places. The second block mostly skips the code mapping and calls the message functions of
 * `catalogTables` directly, looking for the inserted value and its position.
 */
import { describe, expect, it } from 'vitest';
import {
  AppException,
  CloudBackupException,
  GroupKeyException,
  MasterKeyException,
  errorMessageOf,
} from '../../../core/errors';
import { lookupAppLocalizations } from '../..';
import { catalogTables } from '../../catalog';

/**
 * Looked up once and shared by the English cases, which only read from it.
 */
const enL10n = lookupAppLocalizations('en');

/** Every code of the mapping that arrives as a code text or an `AppException`, with its English message. */
const plainCodes: [string, string][] = [
  ['sch_title_empty', 'Title is required'],
  ['sch_date_format', 'Date must be yyyy-MM-dd'],
  ['sch_time_format', 'Time must be HH:mm'],
  ['sch_kind_unknown', 'Unknown type'],
  ['sch_repeat_unknown', 'Unknown repeat'],
  ['vlt_site_empty', 'Name is required'],
  ['vlt_user_empty', 'Account is required'],
  ['vlt_secret_empty', 'Secret/number is required'],
  ['vlt_type_unknown', 'Unknown entry type'],
  ['vlt_totp_base32', 'TOTP secret must be Base32'],
  ['item_kind_empty', 'Kind is required'],
  ['item_ref_empty', 'Item is required'],
  ['item_name_empty', 'Item name is required'],
  ['item_category_empty', 'Category is required'],
  ['item_quantity_min', 'Quantity must be ≥ 1'],
  ['item_return_days_min', 'Return/trial days must be ≥ 1'],
  ['item_status_empty', 'Status is required'],
  ['item_not_found', 'Item not found or deleted'],
  ['event_type_empty', 'Event type is required'],
  ['event_date_format', 'Date must be yyyy-MM-dd'],
  ['event_return_date_format', 'Expected return date must be yyyy-MM-dd'],
  ['icat_name_empty', 'Category name is required'],
  ['icat_kind_empty', 'Kind is required'],
  ['visit_date_format', 'Visit date must be yyyy-MM-dd'],
  ['visit_followup_date_format', 'Follow-up date must be yyyy-MM-dd'],
  ['metric_date_format', 'Measure date must be yyyy-MM-dd'],
  ['metric_type_empty', 'Metric type is required'],
  ['metric_value_empty', 'Value is required'],
  ['med_name_empty', 'Medication name is required'],
  ['med_time_format', 'Time must be HH:mm'],
  ['med_start_date_format', 'Start date must be yyyy-MM-dd'],
  ['med_end_date_format', 'End date must be yyyy-MM-dd'],
  ['med_end_before_start', 'End date cannot be before start date'],
  ['exam_date_format', 'Exam date must be yyyy-MM-dd'],
  ['exam_kind_empty', 'Exam kind is required'],
  ['acc_name_empty', 'Account name is required'],
  ['acc_kind_unknown', 'Unknown account type'],
  ['acc_currency_unknown', 'Unknown currency (common set)'],
  ['acc_not_found', 'Account not found or deleted'],
  ['acc_transfer_same', 'Transfer accounts must differ'],
  ['acc_amount_positive', 'Amount must be positive'],
  ['acc_to_amount_positive', 'Received amount must be positive'],
  ['acc_rate_invalid', 'Exchange rate is invalid'],
  ['amount_out_of_range', 'Amount is out of range'],
  ['txn_kind_invalid', 'Must be expense|income'],
  ['txn_amount_positive_int', 'Amount must be a positive integer (cents)'],
  ['txn_ref_missing', 'Book/category is required'],
  ['book_name_empty', 'Book name is required'],
  ['cat_name_empty', 'Category name is required'],
  ['cat_kind_invalid', 'Category kind must be expense|income'],
  ['member_name_empty', 'Member name cannot be empty'],
  ['sub_category_create_failed', 'Failed to create category'],
  ['fc_direction_unknown', 'Direction must be expense|income'],
  ['fc_amount_positive', 'Amount must be a positive integer (cents)'],
  ['fc_date_format', 'Date must be yyyy-MM-dd'],
  ['fc_repeat_unknown', 'Unknown repeat'],
  ['fc_until_format', 'Repeat-until must be yyyy-MM-dd'],
  ['fc_until_before_date', 'Repeat-until cannot be earlier than the expected date'],
  ['fc_certainty_unknown', 'Unknown certainty level'],
  ['hibp_key_invalid', 'HIBP API key is invalid (check subscription and key)'],
  ['hibp_rate_limited', 'HIBP rate limited — try again later'],
  ['hibp_email_invalid', 'Invalid email format'],
  ['kit_slot_duplicate', 'Duplicate contact slots — adjust and retry'],
  ['kit_config_unavailable', 'Local config unavailable (key locked or not configured)'],
  [
    'share_conflict_ancestor',
    'This item is covered by a higher-level share scope (domain/category) — remove the higher-level share first',
  ],
  [
    'group_key_envelope_missing',
    'This device is missing the group key envelope — rejoin with an invite code',
  ],
  ['group_member_keys_unavailable', 'Cannot fetch member identity public keys — rotation unavailable'],
  ['group_invite_envelope_missing', 'The invitation is missing its key envelope'],
  ['group_key_not_ready', 'Joined the group, but the group key is not ready yet'],
  ['group_key_unavailable', 'Group key unavailable — please re-enter the group'],
  ['sync_not_configured', 'Please configure the server address and token first'],
  [
    'e2ee_already_enabled',
    'E2EE is already enabled on the server — tap "Unlock with master passphrase" and enter the original passphrase. Re-enabling would generate a new key and make old data undecryptable',
  ],
  [
    'e2ee_local_data_no_envelope',
    'This device holds data encrypted with an old key, but the server has no matching key envelope. Re-enabling would make this data permanently undecryptable. Connect to the original server to restore the key (switch account and enter the original passphrase), or choose "Wipe local data" to discard it',
  ],
  [
    'e2ee_other_device_enabled',
    'Another device enabled E2EE first. Tap "Unlock with master passphrase" and use the original passphrase — re-enabling would make old data undecryptable',
  ],
  ['e2ee_envelope_missing', 'No key envelope on the server (enable it on the original device first)'],
  ['e2ee_envelope_incomplete', 'Server key envelope is incomplete (missing wrapped_dek)'],
  ['e2ee_recovery_unsupported', 'Server version does not support recovery codes — upgrade the server first'],
  [
    'e2ee_recovery_envelope_missing',
    'No recovery code envelope on the server (generate one on the original device first)',
  ],
  ['e2ee_recovery_envelope_incomplete', 'Server recovery envelope is incomplete (missing wrapped_dek)'],
  ['e2ee_no_local_recovery_envelope', 'No recovery code envelope on this device'],
  [
    'e2ee_key_mismatch_server',
    'The local key does not match the server envelope and the passphrase cannot decrypt it. The old local key is now disabled; unlock with the server’s current master passphrase or use a recovery code',
  ],
  [
    'e2ee_pass_wrong',
    'Incorrect passphrase (the server envelope was also tried). If you recently changed the passphrase on another device, enter the latest one; if it still fails, check the network and retry',
  ],
  ['e2ee_locked_hint', 'Locked — enter the master passphrase to unlock and sync automatically'],
  [
    'e2ee_decrypt_mismatch',
    'Decryption failed: local key does not match server ciphertext — on a new device or after reinstall, use "Unlock with master passphrase" to restore the key',
  ],
];

/** Codes that only the service exceptions carry, with the exception that carries each. */
const serviceCodes: [string, (code: string) => Error, string][] = [
  [
    'gk_photo_fek_fail',
    (c) => new GroupKeyException('x', c),
    'Photo key unwrap failed (local key mismatch) — restore keys before sharing',
  ],
  ['gk_invite_bad', (c) => new GroupKeyException('x', c), 'Invite code incorrect or envelope damaged'],
  [
    'gk_invite_no_envelope',
    (c) => new GroupKeyException('x', c),
    'Invite has no key envelope — ask the group owner to create a new invite',
  ],
  [
    'gk_join_keys_pending',
    (c) => new GroupKeyException('x', c),
    'Joined the group, but its key is not ready yet — retry sync, or ask the owner to rotate and re-invite',
  ],
  [
    'gk_rotate_members_missing',
    (c) => new GroupKeyException('x', c),
    'Some members have no identity public key; rotation aborted — ask them to finish key setup first',
  ],
  [
    'gk_envelope_bad',
    (c) => new GroupKeyException('x', c),
    'Group envelope failed to open (key mismatch or not a recipient)',
  ],
  ['gk_content_bad', (c) => new GroupKeyException('x', c), 'Group envelope content invalid'],
  [
    'mk_pass_set',
    (c) => new MasterKeyException('x', c),
    'Master passphrase already set (use Change passphrase)',
  ],
  ['mk_pass_unset', (c) => new MasterKeyException('x', c), 'Master passphrase not set yet'],
  [
    'mk_unavailable',
    (c) => new MasterKeyException('x', c),
    'Encryption not ready — restore with master passphrase',
  ],
  [
    'cb_key_unavailable',
    (c) => new CloudBackupException('x', c),
    'Encryption not ready (restore with passphrase first)',
  ],
  ['cb_format_bad', (c) => new CloudBackupException('x', c), 'Backup content format mismatch'],
];

/** Codes whose message takes one parameter: [code, params, English message]. */
const paramCodes: [string, Record<string, string>, string][] = [
  ['med_times_count', { max: '6' }, 'Daily times must be 1~6'],
  ['med_times_count', {}, 'Daily times must be 1~?'],
  ['kit_contacts_range', { max: '3' }, 'Contacts must be between 1 and 3'],
  ['kit_contacts_range', {}, 'Contacts must be between 1 and ?'],
  ['hibp_query_failed', { status: '503' }, 'Breach lookup failed (HTTP 503)'],
  ['hibp_password_check_failed', { status: '429' }, 'Password check failed (HTTP 429)'],
  ['hibp_password_check_failed', {}, 'Password check failed (HTTP ?)'],
  ['group_member_keys_missing', { count: '2' }, 'Member identity public keys missing (2) — rotation aborted'],
  ['group_member_keys_missing', {}, 'Member identity public keys missing () — rotation aborted'],
];

// These cases use `toBe` on whole sentences, so a changed dash, a '≥' or a space is enough to fail
// a row.
describe('error messages in English', () => {
  // Vitest spreads each tuple over the callback's parameters. The title's single `%s` takes the
  // first element, so a failing row is reported under its code.
  it.each(plainCodes)('%s', (code, text) => {
    // A bare string is treated as a code, which covers callers that hold only the code and no
    // exception.
    expect(errorMessageOf(code, enL10n)).toBe(text);
    // The same code inside an exception has to give the same text. If only this line fails, the
    // code is mapped correctly and the reading of the exception is at fault.
    expect(errorMessageOf(new AppException(code), enL10n)).toBe(text);
  });

  // Each row carries a factory instead of a finished exception, so the error is created inside its
  // own test and one table can cover three exception classes.
  it.each(serviceCodes)('%s through its exception', (code, make, text) => {
    // The factories pass 'x' as the first constructor argument and the code as the second. Since
    // 'x' is not the expected text, a pass shows that the message was chosen by the code.
    expect(errorMessageOf(make(code), enL10n)).toBe(text);
  });

  // `%o` prints the parameters in the title, which keeps rows with the same code apart, such as
  // `med_times_count` with `{ max: '6' }` and with `{}`.
  it.each(paramCodes)('%s with %o', (code, params, text) => {
    // Rows with `{}` fix what happens when a parameter is absent: `max` and `status` turn into
    // '?', as in 'Daily times must be 1~?', while `count` leaves empty parentheses. In no case may
    // the word undefined reach the user.
    expect(errorMessageOf(new AppException(code, { params }), enL10n)).toBe(text);
  });

  // The text uses the curly apostrophe, which needs no escape inside a single-quoted string.
  it('keeps the typographic apostrophe', () => {
    // `toContain` compares exact characters, so a straight apostrophe in 'server's' would not
    // match.
    expect(enL10n.errE2eeKeyMismatchServer).toContain('server’s');
    // The literal '\\' is one backslash, so this fails if an escape sign ends up in the visible
    // text.
    expect(enL10n.errE2eeKeyMismatchServer).not.toContain('\\');
  });
});

// Translations are checked by fragments or patterns instead of whole sentences, apart from the
// last case, so their wording can be edited freely as long as the number stays in place.
describe('error messages in the other languages', () => {
  // `Object.keys` is typed as `string[]`, and the cast restores the key type needed to index the
  // table. Reading the keys here means a newly registered language is tested without an edit.
  const languages = Object.keys(catalogTables) as (keyof typeof catalogTables)[];

  // Each language is a test of its own, so one broken translation does not hide the results of the
  // others.
  it.each(languages)('%s inserts the argument of every argument message', (code) => {
    // Read straight from the table, so a failure here lies in the translation and not in the
    // mapping of codes.
    const t = catalogTables[code];
    // This list is kept by hand: a new message with an argument is checked only once it is added
    // here. The functions are called detached from `t`, so a translation must not depend on
    // `this`.
    for (const make of [
      t.errMedTimesCount,
      t.errKitContactsRange,
      t.errHibpQueryFailed,
      t.errHibpPasswordCheckFailed,
      t.errGroupMemberKeysMissing,
    ]) {
      // A distinctive number is needed. With '1' the check could pass on the fixed lower bound in
      // '1~' even if the argument were dropped.
      expect(make('97')).toContain('97');
    }
  });

  // `as const` keeps the language and key as literal types, so the lookup by both resolves to a
  // function that can be called. Plain strings would not type-check as indexes.
  it.each([
    ['ja', 'errMedTimesCount', '6回'],
    ['zh', 'errMedTimesCount', '6 个'],
    ['ja', 'errKitContactsRange', '3人'],
    ['zh', 'errKitContactsRange', '3 个'],
    ['ja', 'errGroupMemberKeysMissing', '2名'],
    ['zh', 'errGroupMemberKeysMissing', '2 人'],
  ] as const)('%s %s puts the counter word after the number', (code, key, piece) => {
    // The argument must match the digit in the expected piece: '6' for '6回', '3' for '3人', and '2'
    // for the remaining key. A row with a new key would also fall through to '2'.
    const arg = key === 'errMedTimesCount' ? '6' : key === 'errKitContactsRange' ? '3' : '2';
    // The piece joins number and counter word, so their order and spacing count too: Japanese has
    // no space, as in '6回', while Chinese has one, as in '6 个'.
    expect(catalogTables[code][key](arg)).toContain(piece);
  });

  // The literal types from `as const` are needed here as well, to index the table by language.
  it.each(['pl', 'ru'] as const)('%s uses the short label form for daily times', (code) => {
    // The anchors demand a label without a colon, then ': 1–6' and nothing more. The range uses an
    // en dash, not the tilde of the English text, and because the number ends the message, no noun
    // has to agree with it.
    expect(catalogTables[code].errMedTimesCount('6')).toMatch(/^[^:]+: 1–6$/);
  });

  // Runs the whole path in another language: code and parameter from the exception, wording from
  // the German table.
  it('shows a translated message for a code through the German catalogue', () => {
    // The full sentence shows that the number lands in the middle, before the verb 'sein', so the
    // argument is placed by the translation and not appended to it.
    expect(
      errorMessageOf(
        new AppException('med_times_count', { params: { max: '6' } }),
        lookupAppLocalizations('de'),
      ),
    ).toBe('Einnahmezeiten pro Tag müssen 1~6 sein');
  });
});
