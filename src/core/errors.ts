/**
 * Coded errors. Failures a user may see carry a short snake_case code; `errorMessageOf`
 * turns any of them into a text of the user's language.
 */

/** Chinese default texts of the codes that travel as plain code texts or `AppException`s. */
export const kAppErrorDefaults: Readonly<Record<string, string>> = Object.freeze({
  sch_title_empty: '标题不能为空',
  sch_date_format: '日期须为 yyyy-MM-dd',
  sch_time_format: '时间须为 HH:mm',
  sch_kind_unknown: '未知类型',
  sch_repeat_unknown: '未知重复',
  vlt_site_empty: '名称不能为空',
  vlt_user_empty: '账号不能为空',
  vlt_secret_empty: '密钥/号码不能为空',
  vlt_type_unknown: '未知条目类型',
  vlt_totp_base32: 'TOTP 密钥须为 Base32 格式',
  item_kind_empty: '种类不能为空',
  item_ref_empty: '物品不能为空',
  item_name_empty: '物品名不能为空',
  item_category_empty: '分类不能为空',
  item_quantity_min: '数量必须 ≥ 1',
  item_return_days_min: '退货/试用期天数必须 ≥ 1',
  item_status_empty: '状态不能为空',
  item_not_found: '物品不存在或已删除',
  event_type_empty: '事件类型不能为空',
  event_date_format: '日期须为 yyyy-MM-dd',
  event_return_date_format: '约定归还日须为 yyyy-MM-dd',
  icat_name_empty: '分类名不能为空',
  icat_kind_empty: '种类不能为空',
  visit_date_format: '就诊日期须为 yyyy-MM-dd',
  visit_followup_date_format: '复诊日期须为 yyyy-MM-dd',
  metric_date_format: '测量日期须为 yyyy-MM-dd',
  metric_type_empty: '指标类型不能为空',
  metric_value_empty: '数值不能为空',
  med_name_empty: '药品名不能为空',
  med_times_count: '每日时刻须 1~{max} 个',
  med_time_format: '时刻须为 HH:mm',
  med_start_date_format: '起始日期须为 yyyy-MM-dd',
  med_end_date_format: '结束日期须为 yyyy-MM-dd',
  med_end_before_start: '结束日期不能早于起始日期',
  exam_date_format: '检查日期须为 yyyy-MM-dd',
  exam_kind_empty: '检查种类不能为空',
  acc_name_empty: '账户名不能为空',
  acc_kind_unknown: '未知账户类型',
  acc_currency_unknown: '未知币种（常用集）',
  acc_not_found: '账户不存在或已删除',
  acc_transfer_same: '转出转入不能是同一账户',
  acc_amount_positive: '金额必须为正',
  acc_to_amount_positive: '到账金额必须为正',
  acc_rate_invalid: '汇率无效',
  amount_out_of_range: '金额超出范围',
  txn_kind_invalid: '必须为 expense|income',
  txn_amount_positive_int: '金额必须为正整数（分）',
  txn_ref_missing: '账本/分类不能为空',
  book_name_empty: '账本名不能为空',
  cat_name_empty: '分类名不能为空',
  cat_kind_invalid: '分类类型必须为 expense|income',
  member_name_empty: '成员名不能为空',
  sub_category_create_failed: '分类创建失败',
  fc_direction_unknown: '方向必须为支出|收入',
  fc_amount_positive: '金额必须为正整数（分）',
  fc_date_format: '日期须为 yyyy-MM-dd',
  fc_repeat_unknown: '未知重复',
  fc_until_format: '重复截止须为 yyyy-MM-dd',
  fc_until_before_date: '重复截止不能早于预期日期',
  fc_certainty_unknown: '未知确定性档位',
  hibp_key_invalid: 'HIBP API key 无效（检查订阅与 key）',
  hibp_rate_limited: 'HIBP 限流，稍后再试',
  hibp_query_failed: '泄露查询失败（HTTP {status}）',
  hibp_password_check_failed: '密码检查失败（HTTP {status}）',
  hibp_email_invalid: '邮箱格式不正确',
  kit_contacts_range: '联系人须为 1-{max} 个',
  kit_slot_duplicate: '联系人槽位重复，请调整后重试',
  kit_config_unavailable: '本地配置不可用（密钥未解锁或未配置）',
  share_conflict_ancestor: '该内容已由上级共享范围（域/分类）覆盖——请先在共享范围树取消上级，再调整单条',
  group_key_envelope_missing: '本机缺少该组密钥信封，请用邀请码重新加入',
  group_member_keys_missing: '成员身份公钥缺失（{count} 人），轮换中止',
  group_member_keys_unavailable: '无法获取成员身份公钥，暂不能轮换',
  group_invite_envelope_missing: '邀请缺少密钥信封',
  group_key_not_ready: '已加入组，但组密钥未就绪',
  group_key_unavailable: '组密钥不可用，请重新进入该组',
  net_unreachable: '网络错误（服务器不可达）',
  sync_not_configured: '请先配置服务器地址与 Token',
  e2ee_already_enabled:
    '服务器已启用过 E2EE——直接点「输入主口令解锁」输入原口令即可，重新启用会生成新密钥导致旧数据无法解密',
  e2ee_local_data_no_envelope:
    '本机存在旧密钥加密的数据，而服务器上没有对应的密钥信封：重新启用会让这些数据永久无法解密。请先连接原服务器恢复密钥（更换账号并输入原主口令），或确认放弃后「清空本机数据」',
  e2ee_other_device_enabled:
    '另一台设备已先启用 E2EE。请点「输入主口令解锁」并用原主口令恢复，重新启用会导致旧数据无法解密',
  e2ee_envelope_missing: '服务器上没有密钥信封（先在原设备启用）',
  e2ee_envelope_incomplete: '服务器密钥信封不完整（缺 wrapped_dek）',
  e2ee_recovery_unsupported: '服务器版本不支持恢复码，请先升级 server',
  e2ee_recovery_envelope_missing: '服务器上没有恢复码信封（先在原设备生成恢复码）',
  e2ee_recovery_envelope_incomplete: '服务器恢复码信封不完整（缺 wrapped_dek）',
  e2ee_no_local_recovery_envelope: '本机没有恢复码信封',
  e2ee_key_mismatch_server:
    '本机密钥与服务器信封不一致，且该口令无法解开服务器信封。本机旧钥匙已停用；请用服务器当前主口令解锁或走恢复码',
  e2ee_pass_wrong:
    '口令不正确（已同时尝试服务器信封）。若最近在其他设备改过口令，请输入最新口令；仍失败请检查网络后重试',
  e2ee_locked_hint: '已锁定，输入主口令解锁后自动同步',
  e2ee_decrypt_mismatch:
    '解密失败：本机密钥与服务器密文不匹配——若在新设备/重装后，请用「输入主口令解锁」恢复密钥',
});

