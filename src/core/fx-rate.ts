/**
 * Today's exchange rate between two currencies, as an integer scaled by 10000.
 *
 * At most one request per currency direction and local day: the answer is kept in a small
 * per-day cache whose storage the caller supplies (the app passes `AppDb.getMeta` and
 * `AppDb.setMeta`, so the cache lives in meta "fx_rate_<FROM>_<TO>" as
 * "yyyy-MM-dd|<rate>|ok"). When no rate can be had the result is null and the caller falls
 * back (the last rate used, then one to one).
 *
 * The rate service is a JSON GET of base address + "/v6/latest/" + source code; its member
 * "rates" maps currency codes to the value of one source unit. Safety: only three-letter
 * upper-case codes are ever put into a request or a cache key; the base address must be
 * https (plain http only to the loopback host); the answer is read up to a size limit and
 * its rate must lie within [1, `kMaxRateX10000`] after scaling. Nothing of the answer is logged.
 */
import type { Clock } from '../platform/clock';
import { type Deadline, timerDeadline } from '../platform/deadline';
import { diagLog } from './diag-log';
import { todayYmd } from './time';

/** A rate: how many target units one source unit buys, times 10000, a positive integer. */
export type FxRate = number;

/** One to one. */
export const kRateOne = 10000;

/** The largest rate accepted (one source unit worth a billion target units). */
export const kMaxRateX10000 = 10_000_000_000_000;

/** The public daily rate service used when no other base address is configured. */
export const kFxRateDefaultBaseUrl = 'https://open.er-api.com';

/** How long one request may take, body included. */
export const kFxRateTimeoutMs = 6000;

/** The largest answer read (a full answer is a few kilobytes). */
export const kFxRateMaxBodyBytes = 256 * 1024;

const kCodeRe = /^[A-Z]{3}$/;
const kTag = 'fx-rate';

/** The fetch-compatible function used for the request. */
export type FetchLike = (url: string, init: { method: string; signal: AbortSignal }) => Promise<Response>;

export interface FxRateOptions {
  /** Base address of the rate service (default `kFxRateDefaultBaseUrl`). */
  baseUrl?: string;
  fetch?: FetchLike;
  /** Decides "today" (default: the process clock). */
  clock?: Clock;
  timeoutMs?: number;
  /** Where the request's deadline comes from (default: a timer). */
  deadline?: Deadline;
}

export type CacheReader = (key: string) => Promise<string | null | undefined>;
export type CacheWriter = (key: string, value: string) => Promise<void>;

/** True for a code that may go into a request: three ASCII upper-case letters. */
export function isRateCurrencyCode(code: unknown): code is string {
  return typeof code === 'string' && kCodeRe.test(code);
}

/** The cache key of one direction. */
export function fxRateCacheKey(from: string, to: string): string {
  return `fx_rate_${from}_${to}`;
}

function isValidRate(v: unknown): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v) && v >= 1 && v <= kMaxRateX10000;
}

/** The cached rate of today, or null when the entry is missing, stale or malformed. */
function cachedRate(entry: string | null | undefined, today: string): number | null {
  if (!entry) return null;
  const parts = entry.split('|');
  if (parts.length !== 3 || parts[0] !== today || parts[2] !== 'ok') return null;
  if (!/^\d{1,14}$/.test(parts[1])) return null;
  const v = Number(parts[1]);
  return isValidRate(v) ? v : null;
}

/**
 * A positive number times 10000, rounded half away from zero, worked on its shortest
 * decimal text so that 7.12345 gives 71235 (its binary product is 71234.4999…).
 */
export function scaleRateX10000(value: number): number {
  const text = String(value);
  const m = /^(\d+)(?:\.(\d+))?$/.exec(text);
  if (!m) return Math.round(value * 10000); // exponent forms: far outside the accepted range anyway
  const frac = (m[2] ?? '').padEnd(5, '0');
  let v = BigInt(m[1]) * 10000n + BigInt(frac.slice(0, 4));
  if (frac.charCodeAt(4) >= 0x35) v += 1n; // fifth decimal 5 … 9
  return v > BigInt(Number.MAX_SAFE_INTEGER) ? Number.POSITIVE_INFINITY : Number(v);
}

