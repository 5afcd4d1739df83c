/**
 * The app-wide diagnostic log. It keeps the newest 500 records in memory and appends every record but
 * debug ones to one file per UTC day, "diag/diag-<yyyyMMdd>.log" in the app-support directory, capped at
 * 1 MiB a day; day files 30 or more days old are deleted at most once every 24 hours. Logging never fails
 * and never waits: file writes run later, one after another, in call order.
 *
 * The log holds technical information only. Callers log fixed texts, codes and `describeError(e)`, never
 * raw error texts, which may quote decoded input.
 */
import { systemClock, type Clock } from '../platform/clock';
import type { Directory } from '../platform/files';
import { AppException, DomainException, setUncodedFailureReporter } from './errors';
import { timeClock, toStandardIso } from './time';

export type DiagLevel = 'error' | 'warn' | 'info' | 'debug';

const LEVEL_LETTER: Readonly<Record<DiagLevel, string>> = { error: 'E', warn: 'W', info: 'I', debug: 'D' };

export interface DiagRecord {
  /** The moment the record was made: epoch milliseconds, microseconds as fraction. */
  readonly time: number;
  readonly level: DiagLevel;
  readonly tag: string;
  readonly message: string;
  readonly detail: string | null;
}

/** The folder of the day files inside the app-support directory. */
export const DIAG_FOLDER = 'diag';
/** A day file that has reached this size takes no more records that day. */
export const DIAG_FILE_CAP_BYTES = 1_048_576;
/** Records kept in memory. */
export const DIAG_BUFFER_SIZE = 500;

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
const DAY_FILE_RE = /diag-(\d{8})\.log$/;

/** "2026-03-05T01:07:02.500123Z W [sync] push failed", then "\n" and the detail when there is one. */
export function renderDiagRecord(r: DiagRecord): string {
  const line = `${toStandardIso(r.time)} ${LEVEL_LETTER[r.level]} [${r.tag}] ${r.message}`;
  return r.detail ? `${line}\n${r.detail}` : line;
}

/** The UTC date of an instant as yyyyMMdd. */
export function diagDayKey(time: number): string {
  return toStandardIso(time).slice(0, 10).replace(/-/g, '');
}

export interface PlatformInfo {
  name: string;
  version: string;
}

export interface DiagLoggerOptions {
  /** Defaults to the system clock. */
  clock?: Clock;
  /** The app-support directory; until one is attached the logger keeps records in memory only. */
  directory?: Directory | null;
  /** Operating system name and version for the export header. */
  platform?: () => PlatformInfo;
}

export class DiagLogger {
  private readonly clock: Clock;
  private readonly platform: () => PlatformInfo;
  private directory: Directory | null;
  private readonly buffer: DiagRecord[] = [];
  private chain: Promise<void> = Promise.resolve();
  private lastCleanup: number | null = null;

  constructor(options: DiagLoggerOptions = {}) {
    this.clock = options.clock ?? systemClock;
    this.platform = options.platform ?? detectPlatform;
    this.directory = options.directory ?? null;
  }

  /** Attaches the app-support directory (the log lives in its folder "diag"); null detaches. */
  attachDirectory(directory: Directory | null): void {
    this.directory = directory;
  }

  e(tag: string, message: string, detail?: string | null): void {
    this.log('error', tag, message, detail);
  }
  w(tag: string, message: string, detail?: string | null): void {
    this.log('warn', tag, message, detail);
  }
  i(tag: string, message: string, detail?: string | null): void {
    this.log('info', tag, message, detail);
  }
  d(tag: string, message: string, detail?: string | null): void {
    this.log('debug', tag, message, detail);
  }

  /** The common entry: records in memory at once; all levels but debug are queued for the day file. */
  log(level: DiagLevel, tag: string, message: string, detail?: string | null): void {
    let time: number;
    try {
      time = this.clock.nowMs();
    } catch {
      time = Date.now();
    }
    const record: DiagRecord = Object.freeze({
      time,
      level,
      tag: String(tag),
      message: String(message),
      detail: detail == null ? null : String(detail),
    });
    this.buffer.push(record);
    while (this.buffer.length > DIAG_BUFFER_SIZE) this.buffer.shift();
    if (level !== 'debug') {
      this.chain = this.chain.then(() => this.writeRecord(record)).catch(() => undefined);
    }
  }

  /** A copy of the memory buffer, newest record first. */
  snapshot(): DiagRecord[] {
    return [...this.buffer].reverse();
  }

  /** Resolves once every write queued so far has ended. */
  flush(): Promise<void> {
    return this.chain;
  }

