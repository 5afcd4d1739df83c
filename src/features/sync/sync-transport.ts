/**
 * The transport under the sync server's clients: addresses (https, or http only to this machine),
 * headers, one exchange under a deadline, and the mapping of failed answers to coded errors.
 */
import { type Deadline, timerDeadline } from '../../platform/deadline';

/** The error of every server operation. */
export class SyncApiException extends Error {
  constructor(
    message: string,
    readonly status?: number,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'SyncApiException';
  }

  override toString(): string {
    return `SyncApiException(${this.status ?? 'null'}): ${this.message}`;
  }
}

/** An answer of the wrong shape: deliberately not a `SyncApiException`. */
export class SyncFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SyncFormatError';
  }
}

export type Json = Record<string, unknown>;

export const kNetErrorMessage = '网络错误（服务器不可达或超时）';
export const kInsecureServerMessage = '服务器地址必须以 https:// 开头（只有本机回环地址可用 http://）';

const DEFAULT_TIMEOUT_MS = 20_000;
const BLOB_TIMEOUT_MS = 120_000;

/** True for addresses of this machine: localhost, 127.0.0.0/8 and ::1. */
export function isLoopbackHost(hostname: string): boolean {
  const h = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return h === 'localhost' || h.endsWith('.localhost') || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h);
}