/** The default text of a code, or null when the table has none. */
export function appErrorDefault(code: string): string | null {
  return Object.prototype.hasOwnProperty.call(kAppErrorDefaults, code) ? kAppErrorDefaults[code] : null;
}

export interface AppExceptionOptions {
  /** Name of the offending input field, as the raiser names it. */
  field?: string;
  /** Values for the placeholders of the code's message ("max", "status", "count"). */
  params?: Readonly<Record<string, string>>;
}

/**
 * The coded error of validation and domain failures (an invalid-argument error).
 * `message` is the code's default text, or the code itself when the table has none.
 */
export class AppException extends Error {
  readonly code: string;
  readonly field: string | undefined;
  readonly params: Readonly<Record<string, string>>;
  /** The default text of the code, or null. */
  readonly defaultText: string | null;

  constructor(code: string, options: AppExceptionOptions = {}) {
    const text = appErrorDefault(code);
    super(text ?? code);
    this.name = 'AppException';
    this.code = code;
    this.field = options.field;
    this.params = Object.freeze({ ...(options.params ?? {}) });
    this.defaultText = text;
  }

  /** "Invalid argument (field): text: null", the invalid-argument error's standard form. */
  override toString(): string {
    let s = 'Invalid argument';
    if (this.field != null) s += ` (${this.field})`;
    if (this.defaultText != null) s += `: ${this.defaultText}`;
    return s + ': null';
  }
}

/**
 * An argument error whose text is a store's fixed refusal ("清单不存在") and which carries the
 * code the catalogue explains it by (`errorMessageOf` shows the code's message).
 */
export class CodedRangeError extends RangeError {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = 'RangeError';
  }
}

/** The base of service failures: a human message (mostly Chinese) and an optional code. */
export abstract class DomainException extends Error {
  readonly code: string | undefined;

