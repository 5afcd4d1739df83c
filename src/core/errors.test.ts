/*
 * Checks the error classes and the path from a failure to the text a user sees. The same lookup
 * runs against three kinds of catalogue: a tiny one without failure texts, which exposes the later
 * fallbacks; an empty or throwing one; and the real ones, where raw error details must give way to
 * translated text. Further tests tie the code list, the default texts and the catalogue keys
 * together, so that a code added in one place but not the others is noticed.
 */
import { describe, expect, it } from 'vitest';
import {
  AppException,
  Bip39Exception,
  CodedRangeError,
  CloudBackupException,
  DomainException,
  GroupKeyException,
  KitCipherException,
  MasterKeyException,
  NetworkUnreachableException,
  errorMessageKey,
  errorMessageOf,
  kAppErrorDefaults,
  kErrorCodes,
  setUncodedFailureReporter,
} from './errors';
import { en as errorsEn } from '../l10n/catalog/errors/en';
import { lookupAppLocalizations, supportedLocales } from '../l10n';

/** A tiny catalogue: a few plain texts and the argument messages. */
const l10n = {
  localeName: 'en',
  errItemNameEmpty: 'Item name is required',
  errMkPassSet: 'Master passphrase already set',
  errE2eePassWrong: 'Incorrect passphrase',
  errNetUnreachable: 'Cannot reach the server',
  errGkEnvelopeBad: 'Group envelope failed to open',
  // Messages with an argument are functions of one string. The lookup picks that argument from the
  // error's parameters by code, here `max`.
  errMedTimesCount: (max: string) => `Daily times must be 1~${max}`,
  errHibpQueryFailed: (status: string) => `Breach lookup failed (HTTP ${status})`,
  // A missing count is passed as an empty text, not as "?", which is why the case below expects
  // "()".
  errGroupMemberKeysMissing: (count: string) =>
    `Member identity public keys missing (${count}) — rotation aborted`,
};

describe('AppException', () => {
  it('carries code, field, params and the default text', () => {
    const e = new AppException('med_times_count', { field: 'times', params: { max: '6' } });
    expect(e).toBeInstanceOf(Error);
    expect(e.code).toBe('med_times_count');
    expect(e.field).toBe('times');
    expect(e.params).toEqual({ max: '6' });
    // The default text is a raw template: `{max}` stays in it even though the error carries a
    // value for it.
    expect(e.defaultText).toBe('每日时刻须 1~{max} 个');
    expect(new AppException('x_unknown').defaultText).toBeNull();
  });

  // The field appears in parentheses only when given, and the text is left out when the code has
  // no default. The closing ": null" is there in each form.
  it.each([
    [new AppException('item_name_empty', { field: 'name' }), 'Invalid argument (name): 物品名不能为空: null'],
    [new AppException('txn_ref_missing'), 'Invalid argument: 账本/分类不能为空: null'],
    [new AppException('x_unknown', { field: 'f' }), 'Invalid argument (f): null'],
  ])('text form %#', (e, text) => {
    expect(String(e)).toBe(text);
  });

  // The mapping holds 102 codes, so 12 have no default text: those beginning with `gk_`, `mk_` and
  // `cb_`.
  it('has 90 default texts, every one for a code of the mapping', () => {
    const codes = Object.keys(kAppErrorDefaults);
    expect(codes).toHaveLength(90);
    expect(codes.filter((c) => !kErrorCodes.includes(c))).toEqual([]);
    expect(kAppErrorDefaults.fc_direction_unknown).toBe('方向必须为支出|收入');
  });
});

describe('DomainException subclasses', () => {
  it.each([
    [new MasterKeyException('密钥未解锁', 'mk_locked'), 'MasterKeyException', 'mk_locked'],
    [new Bip39Exception('助记词无效'), 'Bip39Exception', undefined],
    [new NetworkUnreachableException(), 'NetworkUnreachableException', 'net_unreachable'],
    [new GroupKeyException('组信封无法打开', 'gk_envelope_bad'), 'GroupKeyException', 'gk_envelope_bad'],
    [new KitCipherException('解密失败'), 'KitCipherException', undefined],
    [new CloudBackupException('备份格式不符', 'cb_format_bad'), 'CloudBackupException', 'cb_format_bad'],
  ])('%s', (e, name, code) => {
    expect(e).toBeInstanceOf(DomainException);
    expect(e).toBeInstanceOf(Error);
    // The name matters beyond debugging: an error without a code is shown to the user under it
    // when the catalogue has a failure text.
    expect(e.name).toBe(name);
    expect(e.code).toBe(code);
  });

  it('the network failure has its fixed message', () => {
    expect(new NetworkUnreachableException().message).toBe('网络错误（服务器不可达）');
  });
});