/** https, or http to the loopback host; the base address without a trailing "/". */
function checkedBase(baseUrl: string): string | null {
  let u: URL;
  try {
    u = new URL(baseUrl);
  } catch {
    return null;
  }
  const loopback = u.hostname === '127.0.0.1' || u.hostname === 'localhost' || u.hostname === '[::1]';
  if (u.protocol !== 'https:' && !(u.protocol === 'http:' && loopback)) return null;
  if (u.search || u.hash || u.username || u.password) return null;
  return baseUrl.replace(/\/+$/, '');
}

/** The body as text, or null when it is larger than the limit. */
async function readLimited(res: Response, limit: number): Promise<string | null> {
  const declared = Number(res.headers.get('content-length') ?? '0');
  if (declared > limit) return null;
  if (!res.body) {
    const t = await res.text();
    return t.length > limit ? null : t;
  }
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      return null;
    }
    chunks.push(value);
  }
  const all = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    all.set(c, at);
    at += c.byteLength;
  }
  return new TextDecoder().decode(all);
}

/** The scaled rate of `to` in the service's answer, or null (with the reason) when there is none. */
async function requestRate(
  url: string,
  to: string,
  fetchFn: FetchLike,
  signal: AbortSignal,
): Promise<{ rate: number } | { fail: string }> {
  try {
    const res = await fetchFn(url, { method: 'GET', signal });
    if (res.status !== 200) {
      await res.body?.cancel().catch(() => undefined);
      return { fail: `status ${res.status}` };
    }
    const text = await readLimited(res, kFxRateMaxBodyBytes);
    if (text === null) return { fail: 'answer too large' };
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      return { fail: 'answer is not JSON' };
    }
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      return { fail: 'answer is not an object' };
    const rates = (body as Record<string, unknown>).rates;
    if (typeof rates !== 'object' || rates === null || Array.isArray(rates))
      return { fail: '"rates" missing' };
    if (!Object.prototype.hasOwnProperty.call(rates, to)) return { fail: 'target missing' };
    const value = (rates as Record<string, unknown>)[to];
    if (typeof value !== 'number' || !Number.isFinite(value) || !(value > 0))
      return { fail: 'target not positive' };
    const rate = scaleRateX10000(value);
    if (!isValidRate(rate)) return { fail: 'rate out of range' };
    return { rate };
  } catch {
    return { fail: signal.aborted ? 'timeout' : 'request failed' };
  }
}

/**
 * Today's rate from `from` to `to` ×10000, or null. Equal codes give 10000 at once; a
 * cache entry of today is used without a request; otherwise the service is asked once
 * (time limit 6 s) and a good answer is cached. A failed cache write gives null.
 */
export async function fetchDailyRate(
  from: string,
  to: string,
  read: CacheReader,
  write: CacheWriter,
  options: FxRateOptions = {},
): Promise<FxRate | null> {
  if (from === to) return kRateOne;
  if (!isRateCurrencyCode(from) || !isRateCurrencyCode(to)) {
    diagLog.w(kTag, 'currency code refused (not three capital letters)');
    return null;
  }
  const key = fxRateCacheKey(from, to);
  const today = todayYmd(options.clock);
  let entry: string | null | undefined = null;
  try {
    entry = await read(key);
  } catch {
    entry = null;
  }
  const hit = cachedRate(entry, today);
  if (hit !== null) return hit;

  const base = checkedBase(options.baseUrl ?? kFxRateDefaultBaseUrl);
  if (base === null) {
    diagLog.w(kTag, 'base address refused (https required)');
    return null;
  }
  const fetchFn: FetchLike = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
  const url = `${base}/v6/latest/${encodeURIComponent(from)}`;
  const deadline = options.deadline ?? timerDeadline;
  const got = await requestRate(url, to, fetchFn, deadline(options.timeoutMs ?? kFxRateTimeoutMs));
  if ('fail' in got) {
    diagLog.w(kTag, `no rate ${from}→${to}: ${got.fail}`);
    return null;
  }
  try {
    await write(key, `${today}|${got.rate}|ok`);
  } catch {
    diagLog.w(kTag, `rate cache write failed: ${key}`);
    return null;
  }
  return got.rate;
}