  constructor(message: string, code?: string) {
    super(message);
    this.name = 'DomainException';
    this.code = code ?? undefined;
  }

  override toString(): string {
    return this.message;
  }
}

/** Failures of the master key service (codes beginning with mk_). */
export class MasterKeyException extends DomainException {
  constructor(message: string, code?: string) {
    super(message, code);
    this.name = 'MasterKeyException';
  }
}

/** Failures of the recovery-word codec (no code). */
export class Bip39Exception extends DomainException {
  constructor(message: string, code?: string) {
    super(message, code);
    this.name = 'Bip39Exception';
  }
}

/** The server could not be reached (code "net_unreachable"). */
export class NetworkUnreachableException extends DomainException {
  constructor(message = '网络错误（服务器不可达）') {
    super(message, 'net_unreachable');
    this.name = 'NetworkUnreachableException';
  }
}

/** Failures of family-group keys (codes beginning with gk_). */
export class GroupKeyException extends DomainException {
  constructor(message: string, code?: string) {
    super(message, code);
    this.name = 'GroupKeyException';
  }
}

/** Failures of the emergency-kit cipher (no code; shown as its message). */
export class KitCipherException extends DomainException {
  constructor(message: string, code?: string) {
    super(message, code);
    this.name = 'KitCipherException';
  }
}

/** Failures of cloud backup (codes beginning with cb_). */
export class CloudBackupException extends DomainException {
  constructor(message: string, code?: string) {
    super(message, code);
    this.name = 'CloudBackupException';
  }
}

// ---------------------------------------------------------------- mapping to messages

/** Every code the message mapping knows; each leads to the catalogue key "err" + the code in UpperCamelCase. */
export const kErrorCodes: readonly string[] = Object.freeze([
  'sch_title_empty',
  'sch_date_format',
  'sch_time_format',
  'sch_kind_unknown',
  'sch_repeat_unknown',
  'vlt_site_empty',
  'vlt_user_empty',
  'vlt_secret_empty',
  'vlt_type_unknown',
  'vlt_totp_base32',
  'item_kind_empty',
  'item_ref_empty',
  'item_name_empty',
  'item_category_empty',
  'item_quantity_min',
  'item_return_days_min',
  'item_status_empty',
  'item_not_found',
  'event_type_empty',
  'event_date_format',
  'event_return_date_format',
  'icat_name_empty',
  'icat_kind_empty',
  'visit_date_format',
  'visit_followup_date_format',
  'metric_date_format',
  'metric_type_empty',
  'metric_value_empty',
  'med_name_empty',
  'med_times_count',
  'med_time_format',
  'med_start_date_format',
  'med_end_date_format',
  'med_end_before_start',
  'exam_date_format',
  'exam_kind_empty',
  'acc_name_empty',
  'acc_kind_unknown',
  'acc_currency_unknown',
  'acc_not_found',
  'acc_transfer_same',
  'acc_amount_positive',
  'acc_to_amount_positive',
  'acc_rate_invalid',
  'amount_out_of_range',
  'txn_kind_invalid',
  'txn_amount_positive_int',
  'txn_ref_missing',
  'book_name_empty',
  'cat_name_empty',
  'cat_kind_invalid',
  'member_name_empty',
  'sub_category_create_failed',
  'fc_direction_unknown',
  'fc_amount_positive',
  'fc_date_format',
  'fc_repeat_unknown',
  'fc_until_format',
  'fc_until_before_date',
  'fc_certainty_unknown',
  'hibp_key_invalid',
  'hibp_rate_limited',
  'hibp_query_failed',
  'hibp_password_check_failed',
  'hibp_email_invalid',
  'kit_contacts_range',
  'kit_slot_duplicate',
  'kit_config_unavailable',
  'share_conflict_ancestor',
  'group_key_envelope_missing',
  'group_member_keys_missing',
  'group_member_keys_unavailable',
  'group_invite_envelope_missing',
  'group_key_not_ready',
  'group_key_unavailable',
  'gk_photo_fek_fail',
  'gk_invite_bad',
  'gk_invite_no_envelope',
  'gk_join_keys_pending',
  'gk_rotate_members_missing',
  'gk_envelope_bad',
  'gk_content_bad',
  'mk_pass_set',
  'mk_pass_unset',
  'mk_unavailable',
  'cb_key_unavailable',
  'cb_format_bad',
  'net_unreachable',
  'sync_not_configured',
  'e2ee_already_enabled',
  'e2ee_local_data_no_envelope',
  'e2ee_other_device_enabled',
  'e2ee_envelope_missing',
  'e2ee_envelope_incomplete',
  'e2ee_recovery_unsupported',
  'e2ee_recovery_envelope_missing',
  'e2ee_recovery_envelope_incomplete',
  'e2ee_no_local_recovery_envelope',
  'e2ee_key_mismatch_server',
  'e2ee_pass_wrong',
  'e2ee_locked_hint',
  'e2ee_decrypt_mismatch',
]);