describe('errorMessageOf', () => {
  // The tiny catalogue has neither `errUnexpected` nor `errGeneric`, so a failed lookup goes on to
  // the default text and then to the error's own message or code. `sch_title_empty` ends at its
  // default text; `mk_locked` has none, so the exception's message is shown.
  it.each<[string, unknown, string]>([
    ['a code text', 'item_name_empty', 'Item name is required'],
    ['a mapped code text without a default text', 'mk_pass_set', 'Master passphrase already set'],
    ['a result code text', 'e2ee_pass_wrong', 'Incorrect passphrase'],
    ['a code text the catalogue lacks', 'sch_title_empty', '标题不能为空'],
    ['a plain text', 'something happened', 'something happened'],
    ['an unknown code text', 'zz_not_a_code', 'zz_not_a_code'],
    ['a coded error', new AppException('item_name_empty', { field: 'name' }), 'Item name is required'],
    ['a parameter', new AppException('med_times_count', { params: { max: '6' } }), 'Daily times must be 1~6'],
    ['a missing parameter', new AppException('med_times_count'), 'Daily times must be 1~?'],
    [
      'extra parameters',
      new AppException('hibp_query_failed', { params: { status: '503', x: 'y' } }),
      'Breach lookup failed (HTTP 503)',
    ],
    [
      'a missing count',
      new AppException('group_member_keys_missing'),
      'Member identity public keys missing () — rotation aborted',
    ],
    ['an unknown code without default text', new AppException('x_unknown'), 'x_unknown'],
    [
      'a domain error with a mapped code',
      new MasterKeyException('口令已设置', 'mk_pass_set'),
      'Master passphrase already set',
    ],
    ['a domain error without code', new KitCipherException('解密失败'), '解密失败'],
    ['a domain error with an unmapped code', new MasterKeyException('密钥未解锁', 'mk_locked'), '密钥未解锁'],
    ['the network failure', new NetworkUnreachableException(), 'Cannot reach the server'],
    ['a group key failure', new GroupKeyException('x', 'gk_envelope_bad'), 'Group envelope failed to open'],
    // a catalogue without the failure texts leaves only the text form
    ['an argument error', new RangeError('bad'), 'RangeError: bad'],
    ['an argument error without message', new RangeError(), 'RangeError'],
    ['another error', new Error('boom'), 'Error: boom'],
    ['null', null, 'null'],
  ])('%s', (_name, error, text) => {
    expect(errorMessageOf(error, l10n)).toBe(text);
  });

  // With an empty catalogue the default text is returned as it stands, its placeholder unfilled.
  it('falls back to the default text when the catalogue lacks the key', () => {
    expect(errorMessageOf(new AppException('med_times_count'), {})).toBe('每日时刻须 1~{max} 个');
    expect(errorMessageOf(new NetworkUnreachableException(), {})).toBe('网络错误（服务器不可达）');
  });

  it('never throws', () => {
    // This object has no code and no name, so the last resort is `String(error)`, which throws
    // here. The outer catch tries it once more and then returns an empty text.
    const hostile = {
      toString() {
        throw new Error('no');
      },
    };
    // A message function that throws counts as having no message, so the default text takes over.
    const throwingCatalogue = {
      errMedTimesCount: () => {
        throw new Error('bad message');
      },
    };
    expect(() => errorMessageOf(hostile, l10n)).not.toThrow();
    expect(errorMessageOf(new AppException('med_times_count'), throwingCatalogue)).toBe(
      '每日时刻须 1~{max} 个',
    );
  });
});

describe('message keys', () => {
  // The code is split at underscores and each part gets a capital first letter; digits stay, so
  // `e2ee` becomes `E2ee`.
  it.each([
    ['item_name_empty', 'errItemNameEmpty'],
    ['e2ee_pass_wrong', 'errE2eePassWrong'],
    ['hibp_password_check_failed', 'errHibpPasswordCheckFailed'],
  ])('%s → %s', (code, key) => {
    expect(errorMessageKey(code)).toBe(key);
  });

  it('every code but net_unreachable has its key in the error messages, and no key is left over', () => {
    expect(kErrorCodes).toHaveLength(102);
    const keys = new Set(Object.keys(errorsEn));
    // Looks from codes to keys; the check after it looks from keys back to codes, which catches a
    // message left behind when its code is removed.
    const missing = kErrorCodes.filter((c) => c !== 'net_unreachable' && !keys.has(errorMessageKey(c)));
    expect(missing).toEqual([]);
    const mapped = new Set(kErrorCodes.map(errorMessageKey));
    expect([...keys].filter((k) => !mapped.has(k))).toEqual([]);
  });
});