  /** The text of a diagnostic export, or null when there is nothing to export. */
  async collectText(): Promise<string | null> {
    await this.chain;
    const now = this.clock.nowMs();
    let platform: PlatformInfo;
    try {
      platform = this.platform();
    } catch {
      platform = { name: 'unknown', version: '' };
    }
    const lines: string[] = [
      '# Quillmoor 诊断日志',
      `# 导出时间: ${toStandardIso(now)}`,
      `# 平台: ${platform.name}(${platform.version})`,
      '# 说明: 仅含技术信息（错误/异常堆栈/模块名/时间），不含用户数据；本地滚动保留 30 天。',
      '',
    ];
    let added = false;
    const dir = this.directory;
    if (dir) {
      const cutoff = diagDayKey(now - 72 * HOUR_MS);
      let names: string[] = [];
      try {
        names = (await dir.list(DIAG_FOLDER))
          .filter((e) => e.kind === 'file' && DAY_FILE_RE.test(e.name))
          .map((e) => e.name);
      } catch {
        names = [];
      }
      names.sort();
      for (const name of names) {
        const day = DAY_FILE_RE.exec(name)![1];
        if (day < cutoff) continue;
        let text: string | null = null;
        try {
          text = await dir.readText(`${DIAG_FOLDER}/${name}`);
        } catch {
          text = null;
        }
        if (text == null || text.trim() === '') continue;
        lines.push(`---- ${name} ----`, text.trimEnd(), '');
        added = true;
      }
    }
    if (this.buffer.length > 0) {
      lines.push('---- memory-buffer (latest first) ----');
      for (const r of this.snapshot()) lines.push(renderDiagRecord(r));
    } else if (!added) {
      return null;
    }
    return lines.join('\n');
  }

  private async writeRecord(record: DiagRecord): Promise<void> {
    const dir = this.directory;
    if (!dir) return;
    try {
      const path = `${DIAG_FOLDER}/diag-${diagDayKey(record.time)}.log`;
      const size = await dir.size(path);
      if (size != null && size >= DIAG_FILE_CAP_BYTES) return;
      await dir.appendText(path, renderDiagRecord(record) + '\n');
    } catch {
      // the record stays in memory only
    }
    void this.maybeCleanup(dir);
  }

  /** Deletes day files 30 or more days old; at most once every 24 hours. */
  private async maybeCleanup(dir: Directory): Promise<void> {
    try {
      const now = this.clock.nowMs();
      if (this.lastCleanup != null && now - this.lastCleanup < DAY_MS) return;
      this.lastCleanup = now;
      const entries = await dir.list(DIAG_FOLDER);
      for (const e of entries) {
        if (e.kind !== 'file') continue;
        const m = DAY_FILE_RE.exec(e.name);
        if (!m) continue;
        const y = Number(m[1].slice(0, 4));
        const mo = Number(m[1].slice(4, 6));
        const d = Number(m[1].slice(6, 8));
        const midnight = new Date(2000, 0, 1);
        midnight.setFullYear(y, mo - 1, d);
        midnight.setHours(0, 0, 0, 0);
        if (now - midnight.getTime() >= 30 * DAY_MS) await dir.remove(`${DIAG_FOLDER}/${e.name}`);
      }
    } catch {
      // the pass ends silently
    }
  }
}

/**
 * The process-wide logger. Its clock is the one behind `nowUtcIso`; it keeps records in memory only until
 * the app-support directory is attached at start-up.
 */
export const diagLog = new DiagLogger({ clock: { nowMs: () => timeClock().nowMs() } });

/** The tag of failures a page shows as the catalogue's failure text: their detail is kept here. */
export const SHOWN_FAILURE_TAG = 'shown-failure';

// A failure shown without a code of its own keeps its detail in the log, never on the screen.
setUncodedFailureReporter((e) => diagLog.w(SHOWN_FAILURE_TAG, describeError(e), errorStack(e)));

// ---------------------------------------------------------------- error texts safe for the log

// A double- or back-quoted fragment runs to the last such quote of the message: a parse error quotes
// the text it read, and that text holds quotes and line breaks of its own ("{"note":"…"}"), so the
// shortest match would leave pieces of it outside.
// Single-quoted fragments (a token, a property name) go in a second pass, so that an apostrophe inside
// the quoted text cannot pair with one outside it.
const QUOTED_RE = /"[\s\S]*"|`[\s\S]*`/g;
const SINGLE_QUOTED_RE = /'[^'\n]*'/g;

function unquoted(s: string): string {
  return s.replace(QUOTED_RE, '…').replace(SINGLE_QUOTED_RE, '…');
}