const KNOWN_CODES: ReadonlySet<string> = new Set(kErrorCodes);

/** Codes whose message takes one argument: the parameter it is read from and the text used when missing. */
const CODE_ARGUMENT: Readonly<Record<string, { param: string; missing: string }>> = {
  med_times_count: { param: 'max', missing: '?' },
  kit_contacts_range: { param: 'max', missing: '?' },
  hibp_query_failed: { param: 'status', missing: '?' },
  hibp_password_check_failed: { param: 'status', missing: '?' },
  group_member_keys_missing: { param: 'count', missing: '' },
  pack_version_unsupported: { param: 'version', missing: '?' },
};

const CODE_TEXT_RE = /^[a-z][a-z0-9]*(?:_[a-z0-9]+)+$/;

/** Whether a text has the shape of an error code ("item_name_empty"), not of a message. */
export function isCodeText(text: string): boolean {
  return CODE_TEXT_RE.test(text);
}

/** The catalogue key of a code: "item_name_empty" gives "errItemNameEmpty". */
export function errorMessageKey(code: string): string {
  return (
    'err' +
    code
      .split('_')
      .map((p) => (p ? p[0].toUpperCase() + p.slice(1) : ''))
      .join('')
  );
}

/** The catalogue's text of a code, or null when the catalogue has no usable member for it. */
function catalogueText(l10n: object, code: string, params: Readonly<Record<string, string>>): string | null {
  try {
    return memberText(l10n, code, params);
  } catch {
    return null;
  }
}

function memberText(l10n: object, code: string, params: Readonly<Record<string, string>>): string | null {
  const member = (l10n as Record<string, unknown>)[errorMessageKey(code)];
  if (typeof member === 'string') return member;
  if (typeof member === 'function') {
    const arg = Object.prototype.hasOwnProperty.call(CODE_ARGUMENT, code) ? CODE_ARGUMENT[code] : null;
    if (!arg) return null;
    const value = Object.prototype.hasOwnProperty.call(params, arg.param) ? params[arg.param] : undefined;
    const text: unknown = (member as (a: string) => unknown).call(
      l10n,
      value == null ? arg.missing : String(value),
    );
    return typeof text === 'string' ? text : null;
  }
  return null;
}

/** The catalogue's generic failure text, or null when it has none. */
function genericText(l10n: object): string | null {
  try {
    const member = (l10n as Record<string, unknown>).errGeneric;
    return typeof member === 'string' && member !== '' ? member : null;
  } catch {
    return null;
  }
}

/** The catalogue's failure text that names a code ("Something went wrong (E42)"), or null. */
function unexpectedText(l10n: object, code: string): string | null {
  try {
    const member = (l10n as Record<string, unknown>).errUnexpected;
    if (typeof member !== 'function') return null;
    const text: unknown = (member as (c: string) => unknown).call(l10n, code);
    return typeof text === 'string' && text !== '' ? text : null;
  } catch {
    return null;
  }
}

/**
 * The text of one code: the catalogue's message; else the catalogue's failure text naming the
 * code, so that no raw text reaches the user; else (a catalogue without either) the default text,
 * else the given fallback.
 */
function codeMessage(
  l10n: object,
  code: string,
  params: Readonly<Record<string, string>>,
  fallback: string,
  error: unknown = code,
): string {
  const text = catalogueText(l10n, code, params);
  if (text != null) return text;
  reportUncoded(error);
  return unexpectedText(l10n, code) ?? genericText(l10n) ?? appErrorDefault(code) ?? fallback;
}

// ---------------------------------------------------------------- failures without a code

/** Receives every failure that reaches `errorMessageOf` without a code (the diagnostic log). */
export type UncodedFailureReporter = (error: unknown) => void;

let uncodedReporter: UncodedFailureReporter | null = null;