describe('errorMessageOf with the message catalogue', () => {
  // Expected texts are read from the catalogue itself, so rewording a message does not break these
  // cases.
  const en = lookupAppLocalizations('en');

  /** A service failure of another layer that carries one of the local database key codes. */
  class StoreKeyFailure extends DomainException {}

  // With `errUnexpected` present, an unmapped failure is shown by its code or class name instead
  // of its message: the cipher error gives `KitCipherException`, not its Chinese text. A
  // `DOMException` has a numeric `code`, which is ignored, so its name picks the message. An
  // all-upper-case code is lower-cased first, as `QUOTA_EXCEEDED` shows. A bare code text that
  // nobody maps gets the generic text without naming the code.
  it.each<[string, unknown, string]>([
    ['a locked master key', new MasterKeyException('密钥未解锁', 'mk_locked'), en.errMkLocked],
    [
      'a server key that fails its fingerprint',
      new MasterKeyException('x', 'mk_key_mismatch'),
      en.errMkKeyMismatch,
    ],
    ['a wrong passphrase', new MasterKeyException('口令不正确', 'mk_pass_wrong'), en.errMkPassWrong],
    ['envelope parameters out of bounds', new MasterKeyException('x', 'mk_kdf_params'), en.errMkKdfParams],
    [
      'a passphrase that cannot be encoded',
      new MasterKeyException('x', 'mk_pass_invalid'),
      en.errMkPassInvalid,
    ],
    ['a missing database key', new StoreKeyFailure('本地库密钥缺失', 'db_key_missing'), en.errDbKeyMissing],
    ['a database key that does not fit', new StoreKeyFailure('x', 'db_key_wrong'), en.errDbKeyWrong],
    ['a coded error with a code nobody maps', new AppException('zz_unknown'), en.errUnexpected('zz_unknown')],
    [
      'a domain error with a code nobody maps',
      new GroupKeyException('组信封', 'gk_unheard_of'),
      en.errUnexpected('gk_unheard_of'),
    ],
    ['a code text nobody maps', 'zz_not_a_code', en.errGeneric],
    ['the unlock failure without a reason', 'unlock_failed', en.errUnlockFailed],
    ['a result code text', 'e2ee_pass_wrong', en.errE2eePassWrong],
    ['a human text', 'HTTP 500: bad gateway', 'HTTP 500: bad gateway'],
    [
      'a domain error without code',
      new KitCipherException('解密失败'),
      en.errUnexpected('KitCipherException'),
    ],
    ['a denied permission', new DOMException('Permission denied', 'NotAllowedError'), en.errPermissionDenied],
    ['a timed-out request', new DOMException('signal timed out', 'TimeoutError'), en.errTimeout],
    ['a full storage', new DOMException('quota', 'QuotaExceededError'), en.errStorageFull],
    ['a plain failure', new Error('boom'), en.errUnexpected('Error')],
    ['an argument error', new TypeError('Failed to fetch'), en.errUnexpected('TypeError')],
    ['null', null, en.errUnexpected('unknown')],
    ['a store refusal with its code', new CodedRangeError('清单不存在', 'cl_missing'), en.errClMissing],
    [
      "a client's refusal with its own code",
      Object.assign(new Error('服务器地址必须以 https:// 开头'), { code: 'insecure_server' }),
      en.errInsecureServer,
    ],
    [
      'a refusal with a parameter',
      Object.assign(new Error('数据包版本不支持：3'), {
        code: 'pack_version_unsupported',
        params: { version: '3' },
      }),
      en.errPackVersionUnsupported('3'),
    ],
    [
      "a server's upper-case code nobody maps",
      Object.assign(new Error('x'), { code: 'QUOTA_EXCEEDED' }),
      en.errUnexpected('quota_exceeded'),
    ],
  ])('%s', (_name, error, text) => {
    expect(errorMessageOf(error, en)).toBe(text);
  });

  it('keeps the detail of a failure without a code for the log, never for the screen', () => {
    const seen: unknown[] = [];
    setUncodedFailureReporter((e) => seen.push(e));
    try {
      const failure = new DOMException('Permission denied', 'NotAllowedError');
      const text = errorMessageOf(failure, en);
      expect(text).not.toContain('Permission denied');
      // The failure is reported even though the catalogue explains it, because reporting comes
      // before the lookup by name.
      expect(seen).toEqual([failure]);
      errorMessageOf(new AppException('item_name_empty'), en);
      // A code with a catalogue message returns before the reporter is reached, so the count stays
      // at one.
      expect(seen).toHaveLength(1);
    } finally {
      // The reporter is module-wide state; left set, it would go on collecting failures from later
      // tests.
      setUncodedFailureReporter(null);
    }
  });

  // The seven added codes are not in `kErrorCodes`, yet an error object carrying one is still
  // looked up by its key, so they need messages too.
  const raisedCodes = [
    ...kErrorCodes,
    'mk_locked',
    'mk_key_mismatch',
    'mk_pass_wrong',
    'mk_kdf_params',
    'mk_pass_invalid',
    'db_key_missing',
    'db_key_wrong',
  ];
  it.each(supportedLocales)('%s has a message of its own for every code, never the code itself', (code) => {
    const l10n = lookupAppLocalizations(code);
    const generic = raisedCodes.filter((c) => {
      // No parameters are given, so messages with an argument are built with "?" or an empty text
      // in its place.
      const text = errorMessageOf(new AppException(c), l10n);
      return text === l10n.errGeneric || text === c || text === '';
    });
    expect(generic).toEqual([]);
    expect(errorMessageOf(new AppException('zz_unknown'), l10n)).toBe(l10n.errUnexpected('zz_unknown'));
  });
});