function oneLine(s: string): string {
  const t = s.replace(/\s*[\r\n]+\s*/g, ' ').trim();
  return t.length > 300 ? t.slice(0, 300) + '…' : t;
}

/**
 * A log-safe text of a failure: its name, code and message. The messages of the app's coded errors are
 * fixed texts and kept; a parse error (which may quote the text it read) keeps only its name; other
 * errors keep their message with every quoted fragment replaced by "…".
 */
export function describeError(e: unknown): string {
  try {
    if (e instanceof AppException) {
      return oneLine(`AppException ${e.code}${e.field != null ? ` (${e.field})` : ''}: ${e.message}`);
    }
    if (e instanceof DomainException) {
      return oneLine(`${e.name}${e.code ? ` ${e.code}` : ''}: ${unquoted(e.message)}`);
    }
    if (typeof e === 'object' && e !== null) {
      const err = e as { name?: unknown; code?: unknown; message?: unknown };
      const name = typeof err.name === 'string' && err.name ? err.name : 'Error';
      const code = typeof err.code === 'string' || typeof err.code === 'number' ? ` ${String(err.code)}` : '';
      if (name === 'SyntaxError') return `${name}${code}`;
      const message = typeof err.message === 'string' ? unquoted(err.message) : '';
      return oneLine(message ? `${name}${code}: ${message}` : `${name}${code}`);
    }
    if (typeof e === 'string') return oneLine(unquoted(e));
    if (typeof e === 'number' || typeof e === 'boolean' || e == null) return String(e);
    return typeof e;
  } catch {
    return 'Error';
  }
}

/** The stack frames of a failure, without its message (which the stack's first line repeats), or null. */
export function errorStack(e: unknown): string | null {
  try {
    const stack = (e as { stack?: unknown } | null)?.stack;
    if (typeof stack !== 'string') return null;
    const frames = stack.split('\n').filter((l) => /^\s+at /.test(l) || /@\S*:\d+:\d+$/.test(l));
    return frames.length ? frames.join('\n') : null;
  } catch {
    return null;
  }
}

// ---------------------------------------------------------------- global handlers

/** The tag of errors reported by the UI framework. */
export const UI_ERROR_TAG = 'react';

/** Logs an error the UI framework reports (for the root's error callbacks). */
export function logFrameworkError(error: unknown, componentStack?: string | null, logger = diagLog): void {
  const stack = [errorStack(error), componentStack?.trim() || null].filter(Boolean).join('\n');
  logger.e(UI_ERROR_TAG, describeError(error), stack || null);
}

interface ErrorEventTarget {
  addEventListener(type: string, listener: (event: any) => void): void;
}

/**
 * Routes uncaught errors and unhandled promise rejections into the log under "unhandled" and marks them
 * handled, so the app keeps running. Returns a function that removes the handlers where the target allows.
 */
export function installGlobalErrorHandlers(
  target: ErrorEventTarget | undefined = globalThis as unknown as ErrorEventTarget,
  logger = diagLog,
): () => void {
  if (!target || typeof target.addEventListener !== 'function') return () => undefined;
  const onError = (event: any) => {
    const error = event?.error ?? event?.message;
    logger.e('unhandled', describeError(error), errorStack(error));
    event?.preventDefault?.();
  };
  const onRejection = (event: any) => {
    const reason = event?.reason;
    logger.e('unhandled', describeError(reason), errorStack(reason));
    event?.preventDefault?.();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    const t = target as { removeEventListener?: (type: string, l: (event: any) => void) => void };
    t.removeEventListener?.('error', onError);
    t.removeEventListener?.('unhandledrejection', onRejection);
  };
}

// ---------------------------------------------------------------- platform header

function detectPlatform(): PlatformInfo {
  const nav = (globalThis as { navigator?: { userAgent?: string } }).navigator;
  const ua = typeof nav?.userAgent === 'string' ? nav.userAgent : '';
  const rules: [RegExp, string][] = [
    [/Android ([\d.]+)/, 'android'],
    [/(?:iPhone|CPU) OS ([\d_]+)/, 'ios'],
    [/Windows NT ([\d.]+)/, 'windows'],
    [/Mac OS X ([\d_.]+)/, 'macos'],
    [/CrOS \S+ ([\d.]+)/, 'chromeos'],
  ];
  for (const [re, name] of rules) {
    const m = re.exec(ua);
    if (m) return { name, version: m[1].replace(/_/g, '.') };
  }
  if (/Linux/.test(ua)) return { name: 'linux', version: '' };
  const proc = (globalThis as { process?: { platform?: string; version?: string } }).process;
  if (proc?.platform) return { name: proc.platform, version: proc.version ?? '' };
  return { name: 'web', version: '' };
}
