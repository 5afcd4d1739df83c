/**
 * `Updater`: downloads an installation package with resume and up to three attempts, and gives
 * its SHA-256 checksum (computed while streaming the file back in 1 MiB chunks; from 8 MiB in a
 * background worker). The update dialog owns one per dialog; the platform's installer is reached
 * through `PackageInstaller`.
 */
import type { UpdateFiles } from '../platform/update-files';
import type { PackageInstaller } from '../platform/package-installer';

/** An updater failure; its text form is the message ("cancelled", "no-storage", "HTTP 500" …). */
export class UpdaterException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UpdaterException';
  }
  override toString(): string {
    return this.message;
  }
}

export const kHashChunk = 1024 * 1024;
export const kBackgroundHashFrom = 8 * 1024 * 1024;
/** A transfer that receives nothing for this long is given up (and retried). */
export const kStallTimeoutMs = 30_000;
export const kAttempts = 3;
export const kRetryStepMs = 900;

/** A failure that a next attempt may cure (network, time-out, a range the server refused). */
class RetriableError extends Error {}

/** The lower-case hexadecimal SHA-256 of a file, read in 1 MiB chunks. */
export async function sha256OfFile(files: UpdateFiles, path: string): Promise<string> {
  const { createSHA256 } = await import('hash-wasm');
  const h = await createSHA256();
  h.init();
  for await (const chunk of files.read(path, kHashChunk)) h.update(chunk);
  return h.digest('hex');
}

/** Runs the checksum of a large file off the UI thread (the browser: a worker over the same folder). */
export type BackgroundHasher = (path: string) => Promise<string>;

function webBackgroundHasher(): BackgroundHasher {
  return (path) =>
    new Promise<string>((resolve, reject) => {
      const w = new Worker(new URL('./sha256-worker.ts', import.meta.url), { type: 'module' });
      w.onmessage = (e: MessageEvent<{ hex?: string; error?: string }>) => {
        w.terminate();
        if (e.data.hex) resolve(e.data.hex);
        else reject(new Error(e.data.error ?? 'checksum failed'));
      };
      w.onerror = (e) => {
        w.terminate();
        reject(new Error(e.message || 'checksum worker failed'));
      };
      w.postMessage({ path });
    });
}

export interface UpdaterDeps {
  readonly files: UpdateFiles;
  readonly installer: PackageInstaller;
  readonly fetch?: typeof fetch;
  /** Waits between attempts (tests run it on fake timers). */
  readonly sleep?: (ms: number) => Promise<void>;
  readonly backgroundHash?: BackgroundHasher;
  readonly stallTimeoutMs?: number;
}

export type Progress = (received: number, total: number | null) => void;

export class Updater {
  private cancelled = false;
  constructor(private readonly deps: UpdaterDeps) {}

  cancel(): void {
    this.cancelled = true;
  }

  /** `sha256Of`: on this thread below 8 MiB, in the background from there. */
  async sha256Of(path: string): Promise<string> {
    const size = (await this.deps.files.size(path)) ?? 0;
    if (size >= kBackgroundHashFrom) return (this.deps.backgroundHash ?? webBackgroundHasher())(path);
    return sha256OfFile(this.deps.files, path);
  }

  /** Downloads `url` into `dest` (resuming a partial file); the file and its checksum. */
  async downloadApk(
    url: string,
    dest: string,
    onProgress: Progress,
  ): Promise<{ path: string; sha256: string }> {
    this.cancelled = false;
    const sleep = this.deps.sleep ?? ((ms: number) => new Promise<void>((r) => setTimeout(r, ms)));
    for (let n = 1; ; n++) {
      try {
        await this.attempt(url, dest, onProgress);
        return { path: dest, sha256: await this.sha256Of(dest) };
      } catch (e) {
        if (e instanceof UpdaterException) {
          await this.deps.files.remove(dest).catch(() => undefined);
          throw e;
        }
        const retriable = e instanceof RetriableError || e instanceof TypeError;
        if (!this.cancelled && retriable && n < kAttempts) {
          await sleep(n * kRetryStepMs);
          continue;
        }
        await this.deps.files.remove(dest).catch(() => undefined);
        if (this.cancelled) throw new UpdaterException('cancelled');
        throw new UpdaterException(e instanceof Error ? e.message : String(e));
      }
    }
  }

  private async attempt(url: string, dest: string, onProgress: Progress): Promise<void> {
    const files = this.deps.files;
    const doFetch = this.deps.fetch ?? fetch;
    const stallMs = this.deps.stallTimeoutMs ?? kStallTimeoutMs;
    const offset = (await files.size(dest)) ?? 0;
    const abort = new AbortController();
    let stalled = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const arm = () => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        stalled = true;
        abort.abort();
      }, stallMs);
    };
    let writer: Awaited<ReturnType<UpdateFiles['open']>> | null = null;
    try {
      arm();
      const headers: Record<string, string> = offset > 0 ? { Range: `bytes=${offset}-` } : {};
      let res: Response;
      try {
        res = await doFetch(url, { headers, signal: abort.signal, cache: 'no-store' });
      } catch (e) {
        throw stalled
          ? new RetriableError('timeout')
          : e instanceof TypeError
            ? e
            : new RetriableError(String(e));
      }
      let append: boolean;
      if (res.status === 200) append = false;
      else if (res.status === 206) append = offset > 0;
      else if (res.status === 416) {
        await res.body?.cancel().catch(() => undefined);
        await files.remove(dest).catch(() => undefined);
        throw new RetriableError('range-not-satisfiable');
      } else {
        await res.body?.cancel().catch(() => undefined);
        throw new UpdaterException(`HTTP ${res.status}`);
      }
      const start = append ? offset : 0;
      const length = res.headers.get('content-length');
      const total = length !== null && /^\d+$/.test(length) ? start + Number(length) : null;
      writer = await files.open(dest, append);
      let received = start;
      const reader = res.body?.getReader();
      if (reader) {
        for (;;) {
          let step: ReadableStreamReadResult<Uint8Array>;
          try {
            step = await reader.read();
          } catch (e) {
            throw stalled
              ? new RetriableError('timeout')
              : new RetriableError(e instanceof Error ? e.message : String(e));
          }
          if (step.done) break;
          if (this.cancelled) {
            await reader.cancel().catch(() => undefined);
            throw new UpdaterException('cancelled');
          }
          arm();
          await writer.write(step.value);
          received += step.value.length;
          onProgress(received, total);
        }
      }
      await writer.close();
      writer = null;
    } finally {
      if (timer) clearTimeout(timer);
      if (writer) await writer.close().catch(() => undefined);
    }
  }

  /** Whether this app may hand packages to the installer; false where the platform cannot say. */
  async canInstall(): Promise<boolean> {
    try {
      return (await this.deps.installer.canInstall()) === true;
    } catch {
      return false;
    }
  }

  install(path: string): Promise<void> {
    return this.deps.installer.install(path);
  }

  openInstallSettings(): Promise<void> {
    return this.deps.installer.openInstallSettings();
  }
}

/** The announced checksum when it is exactly 64 hexadecimal digits (lower-cased), else null. */
export function announcedSha256(text: string | null | undefined): string | null {
  const t = (text ?? '').trim();
  return /^[0-9a-fA-F]{64}$/.test(t) ? t.toLowerCase() : null;
}

/** The package's file name: "quillmoor-" + the first 8 digits of a valid checksum ("noid" without one) + ".apk". */
export function packageFileName(sha256: string | null): string {
  return `quillmoor-${sha256 ? sha256.slice(0, 8) : 'noid'}.apk`;
}
