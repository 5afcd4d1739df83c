/**
 * `fetchAppInfo`: what the sync server announces at "/app/info" about the current installation
 * package (version, address, checksum, notes). Never throws: every failure gives null.
 */
import { normalizeServerUrl } from './app-info';
import { describeError, diagLog } from './diag-log';
import { kSyncEndpoints } from './sync-wire/endpoints';

/** `AppInfo`: each field present only when the answer held a non-blank string for its key; trimmed. */
export interface AppInfo {
  readonly appVersion?: string;
  readonly apkUrl?: string;
  readonly apkSha256?: string;
  readonly notes?: string;
}

export const kAppInfoTimeoutMs = 8000;

/** The record of a parsed answer. */
export function appInfoFromJson(v: unknown): AppInfo | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const o = v as Record<string, unknown>;
  const text = (k: string): string | undefined => {
    const x = o[k];
    return typeof x === 'string' && x.trim() !== '' ? x.trim() : undefined;
  };
  const info: { -readonly [K in keyof AppInfo]: AppInfo[K] } = {};
  const appVersion = text('app_version');
  const apkUrl = text('apk_url');
  const apkSha256 = text('apk_sha256');
  const notes = text('notes');
  if (appVersion !== undefined) info.appVersion = appVersion;
  if (apkUrl !== undefined) info.apkUrl = apkUrl;
  if (apkSha256 !== undefined) info.apkSha256 = apkSha256;
  if (notes !== undefined) info.notes = notes;
  return info;
}

export async function fetchAppInfo(
  base: string,
  fetcher: typeof fetch = fetch,
  timeoutMs = kAppInfoTimeoutMs,
): Promise<AppInfo | null> {
  const b = normalizeServerUrl(base);
  if (b === '') return null;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const res = await fetcher(b + kSyncEndpoints.appInfo.get.path, { signal: abort.signal, cache: 'no-store' });
    if (res.status !== 200) {
      await res.body?.cancel().catch(() => undefined);
      return null;
    }
    const info = appInfoFromJson(JSON.parse(await res.text()));
    if (!info) throw new Error('answer is not a JSON object');
    return info;
  } catch (e) {
    diagLog.w('app-info', '/app/info fetch failed: ' + describeError(e));
    return null;
  } finally {
    clearTimeout(timer);
  }
}
