/**
 * Clients of the two breach services:
 *
 * - `HibpRangeClient` asks the Pwned Passwords range service how often a password occurs in
 *   known breaches. Only the first five hexadecimal digits of the password's SHA-1 hash leave
 *   the device (k-anonymity); the match is made locally, and the answer is asked with padding so
 *   its size tells nothing either.
 * - `HibpAccountClient` asks the breach API (version 3) in how many breaches an e-mail address
 *   is listed, with the user's own key.
 * - `HibpKeyStore` keeps that key in the device's secure storage ("hibp_api_key").
 *
 * Both clients talk straight to the services; their base addresses can be given (tests use a
 * local server). No password, hash suffix or key is ever logged.
 */
import { AppException } from '../errors';
import type { KeyVault } from '../crypto/key-vault';

export const kRangeBaseUrl = 'https://api.pwnedpasswords.com';
export const kBreachApiBaseUrl = 'https://haveibeenpwned.com/api/v3';
export const kHibpTimeoutMs = 15_000;
export const kHibpUserAgent = 'QuillmoorApp/1.1 (privacy self-check; BYOK)';
export const kHibpKeyEntry = 'hibp_api_key';

export type HibpCode =
  | 'hibp_password_check_failed'
  | 'hibp_key_invalid'
  | 'hibp_rate_limited'
  | 'hibp_query_failed'
  | 'hibp_email_invalid';

/** The coded failure of the breach checks. */
export class HibpException extends AppException {
  constructor(code: HibpCode, params: Record<string, string> = {}) {
    super(code, { params });
    this.name = 'HibpException';
  }

  /** Seconds the service asked to wait (a rate-limited answer's "Retry-After"), or null. */
  get retryAfterSeconds(): number | null {
    const v = this.params.retry_after;
    return v === undefined ? null : Number(v);
  }
}

export interface BreachCheckResult {
  /** Breaches that list the address (0 when none). */
  readonly count: number;
}

export interface HibpClientOptions {
  /** The service's base address (no trailing slash needed). */
  readonly baseUrl?: string;
  readonly fetch?: typeof fetch;
  readonly timeoutMs?: number;
}

function trimSlash(s: string): string {
  return s.replace(/\/+$/, '');
}

class HttpBase {
  protected readonly base: string;
  private readonly fetchFn: typeof fetch;
  private readonly timeoutMs: number;
  private readonly closer = new AbortController();

  constructor(dflt: string, o: HibpClientOptions) {
    this.base = trimSlash(o.baseUrl ?? dflt);
    this.fetchFn = o.fetch ?? ((...a: Parameters<typeof fetch>) => globalThis.fetch(...a));
    this.timeoutMs = o.timeoutMs ?? kHibpTimeoutMs;
  }

  protected get(url: string, headers: Record<string, string>): Promise<Response> {
    const signal = AbortSignal.any([this.closer.signal, AbortSignal.timeout(this.timeoutMs)]);
    return this.fetchFn(url, { method: 'GET', headers, signal, cache: 'no-store' });
  }

  /** Ends the client; queries still running are cut off. */
  close(): void {
    this.closer.abort();
  }
}

async function sha1Hex(text: string): Promise<string> {
  const d = await globalThis.crypto.subtle.digest('SHA-1', new TextEncoder().encode(text));
  return [...new Uint8Array(d)].map((b) => b.toString(16).padStart(2, '0')).join('').toUpperCase();
}

/** The count of a suffix in a range answer: the first line "SUFFIX:count" decides; 0 when none. */
export function rangeSuffixCount(body: string, suffix: string): number {
  for (const line of body.split(/\r\n|\n|\r/)) {
    const parts = line.split(':');
    if (parts.length !== 2) continue;
    if (parts[0].trim().toUpperCase() !== suffix) continue;
    const n = parts[1].trim();
    return /^\d+$/.test(n) ? Number.parseInt(n, 10) : 0;
  }
  return 0;
}

export class HibpRangeClient extends HttpBase {
  constructor(o: HibpClientOptions = {}) {
    super(kRangeBaseUrl, o);
  }

  /** How often the password occurs in known breaches (0: not listed). */
  async queryPassword(password: string): Promise<number> {
    const hex = await sha1Hex(password);
    const prefix = hex.slice(0, 5);
    const suffix = hex.slice(5);
    const res = await this.get(`${this.base}/range/${prefix}`, { 'Add-Padding': 'true' });
    if (res.status !== 200) {
      await res.body?.cancel();
      throw new HibpException('hibp_password_check_failed', { status: String(res.status) });
    }
    return rangeSuffixCount(await res.text(), suffix);
  }
}

/** Retry-After as whole seconds (a number or an HTTP date), or null. */
function retryAfterOf(res: Response): string | null {
  const v = res.headers.get('retry-after');
  if (v === null) return null;
  if (/^\d+$/.test(v.trim())) return v.trim();
  const at = Date.parse(v);
  return Number.isNaN(at) ? null : String(Math.max(0, Math.ceil((at - Date.now()) / 1000)));
}

/** Whether a key can be sent as it is: visible ASCII only (a header carries nothing else). */
export function isSendableHibpKey(key: string): boolean {
  return /^[\x21-\x7e]+$/.test(key);
}

export class HibpAccountClient extends HttpBase {
  constructor(
    private readonly apiKey: string,
    o: HibpClientOptions = {},
  ) {
    super(kBreachApiBaseUrl, o);
  }

  /** In how many breaches the address is listed. */
  async queryAccount(email: string): Promise<BreachCheckResult> {
    // a key the header cannot carry is a wrong key, not a browser's failure text
    if (!isSendableHibpKey(this.apiKey)) throw new HibpException('hibp_key_invalid');
    const url = `${this.base}/breachedaccount/${encodeURIComponent(email.trim())}?truncateResponse=true`;
    const res = await this.get(url, { 'hibp-api-key': this.apiKey, 'user-agent': kHibpUserAgent });
    const status = res.status;
    if (status === 200) {
      const text = await res.text();
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch {
        // a garbled answer is a failed lookup, never "no breach"
        throw new HibpException('hibp_query_failed', { status: '200' });
      }
      return { count: Array.isArray(json) ? json.length : 0 };
    }
    await res.body?.cancel();
    if (status === 404) return { count: 0 };
    if (status === 401) throw new HibpException('hibp_key_invalid');
    if (status === 429) {
      const after = retryAfterOf(res);
      throw new HibpException('hibp_rate_limited', after === null ? {} : { retry_after: after });
    }
    throw new HibpException('hibp_query_failed', { status: String(status) });
  }
}

/** The user's key of the breach API in secure storage. */
export class HibpKeyStore {
  constructor(private readonly vault: KeyVault) {}

  async read(): Promise<string | null> {
    const v = await this.vault.read(kHibpKeyEntry);
    return v === null || v === '' ? null : v;
  }

  save(key: string): Promise<void> {
    return this.vault.save(kHibpKeyEntry, key);
  }

  clear(): Promise<void> {
    return this.vault.delete(kHibpKeyEntry);
  }
}