/** Refuses a server address that is neither https nor plain http to this machine. */
export function assertSecureServer(url: URL): void {
  if (url.protocol === 'https:') return;
  if (url.protocol === 'http:' && isLoopbackHost(url.hostname)) return;
  throw new SyncApiException(kInsecureServerMessage, undefined, 'insecure_server');
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

export function asInt(v: unknown, what: string): number {
  if (typeof v !== 'number' || !Number.isFinite(v))
    throw new SyncFormatError(`answer member ${what} is not a number`);
  return Math.trunc(v);
}

export function asObject(v: unknown, what: string): Json {
  if (v == null || typeof v !== 'object' || Array.isArray(v))
    throw new SyncFormatError(`${what} is not an object`);
  return v as Json;
}

export function asTextList(v: unknown, what: string): string[] {
  if (!Array.isArray(v)) throw new SyncFormatError(`answer member ${what} is not a list`);
  return v.map((x) => {
    if (typeof x !== 'string') throw new SyncFormatError(`answer member ${what} holds a non-text`);
    return x;
  });
}

export function objectList(v: unknown, what: string): Json[] {
  if (!Array.isArray(v)) throw new SyncFormatError(`answer member ${what} is not a list`);
  return v.map((x) => ({ ...asObject(x, `an element of ${what}`) }));
}

export /** A response with its body read to the end under the deadline. */
interface Answer {
  status: number;
  location: string | null;
  bytes: Uint8Array;
}

export interface SyncHttpClientOptions {
  /** Deadline of ordinary operations (20 s). */
  timeoutMs?: number;
  /** Deadline of blob operations (120 s). */
  blobTimeoutMs?: number;
  fetch?: typeof fetch;
  /** Where the deadlines come from: a timer unless a test hands over its own clock's. */
  deadline?: Deadline;
}

/** Addresses, headers and exchanges; the route groups add the operations. */
export class SyncTransport {
  private closed = false;
  private readonly timeoutMs: number;
  readonly blobTimeoutMs: number;
  private readonly fetchFn: typeof fetch;
  private readonly deadline: Deadline;

  constructor(opts: SyncHttpClientOptions = {}) {
    this.timeoutMs = opts.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.blobTimeoutMs = opts.blobTimeoutMs ?? BLOB_TIMEOUT_MS;
    this.fetchFn = opts.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.deadline = opts.deadline ?? timerDeadline;
  }

  close(): void {
    this.closed = true;
  }

  // transport

  /** The base address with its path replaced by the operation's path; scheme, host, port and query stay. */
  _url(base: URL | string, path: string, query?: Record<string, string>): URL {
    const u = new URL(typeof base === 'string' ? base : base.href);
    assertSecureServer(u);
    u.pathname = path;
    for (const [k, v] of Object.entries(query ?? {})) u.searchParams.set(k, v);
    return u;
  }

  _headers(token: string, contentType = 'application/json'): Record<string, string> {
    return { 'x-sync-token': token, 'content-type': contentType, 'x-user-present': '1' };
  }

  _noBodyHeaders(token: string): Record<string, string> {
    return { 'x-sync-token': token, 'x-user-present': '1' };
  }

  /** One exchange under the deadline; transport failures become "netUnreachable". */
  async _send(
    method: string,
    url: () => URL,
    headers: Record<string, string>,
    body?: string,
    timeoutMs = this.timeoutMs,
  ): Promise<Answer> {
    if (this.closed) throw new Error('SyncHttpClient is closed');
    try {
      const res = await this.fetchFn(url(), {
        method,
        headers,
        body,
        redirect: 'manual',
        signal: this.deadline(timeoutMs),
      });
      const bytes = new Uint8Array(await res.arrayBuffer());
      // a browser hides redirects it did not follow as an opaque answer without status
      const status = res.type === 'opaqueredirect' ? 302 : res.status;
      return { status, location: res.headers.get('location'), bytes };
    } catch (e) {
      if (e instanceof SyncApiException) throw e;
      throw new SyncApiException(kNetErrorMessage, undefined, 'netUnreachable');
    }
  }

  _json(a: Answer): Json {
    let v: unknown;
    try {
      v = JSON.parse(utf8.decode(a.bytes));
    } catch {
      throw new SyncFormatError('answer is not JSON');
    }
    return asObject(v, 'answer');
  }

  /** The mapped error of a failed answer from its body alone. */
  _throwApi(a: Answer, prefix: string): never {
    let message = `${prefix}（HTTP ${a.status}）`;
    let code: string | undefined;
    try {
      const v = JSON.parse(utf8.decode(a.bytes)) as unknown;
      if (v && typeof v === 'object' && !Array.isArray(v)) {
        const err = (v as Json).error;
        if (err && typeof err === 'object' && !Array.isArray(err)) {
          const m = (err as Json).message;
          const c = (err as Json).code;
          if (m === undefined || typeof m === 'string') {
            if (typeof m === 'string') message = m;
            if (typeof c === 'string') code = c;
          }
        }
      }
    } catch {
      // not JSON: the default message stands
    }
    throw new SyncApiException(message, a.status, code);
  }

  /** The answer when its status is 200; otherwise the mapped error. */
  _checked(a: Answer, prefix: string): Answer {
    if (a.status === 200) return a;
    if (a.status === 301 || a.status === 302 || a.status === 308) {
      let message = `服务器重定向（HTTP ${a.status}）——请把服务器地址改成 https:// 开头`;
      if (a.location) message += `（目标：${a.location}）`;
      throw new SyncApiException(message, a.status, 'server_redirect');
    }
    if (a.status === 401) throw new SyncApiException('Token 不匹配（401）', 401, 'token_mismatch');
    this._throwApi(a, prefix);
  }

  _rows(o: Json): Json[] {
    const rows = o.rows;
    if (rows == null) return [];
    if (!Array.isArray(rows))
      throw new SyncApiException('响应格式错误：rows 不是数组', undefined, 'server_answer_bad');
    return objectList(rows, 'rows');
  }

  post(
    base: URL | string,
    token: string,
    path: string,
    payload: unknown,
    prefix: string,
    timeoutMs?: number,
  ) {
    return this._send(
      'POST',
      () => this._url(base, path),
      this._headers(token),
      JSON.stringify(payload),
      timeoutMs,
    ).then((a) => this._checked(a, prefix));
  }

  get(base: URL | string, token: string, path: string, query?: Record<string, string>) {
    return this._send('GET', () => this._url(base, path, query), this._headers(token));
  }

  async del(base: URL | string, token: string, path: string, prefix: string): Promise<void> {
    this._checked(
      await this._send('DELETE', () => this._url(base, path), this._noBodyHeaders(token)),
      prefix,
    );
  }

  async sendJson(
    method: 'PUT' | 'PATCH',
    base: URL | string,
    token: string,
    path: string,
    payload: unknown,
    prefix: string,
  ) {
    this._checked(
      await this._send(method, () => this._url(base, path), this._headers(token), JSON.stringify(payload)),
      prefix,
    );
  }
}