/** Sets where failures without a code are reported (the diagnostic log sets itself at start). */
export function setUncodedFailureReporter(reporter: UncodedFailureReporter | null): void {
  uncodedReporter = reporter;
}

function reportUncoded(error: unknown): void {
  try {
    uncodedReporter?.(error);
  } catch {
    // a failing log never hides the message
  }
}

/** Codes of the browser's own failures (by their name) that the catalogue explains. */
const PLATFORM_FAILURE_CODES: ReadonlyMap<string, string> = new Map([
  ['NotAllowedError', 'permission_denied'],
  ['SecurityError', 'permission_denied'],
  ['TimeoutError', 'timeout'],
  ['NotFoundError', 'not_found'],
  ['NotReadableError', 'device_busy'],
  ['QuotaExceededError', 'storage_full'],
  ['NotSupportedError', 'not_supported'],
]);

const FOREIGN_CODE_RE = /^[A-Za-z][A-Za-z0-9]*(?:_[A-Za-z0-9]+)*$/;

/** The code an error object carries itself (`code`, with `params`), lower-cased, or null. */
function ownCode(error: object): { code: string; params: Readonly<Record<string, string>> } | null {
  const { code, params } = error as { code?: unknown; params?: unknown };
  if (typeof code !== 'string' || !FOREIGN_CODE_RE.test(code)) return null;
  const p: Record<string, string> = {};
  if (params && typeof params === 'object') {
    for (const [k, v] of Object.entries(params)) if (typeof v === 'string') p[k] = v;
  }
  return { code: code === code.toUpperCase() ? code.toLowerCase() : code, params: p };
}

/** The name an uncoded failure is shown under in the failure text ("TypeError"). */
function failureName(error: unknown): string {
  if (error instanceof Error || (typeof error === 'object' && error !== null)) {
    const name = (error as { name?: unknown }).name;
    if (typeof name === 'string' && /^[A-Za-z][A-Za-z0-9_]{0,40}$/.test(name)) return name;
  }
  return 'unknown';
}

/** The text of a failure that carries no code of ours: a platform failure's code, else the failure text. */
function uncodedMessage(l10n: object, error: unknown): string {
  reportUncoded(error);
  if (error instanceof Error || (typeof error === 'object' && error !== null)) {
    const platform = PLATFORM_FAILURE_CODES.get(failureName(error));
    if (platform) {
      const text = catalogueText(l10n, platform, {});
      if (text != null) return text;
    }
  }
  const name = failureName(error);
  return unexpectedText(l10n, name) ?? genericText(l10n) ?? String(error);
}

/**
 * The text to show the user for any failure or code text, in the language of `l10n` (the
 * `AppLocalizations` of the current screen). Never throws.
 *
 * - a code text of the mapping: its message;
 * - another text shaped like a code ("abc_def"): the catalogue's message of that code, else the
 *   generic failure text;
 * - an `AppException` (and subclasses): the message of its code with its parameters, else the
 *   generic failure text;
 * - a `DomainException` or any other failure that carries a `code` of its own (a server's
 *   "PAIR_INVALID", a client's "insecure_server"): the message of that code, else the failure text
 *   naming the code;
 * - a failure without a code (a browser's "NotAllowedError", a bare `RangeError`): the catalogue's
 *   text of its kind where there is one, else the failure text naming it; its detail goes to the
 *   reporter set by `setUncodedFailureReporter` (the diagnostic log), never to the screen;
 * - a text that is not shaped like a code is returned unchanged (the caller made it).
 */
export function errorMessageOf(error: unknown, l10n: object): string {
  try {
    if (typeof error === 'string') {
      if (KNOWN_CODES.has(error) || appErrorDefault(error) != null)
        return codeMessage(l10n, error, {}, error);
      if (CODE_TEXT_RE.test(error)) return catalogueText(l10n, error, {}) ?? genericText(l10n) ?? error;
      return error;
    }
    if (error instanceof AppException) {
      return codeMessage(l10n, error.code, error.params ?? {}, error.code, error);
    }
    if (typeof error === 'object' && error !== null) {
      const own = ownCode(error);
      if (own) {
        const fallback = error instanceof Error && error.message ? error.message : own.code;
        return codeMessage(l10n, own.code, own.params, fallback, error);
      }
    }
    return uncodedMessage(l10n, error);
  } catch {
    try {
      return String(error);
    } catch {
      return '';
    }
  }
}
