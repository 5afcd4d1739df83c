/**
 * The account server calls: one request routine (`_send`, 12 s deadline, its own error mapping)
 * and the registration, recovery, pairing, session, consent, identity and usage calls over it,
 * plus the two direct requests of the sign-in flows and the token fingerprint.
 */
import { AppException, NetworkUnreachableException } from '../../core/errors';
import { MemoryKeyVault } from '../../core/crypto/key-vault';
import { MasterKeyService } from '../../core/crypto/master-key';
import type { AppLocalizations } from '../../l10n/catalog';
import { isLoopbackHost, kInsecureServerMessage } from './sync-client';
import { endpointPath, kSyncEndpoints } from '../../core/sync-wire/endpoints';
import type { AnswerFields, RequestBody } from '../../core/sync-wire/bodies';

/** This device's session was revoked on the server. */
export class SessionRevokedException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SessionRevokedException';
  }

  override toString(): string {
    return this.message;
  }
}

/** The plain error of the account calls: its text form is "Exception: " and the message. */
export class AccountCallError extends Error {
  /** The refusal's code: the server's ("PAIR_INVALID") or the client's ("insecure_server"). */
  readonly code: string | undefined;

  constructor(message: string, code?: string) {
    super(message);
    this.name = 'Exception';
    this.code = code;
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

export const kAccountTimeoutMessage = '网络超时（服务器不可达或响应过慢）';
export const kConsentVersion = '2026-12-01';
/**
 * The device label pairing and adoption send: the browser and the platform it runs on, as the
 * user agent names them ("Chrome · Android"), so the devices of one account tell apart; the app's
 * name where the agent says neither.
 */
export function deviceLabel(ua: string = globalThis.navigator?.userAgent ?? ''): string {
  const browsers: [RegExp, string][] = [
    [/Edg(A|iOS)?\//, 'Edge'],
    [/OPR\/|Opera/, 'Opera'],
    [/SamsungBrowser\//, 'Samsung Internet'],
    [/Firefox\/|FxiOS\//, 'Firefox'],
    [/Chrome\/|CriOS\//, 'Chrome'],
    [/Version\/[\d.]+.*Safari\//, 'Safari'],
  ];
  const platforms: [RegExp, string][] = [
    [/Android/, 'Android'],
    [/iPhone|iPad|iPod/, 'iOS'],
    [/CrOS/, 'ChromeOS'],
    [/Windows/, 'Windows'],
    [/Macintosh|Mac OS X/, 'macOS'],
    [/Linux/, 'Linux'],
  ];
  const browser = browsers.find(([re]) => re.test(ua))?.[1];
  const platform = platforms.find(([re]) => re.test(ua))?.[1];
  const parts = [browser, platform].filter((x): x is string => x !== undefined);
  return parts.length ? parts.join(' · ') : 'Quillmoor';
}

const DEFAULT_TIMEOUT_MS = 12_000;
const SELF_REVOKE_TIMEOUT_MS = 5_000;

type Json = Record<string, unknown>;
export type HttpFetch = typeof fetch;

/** The request address: base and path joined as they are; https, or http to this machine only. */
function accountUrl(base: string, path: string): URL {
  let u: URL;
  try {
    u = new URL(base + path);
  } catch {
    throw new AccountCallError(`服务器地址无效：${base}`, 'server_address_invalid');
  }
  if (u.protocol !== 'https:' && !(u.protocol === 'http:' && isLoopbackHost(u.hostname))) {
    throw new AccountCallError(kInsecureServerMessage, 'insecure_server');
  }
  return u;
}

function decodeText(bytes: Uint8Array, contentType: string | null): string {
  const type = (contentType ?? '').toLowerCase();
  const charset = /charset\s*=\s*"?([^";\s]+)/.exec(type)?.[1];
  if (charset) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      return new TextDecoder('latin1').decode(bytes);
    }
  }
  if (type.split(';')[0].trim() === 'application/json') return new TextDecoder('utf-8').decode(bytes);
  return new TextDecoder('latin1').decode(bytes);
}

const isTimeout = (e: unknown): boolean =>
  e instanceof Error &&
  (e.name === 'TimeoutError' || (e.name === 'AbortError' && /timeout|timed out/i.test(String(e.message))));

/** The client layer's own failures: no connection, name lookup, sockets, protocol. */
const isClientFailure = (e: unknown): boolean => e instanceof TypeError;

/**
 * One account request. GET and HEAD send no body; every other method sends the JSON of `body`
 * (or {}). Any 2xx answer must be a JSON object, which is the result.
 */
export async function _send(
  method: 'GET' | 'POST' | 'DELETE' | 'HEAD',
  base: string,
  path: string,
  token: string,
  body: Json | null,
  client: HttpFetch | null,
  opts: { timeout?: number } = {},
): Promise<Json> {
  const url = accountUrl(base, path);
  const doFetch: HttpFetch = client ?? ((input, init) => globalThis.fetch(input, init));
  const hasBody = method !== 'GET' && method !== 'HEAD';
  let status: number;
  let text: string;
  try {
    const res = await doFetch(url, {
      method,
      headers: { 'x-sync-token': token, 'content-type': 'application/json' },
      body: hasBody ? JSON.stringify(body ?? {}) : undefined,
      redirect: 'manual',
      signal: AbortSignal.timeout(opts.timeout ?? DEFAULT_TIMEOUT_MS),
    });
    status = res.type === 'opaqueredirect' ? 302 : res.status;
    text = decodeText(new Uint8Array(await res.arrayBuffer()), res.headers.get('content-type'));
  } catch (e) {
    if (isTimeout(e)) throw new AccountCallError(kAccountTimeoutMessage, 'net_timeout');
    if (isClientFailure(e)) throw new NetworkUnreachableException();
    throw e;
  }
  if (status >= 200 && status <= 299) {
    let v: unknown;
    try {
      v = JSON.parse(text);
    } catch {
      v = null;
    }
    if (v == null || typeof v !== 'object' || Array.isArray(v)) {
      throw new AccountCallError(`服务器响应格式异常（HTTP ${status}）`, 'server_answer_bad');
    }
    return v as Json;
  }
  let message = `HTTP ${status}`;
  let code: string | null = null;
  try {
    const v = JSON.parse(text) as unknown;
    if (v && typeof v === 'object' && !Array.isArray(v)) {
      const err = (v as Json).error;
      if (err && typeof err === 'object' && !Array.isArray(err)) {
        const m = (err as Json).message;
        const c = (err as Json).code;
        if (m != null) message = String(m);
        else if (c != null) message = String(c);
        if (typeof c === 'string') code = c;
      }
    }
  } catch {
    // not JSON: "HTTP " and the status
  }
  if (code === 'SESSION_REVOKED') throw new SessionRevokedException(message);
  throw new AccountCallError(message, code ?? `http_${status}`);
}

export const _post = (base: string, path: string, token: string, body: Json | null) =>
  _send('POST', base, path, token, body, null);

export const _get = (base: string, path: string, token: string, client: HttpFetch | null = null) =>
  _send('GET', base, path, token, null, client);

// account endpoints

export const requestEmailCode = (base: string, email: string) =>
  _post(base, kSyncEndpoints.account.registerRequest.path, '', { email } satisfies RequestBody<'account', 'registerRequest'>);

export function registerViaEmail(
  base: string,
  email: string,
  code: string,
  avatarId: string,
  consentAt: string,
  displayName: string,
): Promise<Json> {
  return _post(base, kSyncEndpoints.account.registerVerify.path, '', {
    email,
    code,
    display_name: displayName.trim(),
    avatar_id: avatarId,
    consent: { version: kConsentVersion, at: consentAt },
  } satisfies RequestBody<'account', 'registerVerify'>);
}

/** The device's offset from UTC in whole minutes, positive east of UTC. */
export function tzOffsetMinutes(now = new Date()): number {
  return Math.trunc(-now.getTimezoneOffset());
}

export const recoverTokenRequest = (base: string, email: string) =>
  _post(base, kSyncEndpoints.account.recoverRequest.path, '', {
    email,
    tz_offset_minutes: tzOffsetMinutes(),
  } satisfies RequestBody<'account', 'recoverRequest'>);

export const requestPairCode = (base: string, token: string) => _post(base, kSyncEndpoints.account.pairStart.path, token, {});

export const claimPairCode = (base: string, code: string) =>
  _post(base, kSyncEndpoints.account.pairClaim.path, '', {
    code,
    label: deviceLabel(),
  } satisfies RequestBody<'account', 'pairClaim'>);

export const adoptDeviceRequest = (base: string, token: string) =>
  _post(base, kSyncEndpoints.account.adoptDevice.path, token, {
    label: deviceLabel(),
  } satisfies RequestBody<'account', 'adoptDevice'>);

export async function fetchSessions(base: string, token: string): Promise<Json[]> {
  const o: AnswerFields<'account', 'sessions'> = await _get(base, kSyncEndpoints.account.sessions.path, token);
  const list = o.sessions;
  if (list == null) return [];
  if (!Array.isArray(list))
    throw new AccountCallError('服务器响应格式异常：sessions 不是数组', 'server_answer_bad');
  return list.map((s) => {
    if (s == null || typeof s !== 'object' || Array.isArray(s))
      throw new AccountCallError('服务器响应格式异常：会话不是对象', 'server_answer_bad');
    return { ...(s as Json) };
  });
}

/** Revokes one session; its id goes into the path percent-encoded. */
export async function revokeSession(base: string, token: string, id: string): Promise<void> {
  await _send('DELETE', base, endpointPath(kSyncEndpoints.account.revokeSession, { id }), token, {}, null);
}

/** Revokes this device's own session at the start of a wipe; never fails, waits at most 5 s. */
export async function _revokeSelfBestEffort(
  readBase: () => Promise<string | null>,
  readToken: () => Promise<string | null>,
): Promise<void> {
  try {
    const base = (await readBase()) ?? '';
    const token = (await readToken()) ?? '';
    if (!base || !token) return;
    await _send('DELETE', base, kSyncEndpoints.account.revokeSelf.path, token, null, null, {
      timeout: SELF_REVOKE_TIMEOUT_MS,
    });
  } catch {
    // best effort: the wipe goes on
  }
}

export const deleteAccountRequest = (base: string, token: string) =>
  _post(base, kSyncEndpoints.account.deleteAccount.path, token, {});

/** Reports the health-data consent; never fails. */
export async function reportConsent(base: string, token: string, at: string): Promise<void> {
  try {
    const body: RequestBody<'account', 'consent'> = { kind: 'health', version: kConsentVersion, at };
    await _post(base, kSyncEndpoints.account.consent.path, token, body);
  } catch {
    // informative only
  }
}

/** The caller's user id, or null on any failure or an empty id. */
export async function fetchMyUserId(
  base: string,
  token: string,
  client: HttpFetch | null = null,
): Promise<string | null> {
  try {
    const answer: AnswerFields<'data', 'whoami'> = await _get(base, kSyncEndpoints.data.whoami.path, token, client);
    const id = answer.user_id;
    const s = id == null ? '' : String(id);
    return s === '' ? null : s;
  } catch {
    return null;
  }
}

export interface ServerUsage {
  rows: number;
  rowsBytes: number;
  blobs: number;
  blobsBytes: number;
  backupFiles: number;
  backupBytes: number;
}

/** What the server stores for the account, or null when the figures cannot be had. */
export async function fetchMyUsage(base: string, token: string): Promise<ServerUsage | null> {
  try {
    const o = await _get(base, kSyncEndpoints.data.usage.path, token);
    const part = (k: string): Json => {
      const v = o[k];
      if (v == null) return {};
      if (typeof v !== 'object' || Array.isArray(v)) throw new Error('not an object');
      return v as Json;
    };
    const n = (p: Json, k: string): number => {
      const v = p[k];
      if (v == null) return 0;
      if (typeof v !== 'number' || !Number.isFinite(v)) throw new Error('not a number');
      return Math.trunc(v);
    };
    const rows = part('rows');
    const blobs = part('blobs');
    const backup = part('backup');
    return {
      rows: n(rows, 'count'),
      rowsBytes: n(rows, 'bytes'),
      blobs: n(blobs, 'count'),
      blobsBytes: n(blobs, 'bytes'),
      backupFiles: n(backup, 'files'),
      backupBytes: n(backup, 'bytes'),
    };
  } catch {
    return null;
  }
}

// direct requests of the sign-in flows

async function directGet(
  base: string,
  path: string,
  token: string,
): Promise<{ status: number; json: unknown }> {
  const res = await globalThis.fetch(accountUrl(base, path), {
    headers: { 'x-sync-token': token },
    redirect: 'manual',
    signal: AbortSignal.timeout(DEFAULT_TIMEOUT_MS),
  });
  const text = new TextDecoder('utf-8').decode(new Uint8Array(await res.arrayBuffer()));
  if (res.status !== 200) return { status: res.status, json: null };
  return { status: 200, json: JSON.parse(text) as unknown };
}

/** Checks a token before anything local changes: a refusal text, or null for an ordinary account. */
export async function switchPreflight(
  base: string,
  token: string,
  catalogue: Pick<AppLocalizations, 'accBadToken' | 'accAdminTokenRejected'>,
): Promise<string | null> {
  try {
    const { status, json } = await directGet(base, kSyncEndpoints.data.whoami.path, token);
    if (status !== 200 || json == null || typeof json !== 'object' || Array.isArray(json))
      return catalogue.accBadToken;
    if ((json as Json).user_id === 'admin') return catalogue.accAdminTokenRejected;
    return null;
  } catch {
    return catalogue.accBadToken;
  }
}

/** Proves that the passphrase opens the account's envelope on the server, touching nothing here. */
export async function _verifyPassphrase(base: string, token: string, passphrase: string): Promise<void> {
  const { status, json } = await directGet(base, kSyncEndpoints.data.getKeys.path, token);
  if (status !== 200) throw new AppException('e2ee_envelope_missing');
  const wrapped = json && typeof json === 'object' ? (json as Json).wrapped_dek : null;
  if (typeof wrapped !== 'string' || wrapped === '') throw new AppException('e2ee_envelope_incomplete');
  const probe = new MasterKeyService(new MemoryKeyVault(), {
    argon2Memory: 16384,
    argon2Iters: 1,
    argon2Par: 1,
  });
  await probe.adoptEnvelope(wrapped, passphrase);
  await probe.forget().catch(() => undefined);
}

/**
 * Proves, touching nothing here, that the recovery words open the account's recovery envelope on
 * the server (and that the new passphrase is one the key store takes). Fails like the recovery
 * itself would: the coded envelope errors, or the key store's message for wrong words.
 */
export async function _verifyRecoveryWords(
  base: string,
  token: string,
  words: string,
  newPassphrase: string,
): Promise<void> {
  const { status, json } = await directGet(base, kSyncEndpoints.data.getKeys.path + '?kind=recovery', token);
  if (status !== 200) throw new AppException('e2ee_recovery_envelope_missing');
  const o = json && typeof json === 'object' ? (json as Json) : {};
  if (o.kind !== undefined && o.kind !== 'recovery') throw new AppException('e2ee_recovery_envelope_missing');
  const wrapped = o.wrapped_dek;
  if (typeof wrapped !== 'string' || wrapped === '')
    throw new AppException('e2ee_recovery_envelope_incomplete');
  const expected = typeof o.key_id === 'string' && o.key_id !== '' ? o.key_id : null;
  const probe = new MasterKeyService(new MemoryKeyVault(), {
    argon2Memory: 16384,
    argon2Iters: 1,
    argon2Par: 1,
  });
  try {
    await probe.recoverWithCode(words, newPassphrase, wrapped, { expectedKeyId: expected });
  } finally {
    await probe.forget().catch(() => undefined);
  }
}

/** The first 16 lower-case hex characters of the SHA-256 of the token's UTF-8 bytes. */
export async function tokenFingerprint(token: string): Promise<string> {
  const d = new Uint8Array(await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(token)));
  return [...d.slice(0, 8)].map((b) => b.toString(16).padStart(2, '0')).join('');
}
